import {
  ChangeDetectionStrategy,
  Component,
  effect,
  ElementRef,
  inject,
  input,
  ViewEncapsulation,
} from '@angular/core';
import { writeArticleWord } from './write-article-word';

/** A word as text, its leading article in the colour of the noun's gender (`writeArticleWord`). */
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
