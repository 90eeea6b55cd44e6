/*
 * Checks the backup format itself, without Angular: building a file, reading it back, refusing bad
 * content, naming the file and counting what it holds. Most tests pass a built backup through JSON
 * text into `readBackup`, as a real file would go. The summary tests rely on a small table of
 * shipped notes, loaded once before any test runs, to tell a learner's note from one that came
 * with the list. The last group calls `toRestoredRecord` directly with single records.
 */
import { describe, expect, it } from 'vitest';
import { Vocabulary } from '../models/vocabulary.model';
import { makeVocabulary } from '../testing/fake-stores';
import { turkish } from '../testing/texts';
import {
  backupFileName,
  BackupSummary,
  buildBackup,
  readBackup,
  summaryText,
  toRestoredRecord,
} from './backup';
import { forgetShippedNotes, loadShippedNotes, noteHash } from './shipped-notes';

/** A noun of level A2 without a note, or with the given one. */
function record(id: number, fields: Partial<Vocabulary> = {}, note = ''): Vocabulary {
  // `fields` is spread last, so a `vocabularyDetail` given there replaces the entry built from
  // `note`.
  return makeVocabulary(id, {
    article: 'der',
    word: `der Tisch${id}`,
    group: 2,
    priorty: 7,
    vocabularyDetail: [{ id, vocabularyId: id, description: note, meaning: 'masa', language: 1 }],
    ...fields,
  });
}

/**
 * Late in the evening on purpose: in a zone one hour behind UTC this is already 00:30 on 10
 * January in UTC, so a file name made from the UTC date would differ.
 */
const NOW = new Date(2025, 0, 9, 23, 30);
const text = (value: unknown) => JSON.stringify(value);

/** Notes older lists shipped: the forms for word 100, a copy of the meaning for word 101. */
const SHIPPED_FORMS = 'Çoğulu: die Tische';
// The table is indexed by word id from `firstId`: the first hash belongs to word 100, the second
// to word 101. Whatever table was loaded before is dropped first.
beforeAll(() => {
  forgetShippedNotes();
  return loadShippedNotes(async () => ({
    firstId: 100,
    notes: [noteHash(SHIPPED_FORMS), noteHash('masa')],
  }));
});

describe('a backup', () => {
  // Each record adds to different counts: 1 and 4 are learnt, 2 has the photo, 3 is the learner's
  // own word and 4 has the note.
  const list = [
    record(1, { known: true, favorite: true, shown: true, showCount: 3, priorty: 2 }),
    record(2, { photoUrl: 'data:image/jpeg;base64,AAAA' }),
    record(3, { mineAdded: true, type: null, showCount: undefined, photoUrl: undefined }),
    record(4, { known: true }, 'kendi notum'),
  ];

  it('reads back the same records and setting, with what it holds', async () => {
    const reading = await readBackup(text(buildBackup(list, '4', NOW)));
    expect(reading).toMatchObject({
      ok: true,
      summary: { words: 4, learnt: 2, notes: 1, photos: 1, own: 1 },
    });
    if (!reading.ok) return;
    expect(reading.backup.vocabularies).toEqual(JSON.parse(text(list)));
    expect(reading.backup.groupEnumId).toBe('4');
    expect(turkish(summaryText(reading.summary))).toBe(
      '4 kelime, 2 öğrenilmiş, 1 not, 1 fotoğraf, 1 kendi kelimeniz',
    );
  });

  it('reads back records as an imported list leaves them: any level, kind or photo, bare meanings', async () => {
    // Lets values of the wrong type past the compiler, since an imported list may hold them.
    const odd = (fields: Record<string, unknown>) => fields as Partial<Vocabulary>;
    const imported = [
      record(1, { group: undefined, type: undefined, photoUrl: undefined }),
      record(2, { group: null as never, photoUrl: null }),
      record(3, { vocabularyDetail: [{ description: '', meaning: 'masa' } as never] }),
      record(4, odd({ group: 7, type: 'noun', photoUrl: 5 })),
      record(5, odd({ group: '3', type: 2.5, photoUrl: { url: 'x' } })),
      record(6, odd({ group: 0, type: [1] })),
      record(7, {
        vocabularyDetail: [
          { description: '', meaning: 'masa', language: 'tr', id: '1', source: 'x' } as never,
        ],
      }),
      // An older list may hold two records of one id, which the store hands out as two.
      record(7, { word: 'die Tür' }),
    ];
    const reading = await readBackup(text(buildBackup(imported, null, NOW)));
    // A strict comparison tells a missing key from one set to `undefined`. The expected list goes
    // through JSON as well, which drops the `undefined` fields of the first record just as the
    // file does.
    expect(reading.ok && reading.backup.vocabularies).toStrictEqual(JSON.parse(text(imported)));
  });

  // An empty text and '0' become level 1, while '9', outside 1 to 6, is held as no level. On a
  // restore `null` leaves the stored level alone.
  it.each([
    ['4', '4'],
    [null, null],
    ['', '1'],
    ['0', '1'],
    ['9', null],
  ])('holds the level setting %j as %j, which it reads back', async (setting, held) => {
    const reading = await readBackup(text(buildBackup(list, setting, NOW)));
    expect(reading.ok && reading.backup.groupEnumId).toBe(held);
  });

  it('is named by the local date', () => {
    expect(backupFileName(NOW)).toBe('kelime-kartlari-yedek-2025-01-09.json');
  });

  const good = buildBackup(list, null, NOW);
  // Each case must fail for its own reason. The damaged record takes the place of the fourth one,
  // so the count of 4 still fits, and the case without records sets the count to 0, so that it is
  // refused as empty and not for a differing count.
  it.each([
    ['text that is not JSON', 'hello', 'damaged'],
    ['a file cut off', text(good).slice(0, 200), 'damaged'],
    ['a plain word list', text([record(1)]), 'not-backup'],
    ['another format name', text({ ...good, format: 'anki' }), 'not-backup'],
    ['a newer version', text({ ...good, version: 3 }), 'newer-version'],
    ['a version that is no number', text({ ...good, version: '1' }), 'damaged'],
    ['a count that differs', text({ ...good, count: 5 }), 'damaged'],
    ['a level outside 1 to 6', text({ ...good, groupEnumId: '7' }), 'damaged'],
    ['no records', text({ ...good, count: 0, vocabularies: [] }), 'empty'],
    [
      'a damaged record',
      text({ ...good, vocabularies: [...list.slice(0, 3), { id: 9 }] }),
      'damaged',
    ],
  ])('refuses %s', async (_case, content, refusal) => {
    expect(await readBackup(content)).toEqual({ ok: false, refusal });
  });
});

describe('the summary of a backup counts what the learner made', () => {
  // What a single plain word yields. The rows below name just the counts that differ from it.
  const nothing: BackupSummary = { words: 1, learnt: 0, notes: 0, photos: 0, own: 0 };
  // A note is left out of the count only when it matches the hash for that same word. The forms
  // note is shipped for word 100, so on word 101 it counts as the learner's, and on an own word a
  // match makes no difference.
  it.each<[string, Vocabulary, Partial<BackupSummary>]>([
    ['a note the list shipped for the word', record(100, {}, SHIPPED_FORMS), {}],
    ['a copy of the meaning the list shipped', record(101, {}, 'masa'), {}],
    ['a note of the learner on a word of the list', record(100, {}, 'kendi notum'), { notes: 1 }],
    ['a note the list shipped for another word', record(101, {}, SHIPPED_FORMS), { notes: 1 }],
    ['a note on a word the table does not know', record(7, {}, 'masa'), { notes: 1 }],
    [
      'an own word whose note a shipped one matches',
      record(100, { mineAdded: true }, SHIPPED_FORMS),
      { notes: 1, own: 1 },
    ],
    ['an own word without a note', record(9, { mineAdded: true }), { own: 1 }],
    ['a JPEG photo', record(9, { photoUrl: 'data:image/jpeg;base64,AAAA' }), { photos: 1 }],
    ['a PNG photo', record(9, { photoUrl: 'data:image/png;base64,AAAA' }), { photos: 1 }],
    ['a WebP photo', record(9, { photoUrl: 'data:image/webp;base64,AAAA' }), { photos: 1 }],
    [
      'a remote photo address, never loaded',
      record(9, { photoUrl: 'https://photos.example/a.jpg' }),
      {},
    ],
    ['an SVG address, never shown', record(9, { photoUrl: 'data:image/svg+xml,<svg/>' }), {}],
    ['a blob address', record(9, { photoUrl: 'blob:http://127.0.0.1/1' }), {}],
    ['a learnt word', record(9, { known: true }), { learnt: 1 }],
  ])('%s', async (_case, word, counts) => {
    const reading = await readBackup(text(buildBackup([word], null, NOW)));
    // Compares the whole summary, so a row also fails when a count it does not name goes up.
    expect(reading.ok && reading.summary).toEqual({ ...nothing, ...counts });
  });
});

describe('toRestoredRecord', () => {
  // Each case spoils one field of a valid record. These fields are held to their types, unlike the
  // level, the kind and the photo, which the reader takes as an import left them.
  it.each([
    // What the store never hands out: it reads flags, the article and the meanings so.
    ['a flag as a number', { known: 1 }],
    ['an article that is no text', { article: 3 }],
    ['a priority that is no number', { priorty: '5' }],
    ['meanings that are no list', { vocabularyDetail: {} }],
    ['a meaning entry that is no object', { vocabularyDetail: ['masa'] }],
    [
      'a meaning that is no text',
      { vocabularyDetail: [{ id: 1, vocabularyId: 1, description: '', meaning: 3, language: 1 }] },
    ],
    ['a text id', { id: '1' }],
  ])('refuses %s', (_case, fields) => {
    expect(toRestoredRecord({ ...record(1), ...fields })).toBeUndefined();
  });

  it('keeps only the record’s own fields, and a meaning entry’s whole', () => {
    // `JSON.parse` creates `__proto__` as an ordinary own key, whereas in an object literal it
    // would set the prototype. That is how such a key would arrive from a file.
    const withExtras = JSON.parse(
      '{"extra":"x","__proto__":{"a":1},"vocabularyDetail":[{"description":"","meaning":"masa","source":"y","__proto__":{"b":2}}]}',
    );
    const restored = toRestoredRecord({ ...record(1), ...withExtras });
    // The meaning entry has no id or language and is still accepted, and its unknown `source`
    // stays, while the record's own `extra` goes.
    expect(restored).toEqual({
      ...record(1),
      vocabularyDetail: [{ description: '', meaning: 'masa', source: 'y' }],
    });
    // `toEqual` passes over keys whose value is `undefined`, so the absence of the key is checked
    // on its own.
    expect(Object.keys(restored!)).not.toContain('extra');
    // Copying the entry key by key with plain assignment would make `{"b":2}` its prototype, which
    // `toEqual` does not report.
    expect(Object.getPrototypeOf(restored!.vocabularyDetail[0])).toBe(Object.prototype);
  });
});
