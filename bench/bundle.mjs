// Sizes of the initial JavaScript and CSS that index.html loads, raw and gzip, in KB.
// Initial JS is every file that the page's scripts import statically, however deep: the build
// names at most ten of them in modulepreload links.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function bundleSizes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = (pattern) => [...html.matchAll(pattern)].map((match) => match[1]);
  const scripts = files(/<script[^>]+src="([^"]+\.js)"/g);
  const preloads = files(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g);
  const styles = files(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"/g);
  const measure = (names) =>
    names.reduce(
      (sum, name) => {
        const bytes = readFileSync(join(dir, name));
        return {
          raw: sum.raw + bytes.length,
          gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length,
        };
      },
      { raw: 0, gzip: 0 },
    );
  const js = measure(withStaticImports(dir, [...scripts, ...preloads]));
  const css = measure(styles);
  return {
    'initial JS (raw)': js.raw / 1024,
    'initial JS (gzip)': js.gzip / 1024,
    'initial CSS (raw)': css.raw / 1024,
    'initial CSS (gzip)': css.gzip / 1024,
  };
}

/** The files and every file they import statically (not `import(...)`), each once. */
function withStaticImports(dir, names) {
  const found = new Set();
  const visit = (name) => {
    if (found.has(name)) return;
    found.add(name);
    const code = readFileSync(join(dir, name), 'utf8');
    for (const match of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.js)["']/g))
      visit(match[1]);
  };
  names.forEach(visit);
  return [...found];
}
