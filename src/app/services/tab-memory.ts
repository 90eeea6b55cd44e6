// What this tab keeps across a reload, in the web view's session storage: gone with the tab,
// never shared with another one. Short texts only; a storage out of reach keeps nothing.

const PREFIX = 'kelime-kartlari.';

export function recall(key: string): string | undefined {
  try {
    return sessionStorage.getItem(PREFIX + key) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Keeps a text, or forgets the key for `undefined`. */
export function keep(key: string, value: string | undefined): void {
  try {
    if (value === undefined) sessionStorage.removeItem(PREFIX + key);
    else sessionStorage.setItem(PREFIX + key, value);
  } catch {
    // Full or refused: the tab keeps nothing, which a reload then shows.
  }
}
