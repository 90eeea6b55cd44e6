// A timeline of one start, for finding where its time goes: long tasks, worker messages, marks
// and when the screens and the first card appear. Not a measure: the probe itself costs time.
//   node bench/probe.mjs [--app-dir=<folder>] [--return] [--tap] [--slowdown=4]
import { argValue, hasFlag } from './args.mjs';
import { startPhones, tapB1UntilStudy } from './phone.mjs';

const slowdown = Number(argValue('--slowdown') ?? 4);
const returning = hasFlag('--return');
const phones = await startPhones(argValue('--app-dir') ?? 'dist/app/browser');
// The returning learner's profile is prepared at full speed; the slowdown is for the start.
const { page, cdp } = returning ? await phones.prepared('3', 1) : await phones.open(1);
if (returning) await page.waitForTimeout(1500);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
await page.addInitScript(() => {
  const log = (window.__probe = []);
  const at = (what) => log.push([Math.round(performance.now()), what]);
  new PerformanceObserver((l) => {
    for (const e of l.getEntries())
      log.push([Math.round(e.startTime), `long task ${Math.round(e.duration)} ms`]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) log.push([Math.round(e.startTime), `mark ${e.name}`]);
  }).observe({ type: 'mark', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries())
      log.push([Math.round(e.startTime), `LCP ${e.element?.className}`]);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const W = window.Worker;
  window.Worker = class extends W {
    constructor(...a) {
      super(...a);
      at('worker created');
      let n = 0;
      this.addEventListener('message', () => n++ % 5 === 0 && at(`worker message #${n}`));
    }
  };
  const seen = new Set();
  new MutationObserver(() => {
    for (const sel of [
      'app-word-group',
      'app-level-grid ion-button',
      'app-home',
      'app-home .swiper-slide .word',
    ])
      if (!seen.has(sel) && document.querySelector(sel)) {
        seen.add(sel);
        at(`appears ${sel}`);
      }
    if (!seen.has('shell gone') && !document.getElementById('boot-shell') && document.body) {
      seen.add('shell gone');
      at('boot shell gone');
    }
  }).observe(document, { childList: true, subtree: true });
});
await page.goto('/');
if (hasFlag('--tap')) await tapB1UntilStudy(page);
await page.waitForTimeout(5000);
const log = await page.evaluate(() => window.__probe.sort((a, b) => a[0] - b[0]));
for (const [t, what] of log) console.log(String(t).padStart(6), what);
await phones.closeBrowser();
phones.stopServer();
