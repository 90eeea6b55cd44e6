import { keep, recall } from '../../services/tab-memory';

// Notes typed and neither saved nor cancelled, by record: a note side closed by back, by
// leaving the screen or by a reload shows its text again when it opens next, ready to save.

const draftKey = (recordId: number) => `note-draft.${recordId}`;

export function noteDraftOf(recordId: number): string | undefined {
  return recall(draftKey(recordId));
}

/** Keeps the typed text, or (`undefined`, once saved or cancelled) lets it go. */
export function keepNoteDraft(recordId: number, text: string | undefined): void {
  keep(draftKey(recordId), text);
}
