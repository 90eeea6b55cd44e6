import { HttpClient } from '@angular/common/http';
import { inject, Injectable, InjectionToken } from '@angular/core';
import {
  catchError,
  firstValueFrom,
  map,
  Observable,
  of,
  switchMap,
  throwError,
  timeout,
} from 'rxjs';
import { Vocabulary } from '../models/vocabulary.model';
import { errorText } from './error-text';
import { freshRecords, randomNumber } from './import-records';
import { SHIPPED_LIST_URL, VOCABULARIES_KEY } from './store-names';
import { shippedListAddress, STORE_WORKER, StoreWorkerClient } from './store-worker-client';
import { VocabularyService } from './vocabulary.service';

/** Base address of the vocabulary server, ending in "/api/". */
export const API_BASE_URL = new InjectionToken<string>('API_BASE_URL', {
  providedIn: 'root',
  factory: () => '/api/',
});

/** How long a server request may take before it counts as failed. */
export const SERVER_TIMEOUT_MS = 15_000;

export const DATA_ERROR = 'A data error occurred, please try again.';

/** Fills the store with the shipped word list or with the vocabulary server's. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly http = inject(HttpClient);
  private readonly vocabularyService = inject(VocabularyService);
  private readonly apiBaseUrl = inject(API_BASE_URL);
  private readonly storeWorker = inject(STORE_WORKER);

  /** The records that imports have built in this run, in order. */
  private readonly vocabularyArray: Vocabulary[] = [];
  private readonly importedIds = new Set<number>();
  /** An import under way in the store worker, until its records have joined `vocabularyArray`. */
  private importInWorker?: Promise<void>;

  /** Imports the shipped list; any failure ends the import silently. */
  async writeAllFromJson(): Promise<void> {
    if (this.storeWorker && !this.storeWorker.broken) {
      this.importInWorker = this.importShippedInWorker(this.storeWorker);
      return this.importInWorker;
    }
    try {
      const list = await firstValueFrom(this.http.get<unknown>(SHIPPED_LIST_URL));
      if (!Array.isArray(list)) return;
      this.append(list);
      // A list without a single word object writes nothing: an empty stored list would stop
      // every later start from importing.
      if (this.vocabularyArray.length > 0)
        this.vocabularyService.addVocabularyBulk(this.vocabularyArray);
    } catch (error) {
      console.error('Importing the shipped word list failed', error);
    }
  }

  /**
   * Imports the server's list, unless an import of this run already built records: then
   * those are yielded at once. Yields a copy of the import list.
   */
  writeAllFromServer(): Observable<Vocabulary[]> {
    if (this.vocabularyArray.length > 0) return of([...this.vocabularyArray]);
    return this.getList().pipe(
      // An import under way in the store worker takes its words first, as if it had ended first.
      switchMap((list) => (this.importInWorker ? this.importInWorker.then(() => list) : of(list))),
      map((list) => {
        this.append(list);
        if (this.vocabularyArray.length === 0) throw new Error('The answer holds no word objects');
        this.vocabularyService.addVocabularyBulk(this.vocabularyArray);
        return [...this.vocabularyArray];
      }),
      catchError((error: unknown) => this.handleError(error)),
    );
  }

  getCountFromServer(): Observable<number> {
    return this.getList().pipe(
      map((list) => list.length),
      catchError((error: unknown) => this.handleError(error)),
    );
  }

  checkForAnyServerUpdate(version: number): Observable<unknown> {
    return this.http.get<unknown>(`${this.apiBaseUrl}vocabulary/check/${version}`).pipe(
      timeout(SERVER_TIMEOUT_MS),
      catchError((error: unknown) => this.handleError(error)),
    );
  }

  handleError(error: unknown): Observable<never> {
    console.error('---ERROR---' + errorText(error));
    return throwError(() => DATA_ERROR);
  }

  randomNumber(min: number, max: number): number {
    return randomNumber(min, max);
  }

  /**
   * The shipped list read, built into records and stored by the store worker, so that neither
   * the list nor its records cross to the page before they are stored. The write takes its turn
   * with the store's other requests, and the records then join this run's as `append` adds them.
   */
  private async importShippedInWorker(worker: StoreWorkerClient): Promise<void> {
    try {
      let records: Promise<unknown[]> | undefined;
      let readFailure: unknown;
      await this.vocabularyService.addVocabularyBulkInStore(async () => {
        const run = worker.importJson(
          shippedListAddress(),
          VOCABULARIES_KEY,
          this.importedIds,
          this.vocabularyArray,
        );
        records = run.records;
        records.catch(() => undefined); // its failure is the outcome's
        let outcome;
        try {
          outcome = await run.outcome;
        } catch (error) {
          readFailure = error;
          return false;
        }
        if (outcome !== null && typeof outcome === 'object') {
          throw new DOMException(outcome.failed.message, outcome.failed.name);
        }
        return outcome === 'stored';
      });
      if (readFailure !== undefined) throw readFailure;
      for (const record of ((await records) ?? []) as Vocabulary[]) {
        this.importedIds.add(record.id);
        this.vocabularyArray.push(record);
      }
    } catch (error) {
      console.error('Importing the shipped word list failed', error);
    } finally {
      this.importInWorker = undefined;
    }
  }

  private getList(): Observable<unknown[]> {
    return this.http.get<unknown>(`${this.apiBaseUrl}vocabulary`).pipe(
      timeout(SERVER_TIMEOUT_MS),
      map((answer) => {
        if (!Array.isArray(answer)) throw new Error('The answer is not a word list');
        return answer;
      }),
    );
  }

  /**
   * Appends fresh records for the list's word objects. Other elements are skipped, and so is
   * a word whose id an import of this run already took, so that two imports under way at
   * once never store a word twice.
   */
  private append(list: unknown[]): void {
    for (const record of freshRecords(list, this.importedIds)) this.vocabularyArray.push(record);
  }
}
