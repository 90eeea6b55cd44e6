import { nextTask } from '../scheduling';

/**
 * How long a run of steps goes on before it pauses. A step is small (a few milliseconds on a
 * slow phone), so a run, the budget and one step, stays well under a long task's 50 ms.
 */
const STEP_BUDGET_MS = 8;

/** Runs a task's steps (each up to a `yield` of the generator) at once; yields its result. */
export function runSteps<T>(steps: Generator<void, T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * Runs a task's steps in tasks of their own, as many in each as fit the budget, so that the
 * browser can paint and take input in between; yields the task's result.
 */
export async function runInSteps<T>(steps: Generator<void, T>): Promise<T> {
  for (;;) {
    const until = performance.now() + STEP_BUDGET_MS;
    do {
      const step = steps.next();
      if (step.done) return step.value;
    } while (performance.now() < until);
    await nextTask();
  }
}
