/*
 * Turns vocabulary records into drill questions and checks which words each drill asks, with what
 * prompt and answer. The records in ALL differ in the traits that decide this (article, forms,
 * meaning, own word), and the same list goes through all three drills, so a word can be followed
 * from one to the next. FORMS is built by nounFormsById, so a fault in reading the forms text
 * would also show in the itemsOf tests. The last table checks how a source picks its records.
 */
import { Vocabulary, VocabularyType } from '../../models/vocabulary.model';
import { makeVocabulary } from '../../testing/fake-stores';
import { NounForms, nounFormsById, nounFormsOf } from './noun-forms';
import { DrillKind, itemsOf, PracticeSource, recordsOf } from './practice-items';

const noun = (id: number, word: string, article: string, overrides: Partial<Vocabulary> = {}) =>
  makeVocabulary(id, { type: VocabularyType.Noun, word, article, ...overrides });

const MANN = noun(1, 'der Mann', 'der');
/**
 * Its feminine form in FORMS is the same noun after "die", so "die" is accepted as a second
 * article; "der" stays first and is the one in the shown answer.
 */
const ANGESTELLTE = noun(2, 'der Angestellte', 'der');
/**
 * Known as plural-only through FORMS alone: the article and plural drills leave it out, the typing
 * drill keeps it.
 */
const LEUTE = noun(3, 'die Leute', 'die');
/** An own noun typed without its article, as the add-word form allows. */
const TISCH = noun(4, 'Tisch', 'der', { mineAdded: true });
const GEHEN = makeVocabulary(5, { type: VocabularyType.Verb, word: 'gehen' });
/**
 * A noun whose article is empty gives no noun answer, so only the typing drill asks it, as a bare
 * word.
 */
const DEUTSCHLAND = noun(6, 'Deutschland', '');
/**
 * No details means no meaning to prompt with, so the typing drill skips it.
 */
const NO_MEANING = makeVocabulary(7, { word: 'ach', vocabularyDetail: [] });

/**
 * Words 5 to 7 have no entry, so they reach the drills with undefined forms.
 */
const FORMS = nounFormsById({
  1: { forms: 'Çoğulu: die Männer', example: '', exampleMeaning: '' },
  2: { forms: 'Çoğulu: die Angestellten; dişil: die Angestellte', example: '', exampleMeaning: '' },
  3: { forms: 'Yalnızca çoğul', example: '', exampleMeaning: '' },
  // An own word's id may be a shipped word's too: its forms are not the own word's.
  4: { forms: 'Çoğulu: die Tischlein', example: '', exampleMeaning: '' },
});
const ALL = [MANN, ANGESTELLTE, LEUTE, TISCH, GEHEN, DEUTSCHLAND, NO_MEANING];

describe('nounFormsOf', () => {
  // "Perfekt" is a label that is not looked for, so its row gives the same empty forms as an empty
  // text.
  it.each<[string, NounForms]>([
    ['Çoğulu: die Tische', { plural: 'die Tische', feminine: '', pluralOnly: false }],
    [
      'Çoğulu: die Deutschen; dişil: die Deutsche',
      { plural: 'die Deutschen', feminine: 'die Deutsche', pluralOnly: false },
    ],
    ['Yalnızca çoğul', { plural: '', feminine: '', pluralOnly: true }],
    ['Perfekt: hat gesagt', { plural: '', feminine: '', pluralOnly: false }],
    ['', { plural: '', feminine: '', pluralOnly: false }],
  ])('"%s"', (forms, expected) => {
    expect(nounFormsOf(forms)).toEqual(expected);
  });
});

describe('itemsOf', () => {
  // The order of `expected.articles` is compared too, since the first one is used to build the
  // answer.
  const asked = (drill: DrillKind) =>
    itemsOf(drill, ALL, FORMS).map(({ record, prompt, promptLanguage, expected, answer }) => [
      record.id,
      prompt,
      promptLanguage,
      expected.word,
      expected.articles,
      answer,
    ]);

  it('asks the article of nouns with one, not of a plural-only noun; an adjectival noun takes die too', () => {
    expect(asked('article')).toEqual([
      [1, 'Mann', 'de', 'Mann', ['der'], 'der Mann'],
      [2, 'Angestellte', 'de', 'Angestellte', ['der', 'die'], 'der Angestellte'],
      [4, 'Tisch', 'de', 'Tisch', ['der'], 'der Tisch'],
    ]);
  });

  it('asks every word with a meaning from its meaning, a noun with its article', () => {
    expect(asked('typing')).toEqual([
      [1, 'anlam 1', 'tr', 'Mann', ['der'], 'der Mann'],
      [2, 'anlam 2', 'tr', 'Angestellte', ['der', 'die'], 'der Angestellte'],
      [3, 'anlam 3', 'tr', 'Leute', ['die'], 'die Leute'],
      [4, 'anlam 4', 'tr', 'Tisch', ['der'], 'der Tisch'],
      [5, 'anlam 5', 'tr', 'gehen', [], 'gehen'],
      [6, 'anlam 6', 'tr', 'Deutschland', [], 'Deutschland'],
    ]);
  });

  // Tisch is missing although FORMS has a plural under its id: itemsOf passes no forms for a word
  // with `mineAdded`.
  it('asks the plural of nouns whose forms give one', () => {
    expect(asked('plural')).toEqual([
      [1, 'der Mann', 'de', 'Männer', ['die'], 'die Männer'],
      [2, 'der Angestellte', 'de', 'Angestellten', ['die'], 'die Angestellten'],
    ]);
  });

  // Leute (3) is now asked for its article, because nothing but the forms text marks it as
  // plural-only. Callers need the forms loaded to keep it out.
  it('without forms asks articles of every noun with one, and no plurals', () => {
    expect(itemsOf('article', ALL, new Map()).map((item) => item.record.id)).toEqual([1, 2, 3, 4]);
    expect(itemsOf('plural', ALL, new Map())).toEqual([]);
  });
});

describe('recordsOf', () => {
  const list = [
    makeVocabulary(1, { group: 1, favorite: true }),
    makeVocabulary(2, { group: 2, mineAdded: true }),
    makeVocabulary(3, { group: 1, mineAdded: true, favorite: true }),
    makeVocabulary(4, { group: 3 }),
  ];
  // The ids 4, 2, 99 come back as 2, 4: the list sets the order, and an id without a record is
  // ignored.
  it.each<[PracticeSource, number[]]>([
    [{ kind: 'level', level: 1 }, [1, 3]],
    [{ kind: 'favourites' }, [1, 3]],
    [{ kind: 'own' }, [2, 3]],
    [{ kind: 'due', ids: [4, 2, 99] }, [2, 4]],
  ])('%j gives %j', (source, ids) => {
    expect(recordsOf(list, source).map((record) => record.id)).toEqual(ids);
  });
});
