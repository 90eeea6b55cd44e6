import { inject, Injectable, Injector, signal } from '@angular/core';
import type { ImportFailure, LanguageService } from '../../services/language.service';
import { NO_SPACE_TOAST, VocabularyService } from '../../services/vocabulary.service';

/** The import's code, loaded apart from the app's first code: only a first start needs it. */
const importCode = () => import('../../services/language.service');

/** What the learner is told for each reason the word list could not be stored. */
export const IMPORT_FAILURE_TEXTS: Record<ImportFailure, string> = {
  storage: 'LIST_FAILURE.STORAGE',
  quota: NO_SPACE_TOAST,
  download: 'LIST_FAILURE.DOWNLOAD',
};

/**
 * A first start's import of the shipped list, as far as the screens need it: why no list
 * could be stored (the start screen and the study screen then say so instead of showing an
 * empty level), and a try again.
 */
@Injectable({ providedIn: 'root' })
export class FirstImport {
  private readonly injector = inject(Injector);
  private readonly vocabularyService = inject(VocabularyService);
  private readonly failed = signal<ImportFailure | undefined>(undefined);
  private readonly tries = signal(0);
  private readonly trying = signal(false);

  /** Why this start has no word list stored; undefined while nothing has failed. */
  readonly failure = this.failed.asReadonly();
  /** Counts the failures told, so that a try that fails again is announced again. */
  readonly failuresTold = this.tries.asReadonly();
  /** True while a try again runs. */
  readonly retrying = this.trying.asReadonly();

  /** Begins the import; settles once it is queued, in the turn its code arrives. */
  begin(): Promise<void> {
    return importCode().then(
      ({ LanguageService }) => void this.importWith(this.injector.get(LanguageService)),
      (error: unknown) => {
        console.error('Loading the import failed', error);
        this.tell('download');
      },
    );
  }

  /** The store could not tell whether a list is stored: it cannot be used. */
  storageUnusable(): void {
    this.tell('storage');
  }

  /** A list has been stored another way (the server's). */
  listStored(): void {
    this.tell(undefined);
  }

  /**
   * The start again: a list stored meanwhile ends the failure; with none, the shipped list is
   * imported again. Yields whether a list is stored now. A try already under way is the one.
   */
  async retry(): Promise<boolean> {
    if (this.trying()) return false;
    this.trying.set(true);
    try {
      this.tell(await this.storeAgain());
    } finally {
      this.trying.set(false);
    }
    return this.failed() === undefined;
  }

  private async storeAgain(): Promise<ImportFailure | undefined> {
    try {
      if (await this.vocabularyService.hasStoredList()) return undefined;
    } catch (error) {
      console.error('Reading the stored state failed', error);
      return 'storage';
    }
    try {
      return await (await this.languageService()).writeAllFromJson();
    } catch {
      return 'download';
    }
  }

  private async importWith(service: LanguageService): Promise<void> {
    this.tell(await service.writeAllFromJson());
  }

  private tell(failure: ImportFailure | undefined): void {
    this.failed.set(failure);
    if (failure) this.tries.update((count) => count + 1);
  }

  private languageService(): Promise<LanguageService> {
    return importCode().then(
      ({ LanguageService }) => this.injector.get(LanguageService),
      (error: unknown) => {
        console.error('Loading the import failed', error);
        throw error;
      },
    );
  }
}
