// Levels A1 (1) to C2 (6) by commonness.

/** How many words each level holds, A1 to C1; C2 takes the rest. */
export const LEVEL_SIZES = [600, 800, 1000, 1200, 1400];
export const LEVEL_CODES = ['A1', 'A2', 'B1', 'B2', 'C1', 'C2'];

const compareText = (a, b) => (a < b ? -1 : a > b ? 1 : 0);

/** Most common first: by `score`, then `fallback`, then the shown word, so the order is stable. */
export function compareCommonness(a, b) {
  return b.score - a.score || b.fallback - a.fallback || compareText(a.word, b.word);
}

/**
 * Reads "headword level" lines ("Mache C2"); the headword may hold spaces. Gives a map
 * from headword to level number.
 */
export function parseLevelList(lines, level) {
  const levels = new Map();
  for (const line of lines) {
    if (level) {
      levels.set(line, level);
      continue;
    }
    const match = /^(.+?)\s+(A1|A2|B1|B2|C1|C2)$/.exec(line);
    if (!match) throw new Error(`not "headword level": ${JSON.stringify(line)}`);
    levels.set(match[1], LEVEL_CODES.indexOf(match[2]) + 1);
  }
  return levels;
}

/**
 * Gives each word its level and returns the words sorted by level, then by commonness.
 * A word whose headword is in `fixed` takes that level and counts toward its size; the
 * others fill the levels in order of commonness.
 */
export function assignLevels(words, { fixed = new Map(), sizes = LEVEL_SIZES } = {}) {
  const sorted = [...words].sort(compareCommonness);
  const room = [...sizes, Infinity];
  for (const word of sorted) if (fixed.has(word.head)) room[fixed.get(word.head) - 1] -= 1;
  const levelOf = new Map();
  let level = 1;
  for (const word of sorted) {
    if (fixed.has(word.head)) {
      levelOf.set(word, fixed.get(word.head));
      continue;
    }
    while (room[level - 1] <= 0) level += 1;
    levelOf.set(word, level);
    room[level - 1] -= 1;
  }
  return sorted
    .map((word, position) => ({ word, position, group: levelOf.get(word) }))
    .sort((a, b) => a.group - b.group || a.position - b.position)
    .map(({ word, group }) => ({ ...word, group }));
}
