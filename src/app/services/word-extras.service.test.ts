/*
 * Checks how the service gathers the words read in one task into one request, and how their
 * signals fill once the answer comes. A fake source takes the place of the store, and its recorded
 * calls show which ids were asked for. The tests read signals first, then wait for `settled`
 * before they look at the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { WordExtrasById } from '../models/word-extras';
import { makeVocabulary } from '../testing/fake-stores';
import { WORD_EXTRAS_SOURCE, WordExtrasService } from './word-extras.service';

const HOUSE = {
  forms: 'Çoğulu: die Häuser',
  example: 'Das Haus ist alt.',
  exampleMeaning: 'Ev eski.',
};

function setUp(answer: (ids: readonly number[]) => Promise<WordExtrasById>) {
  const source = vi.fn(answer);
  TestBed.configureTestingModule({
    providers: [{ provide: WORD_EXTRAS_SOURCE, useValue: source }],
  });
  return { service: TestBed.inject(WordExtrasService), source };
}
/**
 * A timer runs after the pending microtasks, so by then the queued ask has gone out and its answer
 * or failure has been handled.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('WordExtrasService', () => {
  it('asks once for the words read in one task, and keeps each word’s answer', async () => {
    const { service, source } = setUp(async (ids): Promise<WordExtrasById> =>
      ids.includes(1) ? { 1: HOUSE } : {},
    );
    const house = service.extrasOf(makeVocabulary(1));
    const other = service.extrasOf(makeVocabulary(2));
    // The same signal comes back because id 1 is already in the map, which also keeps it from
    // being queued twice.
    expect(service.extrasOf(makeVocabulary(1))).toBe(house);
    expect(house()).toBeUndefined();
    await settled();
    expect(house()).toEqual(HOUSE);
    expect(other()).toBeUndefined();
    // Word 1 has its answer, so the second request carries 3 alone.
    service.extrasOf(makeVocabulary(1));
    service.extrasOf(makeVocabulary(3));
    await settled();
    expect(source.mock.calls).toEqual([[[1, 2]], [[3]]]);
  });

  it('asks nothing for the learner’s own words, whose ids may be shipped words’ too', async () => {
    const { service, source } = setUp(async () => ({ 1: HOUSE }));
    expect(service.extrasOf(makeVocabulary(1, { mineAdded: true }))()).toBeUndefined();
    await settled();
    expect(source).not.toHaveBeenCalled();
  });

  it('logs a failed ask and asks again when the word is read next', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = true;
    const { service, source } = setUp(async () => {
      if (fail) throw new Error('offline');
      return { 1: HOUSE };
    });
    service.extrasOf(makeVocabulary(1));
    await settled();
    expect(error).toHaveBeenCalledTimes(1);
    fail = false;
    // The failure took id 1 out of the map, so this read makes a new signal and queues the id
    // again.
    const house = service.extrasOf(makeVocabulary(1));
    await settled();
    expect(house()).toEqual(HOUSE);
    expect(source).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
