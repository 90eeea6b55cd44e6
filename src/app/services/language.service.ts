import { HttpClient } from '@angular/common/http';
import { inject, Injectable, InjectionToken } from '@angular/core';
import { catchError, firstValueFrom, map, Observable, of, throwError, timeout } from 'rxjs';
import { isWordObject, Vocabulary, VocabularySource } from '../models/vocabulary.model';
import { SHIPPED_LIST_URL } from './store-names';
import { shippedListAddress, STORE_WORKER } from './store-worker-client';
import { VocabularyService } from './vocabulary.service';

/** Base address of the vocabulary server, ending in "/api/". */
export const API_BASE_URL = new InjectionToken<string>('API_BASE_URL', {
  providedIn: 'root',
  factory: () => '/api/',
});

/** How long a server request may take before it counts as failed. */
export const SERVER_TIMEOUT_MS = 15_000;

export const DATA_ERROR = 'A data error occurred, please try again.';

/** A whole number from min up to max − 1, with equal chances. */
export function randomNumber(min: number, max: number, random: () => number = Math.random): number {
  return Math.floor(random() * (max - min) + min);
}

/** A fresh record with fresh study state from a word object of a list. */
export function recordFromSource(source: VocabularySource, random: () => number = Math.random): Vocabulary {
  return {
    id: source.id,
    type: source.type,
    article: source.article ?? '',
    word: source.word,
    favorite: false,
    known: false,
    showCount: 0,
    group: source.group as Vocabulary['group'],
    photoUrl: source.photoUrl,
    mineAdded: false,
    priorty: randomNumber(1, 11, random),
    shown: false,
    vocabularyDetail: Array.isArray(source.vocabularyDetail) ? source.vocabularyDetail : [],
  };
}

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

  /** Imports the shipped list; any failure ends the import silently. */
  async writeAllFromJson(): Promise<void> {
    try {
      const list = await this.readShippedList();
      if (!Array.isArray(list)) return;
      this.append(list);
      // A list without a single word object writes nothing: an empty stored list would stop
      // every later start from importing.
      if (this.vocabularyArray.length > 0) this.vocabularyService.addVocabularyBulk(this.vocabularyArray);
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
    console.error('---ERROR---' + messageOf(error));
    return throwError(() => DATA_ERROR);
  }

  randomNumber(min: number, max: number): number {
    return randomNumber(min, max);
  }

  /** Read and parsed in the store worker where there is one, so that the page stays free. */
  private readShippedList(): Promise<unknown> {
    if (!this.storeWorker) return firstValueFrom(this.http.get<unknown>(SHIPPED_LIST_URL));
    // The worker's own address would be the base of a relative one.
    return this.storeWorker.fetchJson(shippedListAddress());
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
    for (const element of list) {
      if (!isWordObject(element) || this.importedIds.has(element.id)) continue;
      this.importedIds.add(element.id);
      this.vocabularyArray.push(recordFromSource(element as VocabularySource));
    }
  }
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}
