/*
 * Checks which lines of a word file become new words and what records are built from them. The
 * helpers send text through the real reader, then run the planning generator to its end at once,
 * so the results can be compared directly. Plans depend on the list and level passed in, while ids
 * depend on the list given later to the record builder, which may be a different one.
 */
import { Vocabulary, VocabularyType } from '../../models/vocabulary.model';
import { OWN_WORD_PRIORITY } from '../../pages/my-added/create-word.component';
import { makeVocabulary } from '../../testing/fake-stores';
import { wordRecord } from '../../testing/word-records';
import { readWordFile } from './read-word-file';
import { runSteps } from './run-in-steps';
import { ownWordRecords, planWordImportSteps } from './word-import-plan';

const plan = (text: string, list: Vocabulary[], level = 2) =>
  runSteps(planWordImportSteps(readWordFile(text), list, level));
const planned = (text: string, list: Vocabulary[]) =>
  plan(text, list).words.map((word) => `${word.word}=${word.meaning}`);

// One record for each branch of the comparison: Tisch is in level 2, the default level of the
// helper; Stuhl is in another level and does not count; Buch is in level 5 but counts because it
// is an own word.
describe('the import of a word file', () => {
  // A list of the shipped words of two levels and an own word of a third.
  const list = [
    { ...wordRecord(1, 'der Tisch', 'masa'), group: 2 },
    { ...wordRecord(2, 'der Stuhl', 'sandalye'), group: 3 },
    { ...wordRecord(3, 'Buch', 'kitap'), group: 5, mineAdded: true, article: 'das' },
  ];

  // Each row gives a file's text and the words left to add. In "DER  tisch" the small t keeps the
  // article from being split off on reading, so the match rests on the comparison key, which drops
  // articles and folds case and blanks.
  it.each<[string, string, string[]]>([
    ['a shipped word of the level', 'Tisch\tmasa', []],
    ['with its article, in other letters and blanks', 'DER  tisch\t Masa ', []],
    ['a shipped word of another level is new here', 'der Stuhl\tsandalye', ['Stuhl=sandalye']],
    ['an own word of any level', 'das Buch\tkitap\nBuch\tKITAP', []],
    ['another meaning is another word', 'der Tisch\tsehpa', ['Tisch=sehpa']],
    [
      'the second of two same lines',
      'Lampe\tlamba\nLampe\tlamba\nLampe\tışık',
      ['Lampe=lamba', 'Lampe=ışık'],
    ],
  ])('%s is there already, or not', (_case, text, words) => {
    expect(planned(text, list)).toEqual(words);
  });

  it('counts the words there already and keeps the bad lines, in file order', () => {
    expect(plan('Tisch\tmasa\nnur\nLampe\tlamba\nLampe\tlamba\n\tleer', list)).toMatchObject({
      existing: 2,
      badLines: [2, 5],
      level: 2,
    });
  });

  it('builds own words of the level as the form does, with ids no record holds', () => {
    // The number of records plus one is free, and the next but one is taken.
    const taken = [makeVocabulary(5), makeVocabulary(40)];
    // The first line names the columns, so the third field is read as a note; it yields no word
    // itself.
    const words = plan(
      'kelime\tanlam\tnot\nder Hund\tköpek\tsadık\nlaufen\tkoşmak\t\nKatze\tkedi\t',
      [],
    );
    // Two records are taken, so ids start at 2 + 1 = 3, go on to 4, skip the taken 5 and end at 6.
    // The level is overridden to show that the group comes from the plan.
    const records = ownWordRecords({ ...words, level: 4 }, taken);
    expect(records.map((record) => record.id)).toEqual([3, 4, 6]);
    expect(records[0]).toEqual({
      id: 3,
      type: VocabularyType.Noun,
      article: 'der',
      word: 'Hund',
      favorite: false,
      known: false,
      showCount: null,
      group: 4,
      photoUrl: null,
      mineAdded: true,
      priorty: OWN_WORD_PRIORITY,
      shown: false,
      vocabularyDetail: [
        { id: 0, vocabularyId: 3, description: 'sadık', meaning: 'köpek', language: 1 },
      ],
    });
    // Without an article or a kind column nothing marks these as nouns, so the type stays null,
    // even for the capitalised Katze.
    expect(records.slice(1).map(({ type, article }) => [type, article])).toEqual([
      [null, ''],
      [null, ''],
    ]);
  });

  it('goes on after the highest id where the number of records plus one is taken', () => {
    const list = [makeVocabulary(3), makeVocabulary(9)];
    // Two records make 3 the first candidate, but it is taken, so numbering starts from the
    // highest id: 9 + 1 = 10.
    const records = ownWordRecords(plan('Hund\tköpek\nKatze\tkedi', []), list);
    expect(records.map((record) => record.id)).toEqual([10, 11]);
  });
});
