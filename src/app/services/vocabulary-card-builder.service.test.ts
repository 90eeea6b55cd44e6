/*
 * Tests how a study moves a word's priority and how the builder sorts, pages and updates records.
 * `nextPriority` gets scripted random values where an exact result is expected, and real ones
 * where only the range is checked. The builder runs with the real `VocabularyService` on top of a
 * fake store.
 */
import { TestBed } from '@angular/core/testing';
import { FakeVocabularyStore, makeVocabulary } from '../testing/fake-stores';
import { VocabularyStore } from './vocabulary-store';
import { nextPriority, VocabularyCardBuilder } from './vocabulary-card-builder.service';
import { VocabularyService } from './vocabulary.service';

/** A random source that yields the given values in turn. */
const draws =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0;
// r values that make randomNumber(1, 4) give d = 1, 2, 3 and randomNumber(1, 11) give 7.
const d1 = 0;
const d2 = 0.4;
const d3 = 0.9;
const fresh7 = 0.6;

describe('nextPriority', () => {
  // The decrement is drawn first, even when the priority is missing, so a case that draws afresh
  // lists two values and the others one. With 3 and d = 3 the result would be 0, so the second
  // value decides: 7.
  it.each([
    ['0 or less draws afresh', -3, [d1, fresh7], 7],
    ['0 draws afresh', 0, [d1, fresh7], 7],
    ['1 always draws afresh', 1, [d1, fresh7], 7],
    ['2 with d = 1 gives 1', 2, [d1], 1],
    ['2 with d = 2 draws afresh', 2, [d2, fresh7], 7],
    ['3 with d = 2 gives 1', 3, [d2], 1],
    ['3 with d = 3 draws afresh', 3, [d3, fresh7], 7],
    ['4 with d = 3 gives 1', 4, [d3], 1],
    ['10 with d = 2 gives 8', 10, [d2], 8],
    ['a missing priority draws afresh', Number.NaN, [d1, fresh7], 7],
  ])('%s', (_label, before, random, expected) => {
    expect(nextPriority(before, draws(...random))).toBe(expected);
  });

  it('stays within 1 and the value before minus 1, or a fresh 1 to 10', () => {
    for (let before = -2; before <= 12; before++) {
      for (let round = 0; round < 50; round++) {
        const after = nextPriority(before);
        expect(after).toBeGreaterThanOrEqual(1);
        // From 4 upwards even the largest decrement, 3, leaves at least 1, so no fresh draw
        // happens. Below that a fresh value may exceed the old one, up to 10.
        if (before >= 4) expect(after).toBeLessThan(before);
        else expect(after).toBeLessThanOrEqual(10);
      }
    }
  });
});

describe('VocabularyCardBuilder', () => {
  // `store` is the same `VocabularyService` instance the builder injects, so a spy on it sees the
  // builder's calls.
  function setUp() {
    TestBed.configureTestingModule({
      providers: [{ provide: VocabularyStore, useValue: new FakeVocabularyStore() }],
    });
    return {
      builder: TestBed.inject(VocabularyCardBuilder),
      store: TestBed.inject(VocabularyService),
    };
  }

  it('sorts by priority, keeping the list order among equals, and takes ten', () => {
    const { builder } = setUp();
    const records = [3, 9, 5, 9, 1, 5, 7, 2, 8, 6, 4, 10].map((priorty, i) =>
      makeVocabulary(i + 1, { priorty }),
    );
    const deck = builder.build(records).sortDesc().take();
    expect(deck.map((record) => record.priorty)).toEqual([10, 9, 9, 8, 7, 6, 5, 5, 4, 3]);
    expect(deck.slice(1, 3).map((record) => record.id)).toEqual([2, 4]);
    expect(deck.slice(6, 8).map((record) => record.id)).toEqual([3, 6]);
    // `take` slices without consuming, so all twelve records are still there to be sorted the
    // other way.
    expect(
      builder
        .sortAsc()
        .take(0, 3)
        .map((record) => record.priorty),
    ).toEqual([1, 2, 3]);
    // `build` copies the array, so sorting leaves the caller's order alone.
    expect(records.map((record) => record.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  // Page 1 of 12 records covers indexes 10 to 19, of which two exist; a page past the end is empty
  // rather than an error.
  it.each([
    [0, 10, 12, 10],
    [1, 10, 12, 2],
    [2, 10, 12, 0],
    [0, 10, 4, 4],
    [0, 10, 0, 0],
  ])('take(%s, %s) of %s records gives %s', (page, size, count, expected) => {
    const { builder } = setUp();
    builder.build(Array.from({ length: count }, (_, i) => makeVocabulary(i)));
    expect(builder.take(page, size)).toHaveLength(expected);
  });

  it('moves the priority, sets shown, counts up and stores each record', () => {
    const { builder, store } = setUp();
    const update = vi.spyOn(store, 'updateVocabulary');
    const fresh = makeVocabulary(1, { priorty: 1, showCount: undefined });
    const high = makeVocabulary(2, { priorty: 8, showCount: 4 });
    builder.updatePriorty([fresh, high]);
    // The new priority of `fresh` is left unchecked: from 1 it is always a fresh random value.
    // From 8 a decrement of 1 to 3 gives 5 to 7.
    expect(fresh).toMatchObject({ shown: true, showCount: 1 });
    expect(high).toMatchObject({ shown: true, showCount: 5 });
    expect(high.priorty).toBeGreaterThanOrEqual(5);
    expect(high.priorty).toBeLessThanOrEqual(7);
    expect(update.mock.calls.map(([record]) => record)).toEqual([fresh, high]);
  });
});
