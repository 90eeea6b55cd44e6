/*
 * Checks that word ids survive a rebuild. A small registry in the stored text format is parsed,
 * ids are assigned to a word list from it, and the updated registry is written and read again to
 * show that nothing shifts. The fault check is then run against the same registry.
 */
import { describe, expect, it } from 'vitest';
import { assignIds, idFaults, parseIds, serialiseIds } from './ids.mjs';

/**
 * Holds `sein` twice with different types, `acht` with an empty type, which is read as null, and a
 * gap before 5360.
 */
const registry = () =>
  parseIds(
    '# comment\n5350\t5\tich\n5351\t2\tsein\n5352\t5\tsein\n5353\t\tacht\n5360\t1\tdie Spinne\n',
  );

describe('assignIds', () => {
  // Both `sein` records match by word and type whatever their order. `acht` has no entry with type
  // 3 and is matched by word alone. The new words count on from the highest id, 5360, so the gap
  // after 5353 stays unused.
  it('keeps the ids of words that stay and gives new words ids above all', () => {
    const { ids, registry: updated } = assignIds(
      [
        { word: 'der Tisch', type: 1 },
        { word: 'sein', type: 5 },
        { word: 'ich', type: 5 },
        { word: 'sein', type: 2 },
        { word: 'acht', type: 3 },
        { word: 'du', type: 5 },
      ],
      registry(),
    );
    expect(ids).toEqual([5361, 5352, 5350, 5351, 5353, 5362]);
    // A removed word's id stays taken; a mended type is written back.
    expect(updated.get(5360)).toEqual({ word: 'die Spinne', type: 1 });
    expect(updated.get(5353)).toEqual({ word: 'acht', type: 3 });
    expect(updated.get(5362)).toEqual({ word: 'du', type: 5 });
  });

  it('gives the same ids again from the registry it wrote', () => {
    const words = [
      { word: 'du', type: 5 },
      { word: 'ich', type: 5 },
    ];
    const first = assignIds(words, registry());
    const again = assignIds(words, parseIds(serialiseIds(first.registry)));
    expect(again.ids).toEqual(first.ids);
    expect(again.registry).toEqual(first.registry);
  });
});

describe('idFaults', () => {
  // Each item gets at most one fault, as the checks stop at the first that applies: 12 is reported
  // as too low, not also as unregistered.
  it.each([
    ['a kept id', [{ id: 5350, word: 'ich' }], []],
    ['an id moved to another word', [{ id: 5350, word: 'du' }], ['du: id 5350 belonged to "ich"']],
    ['an unregistered id', [{ id: 9999, word: 'du' }], ['du: id 9999 not in data/ids.tsv']],
    [
      'an id twice',
      [
        { id: 5351, word: 'sein' },
        { id: 5351, word: 'sein' },
      ],
      ['sein: id 5351 twice'],
    ],
    ['an id below the first', [{ id: 12, word: 'ich' }], ['ich: id 12 below 5350']],
  ])('%s', (_case, list, faults) => {
    expect(idFaults(list, registry())).toEqual(faults);
  });
});
