// After `ng build`: marks every script of the web build for eager compilation.
//
//   node scripts/compile-hints.mjs [dist/app/browser]
//
// Chromium (and so Android's web view) compiles a function only when it is first called, on
// the main thread: on a first start that compiling is a large part of the boot's long tasks.
// A script that begins with the comment below is compiled whole while it streams in, off the
// main thread. Other engines read it as a comment. The service worker's hash table is brought
// in line with the changed files, and a source map shifted by the added line.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The build's scripts, relative to its folder, with forward slashes. */
function scriptsOf(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/** Adds the hint to each script of the build that lacks it; returns the scripts changed. */
export function addCompileHints(dir) {
  const changed = [];
  for (const script of scriptsOf(dir)) {
    const file = join(dir, script);
    const text = readFileSync(file, 'utf8');
    if (text.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${text}`);
    const map = `${file}.map`;
    if (existsSync(map)) {
      const sourceMap = JSON.parse(readFileSync(map, 'utf8'));
      sourceMap.mappings = `;${sourceMap.mappings}`;
      writeFileSync(map, JSON.stringify(sourceMap));
    }
    changed.push(script);
  }
  const manifest = join(dir, 'ngsw.json');
  if (changed.length && existsSync(manifest)) {
    const ngsw = JSON.parse(readFileSync(manifest, 'utf8'));
    // Its keys are the files' URLs under the base href.
    for (const url of Object.keys(ngsw.hashTable)) {
      const script = changed.find((name) => url.endsWith(`/${name}`));
      if (script)
        ngsw.hashTable[url] = createHash('sha1')
          .update(readFileSync(join(dir, script)))
          .digest('hex');
    }
    writeFileSync(manifest, `${JSON.stringify(ngsw, null, 2)}\n`);
  }
  return changed;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2] ?? 'dist/app/browser';
  console.log(`Compile hints added to ${addCompileHints(dir).length} scripts in ${dir}`);
}
