import {
  afterRenderEffect,
  Component,
  computed,
  ElementRef,
  inject,
  OnDestroy,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowUndo } from 'ionicons/icons';
import { IonSpinner } from '../../ionic/card';
import { IonButton, IonIcon } from '../../ionic/ion-button';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '../../ionic/layout';
import { MenuController } from '../../ionic/menu-controller';
import { IonMenuButton } from '../../ionic/menu-entries';
import { intervalText, whenDueText } from '../../services/review/interval-text';
import { afterNextPaint } from '../../services/scheduling';
import {
  DIRECTION_CHOICES,
  DIRECTION_LABELS,
  DirectionChoice,
} from '../../services/review/review-direction';
import { ReviewService } from '../../services/review/review.service';
import { GOOD, Grade, GRADES } from '../../services/review/reviews';
import { DailyGoalComponent } from '../../components/daily-goal/daily-goal.component';
import { ReviewCardComponent } from './review-card.component';
import { ReviewSession } from './review-session';

/** Each grade's button: its caption and colour. */
export const GRADE_BUTTONS: Record<Grade, { name: string; color: string }> = {
  1: { name: 'REVIEW.AGAIN', color: 'danger' },
  2: { name: 'REVIEW.HARD', color: 'medium' },
  3: { name: 'REVIEW.GOOD', color: 'success' },
  4: { name: 'REVIEW.EASY', color: 'primary' },
};

/** Where a key belongs to what has the focus, not to the screen. */
const OWN_KEYS =
  'ion-modal, ion-alert, ion-popover, ion-action-sheet, ion-menu.show-menu, input, textarea, select';

/** Keys 1 to 4 grade a card whose answer shows. */
const GRADE_KEYS: Record<string, Grade> = { '1': 1, '2': 2, '3': 3, '4': 4 };

/**
 * "Tekrarlar": the words due for review, one card at a time. Its state and operations live in
 * `ReviewSession`.
 */
@Component({
  selector: 'app-review',
  templateUrl: 'review.page.html',
  styleUrl: 'review.page.scss',
  providers: [ReviewSession],
  host: { '(document:keydown)': 'keyPressed($event)' },
  imports: [
    DailyGoalComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonMenuButton,
    IonSpinner,
    IonTitle,
    IonToolbar,
    ReviewCardComponent,
    TranslatePipe,
  ],
})
export class ReviewPage implements OnDestroy {
  protected readonly session = inject(ReviewSession);
  protected readonly review = inject(ReviewService);
  private readonly menuController = inject(MenuController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly good = GOOD;
  private cancelFocus?: () => void;
  protected readonly choices = DIRECTION_CHOICES.map((value) => ({
    value,
    label: DIRECTION_LABELS[value],
  }));

  protected readonly showingCard = computed(() => {
    const stage = this.session.stage();
    return stage === 'question' || stage === 'answer';
  });

  protected readonly gradeButtons = computed(() => {
    const previews = this.session.previews();
    return GRADES.map((grade) => {
      const preview = previews?.intervals[grade - 1];
      return {
        grade,
        ...GRADE_BUTTONS[grade],
        interval: preview && previews ? intervalText(preview, previews.at) : undefined,
      };
    });
  });

  protected readonly nextDueText = computed(() => {
    const due = this.session.nextDue();
    return due === null ? undefined : whenDueText(due, this.review.now());
  });

  constructor() {
    addIcons({ arrowUndo });
    // Each stage puts the focus on its first control ("Cevabı göster", then "İyi" once the
    // answer shows), so that Space on the focused button does what it does anywhere.
    afterRenderEffect(() => {
      this.session.stage();
      this.session.shown();
      // After the frame: focusing lays the page out, which would hold back the card's paint.
      this.cancelFocus?.();
      this.cancelFocus = afterNextPaint(() => {
        const page = this.host.nativeElement;
        const active = page.ownerDocument.activeElement;
        // Focus left on the menu entry that led here, or on a screen now hidden, comes here too.
        const free =
          !active ||
          active === page.ownerDocument.body ||
          page.contains(active) ||
          !!active.closest('ion-menu, .ion-page-hidden');
        if (!free || active?.closest('.direction-choice')) return;
        const control = page.querySelector<HTMLElement>('[data-first-control]');
        // A toolkit button takes the focus on its own button inside.
        (control?.shadowRoot?.querySelector('button') ?? control)?.focus({ preventScroll: true });
      });
    });
  }

  ngOnDestroy(): void {
    this.cancelFocus?.();
  }

  ionViewWillEnter(): void {
    void this.menuController.enable(true);
    // Asked for as the screen comes in, not once its transition has ended.
    void this.session.start();
  }

  protected async chooseDirection(event: Event): Promise<void> {
    await this.review.setDirection((event.target as HTMLSelectElement).value as DirectionChoice);
    void this.session.start();
  }

  /**
   * Whether a focused button takes Space itself: a button of the screen, but not one of a stage
   * already over (its key down comes before the next stage is drawn, and the key up would find
   * it gone).
   */
  private takesSpace(target: HTMLElement): boolean {
    if (!this.host.nativeElement.contains(target) || !target.closest('button, ion-button'))
      return false;
    const stage = target.closest<HTMLElement>('[data-stage]')?.dataset['stage'];
    return stage === undefined || stage === this.session.stage();
  }

  /** 1 to 4 grade the card whose answer shows; Space shows the answer, then grades "İyi". */
  protected keyPressed(event: KeyboardEvent): void {
    const page = this.host.nativeElement;
    const target = event.target as HTMLElement;
    // Not while this screen is hidden behind another, nor from what takes the key itself: an
    // overlay, the open menu, a field. Focus left on a screen now hidden counts as none.
    if (page.classList.contains('ion-page-hidden') || page.closest('[aria-hidden="true"]')) return;
    if (target.closest(OWN_KEYS)) return;
    const stage = this.session.stage();
    const grade = GRADE_KEYS[event.key];
    if (grade && stage === 'answer') {
      event.preventDefault();
      void this.session.grade(grade);
    } else if (event.key === ' ' && !this.takesSpace(target)) {
      event.preventDefault();
      if (stage === 'question') this.session.showAnswer();
      else if (stage === 'answer') void this.session.grade(GOOD);
    }
  }
}
