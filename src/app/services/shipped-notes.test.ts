/*
 * Checks the table of shipped notes from its hashes up to the question whether a note is the
 * learner's. The hash, lookup and shape checks are pure and use the table directly.
 * `isLearnerNote` instead depends on what `loadShippedNotes` has kept in its module, so those
 * tests import a fresh copy and load the table into it first.
 */
import { makeVocabulary } from '../testing/fake-stores';
import { OLD_NOTES, SHIPPED_NOTES } from '../testing/old-notes';
import { isShippedNote, isShippedNotes, noteHash } from './shipped-notes';

const TABLE = SHIPPED_NOTES;

const withNote = (id: number, description: string, mineAdded = false) => {
  const record = makeVocabulary(id, { mineAdded });
  record.vocabularyDetail[0].description = description;
  return record;
};

describe('noteHash', () => {
  // The builder hashes alike (tools/vocabulary/lib/shipped-notes.mjs): its tests hold the same.
  it.each([
    ['Çoğulu: die Tische', 'yxq9U'],
    ['hat gegessen, aß', 'hi5vf'],
    ['masa', 'Y70dt'],
  ])('hashes %j as %s', (text, hash) => {
    // Fixed values matter because the table holds only hashes: if this side hashed differently
    // from the builder, no shipped note would be found.
    expect(noteHash(text)).toBe(hash);
  });
});

describe('the table of shipped notes', () => {
  it('is the file the app ships', () => {
    expect(isShippedNotes(TABLE)).toBe(true);
  });

  it.each(OLD_NOTES)('knows the note that list %s shipped for %i: %j', (_list, id, note) => {
    expect(isShippedNote(TABLE, id, note)).toBe(true);
  });

  // Ids outside the table index before or past the end of `notes`, which gives undefined and is
  // read as no hashes. The added space shows that a note is not trimmed before hashing.
  it.each([
    ['a learner’s note', 5351, 'Geçmiş: war, çok önemli!'],
    ['an old note of another word', 5350, 'ist gewesen, war'],
    ['an old note with a space added', 5351, 'ist gewesen, war '],
    ['the forms as the extras now give them', 5351, 'Perfekt: ist gewesen; Präteritum: war'],
    ['a note of an id below the table', 12, 'ben'],
    ['a note of an id above it', 99_999, 'ben'],
  ])('does not know %s', (_case, id, note) => {
    expect(isShippedNote(TABLE, id, note)).toBe(false);
  });

  // The last row is valid with an empty text: a word without shipped notes keeps its place, so
  // that `id - firstId` still finds the words after it.
  it.each([
    [null, false],
    [[], false],
    [{ firstId: 5350 }, false],
    [{ firstId: '5350', notes: [] }, false],
    [{ firstId: 5350, notes: ['abcde', 7] }, false],
    [{ firstId: 5350, notes: ['abcde', ''] }, true],
  ])('reads %j as a table: %s', (value, table) => {
    expect(isShippedNotes(value)).toBe(table);
  });
});

describe('isLearnerNote', () => {
  // A fresh module for each test: the table loaded is kept in the module.
  const freshModule = async () => {
    // Without the reset the import would return the module already loaded, with its table.
    vi.resetModules();
    return import('./shipped-notes');
  };

  it.each([
    ['an old shipped note', withNote(5351, 'ist gewesen, war'), false],
    ['a learner’s note', withNote(5351, 'olmak fiili çok düzensiz'), true],
    ['an empty note', withNote(5351, ''), false],
    ['a shipped text on an own word', withNote(5351, 'ist gewesen, war', true), true],
    ['a record with no entry', makeVocabulary(5351, { vocabularyDetail: [] }), false],
  ])('takes %s for the learner’s once the table is loaded', async (_case, record, learners) => {
    const { isLearnerNote, loadShippedNotes } = await freshModule();
    expect(await loadShippedNotes(async () => structuredClone(TABLE))).toEqual(TABLE);
    expect(isLearnerNote(record)).toBe(learners);
  });

  it('takes every note for the learner’s until the table is loaded, and reads it once', async () => {
    const { isLearnerNote, loadShippedNotes } = await freshModule();
    const read = vi.fn(async () => TABLE);
    expect(isLearnerNote(withNote(5351, 'ist gewesen, war'))).toBe(true);
    // The second call comes while the first is still reading and shares its promise; the third
    // finds the table kept. Three calls thus make one read.
    await Promise.all([loadShippedNotes(read), loadShippedNotes(read)]);
    await loadShippedNotes(read);
    expect(read).toHaveBeenCalledTimes(1);
    expect(read.mock.calls[0]).toEqual([expect.stringMatching(/\/assets\/shipped-notes\.json$/)]);
    expect(isLearnerNote(withNote(5351, 'ist gewesen, war'))).toBe(false);
  });

  it.each([
    ['cannot be read', () => Promise.reject(new Error('offline'))],
    ['is damaged', () => Promise.resolve({ notes: 'x' })],
  ])(
    'yields no table where the file %s, and reads it again at the next call',
    async (_case, fails) => {
      const { loadShippedNotes } = await freshModule();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // A failure keeps no table and clears the pending promise, so the next call in the same
      // module reads anew.
      expect(await loadShippedNotes(fails)).toBeUndefined();
      expect(await loadShippedNotes(async () => TABLE)).toBe(TABLE);
    },
  );
});
