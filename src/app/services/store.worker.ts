/// <reference lib="webworker" />
// Does every read and write of the word list off the page's thread, so that the page never
// clones a whole word list in one task.
import { createStore } from 'idb-keyval';
import { loadShippedNotes } from './shipped-notes';
import { DB_NAME, DB_STORE } from './store-names';
import { serveStore } from './store-server';

serveStore(self, { db: createStore(DB_NAME, DB_STORE), shippedNotes: () => loadShippedNotes() });
