/*
 * Grades typed German answers and checks the folding of text that the grading rests on. Each row
 * of the first table is one call of matchAnswer, which folds both the typed text and the expected
 * word before it compares them, so the rows on case, blanks, umlauts and Turkish letters test
 * folding and those on articles test the grade. The second table looks at foldAnswer's result
 * directly.
 */
import { Article } from '../../models/article';
import { AnswerOutcome, foldAnswer, matchAnswer } from './answer-match';

const noun = (word: string, ...articles: Article[]) => ({ word, articles });
/**
 * With no articles the folded texts are compared whole, so "das gehen" is `wrong` rather than
 * `article`, and "die ganze Zeit" keeps its own "die".
 */
const plain = (word: string) => ({ word, articles: [] });

describe('matchAnswer', () => {
  // "den Tür" folds to "den tuer" and splits at the first blank: "tuer" is the word and "den" a
  // known article word, but not "die", hence `article`. "die Tür zu" leaves "tuer zu", which is
  // not the word, hence `wrong`.
  it.each<[string, string, { word: string; articles: readonly Article[] }, AnswerOutcome]>([
    ['the noun with its article', 'die Tür', noun('Tür', 'die'), 'right'],
    ['any letter case', 'DIE tÜR', noun('Tür', 'die'), 'right'],
    ['blanks around and between', '  die   Tür \t', noun('Tür', 'die'), 'right'],
    ['"ue" for ü', 'die Tuer', noun('Tür', 'die'), 'right'],
    ['"ae" for ä', 'die Maedchen', noun('Mädchen', 'die'), 'right'],
    ['"oe" for ö, in capitals', 'DIE OEFEN', noun('Öfen', 'die'), 'right'],
    ['"ss" for ß', 'die Strasse', noun('Straße', 'die'), 'right'],
    ['ß typed for "ss"', 'der Fluß', noun('Fluss', 'der'), 'right'],
    ['a decomposed ü (u and its dots)', 'die Tu\u0308r', noun('Tür', 'die'), 'right'],
    ['a plain u for ü is another word', 'die Tur', noun('Tür', 'die'), 'wrong'],
    // A Turkish keyboard capitalises i as İ and has ı beside i.
    ['İ of a Turkish keyboard', 'Dİe İdee', noun('Idee', 'die'), 'right'],
    ['ı typed for i', 'dıe ıdee', noun('Idee', 'die'), 'right'],
    ['a capital start on a word without article', 'İch', plain('ich'), 'right'],
    ['the article missing', 'Tür', noun('Tür', 'die'), 'article'],
    ['the article wrong', 'der Tür', noun('Tür', 'die'), 'article'],
    ['a case form of the article', 'den Tür', noun('Tür', 'die'), 'article'],
    ['an indefinite article', 'eine Tür', noun('Tür', 'die'), 'article'],
    ['the word wrong, the article right', 'die Tor', noun('Tür', 'die'), 'wrong'],
    ['the article alone', 'die', noun('Tür', 'die'), 'wrong'],
    [
      'either article of an adjectival noun',
      'die Angestellte',
      noun('Angestellte', 'der', 'die'),
      'right',
    ],
    [
      'the first article of an adjectival noun',
      'der Angestellte',
      noun('Angestellte', 'der', 'die'),
      'right',
    ],
    ['a word without article', 'gehen', plain('gehen'), 'right'],
    ['an article before a word that takes none', 'das gehen', plain('gehen'), 'wrong'],
    ['a phrase that begins with an article', 'die ganze Zeit', plain('die ganze Zeit'), 'right'],
    ['an empty answer', '   ', noun('Tür', 'die'), 'wrong'],
    ['more than the word', 'die Tür zu', noun('Tür', 'die'), 'wrong'],
  ])('%s: "%s"', (_, typed, expected, outcome) => {
    expect(matchAnswer(typed, expected)).toBe(outcome);
  });
});

describe('foldAnswer', () => {
  // İ lower-cases to i and a combining dot, which must be gone from the result for "istanbul" to
  // be equal. The ş stays, as only ä ö ü ß are spelt out.
  it.each([
    ['Straße', 'strasse'],
    ['  ÄRGER  über  ', 'aerger ueber'],
    ['İstanbul', 'istanbul'],
    ['IŞIK', 'işik'],
  ])('"%s" is compared as "%s"', (text, folded) => {
    expect(foldAnswer(text)).toBe(folded);
  });
});
