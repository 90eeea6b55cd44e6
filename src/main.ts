import { BOOT_SHELL_ID, RETURNING } from './app/boot-drawing';
import { drawBootCard, landsOnStudyScreen, levelChosenBefore } from './app/boot-card';
import { whenLevelTappedEarly } from './app/early-level';
import { startStoreWorker } from './app/services/store-worker-client';

// The store worker opens the store while the app boots: the start decision then finds its
// answer waiting.
const storeWorker = startStoreWorker();

// A returning learner lands on the study screen (index.html's script has drawn its frame), and
// so does a first start whose learner taps a level on the drawing: its code loads during the
// boot instead of after the start decision. A returning learner's first deck is drawn in the
// worker meanwhile. On a return visit the screen's code is asked for once the boot's code has
// been evaluated, so that the two are evaluated (and cached by the browser) in tasks of their
// own rather than in one long one.
const loadStudyScreen = () => void import('./app/pages/home/home.page');
const returning = document.getElementById(BOOT_SHELL_ID)?.classList.contains(RETURNING);
const booted = boot();
booted.catch((error) => console.error('Loading the app failed', error));
if (returning) {
  void booted.then(loadStudyScreen, () => undefined);
  const level = levelChosenBefore(localStorage);
  if (level !== undefined && landsOnStudyScreen(location)) drawFirstCardAhead(level);
} else {
  // A level tapped on the drawing of a first start: its first card is drawn once the worker's
  // import (made as the app starts) has stored the list.
  whenLevelTappedEarly(document, ({ level }) => {
    drawFirstCardAhead(level);
    loadStudyScreen();
  });
}

/** Has the worker draw the level's first deck, and draws its first card on the frame. */
function drawFirstCardAhead(level: number): void {
  storeWorker
    ?.firstDeck(level)
    .then(({ deck }) => drawBootCard(document, deck[0]))
    .catch(() => undefined);
}

// The app's first code loads as several scripts, all requested at once: each is evaluated in a
// task of its own once it has arrived, where evaluating them as one made a long task.
// The start screen drawn by index.html stays on screen meanwhile; booting in a task of its own
// keeps it apart from evaluating the code, so neither makes one long task with the other.
async function boot(): Promise<void> {
  const [, , , , { bootstrapApplication }, { AppComponent }, { appConfig }] = await Promise.all([
    import('@angular/core'),
    import('@angular/router'),
    import('@ionic/core/components'),
    import('@ionic/angular/common'),
    import('@angular/platform-browser'),
    import('./app/app'),
    import('./app/app.config'),
  ]);
  setTimeout(() =>
    bootstrapApplication(AppComponent, appConfig).catch((error) => console.error(error)),
  );
}
