import { Vocabulary } from '../../models/vocabulary.model';

/**
 * The id of a new own word: the number of records plus one while no record holds that id,
 * else one more than the highest id. Never the id of a loaded record, so the store's add
 * cannot replace a stored word.
 */
export function newWordId(list: readonly Vocabulary[]): number {
  const ids = new Set<number>();
  let highest = 0;
  for (const record of list) {
    const id = record?.id;
    if (!Number.isFinite(id)) continue;
    ids.add(id);
    if (id > highest) highest = id;
  }
  const next = list.length + 1;
  return ids.has(next) ? Math.floor(highest) + 1 : next;
}
