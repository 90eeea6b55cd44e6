import type { Vocabulary } from '../models/vocabulary.model';
import { appFileAddress } from './app-address';
import { fetchJson } from './import-records';

// Older versions of the shipped list put a note in every word's first meaning entry: the
// word's forms ("Çoğulu: die Tische"), or at first a copy of its meaning. A list stored from
// them holds those notes as if the learner had written them. The table of them
// (assets/shipped-notes.json, built by tools/vocabulary/shipped-notes.mjs from the list's
// history) knows them by short hashes per word id, so that they count as no note.

/** The table's file, relative to the app. */
export const SHIPPED_NOTES_URL = './assets/shipped-notes.json';

/**
 * The table: `notes[i]` holds the hashes of the notes shipped for the word with id
 * `firstId + i`, one after another.
 */
export interface ShippedNotes {
  readonly firstId: number;
  readonly notes: readonly string[];
}

/** Yields the table, or undefined where it cannot be read. */
export type ShippedNotesLoader = () => Promise<ShippedNotes | undefined>;

/** Characters of a hash: 5 of them hold its 30 bits, 6 bits each. */
const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const HASH_LENGTH = 5;

/** FNV-1a over the text's UTF-16 units, folded to 30 bits, as 5 characters (as the builder's). */
export function noteHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  let folded = (hash ^ (hash >>> 30)) & 0x3fffffff;
  let digits = '';
  for (let place = 0; place < HASH_LENGTH; place += 1) {
    digits += DIGITS[folded & 63];
    folded >>>= 6;
  }
  return digits;
}

/** Whether the table holds this note as one shipped for the word with this id. */
export function isShippedNote(table: ShippedNotes, id: number, note: string): boolean {
  const hashes = table.notes[id - table.firstId] ?? '';
  const hash = noteHash(note);
  for (let at = 0; at < hashes.length; at += HASH_LENGTH)
    if (hashes.slice(at, at + HASH_LENGTH) === hash) return true;
  return false;
}

/** Whether a file's value is the table. */
export function isShippedNotes(value: unknown): value is ShippedNotes {
  if (typeof value !== 'object' || value === null) return false;
  const { firstId, notes } = value as Partial<Record<keyof ShippedNotes, unknown>>;
  return (
    Number.isInteger(firstId) &&
    Array.isArray(notes) &&
    notes.every((hashes) => typeof hashes === 'string')
  );
}

let loaded: ShippedNotes | undefined;
let loading: Promise<ShippedNotes | undefined> | undefined;

/**
 * Loads the table once for this page or worker and keeps it for `isLearnerNote`; a load that
 * fails yields undefined and is tried again at the next call.
 */
export function loadShippedNotes(
  read: (url: string) => Promise<unknown> = fetchJson,
): Promise<ShippedNotes | undefined> {
  if (loaded) return Promise.resolve(loaded);
  return (loading ??= read(appFileAddress(SHIPPED_NOTES_URL))
    .then((value) => {
      if (!isShippedNotes(value)) throw new Error('The table of shipped notes is damaged');
      return (loaded = value);
    })
    .catch((error: unknown) => {
      console.error('Reading the table of shipped notes failed', error);
      return undefined;
    })
    .finally(() => (loading = undefined)));
}

/** Drops the table loaded, so that the next load reads one again (tests give their own). */
export function forgetShippedNotes(): void {
  loaded = undefined;
  loading = undefined;
}

/**
 * Whether the record's first entry holds a note the learner wrote: one that is not empty and,
 * on a word of the list, not a note an older list shipped for it. The shipped notes are known
 * once `loadShippedNotes` has loaded the table; before that every note counts.
 */
export function isLearnerNote(record: Vocabulary): boolean {
  return firstNoteOf(record) !== '' && !(loaded && isShippedNoteOf(record, loaded));
}

/**
 * Whether a stored element is a word of the list whose first entry holds a note the table
 * knows as shipped for it; the learner's own words never are.
 */
export function isShippedNoteOf(element: unknown, table: ShippedNotes): boolean {
  const note = firstNoteOf(element);
  if (note === '') return false;
  const { id, mineAdded } = element as Partial<Record<keyof Vocabulary, unknown>>;
  return Number.isInteger(id) && mineAdded !== true && isShippedNote(table, id as number, note);
}

/** The note of a stored element's first meaning entry; empty for none, whatever the element. */
export function firstNoteOf(element: unknown): string {
  const details = (element as { vocabularyDetail?: unknown } | null)?.vocabularyDetail;
  const note = Array.isArray(details)
    ? (details[0] as { description?: unknown } | null | undefined)?.description
    : undefined;
  return typeof note === 'string' ? note : '';
}
