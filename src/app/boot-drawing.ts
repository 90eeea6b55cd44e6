// Names shared with index.html's drawing of the start screen and boot.js, which runs over it
// (built from src/boot.ts with these names by scripts/boot-script.mjs). Free of imports, like
// services/settings-keys.ts.

/** The id of index.html's drawing of the start screen. */
export const BOOT_SHELL_ID = 'boot-shell';

/** The class of a level button on the drawing. */
export const BOOT_LEVEL = 'boot-level';

/** The class of the drawn level button tapped before the app ran. */
export const BOOT_LEVEL_CHOSEN = 'chosen';

/** The class of the drawing where the learner lands on the study screen: a neutral frame. */
export const RETURNING = 'returning';

/** The class of the drawing once it shows the first card (see boot-card.ts). */
export const BOOT_CARD_DRAWN = 'card-drawn';

/** The class by which the study screen, built before a card was drawn, says it draws its own. */
export const SCREEN_BUILT = 'screen-built';

/**
 * The event that boot.js dispatches on the document at a tap on a drawn level button, and the
 * attribute of the document's element in which it keeps the tapped level's code.
 */
export const EARLY_LEVEL_EVENT = 'early-level';
export const EARLY_LEVEL_ATTRIBUTE = 'data-early-level';
