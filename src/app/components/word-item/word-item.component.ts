import { Component, computed, input, output, signal, ViewEncapsulation } from '@angular/core';
import { IonRippleEffect } from '@ionic/angular/standalone';
import {
  firstMeaning,
  NO_IMAGE,
  photoSource,
  Vocabulary,
  wordWithArticle,
} from '../../models/vocabulary.model';
import { ArticleWordComponent } from '../article-word/article-word.component';
import { wordFit } from '../card/word-fit';

/**
 * One row of a word list: the photo as a small round picture, the word in bold with its
 * first meaning below, and a forward arrow. The whole row is one button named by the word.
 */
@Component({
  selector: 'app-word-item',
  templateUrl: 'word-item.component.html',
  styleUrl: 'word-item.component.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [ArticleWordComponent, IonRippleEffect],
})
export class WordItemComponent {
  private static nextId = 0;

  readonly record = input.required<Vocabulary>();
  /** The dictionary shows the placeholder for every word. */
  readonly showPhoto = input(true);
  readonly open = output<Vocabulary>();

  /** The row is named by the German word and described by the Turkish meaning. */
  protected readonly meaningId = `word-item-meaning-${WordItemComponent.nextId++}`;

  /** Whether the row has been touched; only a touched row needs its ripple. */
  protected readonly pressed = signal(false);

  /** A word too long for the row's width shrinks, as on the cards. */
  protected readonly wordStyle = computed(() => wordFit(wordWithArticle(this.record())));

  // Read on every check, not memoised: the detail dialog changes the record in place.
  protected photo(): string {
    return this.showPhoto() ? photoSource(this.record().photoUrl) : NO_IMAGE;
  }

  protected meaning(): string {
    return firstMeaning(this.record());
  }

  protected word(): string {
    return wordWithArticle(this.record());
  }
}
