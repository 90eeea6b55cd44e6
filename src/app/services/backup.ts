import * as v from 'valibot';
import { Vocabulary } from '../models/vocabulary.model';
import { TextRef } from './translate-config.service';

// The backup file: one JSON document with every word record and the level setting, and the
// schema a file must pass before it may replace the stored list.

export const BACKUP_FORMAT = 'kelime-kartlari-yedek';
export const BACKUP_VERSION = 1;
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
const level = v.pipe(wholeNumber, v.minValue(1), v.maxValue(6));

/**
 * A meaning entry as the store keeps it: the import takes a list's entries as they come, so
 * only the meaning and the note are sure to be there.
 */
const detailSchema = v.object({
  id: v.optional(v.number()),
  vocabularyId: v.optional(v.number()),
  description: v.string(),
  meaning: v.string(),
  language: v.optional(wholeNumber),
});

/**
 * A word record as the store keeps it (see `toVocabulary`): a word of an imported list may
 * have no level, kind or photo. Optional fields stay absent where the file has none, so that
 * a round trip changes no record; fields of no record are dropped.
 */
const recordSchema = v.object({
  id: wholeNumber,
  type: v.nullish(wholeNumber),
  article: v.optional(v.string(), ''),
  word: v.string(),
  favorite: v.boolean(),
  known: v.boolean(),
  showCount: v.nullish(v.number()),
  group: v.nullish(level),
  photoUrl: v.nullish(v.string()),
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
      vocabularies: v.pipe(
        v.array(recordSchema),
        v.nonEmpty('empty'),
        v.check((records) => new Set(records.map((record) => record.id)).size === records.length),
      ),
    },
    'not-backup',
  ),
  v.check((backup) => backup.count === backup.vocabularies.length),
);

export type BackupRecord = v.InferOutput<typeof recordSchema>;
export type BackupFile = v.InferOutput<typeof backupSchema>;

/** What a backup holds, shown before it replaces the stored list. */
export interface BackupSummary {
  words: number;
  learnt: number;
  notes: number;
  photos: number;
}

export type BackupReading =
  { ok: true; backup: BackupFile; summary: BackupSummary } | { ok: false; refusal: BackupRefusal };

export function buildBackup(
  list: readonly Vocabulary[],
  groupEnumId: string | null,
  now: Date,
): BackupFile {
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    createdAt: now.toISOString(),
    groupEnumId,
    count: list.length,
    vocabularies: [...list],
  };
}

/** `kelime-kartlari-yedek-YYYY-MM-DD.json`, by the local date. */
export function backupFileName(now: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${BACKUP_FORMAT}-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.json`;
}

/** Reads a backup file's text; any fault refuses the whole file. */
export function readBackup(text: string): BackupReading {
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
  return { ok: true, backup: result.output, summary: summarise(result.output.vocabularies) };
}

export function summarise(list: readonly BackupRecord[]): BackupSummary {
  const summary: BackupSummary = { words: list.length, learnt: 0, notes: 0, photos: 0 };
  for (const record of list) {
    if (record.known) summary.learnt++;
    if (hasNote(record)) summary.notes++;
    if (typeof record.photoUrl === 'string' && record.photoUrl !== '') summary.photos++;
  }
  return summary;
}

/** "N kelime, M öğrenilmiş, K not, P fotoğraf". */
export function summaryText(summary: BackupSummary): TextRef {
  return { key: 'PROGRESS.BACKUP_SUMMARY', values: { ...summary } };
}

/** A note is the learner's own text: the list's entries start with their meaning there. */
function hasNote(record: BackupRecord): boolean {
  const detail = record.vocabularyDetail[0];
  if (!detail) return false;
  const note = detail.description.trim();
  return note !== '' && note !== detail.meaning.trim();
}

/** A backup's element as a stored record, or undefined for an element that is not one. */
export function toRestoredRecord(value: unknown): BackupRecord | undefined {
  const result = v.safeParse(recordSchema, value);
  return result.success ? result.output : undefined;
}
