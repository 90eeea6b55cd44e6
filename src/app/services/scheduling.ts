// When work runs: apart from the task at hand, so that the browser can paint and take input.

/** Resolves in a later task, so that the browser can paint and take input in between. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/** Where the web view cannot tell idleness (Safari's has no requestIdleCallback), a short pause. */
const IDLE_FALLBACK_MS = 200;

/**
 * Runs a task once the main thread is idle, at the latest after `timeoutMs` if given; yields
 * a function that cancels it.
 */
export function whenIdle(task: () => void, timeoutMs?: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(
      task,
      timeoutMs === undefined ? undefined : { timeout: timeoutMs },
    );
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, IDLE_FALLBACK_MS);
  return () => clearTimeout(handle);
}

/**
 * Runs a task's steps, each up to a `yield` of the generator: the first once the main thread
 * is idle (at the latest after `timeoutMs` if given), each later one in a task of its own
 * right after, so that the browser can paint and take input between any two. Yields a
 * function that stops them.
 */
export function stepsWhenIdle(steps: Iterator<unknown>, timeoutMs?: number): () => void {
  let stopped = false;
  const step = () => {
    if (stopped || steps.next().done) return;
    const handle = setTimeout(step);
    cancel = () => clearTimeout(handle);
  };
  let cancel = whenIdle(step, timeoutMs);
  return () => {
    stopped = true;
    cancel();
  };
}

/**
 * Runs a callback in the first task after the next frame has been painted, so that work it
 * does never delays that frame. Returns a function that cancels it.
 */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(callback)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
