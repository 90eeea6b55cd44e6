/*
 * Shows figures that the `DailyGoal` service holds; the component stores none itself. An effect
 * asks the service to refresh when the component starts and again whenever `refreshOn` changes,
 * and the template draws from `progress`. While that has no value nothing is drawn, and the empty
 * host is hidden so that it takes no room.
 */
import { ChangeDetectionStrategy, Component, effect, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DailyGoal } from '../../services/daily-goal';

/** Today's reviews against the daily goal, and the streak of days with the goal met. */
@Component({
  selector: 'app-daily-goal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (progress(); as progress) {
      <div class="goal-line">
        <span class="goal-title">{{ 'GOAL.TITLE' | translate }}</span>
        <span class="goal-today">{{
          'GOAL.TODAY' | translate: { today: progress.today, goal: progress.goal }
        }}</span>
      </div>
      <progress
        class="goal-bar"
        [max]="progress.goal"
        [value]="progress.today < progress.goal ? progress.today : progress.goal"
        [attr.aria-label]="'GOAL.TITLE' | translate"
      ></progress>
      <div class="goal-line">
        <span class="goal-streak">{{ 'GOAL.STREAK' | translate: { count: progress.streak } }}</span>
        @if (progress.today >= progress.goal) {
          <span class="goal-met">{{ 'GOAL.MET' | translate }}</span>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 6px;
    }
    :host:empty {
      display: none;
    }
    .goal-line {
      display: flex;
      flex-wrap: wrap;
      justify-content: space-between;
      gap: 2px 12px;
    }
    .goal-title,
    .goal-met {
      font-weight: 600;
    }
    .goal-met {
      color: var(--ion-color-success-shade, #28ba62);
    }
    .goal-bar {
      width: 100%;
      height: 8px;
      accent-color: var(--ion-color-success, #2dd36f);
    }
  `,
})
export class DailyGoalComponent {
  private readonly dailyGoal = inject(DailyGoal);
  /** Any value: each change reads the figures again (a grade made, the screen shown). */
  readonly refreshOn = input<unknown>();
  /**
   * The bar stops at the goal while the text keeps the real count: 12 reviews against a goal of 10
   * fill the bar at 10, pass 12 to the text and show the goal as met.
   */
  protected readonly progress = this.dailyGoal.progress;

  constructor() {
    effect(() => {
      // Read only to make the effect depend on it; without this line a new value would not start a
      // refresh. An object changed in place counts as the same value.
      this.refreshOn();
      void this.dailyGoal.refresh();
    });
  }
}
