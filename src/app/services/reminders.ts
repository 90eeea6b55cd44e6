import {
  effect,
  EnvironmentInjector,
  inject,
  Injectable,
  runInInjectionContext,
} from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { AppSettings, ReminderChoice } from './app-settings';
import { dayStartAfter, startOfDay } from './local-days';
import { directionsOf } from './review/review-direction';
import { ReviewService } from './review/review.service';
import { ReviewStore } from './review/review-store';
import { TranslateConfigService } from './translate-config.service';

/**
 * Reminders are set for this many days ahead, each with the count due that day, and set
 * again whenever the app runs; a learner away longer is no longer reminded.
 */
export const REMINDER_DAYS = 14;
/** The notifications' ids: `FIRST_REMINDER_ID` and the `REMINDER_DAYS - 1` after it. */
export const FIRST_REMINDER_ID = 3100;

const REMINDER_IDS = Array.from({ length: REMINDER_DAYS }, (_, at) => ({
  id: FIRST_REMINDER_ID + at,
}));

/** The next `days` times (epoch ms) of a daily reminder at "HH:MM" local time, after `now`. */
export function reminderTimes(time: string, now: number, days: number): number[] {
  const [hours, minutes] = time.split(':').map(Number);
  const at = (dayStart: number) => new Date(dayStart).setHours(hours, minutes, 0, 0);
  const first = at(startOfDay(now)) > now ? 0 : 1;
  return Array.from({ length: days }, (_, day) => at(dayStartAfter(now, first + day)));
}

/** How many of the cards due at `dues` are due by the end of the day of `at`. */
export function dueByDayEnd(dues: readonly number[], at: number): number {
  const end = dayStartAfter(at, 1);
  return dues.filter((due) => due < end).length;
}

/**
 * The daily reminder on a phone (the web has none): the learner's permission asked for only
 * when it is turned on, and the next days' notifications set again when the app runs and when
 * the schedules, the direction or the choice change.
 */
@Injectable({ providedIn: 'root' })
export class Reminders {
  private readonly settings = inject(AppSettings);
  private readonly review = inject(ReviewService);
  private readonly store = inject(ReviewStore);
  private readonly texts = inject(TranslateConfigService);
  private readonly injector = inject(EnvironmentInjector);
  private kept = false;
  private setting: Promise<void> = Promise.resolve();

  readonly available = Capacitor.isNativePlatform();

  /**
   * Turns the reminder on (asking for the permission, if not yet given) or off; false when the
   * permission was refused, the reminder then staying off.
   */
  async choose(choice: ReminderChoice): Promise<boolean> {
    if (choice.on && !(await this.permitted())) {
      await this.settings.setReminder({ ...choice, on: false });
      return false;
    }
    await this.settings.setReminder(choice);
    this.keepSet();
    return true;
  }

  /** From now on, the notifications follow the choice and the schedules. */
  keepSet(): void {
    if (!this.available || this.kept) return;
    this.kept = true;
    runInInjectionContext(this.injector, () =>
      effect(() => {
        const reminder = this.settings.reminder();
        this.review.dueCount()();
        this.review.direction();
        this.set(reminder);
      }),
    );
  }

  private set(reminder: ReminderChoice): void {
    // One after the other: an earlier setting never lands after a later one.
    this.setting = this.setting
      .then(() => this.replaceNotifications(reminder))
      .catch((error: unknown) => console.error('Setting the reminders failed', error));
  }

  private async replaceNotifications(reminder: ReminderChoice): Promise<void> {
    await LocalNotifications.cancel({ notifications: REMINDER_IDS });
    if (!reminder.on) return;
    if ((await LocalNotifications.checkPermissions()).display !== 'granted') return;
    const now = this.review.now();
    const dues = await this.dueTimes();
    const title = await this.texts.text('REMINDER.TITLE');
    const notifications = await Promise.all(
      reminderTimes(reminder.time, now, REMINDER_DAYS).map(async (at, day) => {
        const count = dues && dueByDayEnd(dues, at);
        return {
          id: FIRST_REMINDER_ID + day,
          title,
          body: await this.texts.text(
            count ? { key: 'REMINDER.DUE', values: { count } } : 'REMINDER.GENERAL',
          ),
          schedule: { at: new Date(at), allowWhileIdle: true },
        };
      }),
    );
    await LocalNotifications.schedule({ notifications });
  }

  /** When the cards of the chosen directions are due; undefined when they cannot be read. */
  private async dueTimes(): Promise<number[] | undefined> {
    try {
      const directions = directionsOf(await this.review.directionChoice());
      return await this.store.ask('review-due-times', { directions });
    } catch (error) {
      console.error('Reading the due reviews for the reminders failed', error);
      return undefined;
    }
  }

  private async permitted(): Promise<boolean> {
    try {
      let { display } = await LocalNotifications.checkPermissions();
      if (display === 'prompt' || display === 'prompt-with-rationale')
        ({ display } = await LocalNotifications.requestPermissions());
      return display === 'granted';
    } catch (error) {
      console.error('Asking for the permission to notify failed', error);
      return false;
    }
  }
}
