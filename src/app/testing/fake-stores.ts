import type { UseStore } from 'idb-keyval';
import { importWordList, ShippedImport, shippedImport } from '../services/import-records';
import type { ListChangedNotice } from '../services/list-changed-channel';
import { LEVEL_STORED_KEY, VOCABULARIES_KEY as KEY } from '../services/store-names';
import { storedList, WrittenVersions } from '../services/stored-list';
import { DeckDraw, drawDeck } from '../services/study-deck';
import { applyChanges, elementsWithIds, VocabularyChange } from '../services/vocabulary-change';
import { VocabularyStore } from '../services/vocabulary-store';
import { SettingsStore } from '../services/settings-store';
import { Vocabulary } from '../models/vocabulary.model';

/**
 * The word list's store in memory, that can be made to fail or to hold back its answers.
 * Values are cloned on the way in and out, as IndexedDB does; `shipped` is what the shipped
 * file holds (undefined: the file cannot be read).
 */
export class FakeVocabularyStore extends VocabularyStore {
  /** The other tabs' stores, which hear this one's notices (see `fakeTabs`). */
  readonly otherTabs: FakeVocabularyStore[] = [];
  shipped: unknown;
  failReads = false;
  failWrites = false;
  /** Each write's value, in the order the writes reached the store. */
  readonly writes: unknown[] = [];
  /** Number of lists read (`read`; `hasList` reads none). */
  reads = 0;
  /** The ids of each `storedRecords` asked for, in order. */
  readonly recordReads: number[][] = [];
  /** The error a failed write fails with. */
  writeError: unknown = new DOMException('Quota exceeded', 'QuotaExceededError');
  private version = 0;
  /** What this tab told the other tabs, in order. */
  readonly told: ListChangedNotice[] = [];
  /** Each import's `taken` and `before`, in order. */
  readonly imports: [number[], unknown[]][] = [];
  private readonly listeners: ((notice: ListChangedNotice) => void)[] = [];
  private held: (() => void)[] = [];
  private holding = false;

  /** `data`: what is stored, shared by the stores of one browser's tabs. */
  constructor(readonly data = new Map<string, unknown>()) {
    super();
  }

  /** Holds back every answer until `release` is called. */
  hold(): void {
    this.holding = true;
  }

  release(): void {
    this.holding = false;
    const held = this.held;
    this.held = [];
    held.forEach((resume) => resume());
  }

  async read(): Promise<unknown[] | undefined> {
    await this.gate();
    if (this.failReads) throw new Error('read failed');
    this.reads++;
    const value = storedList(this.data.get(KEY));
    return value === undefined ? undefined : structuredClone(value);
  }

  async storedRecords(ids: readonly number[]): Promise<unknown[]> {
    this.recordReads.push([...ids]);
    await this.gate();
    if (this.failReads) throw new Error('read failed');
    return structuredClone(elementsWithIds(storedList(this.data.get(KEY)) ?? [], ids));
  }

  async write(list: readonly unknown[], level?: number): Promise<void> {
    const copy = structuredClone(list);
    await this.gate();
    if (this.failWrites) throw this.writeError;
    this.writes.push(copy);
    this.data.set(KEY, copy);
    if (level !== undefined) this.data.set(LEVEL_STORED_KEY, level);
  }

  async hasList(): Promise<boolean> {
    await this.gate();
    if (this.failReads) throw new Error('read failed');
    return this.data.has(KEY);
  }

  /**
   * Changes applied in one step, as IndexedDB's transaction does; a write like `write`, made
   * only where a change met a record.
   */
  async applyChanges(changes: readonly VocabularyChange[]): Promise<WrittenVersions | undefined> {
    const copy = structuredClone(changes);
    await this.gate();
    if (this.failWrites) throw this.writeError;
    const versions = this.applyHere(copy);
    if (versions) this.writes.push(structuredClone(this.data.get(KEY)));
    return versions;
  }

  async levelAtStart(): Promise<number | null> {
    await this.gate();
    if (this.failReads) throw new Error('read failed');
    return (this.data.get(LEVEL_STORED_KEY) as number | undefined) ?? null;
  }

  async keepLevel(level: number): Promise<void> {
    await this.gate();
    if (this.failWrites) throw this.writeError;
    this.data.set(LEVEL_STORED_KEY, level);
  }

  /** The import as the store makes it, over `shipped`. */
  importShipped(taken: Iterable<number>, before: readonly unknown[]): ShippedImport {
    this.imports.push([[...taken], [...before]]);
    return shippedImport(
      (async () => {
        await this.gate();
        if (this.shipped === undefined) throw new TypeError('Failed to fetch');
        return importWordList(structuredClone(this.shipped), taken, before, (all) =>
          this.write(all),
        );
      })(),
    );
  }

  async drawDeck(level: number): Promise<DeckDraw> {
    return drawDeck((await this.read()) ?? [], level);
  }

  drawDeckAhead(): void {
    // Drawn at the load, as a store on the page's own thread does.
  }

  /** Other tabs hear it in a later task, as on a broadcast channel. */
  tellOtherTabs(notice: ListChangedNotice): void {
    this.told.push(structuredClone(notice));
    for (const tab of this.otherTabs) setTimeout(() => tab.tellElsewhere(notice));
  }

  onChangedElsewhere(listener: (notice: ListChangedNotice) => void): void {
    this.listeners.push(listener);
  }

  /**
   * Another tab's write: its changes reach the stored list at once, and its notice this tab
   * (at once, or when `tell` is called).
   */
  changeElsewhere(changes: VocabularyChange[]): { tell: () => void } {
    const versions = this.applyHere(structuredClone(changes));
    const tell = () => this.tellElsewhere(versions ? { changes, versions } : null);
    tell();
    return { tell };
  }

  /** Another tab's whole new list (an import, a restore), and its notice. */
  replaceElsewhere(list: unknown[]): void {
    this.data.set(KEY, structuredClone(list));
    this.tellElsewhere(null);
  }

  /** A notice of another tab reaching this one. */
  tellElsewhere(notice: ListChangedNotice): void {
    this.listeners.forEach((listener) => listener(structuredClone(notice)));
  }

  stored(): Vocabulary[] | undefined {
    return this.data.get(KEY) as Vocabulary[] | undefined;
  }

  private applyHere(changes: readonly VocabularyChange[]): WrittenVersions | undefined {
    const { list, changed } = applyChanges(storedList(this.data.get(KEY)) ?? [], changes);
    if (!changed) return undefined;
    this.data.set(KEY, list);
    const before = `v${this.version}`;
    return { before, after: `v${++this.version}` };
  }

  private gate(): Promise<void> {
    return this.holding ? new Promise((resume) => this.held.push(resume)) : Promise.resolve();
  }
}

/** The stores of two tabs of one browser: one stored state, and each hears the other's notices. */
export function fakeTabs(): [FakeVocabularyStore, FakeVocabularyStore] {
  const first = new FakeVocabularyStore();
  const second = new FakeVocabularyStore(first.data);
  first.otherTabs.push(second);
  second.otherTabs.push(first);
  return [first, second];
}

/**
 * One object store in memory with IndexedDB's transaction rules as far as `VersionedList` uses
 * them: values are cloned in and out, puts are seen only once the transaction completes, a put
 * that throws (storage full) and an abort leave everything as it was.
 */
export class MemoryDatabase {
  readonly data = new Map<string, unknown>();
  /** Keys read, in order. */
  readonly reads: string[] = [];
  storageFull = false;

  readonly store: UseStore = (mode, callback) => {
    const puts = new Map<string, unknown>();
    let open = 0;
    let ended = false;
    const transaction = {
      error: null,
      oncomplete: null as (() => void) | null,
      onerror: null as (() => void) | null,
      onabort: null as (() => void) | null,
      abort: () => {
        ended = true;
        setTimeout(() => transaction.onabort?.());
      },
    };
    const completeWhenIdle = () =>
      setTimeout(() => {
        if (ended || open > 0) return;
        ended = true;
        puts.forEach((value, key) => this.data.set(key, value));
        transaction.oncomplete?.();
      });
    /** A request that succeeds in a later task, unless the transaction has ended. */
    const request = <T>(result: () => T) => {
      open++;
      const pending = {
        result: undefined as T | undefined,
        onsuccess: null as (() => void) | null,
      };
      setTimeout(() => {
        open--;
        if (ended) return;
        pending.result = result();
        pending.onsuccess?.();
        completeWhenIdle();
      });
      return pending;
    };
    const objects = {
      transaction,
      get: (key: string) => {
        this.reads.push(key);
        return request(() => structuredClone(this.data.get(key)));
      },
      count: (key: string) => request(() => (this.data.has(key) ? 1 : 0)),
      put: (value: unknown, key: string) => {
        if (mode !== 'readwrite') throw new DOMException('Read only', 'ReadOnlyError');
        if (this.storageFull)
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        puts.set(key, structuredClone(value));
      },
    };
    const result = callback(objects as unknown as IDBObjectStore);
    completeWhenIdle();
    return Promise.resolve(result);
  };

  /** Reads of the whole list since the last call. */
  listReads(): number {
    const count = this.reads.filter((key) => key === KEY).length;
    this.reads.length = 0;
    return count;
  }
}

/** The settings store in memory. */
export class FakeSettingsStore extends SettingsStore {
  readonly values = new Map<string, string>();

  override async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  override async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

/** A record with fresh study state; fields can be overridden. */
export function makeVocabulary(id: number, overrides: Partial<Vocabulary> = {}): Vocabulary {
  return {
    id,
    type: 1,
    article: '',
    word: `Wort ${id}`,
    favorite: false,
    known: false,
    showCount: 0,
    group: 1,
    photoUrl: '',
    mineAdded: false,
    priorty: 5,
    shown: false,
    vocabularyDetail: [
      { id, vocabularyId: id, description: '', meaning: `anlam ${id}`, language: 1 },
    ],
    ...overrides,
  };
}
