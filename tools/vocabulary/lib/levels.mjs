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
 * A word of the core list keeps its `group`, and a word whose headword is in `fixed`
 * takes that level; both count toward its level's size. The others fill the levels in
 * order of commonness, each no earlier than its level in `earliest` (the genre words
 * held out of A1–A2).
 */
export function assignLevels(
  words,
  { fixed = new Map(), earliest = new Map(), sizes = LEVEL_SIZES } = {},
) {
  const sorted = [...words].sort(compareCommonness);
  const fixedLevel = (word) => (word.core ? word.group : fixed.get(word.head));
  const room = [...sizes, Infinity];
  for (const word of sorted) if (fixedLevel(word)) room[fixedLevel(word) - 1] -= 1;
  const levelOf = new Map();
  let level = 1;
  for (const word of sorted) {
    if (fixedLevel(word)) {
      levelOf.set(word, fixedLevel(word));
      continue;
    }
    while (room[level - 1] <= 0) level += 1;
    let own = Math.max(level, earliest.get(word.head) ?? 1);
    while (room[own - 1] <= 0) own += 1;
    levelOf.set(word, own);
    room[own - 1] -= 1;
  }
  return sorted
    .map((word, position) => ({ word, position, group: levelOf.get(word) }))
    .sort((a, b) => a.group - b.group || a.position - b.position)
    .map(({ word, group }) => ({ ...word, group }));
}

/**
 * The level an everyday compound or derived word may have at most: one above the later of
 * its two parts ("der Postbote" of "die Post" and "der Bote"), the parts being words of the
 * list (`levelOf(head)`, heads without article; the first part in any case, with or without
 * a linking -s-, -n-, -en- or -e-). 0 when the word is no compound of listed words.
 */
export function compoundLevel(head, levelOf) {
  let best = 0;
  for (let start = 2; start <= head.length - 2; start += 1) {
    const last = levelOf(head.charAt(start).toUpperCase() + head.slice(start + 1));
    if (!last) continue;
    const first = head.slice(0, start);
    const stems = [first, first.replace(/(?:s|n|en|e)$/, '')];
    for (const stem of stems) {
      const level =
        levelOf(stem) ||
        levelOf(stem.charAt(0).toLowerCase() + stem.slice(1)) ||
        levelOf(`${stem.charAt(0).toLowerCase() + stem.slice(1)}en`);
      if (level) {
        const candidate = Math.max(level, last) + 1;
        best = best ? Math.min(best, candidate) : candidate;
      }
    }
  }
  return Math.min(best, 6);
}

/** The lowest level of each headword (without article) of levelled words or records. */
export function levelsByHead(words) {
  const levels = new Map();
  for (const word of words) {
    const head = (word.head ?? word.word).replace(/^(?:der|die|das) /, '');
    if (!(levels.get(head) <= word.group)) levels.set(head, word.group);
  }
  return (head) => levels.get(head) ?? 0;
}
