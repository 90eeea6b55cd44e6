import { isWordObject, Vocabulary, VocabularyDetail } from '../models/vocabulary.model';

// The backup file: one JSON document with every word record and the level setting, and the
// checks a file must pass before it may replace the stored list.

export const BACKUP_FORMAT = 'kelime-kartlari-yedek';
export const BACKUP_VERSION = 1;
/** A larger file is refused before it is read. */
export const BACKUP_MAX_BYTES = 200 * 1024 * 1024;

export interface BackupFile {
  format: typeof BACKUP_FORMAT;
  version: number;
  /** When the backup was made, as an ISO 8601 time. */
  createdAt: string;
  /** The level setting as stored ("1" to "6"), or null when none was chosen. */
  groupEnumId: string | null;
  /** The number of records, so that a file cut off inside the list is told apart. */
  count: number;
  vocabularies: Vocabulary[];
}

/** What a backup holds, shown before it replaces the stored list. */
export interface BackupSummary {
  words: number;
  learnt: number;
  notes: number;
  photos: number;
}

export type BackupRefusal = 'too-large' | 'damaged' | 'not-backup' | 'newer-version' | 'empty';

export type BackupReading =
  { ok: true; backup: BackupFile; summary: BackupSummary } | { ok: false; refusal: BackupRefusal };

/** The learner's message for each reason a file is refused. */
export const REFUSAL_MESSAGES: Record<BackupRefusal, string> = {
  'too-large': 'Dosya çok büyük: en fazla 200 MB olabilir.',
  damaged: 'Dosya bozuk ya da eksik. Kayıtlı kelimeleriniz değiştirilmedi.',
  'not-backup': 'Bu dosya bir Kelime Kartları yedeği değil.',
  'newer-version': 'Bu yedek uygulamanın daha yeni bir sürümüyle alınmış.',
  empty: 'Yedekte hiç kelime yok. Kayıtlı kelimeleriniz değiştirilmedi.',
};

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
  if (!isPlainObject(value) || value['format'] !== BACKUP_FORMAT) {
    return { ok: false, refusal: 'not-backup' };
  }
  const { version, groupEnumId, count, vocabularies, createdAt } = value;
  if (!Number.isInteger(version) || (version as number) < 1) {
    return { ok: false, refusal: 'damaged' };
  }
  if ((version as number) > BACKUP_VERSION) return { ok: false, refusal: 'newer-version' };
  if (
    !Array.isArray(vocabularies) ||
    count !== vocabularies.length ||
    typeof createdAt !== 'string' ||
    !(groupEnumId === null || (typeof groupEnumId === 'string' && /^[1-6]$/.test(groupEnumId)))
  ) {
    return { ok: false, refusal: 'damaged' };
  }
  if (vocabularies.length === 0) return { ok: false, refusal: 'empty' };

  const records: Vocabulary[] = [];
  const ids = new Set<number>();
  for (const element of vocabularies) {
    const record = toRestoredRecord(element);
    if (!record || ids.has(record.id)) return { ok: false, refusal: 'damaged' };
    ids.add(record.id);
    records.push(record);
  }
  const backup: BackupFile = {
    format: BACKUP_FORMAT,
    version: version as number,
    createdAt,
    groupEnumId,
    count: records.length,
    vocabularies: records,
  };
  return { ok: true, backup, summary: summarise(records) };
}

export function summarise(list: readonly Vocabulary[]): BackupSummary {
  const summary: BackupSummary = { words: list.length, learnt: 0, notes: 0, photos: 0 };
  for (const record of list) {
    if (record.known) summary.learnt++;
    if (hasNote(record)) summary.notes++;
    if (typeof record.photoUrl === 'string' && record.photoUrl !== '') summary.photos++;
  }
  return summary;
}

/** "N kelime, M öğrenilmiş, K not, P fotoğraf". */
export function summaryText({ words, learnt, notes, photos }: BackupSummary): string {
  return `${words} kelime, ${learnt} öğrenilmiş, ${notes} not, ${photos} fotoğraf`;
}

/** A note is the learner's own text: the list's entries start with their meaning there. */
function hasNote(record: Vocabulary): boolean {
  const detail = record.vocabularyDetail[0];
  if (!detail) return false;
  const note = detail.description.trim();
  return note !== '' && note !== detail.meaning.trim();
}

/**
 * The one place where a backup's element becomes a stored record: the store's check of a word
 * object, then the type of every field the screens rely on. Only the record's own fields are
 * kept. Gives undefined for an element that is not such a record.
 */
export function toRestoredRecord(value: unknown): Vocabulary | undefined {
  if (!isWordObject(value)) return undefined;
  const fields = value as unknown as Record<string, unknown>;
  const { id, word, type, article, showCount, group, photoUrl, priorty, vocabularyDetail } = fields;
  const flags = ['favorite', 'known', 'mineAdded', 'shown'] as const;
  if (
    !flags.every((flag) => typeof fields[flag] === 'boolean') ||
    !(Number.isInteger(group) && (group as number) >= 1 && (group as number) <= 6) ||
    !Number.isFinite(priorty) ||
    !isOptional(type, Number.isInteger) ||
    !isOptional(showCount, Number.isFinite) ||
    !isOptional(photoUrl, (text) => typeof text === 'string') ||
    !(article === undefined || typeof article === 'string') ||
    !Array.isArray(vocabularyDetail) ||
    !vocabularyDetail.every(isDetail)
  ) {
    return undefined;
  }
  const record: Vocabulary = {
    id: id as number,
    article: article ?? '',
    word: word as string,
    favorite: fields['favorite'] as boolean,
    known: fields['known'] as boolean,
    group: group as Vocabulary['group'],
    mineAdded: fields['mineAdded'] as boolean,
    priorty: priorty as number,
    shown: fields['shown'] as boolean,
    vocabularyDetail: vocabularyDetail.map((detail: VocabularyDetail) => ({
      id: detail.id,
      vocabularyId: detail.vocabularyId,
      description: detail.description,
      meaning: detail.meaning,
      language: detail.language,
    })),
  };
  // Optional fields only where the file has them, so that a round trip changes no record.
  if ('type' in fields) record.type = type as Vocabulary['type'];
  if ('showCount' in fields) record.showCount = showCount as number | null;
  if ('photoUrl' in fields) record.photoUrl = photoUrl as string | null;
  return record;
}

function isDetail(value: unknown): value is VocabularyDetail {
  if (!isPlainObject(value)) return false;
  const { id, vocabularyId, description, meaning, language } = value;
  return (
    Number.isFinite(id) &&
    Number.isFinite(vocabularyId) &&
    typeof description === 'string' &&
    typeof meaning === 'string' &&
    Number.isInteger(language)
  );
}

function isOptional(value: unknown, check: (value: unknown) => boolean): boolean {
  return value === undefined || value === null || check(value);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
