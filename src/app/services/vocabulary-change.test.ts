/*
 * Exercises the functions that bring changes and stored records together, on plain records with no
 * store or service. Changes run through `applyChanges` into a new list, `fieldsOf` reads the
 * values an update would carry, and `assignStored` goes the other way, from a stored record onto
 * one a screen holds. The cases therefore watch object identity as much as values: the stored side
 * has to come out as a new object, the held side has to stay the same one.
 */
import { makeVocabulary } from '../testing/fake-stores';
import { Language, Vocabulary } from '../models/vocabulary.model';
import { applyChanges, assignStored, fieldsOf, UnwrittenFields } from './vocabulary-change';

/**
 * Yields undefined for a record without a first meaning entry instead of throwing.
 */
const noteOf = (record: unknown) => (record as Vocabulary).vocabularyDetail[0]?.description;

describe('applyChanges', () => {
  it('sets only the changed fields on the stored record, as a new object, and leaves the list given as it was', () => {
    const stored = [makeVocabulary(1, { known: true, priorty: 3 }), makeVocabulary(2)];
    // A deep copy, so that a note written into the shared meaning entry of the original would show
    // in the last comparison too.
    const before = structuredClone(stored);
    const { list, changed } = applyChanges(stored, [
      { kind: 'update', id: 1, fields: { favorite: true, note: 'Notiz' } },
    ]);
    expect(changed).toBe(true);
    expect(list[0]).toEqual(
      makeVocabulary(1, {
        known: true,
        priorty: 3,
        favorite: true,
        vocabularyDetail: [{ ...makeVocabulary(1).vocabularyDetail[0], description: 'Notiz' }],
      }),
    );
    // Compared by identity: an element that no change names is passed on as it is, not copied.
    expect(list[1]).toBe(stored[1]);
    expect(stored).toEqual(before);
  });

  it.each([
    ['no meaning entry', []],
    ['a damaged entry', [null]],
  ])('gives a record with %s a first entry to hold its note', (_label, details) => {
    // Both cases end the same way because `withFields` looks only at place 0: nothing there, or
    // something that is not an object, is replaced by an entry made for the note.
    const stored = [{ ...makeVocabulary(4), vocabularyDetail: details }];
    const { list } = applyChanges(stored, [{ kind: 'update', id: 4, fields: { note: 'n' } }]);
    expect((list[0] as Vocabulary).vocabularyDetail).toEqual([
      { id: 0, vocabularyId: 4, description: 'n', meaning: '', language: Language.tr },
    ]);
  });

  it.each([
    ['an update of an unknown id', { kind: 'update' as const, id: 9, fields: { known: true } }],
    ['a deletion of an unknown id', { kind: 'delete' as const, id: 9 }],
  ])('%s changes nothing', (_label, change) => {
    // The text has no id, so no change can meet it, and it has to come back in its place.
    const stored = [makeVocabulary(1), 'kaputt'];
    expect(applyChanges(stored, [change])).toEqual({ list: stored, changed: false });
  });

  it('applies adds, deletions and updates in order', () => {
    const { list } = applyChanges(
      [makeVocabulary(1), makeVocabulary(2)],
      [
        { kind: 'add', record: makeVocabulary(3) },
        { kind: 'update', id: 3, fields: { shown: true } },
        { kind: 'delete', id: 1 },
        { kind: 'add', record: makeVocabulary(2, { word: 'neu' }) },
      ],
    );
    // The add puts 3 at place 2, the deletion leaves a gap at place 0, and the second add finds 2
    // still at place 1 and replaces it there. Dropping the gap at the end gives 2, 3.
    expect(list).toEqual([makeVocabulary(2, { word: 'neu' }), makeVocabulary(3, { shown: true })]);
  });
});

describe('fieldsOf', () => {
  it('takes the named fields, the note from the first meaning entry', () => {
    const record = makeVocabulary(1, { favorite: true, priorty: 8, photoUrl: 'p' });
    record.vocabularyDetail[0].description = 'Notiz';
    expect(fieldsOf(record, ['favorite', 'note', 'priorty'])).toEqual({
      favorite: true,
      note: 'Notiz',
      priorty: 8,
    });
    // A missing entry reads as an empty note, so the update still carries a value for it.
    expect(fieldsOf(makeVocabulary(2, { vocabularyDetail: [] }), ['note'])).toEqual({ note: '' });
  });
});

describe('assignStored', () => {
  // Made anew for each call, since `assignStored` may hand the stored record's array of meaning
  // entries over to the held record.
  const stored = () =>
    makeVocabulary(1, {
      favorite: true,
      known: true,
      vocabularyDetail: [{ ...makeVocabulary(1).vocabularyDetail[0], description: 'stored' }],
    });

  it.each<[string, UnwrittenFields | undefined, Partial<Vocabulary>, string]>([
    ['every field when nothing is unwritten', undefined, { favorite: true, known: true }, 'stored'],
    [
      'all but an unwritten flag',
      new Set(['known'] as const),
      { favorite: true, known: false },
      'stored',
    ],
    [
      'all but an unwritten note',
      new Set(['note'] as const),
      { favorite: true, known: true },
      'mine',
    ],
    [
      'nothing for a record this tab adds or deletes',
      'all',
      { favorite: false, known: false },
      'mine',
    ],
  ])('puts %s onto the held record, in place', (_label, unwritten, flags, note) => {
    // Starts with both flags false and a note of its own, so each value seen afterwards tells
    // which side it came from.
    const held = makeVocabulary(1);
    held.vocabularyDetail[0].description = 'mine';
    const object = held;
    assignStored(held, stored(), unwritten);
    expect(held).toBe(object);
    expect(held).toMatchObject(flags);
    expect(noteOf(held)).toBe(note);
  });

  it('tells whether a value changed, and drops fields the stored record has not', () => {
    const held = stored();
    // The two records share no arrays, so this holds only because meaning entries are compared by
    // their values.
    expect(assignStored(held, stored())).toBe(false);
    const extra = Object.assign(stored(), { photoUrl: 'old' });
    expect(assignStored(extra, stored())).toBe(true);
    expect(extra.photoUrl).toBe('');
    const withoutPhoto: Partial<Vocabulary> = stored();
    delete withoutPhoto.photoUrl;
    // A key the stored record lacks counts as a change even though the held value was already
    // empty.
    expect(assignStored(extra, withoutPhoto as Vocabulary)).toBe(true);
    expect('photoUrl' in extra).toBe(false);
  });
});
