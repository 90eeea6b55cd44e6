import {
  BOOT_LEVEL,
  BOOT_LEVEL_CHOSEN,
  BOOT_SHELL_ID,
  EARLY_LEVEL_ATTRIBUTE,
  EARLY_LEVEL_EVENT,
  RETURNING,
} from './app/boot-drawing';
import { LEVEL_CHOSEN_NOTE, LEVEL_KEY, WEB_SETTINGS_PREFIX } from './app/services/settings-keys';

// Runs as public/boot.js (scripts/boot-script.mjs builds it) before the app's scripts, over
// index.html's drawing of the start screen. A learner who has chosen a level before lands on
// the study screen: they see a neutral frame instead of buttons they will not use. On a first
// start a tap on a drawn level button is kept, so that the app acts on it once it runs
// (early-level.ts), and the button shows that it was taken. The tap is taken as the finger
// comes down: a click would follow only once the busy start has handled the touch's end as
// well, often too late for the app's start decision. The first tap counts.

function watchDrawing(shell: HTMLElement): void {
  try {
    // The level setting as the web keeps it, or the app's own note that a level was chosen.
    if (
      localStorage.getItem(WEB_SETTINGS_PREFIX + LEVEL_KEY) !== null ||
      localStorage.getItem(LEVEL_CHOSEN_NOTE) !== null
    )
      shell.classList.add(RETURNING);
  } catch {
    // No storage: the drawing stays the start screen.
  }
  shell.addEventListener('pointerdown', (event) => {
    const button = event.target instanceof Element ? event.target.closest(`.${BOOT_LEVEL}`) : null;
    if (!button || shell.classList.contains(RETURNING)) return;
    if (shell.querySelector(`.${BOOT_LEVEL}.${BOOT_LEVEL_CHOSEN}`)) return;
    button.classList.add(BOOT_LEVEL_CHOSEN);
    const code = (button.textContent ?? '').trim();
    document.documentElement.setAttribute(EARLY_LEVEL_ATTRIBUTE, code);
    document.dispatchEvent(new Event(EARLY_LEVEL_EVENT));
  });
}

const shell = document.getElementById(BOOT_SHELL_ID);
if (shell) watchDrawing(shell);
