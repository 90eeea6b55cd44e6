import { levelCodeOf } from './models/level';

// Names shared with index.html's drawing of the start screen and boot.js, which runs over it,
// and what the start reads before the app's code is in. Free of the app's libraries: main.ts
// reads them before any of those is evaluated.

/** The id of index.html's drawing of the start screen. */
export const BOOT_SHELL_ID = 'boot-shell';

/** The class of the drawing once it shows the first card (see boot-card.ts). */
export const BOOT_CARD_DRAWN = 'card-drawn';

/** The class by which the study screen, built before a card was drawn, says it draws its own. */
export const SCREEN_BUILT = 'screen-built';

/** Name of the event and attribute by which the drawing tells of a level tapped early. */
export const EARLY_LEVEL_EVENT = 'early-level';
export const EARLY_LEVEL_ATTRIBUTE = 'data-early-level';

/**
 * The level chosen last, kept in the web view's own storage for index.html's start-up script
 * and the start (on a phone the settings store lies out of their reach).
 */
export const LEVEL_CHOSEN_NOTE = 'kelime-kartlari.level-chosen';

/** Key of the level setting: the chosen level number as decimal text. */
export const LEVEL_KEY = 'groupEnumId';

/** Where Preferences keeps a key in the web's localStorage (its default group). */
export const WEB_SETTINGS_PREFIX = 'CapacitorStorage.';

/**
 * The level a returning learner comes back to, as far as the web view's storage tells before
 * the settings store is in reach: the web's setting, else the note; undefined when neither is
 * a level (a note of an earlier version says only that a level was chosen: "1").
 */
export function levelChosenBefore(storage: Pick<Storage, 'getItem'>): number | undefined {
  try {
    const stored =
      storage.getItem(WEB_SETTINGS_PREFIX + LEVEL_KEY) ?? storage.getItem(LEVEL_CHOSEN_NOTE);
    const level = Number(stored);
    return stored && levelCodeOf(level) ? level : undefined;
  } catch {
    return undefined;
  }
}
