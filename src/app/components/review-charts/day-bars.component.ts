/*
 * Turns a list of daily counts into SVG bars and matching table rows. The inputs feed computed
 * signals, so totals, labels and bar shapes are worked out again only after an input they read has
 * changed. Both template loops read `drawn`, which keeps the picture and the table on the same
 * data, and both track by day, so a day should occur only once in the list.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { DayCount } from '../../services/review-figures';

/** Room of one bar in the drawing's units; the bar takes `BAR_WIDTH` of it. */
const BAR_STEP = 10;
const BAR_WIDTH = 7;
const DRAWING_HEIGHT = 100;

/**
 * Built once and shared by all labels; with no `timeZone` option, days are named in the device's
 * own zone.
 */
const DAY_FORMAT = new Intl.DateTimeFormat('tr-TR', { day: 'numeric', month: 'short' });

/**
 * A bar per day in plain SVG, its day range and highest count as text beside it (so that
 * they grow with the text size), and every day's count in a table that only screen readers
 * read. `marked` is the index of the bar drawn apart (today).
 */
@Component({
  selector: 'app-day-bars',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <h3 class="chart-title">{{ title() | translate }}</h3>
    <p class="chart-total">{{ 'CHARTS.TOTAL' | translate: { count: total() } }}</p>
    <div class="chart-body" aria-hidden="true">
      <span class="chart-max">{{ highest() }}</span>
      <svg class="chart" [attr.viewBox]="viewBox()" preserveAspectRatio="none" focusable="false">
        <line class="baseline" x1="0" [attr.x2]="width()" [attr.y1]="height" [attr.y2]="height" />
        @for (bar of drawn(); track bar.day) {
          <rect
            [class.marked]="bar.marked"
            [attr.x]="bar.x"
            [attr.y]="bar.y"
            [attr.width]="barWidth"
            [attr.height]="bar.height"
          />
        }
      </svg>
      <div class="chart-days">
        <span>{{ firstDay() }}</span>
        <span>{{ lastDay() }}</span>
      </div>
    </div>
    <table class="visually-hidden">
      <caption>
        {{
          title() | translate
        }}
      </caption>
      <thead>
        <tr>
          <th scope="col">{{ 'CHARTS.DAY' | translate }}</th>
          <th scope="col">{{ 'CHARTS.COUNT' | translate }}</th>
        </tr>
      </thead>
      <tbody>
        @for (bar of drawn(); track bar.day) {
          <tr>
            <th scope="row">{{ bar.label }}</th>
            <td>{{ bar.count }}</td>
          </tr>
        }
      </tbody>
    </table>
  `,
  styleUrl: 'day-bars.component.scss',
})
export class DayBarsComponent {
  readonly title = input.required<string>();
  readonly bars = input.required<readonly DayCount[]>();
  /**
   * The default of -1 matches no index, so no bar is marked.
   */
  readonly marked = input<number>(-1);

  protected readonly barWidth = BAR_WIDTH;
  protected readonly height = DRAWING_HEIGHT;
  protected readonly width = computed(() => this.bars().length * BAR_STEP);
  /**
   * The drawing is stretched to its box, so these units are proportions, not pixels: seven days
   * give `0 0 70 100`.
   */
  protected readonly viewBox = computed(() => `0 0 ${this.width()} ${DRAWING_HEIGHT}`);
  /**
   * The leading 0 keeps an empty list from yielding -Infinity.
   */
  protected readonly highest = computed(() =>
    Math.max(0, ...this.bars().map(({ count }) => count)),
  );
  protected readonly total = computed(() => this.bars().reduce((sum, { count }) => sum + count, 0));
  protected readonly firstDay = computed(() => dayLabel(this.bars()[0]?.day));
  protected readonly lastDay = computed(() => dayLabel(this.bars().at(-1)?.day));

  protected readonly drawn = computed(() => {
    const highest = this.highest();
    return this.bars().map(({ day, count }, at) => {
      // With a highest count of 8, a count of 2 gets height 25. If all counts are 0, the check
      // avoids 0 / 0, which would put NaN into the attributes.
      const height = highest ? (count / highest) * DRAWING_HEIGHT : 0;
      // SVG's y grows downwards, so that bar starts at y 75 to stand on the baseline. The 3 spare
      // units are split between both sides: index 2 starts at x 21.5.
      return {
        day,
        count,
        label: dayLabel(day),
        marked: at === this.marked(),
        x: at * BAR_STEP + (BAR_STEP - BAR_WIDTH) / 2,
        y: DRAWING_HEIGHT - height,
        height,
      };
    });
  });
}

/**
 * Compares with undefined because 0 is a valid time, and because `format(undefined)` would print
 * today's date for an empty list.
 */
function dayLabel(day: number | undefined): string {
  return day === undefined ? '' : DAY_FORMAT.format(day);
}
