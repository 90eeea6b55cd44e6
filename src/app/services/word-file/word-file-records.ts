// The records of a word file, as Anki's "Notes in Plain Text" and Quizlet's export write them:
// optional header lines at the top (`#separator:tab`, `#html:false`, `#columns:…`,
// `#tags column:3`), then a record a line, its fields between separators. A field in double
// quotes may hold separators, line breaks and doubled quotes.

/** One record of the file: its fields, and the line it starts on (from 1, header lines counted). */
export interface FileRecord {
  line: number;
  fields: string[];
}

/** What the header lines say, and where the records begin. */
export interface FileLayout {
  separator: string;
  /** `#html:`; undefined where the file does not say. */
  html?: boolean;
  /** The column names of `#columns:`. */
  columns?: string[];
  /** The columns that hold none of a note's fields (Anki's guid, deck, note type, tags), from 0. */
  metaColumns: number[];
  /** Where the records begin: offset and line number. */
  bodyAt: number;
  bodyLine: number;
}

const SEPARATOR_NAMES: Record<string, string> = {
  tab: '\t',
  comma: ',',
  semicolon: ';',
  space: ' ',
  pipe: '|',
  colon: ':',
};

const META_COLUMN_KEYS = ['guid column', 'deck column', 'notetype column', 'tags column'];

/** Lines looked at to tell the separator of a file whose header does not name it. */
const SAMPLE_LINES = 20;

/** The header lines' settings, the separator and where the records begin. */
export function readLayout(text: string): FileLayout {
  let at = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  let line = 1;
  let separator: string | undefined;
  let html: boolean | undefined;
  let columns: string | undefined;
  const metaColumns: number[] = [];
  while (text[at] === '#') {
    const end = lineEnd(text, at);
    const header = /^#([^:]+):(.*)$/.exec(text.slice(at, end));
    if (header) {
      const key = header[1].trim().toLowerCase();
      const value = header[2];
      if (key === 'separator')
        separator = value.length === 1 ? value : SEPARATOR_NAMES[value.trim().toLowerCase()];
      else if (key === 'html') html = value.trim().toLowerCase() === 'true';
      else if (key === 'columns') columns = value;
      else if (META_COLUMN_KEYS.includes(key) && Number(value) >= 1)
        metaColumns.push(Number(value) - 1);
    }
    at = nextLine(text, end);
    line++;
  }
  separator ??= likelySeparator(text, at);
  return {
    separator,
    html,
    columns: columns?.split(separator).map((name) => name.trim()),
    metaColumns,
    bodyAt: at,
    bodyLine: line,
  };
}

/**
 * The separator of the first lines: a tab wherever one stands between fields (text never
 * holds one); else the one of `;` and `,` that more of the lines hold, `;` where as many do,
 * since meanings are often lists written with commas ("masa, sehpa").
 */
function likelySeparator(text: string, from: number): string {
  let withSemicolon = 0;
  let withComma = 0;
  let at = from;
  for (let sampled = 0; sampled < SAMPLE_LINES && at < text.length;) {
    const end = lineEnd(text, at);
    // Quoted pieces hold no separator.
    const unquoted = text.slice(at, end).replace(/"[^"]*"/g, '');
    at = nextLine(text, end);
    if (unquoted.trim() === '') continue;
    sampled++;
    if (unquoted.includes('\t')) return '\t';
    if (unquoted.includes(';')) withSemicolon++;
    if (unquoted.includes(',')) withComma++;
  }
  if (withSemicolon === 0 && withComma === 0) return '\t';
  return withComma > withSemicolon ? ',' : ';';
}

/** The records after the header lines, in file order; empty and blank lines are skipped. */
export function* fileRecords(text: string, layout: FileLayout): Generator<FileRecord> {
  let at = layout.bodyAt;
  let line = layout.bodyLine;
  while (at < text.length) {
    // An opening quote that never closes is text: the record then ends with its line.
    const record =
      readRecord(text, at, layout.separator, true) ??
      readRecord(text, at, layout.separator, false)!;
    if (record.fields.some((field) => field.trim() !== '')) yield { line, fields: record.fields };
    at = record.end;
    line += record.lineBreaks;
  }
}

interface ReadRecord {
  fields: string[];
  /** Where the next record begins. */
  end: number;
  /** Line breaks read, the record's own end included. */
  lineBreaks: number;
}

/** The record that begins at `from`; undefined when quotes are read and one is never closed. */
function readRecord(
  text: string,
  from: number,
  separator: string,
  quotes: boolean,
): ReadRecord | undefined {
  const fields: string[] = [];
  let lineBreaks = 0;
  let at = from;
  for (;;) {
    let field: string;
    const quoteAt = quotes ? openingQuote(text, at, separator) : -1;
    if (quoteAt >= 0) {
      const quoted = readQuoted(text, quoteAt + 1);
      if (!quoted) return undefined;
      lineBreaks += quoted.lineBreaks;
      // Anything between the closing quote and the separator belongs to the field as well.
      const end = fieldEnd(text, quoted.end, separator);
      field = quoted.value + text.slice(quoted.end, end);
      at = end;
    } else {
      const end = fieldEnd(text, at, separator);
      field = text.slice(at, end);
      at = end;
    }
    fields.push(field);
    if (at >= text.length) return { fields, end: at, lineBreaks };
    if (text[at] === separator) {
      at++;
      continue;
    }
    return { fields, end: nextLine(text, at), lineBreaks: lineBreaks + 1 };
  }
}

/** Where a field's opening quote stands (blanks before it allowed), or -1 for an unquoted field. */
function openingQuote(text: string, at: number, separator: string): number {
  let quoteAt = at;
  if (separator !== ' ') while (text[quoteAt] === ' ') quoteAt++;
  return text[quoteAt] === '"' ? quoteAt : -1;
}

/** A quoted field's text from after its opening quote: doubled quotes are one, breaks are `\n`. */
function readQuoted(
  text: string,
  from: number,
): { value: string; end: number; lineBreaks: number } | undefined {
  let value = '';
  let at = from;
  for (;;) {
    const quote = text.indexOf('"', at);
    if (quote < 0) return undefined;
    value += text.slice(at, quote);
    if (text[quote + 1] !== '"') {
      at = quote + 1;
      break;
    }
    value += '"';
    at = quote + 2;
  }
  if (!/[\r\n]/.test(value)) return { value, end: at, lineBreaks: 0 };
  const lines = value.split(/\r\n|\r|\n/);
  return { value: lines.join('\n'), end: at, lineBreaks: lines.length - 1 };
}

/** The end of an unquoted field: the next separator or line break. */
function fieldEnd(text: string, from: number, separator: string): number {
  for (let at = from; at < text.length; at++) {
    const char = text[at];
    if (char === separator || char === '\n' || char === '\r') return at;
  }
  return text.length;
}

const lineEnd = (text: string, from: number) => fieldEnd(text, from, '\n');

/** Where the line after the break at `end` begins: CR LF, LF and CR each end a line. */
function nextLine(text: string, end: number): number {
  return text[end] === '\r' && text[end + 1] === '\n' ? end + 2 : end + 1;
}
