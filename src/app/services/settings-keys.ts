// The settings' names as they are stored. Free of imports: boot.js, which runs before the app's
// code, is built with them (scripts/boot-script.mjs), and main.ts reads them before the app's
// libraries are in.

/** Key of the level setting: the chosen level number as decimal text. */
export const LEVEL_KEY = 'groupEnumId';

/** Where Preferences keeps a key in the web's localStorage (its default group). */
export const WEB_SETTINGS_PREFIX = 'CapacitorStorage.';

/**
 * The level chosen last, kept in the web view's own storage for boot.js and the start (on a
 * phone the settings store lies out of their reach).
 */
export const LEVEL_CHOSEN_NOTE = 'kelime-kartlari.level-chosen';
