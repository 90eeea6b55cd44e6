/*
 * Checks the exact Turkish wording of the word file texts, for import and export alike. Each row
 * pairs a text reference, either a constant or the result of a function, with the full sentence
 * that `turkish` should make of it.
 */
import { wordsAdded } from '../../pages/my-added/my-added.page';
import { TextRef } from '../../services/translate-config.service';
import { WORD_FILE_REFUSALS, WORD_FILE_TEXTS } from '../../services/word-file/word-file.service';
import { turkish } from '../../testing/texts';
import { badLinesText, WORD_IMPORT_DIALOG_NAME } from './word-import.component';

/**
 * Counts from 1, as line numbers do: `lines(3)` gives 1, 2, 3.
 */
const lines = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

describe('the word import’s texts', () => {
  it.each<[string, TextRef | undefined, string | undefined]>([
    ['no bad line', badLinesText([]), undefined],
    ['bad lines by number', badLinesText([3, 7]), 'Hatalı satırlar: 3, 7'],
    ['twenty by number', badLinesText(lines(20)), `Hatalı satırlar: ${lines(20).join(', ')}`],
    [
      'the others counted',
      badLinesText(lines(23)),
      `Hatalı satırlar: ${lines(20).join(', ')} ve 3 satır daha`,
    ],
    ['the dialog’s name', WORD_IMPORT_DIALOG_NAME, 'İçe aktar'],
    ['words added', wordsAdded(5000), '5000 kelime eklendi'],
    [
      'too large a file',
      WORD_FILE_REFUSALS['too-large'],
      'Dosya çok büyük: en fazla 10 MB olabilir.',
    ],
    ['a file not read', WORD_FILE_REFUSALS.unreadable, 'Dosya okunamadı.'],
    ['nothing to write', WORD_FILE_TEXTS.nothingToExport, 'Dışa aktarılacak kelime yok'],
    ['not written', WORD_FILE_TEXTS.exportFailed, 'Dosya oluşturulamadı'],
  ])('%s', (_case, ref, text) => {
    // An undefined reference skips the lookup and is compared as it is, so the row without bad
    // lines expects no text at all.
    expect(ref && turkish(ref)).toBe(text);
  });
});
