// Finds the Chromium that the browser tests and the benchmark drive: the CHROMIUM_PATH setting,
// else the first chromium on PATH, else the headless Chromium shipped inside the dev dependency
// @sparticuz/chromium, unpacked once into node_modules/.cache (E2E_CHROMIUM=packaged takes that
// one even where another is found). No browser is ever downloaded.
// (No import.meta here: Playwright's loader turns this file into CommonJS for the config.)
import { execFileSync } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const PACKAGE = '@sparticuz/chromium';

/** Flags that keep Chromium from reaching out to the network at start. */
export const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * The package tunes its browser for a serverless sandbox. These of its flags would make the
 * browser less strict than a learner's (no same-origin policy, mixed content, one process
 * for every site), so they are left out; the browser starts and runs the app without them.
 */
const LOOSENING_FLAGS = new Set([
  '--disable-web-security',
  '--allow-running-insecure-content',
  '--disable-site-isolation-trials',
  '--single-process',
]);
const LOOSENING_FEATURES = new Set(['IsolateOrigins', 'site-per-process']);

/**
 * The browser to start, as Playwright's launch options: `{ executablePath, args }`. Sets
 * FONTCONFIG_FILE for the packaged browser, so that it finds its own font beside the system's.
 */
export function findChromium() {
  if (process.env.E2E_CHROMIUM === 'packaged') {
    const packaged = packagedChromium();
    if (packaged) return packaged;
    throw new Error(`E2E_CHROMIUM=packaged, but ${PACKAGE} is not installed: run npm install.`);
  }
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return { executablePath: configured, args: QUIET_FLAGS };
  const onPath = chromiumOnPath();
  if (onPath) return { executablePath: onPath, args: QUIET_FLAGS };
  const packaged = packagedChromium();
  if (packaged) return packaged;
  throw new Error(
    `No Chromium found: run npm install (for ${PACKAGE}), install Debian's "chromium" package ` +
      'or set CHROMIUM_PATH.',
  );
}

function chromiumOnPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

function packagedChromium() {
  const found = installedPackage();
  if (found === undefined) return undefined;
  // <node_modules>/@sparticuz/chromium → <node_modules>/.cache/chromium/<version>
  const folder = join(dirname(dirname(found.dir)), '.cache', 'chromium', found.version);
  const settingsFile = join(folder, 'launch.json');
  if (!existsSync(settingsFile)) unpack(found.entry, folder, settingsFile);

  const { args } = JSON.parse(readFileSync(settingsFile, 'utf8'));
  process.env.FONTCONFIG_FILE ??= join(folder, 'fonts.conf');
  return { executablePath: join(folder, 'chromium'), args: [...QUIET_FLAGS, ...strictArgs(args)] };
}

/** The package as installed for the project that is run from the working directory. */
function installedPackage() {
  let entry;
  try {
    entry = createRequire(join(process.cwd(), 'package.json')).resolve(PACKAGE);
  } catch {
    return undefined; // not installed
  }
  // The entry file lies a few folders down; its build folders have package.json files too.
  for (let dir = dirname(entry); dir !== dirname(dir); dir = dirname(dir)) {
    const manifest = join(dir, 'package.json');
    if (!existsSync(manifest)) continue;
    const { name, version } = JSON.parse(readFileSync(manifest, 'utf8'));
    if (name === PACKAGE) return { entry, dir, version };
  }
  return undefined;
}

/**
 * Unpacks the browser with the package's own code (it writes into the temporary folder) into a
 * folder of its own, then moves that into place in one step, so that test workers starting at
 * the same time never see half a browser.
 */
function unpack(entry, folder, settingsFile) {
  const staging = `${folder}.${process.pid}.tmp`;
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  console.log(`Unpacking the Chromium of ${PACKAGE} into ${folder}…`);
  const script = `
    const chromium = require(${JSON.stringify(entry)});
    chromium.executablePath().then((executablePath) =>
      process.stdout.write(JSON.stringify({ executablePath, args: chromium.args })));`;
  const output = execFileSync(process.execPath, ['-e', script], {
    env: { ...process.env, TMPDIR: staging },
    encoding: 'utf8',
  });
  const { args } = JSON.parse(output);
  writeFileSync(join(staging, 'launch.json'), `${JSON.stringify({ args }, null, 2)}\n`);
  // The package's own font list names Lambda's folders; this one keeps the system's fonts too.
  writeFileSync(
    join(staging, 'fonts.conf'),
    [
      '<?xml version="1.0"?>',
      '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
      '<fontconfig>',
      '  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>',
      `  <dir>${join(folder, 'fonts', 'fonts')}</dir>`,
      `  <cachedir>${join(folder, 'fonts-cache')}</cachedir>`,
      '</fontconfig>',
      '',
    ].join('\n'),
  );
  try {
    renameSync(staging, folder);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    // Another process was quicker: its copy is as good as ours.
    if (!existsSync(settingsFile)) throw error;
  }
}

function strictArgs(args) {
  return args.flatMap((flag) => {
    if (LOOSENING_FLAGS.has(flag)) return [];
    if (!flag.startsWith('--disable-features=')) return [flag];
    const kept = flag
      .slice('--disable-features='.length)
      .split(',')
      .filter((feature) => !LOOSENING_FEATURES.has(feature));
    return kept.length ? [`--disable-features=${kept.join(',')}`] : [];
  });
}
