import { writeArticleWord } from './components/article-word/write-article-word';
import { wordFit } from './components/card/word-fit';
import { BOOT_SHELL_ID } from './boot-drawing';
import { Vocabulary, wordWithArticle } from './models/vocabulary.model';

// A returning learner's first card, drawn on index.html's frame as soon as the worker has sent
// the first deck (the one the store keeps for it), while the app's code still loads: the word is on screen long before the
// study screen is. Only the word: the card's controls come with the screen, where they work.
// Free of the app's libraries, like boot-drawing.ts.

/** The class of the frame once it shows the first card. */
export const BOOT_CARD_DRAWN = 'card-drawn';

/** The addresses at which a returning learner lands on the study screen. */
const STUDY_PATHS = ['/', '/home'];

/** Whether the page's address leads a returning learner to the study screen. */
export function landsOnStudyScreen(location: Pick<Location, 'pathname'>): boolean {
  return STUDY_PATHS.includes(location.pathname.replace(/\/+$/, '') || '/');
}

/**
 * Draws the card of `record` on a returning learner's frame, if the frame is still up (the study
 * screen keeps it up until its own first card is painted) and has drawn no card yet.
 */
export function drawBootCard(document: Document, record: Vocabulary | undefined): void {
  const shell = document.getElementById(BOOT_SHELL_ID);
  if (!record || !shell?.classList.contains('returning')) return;
  if (shell.classList.contains(BOOT_CARD_DRAWN)) return;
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
  shell.classList.add(BOOT_CARD_DRAWN);
}
