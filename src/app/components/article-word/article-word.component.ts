import {
  ChangeDetectionStrategy,
  Component,
  effect,
  ElementRef,
  inject,
  input,
  ViewEncapsulation,
} from '@angular/core';
import { splitArticle } from '../../models/article';

/**
 * Writes a word into an element as its text, the leading article in a span of its own
 * (`article article-der`) for the colour of the noun's gender. No blank is added around the
 * article, and the article stays part of the text, so nothing depends on the colour alone.
 */
export function writeArticleWord(element: HTMLElement, word: unknown): void {
  const { article, rest } = splitArticle(word);
  const text = element.ownerDocument.createTextNode(rest);
  if (!article) {
    element.replaceChildren(text);
    return;
  }
  const span = element.ownerDocument.createElement('span');
  span.className = `article article-${article}`;
  span.textContent = article;
  element.replaceChildren(span, text);
}

/** A word as text, its leading article in the colour of the noun's gender (see above). */
@Component({
  selector: 'app-article-word',
  template: '',
  // Unencapsulated and without styles of its own: the colours are the theme's.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleWordComponent {
  readonly word = input<unknown>('');

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => writeArticleWord(host, this.word()));
  }
}
