import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  ViewEncapsulation,
} from '@angular/core';
import { splitArticle } from '../../models/article';

/**
 * A word as text, its leading article in the colour of the noun's gender. The article stays
 * part of the text, so nothing depends on the colour alone.
 */
@Component({
  selector: 'app-article-word',
  // One line: whitespace in the template would show as blanks around the article.
  template:
    '@let split = parts();' +
    '@if (split.article) {<span class="article article-{{ split.article }}">{{ split.article }}</span>}' +
    '{{ split.rest }}',
  // Unencapsulated and without styles of its own: the colours are the theme's.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleWordComponent {
  readonly word = input<unknown>('');
  protected readonly parts = computed(() => splitArticle(this.word()));
}
