/** The IndexedDB database and object store that hold the app's structured values. */
export const DB_NAME = 'kelime-kartlari';
export const DB_STORE = 'keyvalue';

/** The one key under which the whole word list is stored. */
export const VOCABULARIES_KEY = 'vocabularies';
