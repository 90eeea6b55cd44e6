import { importWordList } from '../services/import-records';
import { VOCABULARIES_KEY as KEY } from '../services/store-names';
import { applyChanges, storedList, VocabularyChange } from '../services/stored-list';
import { ListChangedNotice, ShippedImport, VocabularyStore } from '../services/vocabulary-store';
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
    const run = (async () => {
      await this.gate();
      if (this.shipped === undefined) throw new TypeError('Failed to fetch');
      return importWordList(structuredClone(this.shipped), taken, before, (all) => this.write(all));
    })();
    return {
      outcome: run.then(({ outcome }) => outcome),
      records: () => run.then(({ records }) => records),
    };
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
