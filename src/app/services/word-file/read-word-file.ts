import * as v from 'valibot';
import { runSteps } from './run-in-steps';
import { ColumnPlaces, columnsInOrder, columnsNamed } from './word-columns';
import { fileRecords, readLayout } from './word-file-records';
import { ImportedWord, WordRowFields, wordRowSchema } from './word-row';

/** A word file as read: its words with their line numbers, and the lines that hold none. */
export interface WordFileReading {
  words: { line: number; word: ImportedWord }[];
  badLines: number[];
}

/** Records read in one step of a reading in steps (see `runInSteps`). */
const RECORDS_PER_STEP = 200;

/**
 * Reads a word file's text, a step at a time. The columns are those that `#columns:` names,
 * else those that the first line names (which is then no word), else the word and the
 * meaning are the first two of a note's columns. Fields are HTML unless `#html:false`, as
 * Anki's exports without header lines were.
 */
export function* readWordFileSteps(text: string): Generator<void, WordFileReading> {
  const layout = readLayout(text);
  const schema = wordRowSchema(layout.html !== false);
  const reading: WordFileReading = { words: [], badLines: [] };
  let places: ColumnPlaces | undefined = layout.columns && columnsNamed(layout.columns);
  let inOrder = false;
  let count = 0;
  for (const record of fileRecords(text, layout)) {
    count++;
    if (!places) {
      places = layout.columns || count > 1 ? undefined : columnsNamed(record.fields);
      if (places) continue;
      places = columnsInOrder(layout.metaColumns);
      inOrder = true;
    }
    const fields = fieldsOf(record.fields, places, inOrder && layout.separator === ',');
    const result = v.safeParse(schema, fields);
    if (result.success) reading.words.push({ line: record.line, word: result.output });
    else reading.badLines.push(record.line);
    if (count % RECORDS_PER_STEP === 0) yield;
  }
  return reading;
}

/** Reads a word file's text at once. */
export function readWordFile(text: string): WordFileReading {
  return runSteps(readWordFileSteps(text));
}

/**
 * A record's fields by column. `meaningToEnd`: the meaning runs to the end of the line, as a
 * comma list without column names writes it: Quizlet leaves a definition's commas unquoted
 * ("Tisch,masa, sehpa").
 */
function fieldsOf(fields: string[], places: ColumnPlaces, meaningToEnd: boolean): WordRowFields {
  const at = (place: number | undefined) => (place === undefined ? undefined : fields[place]);
  const row: WordRowFields = {
    word: at(places.word),
    meaning: at(places.meaning),
    article: at(places.article),
    kind: at(places.kind),
    note: at(places.note),
  };
  if (meaningToEnd && places.meaning !== undefined && fields.length > places.meaning + 1) {
    const rest = fields.slice(places.meaning);
    // The empty fields a spreadsheet leaves at a line's end are no part of it.
    while (rest.length > 1 && rest.at(-1)!.trim() === '') rest.pop();
    row.meaning = rest.join(',');
  }
  return row;
}
