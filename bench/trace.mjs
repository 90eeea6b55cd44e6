// Main-thread task timings from a Chromium trace, taken over the DevTools protocol.

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'].join(
  ',',
);

/** Starts a trace on the page's session; the returned function stops it and yields the events. */
export async function startTrace(cdp) {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      includedCategories: CATEGORIES.split(','),
      recordMode: 'recordAsMuchAsPossible',
    },
  });
  return async function stop() {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    const { stream } = await done;
    let text = '';
    for (;;) {
      const chunk = await cdp.send('IO.read', { handle: stream });
      text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
      if (chunk.eof) break;
    }
    await cdp.send('IO.close', { handle: stream });
    const parsed = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : parsed.traceEvents;
  };
}

export const threadOf = (event) => `${event.pid}:${event.tid}`;

/** The page's renderer main thread (`pid:tid`): the busiest main thread in the trace. */
export function pageMainThread(events) {
  const mainThreads = new Map();
  for (const event of events) {
    if (event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain') {
      mainThreads.set(threadOf(event), 0);
    }
  }
  for (const event of events) {
    const thread = threadOf(event);
    if (event.ph === 'X' && event.name === 'RunTask' && mainThreads.has(thread))
      mainThreads.set(thread, mainThreads.get(thread) + event.dur);
  }
  return [...mainThreads.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
}

/**
 * The renderer main thread's tasks: the longest, the total and the blocking time (the part of
 * each task over 50 ms), in milliseconds.
 */
export function mainThreadTasks(events) {
  const main = pageMainThread(events);
  const durations = events
    .filter((event) => event.ph === 'X' && event.name === 'RunTask' && threadOf(event) === main)
    .map((task) => task.dur / 1000);
  return {
    longestMs: Math.max(0, ...durations),
    totalMs: durations.reduce((sum, d) => sum + d, 0),
    blockingMs: durations.reduce((sum, d) => sum + Math.max(0, d - 50), 0),
  };
}

/**
 * Busy time of the page's dedicated workers. Chromium's CPU slowdown applies to the main
 * thread only, so a worker's time is reported on its own and never counted as slowed down.
 */
export function workerThreadMs(events) {
  const workers = new Set();
  for (const event of events) {
    if (
      event.ph === 'M' &&
      event.name === 'thread_name' &&
      event.args?.name === 'DedicatedWorker thread'
    ) {
      workers.add(threadOf(event));
    }
  }
  return events
    .filter((event) => event.ph === 'X' && event.name === 'RunTask' && workers.has(threadOf(event)))
    .reduce((sum, event) => sum + event.dur / 1000, 0);
}
