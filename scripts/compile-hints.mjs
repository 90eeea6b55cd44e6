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

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const dir = process.argv[2] ?? 'dist/app/browser';

/** Each script changed, by its path in the build (forward slashes), with its new content. */
const changed = new Map();
for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
  if (!entry.isFile() || !entry.name.endsWith('.js')) continue;
  const file = join(entry.parentPath, entry.name);
  const text = readFileSync(file, 'utf8');
  if (text.startsWith(COMPILE_HINT)) continue;
  const hinted = `${COMPILE_HINT}\n${text}`;
  writeFileSync(file, hinted);
  const map = `${file}.map`;
  if (existsSync(map)) {
    const sourceMap = JSON.parse(readFileSync(map, 'utf8'));
    sourceMap.mappings = `;${sourceMap.mappings}`;
    writeFileSync(map, JSON.stringify(sourceMap));
  }
  changed.set(relative(dir, file).split(sep).join('/'), hinted);
}

const manifest = join(dir, 'ngsw.json');
if (changed.size && existsSync(manifest)) {
  const ngsw = JSON.parse(readFileSync(manifest, 'utf8'));
  // Its keys are the files' URLs under the base href.
  for (const url of Object.keys(ngsw.hashTable)) {
    const script = [...changed.keys()].find((name) => url.endsWith(`/${name}`));
    if (script) ngsw.hashTable[url] = createHash('sha1').update(changed.get(script)).digest('hex');
  }
  writeFileSync(manifest, `${JSON.stringify(ngsw, null, 2)}\n`);
}
console.log(`Compile hints added to ${changed.size} scripts in ${dir}`);
