import type { UseStore } from 'idb-keyval';
import { importWordList, ShippedImport, shippedImport } from '../services/import-records';
import type { ListChangedNotice } from '../services/list-changed-channel';
import { VOCABULARIES_KEY as KEY } from '../services/store-names';
import { applyChanges, storedList, VocabularyChange } from '../services/stored-list';
import { DeckDraw, drawDeck } from '../services/study-deck';
import { VocabularyStore } from '../services/vocabulary-store';
import { SettingsStore } from '../services/settings-store';
import { Vocabulary } from '../models/vocabulary.model';

/**
 * The word list's store in memory, that can be made to fail or to hold back its answers.
 * Values are cloned on the way in and out, as IndexedDB does; `shipped` is what the shipped
 * file holds (undefined: the file cannot be read).
 */
export class FakeVocabularyStore extends VocabularyStore {
  readonly data = new Map<string, unknown>();
  shipped: unknown;
  failReads = false;
  failWrites = false;
  /** Each write's value, in the order the writes reached the store. */
  readonly writes: unknown[] = [];
  /** Number of lists read (`read`; `hasList` reads none). */
  reads = 0;
  /** What this tab told the other tabs, in order. */
  readonly told: ListChangedNotice[] = [];
  /** Each import's `taken` and `before`, in order. */
  readonly imports: [number[], unknown[]][] = [];
  private readonly listeners: ((notice: ListChangedNotice) => void)[] = [];
  private held: (() => void)[] = [];
  private holding = false;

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

  async write(list: readonly unknown[]): Promise<void> {
    const copy = structuredClone(list);
    await this.gate();
    if (this.failWrites) throw new DOMException('Quota exceeded', 'QuotaExceededError');
    this.writes.push(copy);
    this.data.set(KEY, copy);
  }

  async hasList(): Promise<boolean> {
    await this.gate();
    if (this.failReads) throw new Error('read failed');
    return this.data.has(KEY);
  }

  /** Changes applied in one step, as IndexedDB's transaction does; a write like `write`. */
  async applyChanges(changes: readonly VocabularyChange[]): Promise<void> {
    const copy = structuredClone(changes);
    await this.gate();
    if (this.failWrites) throw new DOMException('Quota exceeded', 'QuotaExceededError');
    const list = applyChanges(storedList(this.data.get(KEY)) ?? [], copy);
    this.writes.push(structuredClone(list));
    this.data.set(KEY, list);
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

  tellOtherTabs(notice: ListChangedNotice): void {
    this.told.push(structuredClone(notice));
  }

  onChangedElsewhere(listener: (notice: ListChangedNotice) => void): void {
    this.listeners.push(listener);
  }

  /** Another tab's write: its changes reach the stored list, and its notice this tab. */
  async changeElsewhere(changes: VocabularyChange[]): Promise<void> {
    const list = applyChanges((this.data.get(KEY) as unknown[]) ?? [], changes);
    this.data.set(KEY, structuredClone(list));
    this.listeners.forEach((listener) => listener(structuredClone(changes)));
  }

  stored(): Vocabulary[] | undefined {
    return this.data.get(KEY) as Vocabulary[] | undefined;
  }

  private gate(): Promise<void> {
    return this.holding ? new Promise((resume) => this.held.push(resume)) : Promise.resolve();
  }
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
