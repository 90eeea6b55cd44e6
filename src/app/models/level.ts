import { VocabularyGroup } from './vocabulary.model';

/** Level codes as the buttons show them, in level-number order. */
export const LEVEL_CODES = ['A1', 'A2', 'B1', 'B2', 'C1', 'C2'] as const;
export type LevelCode = (typeof LEVEL_CODES)[number];

/** Theme colour of each level's button (start screen and level dialog). */
export const LEVEL_COLORS: Record<LevelCode, string> = {
  A1: 'success',
  A2: 'dark',
  B1: 'secondary',
  B2: 'tertiary',
  C1: 'warning',
  C2: 'danger',
};

/** The six level buttons in three rows of two. */
export const LEVEL_ROWS: readonly (readonly [LevelCode, LevelCode])[] = [
  ['A1', 'A2'],
  ['B1', 'B2'],
  ['C1', 'C2'],
];

/** "A1" → 1 … "C2" → 6; any other text gives undefined. */
export function levelNumberOf(code: string): VocabularyGroup | undefined {
  const index = (LEVEL_CODES as readonly string[]).indexOf(code);
  return index < 0 ? undefined : index + 1;
}

/** 1 → "A1" … 6 → "C2"; any other number gives undefined. */
export function levelCodeOf(level: number): LevelCode | undefined {
  return Number.isInteger(level) ? LEVEL_CODES[level - 1] : undefined;
}

/**
 * Reads the stored level setting: a missing or empty value, or one that reads as 0 (or as
 * no number at all), counts as level 1 (A1).
 */
export function parseLevel(stored: string | null | undefined): number {
  const level = Number.parseInt(stored ?? '', 10);
  return Number.isNaN(level) || level === 0 ? VocabularyGroup.a1 : level;
}
