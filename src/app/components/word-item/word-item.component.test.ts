/*
 * Draws word rows inside a small host component and checks their elements as a list would show
 * them. The helper rowOf sets the host's fields, runs the first check and hands back the row's
 * elements once. Later checks write into those same elements, so a test changes the host or the
 * record, calls detectChanges and reads the references it already has.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Vocabulary } from '../../models/vocabulary.model';
import { makeVocabulary } from '../../testing/fake-stores';
import { WordItemComponent } from './word-item.component';

const PHOTO = 'data:image/png;base64,AAAA';

/** A row as a list holds it: in a view that is checked whenever the page is. */
@Component({
  template: `<app-word-item
    [record]="record()"
    [showPhoto]="showPhoto"
    (open)="opened.push($event)"
  />`,
  imports: [WordItemComponent],
})
class ListHost {
  readonly record = signal<Vocabulary>(makeVocabulary(0));
  showPhoto = true;
  readonly opened: Vocabulary[] = [];
}

function rowOf(record: Vocabulary, showPhoto = true) {
  const fixture = TestBed.createComponent(ListHost);
  fixture.componentInstance.record.set(record);
  fixture.componentInstance.showPhoto = showPhoto;
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const part = (css: string) => host.querySelector(css) as HTMLElement;
  return {
    fixture,
    row: part('button.row'),
    word: part('.word'),
    meaning: part('.meaning'),
    thumb: part('img.thumb') as HTMLImageElement,
  };
}

describe('WordItemComponent', () => {
  it('shows the word with its coloured article, the meaning and the names', () => {
    const { row, word, meaning, thumb } = rowOf(
      makeVocabulary(1, { word: 'Haus', article: 'das', photoUrl: PHOTO }),
    );
    // The space lies outside the coloured span, at the start of the text that follows it.
    expect(word.innerHTML).toBe('<span class="article article-das">das</span> Haus');
    // Counts the longest word of das Haus, so 4 for Haus and not 8 for the whole text.
    expect(word.style.getPropertyValue('--longest-word')).toBe('4');
    expect(meaning.textContent).toBe('anlam 1');
    expect(row.getAttribute('aria-label')).toBe('das Haus');
    expect(row.getAttribute('aria-describedby')).toBe(meaning.id);
    expect(thumb.getAttribute('src')).toBe(PHOTO);
  });

  it.each<[string, Partial<Vocabulary>, string | null, string | null]>([
    ['an unnamed record', { word: '', vocabularyDetail: [] }, null, null],
    ['a word too long for any size', { word: 'a'.repeat(40) }, 'a'.repeat(40), 'anywhere'],
  ])('%s', (_, overrides, label, wrap) => {
    const { row, word } = rowOf(makeVocabulary(2, overrides));
    // An empty word removes the label, so getAttribute gives null; the 40 letters of the other
    // case are over the limit of 28, so that word may break anywhere.
    expect(row.getAttribute('aria-label')).toBe(label);
    expect(word.style.getPropertyValue('overflow-wrap')).toBe(wrap ?? '');
    if (!label) expect(row.hasAttribute('aria-describedby')).toBe(false);
  });

  it('draws the placeholder itself where photos are off, and a photo in a row that had none', () => {
    const { fixture, row, thumb } = rowOf(makeVocabulary(3, { photoUrl: PHOTO }), false);
    expect(row.classList).toContain('without-photo');
    // The record has a photo, but with photos off the image stays hidden and gets no src.
    expect([thumb.hidden, thumb.hasAttribute('src')]).toEqual([true, false]);
    // A plain field, whose change notifies nothing; setting the record signal next is what marks
    // the host's view for the check.
    fixture.componentInstance.showPhoto = true;
    fixture.componentInstance.record.set(makeVocabulary(8, { photoUrl: PHOTO }));
    fixture.detectChanges();
    expect(row.classList).not.toContain('without-photo');
    expect([thumb.hidden, thumb.getAttribute('src')]).toEqual([false, PHOTO]);
  });

  it('follows a record changed in place and another record in the same row', () => {
    const record = makeVocabulary(4, { word: 'Bank' });
    const { fixture, row, word, meaning } = rowOf(record);
    record.word = 'die Bank';
    record.vocabularyDetail[0].meaning = 'banka';
    // As when the detail dialog that changed it closes: the page is checked again.
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(word.querySelector('.article-die')?.textContent).toBe('die');
    expect(meaning.textContent).toBe('banka');
    fixture.componentInstance.record.set(makeVocabulary(5, { word: 'Baum' }));
    fixture.detectChanges();
    // Reads the text of the whole word element: an article left over from die Bank would make it
    // dieBaum.
    expect(word.textContent).toBe('Baum');
    expect(row.getAttribute('aria-label')).toBe('Baum');
  });

  it('refilled with one record after another, shows each as a new row would', () => {
    const long = 'a'.repeat(40);
    // The order matters, as a step can leave something for the next to clear: Baum must drop the
    // article and the meaning of die Bank, and der Tisch the anywhere of the 40 letters. Haus,
    // Bank and Baum share the length 4, a value that has to survive without being written again.
    const steps: [Partial<Vocabulary>, string, string, string, string, boolean][] = [
      // overrides, the article's class, the word's text, --longest-word, overflow-wrap,
      // described by the meaning
      [{ word: 'Haus', article: 'das' }, 'article-das', 'das Haus', '4', '', true],
      [{ word: 'Bank', article: 'die' }, 'article-die', 'die Bank', '4', '', true],
      [{ word: 'Baum', vocabularyDetail: [] }, '', 'Baum', '4', '', false],
      [{ word: long }, '', long, '40', 'anywhere', true],
      [{ word: 'der Tisch' }, 'article-der', 'der Tisch', '5', '', true],
      [{ word: 'gut' }, '', 'gut', '3', '', true],
    ];
    const { fixture, row, word, meaning } = rowOf(makeVocabulary(10));
    // Written into the same nodes throughout: the article's (empty without one) and the rest's.
    const [article, rest] = [...word.childNodes];
    steps.forEach(([overrides, articleClass, text, longest, wrap, described], i) => {
      // Numbers 11 to 16 give each step its own meaning text, so one left from the step before is
      // noticed.
      fixture.componentInstance.record.set(makeVocabulary(11 + i, overrides));
      fixture.detectChanges();
      expect([...word.childNodes]).toEqual([article, rest]);
      expect((article as HTMLElement).className).toBe(`article ${articleClass}`.trim());
      expect(word.textContent).toBe(text);
      expect(word.style.getPropertyValue('--longest-word')).toBe(longest);
      expect(word.style.getPropertyValue('overflow-wrap')).toBe(wrap);
      expect(row.hasAttribute('aria-describedby')).toBe(described);
      expect(meaning.textContent).toBe(described ? `anlam ${11 + i}` : '');
    });
  });

  it('tells which record was opened', () => {
    const record = makeVocabulary(6);
    const { fixture, row } = rowOf(record);
    row.click();
    // One click gives exactly one event, carrying the record the row was last written with.
    expect(fixture.componentInstance.opened).toEqual([record]);
  });
});
