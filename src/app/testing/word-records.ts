import { Vocabulary } from '../models/vocabulary.model';
import { makeVocabulary } from './fake-stores';

/** A record with a word and, unless `null`, one meaning entry per given meaning. */
export function wordRecord(id: number, word: string, ...meanings: (string | null)[]): Vocabulary {
  const record = makeVocabulary(id, { word });
  record.vocabularyDetail = meanings.map((meaning) => ({
    id,
    vocabularyId: id,
    description: 'notiz',
    meaning: meaning as string,
    language: 1,
  }));
  return record;
}

export const wordsOf = (list: readonly Vocabulary[]) => list.map((record) => record.word);
