// Sizes of the initial JavaScript and CSS that index.html loads, raw and gzip, in KB.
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
        return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length };
      },
      { raw: 0, gzip: 0 },
    );
  const js = measure([...new Set([...scripts, ...preloads])]);
  const css = measure(styles);
  return {
    'initial JS (raw)': js.raw / 1024,
    'initial JS (gzip)': js.gzip / 1024,
    'initial CSS (raw)': css.raw / 1024,
    'initial CSS (gzip)': css.gzip / 1024,
  };
}
