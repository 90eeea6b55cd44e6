import type { UseStore } from 'idb-keyval';
import type { Vocabulary } from '../models/vocabulary.model';
import { ImportOutcome, importWordList, jsonOf } from './import-records';
import { DECK_KEPT_KEY, KeptDeck, LIST_CHANGED_CHANNEL } from './store-names';
import { detachedRecords, VersionedList, VocabularyChange } from './stored-list';
import { DeckDraw, drawDeck, elementsOfLevel } from './study-deck';

/**
 * How long the worker waits after the last write before it draws the studied level's deck again
 * to keep it: a run of changes on the cards is drawn for once, after it.
 */
export const KEEP_DECK_AFTER_WRITES_MS = 2_000;

/**
 * What the store found as the worker started, told to the page unasked: the start decision and
 * a returning learner's first card need it at once, and the answer to a question could wait
 * behind the worker's own reads. `listStored` is missing when it could not be counted.
 */
export interface StartedEvent {
  event: 'started';
  listStored?: boolean;
  /** The deck kept for a returning learner, if it is the stored list's. */
  keptDeck?: KeptDeck;
}

/** How an import went, and under which id its new records wait to be asked for. */
interface ImportAnswer {
  outcome: ImportOutcome;
  importId: number;
}

/** What the worker's store uses of its surroundings; tests give their own. */
export interface StoreSurroundings {
  db: UseStore;
  /** Reads a JSON file. */
  readFile?: (url: string, signal?: AbortSignal) => Promise<unknown>;
  /** Calls the listener whenever another tab has written the word list. */
  onOtherTabWrite?: (listener: () => void) => void;
}

/**
 * The store worker's store: the table of the operations that the page asks for, each answering
 * its own type (the page's requests are typed from it), and the start event. Requests are
 * served one at a time in the order they arrive, so that each sees every write before it.
 * Every read-ahead and cache of the word list lives here, each saying what it saves.
 */
export function storeOperations({
  db,
  readFile = readJsonFile,
  onOtherTabWrite = listenToOtherTabs,
}: StoreSurroundings) {
  /** The list as last read or written, under its version: a change reads no whole list first. */
  const stored = new VersionedList(db, true);
  let turns: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(task: () => Promise<T>): Promise<T> => {
    const run = turns.then(task);
    turns = run.catch(() => undefined);
    return run;
  };

  /** The deck drawn (or kept) last, until a write: the next load of its level is not drawn again. */
  let drawn: { level: number; deck: DeckDraw } | undefined;
  /** The level of the deck asked for last: its deck is kept, so the next visit reads no list. */
  let studiedLevel: number | undefined;
  let keepTimer: ReturnType<typeof setTimeout> | undefined;
  /** A first start's import of the shipped list, made while the page boots, for the page's. */
  let importAhead: { url: string; imported: Promise<Imported | undefined> } | undefined;
  /** Each import's new records until asked for: a first start's page never takes them. */
  const importedRecords = new Map<number, Vocabulary[]>();
  let lastImportId = 0;

  /** A level's deck drawn from the list, kept in the store under the list's version. */
  async function draw(level: number): Promise<DeckDraw> {
    const { list, version } = await stored.readVersioned();
    const deck = drawDeck(detachedRecords(elementsOfLevel(list ?? [], level)), level);
    drawn = { level, deck };
    // A returning learner's first deck, read without reading the list.
    if (version !== undefined)
      stored
        .keepDrawn(DECK_KEPT_KEY, { level, draw: deck } satisfies KeptDeck, version)
        .catch(() => undefined);
    return deck;
  }

  /** A write in turn; once writes pause, the studied level's deck is drawn and kept again. */
  async function written(write: () => Promise<void>): Promise<void> {
    drawn = undefined;
    await write();
    clearTimeout(keepTimer);
    keepTimer = setTimeout(() => {
      const level = studiedLevel;
      if (level !== undefined) inTurn(() => draw(level)).catch(() => undefined);
    }, KEEP_DECK_AFTER_WRITES_MS);
  }

  const put = (list: readonly unknown[]) => written(() => stored.write(list));

  const started = inTurn(async (): Promise<StartedEvent> => {
    const listStored = stored.isStored().catch(() => undefined);
    const kept = (await stored.readDrawn(DECK_KEPT_KEY).catch(() => undefined)) as
      KeptDeck | undefined;
    if (kept) {
      drawn = { level: kept.level, deck: kept.draw };
      // Read after the requests that came with the start: the first change finds the list here.
      inTurn(() => stored.read()).catch(() => undefined);
    }
    return { event: 'started', listStored: await listStored, keptDeck: kept };
  });

  // In turn, so that a deck drawn before the notice is not kept past it.
  onOtherTabWrite(
    () =>
      void inTurn(() => {
        drawn = undefined;
        return Promise.resolve();
      }),
  );

  const operations = {
    /**
     * Reads a word list file ahead and, if no list is stored (a first start imports it),
     * imports it as a first start's `import` would: nothing taken, nothing before it.
     */
    'import-ahead': ({ url }: { url: string }): Promise<void> => {
      const abort = new AbortController();
      const file = readFile(url, abort.signal);
      file.catch(() => undefined);
      const imported = inTurn(async () => {
        if ((await started).listStored !== false) {
          abort.abort();
          return undefined;
        }
        return importWordList(await file, [], [], put);
      }).catch(() => undefined);
      importAhead = { url, imported };
      return Promise.resolve();
    },
    /** Whether a word list is stored, without reading it. */
    has: (): Promise<boolean> => inTurn(() => stored.isStored()),
    /** The stored word list, undefined for none; fails for a stored value that is not a list. */
    read: (): Promise<unknown[] | undefined> => inTurn(() => stored.read()),
    /**
     * The deck of a level drawn from the stored list, with the level's counts (see `drawDeck`):
     * only the deck's records cross to the page. Fails as `read` does.
     */
    deck: ({ level }: { level: number }): Promise<DeckDraw> => {
      studiedLevel = level;
      return inTurn(async () => (drawn?.level === level ? drawn.deck : draw(level)));
    },
    /** Applies changes to the stored list in one transaction (see `stored-list.ts`). */
    apply: ({ changes }: { changes: readonly VocabularyChange[] }): Promise<void> =>
      inTurn(() => written(() => stored.apply(changes))),
    /** Stores the list sent in parts in place of whatever is stored, in one put. */
    write: (_fields: object, list: readonly unknown[]): Promise<void> => inTurn(() => put(list)),
    /**
     * Imports a word list file: stores `before` (sent in parts) followed by fresh records for
     * its word objects whose ids are not in `taken`, in one put (see `importWordList`).
     * Answers once the put is done; the new records stay here until asked for.
     */
    import: (
      { url, taken }: { url: string; taken: number[] },
      before: readonly unknown[],
    ): Promise<ImportAnswer> =>
      inTurn(async () => {
        const ahead = importAhead?.url === url ? importAhead : undefined;
        importAhead = undefined;
        const early =
          ahead && taken.length === 0 && before.length === 0 ? await ahead.imported : undefined;
        // Any other outcome of the import made ahead is met by importing again, so that the
        // page learns why it fails.
        const { outcome, records } =
          early?.outcome === 'stored'
            ? early
            : await importWordList(await readFile(url), taken, before, put);
        importedRecords.set(++lastImportId, records);
        return { outcome, importId: lastImportId };
      }),
    /** The new records of an import, once (then they are dropped). */
    'import-records': ({ importId }: { importId: number }): Promise<Vocabulary[]> => {
      const records = importedRecords.get(importId) ?? [];
      importedRecords.delete(importId);
      return Promise.resolve(records);
    },
  };

  return { operations, started };
}

type Imported = Awaited<ReturnType<typeof importWordList>>;

/** The operation table: each operation's handler, by name. */
export type StoreOperationTable = ReturnType<typeof storeOperations>['operations'];

function readJsonFile(url: string, signal?: AbortSignal): Promise<unknown> {
  return fetch(url, { signal }).then(jsonOf);
}

function listenToOtherTabs(listener: () => void): void {
  if (typeof BroadcastChannel !== 'undefined')
    new BroadcastChannel(LIST_CHANGED_CHANNEL).addEventListener('message', listener);
}
