import { ChangeDetectionStrategy, Component, effect, inject, input } from '@angular/core';
import { ReviewFigures } from '../../services/review-figures';
import { DayBarsComponent } from './day-bars.component';

/** The reviews made over the last days and those coming over the next, as two bar charts. */
@Component({
  selector: 'app-review-charts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DayBarsComponent],
  template: `
    @if (figures(); as figures) {
      <app-day-bars
        class="reviewed-chart"
        title="CHARTS.REVIEWED"
        [bars]="figures.reviewed"
        [marked]="figures.reviewed.length - 1"
      />
      <app-day-bars class="due-chart" title="CHARTS.DUE" [bars]="figures.due" [marked]="0" />
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 20px;
    }
    :host:empty {
      display: none;
    }
  `,
})
export class ReviewChartsComponent {
  private readonly reviewFigures = inject(ReviewFigures);
  /** Any value: each change reads the figures again (the screen shown). */
  readonly refreshOn = input<unknown>();
  protected readonly figures = this.reviewFigures.figures;

  constructor() {
    effect(() => {
      this.refreshOn();
      void this.reviewFigures.refresh();
    });
  }
}
