/*
 * Renders one flashcard from two templates, `german` and `meaningText`, which swap places with the
 * direction: for `de-tr` the German word is on top and the meaning below, otherwise the reverse.
 * The lower half is filled once `answer` is true, but its `aria-live` container is there from the
 * start, so that screen readers notice the content arriving. The texts are computed from the
 * record, which can change in place, so they also read the vocabulary service's change signal. The
 * card holds no review state; the parent supplies the side to show.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { volumeHigh } from 'ionicons/icons';
import { ArticleWordComponent } from '../../components/article-word/article-word.component';
import { WordExtrasComponent } from '../../components/card/word-extras.component';
import { wordFit } from '../../components/card/word-fit';
import { IonButton, IonIcon } from '../../ionic/ion-button';
import {
  firstDetail,
  firstMeaning,
  NO_IMAGE,
  photoSource,
  Vocabulary,
  wordWithArticle,
} from '../../models/vocabulary.model';
import { DIRECTION_LABELS } from '../../services/review/review-direction';
import type { Direction } from '../../services/review/reviews';
import { VocabularyService } from '../../services/vocabulary.service';
import { WordExtrasService } from '../../services/word-extras.service';

/**
 * A review card: the question (the German word with its article's colour and the speaker, or
 * the meaning when the card asks the other way) and, once turned, the answer under it with the
 * word's forms and example, and the learner's note and photo where the word has them.
 */
@Component({
  selector: 'app-review-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ArticleWordComponent,
    IonButton,
    IonIcon,
    NgTemplateOutlet,
    TranslatePipe,
    WordExtrasComponent,
  ],
  template: `
    <p class="direction">{{ directionCaption() | translate }}</p>
    <ng-container *ngTemplateOutlet="direction() === 'de-tr' ? german : meaningText" />
    <!-- Read out as it comes. -->
    <div class="answer" aria-live="polite">
      @if (answer()) {
        <hr class="divider" />
        <ng-container *ngTemplateOutlet="direction() === 'de-tr' ? meaningText : german" />
        <!-- The word's forms and example. -->
        @if (extras(); as extras) {
          <app-word-extras class="extras" [extras]="extras" />
        }
        @if (note()) {
          <p class="note">
            <span class="note-label">{{ 'REVIEW.NOTE' | translate }}</span> {{ note() }}
          </p>
        }
        @if (photo()) {
          <img class="photo" [src]="photo()" [alt]="'CARD.PHOTO' | translate" />
        }
      }
    </div>
    <ng-template #german>
      <div class="word-row">
        <p class="word" lang="de" [style]="wordStyle()"><app-article-word [word]="word()" /></p>
        <ion-button
          class="speaker"
          fill="clear"
          size="large"
          [attr.aria-label]="'CARD.LISTEN' | translate"
          (click)="speak.emit()"
        >
          <ion-icon slot="icon-only" name="volume-high" aria-hidden="true"></ion-icon>
        </ion-button>
      </div>
    </ng-template>
    <ng-template #meaningText>
      <p class="meaning" lang="tr">{{ meaning() }}</p>
    </ng-template>
  `,
  styleUrl: 'review-card.component.scss',
})
export class ReviewCardComponent {
  readonly record = input.required<Vocabulary>();
  readonly direction = input.required<Direction>();
  /** Whether the answer shows under the question. */
  readonly answer = input(false);
  /**
   * Emitted by the speaker button. The card plays no sound itself; that is left to the parent.
   */
  readonly speak = output<void>();

  /** Another tab's change reaches a record the list service holds in place. */
  private readonly storeChanges = inject(VocabularyService).changed;
  private readonly extrasService = inject(WordExtrasService);

  protected readonly directionCaption = computed(() => DIRECTION_LABELS[this.direction()]);
  /**
   * `record()` keeps returning the same object after a change in place, which alone would not
   * trigger a new computation. Reading `storeChanges` first does.
   */
  protected readonly word = computed(() => {
    this.storeChanges();
    return wordWithArticle(this.record());
  });
  /**
   * Needs no read of `storeChanges`: it depends on `word()`, and is computed again when that text
   * changes.
   */
  protected readonly wordStyle = computed(() => wordFit(this.word()));
  protected readonly meaning = computed(() => {
    this.storeChanges();
    return firstMeaning(this.record());
  });
  /**
   * `extrasOf` returns a function, which is called inside the `computed` so that signals it reads
   * are followed too. With no extras the template leaves the block out.
   */
  protected readonly extras = computed(() => this.extrasService.extrasOf(this.record())());
  /**
   * A word without a detail gives an empty string, and so does a note of blanks, as `'  '` is
   * trimmed to `''`. The template then shows neither label nor note.
   */
  protected readonly note = computed(() => {
    this.storeChanges();
    return firstDetail(this.record())?.description.trim() ?? '';
  });
  /** The word's photo; none where it has only the placeholder. */
  protected readonly photo = computed(() => {
    this.storeChanges();
    const source = photoSource(this.record().photoUrl);
    return source === NO_IMAGE ? '' : source;
  });

  constructor() {
    addIcons({ volumeHigh });
  }
}
