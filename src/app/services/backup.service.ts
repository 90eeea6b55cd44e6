import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import {
  BACKUP_MAX_BYTES,
  BackupFile,
  backupFileName,
  BackupReading,
  buildBackup,
  readBackup,
} from './backup';
import { AppSettings } from './app-settings';
import { directionChoiceOf, REVIEW_DIRECTION_KEY } from './review/review-direction';
import { ReviewService } from './review/review.service';
import { ReviewStore } from './review/review-store';
import { ReviewsChangedChannel } from './review/reviews-changed-channel';
import { saveTextFile } from './save-file';
import { LevelSetting } from './level-setting';
import { SettingsStore } from './settings-store';
import { VocabularyService } from './vocabulary.service';

/** Writes the backup file and puts a checked backup in place of the stored list and level. */
@Injectable({ providedIn: 'root' })
export class BackupService {
  private readonly vocabularyService = inject(VocabularyService);
  private readonly settingsStore = inject(SettingsStore);
  private readonly levelSetting = inject(LevelSetting);
  private readonly document = inject(DOCUMENT);
  private readonly reviewStore = inject(ReviewStore);
  private readonly review = inject(ReviewService);
  private readonly appSettings = inject(AppSettings);
  private readonly reviewsChanged = new ReviewsChangedChannel();

  /** Downloads the backup on the web; on a phone, offers it through the share sheet. */
  async createBackup(now = new Date()): Promise<void> {
    const list = await this.vocabularyService.loadvocabularies();
    const level = await this.levelSetting.get();
    const [reviews, settings] = await Promise.all([
      this.reviewStore.ask('review-copy', undefined),
      this.appSettings.backedUp(),
    ]);
    const json = JSON.stringify(buildBackup(list, level, now, { reviews, settings }));
    await saveTextFile(this.document, backupFileName(now), json, 'application/json');
  }

  /** Reads a chosen file; one above the size cap is refused without being read. */
  async readFile(file: Blob): Promise<BackupReading> {
    if (file.size > BACKUP_MAX_BYTES) return { ok: false, refusal: 'too-large' };
    let text: string;
    try {
      text = await file.text();
    } catch (error) {
      console.error('Reading the backup file failed', error);
      return { ok: false, refusal: 'damaged' };
    }
    return readBackup(text);
  }

  /**
   * Stores the backup's list and its level in one write, in turn with the store's other
   * requests (the other tabs are told), and then the level's mirror, the settings and the
   * review schedules. Yields false, with nothing changed, when the list could not be stored,
   * and false too when the schedules could not (the list then restored; a second restore
   * puts both in place).
   */
  async restoreBackup(backup: BackupFile): Promise<boolean> {
    const level = backup.groupEnumId === null ? undefined : Number(backup.groupEnumId);
    let stored = false;
    await this.vocabularyService.addVocabularyBulkInStore(async (store) => {
      await store.write(backup.vocabularies, level);
      stored = true;
      return true;
    });
    if (!stored) return false;
    if (level !== undefined) await this.settingsStore.setLevel(level);
    if (backup.settings) await this.restoreSettings(backup.settings);
    return this.restoreReviews(backup);
  }

  /**
   * The schedules and log of a backup that has them in place of the stored ones, in a
   * transaction after the list's (the two live apart); the other tabs are told. A backup
   * without them (version 1) keeps the stored schedules of the words it marks learnt, enters
   * its other learnt words into review and takes out the words it does not mark.
   */
  private async restoreReviews(backup: BackupFile): Promise<boolean> {
    if (!backup.reviews) {
      this.review.learntMarksChanged(backup.vocabularies.map(({ id, known }) => ({ id, known })));
      return true;
    }
    try {
      const changes = await this.reviewStore.ask('review-replace', backup.reviews);
      // Heard by this tab's review service as well, which counts again.
      this.reviewsChanged.tell(changes);
      void this.review.refreshDueCount();
      return true;
    } catch (error) {
      console.error('Restoring the review schedules failed', error);
      return false;
    }
  }

  private async restoreSettings(settings: Readonly<Record<string, string>>): Promise<void> {
    await this.appSettings.restore(settings);
    const direction = settings[REVIEW_DIRECTION_KEY];
    if (direction !== undefined) await this.review.setDirection(directionChoiceOf(direction));
  }
}
