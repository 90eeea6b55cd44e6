import { inject, Injectable } from '@angular/core';
import { parseLevel } from '../models/level';
import { LEVEL_KEY, SettingsStore } from './settings-store';
import { VocabularyService } from './vocabulary.service';

/**
 * The level the learner chose. It is kept beside the word list in IndexedDB, where a restore
 * writes it with the list in one transaction and where a write, once done, survives the app
 * being killed; the settings store's `groupEnumId` mirrors it for boot.js and the first card
 * drawn early, which read it before the store is in reach. Once per run, before the level is
 * first read, the level kept with the list wins over a mirror that differs or has none.
 */
@Injectable({ providedIn: 'root' })
export class LevelSetting {
  private readonly settings = inject(SettingsStore);
  private readonly vocabularyService = inject(VocabularyService);
  private settledWithList?: Promise<void>;

  /** The level setting as stored text, null for none. */
  async get(): Promise<string | null> {
    await this.settle();
    return this.settings.get(LEVEL_KEY);
  }

  /** The chosen level number; missing, empty or 0 gives 1 (A1). */
  async getLevel(): Promise<number> {
    return parseLevel(await this.get());
  }

  /**
   * Keeps the level with the list, then in the mirror. The mirror is written without waiting
   * for the store, which may be busy with an import: until the store's write is done a kill
   * loses the choice either way, the mirror's writes not being durable.
   */
  async setLevel(level: number): Promise<void> {
    await this.settle();
    this.keep(level);
    await this.settings.setLevel(level);
  }

  private keep(level: number): void {
    this.vocabularyService
      .keepLevel(level)
      .catch((error: unknown) => console.error('Keeping the level with the list failed', error));
  }

  private settle(): Promise<void> {
    return (this.settledWithList ??= this.takeLevelOfList());
  }

  private async takeLevelOfList(): Promise<void> {
    let kept: number | null;
    let mirrored: string | null;
    try {
      [kept, mirrored] = await Promise.all([
        this.vocabularyService.levelAtStart(),
        this.settings.get(LEVEL_KEY),
      ]);
    } catch (error) {
      // The mirror serves; its readers tell of their own failures.
      console.error('Reading the level kept with the list failed', error);
      return;
    }
    if (kept === null) {
      // Chosen before the level was kept with the list: kept there from now on.
      if (mirrored !== null) this.keep(parseLevel(mirrored));
      return;
    }
    if (String(kept) === mirrored) return;
    try {
      await this.settings.setLevel(kept);
    } catch (error) {
      console.error('Writing the level kept with the list into its mirror failed', error);
    }
  }
}
