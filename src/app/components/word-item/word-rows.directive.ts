import {
  Directive,
  DoCheck,
  EmbeddedViewRef,
  inject,
  input,
  TemplateRef,
  ViewContainerRef,
} from '@angular/core';
import { Vocabulary } from '../../models/vocabulary.model';
import { RowRange, WordRowsViewportDirective } from './word-rows-viewport.directive';

interface RowContext {
  $implicit: Vocabulary;
}

/** At most this many rows stay in the list while fewer are in use; more are made when needed. */
const MAX_SPARE_ROWS = 30;
/** How often prepared rows are refilled ahead of the first results. */
const REFILLS_AHEAD = 2;
/**
 * Marks a row kept in the list but out of use: hidden without losing its styles and layout
 * (`content-visibility: hidden`), and cut off below the rows in use.
 */
const SPARE_ROW_CLASS = 'spare-row';

/**
 * The rows of a virtually scrolled word list: `*appWordRows="let record of records"` inside the
 * `.word-rows` of an `appWordRowsViewport`. It keeps no identity between records and rows: the
 * n-th row on view shows the n-th record of the drawn range, so new results refill the rows
 * already on view, and `rowPreparation` makes rows ahead of the first results while the screen is
 * idle.
 *
 * Rows out of use stay in the page as spares rather than being taken out: a row put back into
 * the page is styled and laid out whole again, which made the key press that brings the first
 * results after a note (one or two letters typed) draw every row from nothing.
 */
@Directive({ selector: '[appWordRows][appWordRowsOf]' })
export class WordRowsDirective implements DoCheck {
  // eslint-disable-next-line @angular-eslint/no-input-rename -- `let r of list` binds `appWordRowsOf`
  readonly records = input.required<readonly Vocabulary[]>({ alias: 'appWordRowsOf' });

  private readonly template = inject<TemplateRef<RowContext>>(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private readonly viewport = inject(WordRowsViewportDirective);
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
    while (this.container.length > Math.max(count, MAX_SPARE_ROWS)) this.container.remove();
    for (let i = 0; i < count; i++) {
      const record = records[range.start + i];
      if (i < this.container.length) this.row(i).context.$implicit = record;
      else this.container.createEmbeddedView(this.template, { $implicit: record });
    }
    for (let i = 0; i < this.container.length; i++) markSpare(this.row(i), i >= count);
    this.viewport.place(range, records.length);
  }

  /**
   * Makes spare rows, filled with sample records, until `count` rows exist, in steps that each
   * end at a `yield`: the first results then only refill them. Only while no row is in use.
   */
  *rowPreparation(count: number, samples: readonly Vocabulary[]): Generator<void, void, undefined> {
    if (!samples.length || this.inUse()) return;
    const sample = (i: number) => samples[i % samples.length];
    const made: EmbeddedViewRef<RowContext>[] = [];
    while (this.container.length < Math.min(count, MAX_SPARE_ROWS)) {
      const view = this.container.createEmbeddedView(this.template, {
        $implicit: sample(made.length),
      });
      view.detectChanges();
      made.push(view);
    }
    if (!made.length) return;
    layOut(made);
    for (const view of made) markSpare(view, true);
    // Taken into use as a key press takes them, refilled with other samples, laid out and
    // hidden again, each time within one step and so never painted: the styles, fonts and
    // code that the first results on the page need are ready before the first key press.
    for (let round = 1; round <= REFILLS_AHEAD; round++) {
      yield;
      // Rows taken into use meanwhile, or taken out, belong to the results now.
      if (this.inUse() || made.some((view) => view.destroyed)) return;
      made.forEach((view, i) => {
        markSpare(view, false);
        view.context.$implicit = sample(i + round * made.length);
        view.detectChanges();
      });
      layOut(made);
      for (const view of made) markSpare(view, true);
    }
  }

  private inUse(): boolean {
    return this.shownRange.end > this.shownRange.start;
  }

  private row(i: number): EmbeddedViewRef<RowContext> {
    return this.container.get(i) as EmbeddedViewRef<RowContext>;
  }
}

/** Lays the rows out now, in the task at hand. */
function layOut(views: readonly EmbeddedViewRef<RowContext>[]): void {
  // eslint-disable-next-line @typescript-eslint/no-unused-expressions -- the read forces layout
  (views[0].rootNodes[0] as HTMLElement).offsetHeight;
}

/** Marks a row as a spare or as in use, writing the class only when it changes. */
function markSpare(view: EmbeddedViewRef<RowContext>, spare: boolean): void {
  const element: unknown = view.rootNodes[0];
  if (element instanceof HTMLElement && element.classList.contains(SPARE_ROW_CLASS) !== spare)
    element.classList.toggle(SPARE_ROW_CLASS, spare);
}
