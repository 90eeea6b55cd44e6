import { defineCustomElement as defineIonRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import {
  firstMeaning,
  NO_IMAGE,
  photoSource,
  Vocabulary,
  wordWithArticle,
} from '../../models/vocabulary.model';
import { splitArticle } from '../../models/article';
import { wordFit } from '../card/word-fit';

/** The class of a row's element, which the rows' stylesheet (word-row.scss) is written for. */
const WORD_ROW_CLASS = 'word-item';

/**
 * Marks a row without a photo, which draws the placeholder itself (see the styles): a picture
 * element in every row, laid out, pre-painted and painted as a picture of its own, made the
 * frame that draws a key press's rows markedly dearer.
 */
const PLACEHOLDER_CLASS = 'without-photo';

/** What a row shows, as last written into its elements. */
interface RowTexts {
  word: string;
  /** The word's leading article, or empty. */
  article: string;
  meaning: string;
  photo: string;
  /** The word's fit (see `wordFit`), as its two style properties. */
  longestWord: string;
  overflowWrap: string;
}

let nextRowId = 0;

/**
 * One row of a word list, drawn into an element of its own: the photo (or the placeholder) as
 * a small round picture, the word in bold with its first meaning below, and a forward arrow.
 * The whole row is one button named by the word.
 *
 * Plain elements, written only where they changed: a list draws a screenful of rows at once on
 * a key press, and a framework view per row (with its bindings and nested views) made that
 * dearer. `WordItemComponent` draws one row with it, and a list's plain rows (see
 * `WordRowsComponent`) draw theirs.
 */
export class WordRow {
  private readonly button: HTMLButtonElement;
  private readonly thumb: HTMLImageElement;
  private readonly word: HTMLElement;
  /** The word's leading article, in its gender's colour; empty for a word without one. */
  private readonly article: HTMLSpanElement;
  private readonly articleText: Text;
  /** The word after its article. */
  private readonly rest: Text;
  private readonly meaning: HTMLElement;
  private readonly meaningText: Text;
  private record?: Vocabulary;
  private shown?: RowTexts;

  constructor(
    readonly element: HTMLElement,
    open: (record: Vocabulary) => void,
  ) {
    const doc = element.ownerDocument;
    const make = <K extends keyof HTMLElementTagNameMap>(tag: K, className: string) =>
      Object.assign(doc.createElement(tag), { className });
    this.button = Object.assign(make('button', 'row ion-activatable'), {
      type: 'button',
      lang: 'de',
    });
    this.thumb = Object.assign(make('img', 'thumb'), { alt: '', hidden: true });
    this.word = make('strong', 'word');
    // Kept while empty: a list's rows are refilled on every key press, and writing into the
    // nodes already there lays out less than putting new ones in their place.
    this.article = make('span', 'article');
    this.articleText = doc.createTextNode('');
    this.rest = doc.createTextNode('');
    // The row is named by the German word and described by the Turkish meaning.
    this.meaning = Object.assign(make('span', 'meaning'), {
      lang: 'tr',
      id: `word-item-meaning-${nextRowId++}`,
    });
    this.meaningText = doc.createTextNode('');
    this.article.append(this.articleText);
    this.word.append(this.article, this.rest);
    this.meaning.append(this.meaningText);
    this.button.append(this.thumb, this.word, this.meaning);
    element.classList.add(WORD_ROW_CLASS);
    element.append(this.button);
    // Made at the first touch, as few rows are ever touched: the toolkit starts the ripple
    // 100 ms after it.
    this.button.addEventListener(
      'pointerdown',
      () => {
        defineIonRippleEffect();
        this.button.append(doc.createElement('ion-ripple-effect'));
      },
      { once: true, passive: true },
    );
    this.button.addEventListener('click', () => {
      if (this.record) open(this.record);
    });
  }

  /**
   * Shows the record, writing only what changed since the last call. Called on every check,
   * not only for another record: the detail dialog changes a record in place.
   */
  write(record: Vocabulary, showPhoto: boolean): void {
    this.record = record;
    const shown = this.shown;
    const word = wordWithArticle(record);
    const meaning = firstMeaning(record);
    const photo = showPhoto ? photoSource(record.photoUrl) : NO_IMAGE;
    const button = this.button;
    let article = shown?.article ?? '';
    let longestWord = shown?.longestWord ?? '';
    let overflowWrap = shown?.overflowWrap ?? '';
    if (word !== shown?.word) {
      setAttribute(button, 'aria-label', word || null);
      const split = splitArticle(word);
      if ((split.article ?? '') !== article) {
        article = split.article ?? '';
        this.article.className = article ? `article article-${article}` : 'article';
        this.articleText.data = article;
      }
      this.rest.data = split.rest;
      // A word too long for the row's width shrinks, as on the cards. A style that stays as
      // it was is not written again: each write restyles the row.
      const fit = wordFit(word);
      const nextLongest = String(fit['--longest-word']);
      const nextWrap = String(fit['overflow-wrap'] ?? '');
      if (nextLongest !== longestWord) this.word.style.setProperty('--longest-word', nextLongest);
      if (nextWrap !== overflowWrap) this.word.style.setProperty('overflow-wrap', nextWrap);
      longestWord = nextLongest;
      overflowWrap = nextWrap;
    }
    if (meaning !== shown?.meaning) {
      this.meaningText.data = meaning;
      if (!meaning !== !shown?.meaning)
        setAttribute(button, 'aria-describedby', meaning ? this.meaning.id : null);
    }
    if (photo !== shown?.photo) {
      const placeholder = photo === NO_IMAGE;
      button.classList.toggle(PLACEHOLDER_CLASS, placeholder);
      this.thumb.hidden = placeholder;
      setAttribute(this.thumb, 'src', placeholder ? null : photo);
    }
    this.shown = { word, article, meaning, photo, longestWord, overflowWrap };
  }
}

/** Sets an attribute, or removes it for null, as an attribute binding does. */
function setAttribute(element: Element, name: string, value: string | null): void {
  if (value === null) element.removeAttribute(name);
  else element.setAttribute(name, value);
}
