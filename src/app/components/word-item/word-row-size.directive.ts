import { afterNextRender, DestroyRef, Directive, ElementRef, inject, signal } from '@angular/core';

/** What a word row takes across beside its text: the picture before it, the arrow after. */
const ROW_PICTURE_AND_ARROW_PX = 74 + 36;
/** A row narrower than this (a zoomed page) shows neither, only its margins. */
const PICTURE_FROM_PX = 300;
const ROW_MARGINS_PX = 16 + 12;
/**
 * Text widths in ems below which a row gives its word and its meaning a second line: a long
 * German word with its article takes about 17 ems; below 14 it would be cut.
 */
const ONE_LINE_FROM_EMS = 14;

/** Heights in rem (the row's stylesheet draws the same): padding, word line, gap, meaning line. */
const ROW_PADDING_REM = 0.75;
const WORD_LINE_REM = 1.375;
const LINE_GAP_REM = 0.125;
const MEANING_LINE_REM = 1.25;

export interface WordRowLayout {
  /** Lines for the word, and as many for its meaning. */
  readonly lines: 1 | 2;
  /** Whether the row has room for its picture and arrow beside the text. */
  readonly picture: boolean;
  /** The row's height in pixels, for the virtual scroll. */
  readonly height: number;
  /** The width the row's text has, in pixels: a long word's type shrinks to it. */
  readonly textPx: number;
}

/**
 * How tall a word row is: its text sizes follow the root font size, and where the text's
 * width holds too few letters of that size (large text, a narrow screen or a zoomed page),
 * the word and its meaning get two lines each. At 16 px on a phone a row is 68 px high.
 */
export function wordRowLayout(rootFontPx: number, rowWidthPx: number): WordRowLayout {
  const picture = rowWidthPx >= PICTURE_FROM_PX;
  const textPx = rowWidthPx - (picture ? ROW_PICTURE_AND_ARROW_PX : ROW_MARGINS_PX);
  const lines = textPx / rootFontPx >= ONE_LINE_FROM_EMS ? 1 : 2;
  const rem = 2 * ROW_PADDING_REM + lines * (WORD_LINE_REM + MEANING_LINE_REM) + LINE_GAP_REM;
  return { lines, picture, height: Math.round(rem * rootFontPx), textPx: Math.round(textPx) };
}

/**
 * Sizes the rows of a word list's virtual scroll (on the scrolling box, see `WordRowsComponent`):
 * measures the root font size and the list's width, whenever the list is resized, and hands the
 * rows their height (a CSS variable), their line count and whether they show their picture
 * (classes).
 */
@Directive({
  host: {
    '[class.two-line-rows]': 'layout().lines === 2',
    '[class.rows-without-picture]': '!layout().picture',
    '[style.--word-row-height.px]': 'layout().height',
    '[style.--word-row-text.px]': 'layout().textPx',
  },
})
export class WordRowSizeDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  readonly layout = signal<WordRowLayout>(wordRowLayout(16, 412));

  constructor() {
    this.measure();
    afterNextRender(() => {
      this.measure();
      const observer = new ResizeObserver(() => this.measure());
      observer.observe(this.host.nativeElement);
      this.destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  private measure(): void {
    const element = this.host.nativeElement;
    const view = element.ownerDocument.defaultView;
    if (!view) return;
    const rootFontPx =
      parseFloat(view.getComputedStyle(element.ownerDocument.documentElement).fontSize) || 16;
    // A list not yet laid out (or hidden) is as wide as the screen.
    const width = element.clientWidth || view.innerWidth;
    const next = wordRowLayout(rootFontPx, width);
    const now = this.layout();
    if (Object.entries(next).some(([key, value]) => now[key as keyof WordRowLayout] !== value))
      this.layout.set(next);
  }
}
