import { inject, Injectable, InjectionToken, Signal, signal, WritableSignal } from '@angular/core';
import { Vocabulary } from '../models/vocabulary.model';
import { WordExtras, WordExtrasById } from '../models/word-extras';
import { fetchJson } from './import-records';
import { startStoreWorker } from './store-worker-client';
import { extrasOfWords } from './word-extras-file';

/** Asks for the extras of the ids given: the store worker's answer, or the page's own read. */
export const WORD_EXTRAS_SOURCE = new InjectionToken<
  (ids: readonly number[]) => Promise<WordExtrasById>
>('WORD_EXTRAS_SOURCE', { providedIn: 'root', factory: () => askTheStore });

/**
 * The extras of the words a screen shows (see `word-extras.ts`), asked for as the screen first
 * reads them: the words asked in one task go in one request, and each word's answer is kept.
 * The store worker reads the file, so that the page never parses it; where there is no worker,
 * the page reads it itself.
 */
@Injectable({ providedIn: 'root' })
export class WordExtrasService {
  private readonly source = inject(WORD_EXTRAS_SOURCE);
  private readonly byId = new Map<number, WritableSignal<WordExtras | undefined>>();
  private waiting: number[] = [];

  /**
   * The extras of a word of the list: undefined until they have come, and for a word without
   * any or one of the learner's own (whose id may be a shipped word's too).
   */
  extrasOf(record: Vocabulary): Signal<WordExtras | undefined> {
    if (record.mineAdded) return NONE;
    let extras = this.byId.get(record.id);
    if (!extras) {
      extras = signal<WordExtras | undefined>(undefined);
      this.byId.set(record.id, extras);
      if (this.waiting.push(record.id) === 1) queueMicrotask(() => this.ask());
    }
    return extras;
  }

  /**
   * Asks at once for the extras of words a screen is about to show, in one request: a deck's
   * slides are drawn one per frame, and each would otherwise wait for an answer of its own.
   */
  askAhead(records: readonly Vocabulary[]): void {
    for (const record of records) this.extrasOf(record);
  }

  private ask(): void {
    const ids = this.waiting;
    this.waiting = [];
    this.source(ids).then(
      (answer) => {
        for (const id of ids) this.byId.get(id)?.set(answer[id]);
      },
      (error: unknown) => {
        console.error('Reading the words’ extras failed', error);
        // Asked again when a screen next reads them.
        for (const id of ids) this.byId.delete(id);
      },
    );
  }
}

const NONE = signal<WordExtras | undefined>(undefined).asReadonly();

function askTheStore(ids: readonly number[]): Promise<WordExtrasById> {
  const worker = startStoreWorker();
  return worker && !worker.broken
    ? worker.request('word-extras', { ids })
    : extrasOfWords(ids, fetchJson);
}
