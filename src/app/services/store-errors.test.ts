/*
 * Checks that a full storage is recognised however the error is wrapped, and that it is renamed
 * before leaving the worker.
 */
import { isQuotaError, quotaErrorOf } from './store-errors';

const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

describe('isQuotaError', () => {
  // A cause or inner `error` is followed, but an AbortError alone proves nothing unless its
  // message mentions the quota. A plain text is refused even when it spells the name.
  it.each([
    ['a QuotaExceededError', quota(), true],
    ['an AbortError caused by one', Object.assign(new Error('aborted'), { cause: quota() }), true],
    ['a transaction error holding one', { name: 'AbortError', error: quota() }, true],
    ['an AbortError that says so', new DOMException('Quota exceeded', 'AbortError'), true],
    ['an AbortError without a cause', new DOMException('aborted', 'AbortError'), false],
    ['another error', new TypeError('x'), false],
    ['a text', 'QuotaExceededError', false],
    ['nothing', undefined, false],
  ])('%s: %s', (_label, error, expected) => {
    expect(isQuotaError(error)).toBe(expected);
  });
});

describe('quotaErrorOf', () => {
  it('names a wrapped quota failure so that its name crosses from the worker, leaves others', () => {
    const wrapped = Object.assign(new Error('aborted'), { cause: quota() });
    // The name becomes the inner error's, while the message stays the outer one's.
    expect(quotaErrorOf(wrapped)).toMatchObject({ name: 'QuotaExceededError', message: 'aborted' });
    const other = new TypeError('x');
    expect(quotaErrorOf(other)).toBe(other);
  });
});
