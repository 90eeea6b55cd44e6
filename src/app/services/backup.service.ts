import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  BACKUP_MAX_BYTES,
  BackupFile,
  backupFileName,
  BackupReading,
  buildBackup,
  readBackup,
} from './backup';
import { LEVEL_KEY, SettingsStore } from './settings-store';
import { VocabularyService } from './vocabulary.service';

/** How long a downloaded backup's address stays valid: long enough for any browser to save it. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/** Writes the backup file and puts a checked backup in place of the stored list and level. */
@Injectable({ providedIn: 'root' })
export class BackupService {
  private readonly vocabularyService = inject(VocabularyService);
  private readonly settingsStore = inject(SettingsStore);
  private readonly document = inject(DOCUMENT);

  /** Downloads the backup on the web; on a phone, offers it through the share sheet. */
  async createBackup(now = new Date()): Promise<void> {
    const list = await this.vocabularyService.loadvocabularies();
    const level = await this.settingsStore.get(LEVEL_KEY);
    const json = JSON.stringify(buildBackup(list, level, now));
    const name = backupFileName(now);
    if (Capacitor.isNativePlatform()) await shareFile(name, json);
    else this.download(name, json);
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
   * Stores the backup's list in one write, in turn with the store's other requests, and then
   * its level. Yields false, with nothing changed, when the list could not be stored.
   */
  async restoreBackup(backup: BackupFile): Promise<boolean> {
    let stored = false;
    await this.vocabularyService.addVocabularyBulkInStore(async (store) => {
      await store.write(backup.vocabularies);
      stored = true;
      return true;
    });
    if (!stored) return false;
    if (backup.groupEnumId !== null) await this.settingsStore.setLevel(Number(backup.groupEnumId));
    return true;
  }

  private download(name: string, json: string): void {
    const url = URL.createObjectURL(new Blob([json], { type: 'application/json' }));
    const link = this.document.createElement('a');
    link.href = url;
    link.download = name;
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
  }
}

/** Writes the file into the app's cache and opens the system's share sheet on it. */
async function shareFile(name: string, json: string): Promise<void> {
  const [{ Directory, Encoding, Filesystem }, { Share }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/share'),
  ]);
  const { uri } = await Filesystem.writeFile({
    path: name,
    data: json,
    directory: Directory.Cache,
    encoding: Encoding.UTF8,
  });
  await Share.share({ title: name, files: [uri] });
}
