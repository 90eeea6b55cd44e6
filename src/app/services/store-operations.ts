import type { UseStore } from 'idb-keyval';
import type { Vocabulary } from '../models/vocabulary.model';
import type { WordExtrasById } from '../models/word-extras';
import { ImportOutcome, importWordList, jsonOf } from './import-records';
import { ListChangedNotice, noticeOf } from './list-changed-channel';
import { clearStoredShippedNotesOnce, withoutShippedNotes } from './shipped-note-clearing';
import type { ShippedNotesLoader } from './shipped-notes';
import { DECK_KEPT_KEY, KeptDeck, LIST_CHANGED_CHANNEL } from './store-names';
import { detachedRecords, VersionedList, WrittenVersions } from './stored-list';
import { DeckDraw, drawDeck, elementsOfLevel } from './study-deck';
import { elementsWithIds, VocabularyChange } from './vocabulary-change';
import { extrasOfWords } from './word-extras-file';
import { reviewOperations } from './review/review-operations';

/**
 * How long the worker waits after the last write before it draws the studied level's deck again
 * to keep it: a run of changes on the cards is drawn for once, after it.
 */
export const KEEP_DECK_AFTER_WRITES_MS = 2_000;

/**
 * What the store found as the worker started, told to the page unasked: the start decision and
 * a returning learner's first card need it at once, and the answer to a question could wait
 * behind the worker's own reads. `listStored` and `level` are missing when they could not be
 * read.
 */
export interface StartedEvent {
  event: 'started';
  listStored?: boolean;
  /** The level kept with the list (see `LEVEL_STORED_KEY`), null for none. */
  level?: number | null;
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
  /** Calls the listener with the notice whenever another tab has written the word list. */
  onOtherTabWrite?: (listener: (notice: ListChangedNotice) => void) => void;
  /** Loads the notes older lists shipped, which the store clears (see `shipped-note-clearing.ts`). */
  shippedNotes?: ShippedNotesLoader;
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
  shippedNotes,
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
    await clearStoredShippedNotesOnce(stored, db, shippedNotes);
    const state = stored.readStart().catch(() => undefined);
    const kept = (await stored.readDrawn(DECK_KEPT_KEY).catch(() => undefined)) as
      KeptDeck | undefined;
    if (kept) {
      drawn = { level: kept.level, deck: kept.draw };
      // Read after the requests that came with the start: the first change finds the list here.
      inTurn(() => stored.read()).catch(() => undefined);
    }
    const { listStored, level } = (await state) ?? {};
    return { event: 'started', listStored, level, keptDeck: kept };
  });

  // In turn, so that a deck drawn before the notice is not kept past it. The copy of the list
  // takes the other tab's changes where it holds the list they were applied to: the page asks
  // for the changed records next, and no list is read for them.
  onOtherTabWrite(
    (notice) =>
      void inTurn(() => {
        drawn = undefined;
        if (notice) stored.follow(notice.changes, notice.versions);
        return Promise.resolve();
      }),
  );

  const operations = {
    ...reviewOperations({ db, list: stored }),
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
    /** The stored elements with these ids, in list order: an id not answered is not stored. */
    records: ({ ids }: { ids: readonly number[] }): Promise<unknown[]> =>
      inTurn(async () => elementsWithIds((await stored.read()) ?? [], ids)),
    /** The level kept with the list, null for none. */
    level: (): Promise<number | null> => inTurn(() => stored.readLevel()),
    /** Keeps the level the learner chose; the list stays as it is. */
    'keep-level': ({ level }: { level: number }): Promise<void> =>
      inTurn(() => stored.writeLevel(level)),
    /**
     * The deck of a level drawn from the stored list, with the level's counts (see `drawDeck`):
     * only the deck's records cross to the page. Fails as `read` does.
     */
    deck: ({ level }: { level: number }): Promise<DeckDraw> => {
      studiedLevel = level;
      return inTurn(async () => (drawn?.level === level ? drawn.deck : draw(level)));
    },
    /**
     * Applies changes to the stored list in one transaction (see `stored-list.ts`): the versions
     * it was applied over and stored under, undefined when no change met a record.
     */
    apply: ({
      changes,
    }: {
      changes: readonly VocabularyChange[];
    }): Promise<WrittenVersions | undefined> =>
      inTurn(async () => {
        let versions: WrittenVersions | undefined;
        await written(async () => {
          versions = await stored.apply(changes);
        });
        return versions;
      }),
    /**
     * Stores the list sent in parts in place of whatever is stored, in one put, with the level
     * in the same transaction if one is given (a restore's).
     */
    write: ({ level }: { level?: number }, list: readonly unknown[]): Promise<void> =>
      inTurn(async () => {
        await withoutShippedNotes(list, shippedNotes);
        return written(() => stored.write(list, level));
      }),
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
    /** The extras of these words (see `word-extras-file.ts`), out of turn: they are no list's. */
    'word-extras': ({ ids }: { ids: readonly number[] }): Promise<WordExtrasById> =>
      extrasOfWords(ids, readFile),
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

function listenToOtherTabs(listener: (notice: ListChangedNotice) => void): void {
  if (typeof BroadcastChannel !== 'undefined')
    new BroadcastChannel(LIST_CHANGED_CHANNEL).addEventListener(
      'message',
      (event: MessageEvent<unknown>) => listener(noticeOf(event.data)),
    );
}
