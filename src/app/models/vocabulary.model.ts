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

const FLAGS = ['favorite', 'known', 'shown', 'mineAdded'] as const;

/**
 * The one door from stored data to the screens: a stored element that is a word object (see
 * `isWordObject`) as a record whose fields have their declared types, or undefined for any
 * other element. The element itself is the record, so that the store hands out its own
 * objects; a field of the wrong type gets the value a screen would show for it (a flag that is
 * not a boolean is false, a text that is not a text is empty). Sound records are not touched.
 */
export function toVocabulary(value: unknown): Vocabulary | undefined {
  if (!isWordObject(value)) return undefined;
  const fields = value as unknown as Record<string, unknown>;
  for (const flag of FLAGS) if (typeof fields[flag] !== 'boolean') fields[flag] = false;
  if (typeof fields['article'] !== 'string') fields['article'] = '';
  const details = fields['vocabularyDetail'];
  if (!Array.isArray(details)) fields['vocabularyDetail'] = [];
  else if (details.some((detail) => !isDetail(detail)))
    fields['vocabularyDetail'] = details.filter(isObject).map(toDetail);
  return value as unknown as Vocabulary;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isDetail(value: unknown): boolean {
  return (
    isObject(value) &&
    typeof value['meaning'] === 'string' &&
    typeof value['description'] === 'string'
  );
}

function toDetail(detail: Record<string, unknown>): VocabularyDetail {
  if (typeof detail['meaning'] !== 'string') detail['meaning'] = '';
  if (typeof detail['description'] !== 'string') detail['description'] = '';
  return detail as unknown as VocabularyDetail;
}

/** Whether the learner marked the record as a favourite (only the boolean true counts). */
export function isFavourite(record: Vocabulary): boolean {
  return record.favorite;
}

/** Whether the learner added the record (only the boolean true counts). */
export function isOwnWord(record: Vocabulary): boolean {
  return record.mineAdded;
}

/** The placeholder picture for a word without a photo. */
export const NO_IMAGE = 'assets/imgs/noimage.png';

/** The first meaning entry, or undefined for a record without one. */
export function firstDetail(record: Vocabulary): VocabularyDetail | undefined {
  return record.vocabularyDetail[0];
}

/** The first meaning as text; empty for a record without an entry. */
export function firstMeaning(record: Vocabulary): string {
  return firstDetail(record)?.meaning ?? '';
}

/**
 * The word as the learner reads and hears it: with its article in front ("das Haus") when
 * the word does not already start with it, as own nouns are typed; the stored `word` stays
 * as typed.
 */
export function wordWithArticle(record: Vocabulary): string {
  const word = record.word;
  const article = record.article.trim();
  if (article === '' || word.toLowerCase().startsWith(`${article.toLowerCase()} `)) return word;
  return `${article} ${word}`;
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
