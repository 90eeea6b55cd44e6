import * as v from 'valibot';
import { parseLevel } from '../models/level';
import { NO_IMAGE, photoSource, toVocabulary, Vocabulary } from '../models/vocabulary.model';
import { backedUpSettingsSchema, reviewsCopySchema, scheduleCount } from './backup-reviews';
import { isLearnerNote, loadShippedNotes } from './shipped-notes';
import { TextRef } from './translate-config.service';

// The backup file: one JSON document with every word record and the level setting (from
// version 2 on also the review schedules, their log and the backed-up settings), and the
// schema a file must pass before it may replace the stored list.

export const BACKUP_FORMAT = 'kelime-kartlari-yedek';
export const BACKUP_VERSION = 2;
/** A larger file is refused before it is read. */
export const BACKUP_MAX_BYTES = 200 * 1024 * 1024;

const BACKUP_REFUSALS = ['too-large', 'damaged', 'not-backup', 'newer-version', 'empty'] as const;
export type BackupRefusal = (typeof BACKUP_REFUSALS)[number];

/** The learner's message for each reason a file is refused. */
export const REFUSAL_MESSAGES: Record<BackupRefusal, string> = {
  'too-large': 'BACKUP_REFUSAL.TOO_LARGE',
  damaged: 'BACKUP_REFUSAL.DAMAGED',
  'not-backup': 'BACKUP_REFUSAL.NOT_BACKUP',
  'newer-version': 'BACKUP_REFUSAL.NEWER_VERSION',
  empty: 'BACKUP_REFUSAL.EMPTY',
};

const wholeNumber = v.pipe(v.number(), v.integer());

/**
 * A field the import copies from a word list as it comes (a server need only give `id` and
 * `word`): any value, or none. A backup holds what the store holds, and a restore gives it
 * back unchanged; the screens read such a field the same way before and after.
 */
const asListed = v.optional(v.unknown());

/**
 * A meaning entry as the store hands it out (see `toVocabulary`): a meaning and a note, and
 * whatever else the list's entry held, kept as it was.
 */
const detailSchema = v.looseObject({
  description: v.string(),
  meaning: v.string(),
});

/**
 * A word record as the store hands it out (see `toVocabulary`): flags, article and meanings
 * of their declared types, the fields the import copies as they came. Fields absent stay
 * absent, so that a round trip changes no record; fields of no record are dropped.
 */
const recordSchema = v.object({
  id: wholeNumber,
  type: asListed,
  article: v.optional(v.string(), ''),
  word: v.string(),
  favorite: v.boolean(),
  known: v.boolean(),
  showCount: v.nullish(v.number()),
  group: asListed,
  photoUrl: asListed,
  mineAdded: v.boolean(),
  priorty: v.number(),
  shown: v.boolean(),
  vocabularyDetail: v.array(detailSchema),
});

/**
 * The whole file. The messages name the refusal for the first fault found, in this order:
 * another file, a newer version, no records; any other fault is a damaged file.
 */
const backupSchema = v.pipe(
  v.object(
    {
      format: v.literal(BACKUP_FORMAT, 'not-backup'),
      version: v.pipe(wholeNumber, v.minValue(1), v.maxValue(BACKUP_VERSION, 'newer-version')),
      /** When the backup was made, as an ISO 8601 time. */
      createdAt: v.string(),
      /** The level setting as stored ("1" to "6"), or null when none was chosen. */
      groupEnumId: v.nullable(v.pipe(v.string(), v.regex(/^[1-6]$/))),
      /** The number of records, so that a file cut off inside the list is told apart. */
      count: v.number(),
      // Two records of one id stay two, as the store hands them out (see `toVocabulary`).
      vocabularies: v.pipe(v.array(recordSchema), v.nonEmpty('empty')),
      /** Version 2: the review schedules and their log; a version 1 file has none. */
      reviews: v.optional(reviewsCopySchema),
      /** Version 2: the settings a backup carries (see `BACKED_UP_SETTING_KEYS`). */
      settings: v.optional(backedUpSettingsSchema),
    },
    'not-backup',
  ),
  v.check((backup) => backup.count === backup.vocabularies.length),
);

export type BackupRecord = v.InferOutput<typeof recordSchema>;
/** A backup: as read (its records those of the schema), or as made of the store's records. */
export type BackupFile = Omit<v.InferOutput<typeof backupSchema>, 'vocabularies'> & {
  vocabularies: readonly (BackupRecord | Vocabulary)[];
};

/** What a backup holds, shown before it replaces the stored list. */
export interface BackupSummary {
  words: number;
  learnt: number;
  /** Notes the learner wrote (not those an older list shipped). */
  notes: number;
  /** Photos the screens show. */
  photos: number;
  /** Words the learner added. */
  own: number;
  /** Card schedules of the review, where the backup holds any. */
  schedules?: number;
}

export type BackupReading =
  { ok: true; backup: BackupFile; summary: BackupSummary } | { ok: false; refusal: BackupRefusal };

/** `groupEnumId`: the level setting as stored, null for none. */
export function buildBackup(
  list: readonly Vocabulary[],
  groupEnumId: string | null,
  now: Date,
  withList: Pick<BackupFile, 'reviews' | 'settings'> = {},
): BackupFile {
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    createdAt: now.toISOString(),
    groupEnumId: backupLevel(groupEnumId),
    count: list.length,
    vocabularies: [...list],
    ...withList,
  };
}

/**
 * The level setting as a backup holds it: the level the app reads from it ("", "0" and other
 * texts older versions may have stored read as A1), or null where it names no level.
 */
function backupLevel(setting: string | null): string | null {
  if (setting === null) return null;
  const level = parseLevel(setting);
  return level >= 1 && level <= 6 ? String(level) : null;
}

/** `kelime-kartlari-yedek-YYYY-MM-DD.json`, by the local date. */
export function backupFileName(now: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${BACKUP_FORMAT}-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.json`;
}

/**
 * Reads a backup file's text; any fault refuses the whole file. The table of the notes older
 * lists shipped is loaded first, so that the summary counts only the learner's.
 */
export async function readBackup(text: string): Promise<BackupReading> {
  if (text.length > BACKUP_MAX_BYTES) return { ok: false, refusal: 'too-large' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // A file cut off or damaged in transit no longer parses.
    return { ok: false, refusal: 'damaged' };
  }
  const result = v.safeParse(backupSchema, value, { abortEarly: true });
  if (!result.success) {
    const { message } = result.issues[0];
    return {
      ok: false,
      refusal: BACKUP_REFUSALS.find((refusal) => refusal === message) ?? 'damaged',
    };
  }
  await loadShippedNotes();
  const summary = summarise(result.output.vocabularies);
  const schedules = scheduleCount(result.output.reviews);
  if (schedules) summary.schedules = schedules;
  return { ok: true, backup: result.output, summary };
}

/**
 * What the records hold for the learner, as the screens will read them once restored: notes
 * of their own, photos shown (not addresses the screens never load) and their own words.
 */
export function summarise(list: BackupFile['vocabularies']): BackupSummary {
  const summary: BackupSummary = { words: list.length, learnt: 0, notes: 0, photos: 0, own: 0 };
  for (const element of list) {
    const record = toVocabulary(element);
    if (!record) continue;
    if (record.known) summary.learnt++;
    if (isLearnerNote(record)) summary.notes++;
    if (photoSource(record.photoUrl) !== NO_IMAGE) summary.photos++;
    if (record.mineAdded) summary.own++;
  }
  return summary;
}

/** "N kelime, M öğrenilmiş, K not, P fotoğraf, Q kendi kelimeniz" (", R tekrar planı"). */
export function summaryText(summary: BackupSummary): TextRef {
  const key = summary.schedules ? 'PROGRESS.BACKUP_SUMMARY_REVIEWS' : 'PROGRESS.BACKUP_SUMMARY';
  return { key, values: { ...summary } };
}

/** A backup's element as a stored record, or undefined for an element that is not one. */
export function toRestoredRecord(value: unknown): BackupRecord | undefined {
  const result = v.safeParse(recordSchema, value);
  return result.success ? result.output : undefined;
}
