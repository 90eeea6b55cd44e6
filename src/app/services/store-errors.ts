// How the store tells a write refused for space from other failures: the learner is told to
// make room instead of being told only that the change was not saved. Free of the app's
// libraries: the store worker uses it too.

const QUOTA_ERROR = 'QuotaExceededError';
/** DOMException's legacy code for a full storage. */
const QUOTA_CODE = 22;
/** How deep a wrapped cause is looked for. */
const MAX_DEPTH = 4;

/**
 * Whether the error says the storage is full: by its name, or by a cause it carries (an
 * AbortError's `cause`, a transaction's or request's `error`).
 */
export function isQuotaError(error: unknown, depth = 0): boolean {
  if (typeof error !== 'object' || error === null || depth > MAX_DEPTH) return false;
  const { name, code, message, cause, error: inner } = error as Record<string, unknown>;
  if (name === QUOTA_ERROR || code === QUOTA_CODE) return true;
  if (name === 'AbortError' && typeof message === 'string' && /quota/i.test(message)) return true;
  return isQuotaError(cause, depth + 1) || isQuotaError(inner, depth + 1);
}

/**
 * The error, as a QuotaExceededError where it says the storage is full: only its name and text
 * cross from the store worker, not its cause.
 */
export function quotaErrorOf(error: Error): Error {
  if (!isQuotaError(error) || error.name === QUOTA_ERROR) return error;
  return new DOMException(error.message || 'Storage is full', QUOTA_ERROR);
}
