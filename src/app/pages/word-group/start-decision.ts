import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
import { levelTappedEarly, TappedLevel, whenLevelTappedEarly } from '../../early-level';
import { LevelSetting } from '../../services/level-setting';
import { VocabularyService } from '../../services/vocabulary.service';
import { FirstImport } from './first-import';

/** What a start does: go on to the study screen, import the shipped list, or wait for a level. */
export type StartStep = 'study' | 'import' | 'stay';

/** A stored list (an empty one too) and a level go on; no list imports; a list alone waits. */
export function startStep(level: string | null, hasList: boolean): StartStep {
  if (!hasList) return 'import';
  return level !== null ? 'study' : 'stay';
}

/**
 * The start's decision, made once per run by the start route's guard, before the start screen
 * is built: the start screen only acts on it.
 */
@Injectable({ providedIn: 'root' })
export class StartDecision {
  private readonly router = inject(Router);
  private readonly levelSetting = inject(LevelSetting);
  private readonly vocabularyService = inject(VocabularyService);
  private readonly firstImport = inject(FirstImport);
  private readonly document = inject(DOCUMENT);
  /** Set once the stored state has been read: a start that could not read it takes no tap. */
  private stateRead = false;
  /** Settles once the import of the shipped list, if this start began one, is queued. */
  private importQueued: Promise<void> = Promise.resolve();

  /**
   * A start that goes on to the study screen goes there before the start screen is built, so
   * that a returning learner never sees a screen they will not use; so does a first start whose
   * learner tapped a level on index.html's drawing already. A first start begins the import of
   * the shipped list here. Any other start opens the start screen, one whose state cannot be
   * read too.
   */
  async decide(): Promise<true | UrlTree> {
    let step: StartStep;
    try {
      const [level, hasList] = await Promise.all([
        this.levelSetting.get(),
        // Without reading the list: the in-memory list is the study screen's to load.
        this.vocabularyService.hasStoredList(),
      ]);
      step = startStep(level, hasList);
    } catch (error) {
      // Importing now could replace the learner's list: stay for the level choice.
      console.error('Reading the stored state failed', error);
      this.firstImport.storageUnusable();
      return true;
    }
    if (step === 'study') return this.router.parseUrl('/home');
    this.stateRead = true;
    if (step === 'import') this.importQueued = this.firstImport.begin();
    const tapped = levelTappedEarly(this.document);
    if (!tapped) return true;
    await this.importQueued;
    try {
      await this.levelSetting.setLevel(tapped.level);
    } catch (error) {
      console.error('Writing the level failed', error);
    }
    return this.router.parseUrl('/home');
  }

  /**
   * For the start screen: calls `choose` once with a level tapped on index.html's drawing (at
   * once if it was tapped already, else at the tap; the screen is built under the drawing) once
   * the import begun here is queued, so that the study screen's deck load comes after it.
   * Yields a function that stops waiting.
   */
  takeEarlyLevel(choose: (tapped: TappedLevel) => void): () => void {
    if (!this.stateRead) return () => undefined;
    let waiting = true;
    const stop = whenLevelTappedEarly(this.document, (tapped) => {
      void this.importQueued.then(() => {
        if (waiting) choose(tapped);
      });
    });
    return () => {
      waiting = false;
      stop();
    };
  }
}

/** The start route's guard: the start's one decision. */
export const studyWhenReady: CanActivateFn = () => inject(StartDecision).decide();
