import { Language, Vocabulary, VocabularyDetail } from '../models/vocabulary.model';

// What a change of the word list carries, and how it meets a stored record: the same in the
// store worker, which applies changes to the stored list, and on the page, which takes the
// stored values back onto the records its screens hold. Free of the app's libraries.

/**
 * The fields of a word the learner changes: `note` is the first meaning entry's description,
 * the others are the record's fields of that name.
 */
export type ChangedField =
  'favorite' | 'known' | 'note' | 'photoUrl' | 'priorty' | 'showCount' | 'shown';

/** The values of changed fields, as they were when the change was made. */
export interface FieldValues {
  favorite?: boolean;
  known?: boolean;
  note?: string;
  photoUrl?: string | null;
  priorty?: number;
  showCount?: number | null;
  shown?: boolean;
}

/**
 * One change of the word list, as the store applies it to the stored list: several tabs may
 * hold the list, so a change carries only what the learner changed, never one tab's copy.
 */
export type VocabularyChange =
  /** Takes the place of the stored record with the same id, or is appended. */
  | { kind: 'add'; record: Vocabulary }
  /** Sets these fields of the stored record with this id; nothing if there is none. */
  | { kind: 'update'; id: number; fields: FieldValues }
  | { kind: 'delete'; id: number };

/** The id of a stored element, whatever the element is. */
export const idOf = (element: unknown): unknown => (element as { id?: unknown } | null)?.id;

/** The stored elements with these ids, in list order. */
export function elementsWithIds(stored: readonly unknown[], ids: readonly number[]): unknown[] {
  const wanted = new Set<unknown>(ids);
  return stored.filter((element) => wanted.has(idOf(element)));
}

export function changedId(change: VocabularyChange): number {
  return change.kind === 'add' ? change.record.id : change.id;
}

/** The record's values of the fields, as they are now. */
export function fieldsOf(record: Vocabulary, fields: readonly ChangedField[]): FieldValues {
  const values: FieldValues = {};
  for (const field of fields) {
    if (field === 'note') values.note = record.vocabularyDetail[0]?.description ?? '';
    else (values as Record<string, unknown>)[field] = record[field];
  }
  return values;
}

/**
 * The stored element with the fields set, as a new object (its meaning entries copied where
 * the note changes), so that a list it came from stays as it was.
 */
export function withFields<T>(element: T, values: FieldValues): T {
  const { note, ...fields } = values;
  const record = { ...element, ...fields } as Record<string, unknown>;
  if (note !== undefined) {
    const details = Array.isArray(record['vocabularyDetail'])
      ? (record['vocabularyDetail'] as unknown[]).slice()
      : [];
    const first = details[0];
    details[0] =
      typeof first === 'object' && first !== null
        ? { ...first, description: note }
        : noteDetail(record['id'] as number, note);
    record['vocabularyDetail'] = details;
  }
  return record as T;
}

/** The first meaning entry of a record that has none, made to hold a note. */
function noteDetail(id: number, description: string): VocabularyDetail {
  return { id: 0, vocabularyId: id, description, meaning: '', language: Language.tr };
}

/**
 * The stored list with the changes applied in order, as a new list, and whether any of them
 * met a record (an update or a deletion of an unknown id changes nothing). Elements that are
 * not records stay where they are: only a new import replaces them.
 */
export function applyChanges(
  stored: readonly unknown[],
  changes: readonly VocabularyChange[],
): { list: unknown[]; changed: boolean } {
  const list = stored.slice();
  // Ids to places, so that a large batch (an imported word file) is not quadratic; a deleted
  // element leaves a gap until the end, so that the places stay right.
  const places = new Map<unknown, number>();
  list.forEach((element, index) => {
    const id = idOf(element);
    if (!places.has(id)) places.set(id, index);
  });
  let changed = false;
  let deleted = false;
  for (const change of changes) {
    const id = changedId(change);
    const index = places.get(id);
    if (change.kind === 'add') {
      if (index !== undefined) list[index] = change.record;
      else places.set(id, list.push(change.record) - 1);
    } else if (index === undefined) {
      continue;
    } else if (change.kind === 'delete') {
      list[index] = GAP;
      places.delete(id);
      deleted = true;
    } else {
      const element = list[index];
      if (typeof element !== 'object' || element === null) continue;
      list[index] = withFields(element, change.fields);
    }
    changed = true;
  }
  return { list: deleted ? list.filter((element) => element !== GAP) : list, changed };
}

/** The place of a deleted element while changes are applied. */
const GAP = Symbol('deleted');

/**
 * Fields of a held record that a stored record's values must not reach: changes of this tab
 * not yet written (every field for a record this tab adds or deletes).
 */
export type UnwrittenFields = ReadonlySet<ChangedField> | 'all';

/**
 * Puts a stored record's values onto the held record of the same id, in place, but for the
 * unwritten fields. Yields whether a value changed.
 */
export function assignStored(
  held: Vocabulary,
  stored: Vocabulary,
  unwritten?: UnwrittenFields,
): boolean {
  if (unwritten === 'all') return false;
  const target = held as unknown as Record<string, unknown>;
  const source = stored as unknown as Record<string, unknown>;
  let changed = false;
  for (const key of Object.keys(target))
    if (!(key in source) && !unwritten?.has(key as ChangedField)) {
      delete target[key];
      changed = true;
    }
  for (const [key, value] of Object.entries(source)) {
    if (unwritten?.has(key as ChangedField)) continue;
    if (key === 'vocabularyDetail') {
      changed = assignDetails(held, stored, unwritten?.has('note') ?? false) || changed;
    } else if (target[key] !== value) {
      target[key] = value;
      changed = true;
    }
  }
  return changed;
}

/** The stored meaning entries, with the held note where that is not yet written. */
function assignDetails(held: Vocabulary, stored: Vocabulary, keepNote: boolean): boolean {
  const note = held.vocabularyDetail[0]?.description;
  const details = stored.vocabularyDetail;
  if (keepNote && note !== undefined) {
    if (details[0]) details[0].description = note;
    else details[0] = noteDetail(held.id, note);
  }
  if (sameDetails(held.vocabularyDetail, details)) return false;
  held.vocabularyDetail = details;
  return true;
}

function sameDetails(a: readonly VocabularyDetail[], b: readonly VocabularyDetail[]): boolean {
  return (
    a.length === b.length &&
    a.every((detail, i) => {
      const other = b[i] as unknown as Record<string, unknown>;
      const entries = Object.entries(detail);
      return (
        entries.length === Object.keys(other).length &&
        entries.every(([key, value]) => other[key] === value)
      );
    })
  );
}
