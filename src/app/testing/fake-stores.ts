import { KeyValueStore, ListChangedNotice } from '../services/key-value-store';
import { applyChanges, VocabularyChange } from '../services/stored-list';
import { SettingsStore } from '../services/settings-store';
import { Vocabulary } from '../models/vocabulary.model';

/**
 * An in-memory key-value store that can be made to fail or to hold back its answers.
 * Values are cloned on the way in and out, as IndexedDB does.
 */
export class FakeKeyValueStore extends KeyValueStore {
  readonly data = new Map<string, unknown>();
  failReads = false;
  failWrites = false;
  /** Each write's value, in the order the writes reached the store. */
  readonly writes: unknown[] = [];
  /** Number of values read (`get`; `has` reads none). */
  reads = 0;
  /** What this tab told the other tabs, in order. */
  readonly told: ListChangedNotice[] = [];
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

  async get(key: string): Promise<unknown> {
    await this.gate();
    if (this.failReads) throw new Error('read failed');
    this.reads++;
    const value = this.data.get(key);
    return value === undefined ? undefined : structuredClone(value);
  }

  async set(key: string, value: unknown): Promise<void> {
    const copy = structuredClone(value);
    await this.gate();
    if (this.failWrites) throw new DOMException('Quota exceeded', 'QuotaExceededError');
    this.writes.push(copy);
    this.data.set(key, copy);
  }

  async has(key: string): Promise<boolean> {
    await this.gate();
    if (this.failReads) throw new Error('read failed');
    return this.data.has(key);
  }

  /** Changes applied in one step, as IndexedDB's transaction does; a write like `set`. */
  async applyChanges(key: string, changes: readonly VocabularyChange[]): Promise<void> {
    const copy = structuredClone(changes);
    await this.gate();
    if (this.failWrites) throw new DOMException('Quota exceeded', 'QuotaExceededError');
    const stored = this.data.get(key) ?? [];
    if (!Array.isArray(stored)) throw new Error('The stored word list is not a list');
    const list = applyChanges(stored, copy);
    this.writes.push(structuredClone(list));
    this.data.set(key, list);
  }

  tellOtherTabs(notice: ListChangedNotice): void {
    this.told.push(structuredClone(notice));
  }

  onChangedElsewhere(listener: (notice: ListChangedNotice) => void): void {
    this.listeners.push(listener);
  }

  /** Another tab's write: its changes reach the stored list, and its notice this tab. */
  async changeElsewhere(changes: VocabularyChange[]): Promise<void> {
    const list = applyChanges((this.data.get('vocabularies') as unknown[]) ?? [], changes);
    this.data.set('vocabularies', structuredClone(list));
    this.listeners.forEach((listener) => listener(structuredClone(changes)));
  }

  stored(): Vocabulary[] | undefined {
    return this.data.get('vocabularies') as Vocabulary[] | undefined;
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
