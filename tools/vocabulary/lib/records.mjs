// The word objects of vocabulary.json, with their members in the file's order.
import { joinMeanings } from './clean.mjs';
import { VOCABULARY_TYPE } from './words.mjs';

export const FIRST_ID = 5350;
/** Meanings shown on one card at most; the most often given come first. */
export const MAX_MEANINGS = 6;
export const MEANING_SEPARATOR = '; ';
const TURKISH = 1;

/** Word objects for the levelled words, in their order; ids count up from FIRST_ID. */
export function toRecords(words) {
  return words.map((word, index) => {
    const id = FIRST_ID + index;
    const meaning = joinMeanings(word.meanings, MEANING_SEPARATOR)
      .split(MEANING_SEPARATOR)
      .slice(0, MAX_MEANINGS)
      .join(MEANING_SEPARATOR);
    return {
      id,
      type: VOCABULARY_TYPE[word.kind] ?? null,
      article: word.article,
      word: word.word,
      favorite: 0,
      shown: 0,
      group: word.group,
      photoUrl: '',
      mineAdded: 0,
      priorty: 0,
      // Detail ids count from 1: 0 is the id of an own word's entry.
      vocabularyDetail: [
        { id: index + 1, vocabularyId: id, description: meaning, meaning, language: TURKISH },
      ],
    };
  });
}

/** One word object a line, so that a change to the list reads as a small diff. */
export function serialise(records) {
  return `[\n${records.map((record) => JSON.stringify(record)).join(',\n')}\n]\n`;
}
