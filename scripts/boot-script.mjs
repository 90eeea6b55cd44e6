// Builds public/boot.js, the classic script that index.html runs over its drawing of the start
// screen before the app's scripts, from its source src/boot.ts: so that the names it shares
// with the app (storage keys, the drawing's id and classes, the early tap's event) are the
// app's own constants. `npm run build` and `npm run dev` run it first; the file is kept in the
// tree so that a plain `ng build` or `ng serve` serves it too, and a unit test (src/boot.test.ts)
// fails when it no longer holds the app's names.
//
//   node scripts/boot-script.mjs
//
// The entry imports only string constants, which are written into the script: the app's code
// stays out of a script that runs before it.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ENTRY = join(root, 'src/boot.ts');
const OUTPUT = join(root, 'public/boot.js');

const path = (file) => relative(root, file).split(sep).join('/');
const parse = (file) =>
  ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);

/** The exported string constants of a module, by name. */
function constantsOf(file) {
  const constants = new Map();
  for (const statement of parse(file).statements) {
    if (!ts.isVariableStatement(statement)) continue;
    if (!statement.modifiers?.some(({ kind }) => kind === ts.SyntaxKind.ExportKeyword)) continue;
    for (const { name, initializer } of statement.declarationList.declarations)
      if (ts.isIdentifier(name) && initializer && ts.isStringLiteral(initializer))
        constants.set(name.text, initializer.text);
  }
  return constants;
}

/** The text of boot.js: the entry, its imports written as constants, in a function scope. */
async function bootScript() {
  const entry = parse(ENTRY);
  const imports = entry.statements.filter(ts.isImportDeclaration);
  const declarations = imports.flatMap(({ moduleSpecifier, importClause }) => {
    const file = join(dirname(ENTRY), `${moduleSpecifier.text}.ts`);
    const constants = constantsOf(file);
    return importClause.namedBindings.elements.map(({ name }) => {
      if (!constants.has(name.text))
        throw new Error(`${name.text} is no string constant of ${path(file)}`);
      return `const ${name.text} = ${JSON.stringify(constants.get(name.text))};`;
    });
  });
  const body = entry.text.slice(imports.at(-1)?.end ?? 0);
  const { outputText } = ts.transpileModule(body, {
    fileName: ENTRY,
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const script = [
    `// Built from ${path(ENTRY)} by scripts/boot-script.mjs: edit those, not this file.`,
    '(function () {',
    ...declarations,
    outputText,
    '})();',
  ].join('\n');
  const options = await prettier.resolveConfig(OUTPUT);
  return prettier.format(script, { ...options, filepath: OUTPUT });
}

writeFileSync(OUTPUT, await bootScript());
console.log(`Wrote ${path(OUTPUT)}`);
