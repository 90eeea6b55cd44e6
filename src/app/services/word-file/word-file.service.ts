import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { isFavourite, isOwnWord, Vocabulary } from '../../models/vocabulary.model';
import { HelperService } from '../helper.service';
import { saveTextFile } from '../save-file';
import { LevelSetting } from '../level-setting';
import { VocabularyService } from '../vocabulary.service';
import { decodeWordFile } from './decode-word-file';
import { readWordFileSteps } from './read-word-file';
import { runInSteps } from './run-in-steps';
import { ownWordRecords, planWordImportSteps, WordImportPlan } from './word-import-plan';
import { WORD_FILE_TYPE, wordFileName, writeWordFile } from './write-word-file';

/** A larger file is refused before it is read: a list of thousands of words is a few 100 KB. */
export const WORD_FILE_MAX_BYTES = 10 * 1024 * 1024;

export type WordFileRefusal = 'too-large' | 'unreadable';

export type WordImportReading =
  { ok: true; plan: WordImportPlan } | { ok: false; refusal: WordFileRefusal };

/** The learner's message for each reason a file is not read. */
export const WORD_FILE_REFUSALS: Record<WordFileRefusal, string> = {
  'too-large': 'WORD_FILE.TOO_LARGE',
  unreadable: 'WORD_FILE.UNREADABLE',
};

/** The word files the lists write, with the words they hold. */
export const WORD_FILES = {
  own: { name: 'kendi-kelimelerim', holds: isOwnWord },
  favourites: { name: 'favorilerim', holds: isFavourite },
} satisfies Record<string, { name: string; holds: (record: Vocabulary) => boolean }>;

export const WORD_FILE_TEXTS = {
  nothingToExport: 'WORD_FILE.NOTHING_TO_EXPORT',
  exportFailed: 'WORD_FILE.EXPORT_FAILED',
} as const;

/** Brings a word file's words in as own words, and writes words out as a word file. */
@Injectable({ providedIn: 'root' })
export class WordFileService {
  private readonly vocabularyService = inject(VocabularyService);
  private readonly levelSetting = inject(LevelSetting);
  private readonly helperService = inject(HelperService);
  private readonly document = inject(DOCUMENT);

  /**
   * Reads a chosen file into an import into the level chosen now; stores nothing. Read in
   * steps, so that a file of thousands of lines leaves the screen free to paint.
   */
  async readImport(file: Blob): Promise<WordImportReading> {
    if (file.size > WORD_FILE_MAX_BYTES) return { ok: false, refusal: 'too-large' };
    let text: string;
    try {
      text = decodeWordFile(new Uint8Array(await file.arrayBuffer()));
    } catch (error) {
      console.error('Reading the word file failed', error);
      return { ok: false, refusal: 'unreadable' };
    }
    const reading = await runInSteps(readWordFileSteps(text));
    const list = await this.vocabularyService.loadvocabularies();
    const level = await this.levelSetting.getLevel();
    return { ok: true, plan: await runInSteps(planWordImportSteps(reading, list, level)) };
  }

  /** Adds the planned words as own words, all in one write; yields how many were added. */
  async addImport(plan: WordImportPlan): Promise<number> {
    // The ids are taken from the list as it is now: another tab may have added words.
    const records = ownWordRecords(plan, await this.vocabularyService.loadvocabularies());
    this.vocabularyService.addVocabularies(records);
    return records.length;
  }

  /**
   * Writes the own words or the favourites as a word file (`writeWordFile`): a download on
   * the web, the share sheet on a phone. Says so where there are none, or where it failed.
   */
  async exportWords(which: keyof typeof WORD_FILES, now = new Date()): Promise<void> {
    const { name, holds } = WORD_FILES[which];
    try {
      const records = (await this.vocabularyService.loadvocabularies()).filter(holds);
      if (!records.length) {
        await this.helperService.presentToast(WORD_FILE_TEXTS.nothingToExport);
        return;
      }
      const text = writeWordFile(records);
      await saveTextFile(this.document, wordFileName(name, now), text, WORD_FILE_TYPE);
    } catch (error) {
      console.error('Writing the word file failed', error);
      await this.helperService.presentToast(WORD_FILE_TEXTS.exportFailed);
    }
  }
}
