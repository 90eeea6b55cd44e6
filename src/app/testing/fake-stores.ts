import { KeyValueStore } from '../services/key-value-store';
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

  async get<T>(key: string): Promise<T | undefined> {
    await this.gate();
    if (this.failReads) throw new Error('read failed');
    this.reads++;
    const value = this.data.get(key);
    return value === undefined ? undefined : structuredClone(value as T);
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
