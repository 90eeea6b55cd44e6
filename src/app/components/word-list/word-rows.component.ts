import {
  afterNextRender,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  DoCheck,
  effect,
  ElementRef,
  EmbeddedViewRef,
  inject,
  input,
  output,
  TemplateRef,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { Vocabulary } from '../../models/vocabulary.model';
import { VocabularyService } from '../../services/vocabulary.service';
import { WordRow } from '../word-item/word-row';
import { WordRowSizeDirective } from '../word-item/word-row-size.directive';

/** Rows kept beyond the view while scrolling, in pixels. */
const SCROLL_BUFFER_PX = 200;
/** At most this many plain rows stay in the list while fewer are in use; more are made when needed. */
const MAX_SPARE_ROWS = 30;
/**
 * Marks a plain row kept in the list but out of use: hidden without losing its styles and
 * layout (`content-visibility: hidden`), and cut off below the rows in use.
 */
const SPARE_ROW_CLASS = 'spare-row';

/** The rows a list draws: from `start` up to, not including, `end`. */
export interface RowRange {
  readonly start: number;
  readonly end: number;
}

/**
 * The rows that cover a view `viewPx` high scrolled by `scrollTop`, and `bufferPx` beyond it
 * on either side, of `count` rows `rowPx` high each. A list now shorter than the offset is
 * drawn at its end, where the browser is about to move the offset.
 */
export function rowsInView(
  count: number,
  rowPx: number,
  viewPx: number,
  scrollTop: number,
  bufferPx: number,
): RowRange {
  if (count <= 0 || rowPx <= 0) return { start: 0, end: 0 };
  const top = Math.max(0, Math.min(scrollTop, count * rowPx - viewPx));
  return {
    start: Math.max(0, Math.floor((top - bufferPx) / rowPx)),
    end: Math.min(count, Math.ceil((top + viewPx + bufferPx) / rowPx)),
  };
}

/** What a screen's own row template is given: `<ng-template let-record>`. */
export interface WordRowContext {
  $implicit: Vocabulary;
}

/**
 * A virtually scrolled word list, all of whose rows are as high (see `WordRowSizeDirective`):
 * only the rows near the view are drawn, moved to their place, and a spacer gives the box the
 * whole list's height.
 *
 * It knows its scroll offset and its height from the scroll events and the resize observer,
 * so that a new list finds its rows without reading the layout on the key press that made it
 * (the toolkit's virtual scroll measured, and took a second change-detection pass, on every
 * key press); new rows are drawn without a margin beyond the view, which is added when the
 * list first moves, so that they show in the first frame.
 *
 * The rows are plain word rows (see `WordRow`) with no framework view of their own, or a
 * screen's own row template:
 * - Plain rows keep no identity between records and rows: the n-th row on view shows the n-th
 *   record of the drawn range, so new results refill the rows already on view. Rows out of use
 *   stay in the page as spares rather than being taken out: a row put back into the page is
 *   styled and laid out whole again, which made the key press that brings the first results
 *   after a note (one or two letters typed) draw every row from nothing.
 * - A screen's own rows keep their record: a row is made for a record coming into view and
 *   destroyed when it leaves, never given to another, so that a slid-open row never reappears
 *   open for another word.
 */
@Component({
  selector: 'app-word-rows',
  template: `<div #rows class="word-rows"><ng-container #views /></div>
    <div #spacer class="word-rows-spacer"></div>`,
  styleUrl: 'word-rows.component.scss',
  host: { class: 'word-rows-viewport' },
  hostDirectives: [WordRowSizeDirective],
})
export class WordRowsComponent implements DoCheck {
  readonly records = input.required<readonly Vocabulary[]>();
  /** The dictionary shows the placeholder for every word. */
  readonly showPhoto = input(true);
  /** A screen's own row; without one, the rows are plain word rows. */
  readonly rowTemplate = input<TemplateRef<WordRowContext>>();
  /** A plain row was tapped. */
  readonly open = output<Vocabulary>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly rowSize = inject(WordRowSizeDirective);
  private readonly changeDetector = inject(ChangeDetectorRef);
  @ViewChild('rows', { static: true }) private readonly rowsBox!: ElementRef<HTMLElement>;
  @ViewChild('spacer', { static: true }) private readonly spacer!: ElementRef<HTMLElement>;
  @ViewChild('views', { static: true, read: ViewContainerRef })
  private readonly views!: ViewContainerRef;

  private readonly plainRows: WordRow[] = [];
  private rowViews: EmbeddedViewRef<WordRowContext>[] = [];
  private drawnTemplate?: TemplateRef<WordRowContext>;
  private scrollTop = 0;
  /** Until measured: the screen's height, enough rows for any list on it. */
  private viewPx = window.innerHeight;
  private scrolledSinceNewRows = false;
  private shownRecords?: readonly Vocabulary[];
  private shown: RowRange = { start: 0, end: 0 };

  constructor() {
    // Another tab's change reaches the records in place: the rows are written again.
    const storeChanges = inject(VocabularyService).changed;
    effect(() => {
      storeChanges();
      this.changeDetector.markForCheck();
    });
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const element = this.host;
      const onScroll = () => {
        this.scrollTop = element.scrollTop;
        this.scrolledSinceNewRows = true;
        this.redrawIfMoved();
      };
      element.addEventListener('scroll', onScroll, { passive: true });
      const observer = new ResizeObserver(() => {
        // A hidden list (another screen in front) keeps its rows for when it comes back.
        if (!element.clientHeight) return;
        this.viewPx = element.clientHeight;
        this.redrawIfMoved();
      });
      observer.observe(element);
      destroyRef.onDestroy(() => {
        element.removeEventListener('scroll', onScroll);
        observer.disconnect();
      });
    });
  }

  /**
   * Brings the rows in line with the records and the range on view. Plain rows in use are
   * written on every check, as a row only writes what changed: the detail dialog changes a
   * record in place (a screen's own rows are checked as views).
   */
  ngDoCheck(): void {
    const records = this.records();
    const template = this.rowTemplate();
    if (records !== this.shownRecords) this.scrolledSinceNewRows = false;
    const range = this.rangeFor(records.length);
    const moved =
      records !== this.shownRecords ||
      template !== this.drawnTemplate ||
      range.start !== this.shown.start ||
      range.end !== this.shown.end;
    this.shownRecords = records;
    this.shown = range;
    if (template !== this.drawnTemplate) this.clearRows(template);
    if (template) {
      if (moved) this.drawViews(template, records, range);
    } else this.drawPlainRows(records, range, moved);
    if (moved) this.place(range, records.length);
  }

  /**
   * Back to the list's start, for the rows drawn next. Only a list scrolled since is moved: the
   * offset is the one the scroll events gave, as reading it would lay the page out.
   */
  toStart(): void {
    if (this.scrollTop === 0) return;
    this.scrollTop = 0;
    this.host.scrollTop = 0;
  }

  /** Lays the list out now, in the task at hand. */
  layOut(): void {
    // eslint-disable-next-line @typescript-eslint/no-unused-expressions -- the read forces layout
    this.host.offsetHeight;
  }

  /** The rows to draw of `count` rows. */
  private rangeFor(count: number): RowRange {
    return rowsInView(
      count,
      this.rowSize.layout().height,
      this.viewPx,
      this.scrollTop,
      this.scrolledSinceNewRows ? SCROLL_BUFFER_PX : 0,
    );
  }

  /** After a scroll or a resize: the rows are drawn anew only where the range moved. */
  private redrawIfMoved(): void {
    const range = this.rangeFor(this.shownRecords?.length ?? 0);
    if (range.start !== this.shown.start || range.end !== this.shown.end)
      this.changeDetector.markForCheck();
  }

  private drawPlainRows(records: readonly Vocabulary[], range: RowRange, moved: boolean): void {
    const count = range.end - range.start;
    const rows = this.plainRows;
    while (rows.length > Math.max(count, MAX_SPARE_ROWS)) rows.pop()?.element.remove();
    const showPhoto = this.showPhoto();
    for (let i = 0; i < count; i++)
      (rows[i] ?? this.addPlainRow()).write(records[range.start + i], showPhoto);
    if (moved) rows.forEach((row, i) => markSpare(row.element, i >= count));
  }

  private addPlainRow(): WordRow {
    const row = new WordRow(this.host.ownerDocument.createElement('div'), (record) =>
      this.open.emit(record),
    );
    this.rowsBox.nativeElement.append(row.element);
    this.plainRows.push(row);
    return row;
  }

  /** The records in range in views of their own, in order; a record's view stays its own. */
  private drawViews(
    template: TemplateRef<WordRowContext>,
    records: readonly Vocabulary[],
    range: RowRange,
  ): void {
    const kept = new Map<Vocabulary, EmbeddedViewRef<WordRowContext>>();
    const leaving: EmbeddedViewRef<WordRowContext>[] = [];
    for (const view of this.rowViews) {
      const record = view.context.$implicit;
      if (kept.has(record)) leaving.push(view);
      else kept.set(record, view);
    }
    const drawn: EmbeddedViewRef<WordRowContext>[] = [];
    for (let i = range.start; i < range.end; i++) {
      const record = records[i];
      const at = drawn.length;
      let view = kept.get(record);
      if (!view) view = this.views.createEmbeddedView(template, { $implicit: record }, at);
      else {
        kept.delete(record);
        if (this.views.indexOf(view) !== at) this.views.move(view, at);
      }
      drawn.push(view);
    }
    for (const view of [...kept.values(), ...leaving]) view.destroy();
    this.rowViews = drawn;
  }

  /** Takes out every row, for rows of another kind. */
  private clearRows(template: TemplateRef<WordRowContext> | undefined): void {
    this.views.clear();
    this.rowViews = [];
    for (const row of this.plainRows.splice(0)) row.element.remove();
    this.drawnTemplate = template;
  }

  /** Moves the drawn rows to their place in a box as high as `count` rows. */
  private place(range: RowRange, count: number): void {
    const rowPx = this.rowSize.layout().height;
    const rows = this.rowsBox.nativeElement.style;
    rows.transform = `translateY(${range.start * rowPx}px)`;
    // As high as the rows in use: the spare rows below them are cut off.
    rows.height = `${(range.end - range.start) * rowPx}px`;
    this.spacer.nativeElement.style.height = `${count * rowPx}px`;
  }
}

/** Marks a row as a spare or as in use, writing the class only when it changes. */
function markSpare(element: HTMLElement, spare: boolean): void {
  if (element.classList.contains(SPARE_ROW_CLASS) !== spare)
    element.classList.toggle(SPARE_ROW_CLASS, spare);
}
