import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { parseLevel } from '../models/level';

/** Key of the level setting: the chosen level number as decimal text. */
export const LEVEL_KEY = 'groupEnumId';

/**
 * A note in the web view's own storage that a level was chosen: index.html's start-up script
 * reads it (on a phone the settings store lies out of its reach) to draw the screen to come.
 */
export const LEVEL_CHOSEN_NOTE = 'kelime-kartlari.level-chosen';

/**
 * The local settings store of short texts (Capacitor Preferences; localStorage on the web).
 * A thin wrapper so that tests can swap it.
 */
@Injectable({ providedIn: 'root' })
export class SettingsStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  /** The chosen level number; missing, empty or 0 gives 1 (A1). */
  async getLevel(): Promise<number> {
    return parseLevel(await this.get(LEVEL_KEY));
  }

  setLevel(level: number): Promise<void> {
    try {
      localStorage.setItem(LEVEL_CHOSEN_NOTE, '1');
    } catch {
      // Only the start-up drawing misses it.
    }
    return this.set(LEVEL_KEY, String(level));
  }
}
