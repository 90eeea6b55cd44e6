import type { DeckDraw } from './study-deck';

/** The IndexedDB database and object store that hold the app's structured values. */
export const DB_NAME = 'kelime-kartlari';
export const DB_STORE = 'keyvalue';

/** The word list shipped with the app, relative to the page; imported when nothing is stored. */
export const SHIPPED_LIST_URL = './assets/vocabulary.json';

/** The one key under which the whole word list is stored. */
export const VOCABULARIES_KEY = 'vocabularies';

/**
 * A token stored beside the word list and replaced with each write of it, in the same
 * transaction: a store that holds the list under a token knows its copy is current while the
 * stored token is the same.
 */
export const VOCABULARIES_VERSION_KEY = 'vocabularies-version';

/**
 * The level the learner chose, kept beside the word list (the level number): a restore writes
 * both in one transaction, so that a start after a write cut off finds both old or both new.
 * The settings store's `groupEnumId` mirrors it for boot.js and the early drawing.
 */
export const LEVEL_STORED_KEY = 'groupEnumId';

/**
 * The deck of the level studied last, kept with the version of the list it was drawn from: a
 * returning learner's first deck (`KeptDeck`), read without reading the list.
 */
export const DECK_KEPT_KEY = 'vocabularies-deck';

/** What is kept under `DECK_KEPT_KEY`, beside the version. */
export interface KeptDeck {
  level: number;
  draw: DeckDraw;
}

/** The channel on which the app's tabs tell each other that the stored word list changed. */
export const LIST_CHANGED_CHANNEL = 'kelime-kartlari-vocabularies';
