import { execFileSync } from 'node:child_process';

// public/assets/shipped-notes.json: the notes (`description`) that earlier versions of the
// list shipped, as short hashes per word id, so that the app can tell them from a learner's
// own note and clear them. The app hashes alike (src/app/services/shipped-notes.ts).

/** Characters of a hash: 5 of them hold its 30 bits, 6 bits each. */
const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
export const HASH_LENGTH = 5;

/** FNV-1a over the text's UTF-16 units, folded to 30 bits, as 5 characters. */
export function noteHash(text) {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  let folded = (hash ^ (hash >>> 30)) & 0x3fffffff;
  let digits = '';
  for (let place = 0; place < HASH_LENGTH; place += 1) {
    digits += DIGITS[folded & 63];
    folded >>>= 6;
  }
  return digits;
}

/**
 * The table of the notes that lists shipped, from the lists' word objects: `firstId`, and
 * `notes`, whose element i holds the sorted hashes of the first-entry notes shipped for the
 * word with id `firstId + i`, joined ("" for none).
 */
export function shippedNotesTable(lists) {
  const byId = new Map();
  for (const list of lists)
    for (const word of list) {
      const note = word?.vocabularyDetail?.[0]?.description;
      if (!Number.isInteger(word?.id) || typeof note !== 'string' || note === '') continue;
      if (!byId.has(word.id)) byId.set(word.id, new Set());
      byId.get(word.id).add(noteHash(note));
    }
  const ids = [...byId.keys()].sort((a, b) => a - b);
  if (ids.length === 0) return { firstId: 0, notes: [] };
  const notes = [];
  for (let id = ids[0]; id <= ids.at(-1); id += 1)
    notes.push([...(byId.get(id) ?? [])].sort().join(''));
  return { firstId: ids[0], notes };
}

/** Whether the table holds this note as one shipped for the word with this id. */
export function isShippedNote(table, id, note) {
  const hashes = table.notes[id - table.firstId] ?? '';
  const hash = noteHash(note);
  for (let at = 0; at < hashes.length; at += HASH_LENGTH)
    if (hashes.slice(at, at + HASH_LENGTH) === hash) return true;
  return false;
}

/** The first-entry notes of a list that the table does not know, as "id: note". */
export function unknownNotes(table, list) {
  return list
    .filter((word) => {
      const note = word?.vocabularyDetail?.[0]?.description;
      return typeof note === 'string' && note !== '' && !isShippedNote(table, word.id, note);
    })
    .map((word) => `${word.id}: ${word.vocabularyDetail[0].description}`);
}

/** The repository's path of the shipped list, whose committed versions the table covers. */
export const LIST_PATH = 'public/assets/vocabulary.json';

/**
 * Every committed version of the shipped list, newest first, read with git in `root`; null
 * where git or the history is missing (a shallow clone gives the versions it has).
 */
export function committedLists(root) {
  const git = (...args) =>
    execFileSync('git', args, { cwd: root, encoding: 'utf8', maxBuffer: 1 << 30 });
  try {
    const commits = git('log', '--format=%H', '--', LIST_PATH).split('\n').filter(Boolean);
    return commits.map((commit) => JSON.parse(git('show', `${commit}:${LIST_PATH}`)));
  } catch {
    return null;
  }
}

/** The table as a file: one word's hashes a line. */
export function serialiseTable({ firstId, notes }) {
  return `{"firstId":${firstId},"notes":[\n${notes.map((hashes) => JSON.stringify(hashes)).join(',\n')}\n]}\n`;
}
