import { inject, Injectable } from '@angular/core';
import { Vocabulary, VocabularyType, wordWithArticle } from '../../models/vocabulary.model';
import { SettingsStore } from '../settings-store';

/**
 * Key of the nouns missed in the drills: a JSON object of word id to the number of rounds in
 * which the noun was missed, `{"5430": 3}`.
 */
export const MISSED_NOUNS_KEY = 'practiceMissedNouns';
/** The counts kept: a short text, however long the learner practises. */
export const MISSED_NOUNS_KEPT = 100;
/** The nouns the progress screen lists. */
export const MISSED_NOUNS_LISTED = 10;

export interface MissedNoun {
  readonly record: Vocabulary;
  /** The noun with its article, as the list shows it. */
  readonly word: string;
  readonly count: number;
}

/**
 * The nouns most often missed in the drills, kept in the settings store: a hundred counts
 * at most, which the word list's store and its one write path need not carry (the drills
 * count a noun once a round).
 */
@Injectable({ providedIn: 'root' })
export class MissedNouns {
  private readonly settings = inject(SettingsStore);
  /** The writes one after another, each on the counts as the last one left them. */
  private writing: Promise<void> = Promise.resolve();

  /** Counts a noun missed; other words are not counted. */
  noteMissed(record: Vocabulary): void {
    if (record.type !== VocabularyType.Noun) return;
    this.writing = this.writing
      .then(async () => {
        const counts = await this.counts();
        counts.set(record.id, (counts.get(record.id) ?? 0) + 1);
        await this.settings.set(MISSED_NOUNS_KEY, JSON.stringify(keptCounts(counts, record.id)));
      })
      .catch((error: unknown) => console.error('Keeping a missed noun failed', error));
  }

  /** The list's nouns most often missed, most first (then by list order); never fails. */
  async mostMissed(
    list: readonly Vocabulary[],
    count = MISSED_NOUNS_LISTED,
  ): Promise<MissedNoun[]> {
    await this.writing;
    let counts: Map<number, number>;
    try {
      counts = await this.counts();
    } catch (error) {
      console.error('Reading the missed nouns failed', error);
      return [];
    }
    if (counts.size === 0) return [];
    return list
      .filter((record) => counts.has(record.id))
      .map((record) => ({ record, word: wordWithArticle(record), count: counts.get(record.id)! }))
      .sort((a, b) => b.count - a.count)
      .slice(0, count);
  }

  /** The stored counts; a value that is not such an object counts as none. */
  private async counts(): Promise<Map<number, number>> {
    const counts = new Map<number, number>();
    let stored: unknown;
    try {
      stored = JSON.parse((await this.settings.get(MISSED_NOUNS_KEY)) ?? '{}');
    } catch {
      return counts;
    }
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return counts;
    for (const [id, count] of Object.entries(stored as Record<string, unknown>))
      if (Number.isInteger(Number(id)) && typeof count === 'number' && Number.isInteger(count))
        if (count > 0) counts.set(Number(id), count);
    return counts;
  }
}

/**
 * The highest counts, at most `MISSED_NOUNS_KEPT`; among equal counts the noun just missed
 * stays, so that a new miss is kept when the counts are full.
 */
function keptCounts(counts: Map<number, number>, justMissed: number): Record<number, number> {
  const kept = [...counts]
    .sort(([idA, a], [idB, b]) => b - a || Number(idB === justMissed) - Number(idA === justMissed))
    .slice(0, MISSED_NOUNS_KEPT);
  return Object.fromEntries(kept);
}
