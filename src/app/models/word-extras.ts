/**
 * What a card shows under a word's meaning and the learner cannot edit, apart from the
 * learner's note: the word's forms ("Çoğulu: die Bücher"; "Perfekt: hat gegessen; Präteritum:
 * aß") and an example sentence with its Turkish meaning. Each text is empty when there is none.
 */
export interface WordExtras {
  readonly forms: string;
  readonly example: string;
  readonly exampleMeaning: string;
}

/** The extras of the shipped list's words, keyed by word id (tools/vocabulary builds it). */
export const WORD_EXTRAS_URL = './assets/vocabulary-extras.json';

/** The extras by word id, as answered for the ids asked: an id without any is missing. */
export type WordExtrasById = Readonly<Record<number, WordExtras>>;

/** An entry of the file as extras; undefined for anything else and for an entry with no text. */
export function toWordExtras(value: unknown): WordExtras | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { forms, example, exampleMeaning } = value as Partial<Record<keyof WordExtras, unknown>>;
  const text = (member: unknown) => (typeof member === 'string' ? member.trim() : '');
  const extras = {
    forms: text(forms),
    example: text(example),
    exampleMeaning: text(exampleMeaning),
  };
  return extras.forms || extras.example ? extras : undefined;
}

/**
 * The parts of a forms text, each its label and its German forms ("Çoğulu:" and "die
 * Bücher"); a part without a label ("Yalnızca çoğul") is all label.
 */
export function formParts(forms: string): { label: string; german: string }[] {
  return forms
    .split('; ')
    .filter(Boolean)
    .map((part) => {
      const colon = part.indexOf(': ');
      return colon < 0
        ? { label: part, german: '' }
        : { label: part.slice(0, colon + 1), german: part.slice(colon + 2) };
    });
}
