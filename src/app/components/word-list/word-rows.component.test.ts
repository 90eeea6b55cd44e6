import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Vocabulary } from '../../models/vocabulary.model';
import { makeVocabulary } from '../../testing/fake-stores';
import { rowsInView, WordRowsComponent } from './word-rows.component';

describe('rowsInView', () => {
  it.each([
    // count, row, view, scroll top, buffer: start, end
    [0, 68, 800, 0, 0, 0, 0], // no rows
    [3, 68, 800, 0, 0, 0, 3], // fewer rows than fit
    [10_000, 68, 800, 0, 0, 0, 12], // a screenful from the top, no margin
    [10_000, 68, 800, 680, 0, 10, 22], // scrolled by ten rows
    [10_000, 68, 800, 700, 0, 10, 23], // a row cut at either edge is drawn
    [10_000, 68, 800, 680, 200, 7, 25], // the margin beyond the view while scrolling
    [20, 68, 800, 6800, 0, 8, 20], // a list now shorter than the offset: its end
    [5, 68, 800, 6800, 200, 0, 5], // shorter than the view: all of it
    [10, 0, 800, 0, 0, 0, 0], // rows not sized yet
  ])(
    '%d rows of %d px in %d px at %d px, margin %d: rows %d to %d',
    (count, rowPx, viewPx, scrollTop, bufferPx, start, end) => {
      expect(rowsInView(count, rowPx, viewPx, scrollTop, bufferPx)).toEqual({ start, end });
    },
  );
});

/** A list with a screen's own rows, each showing its record's word. */
@Component({
  template: `<app-word-rows [records]="records()" [rowTemplate]="row" />
    <ng-template #row let-record
      ><p class="own-row">{{ record.word }}</p></ng-template
    >`,
  imports: [WordRowsComponent],
})
class OwnRowsHost {
  readonly records = signal<Vocabulary[]>([]);
}

describe('WordRowsComponent with a screen’s own rows', () => {
  beforeEach(() => {
    if (typeof ResizeObserver === 'undefined')
      vi.stubGlobal(
        'ResizeObserver',
        class {
          observe(): void {}
          disconnect(): void {}
        },
      );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('keeps each record’s row its own as the records change, and never gives it to another', () => {
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((word, i) => makeVocabulary(i, { word }));
    const fixture = TestBed.createComponent(OwnRowsHost);
    const rows = () => [...fixture.nativeElement.querySelectorAll('.own-row')] as HTMLElement[];
    const show = (records: Vocabulary[]) => {
      fixture.componentInstance.records.set(records);
      fixture.detectChanges();
      return rows();
    };
    const [rowA, rowB, rowC] = show([a, b, c]);
    expect([rowA, rowB, rowC].map((row) => row.textContent)).toEqual(['a', 'b', 'c']);
    // A slid-open row is the row's own state: a record's row stays, moved to the record's place.
    expect(show([c, b])).toEqual([rowC, rowB]);
    const [rowD, rowB2] = show([d, b]);
    expect(rowB2).toBe(rowB);
    expect([rowA, rowB, rowC]).not.toContain(rowD);
    expect(rowD.textContent).toBe('d');
    expect(show([])).toEqual([]);
    expect(show([a]).map((row) => row.textContent)).toEqual(['a']);
    expect(rows()[0]).not.toBe(rowA);
  });
});
