import { Article, ARTICLES, splitArticle } from '../../models/article';
import {
  firstMeaning,
  isFavourite,
  isOwnWord,
  Vocabulary,
  VocabularyType,
  wordWithArticle,
} from '../../models/vocabulary.model';
import { ExpectedAnswer } from './answer-match';
import { NounForms } from './noun-forms';

/** The three drills: der/die/das, the German word typed from its meaning, a noun's plural. */
export type DrillKind = 'article' | 'typing' | 'plural';
export const DRILL_KINDS: readonly DrillKind[] = ['article', 'typing', 'plural'];

/** The words a round is drawn from. */
export type PracticeSource =
  | { kind: 'level'; level: number }
  | { kind: 'favourites' }
  | { kind: 'own' }
  /** The words due in review, by id. */
  | { kind: 'due'; ids: readonly number[] };

/** One question of a drill. */
export interface PracticeItem {
  /** The store's own record. */
  readonly record: Vocabulary;
  /** What the learner is shown: a noun without its article, a meaning, a noun with it. */
  readonly prompt: string;
  readonly promptLanguage: 'de' | 'tr';
  readonly expected: ExpectedAnswer;
  /** The whole right answer as shown and spoken: "die Tür", "die Männer", "gehen". */
  readonly answer: string;
}

/** The source's records, in list order. */
export function recordsOf(list: readonly Vocabulary[], source: PracticeSource): Vocabulary[] {
  switch (source.kind) {
    case 'level':
      return list.filter((record) => record.group === source.level);
    case 'favourites':
      return list.filter(isFavourite);
    case 'own':
      return list.filter(isOwnWord);
    case 'due': {
      const due = new Set(source.ids);
      return list.filter((record) => due.has(record.id));
    }
  }
}

/** A noun's article and the noun after it, whether the word carries the article or not. */
function nounParts(record: Vocabulary): { article?: Article; noun: string } {
  const split = splitArticle(record.word);
  if (split.article) return { article: split.article, noun: split.rest.trim() };
  const article = record.article.trim();
  const known = (ARTICLES as readonly string[]).includes(article);
  return { article: known ? (article as Article) : undefined, noun: record.word.trim() };
}

/** The noun with its article and, for an adjectival noun, the feminine's too. */
function nounAnswer(record: Vocabulary, forms: NounForms | undefined): ExpectedAnswer | undefined {
  if (record.type !== VocabularyType.Noun) return undefined;
  const { article, noun } = nounParts(record);
  if (!article || noun === '') return undefined;
  const feminine = splitArticle(forms?.feminine ?? '');
  const alsoFeminine =
    feminine.article === 'die' && article !== 'die' && feminine.rest.trim() === noun;
  return { word: noun, articles: alsoFeminine ? [article, 'die'] : [article] };
}

/**
 * The drill's questions on the given records, in their order: a noun's article (not for a
 * noun used only in the plural, whose "die" tells no gender); every word with a meaning,
 * typed from it (a noun with its article); a noun's plural where the list gives one.
 */
export function itemsOf(
  drill: DrillKind,
  records: readonly Vocabulary[],
  forms: ReadonlyMap<number, NounForms>,
): PracticeItem[] {
  const items: PracticeItem[] = [];
  for (const record of records) {
    const item = itemOf(drill, record, record.mineAdded ? undefined : forms.get(record.id));
    if (item) items.push(item);
  }
  return items;
}

function itemOf(
  drill: DrillKind,
  record: Vocabulary,
  forms: NounForms | undefined,
): PracticeItem | undefined {
  const noun = nounAnswer(record, forms);
  switch (drill) {
    case 'article':
      if (!noun || forms?.pluralOnly) return undefined;
      return {
        record,
        prompt: noun.word,
        promptLanguage: 'de',
        expected: noun,
        answer: `${noun.articles[0]} ${noun.word}`,
      };
    case 'typing': {
      const meaning = firstMeaning(record).trim();
      const word = record.word.trim();
      if (meaning === '' || word === '') return undefined;
      return {
        record,
        prompt: meaning,
        promptLanguage: 'tr',
        expected: noun ?? { word, articles: [] },
        answer: noun ? `${noun.articles[0]} ${noun.word}` : word,
      };
    }
    case 'plural': {
      const plural = splitArticle(forms?.plural ?? '');
      const pluralWord = plural.rest.trim();
      if (!noun || forms?.pluralOnly || !plural.article || pluralWord === '') return undefined;
      return {
        record,
        prompt: wordWithArticle(record),
        promptLanguage: 'de',
        expected: { word: pluralWord, articles: [plural.article] },
        answer: `${plural.article} ${pluralWord}`,
      };
    }
  }
}

/** Whether a drill needs the nouns' forms (the plural, the feminine, plural-only nouns). */
export function needsForms(drill: DrillKind): boolean {
  return drill !== 'typing';
}

/** The records whose forms a drill asks for: the shipped nouns (own words have none). */
export function formsWanted(records: readonly Vocabulary[]): number[] {
  return records
    .filter((record) => record.type === VocabularyType.Noun && !record.mineAdded)
    .map((record) => record.id);
}
