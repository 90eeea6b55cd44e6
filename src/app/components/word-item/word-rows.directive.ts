import { ListRange } from '@angular/cdk/collections';
import { CdkVirtualScrollRepeater, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  Directive,
  DoCheck,
  EmbeddedViewRef,
  inject,
  input,
  OnChanges,
  OnDestroy,
  TemplateRef,
  ViewContainerRef,
} from '@angular/core';
import { Subject, Subscription } from 'rxjs';
import { Vocabulary } from '../../models/vocabulary.model';

interface RowContext {
  $implicit: Vocabulary;
}

/** Spare rows kept for later results; more are made anew when needed. */
const MAX_SPARE_ROWS = 30;

/**
 * The rows of a virtually scrolled word list: `*appWordRows="let record of records"` inside a
 * `cdk-virtual-scroll-viewport`. Unlike `cdkVirtualFor` it keeps no identity between records
 * and rows: the n-th row on view shows the n-th record of the rendered range, so new results
 * refill the rows already on view, rows that go out of use wait as spares, and `prepareRows`
 * makes rows ahead of the first results while the screen is idle.
 */
@Directive({ selector: '[appWordRows][appWordRowsOf]' })
export class WordRowsDirective
  implements CdkVirtualScrollRepeater<Vocabulary>, OnChanges, DoCheck, OnDestroy
{
  // eslint-disable-next-line @angular-eslint/no-input-rename -- `let r of list` binds `appWordRowsOf`
  readonly records = input.required<readonly Vocabulary[]>({ alias: 'appWordRowsOf' });

  /** The records as the viewport reads them, for its length; from the first check on. */
  readonly dataStream = new Subject<readonly Vocabulary[]>();

  private readonly template = inject<TemplateRef<RowContext>>(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private readonly viewport = inject(CdkVirtualScrollViewport, { skipSelf: true });
  private readonly spares: EmbeddedViewRef<RowContext>[] = [];
  private range: ListRange = { start: 0, end: 0 };
  private stale = true;
  private readonly rangeChanges: Subscription;

  constructor() {
    this.viewport.attach(this);
    this.rangeChanges = this.viewport.renderedRangeStream.subscribe((range) => {
      this.range = range;
      this.stale = true;
    });
  }

  ngOnChanges(): void {
    this.stale = true;
    this.dataStream.next(this.records());
  }

  /** Brings the rows in line with the rendered range before the page's views are checked. */
  ngDoCheck(): void {
    if (!this.stale) return;
    this.stale = false;
    const records = this.records();
    const start = Math.min(this.range.start, records.length);
    const count = Math.min(this.range.end, records.length) - start;
    while (this.container.length > count) {
      const view = this.container.detach() as EmbeddedViewRef<RowContext>;
      if (this.spares.length < MAX_SPARE_ROWS) this.spares.push(view);
      else view.destroy();
    }
    for (let i = 0; i < count; i++) {
      const record = records[start + i];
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
  }

  /**
   * Makes rows off the page, filled with a sample record, until `count` rows exist: the first
   * results then only refill and insert them.
   */
  prepareRows(count: number, sample: Vocabulary): void {
    const made: EmbeddedViewRef<RowContext>[] = [];
    while (this.container.length + this.spares.length < Math.min(count, MAX_SPARE_ROWS)) {
      const view = this.template.createEmbeddedView({ $implicit: sample });
      view.detectChanges();
      this.spares.push(view);
      made.push(view);
    }
    if (!made.length || this.container.length) return;
    // Laid out once and taken out again in the same task, never painted: the styles, fonts
    // and code that the first rows on the page need are ready before the first key press.
    for (const view of made) this.container.insert(view);
    // eslint-disable-next-line @typescript-eslint/no-unused-expressions -- the read forces layout
    (made[0].rootNodes[0] as HTMLElement).offsetHeight;
    while (this.container.length) this.container.detach();
  }

  /** The height (or width) of the rows of a range that are on view. */
  measureRangeSize(range: ListRange, orientation: 'horizontal' | 'vertical'): number {
    const first = range.start - this.range.start;
    let size = 0;
    for (
      let i = Math.max(0, first);
      i < Math.min(this.container.length, first + range.end - range.start);
      i++
    ) {
      for (const node of (this.container.get(i) as EmbeddedViewRef<RowContext>).rootNodes) {
        if (node instanceof Element) {
          const box = node.getBoundingClientRect();
          size += orientation === 'horizontal' ? box.width : box.height;
        }
      }
    }
    return size;
  }

  ngOnDestroy(): void {
    this.rangeChanges.unsubscribe();
    this.viewport.detach();
    this.dataStream.complete();
    for (const view of this.spares) view.destroy();
  }
}
