import {
  Directive,
  DoCheck,
  EmbeddedViewRef,
  inject,
  input,
  OnDestroy,
  TemplateRef,
  ViewContainerRef,
} from '@angular/core';
import { Vocabulary } from '../../models/vocabulary.model';
import { RowRange, WordRowsViewportDirective } from './word-rows-viewport.directive';

interface RowContext {
  $implicit: Vocabulary;
}

/** Spare rows kept for later results; more are made anew when needed. */
const MAX_SPARE_ROWS = 30;
/** How often prepared rows are refilled ahead of the first results. */
const REFILLS_AHEAD = 2;

/**
 * The rows of a virtually scrolled word list: `*appWordRows="let record of records"` inside the
 * `.word-rows` of an `appWordRowsViewport`. It keeps no identity between records and rows: the
 * n-th row on view shows the n-th record of the drawn range, so new results refill the rows
 * already on view, rows that go out of use wait as spares, and `prepareRows` makes rows ahead
 * of the first results while the screen is idle.
 */
@Directive({ selector: '[appWordRows][appWordRowsOf]' })
export class WordRowsDirective implements DoCheck, OnDestroy {
  // eslint-disable-next-line @angular-eslint/no-input-rename -- `let r of list` binds `appWordRowsOf`
  readonly records = input.required<readonly Vocabulary[]>({ alias: 'appWordRowsOf' });

  private readonly template = inject<TemplateRef<RowContext>>(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private readonly viewport = inject(WordRowsViewportDirective);
  private readonly spares: EmbeddedViewRef<RowContext>[] = [];
  private shownRecords?: readonly Vocabulary[];
  private shownRange: RowRange = { start: 0, end: 0 };

  /** Brings the rows in line with the records and the range on view, before they are checked. */
  ngDoCheck(): void {
    const records = this.records();
    const range = this.viewport.rangeFor(records.length, records !== this.shownRecords);
    if (
      records === this.shownRecords &&
      range.start === this.shownRange.start &&
      range.end === this.shownRange.end
    )
      return;
    this.shownRecords = records;
    this.shownRange = range;
    const count = range.end - range.start;
    while (this.container.length > count) {
      const view = this.container.detach() as EmbeddedViewRef<RowContext>;
      if (this.spares.length < MAX_SPARE_ROWS) this.spares.push(view);
      else view.destroy();
    }
    for (let i = 0; i < count; i++) {
      const record = records[range.start + i];
      if (i < this.container.length) {
        (this.container.get(i) as EmbeddedViewRef<RowContext>).context.$implicit = record;
        continue;
      }
      const spare = this.spares.pop();
      if (spare) {
        spare.context.$implicit = record;
        this.container.insert(spare);
      } else {
        this.container.createEmbeddedView(this.template, { $implicit: record });
      }
    }
    this.viewport.place(range, records.length);
  }

  /**
   * Makes rows off the page, filled with sample records, until `count` rows exist: the first
   * results then only refill and insert them.
   */
  prepareRows(count: number, samples: readonly Vocabulary[]): void {
    if (!samples.length) return;
    const sample = (i: number) => samples[i % samples.length];
    const made: EmbeddedViewRef<RowContext>[] = [];
    while (this.container.length + this.spares.length < Math.min(count, MAX_SPARE_ROWS)) {
      const view = this.template.createEmbeddedView({ $implicit: sample(made.length) });
      view.detectChanges();
      this.spares.push(view);
      made.push(view);
    }
    if (!made.length || this.container.length) return;
    // Laid out, refilled with other samples as a key press refills them and laid out again,
    // then taken out, all in the same task and never painted: the styles, fonts and code that
    // the first results on the page need are ready before the first key press.
    for (const view of made) this.container.insert(view);
    for (let round = 1; round <= REFILLS_AHEAD; round++) {
      // eslint-disable-next-line @typescript-eslint/no-unused-expressions -- the read forces layout
      (made[0].rootNodes[0] as HTMLElement).offsetHeight;
      made.forEach((view, i) => {
        view.context.$implicit = sample(i + round * made.length);
        view.detectChanges();
      });
    }
    // eslint-disable-next-line @typescript-eslint/no-unused-expressions -- the read forces layout
    (made[0].rootNodes[0] as HTMLElement).offsetHeight;
    while (this.container.length) this.container.detach();
  }

  ngOnDestroy(): void {
    for (const view of this.spares) view.destroy();
  }
}
