import { Directive, DoCheck, ElementRef, inject, input, output } from '@angular/core';
import { Vocabulary } from '../../models/vocabulary.model';
import { WordRow } from './word-row';
import { RowRange, WordRowsViewportDirective } from './word-rows-viewport.directive';

/** At most this many rows stay in the list while fewer are in use; more are made when needed. */
const MAX_SPARE_ROWS = 30;
/**
 * Marks a row kept in the list but out of use: hidden without losing its styles and layout
 * (`content-visibility: hidden`), and cut off below the rows in use.
 */
const SPARE_ROW_CLASS = 'spare-row';

/**
 * The rows of a virtually scrolled word list: `<div class="word-rows" [appWordRows]="records">`
 * inside an `appWordRowsViewport`, drawn as plain rows (see `WordRow`), with no framework view
 * of their own. It keeps no identity between records and rows: the n-th row on view shows the
 * n-th record of the drawn range, so new results refill the rows already on view.
 *
 * Rows out of use stay in the page as spares rather than being taken out: a row put back into
 * the page is styled and laid out whole again, which made the key press that brings the first
 * results after a note (one or two letters typed) draw every row from nothing.
 */
@Directive({ selector: '[appWordRows]' })
export class WordRowsDirective implements DoCheck {
  readonly records = input.required<readonly Vocabulary[]>({ alias: 'appWordRows' });
  /** The dictionary shows the placeholder for every word. */
  readonly showPhoto = input(true);
  readonly open = output<Vocabulary>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly viewport = inject(WordRowsViewportDirective);
  private readonly rows: WordRow[] = [];
  private shownRecords?: readonly Vocabulary[];
  private shownRange: RowRange = { start: 0, end: 0 };

  /**
   * Brings the rows in line with the records and the range on view. The rows in use are
   * written on every check, as a row only writes what changed: the detail dialog changes a
   * record in place.
   */
  ngDoCheck(): void {
    const records = this.records();
    const range = this.viewport.rangeFor(records.length, records !== this.shownRecords);
    const count = range.end - range.start;
    const moved =
      records !== this.shownRecords ||
      range.start !== this.shownRange.start ||
      range.end !== this.shownRange.end;
    this.shownRecords = records;
    this.shownRange = range;
    while (this.rows.length > Math.max(count, MAX_SPARE_ROWS)) this.rows.pop()?.element.remove();
    const showPhoto = this.showPhoto();
    for (let i = 0; i < count; i++) {
      const row = this.rows[i] ?? this.addRow();
      row.write(records[range.start + i], showPhoto);
    }
    if (!moved) return;
    this.rows.forEach((row, i) => markSpare(row.element, i >= count));
    this.viewport.place(range, records.length);
  }

  private addRow(): WordRow {
    const row = new WordRow(this.host.ownerDocument.createElement('div'), (record) =>
      this.open.emit(record),
    );
    this.host.append(row.element);
    this.rows.push(row);
    return row;
  }
}

/** Marks a row as a spare or as in use, writing the class only when it changes. */
function markSpare(element: HTMLElement, spare: boolean): void {
  if (element.classList.contains(SPARE_ROW_CLASS) !== spare)
    element.classList.toggle(SPARE_ROW_CLASS, spare);
}
