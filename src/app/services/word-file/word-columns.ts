/** What a column of a word file holds. */
export type WordColumn = 'word' | 'meaning' | 'article' | 'kind' | 'note';

/** Where each column stands in a record, from 0. */
export type ColumnPlaces = Partial<Record<WordColumn, number>>;

/**
 * The names a header may give each column: English, Turkish and German, as a teacher writes
 * them, and Anki's and Quizlet's own (front and back, term and definition).
 */
const COLUMN_NAMES: Record<WordColumn, readonly string[]> = {
  word: ['word', 'kelime', 'sözcük', 'wort', 'almanca', 'deutsch', 'german', 'term', 'front'],
  meaning: [
    'meaning',
    'anlam',
    'anlamı',
    'türkçe',
    'turkce',
    'turkish',
    'bedeutung',
    'definition',
    'back',
  ],
  article: ['article', 'artikel'],
  kind: ['kind', 'type', 'tür', 'türü', 'tip', 'tipi', 'kelime tipi', 'wortart'],
  note: ['note', 'notes', 'not', 'notlar', 'açıklama', 'notiz', 'description'],
};

/**
 * A name or a value as compared with the tables: lower case, the Turkish dotted and dotless
 * i alike (a file may write "KELİME" or "KELIME"), blanks folded, no full stop at the end
 * ("adj.").
 */
export function foldName(text: string): string {
  return text
    .toLowerCase()
    .replace(/\u0307/g, '')
    .replace(/ı/g, 'i')
    .replace(/[\s_]+/g, ' ')
    .replace(/\.$/, '')
    .trim();
}

const COLUMN_OF_NAME = new Map(
  Object.entries(COLUMN_NAMES).flatMap(([column, names]) =>
    names.map((name) => [foldName(name), column as WordColumn] as const),
  ),
);

/** The columns that names give, or undefined where they name no word and meaning column. */
export function columnsNamed(names: readonly string[]): ColumnPlaces | undefined {
  const places: ColumnPlaces = {};
  names.forEach((name, place) => {
    const column = COLUMN_OF_NAME.get(foldName(name));
    if (column) places[column] ??= place;
  });
  return places.word !== undefined && places.meaning !== undefined ? places : undefined;
}

/** Without names, the word and the meaning are the first two columns that hold a note's fields. */
export function columnsInOrder(metaColumns: readonly number[]): ColumnPlaces {
  const fields: number[] = [];
  for (let place = 0; fields.length < 2; place++)
    if (!metaColumns.includes(place)) fields.push(place);
  return { word: fields[0], meaning: fields[1] };
}
