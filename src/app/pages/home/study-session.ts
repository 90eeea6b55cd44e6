import { inject, Injectable, OnDestroy, signal } from '@angular/core';
import { ModalController } from '../../ionic/modal-controller';
import { Vocabulary, wordWithArticle } from '../../models/vocabulary.model';
import { DeviceService } from '../../services/device.service';
import { errorAsJson } from '../../services/error-text';
import { HelperService } from '../../services/helper.service';
import { LevelSetting } from '../../services/level-setting';
import { ReviewService } from '../../services/review/review.service';
import { keep, recall } from '../../services/tab-memory';
import { TranslateConfigService } from '../../services/translate-config.service';
import { VocabularyCardBuilder } from '../../services/vocabulary-card-builder.service';
import { VocabularyService } from '../../services/vocabulary.service';
import { WordExtrasService } from '../../services/word-extras.service';
import { AppSettings } from '../../services/app-settings';
import { Countdown } from './countdown';
import { GroupComponent } from './group.component';
import { COUNTDOWN_STOPPED, STUDY_TIMING } from './study-timing';

export const TOAST_PREPARING = 'QUICKSTART.PREPARING';
export const TOAST_NEW_WORDS = 'QUICKSTART.NEW_WORDS';
export const TOAST_SWIPE_LOCKED = 'QUICKSTART.SWIPE_LOCKED';
export const SPEECH_RATE = 1;
/** The level dialog's accessible name, its title's text. */
export const LEVEL_DIALOG_NAME = 'PAGE_TITLE_WORD_GROUP';
/** Where the tab keeps the id of the card in view, for a reload. */
export const CARD_IN_VIEW_KEY = 'study-card';

/** What the study screen's row of slides does for the session. */
export interface StudySlides {
  /** Moves to a slide; the move reports its start like a swipe does. */
  slideTo(index: number, speedMs: number): void;
  setSwipeLocked(locked: boolean): void;
  /** Plays "flipOutX" on the card of a slide; resolves when it has finished. */
  flip(index: number): Promise<void>;
}

/**
 * The study screen's state and operations: the deck, the counts, the countdown, the side the
 * cards show and every timer. One per screen object (provided by the page); the page binds
 * it to the slides and the template.
 */
@Injectable()
export class StudySession implements OnDestroy {
  private readonly vocabularyService = inject(VocabularyService);
  private readonly vocabularyCardBuilder = inject(VocabularyCardBuilder);
  private readonly helperService = inject(HelperService);
  private readonly levelSetting = inject(LevelSetting);
  private readonly device = inject(DeviceService);
  private readonly modalController = inject(ModalController);
  private readonly texts = inject(TranslateConfigService);
  private readonly review = inject(ReviewService);
  private readonly appSettings = inject(AppSettings);
  private readonly wordExtras = inject(WordExtrasService);

  /** The deck: the store's own records, so a change on a card is a change in the store. */
  readonly listOfWord = signal<Vocabulary[]>([]);
  readonly countOfWord = signal(0);
  readonly countOfPassed = signal(0);
  readonly groupName = signal('');
  /** True while the cards show their front side; one flag for the whole deck. */
  readonly isForeground = signal(true);
  /** False until the first deck has arrived: till then the screen shows it is loading. */
  readonly deckArrived = signal(false);
  /** Bumped after a photo was put into a record, so that the note side shows it. */
  readonly photoVersion = signal(0);

  private readonly countdown = new Countdown(STUDY_TIMING.tickMs);
  readonly val = this.countdown.val;
  readonly countdownRun = this.countdown.run;
  readonly countdownStartedAt = this.countdown.startedAt;
  readonly countdownRingMs = this.countdown.ringMs;

  private slides?: StudySlides;
  /** The card in view before a reload: the screen object's first deck opens at it. */
  private cardBeforeReload: number | undefined = Number(recall(CARD_IN_VIEW_KEY)) || undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private flipping = false;
  private dialogOpen = false;
  private destroyed = false;

  constructor() {
    // The countdown starts with the screen object, not with the first deck.
    this.countDown();
  }

  attach(slides: StudySlides): void {
    this.slides = slides;
  }

  /**
   * Each time the screen has been shown, and after a level change: every card back to its
   * front side. The swipe lock goes with the note side, so it is released too. The deck comes
   * at once when the screen has been shown (any change of screens has ended by then), and a
   * pause later after a level change, once the level dialog has gone.
   */
  init(loadAfterMs = 0): void {
    this.isForeground.set(true);
    this.slides?.setSwipeLocked(false);
    void this.fetchGroup();
    if (loadAfterMs === 0) void this.loadVocabularies();
    else this.later(loadAfterMs, () => void this.loadVocabularies());
  }

  async fetchGroup(): Promise<void> {
    const level = await this.readLevel();
    this.groupName.set(this.helperService.getGroupByEnum(level) ?? '');
    // The store may draw the deck while a level change waits for it.
    this.vocabularyService.prepareDeck(level);
  }

  /**
   * The level's counts and its deck: its words not yet known, highest priority first, the first
   * ten (see `drawDeck`, which the store runs where the list lies).
   */
  async loadVocabularies(): Promise<void> {
    // Back to the first card before the new deck is there; from a later card this stops the countdown.
    this.slides?.slideTo(0, STUDY_TIMING.slideToStartMs);
    const draw = await this.vocabularyService.loadDeck(await this.readLevel());
    if (this.destroyed) return;
    this.countOfWord.set(draw.countOfWord);
    this.countOfPassed.set(draw.countOfPassed);
    this.listOfWord.set(draw.deck);
    this.wordExtras.askAhead(draw.deck);
    this.deckArrived.set(true);
    const kept = draw.deck.findIndex((record) => record.id === this.cardBeforeReload);
    this.cardBeforeReload = undefined;
    if (kept > 0) this.slides?.slideTo(kept, 0);
    this.cardInView(Math.max(kept, 0));
    // The card in view counts down, the first of a new deck too.
    this.countDown();
  }

  /** The slides came to a card (or the end slide), which a reload comes back to. */
  cardInView(index: number): void {
    keep(CARD_IN_VIEW_KEY, this.listOfWord()[index]?.id.toString());
  }

  /** From the seconds chosen in "Ayarlar"; with the countdown off the meaning shows at once. */
  countDown(): void {
    this.countdown.start(this.appSettings.countdown() || COUNTDOWN_STOPPED);
  }

  disableCountDown(): void {
    this.countdown.stop();
  }

  /** The start of a change to a later slide: the card that comes in counts down afresh. */
  slideNextStarted(): void {
    this.disableCountDown();
    this.countDown();
  }

  /** The start of a change to an earlier slide: cards seen again show their meaning. */
  slidePrevStarted(): void {
    this.disableCountDown();
  }

  /** The end slide was reached: every card of this deck has been studied once more. */
  endReached(): void {
    const deck = this.listOfWord();
    if (deck.length === 0) return;
    this.later(STUDY_TIMING.deckUpdateAfterEndMs, () =>
      this.vocabularyCardBuilder.updatePriorty(deck),
    );
  }

  gotIt(record: Vocabulary, position: number): void {
    record.known = !record.known;
    this.vocabularyService.updateVocabulary(record, ['known']);
    this.review.learntMarkChanged(record);
    this.vocabularyCardBuilder.updatePriorty([record]);
    if (record.known) {
      this.countOfPassed.update((count) => count + 1);
      this.later(STUDY_TIMING.advanceAfterLearntMs, () =>
        this.slides?.slideTo(position + 1, STUDY_TIMING.slideNextMs),
      );
    } else {
      this.countOfPassed.update((count) => count - 1);
    }
  }

  goOnStudy(): void {
    void this.helperService.presentToast(TOAST_NEW_WORDS);
    this.later(STUDY_TIMING.loadAfterContinueMs, () => void this.loadVocabularies());
  }

  async changeGroup(): Promise<void> {
    // A second tap while the dialog opens would stack a second one.
    if (this.dialogOpen) return;
    this.dialogOpen = true;
    try {
      const modal = await this.modalController.create({
        component: GroupComponent,
        htmlAttributes: { 'aria-label': await this.texts.text(LEVEL_DIALOG_NAME) },
      });
      await modal.present();
      const { data } = await modal.onWillDismiss<{ result?: boolean }>();
      if (data?.result !== true || this.destroyed) return;
      void this.helperService.presentToast(TOAST_PREPARING);
      this.init(STUDY_TIMING.loadAfterLevelChangeMs);
    } catch (error) {
      console.error('The level dialog failed', error);
    } finally {
      this.dialogOpen = false;
    }
  }

  speechToText(record: Vocabulary): void {
    void this.device.speak(wordWithArticle(record), SPEECH_RATE);
  }

  takePhoto(record: Vocabulary): void {
    this.device.takePhoto().then(
      (photoUrl) => {
        record.photoUrl = photoUrl;
        this.vocabularyService.updateVocabulary(record, ['photoUrl']);
        this.photoVersion.update((version) => version + 1);
      },
      (error: unknown) => window.alert(errorAsJson(error)),
    );
  }

  addFavourite(record: Vocabulary): void {
    record.favorite = !record.favorite;
    this.vocabularyService.updateVocabulary(record, ['favorite']);
  }

  keyboardPressEnter(): void {
    void this.device.hideKeyboard();
  }

  async openDescription(position: number): Promise<void> {
    if (!(await this.flip(position))) return;
    this.isForeground.set(false);
    this.slides?.setSwipeLocked(true);
    void this.helperService.presentToast(TOAST_SWIPE_LOCKED);
  }

  async saveDescription(position: number, record: Vocabulary): Promise<void> {
    this.vocabularyService.updateVocabulary(record, ['note']);
    if (!(await this.flip(position))) return;
    this.showFront();
  }

  /** Back to the front; the typed note stays in the record, unstored. */
  async cancelDescription(position: number): Promise<void> {
    if (!(await this.flip(position))) return;
    this.showFront();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.countdown.dispose();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  private showFront(): void {
    this.isForeground.set(true);
    this.slides?.setSwipeLocked(false);
  }

  /** Plays the flip; a second tap while one is playing is ignored (false). */
  private async flip(position: number): Promise<boolean> {
    if (this.flipping || !this.slides) return false;
    this.flipping = true;
    try {
      await this.slides.flip(position);
    } finally {
      this.flipping = false;
    }
    return !this.destroyed;
  }

  private async readLevel(): Promise<number> {
    try {
      return await this.levelSetting.getLevel();
    } catch (error) {
      console.error('Reading the level failed', error);
      return 1;
    }
  }

  private later(delayMs: number, action: () => void): void {
    if (this.destroyed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, delayMs);
    this.timers.add(timer);
  }
}
