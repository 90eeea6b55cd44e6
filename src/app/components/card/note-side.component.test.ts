/*
 * Runs the class of `NoteSideComponent` under an empty template and calls its handlers directly,
 * to follow a typed text from the note side to the draft and on to the record. `setUp` prepares
 * the component once for a test and opens a first note side; `open` adds further ones, which is
 * how a return to the same record is played.
 */
import { TestBed } from '@angular/core/testing';
import { Vocabulary } from '../../models/vocabulary.model';
import { makeVocabulary } from '../../testing/fake-stores';
import { NoteSideComponent } from './note-side.component';

/**
 * The override has to come before the first component is created, since TestBed refuses one
 * afterwards. That is why a second note side in a test goes through `open` and not through here.
 */
function setUp(record: Vocabulary) {
  TestBed.overrideComponent(NoteSideComponent, { set: { template: '', imports: [] } });
  return open(record);
}

/** Another note side in the same test. */
function open(record: Vocabulary) {
  const fixture = TestBed.createComponent(NoteSideComponent);
  // `record` is a required input: reading the note before this line would throw.
  fixture.componentRef.setInput('record', record);
  const noteSide = fixture.componentInstance;
  const saved = vi.fn();
  noteSide.save.subscribe(saved);
  // The template's handlers, as the textarea and the buttons call them.
  const type = (text: string) => noteSide['write'](text);
  // Bracket access reaches the protected members and still keeps their types checked.
  const note = () => noteSide['note']();
  const save = () => noteSide['keepNote']();
  const cancel = () => noteSide['discardNote']();
  // The typed text's signal goes with the component, so a text seen on a later note side has come
  // from the draft or the record.
  const close = () => fixture.destroy();
  return { type, note, save, cancel, close, saved };
}

describe('NoteSideComponent', () => {
  beforeEach(() => sessionStorage.clear());

  it('shows the typed text but keeps it out of the record until save', () => {
    const record = makeVocabulary(1);
    record.vocabularyDetail[0].description = 'bellt';
    const { type, note, save, saved } = setUp(record);
    expect(note()).toBe('bellt');
    type('bellt laut');
    expect(note()).toBe('bellt laut');
    expect(record.vocabularyDetail[0].description).toBe('bellt');
    save();
    expect(record.vocabularyDetail[0].description).toBe('bellt laut');
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it('saves a note on a record without a meaning entry, and leaves an untyped one as it was', () => {
    const bare = makeVocabulary(2, { vocabularyDetail: [] });
    const first = setUp(bare);
    first.save();
    // With nothing typed and no draft, saving skips `firstDetailForNote`, so no blank entry is
    // added to the list.
    expect(bare.vocabularyDetail).toEqual([]);
    first.type('Notiz');
    first.save();
    expect(bare.vocabularyDetail[0]).toMatchObject({ vocabularyId: 2, description: 'Notiz' });
  });

  it.each([
    ['save stores it', 'save', 'ganz getippt'],
    ['cancel lets it go', 'cancel', 'bellt'],
  ] as const)(
    "a text left unsaved (back, another screen, a reload) comes again on the record's next note side; %s",
    (_label, action, note) => {
      const record = makeVocabulary(3);
      record.vocabularyDetail[0].description = 'bellt';
      const left = setUp(record);
      left.type('halb getippt');
      left.close();
      expect(record.vocabularyDetail[0].description).toBe('bellt');

      const again = open(record);
      expect(again.note()).toBe('halb getippt');
      again.type('ganz getippt');
      again[action]();
      again.close();
      expect(record.vocabularyDetail[0].description).toBe(note);
      expect(open(record).note()).toBe(note);
      // Drafts are keyed by the record's id: what was typed for record 3 must not turn up on
      // record 4.
      expect(open(makeVocabulary(4)).note()).toBe('');
    },
  );
});
