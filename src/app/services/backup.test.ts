import { describe, expect, it } from 'vitest';
import { Vocabulary } from '../models/vocabulary.model';
import { makeVocabulary } from '../testing/fake-stores';
import { turkish } from '../testing/texts';
import { backupFileName, buildBackup, readBackup, summaryText, toRestoredRecord } from './backup';

/** A noun of level A2 whose note is its meaning, as the shipped list gives it. */
function record(id: number, fields: Partial<Vocabulary> = {}): Vocabulary {
  return makeVocabulary(id, {
    article: 'der',
    word: `der Tisch${id}`,
    group: 2,
    priorty: 7,
    vocabularyDetail: [{ id, vocabularyId: id, description: 'masa', meaning: 'masa', language: 1 }],
    ...fields,
  });
}

const NOW = new Date(2025, 0, 9, 23, 30);
const text = (value: unknown) => JSON.stringify(value);

describe('a backup', () => {
  const list = [
    record(1, { known: true, favorite: true, shown: true, showCount: 3, priorty: 2 }),
    record(2, { photoUrl: 'data:image/jpeg;base64,AAAA' }),
    record(3, { mineAdded: true, type: null, showCount: undefined, photoUrl: undefined }),
    record(4, { known: true }),
  ];
  list[3].vocabularyDetail[0].description = 'kendi notum';

  it('reads back the same records and setting, with what it holds', () => {
    const reading = readBackup(text(buildBackup(list, '4', NOW)));
    expect(reading).toMatchObject({
      ok: true,
      summary: { words: 4, learnt: 2, notes: 1, photos: 1 },
    });
    if (!reading.ok) return;
    expect(reading.backup.vocabularies).toEqual(JSON.parse(text(list)));
    expect(reading.backup.groupEnumId).toBe('4');
    expect(turkish(summaryText(reading.summary))).toBe('4 kelime, 2 öğrenilmiş, 1 not, 1 fotoğraf');
  });

  it('reads back records as an imported list leaves them: no level, kind or photo, bare meanings', () => {
    const imported = [
      record(1, { group: undefined, type: undefined, photoUrl: undefined }),
      record(2, { group: null as never, photoUrl: null }),
      record(3, { vocabularyDetail: [{ description: '', meaning: 'masa' } as never] }),
    ];
    const reading = readBackup(text(buildBackup(imported, null, NOW)));
    expect(reading.ok && reading.backup.vocabularies).toEqual(JSON.parse(text(imported)));
  });

  it('is named by the local date', () => {
    expect(backupFileName(NOW)).toBe('kelime-kartlari-yedek-2025-01-09.json');
  });

  const good = buildBackup(list, null, NOW);
  it.each([
    ['text that is not JSON', 'hello', 'damaged'],
    ['a file cut off', text(good).slice(0, 200), 'damaged'],
    ['a plain word list', text([record(1)]), 'not-backup'],
    ['another format name', text({ ...good, format: 'anki' }), 'not-backup'],
    ['a newer version', text({ ...good, version: 2 }), 'newer-version'],
    ['a version that is no number', text({ ...good, version: '1' }), 'damaged'],
    ['a count that differs', text({ ...good, count: 5 }), 'damaged'],
    ['a level outside 1 to 6', text({ ...good, groupEnumId: '7' }), 'damaged'],
    ['no records', text({ ...good, count: 0, vocabularies: [] }), 'empty'],
    [
      'two records with one id',
      text({ ...good, vocabularies: [list[0], list[0], list[1], list[2]] }),
      'damaged',
    ],
    [
      'a damaged record',
      text({ ...good, vocabularies: [...list.slice(0, 3), { id: 9 }] }),
      'damaged',
    ],
  ])('refuses %s', (_case, content, refusal) => {
    expect(readBackup(content)).toEqual({ ok: false, refusal });
  });
});

describe('toRestoredRecord', () => {
  it.each([
    ['a flag as a number', { known: 1 }],
    ['a level outside 1 to 6', { group: 7 }],
    ['a priority that is no number', { priorty: '5' }],
    ['a photo that is no text', { photoUrl: 5 }],
    ['meanings that are no list', { vocabularyDetail: {} }],
    [
      'a meaning that is no text',
      { vocabularyDetail: [{ id: 1, vocabularyId: 1, description: '', meaning: 3, language: 1 }] },
    ],
    ['a text id', { id: '1' }],
  ])('refuses %s', (_case, fields) => {
    expect(toRestoredRecord({ ...record(1), ...fields })).toBeUndefined();
  });

  it('keeps only the record’s own fields', () => {
    const restored = toRestoredRecord({ ...record(1), extra: 'x', ['__proto__']: { a: 1 } });
    expect(restored).toEqual(record(1));
    expect(Object.keys(restored!)).not.toContain('extra');
  });
});
