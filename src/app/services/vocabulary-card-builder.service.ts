import { inject, Injectable } from '@angular/core';
import { Vocabulary } from '../models/vocabulary.model';
import { byPriorityDesc, DECK_SIZE } from './study-deck';
import { randomNumber } from './import-records';
import { VocabularyService } from './vocabulary.service';

/**
 * The priority after one study: 1 to 3 less (the decrement d), or a fresh value from 1 to
 * 10 when that would reach 0 or below.
 */
export function nextPriority(priority: number, random: () => number = Math.random): number {
  const d = randomNumber(1, 4, random);
  return !Number.isFinite(priority) || priority - d <= 0
    ? randomNumber(1, 11, random)
    : priority - d;
}

/** What a study of a word changes. */
const PRIORITY_FIELDS = ['priorty', 'shown', 'showCount'] as const;

/** Draws study decks by priority and moves the priorities of studied words. */
@Injectable({ providedIn: 'root' })
export class VocabularyCardBuilder {
  private readonly vocabularyService = inject(VocabularyService);

  /** The working list: the callers' records, not copies. */
  list: Vocabulary[] = [];

  build(records: Vocabulary[]): this {
    this.list = [...records];
    return this;
  }

  /** Highest priority first; equal priorities keep their order (Array.sort is stable). */
  sortDesc(): this {
    this.list.sort(byPriorityDesc);
    return this;
  }

  sortAsc(): this {
    this.list.sort((a, b) => byPriorityDesc(b, a));
    return this;
  }

  take(page = 0, size = DECK_SIZE): Vocabulary[] {
    const start = page * size;
    return this.list.slice(start, start + size);
  }

  updatePriorty(records: Vocabulary[]): void {
    for (const record of records) {
      record.priorty = nextPriority(record.priorty);
      record.shown = true;
      record.showCount = (record.showCount ?? 0) + 1;
      this.vocabularyService.updateVocabulary(record, PRIORITY_FIELDS);
    }
  }

  randomNumber(min: number, max: number): number {
    return randomNumber(min, max);
  }
}
