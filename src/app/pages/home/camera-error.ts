/**
 * The text of the plain alert box for a camera failure: the error value as JSON. An Error's
 * message is not an own enumerable field, so it is spelt out, or the learner would see "{}".
 */
export function errorAsJson(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ ...error, message: error.message });
  return JSON.stringify(error) ?? String(error);
}
