// Ids that last across rebuilds. data/ids.tsv records every id ever given, with the
// word that holds it: a word that stays keeps its id (a learner's progress is stored by
// it), a removed word's id is never given again, and a new word gets an id above all.

export const FIRST_ID = 5350;

/** Reads "id<TAB>type<TAB>word" lines into a map from id to its word and type. */
export function parseIds(text) {
  const ids = new Map();
  for (const line of text.split('\n')) {
    if (!line.trim() || line.startsWith('#')) continue;
    const [id, type, word] = line.split('\t');
    if (!/^\d+$/.test(id) || !word)
      throw new Error(`not "id<TAB>type<TAB>word": ${JSON.stringify(line)}`);
    ids.set(Number(id), { word, type: type === '' ? null : Number(type) });
  }
  return ids;
}

/** Writes the registry back, lowest id first. */
export function serialiseIds(ids) {
  const lines = [...ids]
    .sort((a, b) => a[0] - b[0])
    .map(([id, { word, type }]) => `${id}\t${type ?? ''}\t${word}`);
  return `# Every id ever given to a word of the list: id <TAB> type <TAB> word. Written by\n# build.mjs; never remove a line.\n${lines.join('\n')}\n`;
}

/**
 * Gives each record (`word` and `type`, in the list's order) its id: the one registered
 * for the same word and type, else for the same word (its type mended since), else the
 * next above every registered id. Gives the ids and the registry with the changes.
 */
export function assignIds(records, registry) {
  const updated = new Map(registry);
  const taken = new Set();
  const ids = records.map(() => undefined);
  const byText = new Map();
  for (const [id, { word, type }] of [...registry].sort((a, b) => a[0] - b[0])) {
    for (const key of [`${word}\t${type}`, word]) {
      if (!byText.has(key)) byText.set(key, []);
      byText.get(key).push(id);
    }
  }
  const claim = (index, key) => {
    const id = byText.get(key)?.find((candidate) => !taken.has(candidate));
    if (id === undefined) return;
    taken.add(id);
    ids[index] = id;
  };
  records.forEach((record, index) => claim(index, `${record.word}\t${record.type}`));
  records.forEach((record, index) => ids[index] ?? claim(index, record.word));
  let next = Math.max(FIRST_ID - 1, ...registry.keys()) + 1;
  records.forEach((record, index) => {
    if (ids[index] === undefined) ids[index] = next++;
    updated.set(ids[index], { word: record.word, type: record.type });
  });
  return { ids, registry: updated };
}

/**
 * Faults of a list's ids against the registry: an id below the first, twice in the
 * list, never registered, or registered to another word.
 */
export function idFaults(list, registry) {
  const faults = [];
  const seen = new Set();
  for (const { id, word } of list) {
    if (!Number.isInteger(id) || id < FIRST_ID) faults.push(`${word}: id ${id} below ${FIRST_ID}`);
    else if (seen.has(id)) faults.push(`${word}: id ${id} twice`);
    else if (!registry.has(id)) faults.push(`${word}: id ${id} not in data/ids.tsv`);
    else if (registry.get(id).word !== word)
      faults.push(`${word}: id ${id} belonged to ${JSON.stringify(registry.get(id).word)}`);
    seen.add(id);
  }
  return faults;
}
