// The word objects of vocabulary.json, with their members in the file's order.
import { joinMeanings } from './clean.mjs';
import { FIRST_ID } from './ids.mjs';
import { VOCABULARY_TYPE } from './words.mjs';

export const MEANING_SEPARATOR = '; ';
const TURKISH = 1;

/**
 * Word objects for the levelled words, in their order, with the given ids. A detail's id
 * follows its word's, so that it lasts too (0 is the id of an own word's entry).
 */
export function toRecords(words, ids) {
  return words.map((word, index) => {
    const id = ids[index];
    const meaning = joinMeanings(word.meanings, MEANING_SEPARATOR);
    return {
      id,
      type: VOCABULARY_TYPE[word.kind],
      article: word.article,
      word: word.word,
      favorite: 0,
      shown: 0,
      group: word.group,
      photoUrl: '',
      mineAdded: 0,
      priorty: 0,
      vocabularyDetail: [
        {
          id: id - FIRST_ID + 1,
          vocabularyId: id,
          // The learner's own note: the list ships none (the forms are in the extras).
          description: '',
          meaning,
          language: TURKISH,
        },
      ],
    };
  });
}

/** One word object a line, so that a change to the list reads as a small diff. */
export function serialise(records) {
  return `[\n${records.map((record) => JSON.stringify(record)).join(',\n')}\n]\n`;
}
