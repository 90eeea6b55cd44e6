// A Lighthouse audit (mobile preset) of a page, in the same Chromium as the tests.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../e2e/chromium.mjs';

export async function lighthouseScores(url) {
  const { executablePath, args } = findChromium();
  const flags = ['--headless=new', ...args];
  if (process.getuid?.() === 0) flags.push('--no-sandbox'); // Chromium refuses to start as root otherwise
  const chrome = await chromeLauncher.launch({ chromePath: executablePath, chromeFlags: flags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    const categories = result?.lhr.categories ?? {};
    const score = (id) => Math.round((categories[id]?.score ?? 0) * 100);
    return {
      Performance: score('performance'),
      Accessibility: score('accessibility'),
      'Best Practices': score('best-practices'),
    };
  } finally {
    await chrome.kill();
  }
}
