/*
 * Checks the dictd reader from single numbers up to files on disk. One hand-built body and index
 * serve both the in-memory and the on-disk case, so the index must match the body's bytes exactly.
 */
import { gzipSync } from 'node:zlib';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodeNumber, loadDictionary, readEntries } from './dictd.mjs';

describe('decodeNumber', () => {
  it.each([
    ['A', 0],
    ['B', 1],
    ['/', 63],
    ['BA', 64],
    ['FcBj', 5 * 64 ** 3 + 28 * 64 ** 2 + 1 * 64 + 35],
  ])('%s is %i', (text, value) => {
    expect(decodeNumber(text)).toBe(value);
  });

  it('refuses a character outside the digits', () => {
    expect(() => decodeNumber('A-')).toThrow(/not a dictd number/);
  });
});

describe('readEntries', () => {
  // "Apfel" at 0 (12 bytes), "Äpfel" at 12 (7 bytes: Ä is two bytes), indexed twice.
  const body = Buffer.from('Apfel\nelma\n\nÄpfel\n', 'utf8');
  // M is 12 and H is 7; aepfel repeats the offset and length of äpfel, so it adds no entry, and
  // the closing empty line has too few fields.
  const index = ['00databaseinfo\tA\tB', 'apfel\tA\tM', 'äpfel\tM\tH', 'aepfel\tM\tH', ''].join(
    '\n',
  );

  it('cuts the entries by byte offsets, once each, without the metadata', () => {
    expect(readEntries(index, body)).toEqual(['Apfel\nelma\n\n', 'Äpfel\n']);
  });

  it('reads an installed dictionary from its .index and .dict.dz', () => {
    const folder = mkdtempSync(join(tmpdir(), 'dictd-'));
    // loadDictionary appends both endings itself, so the two files must share the base name.
    writeFileSync(join(folder, 'test.index'), index);
    writeFileSync(join(folder, 'test.dict.dz'), gzipSync(body));
    expect(loadDictionary(join(folder, 'test'))).toHaveLength(2);
  });
});
