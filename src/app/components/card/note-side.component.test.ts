/*
 * Tests how a typed note travels from the component's own signal into the record, calling the
 * handlers directly instead of going through rendered controls.
 */
import { TestBed } from '@angular/core/testing';
import { Vocabulary } from '../../models/vocabulary.model';
import { makeVocabulary } from '../../testing/fake-stores';
import { NoteSideComponent } from './note-side.component';

function setUp(record: Vocabulary) {
  // Must come before createComponent, which would otherwise build the real template with its
  // toolkit elements.
  TestBed.overrideComponent(NoteSideComponent, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(NoteSideComponent);
  // `record` is a required input: reading it before it is set throws.
  fixture.componentRef.setInput('record', record);
  const noteSide = fixture.componentInstance;
  const saved = vi.fn();
  noteSide.save.subscribe(saved);
  // The template's handlers, as the textarea and the buttons call them.
  const type = (text: string) => noteSide['write'](text);
  // Bracket access reaches the protected members without a type error.
  const note = () => noteSide['note']();
  const save = () => noteSide['keepNote']();
  return { type, note, save, saved };
}

describe('NoteSideComponent', () => {
  it('shows the typed text but keeps it out of the record until save', () => {
    const record = makeVocabulary(1);
    record.vocabularyDetail[0].description = 'bellt';
    const { type, note, save, saved } = setUp(record);
    expect(note()).toBe('bellt');
    type('bellt laut');
    expect(note()).toBe('bellt laut');
    // The component holds this same object, so an early write would show here.
    expect(record.vocabularyDetail[0].description).toBe('bellt');
    save();
    expect(record.vocabularyDetail[0].description).toBe('bellt laut');
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it('saves a note on a record without a meaning entry, and leaves an untyped one as it was', () => {
    const bare = makeVocabulary(2, { vocabularyDetail: [] });
    const first = setUp(bare);
    first.save();
    // Nothing typed means no entry is created, though `save` is still emitted.
    expect(bare.vocabularyDetail).toEqual([]);
    first.type('Notiz');
    first.save();
    // Saving typed text creates the missing entry, carrying the record's id.
    expect(bare.vocabularyDetail[0]).toMatchObject({ vocabularyId: 2, description: 'Notiz' });
  });
});
