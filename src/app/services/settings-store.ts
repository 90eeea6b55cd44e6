import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { parseLevel } from '../models/level';
import { LEVEL_CHOSEN_NOTE, LEVEL_KEY, WEB_SETTINGS_PREFIX } from './settings-keys';

export { LEVEL_KEY };

/**
 * The local settings store of short texts (Capacitor Preferences; localStorage on the web).
 * A thin wrapper so that tests can swap it.
 */
@Injectable({ providedIn: 'root' })
export class SettingsStore {
  // On the web reads and writes go to localStorage themselves, where Preferences keeps its
  // keys: the plugin's web code loads at its first call, and a start's first read, or the
  // level tapped as the app starts, then waited on that script.

  async get(key: string): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return localStorage.getItem(WEB_SETTINGS_PREFIX + key);
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) localStorage.setItem(WEB_SETTINGS_PREFIX + key, value);
    else await Preferences.set({ key, value });
  }

  /** The chosen level number; missing, empty or 0 gives 1 (A1). */
  async getLevel(): Promise<number> {
    return parseLevel(await this.get(LEVEL_KEY));
  }

  setLevel(level: number): Promise<void> {
    try {
      localStorage.setItem(LEVEL_CHOSEN_NOTE, String(level));
    } catch {
      // Only the start's drawing and the deck it draws ahead miss it.
    }
    return this.set(LEVEL_KEY, String(level));
  }
}
