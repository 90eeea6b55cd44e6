import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { volumeHigh } from 'ionicons/icons';
import { IonCardContent, IonChip } from '../../ionic/card';
import { IonButton, IonIcon } from '../../ionic/ion-button';
import { IonLabel } from '../../ionic/menu-entries';
import { firstMeaning, Vocabulary, wordWithArticle } from '../../models/vocabulary.model';
import { VocabularyService } from '../../services/vocabulary.service';
import { WordExtrasService } from '../../services/word-extras.service';
import { ArticleWordComponent } from '../article-word/article-word.component';
import { CardMarksComponent } from './card-marks.component';
import { RingSyncDirective } from './ring-sync.directive';
import { WordExtrasComponent } from './word-extras.component';
import { wordFit } from './word-fit';

/** Where a front stands: on a study card of fixed height, or in the word detail dialog. */
export type CardFrontLayout = 'study' | 'dialog';

/** The countdown that hides a study card's meaning; none on the dialog's front. */
export interface CardCountdown {
  /** 3, 2, 1, 0 while it runs; -1 once it has stopped. */
  readonly value: number;
  /** Counts the countdown's starts: each start draws a new ring. */
  readonly run: number;
  /** When the running countdown started, on the `performance.now()` clock. */
  readonly startedAt: number;
  readonly ringMs: number;
}

/**
 * The front of a word's card: the German word, the countdown with its ring, the meaning chip
 * (a "?" while the countdown runs) with the word's forms and example under it once the meaning
 * shows, the speaker and the three marks. The card around it, and
 * what each control does, belong to the study card or to the detail dialog.
 */
@Component({
  selector: 'app-card-front',
  templateUrl: 'card-front.component.html',
  styleUrl: 'card-front.component.scss',
  // Its inputs are signals and its marks change through its own outputs: a row of cards is
  // checked only where a card's input has changed.
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': "'layout-' + layout()" },
  imports: [
    ArticleWordComponent,
    CardMarksComponent,
    IonButton,
    IonCardContent,
    IonChip,
    IonIcon,
    IonLabel,
    RingSyncDirective,
    TranslatePipe,
    WordExtrasComponent,
  ],
})
export class CardFrontComponent {
  readonly record = input.required<Vocabulary>();
  readonly layout = input.required<CardFrontLayout>();
  /** The dialog's word is its heading; a study card's word is one of several cards'. */
  readonly headingLevel = input<1 | 2>(2);
  readonly countdown = input<CardCountdown>();

  /** The "?" was tapped: the meaning is to be shown at once. */
  readonly reveal = output<void>();
  readonly speak = output<void>();
  readonly favourite = output<void>();
  readonly note = output<void>();
  readonly learnt = output<void>();

  /** Another tab's change reaches the record in place: its fields are read again then. */
  private readonly storeChanges = inject(VocabularyService).changed;
  private readonly extrasService = inject(WordExtrasService);

  protected readonly word = computed(() => {
    this.storeChanges();
    return wordWithArticle(this.record());
  });
  protected readonly wordStyle = computed(() => wordFit(this.word()));
  protected readonly meaning = computed(() => {
    this.storeChanges();
    return firstMeaning(this.record());
  });
  /**
   * The word's forms and example, shown under the meaning; asked for as the card is drawn, so
   * that they are there when the countdown ends.
   */
  protected readonly extras = computed(() => this.extrasService.extrasOf(this.record())());
  /** Whether the countdown still hides the meaning. */
  protected readonly counting = computed(() => (this.countdown()?.value ?? -1) >= 0);
  /**
   * A one-entry list keyed by the countdown's run: the template's `@for` over it, tracked by
   * the run, draws a new ring for every run, so that the ring's CSS animation starts again.
   */
  protected readonly ringOfThisRun = computed(() => [this.countdown()?.run ?? 0]);

  constructor() {
    addIcons({ volumeHigh });
  }

  protected favorite(): boolean {
    this.storeChanges();
    return this.record().favorite;
  }

  protected known(): boolean {
    this.storeChanges();
    return this.record().known;
  }
}
