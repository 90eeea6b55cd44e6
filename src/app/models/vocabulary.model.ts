/** Word kinds, as stored in `Vocabulary.type`. */
export enum VocabularyType {
  Noun = 1,
  Verb = 2,
  Adjective = 3,
  Adverb = 4,
  Pronoun = 5,
  Preposition = 6,
  Conjunction = 7,
  Interjection = 8,
}

/** Levels A1 to C2, as stored in `Vocabulary.group` and in the level setting. */
export enum VocabularyGroup {
  a1 = 1,
  a2 = 2,
  b1 = 3,
  b2 = 4,
  c1 = 5,
  c2 = 6,
}

/** Language of a meaning entry. */
export enum Language {
  tr = 1,
  en = 2,
  de = 3,
  it = 4,
}

/** One meaning entry of a word. Screens use the first entry only. */
export interface VocabularyDetail {
  id: number;
  vocabularyId: number;
  /** The learner's own note on the word (starts with the source's text). */
  description: string;
  meaning: string;
  language: Language;
}

/** One German word or phrase with the learner's study state. */
export interface Vocabulary {
  id: number;
  type?: VocabularyType | null;
  article: string;
  word: string;
  favorite: boolean;
  known: boolean;
  showCount?: number | null;
  group: VocabularyGroup;
  /** "data:image/jpeg;base64,…"; empty or missing means no photo. */
  photoUrl?: string | null;
  mineAdded: boolean;
  /** Study priority; the spelling is part of the stored format. */
  priorty: number;
  shown: boolean;
  vocabularyDetail: VocabularyDetail[];
}

/** A word object of the shipped list or of the server's answer (flags as 0/1). */
export interface VocabularySource {
  id: number;
  type?: number | null;
  article?: string;
  word: string;
  favorite?: number;
  shown?: number;
  group?: number;
  photoUrl?: string | null;
  mineAdded?: number;
  priorty?: number;
  vocabularyDetail?: VocabularyDetail[];
}

/**
 * Whether a value is a word object the app can work with: an object with a whole-number `id`
 * and a text `word`. Used on imported lists and on the stored list alike.
 */
export function isWordObject(value: unknown): value is { id: number; word: string } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { id, word } = value as Record<string, unknown>;
  return Number.isInteger(id) && typeof word === 'string';
}

/** The placeholder picture for a word without a photo. */
export const NO_IMAGE = 'assets/imgs/noimage.png';

/** The first meaning entry, or undefined for a record without one. */
export function firstDetail(record: Vocabulary): VocabularyDetail | undefined {
  const details = record.vocabularyDetail;
  return Array.isArray(details) ? details[0] : undefined;
}

/** The first meaning as text; empty for a record without an entry. */
export function firstMeaning(record: Vocabulary): string {
  const meaning = firstDetail(record)?.meaning;
  return typeof meaning === 'string' ? meaning : '';
}

/** A photo held in the record itself: a JPEG, PNG or WebP data address. */
const PHOTO_ADDRESS = /^data:image\/(?:jpeg|png|webp)[;,]/i;

/**
 * The picture to show for a record's photo. Only photos held in the record are shown: a
 * remote address (which a word list from a server may carry) would tell its host which words
 * are studied, and on a phone no header policy stops the fetch. Anything else shows the
 * placeholder.
 */
export function photoSource(photoUrl: string | null | undefined): string {
  return typeof photoUrl === 'string' && PHOTO_ADDRESS.test(photoUrl) ? photoUrl : NO_IMAGE;
}
