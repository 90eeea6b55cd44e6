import { writeArticleWord } from './components/article-word/write-article-word';
import { wordFit } from './components/card/word-fit';
import { BOOT_CARD_DRAWN, BOOT_SHELL_ID, RETURNING, SCREEN_BUILT } from './boot-drawing';
import { levelCodeOf } from './models/level';
import { Vocabulary, wordWithArticle } from './models/vocabulary.model';
import { LEVEL_CHOSEN_NOTE, LEVEL_KEY, WEB_SETTINGS_PREFIX } from './services/settings-keys';

// A learner's first card, drawn on index.html's frame as soon as the worker has sent the first
// deck (a returning learner's, which the store keeps; a first start's, once the list is
// stored), while the app's code still loads: the word is on screen long before the study
// screen is. Only the word: the card's controls come with the screen, where they work.
// Free of the app's libraries, like boot-drawing.ts.

/** The addresses at which a returning learner lands on the study screen. */
const STUDY_PATHS = ['/', '/home'];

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

/** Whether the page's address leads a returning learner to the study screen. */
export function landsOnStudyScreen(location: Pick<Location, 'pathname'>): boolean {
  return STUDY_PATHS.includes(location.pathname.replace(/\/+$/, '') || '/');
}

/**
 * Draws the card of `record` on the frame (a returning learner's, or a first start's whose
 * learner tapped a level), if the frame is still up and has drawn no card yet, and the study
 * screen has not been built without it: a study screen built over a drawn card keeps the frame
 * up until its own first card is painted.
 */
export function drawBootCard(document: Document, record: Vocabulary | undefined): void {
  const shell = document.getElementById(BOOT_SHELL_ID);
  if (!record || !shell) return;
  if (shell.classList.contains(BOOT_CARD_DRAWN) || shell.classList.contains(SCREEN_BUILT)) return;
  const text = wordWithArticle(record);
  const word = document.createElement('h2');
  word.className = 'boot-word';
  word.lang = 'de';
  for (const [name, value] of Object.entries(wordFit(text)))
    word.style.setProperty(name, `${value}`);
  writeArticleWord(word, text);
  const body = document.createElement('div');
  body.className = 'boot-card-body';
  body.append(word);
  const card = document.createElement('div');
  card.className = 'boot-card';
  card.append(body);
  const stage = document.createElement('div');
  stage.className = 'boot-stage';
  stage.append(card);
  shell.append(stage);
  // The start screen's drawing gives way to the study screen's frame.
  shell.classList.add(RETURNING, BOOT_CARD_DRAWN);
}
