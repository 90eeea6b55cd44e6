import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4310);
const appDir = process.env.E2E_APP_DIR ?? 'dist/app/browser';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS) || (process.env.CI ? 4 : 6),
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: '../test-results/e2e.json' }]],
  outputDir: '../test-results/e2e',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'tr-TR',
    launchOptions: findChromium(),
    trace: 'retain-on-failure',
    // Requests a service worker answers never reach page.route, which many tests use; the
    // offline and update tests allow the worker for themselves.
    serviceWorkers: 'block',
  },
  // The project's own server, serving the production build and the word list.
  webServer: {
    command: `node dist/server/main.js --port ${port} --app-dir ${appDir}`,
    cwd: '..',
    url: `http://127.0.0.1:${port}/api/vocabulary/check/0`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
