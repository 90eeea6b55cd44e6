import { DOCUMENT } from '@angular/common';
import { inject, Injector } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { EARLY_LEVEL_ATTRIBUTE, EARLY_LEVEL_EVENT } from '../../boot-drawing';
import { levelNumberOf } from '../../models/level';
import { LEVEL_KEY, SettingsStore } from '../../services/settings-store';
import { VocabularyService } from '../../services/vocabulary.service';

/** What a start does: go on to the study screen, import the shipped list, or wait for a level. */
export type StartStep = 'study' | 'import' | 'stay';

/** A stored list (an empty one too) and a level go on; no list imports; a list alone waits. */
export function startStep(level: string | null, hasList: boolean): StartStep {
  if (!hasList) return 'import';
  return level !== null ? 'study' : 'stay';
}

/** The start's step from the stored state; throws when that cannot be read. */
export async function readStartStep(
  settings: SettingsStore,
  vocabularyService: VocabularyService,
): Promise<StartStep> {
  const [level, hasList] = await Promise.all([
    settings.get(LEVEL_KEY),
    // Without reading the list: the in-memory list is the study screen's to load.
    vocabularyService.hasStoredList(),
  ]);
  return startStep(level, hasList);
}

/**
 * A start that goes on to the study screen goes there before the start screen is built, so
 * that a returning learner never sees a screen they will not use; so does a first start whose
 * learner tapped a level on index.html's drawing already. A first start begins the import of
 * the shipped list here. Any other start, or one whose state cannot be read, opens the start
 * screen, which decides again and acts.
 */
export const studyWhenReady: CanActivateFn = async () => {
  const router = inject(Router);
  const settings = inject(SettingsStore);
  const injector = inject(Injector);
  let step: StartStep;
  try {
    step = await readStartStep(settings, inject(VocabularyService));
  } catch {
    return true;
  }
  if (step === 'study') return router.parseUrl('/home');
  // A first start imports at once, while its screen is still to come (the start screen takes
  // up the import under way). Loaded here, not with the app's first code: only a first start
  // needs it this early. The import is queued once its code is in, before any deck load.
  const importQueued =
    step === 'import'
      ? import('../../services/language.service').then(
          ({ LanguageService }) => void injector.get(LanguageService).writeAllFromJson(),
          (error: unknown) => console.error('Loading the import failed', error),
        )
      : Promise.resolve();
  const level = levelNumberOf(
    injector.get(DOCUMENT).documentElement.getAttribute(EARLY_LEVEL_ATTRIBUTE) ?? '',
  );
  if (level === undefined) return true;
  injector.get(DOCUMENT).documentElement.removeAttribute(EARLY_LEVEL_ATTRIBUTE);
  await importQueued;
  try {
    await settings.setLevel(level);
  } catch (error) {
    console.error('Writing the level failed', error);
  }
  return router.parseUrl('/home');
};

/**
 * Calls `choose` once with the level code tapped on index.html's drawing of the start screen
 * before the app ran: at once if it was tapped already, else on such a tap. Yields a function
 * that stops listening.
 */
export function takeEarlyLevel(document: Document, choose: (code: string) => void): () => void {
  const root = document.documentElement;
  const stop = () => document.removeEventListener(EARLY_LEVEL_EVENT, take);
  function take() {
    const code = root.getAttribute(EARLY_LEVEL_ATTRIBUTE);
    if (!code) return;
    root.removeAttribute(EARLY_LEVEL_ATTRIBUTE);
    stop();
    choose(code);
  }
  document.addEventListener(EARLY_LEVEL_EVENT, take);
  take();
  return stop;
}
