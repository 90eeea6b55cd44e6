// Copies a web build into the Android and iOS projects and brings their plugin lists in line
// with package.json (`cap sync`), then takes the service worker's files out of both copies:
// the phones load the app from the package, and the app registers no worker there.
//
//   node scripts/phone-sync.mjs [--web-dir=<folder>]   (default: the build in dist/app/browser)
//
// Works without the phones' SDKs: Gradle and Xcode read what it writes when the app is built.
// iOS takes its plugins as Swift packages (ios/App/CapApp-SPM), so no CocoaPods is needed.
import { spawn } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export const ROOT = join(import.meta.dirname, '..');
export const DEFAULT_WEB_DIR = join(ROOT, 'dist/app/browser');
/** Where each project keeps its copy of the web build. */
export const PHONE_COPIES = {
  android: join(ROOT, 'android/app/src/main/assets/public'),
  ios: join(ROOT, 'ios/App/App/public'),
};
/** What Angular's service worker adds to the build. */
export const SERVICE_WORKER_FILES = [
  'ngsw-worker.js',
  'ngsw.json',
  'safety-worker.js',
  'worker-basic.min.js',
];

/**
 * Runs `cap sync` on the web build in `webDir` and drops the service worker from the copies.
 * `quiet`: Capacitor's output is shown only when the sync fails.
 */
export async function syncPhones(webDir = DEFAULT_WEB_DIR, { quiet = false } = {}) {
  if (!existsSync(join(webDir, 'index.html'))) {
    throw new Error(`No web build in ${webDir}: run npm run build first.`);
  }
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  let output = '';
  const code = await new Promise((resolve, reject) => {
    const child = spawn(npx, ['cap', 'sync'], {
      cwd: ROOT,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      // capacitor.config.ts reads the folder from PHONE_WEB_DIR.
      env: { ...process.env, PHONE_WEB_DIR: webDir },
    });
    for (const stream of [child.stdout, child.stderr])
      stream?.on('data', (chunk) => (output += chunk));
    child.on('error', reject).on('close', resolve);
  });
  if (code !== 0) throw new Error(`cap sync ended with exit code ${code}\n${output}`);
  for (const copy of Object.values(PHONE_COPIES)) {
    for (const file of SERVICE_WORKER_FILES) rmSync(join(copy, file), { force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const webDir = process.argv.find((arg) => arg.startsWith('--web-dir='))?.slice(10);
  try {
    await syncPhones(webDir ? resolve(webDir) : DEFAULT_WEB_DIR);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
