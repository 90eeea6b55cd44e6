import {
  ChangeDetectionStrategy,
  afterNextRender,
  afterRenderEffect,
  Component,
  computed,
  ElementRef,
  inject,
  Injector,
  linkedSignal,
  OnDestroy,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonBadge, IonCard, IonCardContent, IonChip, IonSpinner } from '../../ionic/card';
import { IonButton, IonIcon } from '../../ionic/ion-button';
import {
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '../../ionic/layout';
import { MenuController } from '../../ionic/menu-controller';
import { IonLabel, IonMenuButton } from '../../ionic/menu-entries';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bicycle, caretDown, informationCircle } from 'ionicons/icons';
import type Swiper from 'swiper';
import { CardCountdown, CardFrontComponent } from '../../components/card/card-front.component';
import { flipOutX } from '../../components/card/flip';
import { NoteSideComponent } from '../../components/card/note-side.component';
import { Vocabulary } from '../../models/vocabulary.model';
import { BootShell } from '../../services/boot-shell.service';
import { FirstImport } from '../word-group/first-import';
import { ListFailureComponent } from '../word-group/list-failure.component';
import { ReviewDueComponent } from '../review/review-due.component';
import { afterNextPaint, whenIdle } from '../../services/scheduling';
import { StudySession, StudySlides } from './study-session';
import { COUNTDOWN_START, STUDY_TIMING } from './study-timing';

export const NOTE_PLACEHOLDER = 'QUICKSTART.NOTE_PLACEHOLDER';

/**
 * Slides drawn as soon as a deck arrives. The others (the end slide last) stand empty at first
 * and are drawn one per frame once the first card has been painted; a learner cannot reach
 * them sooner.
 */
const SLIDES_DRAWN_AT_ONCE = 1;

/**
 * What a card out of sight shows of the countdown: its meaning hidden, a ring long run out. It
 * never changes, so that a tick or a new run redraws only the cards in and beside the view;
 * a card takes up the screen's countdown as it comes beside the view, before it can be seen.
 */
const COUNTDOWN_OUT_OF_SIGHT: CardCountdown = {
  value: COUNTDOWN_START,
  run: 0,
  startedAt: 0,
  ringMs: STUDY_TIMING.ringMs,
};

type SliderCode = typeof import('./study-slider');

/** Swiper's code, asked for once (see `study-slider.ts`). */
let sliderCode: Promise<SliderCode> | undefined;
const loadSliderCode = () => (sliderCode ??= import('./study-slider'));

/**
 * The note side's code, loaded once the first card is up: the study screen's first build does
 * without it (it brings the text area), and a learner's first turn of a card finds it there.
 */
const loadNoteSideCode = () => void import('../../components/card/note-side.component');

const ARROW_STEPS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1 };

/** Marks the row of slides while the keyboard, not a finger, is in use (see `slideInView`). */
const KEYBOARD_CLASS = 'keyboard-in-use';

/**
 * The study screen. Its state and operations live in `StudySession`; the page binds them to
 * the template and drives the row of slides (Swiper) for it.
 */
@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'home.page.html',
  styleUrl: 'home.page.scss',
  providers: [StudySession],
  host: { '(document:keydown)': 'moveByArrowKey($event)' },
  imports: [
    CardFrontComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    IonChip,
    IonLabel,
    IonFooter,
    IonBadge,
    IonSpinner,
    ListFailureComponent,
    NoteSideComponent,
    ReviewDueComponent,
    TranslatePipe,
  ],
})
export class HomePage implements OnDestroy, StudySlides {
  protected readonly study = inject(StudySession);
  private readonly firstImport = inject(FirstImport);
  private readonly menuController = inject(MenuController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  /**
   * index.html's frame on a return visit (with the first card once drawn) stays until this
   * screen's own first card is on the page, or `bootFrameHeldAtMostMs` has passed.
   */
  private readonly releaseBootShell = inject(BootShell).holdForFirstCard();

  private readonly slidesElement = viewChild.required<ElementRef<HTMLElement>>('slides');
  private readonly paginationElement = viewChild.required<ElementRef<HTMLElement>>('pagination');
  /** The card element shown on each card slide, in slide order (not the end slide). */
  private readonly myElem = viewChildren<string, ElementRef<HTMLElement>>('card', {
    read: ElementRef,
  });
  private sliderComponent?: Swiper;
  /** Swiper's code once it has arrived. */
  private loadedSliderCode?: SliderCode;
  private destroyed = false;
  /** Whether swipes are locked, kept for a slider made after the lock was set. */
  private swipeLocked = false;
  /** Whether a key was pressed since the last touch or click. */
  private keyboardInUse = false;
  /** The slide to open at, for a slider made after a move was asked for. */
  private initialSlide = 0;
  private cancelSliderUpdate?: () => void;
  private cancelDrawing?: () => void;

  /** How many slides of the deck (its cards, then the end slide) are drawn; a prefix. */
  protected readonly slidesDrawn = linkedSignal({
    source: this.study.listOfWord,
    computation: () => SLIDES_DRAWN_AT_ONCE,
  });

  /** Whether the footer's counts and bar are drawn: once the first deck has been painted. */
  protected readonly progressDrawn = signal(false);

  /** The slide in view; the others are inert. */
  protected readonly activeIndex = signal(0);

  /** The screen's one countdown, as the cards in and beside the view show it. */
  private readonly countdown = computed<CardCountdown>(() => ({
    value: this.study.val(),
    run: this.study.countdownRun(),
    startedAt: this.study.countdownStartedAt(),
    ringMs: this.study.countdownRingMs(),
  }));

  protected readonly notePlaceholder = NOTE_PLACEHOLDER;

  /** The deck is empty for want of a stored list: the screen says why, instead of the level. */
  protected readonly listUnavailable = computed(
    () =>
      this.study.deckArrived() &&
      this.study.listOfWord().length === 0 &&
      this.firstImport.failure() !== undefined,
  );

  constructor() {
    setTimeout(this.releaseBootShell, STUDY_TIMING.bootFrameHeldAtMostMs);
    addIcons({ bicycle, caretDown, informationCircle });
    this.study.attach(this);
    // Once a new deck's slides are rendered and painted, Swiper takes them in (and their dots);
    // the first deck's first card is painted before Swiper is made at all. Until then the
    // stylesheet lays the slides out as Swiper would, and the card's own controls work.
    afterRenderEffect(() => {
      if (!this.study.deckArrived()) return;
      // The first card is on the page: the frame over it goes in the same paint.
      this.releaseBootShell();
      this.study.listOfWord();
      this.cancelSliderUpdate?.();
      this.cancelSliderUpdate = afterNextPaint(() => {
        if (!this.progressDrawn()) {
          this.progressDrawn.set(true);
          whenIdle(loadNoteSideCode);
        }
        if (this.sliderComponent) this.sliderComponent.update();
        else if (!this.slider()) void this.sliderCode().then(() => this.slider());
      });
    });
    // A finger or a key faster than that paint finds the slider made before its event arrives.
    for (const type of ['pointerdown', 'touchstart'])
      this.host.nativeElement.addEventListener(
        type,
        () => ((this.keyboardInUse = false), this.slider()),
        { capture: true, passive: true },
      );
    afterRenderEffect(() => {
      const drawn = this.slidesDrawn();
      const deck = this.study.listOfWord();
      if (drawn > deck.length) return;
      this.cancelDrawing?.();
      this.cancelDrawing = afterNextPaint(() => {
        if (this.study.listOfWord() === deck) this.slidesDrawn.set(drawn + 1);
      });
    });
  }

  ionViewWillEnter(): void {
    void this.menuController.enable(true);
  }

  ionViewDidEnter(): void {
    this.init();
    // Arrives while the screen waits for its deck.
    void this.sliderCode();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.releaseBootShell();
    this.cancelSliderUpdate?.();
    this.cancelDrawing?.();
    this.sliderComponent?.destroy(true, false);
    this.sliderComponent = undefined;
  }

  private sliderCode(): Promise<SliderCode> {
    return loadSliderCode().then((code) => (this.loadedSliderCode = code));
  }

  /** The row's slider, made at its first use once its code is there (undefined before). */
  private slider(): Swiper | undefined {
    if (this.sliderComponent || !this.loadedSliderCode || this.destroyed)
      return this.sliderComponent;
    return (this.sliderComponent = this.createSlider(this.loadedSliderCode));
  }

  private createSlider(code: SliderCode): Swiper {
    const { Pagination } = code;
    return new code.Swiper(this.slidesElement().nativeElement, {
      modules: [Pagination],
      allowTouchMove: !this.swipeLocked,
      initialSlide: this.initialSlide,
      pagination: { el: this.paginationElement().nativeElement },
      // Programmatic moves (slideTo) report these as swipes do.
      on: {
        slideChange: (swiper) => this.slideInView(swiper.activeIndex),
        slideNextTransitionStart: () => this.study.slideNextStarted(),
        slidePrevTransitionStart: () => this.study.slidePrevStarted(),
        reachEnd: () => this.study.endReached(),
      },
    });
  }

  /**
   * A slide comes into view: it alone becomes reachable. Focus that was on the slide going
   * out (now inert) moves to the one coming in, so a keyboard learner stays on the cards; the
   * slide is framed only for the keyboard, not after a swipe or a tap.
   */
  private slideInView(index: number): void {
    const slides = this.slidesElement().nativeElement;
    slides.classList.toggle(KEYBOARD_CLASS, this.keyboardInUse);
    const active = this.document().activeElement;
    const focusOnSlides = !active || active === this.document().body || slides.contains(active);
    this.activeIndex.set(index);
    this.study.cardInView(index);
    if (!focusOnSlides) return;
    afterNextRender(
      () =>
        slides
          .querySelectorAll<HTMLElement>(':scope > .swiper-wrapper > .swiper-slide')
          .item(index)
          ?.focus({ preventScroll: true }),
      { injector: this.injector },
    );
  }

  /** Left and Right move to the previous and next card while the fronts are shown. */
  protected moveByArrowKey(event: KeyboardEvent): void {
    this.keyboardInUse = true;
    const step = ARROW_STEPS[event.key];
    if (!step || !this.study.isForeground()) return;
    const page = this.host.nativeElement;
    // Not while typing, nor from an overlay or while this screen is hidden behind another.
    const target = event.target as HTMLElement;
    if (target !== this.document().body && !page.contains(target)) return;
    if (target.closest('input, textarea, ion-range, [contenteditable="true"]')) return;
    if (page.classList.contains('ion-page-hidden') || page.closest('[aria-hidden="true"]')) return;
    event.preventDefault();
    if (step > 0) this.slider()?.slideNext(STUDY_TIMING.slideNextMs);
    else this.slider()?.slidePrev(STUDY_TIMING.slideNextMs);
  }

  /** The countdown that the card of slide `index` shows (see `COUNTDOWN_OUT_OF_SIGHT`). */
  protected countdownOf(index: number): CardCountdown {
    return Math.abs(index - this.activeIndex()) <= 1 ? this.countdown() : COUNTDOWN_OUT_OF_SIGHT;
  }

  private document(): Document {
    return this.host.nativeElement.ownerDocument;
  }

  // The slides, for the session.

  slideTo(index: number, speedMs: number): void {
    // Slides up to it are drawn at once, not a frame each (see `slidesDrawn`).
    this.slidesDrawn.update((drawn) => Math.max(drawn, index + 1));
    if (this.sliderComponent) this.sliderComponent.slideTo(index, speedMs);
    else {
      this.initialSlide = index;
      this.activeIndex.set(index);
    }
  }

  setSwipeLocked(locked: boolean): void {
    this.swipeLocked = locked;
    if (this.sliderComponent) this.sliderComponent.allowTouchMove = !locked;
  }

  flip(index: number): Promise<void> {
    return flipOutX(this.myElem()[index]?.nativeElement);
  }

  // The screen's operations, as the template calls them.

  init(): void {
    this.study.init();
  }

  /** A list is stored at last: the screen shows it is loading until the deck is there. */
  recover(): void {
    this.study.deckArrived.set(false);
    this.init();
  }

  disableCountDown(): void {
    this.study.disableCountDown();
  }

  gotIt(record: Vocabulary, position: number): void {
    this.study.gotIt(record, position);
  }

  goOnStudy(): void {
    this.study.goOnStudy();
  }

  changeGroup(): void {
    void this.study.changeGroup();
  }

  speechToText(record: Vocabulary): void {
    this.study.speechToText(record);
  }

  takePhoto(record: Vocabulary): void {
    this.study.takePhoto(record);
  }

  addFavourite(record: Vocabulary): void {
    this.study.addFavourite(record);
  }

  keyboardPressEnter(): void {
    this.study.keyboardPressEnter();
  }

  openDescription(position: number): void {
    void this.study.openDescription(position);
  }

  saveDescription(position: number, record: Vocabulary): void {
    void this.study.saveDescription(position, record);
  }

  cancelDescription(position: number): void {
    void this.study.cancelDescription(position);
  }
}
