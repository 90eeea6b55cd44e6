import { Component, input, output, signal, ViewEncapsulation } from '@angular/core';
import { IonRippleEffect } from '@ionic/angular/standalone';
import { firstMeaning, NO_IMAGE, photoSource, Vocabulary } from '../../models/vocabulary.model';

/** Height of one list row in pixels (the row's stylesheet holds the same); the lists' virtual scroll works with it. */
export const WORD_ITEM_HEIGHT = 68;

/**
 * One row of a word list: the photo as a small round picture, the word in bold with its
 * first meaning below, and a forward arrow. The whole row is one button named by the word.
 */
@Component({
  selector: 'app-word-item',
  templateUrl: 'word-item.component.html',
  styleUrl: 'word-item.component.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonRippleEffect],
})
export class WordItemComponent {
  readonly record = input.required<Vocabulary>();
  /** The dictionary shows the placeholder for every word. */
  readonly showPhoto = input(true);
  readonly open = output<Vocabulary>();

  /** Whether the row has been touched; only a touched row needs its ripple. */
  protected readonly pressed = signal(false);

  // Read on every check, not memoised: the detail dialog changes the record in place.
  protected photo(): string {
    return this.showPhoto() ? photoSource(this.record().photoUrl) : NO_IMAGE;
  }

  protected meaning(): string {
    return firstMeaning(this.record());
  }

  protected word(): string {
    return this.record().word;
  }
}
