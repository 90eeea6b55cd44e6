import { inject, Injectable, signal } from '@angular/core';
import { REVIEW_DIRECTION_KEY } from './review/review-direction';
import { SettingsStore } from './settings-store';

// The learner's choices of the "Ayarlar" screen (the review direction is the review service's),
// each a short text in the settings store under a key of its own. Anything not stored, or not
// understood, reads as the default, which is the app's behaviour before the choice existed.

/** Seconds the study cards count down before the meaning shows; 0 shows it at once. */
export type CountdownChoice = 0 | 3 | 5;
export const COUNTDOWN_CHOICES: readonly CountdownChoice[] = [3, 5, 0];
export const DEFAULT_COUNTDOWN: CountdownChoice = 3;
/** "3", "5" or "0". */
export const STUDY_COUNTDOWN_KEY = 'studyCountdown';

export const DAILY_GOAL_CHOICES: readonly number[] = [10, 20, 30, 50];
export const DEFAULT_DAILY_GOAL = 20;
/** A goal as decimal text, 1 to `MAX_DAILY_GOAL`. */
export const DAILY_GOAL_KEY = 'dailyGoal';
export const MAX_DAILY_GOAL = 500;

/** The daily reminder: whether it is on, and its local time as "HH:MM". */
export interface ReminderChoice {
  on: boolean;
  time: string;
}
export const DEFAULT_REMINDER: ReminderChoice = { on: false, time: '19:00' };
/** "1" when on. */
export const REMINDER_ON_KEY = 'reminderOn';
/** "HH:MM", 24-hour. */
export const REMINDER_TIME_KEY = 'reminderTime';

/** The keys a backup carries with the list (the reminder belongs to the phone it was set on). */
export const BACKED_UP_SETTING_KEYS = [
  STUDY_COUNTDOWN_KEY,
  DAILY_GOAL_KEY,
  REVIEW_DIRECTION_KEY,
] as const;

export function countdownChoiceOf(stored: string | null): CountdownChoice {
  return COUNTDOWN_CHOICES.find((choice) => String(choice) === stored) ?? DEFAULT_COUNTDOWN;
}

export function dailyGoalOf(stored: string | null): number {
  if (stored === null || !/^\d{1,3}$/.test(stored)) return DEFAULT_DAILY_GOAL;
  const goal = Number(stored);
  return goal >= 1 && goal <= MAX_DAILY_GOAL ? goal : DEFAULT_DAILY_GOAL;
}

const TIME_PATTERN = /^([01]\d|2[0-3]):[0-5]\d$/;

export function reminderTimeOf(stored: string | null): string {
  return stored !== null && TIME_PATTERN.test(stored) ? stored : DEFAULT_REMINDER.time;
}

/**
 * The choices as signals, the defaults until the store has been read (once, at first use).
 * A change is shown at once and then written.
 */
@Injectable({ providedIn: 'root' })
export class AppSettings {
  private readonly store = inject(SettingsStore);

  private readonly countdownChoice = signal<CountdownChoice>(DEFAULT_COUNTDOWN);
  private readonly goal = signal(DEFAULT_DAILY_GOAL);
  private readonly reminderChoice = signal<ReminderChoice>(DEFAULT_REMINDER);
  readonly countdown = this.countdownChoice.asReadonly();
  readonly dailyGoal = this.goal.asReadonly();
  readonly reminder = this.reminderChoice.asReadonly();

  private readonly read: Promise<void> = this.readAll();

  /** Settles once the stored choices are in the signals. */
  loaded(): Promise<void> {
    return this.read;
  }

  setCountdown(choice: CountdownChoice): Promise<void> {
    this.countdownChoice.set(choice);
    return this.store.set(STUDY_COUNTDOWN_KEY, String(choice));
  }

  setDailyGoal(goal: number): Promise<void> {
    const kept = dailyGoalOf(String(goal));
    this.goal.set(kept);
    return this.store.set(DAILY_GOAL_KEY, String(kept));
  }

  async setReminder(choice: ReminderChoice): Promise<void> {
    const kept = { on: choice.on, time: reminderTimeOf(choice.time) };
    this.reminderChoice.set(kept);
    await this.store.set(REMINDER_ON_KEY, kept.on ? '1' : '0');
    await this.store.set(REMINDER_TIME_KEY, kept.time);
  }

  /** The backed-up choices as stored (a key not stored is left out). */
  async backedUp(): Promise<Record<string, string>> {
    const values: Record<string, string> = {};
    for (const key of BACKED_UP_SETTING_KEYS) {
      const value = await this.store.get(key);
      if (value !== null) values[key] = value;
    }
    return values;
  }

  /** Stores a backup's choices (keys it does not know are left out) and shows them. */
  async restore(values: Readonly<Record<string, string>>): Promise<void> {
    for (const key of BACKED_UP_SETTING_KEYS)
      if (values[key] !== undefined) await this.store.set(key, values[key]);
    await this.readAll();
  }

  private async readAll(): Promise<void> {
    try {
      const [countdown, goal, reminderOn, reminderTime] = await Promise.all(
        [STUDY_COUNTDOWN_KEY, DAILY_GOAL_KEY, REMINDER_ON_KEY, REMINDER_TIME_KEY].map((key) =>
          this.store.get(key),
        ),
      );
      this.countdownChoice.set(countdownChoiceOf(countdown));
      this.goal.set(dailyGoalOf(goal));
      this.reminderChoice.set({ on: reminderOn === '1', time: reminderTimeOf(reminderTime) });
    } catch (error) {
      // The defaults serve.
      console.error('Reading the settings failed', error);
    }
  }
}
