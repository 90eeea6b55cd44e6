import { formParts, WordExtrasById } from '../../models/word-extras';

/** What the drills need of a noun's forms (the extras' forms text, "Çoğulu: die Männer"). */
export interface NounForms {
  /** The plural with its article ("die Männer"); empty where the list gives none. */
  readonly plural: string;
  /** The feminine of an adjectival noun ("die Angestellte" beside "der Angestellte"). */
  readonly feminine: string;
  /** A noun used only in the plural ("die Leute"): its article tells no gender. */
  readonly pluralOnly: boolean;
}

/** The labels of the forms text, as the word-list builder writes them. */
const PLURAL_LABEL = 'Çoğulu:';
const FEMININE_LABEL = 'dişil:';
const PLURAL_ONLY = 'Yalnızca çoğul';

/** Reads a noun's forms text; a text without those parts gives empty forms. */
export function nounFormsOf(forms: string): NounForms {
  const parts = formParts(forms);
  const german = (label: string) => parts.find((part) => part.label === label)?.german ?? '';
  return {
    plural: german(PLURAL_LABEL),
    feminine: german(FEMININE_LABEL),
    pluralOnly: parts.some((part) => part.label === PLURAL_ONLY),
  };
}

/** The noun forms of the words that have any, by id. */
export function nounFormsById(extras: WordExtrasById): Map<number, NounForms> {
  const byId = new Map<number, NounForms>();
  for (const [id, entry] of Object.entries(extras)) byId.set(Number(id), nounFormsOf(entry.forms));
  return byId;
}
