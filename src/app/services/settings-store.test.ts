/*
 * Checks against the real localStorage that the store and the Preferences plugin agree on where a
 * key lies, each reading what the other wrote. It then follows a level from `setLevel` to
 * `levelChosenBefore`, which takes the storage as an argument and needs no store.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it } from 'vitest';
import { levelChosenBefore } from '../boot-card';
import { LEVEL_CHOSEN_NOTE, WEB_SETTINGS_PREFIX } from './settings-keys';
import { LEVEL_KEY, SettingsStore } from './settings-store';

// On the web the store reads and writes localStorage itself: it and the plugin must agree.
describe('SettingsStore on the web', () => {
  afterEach(() => localStorage.clear());

  it('reads what Preferences wrote, Preferences reads what it wrote, null for a key never written', async () => {
    const settings = new SettingsStore();
    await settings.set(LEVEL_KEY, '3');
    await Preferences.set({ key: 'other', value: 'x' });
    expect(await settings.get(LEVEL_KEY)).toBe('3');
    expect(await settings.get('other')).toBe('x');
    expect(await settings.get('never')).toBeNull();
    expect((await Preferences.get({ key: LEVEL_KEY })).value).toBe('3');
  });
});

describe('levelChosenBefore', () => {
  afterEach(() => localStorage.clear());

  it('finds the level that the settings store wrote, before the store is in reach', async () => {
    await new SettingsStore().setLevel(4);
    expect(levelChosenBefore(localStorage)).toBe(4);
    // On a phone only the note is in the web view's storage.
    localStorage.removeItem(WEB_SETTINGS_PREFIX + LEVEL_KEY);
    // `setLevel` left two entries, the note and the prefixed setting. With the setting removed,
    // the 4 can come only from the note.
    expect(levelChosenBefore(localStorage)).toBe(4);
  });

  it.each([
    ['nothing stored', null],
    ['no level number', 'x'],
    ['a number out of the levels', '7'],
    ['zero', '0'],
  ])('gives undefined for %s', (_case, value) => {
    // The null row writes nothing. The clearing after each test keeps it from finding the level of
    // an earlier one.
    if (value !== null) localStorage.setItem(LEVEL_CHOSEN_NOTE, value);
    expect(levelChosenBefore(localStorage)).toBeUndefined();
  });
});
