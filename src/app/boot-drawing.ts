// Names shared with index.html's drawing of the start screen and boot.js, which runs over it.
// Free of the app's libraries: main.ts reads them before any of those is evaluated.

/** The id of index.html's drawing of the start screen. */
export const BOOT_SHELL_ID = 'boot-shell';

/** Name of the event and attribute by which the drawing tells of a level tapped early. */
export const EARLY_LEVEL_EVENT = 'early-level';
export const EARLY_LEVEL_ATTRIBUTE = 'data-early-level';
