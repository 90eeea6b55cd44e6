import {
  ChangeDetectionStrategy,
  Component,
  DoCheck,
  ElementRef,
  input,
  output,
  signal,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import { IonRippleEffect } from '@ionic/angular/standalone';
import {
  firstMeaning,
  NO_IMAGE,
  photoSource,
  Vocabulary,
  wordWithArticle,
} from '../../models/vocabulary.model';
import { writeArticleWord, writeText } from '../article-word/article-word.component';
import { wordFit } from '../card/word-fit';

/**
 * Marks a row without a photo, which draws the placeholder itself (see the styles): a picture
 * element in every row, laid out, pre-painted and painted as a picture of its own, made the
 * frame that draws a key press's rows markedly dearer.
 */
const PLACEHOLDER_CLASS = 'without-photo';

/** What a row shows, as last written into its elements. */
interface RowTexts {
  word: string;
  meaning: string;
  photo: string;
  /** The word's fit (see `wordFit`), as its two style properties. */
  longestWord?: string;
  overflowWrap?: string;
}

/**
 * One row of a word list: the photo (or the placeholder) as a small round picture, the word in
 * bold with its first meaning below, and a forward arrow. The whole row is one button named by
 * the word.
 *
 * A list draws a screenful of rows at once on a key press, so a row writes its texts into its
 * elements itself, only where they changed, rather than through bindings and nested views.
 */
@Component({
  selector: 'app-word-item',
  templateUrl: 'word-item.component.html',
  styleUrl: 'word-item.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRippleEffect],
})
export class WordItemComponent implements DoCheck {
  private static nextId = 0;

  readonly record = input.required<Vocabulary>();
  /** The dictionary shows the placeholder for every word. */
  readonly showPhoto = input(true);
  readonly open = output<Vocabulary>();

  /** The row is named by the German word and described by the Turkish meaning. */
  protected readonly meaningId = `word-item-meaning-${WordItemComponent.nextId++}`;

  /** Whether the row has been touched; only a touched row needs its ripple. */
  protected readonly pressed = signal(false);

  @ViewChild('row', { static: true }) private readonly row!: ElementRef<HTMLButtonElement>;
  @ViewChild('thumb', { static: true }) private readonly thumb!: ElementRef<HTMLImageElement>;
  @ViewChild('word', { static: true }) private readonly word!: ElementRef<HTMLElement>;
  @ViewChild('meaning', { static: true }) private readonly meaning!: ElementRef<HTMLElement>;
  private shown?: RowTexts;

  // Read on every check, not memoised: the detail dialog changes the record in place.
  ngDoCheck(): void {
    const record = this.record();
    const next: RowTexts = {
      word: wordWithArticle(record),
      meaning: firstMeaning(record),
      photo: this.showPhoto() ? photoSource(record.photoUrl) : NO_IMAGE,
    };
    const shown = this.shown;
    this.shown = next;
    const row = this.row.nativeElement;
    if (next.word !== shown?.word) {
      const word = this.word.nativeElement;
      setAttribute(row, 'aria-label', next.word || null);
      writeArticleWord(word, next.word);
      // A word too long for the row's width shrinks, as on the cards. A style that stays as
      // it was is not written again: each write restyles the row.
      const fit = wordFit(next.word);
      next.longestWord = String(fit['--longest-word']);
      next.overflowWrap = String(fit['overflow-wrap'] ?? '');
      if (next.longestWord !== shown?.longestWord)
        word.style.setProperty('--longest-word', next.longestWord);
      if (next.overflowWrap !== shown?.overflowWrap)
        word.style.setProperty('overflow-wrap', next.overflowWrap);
    } else {
      next.longestWord = shown?.longestWord;
      next.overflowWrap = shown?.overflowWrap;
    }
    if (next.meaning !== shown?.meaning) {
      writeText(this.meaning.nativeElement, next.meaning);
      if (!next.meaning !== !shown?.meaning)
        setAttribute(row, 'aria-describedby', next.meaning ? this.meaningId : null);
    }
    if (next.photo !== shown?.photo) {
      const thumb = this.thumb.nativeElement;
      const placeholder = next.photo === NO_IMAGE;
      row.classList.toggle(PLACEHOLDER_CLASS, placeholder);
      thumb.hidden = placeholder;
      setAttribute(thumb, 'src', placeholder ? null : next.photo);
    }
  }
}

/** Sets an attribute, or removes it for null, as an attribute binding does. */
function setAttribute(element: Element, name: string, value: string | null): void {
  if (value === null) element.removeAttribute(name);
  else element.setAttribute(name, value);
}
