import { get, set, UseStore } from 'idb-keyval';
import { firstNoteOf, isShippedNoteOf, ShippedNotes, ShippedNotesLoader } from './shipped-notes';
import type { VersionedList } from './stored-list';

/** Set in the store once its list has been cleared of shipped notes: a later start reads no list. */
export const SHIPPED_NOTES_CLEARED_KEY = 'vocabularies-shipped-notes-cleared';

const holdsNote = (element: unknown): boolean => firstNoteOf(element) !== '';

/**
 * Clears, in place, every first-entry note of the list's words that an older list shipped for
 * the word (see `shipped-notes.ts`): such a note counts as none. The learner's own notes and
 * own words keep theirs. Yields how many notes were cleared.
 */
export function clearShippedNotes(list: readonly unknown[], table: ShippedNotes): number {
  let cleared = 0;
  for (const element of list) {
    if (!isShippedNoteOf(element, table)) continue;
    (element as { vocabularyDetail: { description: string }[] }).vocabularyDetail[0].description =
      '';
    cleared += 1;
  }
  return cleared;
}

/**
 * Clears the shipped notes of a list about to be stored (an import, a restored backup). The
 * table is read only for a list that holds notes; without a loader, or where the table cannot
 * be read, the list stays as it is.
 */
export async function withoutShippedNotes(
  list: readonly unknown[],
  load?: ShippedNotesLoader,
): Promise<void> {
  if (!load || !list.some(holdsNote)) return;
  const table = await load();
  if (table) clearShippedNotes(list, table);
}

/**
 * Once per store, as it starts: clears the stored list's shipped notes and marks the store, so
 * that later starts only read the mark. A store without a list is marked at once, as the lists
 * it will import ship no notes; where the table cannot be read, the next start tries again.
 * Never fails: a start goes on without it.
 */
export async function clearStoredShippedNotesOnce(
  stored: VersionedList,
  db: UseStore,
  load?: ShippedNotesLoader,
): Promise<void> {
  if (!load) return;
  try {
    if (await get(SHIPPED_NOTES_CLEARED_KEY, db)) return;
    const list = await stored.read();
    if (list?.some(holdsNote)) {
      const table = await load();
      if (!table) return;
      if (clearShippedNotes(list, table) > 0) await stored.write(list);
    }
    await set(SHIPPED_NOTES_CLEARED_KEY, true, db);
  } catch (error) {
    console.error('Clearing the shipped notes of the stored list failed', error);
  }
}
