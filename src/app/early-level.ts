import { EARLY_LEVEL_ATTRIBUTE, EARLY_LEVEL_EVENT } from './boot-drawing';
import { LEVEL_CODES, LevelCode, levelNumberOf } from './models/level';
import { VocabularyGroup } from './models/vocabulary.model';

// A level tapped on index.html's drawing of the start screen before the app's own screen took
// over, as boot.js records it (only the first tap counts). The one reader of that record: the
// start decision, the start screen and main.ts's first card drawn ahead all go through here.
// Free of the app's libraries, like boot-drawing.ts.

/** A level tapped on the drawing: its button's code and its number. */
export interface TappedLevel {
  code: LevelCode;
  level: VocabularyGroup;
}

/** The level tapped on the drawing, if one has been by now. */
export function levelTappedEarly(document: Document): TappedLevel | undefined {
  const level = levelNumberOf(document.documentElement.getAttribute(EARLY_LEVEL_ATTRIBUTE) ?? '');
  return level === undefined ? undefined : { code: LEVEL_CODES[level - 1], level };
}

/**
 * Calls `take` once with the level tapped on the drawing: at once if it was tapped already,
 * else at the tap. Yields a function that stops waiting.
 */
export function whenLevelTappedEarly(
  document: Document,
  take: (tapped: TappedLevel) => void,
): () => void {
  const stop = () => document.removeEventListener(EARLY_LEVEL_EVENT, look);
  function look() {
    const tapped = levelTappedEarly(document);
    if (!tapped) return;
    stop();
    take(tapped);
  }
  document.addEventListener(EARLY_LEVEL_EVENT, look);
  look();
  return stop;
}
