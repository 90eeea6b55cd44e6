/*
 * Compares the written text exactly, then feeds it to the reader to show that both sides agree on
 * tabs and quoting.
 */
import { wordRecord } from '../../testing/word-records';
import { readWordFile } from './read-word-file';
import { wordFileName, writeWordFile } from './write-word-file';

describe('writing a word file', () => {
  // Only a tab, a line break or a double quote makes a field quoted. In the quote row, the three
  // closing quotes are the doubled inner one plus the field's own end.
  it.each([
    [
      'a noun with its article in front',
      { ...wordRecord(1, 'Tisch', 'masa'), article: 'der' },
      'der Tisch\tmasa\n',
    ],
    ['a word that holds its article already', wordRecord(2, 'die Tür', 'kapı'), 'die Tür\tkapı\n'],
    ['the first meaning only', wordRecord(3, 'gehen', 'gitmek', 'yürümek'), 'gehen\tgitmek\n'],
    ['no meaning', wordRecord(4, 'ohne'), 'ohne\t\n'],
    [
      'commas and semicolons as they are',
      wordRecord(5, 'Bank', 'banka, sıra; bank'),
      'Bank\tbanka, sıra; bank\n',
    ],
    [
      'a quote: quoted, doubled',
      wordRecord(6, 'sagen "ja"', 'evet demek'),
      '"sagen ""ja"""\tevet demek\n',
    ],
    ['a tab or a line break: quoted', wordRecord(7, 'A\tB', 'bir\niki'), '"A\tB"\t"bir\niki"\n'],
  ])('%s', (_case, record, line) => {
    expect(writeWordFile([record])).toBe(line);
  });

  it('reads back as the same words, articles apart', () => {
    const records = [
      { ...wordRecord(1, 'Tisch', 'masa, sehpa'), article: 'der' },
      wordRecord(2, 'sagen "ja"', 'evet; tamam'),
      wordRecord(3, 'schnell', '"hızlı"'),
    ];
    // The commas and semicolons do no harm, because a tab outside quotes decides the separator
    // first. The article goes out in front of Tisch and comes back in its own field.
    const words = readWordFile(writeWordFile(records)).words.map(({ word }) => word);
    expect(words.map(({ article, word, meaning }) => [article, word, meaning])).toEqual([
      ['der', 'Tisch', 'masa, sehpa'],
      ['', 'sagen "ja"', 'evet; tamam'],
      ['', 'schnell', '"hızlı"'],
    ]);
  });

  it('names the file by the local date; no words make an empty file', () => {
    // Month 0 is January, hence 01. One minute before midnight, a UTC date would already be the
    // 5th in zones behind UTC.
    expect(wordFileName('favorilerim', new Date(2027, 0, 4, 23, 59))).toBe(
      'favorilerim-2027-01-04.txt',
    );
    expect(writeWordFile([])).toBe('');
  });
});
