// Reader for dictd dictionaries: a tab-separated `.index` (headword, offset, length, the
// numbers in dictd's base-64 digits) and a gzip/dictzip-compressed `.dict.dz` body.
import { readFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';

const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one dictd base-64 number ("B" = 1, "BA" = 64). */
export function decodeNumber(text) {
  let value = 0;
  for (const char of text) {
    const digit = DIGITS.indexOf(char);
    if (digit < 0) throw new Error(`not a dictd number: ${JSON.stringify(text)}`);
    value = value * 64 + digit;
  }
  return value;
}

/**
 * Splits an index text and a decompressed body into the entry texts, in index order.
 * An entry listed under several headwords is returned once; the `00database…` entries
 * (the dictionary's own metadata) are left out.
 */
export function readEntries(indexText, body) {
  const entries = [];
  const seen = new Set();
  for (const line of indexText.split('\n')) {
    const fields = line.split('\t');
    if (fields.length < 3 || fields[0].startsWith('00database')) continue;
    const length = decodeNumber(fields[fields.length - 1]);
    const offset = decodeNumber(fields[fields.length - 2]);
    const key = `${offset}:${length}`;
    if (seen.has(key)) continue;
    seen.add(key);
    entries.push(body.subarray(offset, offset + length).toString('utf8'));
  }
  return entries;
}

/** Reads an installed dictionary, e.g. `/usr/share/dictd/freedict-deu-tur`. */
export function loadDictionary(basePath) {
  const indexText = readFileSync(`${basePath}.index`, 'utf8');
  const body = gunzipSync(readFileSync(`${basePath}.dict.dz`));
  return readEntries(indexText, body);
}
