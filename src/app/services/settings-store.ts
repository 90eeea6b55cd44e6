import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { parseLevel } from '../models/level';

/** Key of the level setting: the chosen level number as decimal text. */
export const LEVEL_KEY = 'groupEnumId';

/**
 * A note in the web view's own storage that a level was chosen: index.html's start-up script
 * reads it (on a phone the settings store lies out of its reach) to draw the screen to come.
 */
export const LEVEL_CHOSEN_NOTE = 'kelime-kartlari.level-chosen';

/** Where Preferences keeps a key in the web's localStorage (its default group). */
const WEB_KEY_PREFIX = 'CapacitorStorage.';

/**
 * The local settings store of short texts (Capacitor Preferences; localStorage on the web).
 * A thin wrapper so that tests can swap it.
 */
@Injectable({ providedIn: 'root' })
export class SettingsStore {
  async get(key: string): Promise<string | null> {
    // On the web a read goes to localStorage itself, as Preferences would: the plugin's web code
    // loads at its first call, and a start's first read then waited on that script.
    if (!Capacitor.isNativePlatform()) return localStorage.getItem(WEB_KEY_PREFIX + key);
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
