import { afterRenderEffect, Component, ElementRef, inject, untracked } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonSpinner } from '../../ionic/card';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '../../ionic/layout';
import { MenuController } from '../../ionic/menu-controller';
import { IonMenuButton } from '../../ionic/menu-entries';
import { ARTICLES } from '../../models/article';
import { AnswerFeedbackComponent } from './answer-feedback.component';
import { ArticleDrillComponent } from './article-drill.component';
import { PracticeChoiceComponent } from './practice-choice.component';
import { PracticeSession } from './practice-session';
import { RoundSummaryComponent } from './round-summary.component';
import { TypedDrillComponent } from './typed-drill.component';

/** Keys 1, 2 and 3 answer "der", "die" and "das". */
const ARTICLE_KEYS: Record<string, (typeof ARTICLES)[number]> = {
  '1': 'der',
  '2': 'die',
  '3': 'das',
};

/**
 * "Alıştırma": the drills that have the learner produce German (an article, a word, a plural)
 * on words they pick. Its state and operations live in `PracticeSession`.
 */
@Component({
  selector: 'app-practice',
  templateUrl: 'practice.page.html',
  styleUrl: 'practice.page.scss',
  providers: [PracticeSession],
  host: { '(document:keydown)': 'keyPressed($event)' },
  imports: [
    AnswerFeedbackComponent,
    ArticleDrillComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonSpinner,
    IonTitle,
    IonToolbar,
    PracticeChoiceComponent,
    RoundSummaryComponent,
    TranslatePipe,
    TypedDrillComponent,
  ],
})
export class PracticePage {
  protected readonly session = inject(PracticeSession);
  private readonly menuController = inject(MenuController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    // A control that went away with its question or stage (the "Devam" of a wrong answer, the
    // last question's field) leaves the focus on the first control of what came, not on the page.
    afterRenderEffect(() => {
      this.session.item();
      this.session.stage();
      untracked(() => {
        const page = this.host.nativeElement;
        const active = page.ownerDocument.activeElement;
        if (active && active !== page.ownerDocument.body && page.contains(active)) return;
        page.querySelector<HTMLElement>('[data-first-control]')?.focus({ preventScroll: true });
      });
    });
  }

  ionViewWillEnter(): void {
    void this.menuController.enable(true);
    void this.session.refreshChoice();
  }

  /** 1, 2, 3 answer the article drill; Enter goes on after an answer. */
  protected keyPressed(event: KeyboardEvent): void {
    const page = this.host.nativeElement;
    const target = event.target as HTMLElement;
    // Not from an overlay or a field (which takes its own keys), nor while this screen is
    // hidden behind another.
    if (target !== page.ownerDocument.body && !page.contains(target)) return;
    if (target.closest('input, textarea')) return;
    if (page.classList.contains('ion-page-hidden') || page.closest('[aria-hidden="true"]')) return;
    if (this.session.stage() !== 'question') return;
    const article = ARTICLE_KEYS[event.key];
    if (article && this.session.drill() === 'article' && !this.session.feedback()) {
      event.preventDefault();
      this.session.answerArticle(article);
    } else if (
      event.key === 'Enter' &&
      this.session.feedback() &&
      // A button takes Enter as its own tap.
      !target.closest('button, ion-button')
    ) {
      event.preventDefault();
      this.session.next();
    }
  }
}
