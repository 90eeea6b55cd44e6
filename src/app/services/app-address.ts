/**
 * The full address of one of the app's own files, given relative to the app: resolved against
 * the page, or in the store worker against its script, which lies beside the page.
 */
export function appFileAddress(relative: string): string {
  const base = globalThis.document?.baseURI ?? globalThis.location?.href;
  return base ? new URL(relative, base).href : relative;
}
