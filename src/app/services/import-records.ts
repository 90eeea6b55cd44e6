import { isWordObject, Vocabulary, VocabularySource } from '../models/vocabulary.model';
import { describeError, ErrorDescription } from './error-text';

// How an import turns a word list into records and stores them; the same in the store worker,
// which builds the shipped list's records where it has read them, and on the page.

/** A whole number from min up to max − 1, with equal chances. */
export function randomNumber(min: number, max: number, random: () => number = Math.random): number {
  return Math.floor(random() * (max - min) + min);
}

/** A fresh record with fresh study state from a word object of a list. */
function recordFromSource(
  source: VocabularySource,
  random: () => number = Math.random,
): Vocabulary {
  return {
    id: source.id,
    type: source.type,
    article: source.article ?? '',
    word: source.word,
    favorite: false,
    known: false,
    showCount: 0,
    group: source.group as Vocabulary['group'],
    photoUrl: source.photoUrl,
    mineAdded: false,
    priorty: randomNumber(1, 11, random),
    shown: false,
    vocabularyDetail: Array.isArray(source.vocabularyDetail) ? source.vocabularyDetail : [],
  };
}

/**
 * Fresh records for the list's word objects, in list order. Other elements are skipped, and so
 * is a word whose id is in `taken` (an earlier import of this run took it); the ids of the new
 * records join `taken`.
 */
export function freshRecords(list: readonly unknown[], taken: Set<number>): Vocabulary[] {
  const records: Vocabulary[] = [];
  for (const element of list) {
    if (!isWordObject(element) || taken.has(element.id)) continue;
    taken.add(element.id);
    records.push(recordFromSource(element));
  }
  return records;
}

/**
 * How an import's write went: stored, nothing to store (no new word object), the file was not
 * a list, or the write failed.
 */
export type ImportOutcome = 'stored' | 'empty' | 'not-a-list' | { failed: ErrorDescription };

/**
 * Imports a word list that was read: `before` followed by fresh records for its word objects
 * whose ids are not in `taken` is stored in one put, if there are any new records. Yields how
 * the put went and the new records (which count as imported even if the put failed).
 */
export async function importWordList(
  list: unknown,
  taken: Iterable<number>,
  before: readonly unknown[],
  put: (list: unknown[]) => Promise<void>,
): Promise<{ outcome: ImportOutcome; records: Vocabulary[] }> {
  if (!Array.isArray(list)) return { outcome: 'not-a-list', records: [] };
  const records = freshRecords(list, new Set(taken));
  if (records.length === 0) return { outcome: 'empty', records };
  try {
    await put([...before, ...records]);
    return { outcome: 'stored', records };
  } catch (error) {
    return { outcome: { failed: describeError(error) }, records };
  }
}

/**
 * An import of the shipped list: `outcome` once its put is done; `records` yields its new
 * records, asked for only when they are needed (they stay in the store worker till then).
 */
export interface ShippedImport {
  outcome: Promise<ImportOutcome>;
  records: () => Promise<Vocabulary[]>;
}

/** An import run on this thread, as a `ShippedImport`. */
export function shippedImport(run: ReturnType<typeof importWordList>): ShippedImport {
  return {
    outcome: run.then(({ outcome }) => outcome),
    records: () => run.then(({ records }) => records),
  };
}

/** Reads a JSON file (the shipped list). */
export async function fetchJson(url: string): Promise<unknown> {
  return jsonOf(await fetch(url));
}

export function jsonOf(response: Response): Promise<unknown> {
  if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
  return response.json();
}
