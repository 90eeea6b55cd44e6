import {
  afterNextRender,
  ChangeDetectorRef,
  DestroyRef,
  Directive,
  ElementRef,
  inject,
} from '@angular/core';
import { WordRowSizeDirective } from './word-row-size.directive';

/** Rows kept beyond the view while scrolling, in pixels. */
const SCROLL_BUFFER_PX = 200;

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

/**
 * The scrolling box of a word list whose rows are all as high (`appWordRowsViewport`, beside
 * `appWordRowSize`): holds a `.word-rows` element with the rows (see `WordRowsDirective`) and a
 * `.word-rows-spacer` that gives the box the whole list's height.
 *
 * It knows its scroll offset and its height from the scroll events and the resize observer,
 * so that a new list finds its rows without reading the layout on the key press that made
 * it; new rows are drawn without a margin beyond the view, which is added when the list first
 * moves, so that they show in the first frame.
 */
@Directive({ selector: '[appWordRowsViewport]', exportAs: 'appWordRowsViewport' })
export class WordRowsViewportDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly rowSize = inject(WordRowSizeDirective);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private scrollTop = 0;
  /** Until measured: the screen's height, enough rows for any list on it. */
  private viewPx = window.innerHeight;
  private scrolledSinceNewRows = false;
  private shown: RowRange = { start: 0, end: 0 };
  private shownCount = -1;

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const element = this.host.nativeElement;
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

  /** The rows to draw of `count` rows; a new list is drawn without a margin. */
  rangeFor(count: number, newRows: boolean): RowRange {
    if (newRows) this.scrolledSinceNewRows = false;
    return rowsInView(
      count,
      this.rowSize.layout().height,
      this.viewPx,
      this.scrollTop,
      this.scrolledSinceNewRows ? SCROLL_BUFFER_PX : 0,
    );
  }

  /** Moves the drawn rows to their place in a box as high as `count` rows. */
  place(range: RowRange, count: number): void {
    const rowPx = this.rowSize.layout().height;
    const element = this.host.nativeElement;
    const rows = element.querySelector<HTMLElement>(':scope > .word-rows');
    const spacer = element.querySelector<HTMLElement>(':scope > .word-rows-spacer');
    if (rows) {
      rows.style.transform = `translateY(${range.start * rowPx}px)`;
      // As high as the rows in use: the spare rows below them are cut off.
      rows.style.height = `${(range.end - range.start) * rowPx}px`;
    }
    if (spacer) spacer.style.height = `${count * rowPx}px`;
    this.shown = range;
    this.shownCount = count;
  }

  /**
   * Back to the list's start, for the rows drawn next. Only a list scrolled since is moved: the
   * offset is the one the scroll events gave, as reading it would lay the page out.
   */
  toStart(): void {
    if (this.scrollTop === 0) return;
    this.scrollTop = 0;
    this.host.nativeElement.scrollTop = 0;
  }

  /** Lays the list out now, in the task at hand. */
  layOut(): void {
    // eslint-disable-next-line @typescript-eslint/no-unused-expressions -- the read forces layout
    this.host.nativeElement.offsetHeight;
  }

  /** After a scroll or a resize: the rows are drawn anew only where the range moved. */
  private redrawIfMoved(): void {
    const range = this.rangeFor(this.shownCount, false);
    if (range.start !== this.shown.start || range.end !== this.shown.end)
      this.changeDetector.markForCheck();
  }
}
