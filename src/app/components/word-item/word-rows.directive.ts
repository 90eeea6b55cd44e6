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
/**
 * Marks a row kept in the list but out of use: hidden without losing its styles and layout
 * (`content-visibility: hidden`), and cut off below the rows in use.
 */
const SPARE_ROW_CLASS = 'spare-row';

/**
 * The rows of a virtually scrolled word list: `*appWordRows="let record of records"` inside the
 * `.word-rows` of an `appWordRowsViewport`. It keeps no identity between records and rows: the
 * n-th row on view shows the n-th record of the drawn range, so new results refill the rows
 * already on view.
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

  private row(i: number): EmbeddedViewRef<RowContext> {
    return this.container.get(i) as EmbeddedViewRef<RowContext>;
  }
}

/** Marks a row as a spare or as in use, writing the class only when it changes. */
function markSpare(view: EmbeddedViewRef<RowContext>, spare: boolean): void {
  const element: unknown = view.rootNodes[0];
  if (element instanceof HTMLElement && element.classList.contains(SPARE_ROW_CLASS) !== spare)
    element.classList.toggle(SPARE_ROW_CLASS, spare);
}
