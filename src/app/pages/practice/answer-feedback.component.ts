import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  untracked,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle, checkmarkCircle, closeCircle } from 'ionicons/icons';
import { ArticleWordComponent } from '../../components/article-word/article-word.component';
import { IonIcon } from '../../ionic/ion-button';
import { PracticeSession } from './practice-session';

/**
 * What the screen says of an answer, read out by screen readers as it comes ("Doğru! der
 * Tisch", "Doğrusu: die Tür", "Artikel: die"), and "Devam" after one that was not right.
 * Once the next question is up the region tells it instead, so a reader hears it too.
 */
@Component({
  selector: 'app-answer-feedback',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ArticleWordComponent, IonIcon, TranslatePipe],
  template: `
    <div class="feedback" role="status" aria-live="polite" aria-atomic="true">
      @if (session.feedback(); as feedback) {
        <p class="verdict verdict-{{ feedback.outcome }}">
          @switch (feedback.outcome) {
            @case ('right') {
              <ion-icon name="checkmark-circle" aria-hidden="true"></ion-icon>
              <span class="verdict-label">{{ 'PRACTICE.RIGHT' | translate }}</span>
              {{ ' ' }}<app-article-word class="answer" lang="de" [word]="feedback.answer" />
            }
            @case ('article') {
              <ion-icon name="alert-circle" aria-hidden="true"></ion-icon>
              <span class="verdict-label">{{
                'PRACTICE.ARTICLE_IS' | translate: { article: feedback.article }
              }}</span>
            }
            @default {
              <ion-icon name="close-circle" aria-hidden="true"></ion-icon>
              <span class="verdict-label">{{ 'PRACTICE.CORRECT' | translate }}</span>
              {{ ' ' }}<app-article-word class="answer" lang="de" [word]="feedback.answer" />
            }
          }
        </p>
        @if (feedback.outcome === 'article') {
          <p class="whole-answer" lang="de"><app-article-word [word]="feedback.answer" /></p>
        }
      } @else if (session.item(); as item) {
        <span class="question-said"
          >{{ 'PRACTICE.QUESTION' | translate: session.progress() }}:
          <span [attr.lang]="item.promptLanguage">{{ item.prompt }}</span></span
        >
      }
    </div>
    @if (waiting()) {
      <button #next type="button" class="next" (click)="session.next()">
        {{ 'PRACTICE.NEXT' | translate }}
      </button>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
    @media (orientation: landscape) and (max-height: 600px) {
      :host {
        grid-area: feedback;
      }
    }
    .feedback {
      min-height: 3.5rem;
      text-align: center;
    }
    .verdict {
      margin: 0;
      font-size: 1.3rem;
      font-weight: 600;
    }
    /* Its size is set here, not only by the icon's own styles, so that the line keeps its
       height from the first frame, before the icon is drawn. */
    .verdict ion-icon {
      display: inline-block;
      width: 1.4em;
      height: 1.4em;
      margin-right: 6px;
      vertical-align: -0.3em;
    }
    /* The icon tells how it went beside the text, the text keeps the page's colour, so that
       the answer's article keeps its own. */
    .verdict-right ion-icon {
      color: var(--app-practice-right);
    }
    .verdict-wrong ion-icon {
      color: var(--app-practice-wrong);
    }
    .verdict-article ion-icon {
      color: var(--app-practice-article);
    }
    .whole-answer {
      margin: 4px 0 0;
      font-size: 1.2rem;
    }
    .question-said {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
    .next {
      min-height: 48px;
      padding: 8px 16px;
      border: 0;
      border-radius: 12px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font: inherit;
      font-weight: 600;
      cursor: pointer;
    }
    .next:focus-visible {
      outline: 3px solid var(--ion-text-color, #000);
      outline-offset: 2px;
    }
  `,
})
export class AnswerFeedbackComponent {
  protected readonly session = inject(PracticeSession);
  /** An answer that was not right waits for "Devam" (a right one goes on by itself). */
  protected readonly waiting = computed(() => {
    const feedback = this.session.feedback();
    return feedback !== undefined && feedback.outcome !== 'right';
  });
  private readonly nextButton = viewChild<ElementRef<HTMLButtonElement>>('next');

  constructor() {
    addIcons({ alertCircle, checkmarkCircle, closeCircle });
    // A wrong article tapped: "Devam" takes the focus, so Enter or Space goes on. The field of
    // a typed answer keeps it (Enter goes on from there, and the phone's keyboard stays).
    afterRenderEffect(() => {
      const next = this.nextButton()?.nativeElement;
      if (!next) return;
      untracked(() => {
        if (next.ownerDocument.activeElement?.tagName !== 'INPUT') next.focus();
      });
    });
  }
}
