// What the main thread's long tasks of one start are made of, from a trace: for each task over
// 50 ms, its largest pieces (script evaluation, function calls, style, layout, messages).
//   node bench/long-tasks.mjs [--app-dir=<folder>] [--return] [--slowdown=4] [--wait=5000]
import { argValue, hasFlag } from './args.mjs';
import { startPhones } from './phone.mjs';
import { pageMainThread, startTrace, threadOf } from './trace.mjs';

const returning = hasFlag('--return');
const phones = await startPhones(argValue('--app-dir') ?? 'dist/app/browser');
// The returning learner's profile is prepared at full speed; the slowdown is for the start.
const { page, cdp } = returning ? await phones.prepared('3', 1) : await phones.open(1);
if (returning) {
  await page.waitForTimeout(1500);
  await page.goto('about:blank');
}
await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(argValue('--slowdown') ?? 4) });
const stop = await startTrace(cdp);
await page.goto('/');
await page.waitForTimeout(Number(argValue('--wait') ?? 5000));
const events = await stop();
await phones.closeBrowser();
phones.stopServer();

const main = pageMainThread(events);
const onMain = events.filter((e) => e.ph === 'X' && threadOf(e) === main);
const nav = events.find((e) => e.name === 'navigationStart' && threadOf(e) === main)?.ts;
const t0 = nav ?? Math.min(...onMain.map((e) => e.ts));
for (const task of onMain.filter((e) => e.name === 'RunTask' && e.dur > 50_000)) {
  console.log(
    `\n${Math.round((task.ts - t0) / 1000)} ms: task of ${Math.round(task.dur / 1000)} ms`,
  );
  const inside = onMain
    .filter(
      (e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur && e.dur > 8_000,
    )
    .filter((e) => !['ThreadControllerImpl::RunTask', 'RunMicrotasks'].includes(e.name));
  for (const e of inside.slice(0, 14)) {
    const d = e.args?.data ?? {};
    const what = d.url?.split('/').pop() || d.functionName || d.type || d.name || '';
    console.log(
      `   +${Math.round((e.ts - task.ts) / 1000)} ${e.name} ${Math.round(e.dur / 1000)} ms ${what}`,
    );
  }
}
