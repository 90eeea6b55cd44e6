// What the main thread's long tasks of one start are made of, from a trace: for each task over
// 50 ms, its largest pieces (script evaluation, function calls, style, layout, messages).
//   node bench/long-tasks.mjs [--app-dir=<folder>] [--return] [--slowdown=4]
import { chromium, devices } from '@playwright/test';
import { findChromium } from '../e2e/chromium.mjs';
import { startServer } from './server.mjs';
import { startTrace } from './trace.mjs';

/**
 * Reads only the joined form: `--slowdown=6` gives "6", while an absent flag gives undefined, so
 * the `??` default applies.
 */
const arg = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
const server = await startServer({ appDir: arg('app-dir') ?? 'dist/app/browser' });
const browser = await chromium.launch(findChromium());
const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: server.url });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
// The first visit runs before the slowdown and the trace, so neither covers it; leaving for
// about:blank makes the traced start a fresh navigation.
if (process.argv.includes('--return')) {
  await page.goto('/');
  await page.waitForFunction(() => performance.getEntriesByName('vocabularies-imported').length);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.groupEnumId', '3'));
  await page.waitForTimeout(1500);
  await page.goto('about:blank');
}
await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(arg('slowdown') ?? 4) });
const stop = await startTrace(cdp);
await page.goto('/');
await page.waitForTimeout(Number(arg('wait') ?? 5000));
const events = await stop();
await browser.close();
server.stop();

/**
 * Thread names come as metadata events ("M"), so they are gathered first, keyed by process and
 * thread together.
 */
const names = new Map();
for (const e of events)
  if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args.name);
/**
 * Several renderer processes can each have a main thread; the one with the most task time is taken
 * as the page's.
 */
const busy = new Map();
for (const e of events)
  if (e.ph === 'X' && e.name === 'RunTask' && names.get(`${e.pid}:${e.tid}`) === 'CrRendererMain')
    busy.set(`${e.pid}:${e.tid}`, (busy.get(`${e.pid}:${e.tid}`) ?? 0) + e.dur);
const main = [...busy.entries()].sort((a, b) => b[1] - a[1])[0][0];
const onMain = events.filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === main);
const nav = events.find((e) => e.name === 'navigationStart' && `${e.pid}:${e.tid}` === main)?.ts;
/**
 * Trace times are in microseconds: 50,000 below is 50 ms. Without a navigation event, times count
 * from the thread's earliest event.
 */
const t0 = nav ?? Math.min(...onMain.map((e) => e.ts));
for (const task of onMain.filter((e) => e.name === 'RunTask' && e.dur > 50_000)) {
  console.log(
    `\n${Math.round((task.ts - t0) / 1000)} ms: task of ${Math.round(task.dur / 1000)} ms`,
  );
  // Keeps pieces over 8 ms that lie wholly within the task. Pieces can nest, so their times
  // overlap and need not add up to the task's.
  const inside = onMain
    .filter(
      (e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur && e.dur > 8_000,
    )
    .filter((e) => !['ThreadControllerImpl::RunTask', 'RunMicrotasks'].includes(e.name));
  for (const e of inside.slice(0, 14)) {
    const d = e.args?.data ?? {};
    // `||` rather than `??`, so a URL ending in a slash, whose last part is empty, falls through
    // to the next field.
    const what = d.url?.split('/').pop() || d.functionName || d.type || d.name || '';
    console.log(
      `   +${Math.round((e.ts - task.ts) / 1000)} ${e.name} ${Math.round(e.dur / 1000)} ms ${what}`,
    );
  }
}
