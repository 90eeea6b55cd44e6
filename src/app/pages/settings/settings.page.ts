/*
 * Offers the stored study preferences as choices and writes each change back at once, with no save
 * step. The choice lists pair the values the services allow with text keys, and the handlers turn
 * a control's change event into a value for the service that owns it. A write that fails is logged
 * through `failed` and does not reach the caller. Only the reminder switch waits for its outcome,
 * because it may have to be turned back.
 */
import { Component, computed, inject } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '../../ionic/layout';
import { MenuController } from '../../ionic/menu-controller';
import { IonMenuButton } from '../../ionic/menu-entries';
import {
  AppSettings,
  COUNTDOWN_CHOICES,
  CountdownChoice,
  DAILY_GOAL_CHOICES,
} from '../../services/app-settings';
import { HelperService } from '../../services/helper.service';
import { Reminders } from '../../services/reminders';
import { DIRECTION_CHOICES, DirectionChoice } from '../../services/review/review-direction';
import { ReviewService } from '../../services/review/review.service';

/**
 * The `Record` type makes a countdown choice without a label a compile error. The order on offer
 * comes from `COUNTDOWN_CHOICES`, not from here.
 */
const COUNTDOWN_LABELS: Record<CountdownChoice, string> = {
  3: 'SETTINGS.COUNTDOWN_3',
  5: 'SETTINGS.COUNTDOWN_5',
  0: 'SETTINGS.COUNTDOWN_OFF',
};

const DIRECTION_LABELS: Record<DirectionChoice, string> = {
  'de-tr': 'REVIEW.DE_TR',
  'tr-de': 'REVIEW.TR_DE',
  both: 'REVIEW.BOTH',
};

/** The toast when the phone refuses notifications. */
export const REMINDER_REFUSED_TOAST = 'SETTINGS.REMINDER_REFUSED';

/** "Ayarlar": the study cards' countdown, the review direction, the daily goal, the reminder. */
@Component({
  selector: 'app-settings',
  templateUrl: 'settings.page.html',
  styleUrl: 'settings.page.scss',
  imports: [IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar, TranslatePipe],
})
export class SettingsPage implements ViewWillEnter {
  protected readonly settings = inject(AppSettings);
  protected readonly review = inject(ReviewService);
  protected readonly reminders = inject(Reminders);
  private readonly helperService = inject(HelperService);
  private readonly menuController = inject(MenuController);

  protected readonly countdownChoices = COUNTDOWN_CHOICES.map((value) => ({
    value,
    label: COUNTDOWN_LABELS[value],
  }));
  protected readonly directionChoices = DIRECTION_CHOICES.map((value) => ({
    value,
    label: DIRECTION_LABELS[value],
  }));
  /** The offered goals, and the one stored if it is another (a backup may bring any). */
  protected readonly goalChoices = computed(() => {
    const goal = this.settings.dailyGoal();
    // The spread makes a new array, so sorting leaves the shared constant in its order. The
    // comparator is needed because a plain `sort` compares numbers as text and would put 100
    // before 20.
    return DAILY_GOAL_CHOICES.includes(goal)
      ? DAILY_GOAL_CHOICES
      : [...DAILY_GOAL_CHOICES, goal].sort((a, b) => a - b);
  });

  ionViewWillEnter(): void {
    void this.menuController.enable(true);
    void this.review.directionChoice();
  }

  protected chooseCountdown(event: Event): void {
    // A control's value is text, so "0" has to become the number 0, which stands for no countdown.
    // The cast checks nothing at run time: the options must come from `countdownChoices`.
    const value = Number(valueOf(event)) as CountdownChoice;
    void this.settings.setCountdown(value).catch(failed);
  }

  protected chooseDirection(event: Event): void {
    void this.review.setDirection(valueOf(event) as DirectionChoice).catch(failed);
  }

  protected chooseGoal(event: Event): void {
    void this.settings.setDailyGoal(Number(valueOf(event))).catch(failed);
  }

  protected async turnReminder(event: Event): Promise<void> {
    const on = (event.target as HTMLInputElement).checked;
    // A rejected call is logged and becomes `false`, so it ends like a refusal: when turning on,
    // the box is cleared again and the toast shown. Without the clearing, the box would claim a
    // reminder that was not set.
    const chosen = await this.reminders
      .choose({ ...this.settings.reminder(), on })
      .catch((error: unknown) => (failed(error), false));
    if (on && !chosen) {
      (event.target as HTMLInputElement).checked = false;
      void this.helperService.presentToast(REMINDER_REFUSED_TOAST);
    }
  }

  protected chooseReminderTime(event: Event): void {
    const time = valueOf(event);
    // A time field that was cleared or is incomplete gives an empty string; the stored time then
    // stays. Otherwise the rest of the reminder, its on/off state included, is passed along
    // unchanged.
    if (!time) return;
    void this.reminders.choose({ ...this.settings.reminder(), time }).catch(failed);
  }
}

const valueOf = (event: Event) => (event.target as HTMLSelectElement | HTMLInputElement).value;

/**
 * Returns nothing, so a promise caught with it resolves to `undefined`; `turnReminder` therefore
 * adds its own `false`.
 */
const failed = (error: unknown) => console.error('Storing a setting failed', error);
