import * as v from 'valibot';
import { Article } from '../../models/article';
import { VocabularyType } from '../../models/vocabulary.model';
import { typeOf } from '../../pages/my-added/create-word.component';
import { noteText, oneLine, htmlToText } from './field-text';
import { foldName } from './word-columns';

/** A word of a file, as the add-word form would take it. */
export interface ImportedWord {
  /** Without its article. */
  word: string;
  meaning: string;
  /** A noun's article; empty for other words and where the file gives none. */
  article: Article | '';
  kind?: VocabularyType;
  note: string;
}

/** A record's fields by column; those the file has no column for are missing. */
export interface WordRowFields {
  word?: string;
  meaning?: string;
  article?: string;
  kind?: string;
  note?: string;
}

/**
 * The names of the kinds the add-word form offers (interjections are not among them), as a
 * file may write them: the form's Turkish labels and values ("1" for a noun), English,
 * German and the usual abbreviations.
 */
const KIND_NAMES: [VocabularyType, string[]][] = [
  [VocabularyType.Noun, ['isim', 'ad', 'noun', 'n', 'nomen', 'substantiv']],
  [VocabularyType.Verb, ['fiil', 'eylem', 'verb', 'v']],
  [VocabularyType.Adjective, ['sıfat', 'adjective', 'adj', 'adjektiv']],
  [VocabularyType.Adverb, ['zarf', 'belirteç', 'adverb', 'adv']],
  [VocabularyType.Pronoun, ['zamir', 'adıl', 'pronoun', 'pron', 'pronomen']],
  [VocabularyType.Preposition, ['edat', 'preposition', 'prep', 'präposition']],
  [VocabularyType.Conjunction, ['bağlaç', 'conjunction', 'conj', 'konjunktion']],
];
const KIND_OF_NAME = new Map(
  KIND_NAMES.flatMap(([kind, names]) => names.map((name) => [foldName(name), kind] as const)),
);

/**
 * An article, in small letters or capitals (at a line's start), and a capitalised noun after
 * it: "der Tisch", "Die Tür", but not "das heißt".
 */
const LEADING_ARTICLE = /^(der|die|das|Der|Die|Das|DER|DIE|DAS)\s+(\p{Lu}.*)$/u;

function kindOf(name: string): VocabularyType | undefined {
  return typeOf(name) ?? KIND_OF_NAME.get(foldName(name));
}

function articleOf(text: string): Article | '' {
  const article = text.toLowerCase();
  return article === 'der' || article === 'die' || article === 'das' ? article : '';
}

/**
 * A noun's article from the article column or from before the word, which then stands
 * without it; a word with an article is a noun unless the file says it is of another kind.
 */
function toImportedWord(row: {
  word: string;
  meaning: string;
  article: string;
  kind: string;
  note: string;
}): ImportedWord {
  const kind = kindOf(row.kind);
  const imported: ImportedWord = {
    word: row.word,
    meaning: row.meaning,
    article: '',
    note: row.note,
  };
  if (kind !== undefined && kind !== VocabularyType.Noun) return { ...imported, kind };
  const leading = LEADING_ARTICLE.exec(row.word);
  const article = leading ? articleOf(leading[1]) : articleOf(row.article);
  if (leading) imported.word = leading[2];
  if (article) return { ...imported, article, kind: VocabularyType.Noun };
  return kind === undefined ? imported : { ...imported, kind };
}

/**
 * A record's fields as a word: a word and a meaning it must have; the article, kind and
 * note columns may be missing or empty, and an article or kind the app does not know is
 * left out. Anki's HTML is read as the text it shows where `html` is set.
 */
export function wordRowSchema(html: boolean) {
  const text = (shape: (text: string) => string) =>
    v.pipe(
      v.string(),
      v.transform((value) => shape(html ? htmlToText(value) : value)),
    );
  return v.pipe(
    v.object({
      word: v.pipe(text(oneLine), v.nonEmpty()),
      meaning: v.pipe(text(oneLine), v.nonEmpty()),
      article: v.optional(text(oneLine), ''),
      kind: v.optional(text(oneLine), ''),
      note: v.optional(text(noteText), ''),
    }),
    v.transform(toImportedWord),
  );
}
