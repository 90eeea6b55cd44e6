import {
  firstMeaning,
  isOwnWord,
  Vocabulary,
  VocabularyGroup,
  wordWithArticle,
} from '../../models/vocabulary.model';
import { foldedText, wordKey } from '../../models/word-key';
import { buildOwnWord } from '../../pages/my-added/create-word.component';
import { newWordId } from '../../pages/my-added/new-word-id';
import { WordFileReading } from './read-word-file';
import { ImportedWord } from './word-row';

/** What an import of a word file will do, shown to the learner before anything is stored. */
export interface WordImportPlan {
  /** The words to add, in file order. */
  words: ImportedWord[];
  /** How many of the file's words are there already (see `planWordImport`). */
  existing: number;
  badLines: number[];
  /** The level they join: the one chosen when the file was read. */
  level: VocabularyGroup;
}

/** Records compared in one step of a plan made in steps (see `runInSteps`). */
const RECORDS_PER_STEP = 500;

/**
 * The import of a file's words into a level. A word is there already when a word of the list
 * has the same word and meaning (see `sameWordKey`) and is an own word, of any level, or a
 * word of that level; or when an earlier line of the file holds it. Such words are left out,
 * so that a file brought in twice, or a list that overlaps the level's words, adds nothing
 * twice; a shipped word of another level may be studied again in this one.
 */
export function* planWordImportSteps(
  reading: WordFileReading,
  list: readonly Vocabulary[],
  level: VocabularyGroup,
): Generator<void, WordImportPlan> {
  const known = new Set<string>();
  for (const [index, record] of list.entries()) {
    if (isOwnWord(record) || record.group === level)
      known.add(sameWordKey(wordWithArticle(record), firstMeaning(record)));
    if (index % RECORDS_PER_STEP === RECORDS_PER_STEP - 1) yield;
  }
  const plan: WordImportPlan = { words: [], existing: 0, badLines: reading.badLines, level };
  for (const [index, { word }] of reading.words.entries()) {
    const key = sameWordKey(word.word, word.meaning);
    if (known.has(key)) plan.existing++;
    else {
      known.add(key);
      plan.words.push(word);
    }
    if (index % RECORDS_PER_STEP === RECORDS_PER_STEP - 1) yield;
  }
  return plan;
}

/**
 * A word and a meaning as compared: in small letters, blanks folded, and the word without a
 * leading article, since a list may write it into the word ("der Tisch") or beside it.
 */
export function sameWordKey(word: string, meaning: string): string {
  return `${wordKey(word)}\n${foldedText(meaning)}`;
}

/**
 * The planned words as own words of the plan's level, as the add-word form builds them, with
 * ids that no record of the list holds.
 */
export function ownWordRecords(plan: WordImportPlan, list: readonly Vocabulary[]): Vocabulary[] {
  const taken = new Set(list.map((record) => record.id));
  let id = newWordId(list);
  return plan.words.map((word) => {
    while (taken.has(id)) id++;
    const fields = {
      word: word.word,
      meaning: word.meaning,
      // The form's kind values are the kinds' numbers.
      type: word.kind === undefined ? '' : String(word.kind),
      article: word.article,
      description: word.note,
    };
    return buildOwnWord(fields, id++, plan.level);
  });
}
