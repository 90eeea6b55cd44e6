import { isWordObject, Vocabulary, VocabularySource } from '../models/vocabulary.model';

// How an import turns a word list into records; shared by the page and the store worker, which
// builds the shipped list's records where it has read them.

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
