/**
 * An error as one line of text, for the console and for the alert's detail: a text as it is,
 * an error (or anything with a message) by its message, anything else as JSON where it can be.
 */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error)
    return String(error.message);
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * The text of the plain alert box for a camera failure: the error value as JSON. An Error's
 * message is not an own enumerable field, so it is spelt out, or the learner would see "{}".
 */
export function errorAsJson(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ ...error, message: error.message });
  return JSON.stringify(error) ?? String(error);
}

/** An error as it crosses from the store worker: its name and its text. */
export interface ErrorDescription {
  name: string;
  message: string;
}

export function describeError(error: unknown): ErrorDescription {
  const name = error instanceof Error || error instanceof DOMException ? error.name : 'Error';
  return { name, message: errorText(error) };
}

/** The error a description stands for, on the page again. */
export function errorOf(description: ErrorDescription): DOMException {
  return new DOMException(description.message, description.name);
}
