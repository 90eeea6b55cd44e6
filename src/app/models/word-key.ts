/** A text as compared for sameness: in small letters, with its blanks folded to one. */
export function foldedText(text: string): string {
  return text.normalize('NFC').toLowerCase().replace(/\s+/g, ' ').trim();
}

/**
 * A German word as compared for sameness (see `foldedText`), without a leading article, since
 * a list may write it into the word ("der Tisch") or beside it.
 */
export function wordKey(word: string): string {
  return foldedText(word).replace(/^(?:der|die|das) /, '');
}
