import { HttpClient } from '@angular/common/http';
import { inject, Injectable, InjectionToken } from '@angular/core';
import {
  catchError,
  firstValueFrom,
  from,
  map,
  Observable,
  of,
  switchMap,
  throwError,
  timeout,
} from 'rxjs';
import { Vocabulary } from '../models/vocabulary.model';
import { errorOf, errorText } from './error-text';
import { freshRecords, randomNumber } from './import-records';
import { isQuotaError } from './store-errors';
import { VocabularyService } from './vocabulary.service';

/** Base address of the vocabulary server, ending in "/api/". */
export const API_BASE_URL = new InjectionToken<string>('API_BASE_URL', {
  providedIn: 'root',
  factory: () => '/api/',
});

/** How long a server request may take before it counts as failed. */
export const SERVER_TIMEOUT_MS = 15_000;

export const DATA_ERROR = 'ERRORS.DATA';

/**
 * Why an import of the shipped list stored no list: the store refused the write for want of
 * space (`quota`) or for another reason (`storage`), or the file could not be read as a list.
 */
export type ImportFailure = 'quota' | 'storage' | 'download';

/** Fills the store with the shipped word list or with the vocabulary server's. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly http = inject(HttpClient);
  private readonly vocabularyService = inject(VocabularyService);
  private readonly apiBaseUrl = inject(API_BASE_URL);

  /** The records that imports have built in this run, in order. */
  private readonly vocabularyArray: Vocabulary[] = [];
  private readonly importedIds = new Set<number>();
  /** An import of the shipped list under way, until it is stored (or has failed). */
  private importOfFile?: Promise<ImportFailure | undefined>;
  /** Set while the records of the last file import are not stored: their write failed. */
  private fileUnstored = false;
  /**
   * Yields the records of the last import of the shipped list, which the store keeps until they
   * are asked for: only a server import needs them, and a first start's page is spared them.
   */
  private recordsOfFile?: () => Promise<Vocabulary[]>;

  /**
   * Imports the shipped list; any failure ends the import, logged, and is yielded. The store
   * reads, builds and stores it (the store worker where there is one, so that neither the file
   * nor its records cross to the page); the write takes its turn with the store's other
   * requests. After a failed write, the records already built are written again instead.
   */
  writeAllFromJson(): Promise<ImportFailure | undefined> {
    // One under way serves: the start decision may have started it before the start screen.
    return (this.importOfFile ??= this.importShipped());
  }

  /**
   * Imports the server's list, unless an import of this run already built records: then
   * those are yielded at once. Yields a copy of the import list.
   */
  writeAllFromServer(): Observable<Vocabulary[]> {
    return this.takeRecordsOfFile().pipe(
      switchMap(() => {
        if (this.vocabularyArray.length > 0) return of([...this.vocabularyArray]);
        return this.getList().pipe(
          // An import of the file under way takes its words first, as if it had ended first.
          switchMap((list) =>
            this.importOfFile ? from(this.importOfFile.then(() => list)) : of(list),
          ),
          switchMap((list) => this.takeRecordsOfFile().pipe(map(() => list))),
          map((list) => {
            this.append(list);
            if (this.vocabularyArray.length === 0)
              throw new Error('The answer holds no word objects');
            this.vocabularyService.addVocabularyBulk(this.vocabularyArray);
            return [...this.vocabularyArray];
          }),
        );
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

  private async importShipped(): Promise<ImportFailure | undefined> {
    let failure: ImportFailure | undefined;
    const refused = (error: unknown) => {
      failure = isQuotaError(error) ? 'quota' : 'storage';
      return error;
    };
    await this.vocabularyService.addVocabularyBulkInStore(async (store) => {
      // Words of an earlier import of this run are not imported twice.
      await firstValueFrom(this.takeRecordsOfFile());
      if (this.fileUnstored) {
        await store.write(this.vocabularyArray).catch((error: unknown) => {
          throw refused(error);
        });
        this.fileUnstored = false;
        return true;
      }
      const run = store.importShipped(this.importedIds, this.vocabularyArray);
      let outcome;
      try {
        outcome = await run.outcome;
      } catch (error) {
        console.error('Importing the shipped word list failed', error);
        failure = 'download';
        return false;
      }
      // A file without a word, with none imported before it, leaves the learner without words.
      if (outcome === 'not-a-list' || (outcome === 'empty' && this.importedIds.size === 0))
        failure = 'download';
      // Its words count as imported in this run even when the write failed.
      this.recordsOfFile = run.records;
      if (typeof outcome === 'object') {
        this.fileUnstored = true;
        throw refused(errorOf(outcome.failed));
      }
      return outcome === 'stored';
    });
    this.importOfFile = undefined;
    return failure;
  }

  /** Brings the last file import's records into this run's, once; at once when there are none. */
  private takeRecordsOfFile(): Observable<void> {
    const records = this.recordsOfFile;
    if (!records) return of(undefined);
    this.recordsOfFile = undefined;
    return from(records()).pipe(
      map((list) => {
        for (const record of list) {
          this.importedIds.add(record.id);
          this.vocabularyArray.push(record);
        }
      }),
    );
  }

  private getList(): Observable<unknown[]> {
    return this.http.get<unknown>(`${this.apiBaseUrl}vocabulary`).pipe(
      timeout(SERVER_TIMEOUT_MS),
      map((answer) => {
        if (!Array.isArray(answer)) throw new Error('The answer is not a word list');
        return answer as unknown[];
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
