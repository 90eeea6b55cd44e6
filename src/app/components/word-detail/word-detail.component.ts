import { Component, ElementRef, inject, Input, signal, viewChild } from '@angular/core';
import { IonCard, IonCardContent } from '../../ionic/card';
import { IonButton, IonIcon } from '../../ionic/ion-button';
import { IonButtons, IonContent, IonHeader, IonToolbar } from '../../ionic/layout';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Vocabulary, wordWithArticle } from '../../models/vocabulary.model';
import { DeviceService } from '../../services/device.service';
import { errorAsJson } from '../../services/error-text';
import { HelperService } from '../../services/helper.service';
import { ReviewService } from '../../services/review/review.service';
import { VocabularyService } from '../../services/vocabulary.service';
import { CardFrontComponent } from '../card/card-front.component';
import { flipOutX } from '../card/flip';
import { NoteSideComponent } from '../card/note-side.component';
import { ModalController } from '../../ionic/modal-controller';

/** The dialog speaks more slowly than the study cards. */
export const DETAIL_SPEECH_RATE = 0.75;
export const LEARNT_TOAST = 'CARD.LEARNT_TOAST';

/**
 * One word as a card with a front (word, meaning, speech, marks) and a note side (photo and
 * note). Works on the opener's record itself and hands it to the store after each change.
 */
@Component({
  selector: 'app-word-detail',
  templateUrl: 'word-detail.component.html',
  styleUrl: 'word-detail.component.scss',
  imports: [
    CardFrontComponent,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonIcon,
    IonToolbar,
    NoteSideComponent,
    TranslatePipe,
  ],
})
export class WordDetailComponent {
  private readonly modalController = inject(ModalController);
  private readonly vocabularyService = inject(VocabularyService);
  private readonly helperService = inject(HelperService);
  private readonly deviceService = inject(DeviceService);
  private readonly review = inject(ReviewService);

  private readonly record = signal<Vocabulary | undefined>(undefined);

  /**
   * The opener's record, not a copy. A setter rather than a signal input: the dialog service
   * hands `componentProps` over by plain assignment.
   */
  @Input({ required: true })
  set vocabulary(record: Vocabulary) {
    this.record.set(record);
  }
  get vocabulary(): Vocabulary {
    return this.record()!;
  }

  /** True while the front is on screen; every opening starts there. */
  readonly isForeground = signal(true);
  /** Bumped after a photo so that the note side shows it at once. */
  readonly photoVersion = signal(0);

  /** The card of the face on screen: only one face exists at a time. */
  private readonly card = viewChild<string, ElementRef<HTMLElement>>('card', { read: ElementRef });
  private flipping = false;

  constructor() {
    addIcons({ close });
  }

  speechToText(record: Vocabulary): void {
    this.deviceService.speak(wordWithArticle(record), DETAIL_SPEECH_RATE);
  }

  addFavourite(record: Vocabulary): void {
    record.favorite = !record.favorite;
    this.vocabularyService.updateVocabulary(record, ['favorite']);
  }

  openDescription(): Promise<void> {
    return this.turnCard();
  }

  gotIt(record: Vocabulary): void {
    record.known = !record.known;
    if (record.known) this.helperService.presentToast(LEARNT_TOAST);
    this.vocabularyService.updateVocabulary(record, ['known']);
    this.review.learntMarkChanged(record);
  }

  cancelDescription(): Promise<void> {
    return this.turnCard();
  }

  takePhoto(record: Vocabulary): Promise<void> {
    return this.deviceService.takePhoto().then(
      (photoUrl) => {
        record.photoUrl = photoUrl;
        this.vocabularyService.updateVocabulary(record, ['photoUrl']);
        this.photoVersion.update((version) => version + 1);
      },
      (error: unknown) => {
        console.error('Taking a photo failed', error);
        window.alert(errorAsJson(error));
      },
    );
  }

  saveDescription(record: Vocabulary): Promise<void> {
    this.vocabularyService.updateVocabulary(record, ['note']);
    return this.turnCard();
  }

  keyboardPressEnter(): void {
    this.deviceService.hideKeyboard();
  }

  closeModal(): Promise<boolean> {
    return this.modalController.dismiss({ result: true });
  }

  /** Flips the face on screen away, then shows the other face. */
  private async turnCard(): Promise<void> {
    if (this.flipping) return;
    this.flipping = true;
    try {
      await flipOutX(this.card()?.nativeElement);
      this.isForeground.update((front) => !front);
    } finally {
      this.flipping = false;
    }
  }
}

/**
 * Opens the word detail dialog on a record, the opener's own object, which the dialog changes
 * in place. Yields the dialog, so that an opener can wait for it to close.
 */
export async function presentWordDetail(
  modalController: ModalController,
  vocabulary: Vocabulary,
): Promise<HTMLIonModalElement> {
  const modal = await modalController.create({
    component: WordDetailComponent,
    componentProps: { vocabulary },
    // The dialog has no title: a reader names it by the word.
    htmlAttributes: { 'aria-label': vocabulary.word, lang: 'de' },
  });
  await modal.present();
  return modal;
}
