import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it } from 'vitest';
import { LEVEL_KEY, SettingsStore } from './settings-store';

// On the web the store reads localStorage itself: it must find what the plugin wrote.
describe('SettingsStore on the web', () => {
  afterEach(() => localStorage.clear());

  it('reads what Preferences wrote, and null for a key never written', async () => {
    const settings = new SettingsStore();
    await settings.set(LEVEL_KEY, '3');
    await Preferences.set({ key: 'other', value: 'x' });
    expect(await settings.get(LEVEL_KEY)).toBe('3');
    expect(await settings.get('other')).toBe('x');
    expect(await settings.get('never')).toBeNull();
    expect((await Preferences.get({ key: LEVEL_KEY })).value).toBe('3');
  });
});
