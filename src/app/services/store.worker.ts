/// <reference lib="webworker" />
// Does every read and write of the word list off the page's thread, so that the page never
// clones a whole word list in one task.
import { createStore, promisifyRequest } from 'idb-keyval';
import type { Vocabulary } from '../models/vocabulary.model';
import { DeckDraw, drawDeck, elementsOfLevel } from './study-deck';
import { describeError } from './error-text';
import { fetchJson, importWordList, jsonOf } from './import-records';
import { detachedRecords, VersionedList } from './stored-list';
import { DB_NAME, DB_STORE, DECK_KEPT_KEY, KeptDeck, VOCABULARIES_KEY } from './store-names';
import {
  AnswerOf,
  EARLY_DECK_ID,
  EARLY_HAS_ID,
  partEnd,
  KEEP_DECK_AFTER_WRITES_MS,
  READ_AHEAD_KEPT_MS,
  StoreAnswer,
  StoreOperation,
  StoreOperations,
  StoreRequest,
} from './store-messages';

const store = createStore(DB_NAME, DB_STORE);
/** The list as this worker last read or wrote it: a change then reads no 12 MB list first. */
const stored = new VersionedList(store, true);
/** Lists being received, by request id. */
const incoming = new Map<number, unknown[]>();

const answer = (message: StoreAnswer) => postMessage(message);

/** Whether a list is stored, counted without reading it (a returning learner's deck reads it). */
const listStored = () =>
  store('readonly', (objects) => promisifyRequest(objects.count(VOCABULARIES_KEY))).then(
    (count) => count > 0,
  );

// The page's start decision hears at once whether a list is stored, before any list is read.
const storedAtStart = listStored();
storedAtStart.then(
  (value) => answer({ id: EARLY_HAS_ID, done: true, value }),
  (error: unknown) => answer({ id: EARLY_HAS_ID, failed: describeError(error) }),
);

// And the deck kept for a returning learner, read beside it.
const keptAtStart = stored.readDrawn(DECK_KEPT_KEY).catch(() => undefined);
void keptAtStart.then((kept) => {
  answer({ id: EARLY_DECK_ID, done: true, value: (kept as KeptDeck | undefined) ?? null });
  // The first change then finds the list in this worker's copy.
  if (kept) setTimeout(() => void stored.read().catch(() => undefined));
});

/**
 * The new records of each import, by its request id, until the page asks for them: a first
 * start's page has no use for them, and 10,000 records crossing to it would only take its time.
 */
const importedRecords = new Map<number, Vocabulary[]>();

/** Files read ahead, by address: what was read, or null when nothing was (or it failed). */
const readAhead = new Map<string, Promise<{ value: unknown } | null>>();

type Imported = Awaited<ReturnType<typeof importWordList>>;
/** First starts' imports of a file read ahead, by address; null when none was made. */
const importedAhead = new Map<string, Promise<Imported | null>>();
/** Settles once every import made ahead has ended: what reads the list waits for it. */
let importsAhead: Promise<unknown> = Promise.resolve();
const afterImportsAhead = () =>
  importsAhead.then(
    () => undefined,
    () => undefined,
  );

type Request<Op extends StoreOperation> = StoreOperations[Op]['fields'] & { id: number };

/** Each operation the page waits for, answering its own type. */
const operations: { [Op in StoreOperation]: (request: Request<Op>) => Promise<AnswerOf<Op>> } = {
  read: async () => (await afterImportsAhead(), stored.read()),
  deck: async (request) => (await afterImportsAhead(), deckOf(request.level)),
  has: listStored,
  apply: async (request) => (await afterImportsAhead(), written(stored.apply(request.changes))),
  import: async (request) => {
    const early = await takeImportAhead(request);
    if (early) {
      importedRecords.set(request.id, early.records);
      return early.outcome;
    }
    const ahead = await readAhead.get(request.url);
    readAhead.delete(request.url);
    // A read ahead that failed is tried again, so that the page learns why it fails.
    const list = ahead ? ahead.value : await fetchJson(request.url);
    const { outcome, records } = await importWordList(list, request.taken, request.before, (all) =>
      written(stored.write(all)),
    );
    importedRecords.set(request.id, records);
    return outcome;
  },
  'import-records': (request) => {
    const records = importedRecords.get(request.importId) ?? [];
    importedRecords.delete(request.importId);
    return Promise.resolve(records);
  },
};

addEventListener('message', (event: MessageEvent<StoreRequest>) => {
  const request = event.data;
  void handle(request).catch((error: unknown) => {
    incoming.delete(request.id);
    answer({ id: request.id, failed: describeError(error) });
  });
});

async function handle(request: StoreRequest): Promise<void> {
  switch (request.op) {
    case 'import':
      return answer({ id: request.id, done: true, value: await operations.import(request) });
    case 'import-records':
      return sendValue(request.id, await operations['import-records'](request));
    case 'read':
      return sendValue(request.id, await operations.read(request));
    case 'deck':
      return answer({ id: request.id, done: true, value: await operations.deck(request) });
    case 'has':
      return answer({ id: request.id, done: true, value: await operations.has(request) });
    case 'apply':
      await operations.apply(request);
      return answer({ id: request.id, done: true });
    case 'begin':
      incoming.set(request.id, []);
      return;
    case 'part':
      incoming.get(request.id)?.push(...request.items);
      return;
    case 'commit': {
      const list = incoming.get(request.id);
      incoming.delete(request.id);
      if (!list) throw new Error('No list under way');
      // One put of the whole list: a write that is cut off leaves the stored list as it was.
      await afterImportsAhead();
      await written(stored.write(list));
      return answer({ id: request.id, done: true });
    }
    case 'read-ahead-json':
      return readJsonAhead(request.url);
  }
}

/** The level of the deck drawn last: its deck is kept for the next visit. */
let levelOfLastDeck: number | undefined;
let keepAfterWrites: ReturnType<typeof setTimeout> | undefined;

/**
 * A level's deck, drawn from the list. The deck of the level drawn last is kept in the store
 * under the list's version, so that a returning learner's first deck is read without reading
 * the list (`keptAtStart`; a deck kept from before a write is never taken).
 */
function deckOf(level: number): Promise<DeckDraw> {
  levelOfLastDeck = level;
  return drawAndKeep(level);
}

async function drawAndKeep(level: number): Promise<DeckDraw> {
  const { list, version } = await stored.readVersioned();
  const draw = drawDeck(detachedRecords(elementsOfLevel(list ?? [], level)), level);
  if (version !== undefined)
    stored
      .keepDrawn(DECK_KEPT_KEY, { level, draw } satisfies KeptDeck, version)
      .catch(() => undefined);
  return draw;
}

/**
 * A write of the list: once writes have paused, the deck of the level studied is drawn again
 * and kept, off the time of the changes themselves.
 */
async function written(write: Promise<void>): Promise<void> {
  await write;
  clearTimeout(keepAfterWrites);
  keepAfterWrites = setTimeout(() => {
    if (levelOfLastDeck !== undefined) drawAndKeep(levelOfLastDeck).catch(() => undefined);
  }, KEEP_DECK_AFTER_WRITES_MS);
}

/** Asks for the file at once, beside the read of the store, and drops it if a list is stored. */
function readJsonAhead(url: string): void {
  const abort = new AbortController();
  const response = fetch(url, { signal: abort.signal });
  response.catch(() => undefined);
  const value = storedAtStart.then(
    async (listStored) => {
      if (listStored) {
        abort.abort();
        return null;
      }
      return { value: await jsonOf(await response) };
    },
    () => (abort.abort(), null),
  );
  const read = value.catch(() => null);
  readAhead.set(url, read);
  // A first start imports the file: the import is made at once, while the page boots.
  const imported = read.then((ahead) =>
    ahead ? importWordList(ahead.value, [], [], (all) => written(stored.write(all))) : null,
  );
  importedAhead.set(url, imported);
  importsAhead = Promise.all([importsAhead, imported]);
  // Not kept for ever should the page never ask (its start decision failed, say).
  setTimeout(() => {
    readAhead.delete(url);
    importedAhead.delete(url);
  }, READ_AHEAD_KEPT_MS);
}

/**
 * The import made ahead for a first start's import of the file (nothing taken, nothing before
 * it), if one was made and stored the list; any other outcome is met by importing again, so
 * that the page learns why it fails.
 */
async function takeImportAhead(request: Request<'import'>): Promise<Imported | null> {
  const early = importedAhead.get(request.url);
  importedAhead.delete(request.url);
  if (!early || request.taken.length > 0 || request.before.length > 0) {
    await afterImportsAhead();
    return null;
  }
  const imported = await early.catch(() => null);
  if (imported?.outcome !== 'stored') return null;
  readAhead.delete(request.url);
  return imported;
}

/** Sends a list in parts, anything else in one message. */
function sendValue(id: number, value: unknown[] | undefined): void {
  if (!Array.isArray(value)) return answer({ id, done: true, value });
  for (let start = 0, end = 0; start < value.length; start = end) {
    end = partEnd(value, start);
    answer({ id, part: value.slice(start, end) });
  }
  answer({ id, done: true, list: true });
}
