/*
 * Shows how a round ended, reading everything from the session's `summary` signal and rendering
 * nothing while that is undefined. The missed words are listed with their answers, and the prompt
 * is added only where it was Turkish; with no misses a single line takes the list's place. The
 * heading carries `data-first-control` and a `tabindex` of -1, so the page's focus effect can move
 * the focus to it when the last question goes away. Both buttons hand control back to the session:
 * `again()` starts a new round on the items it kept, `choose()` returns to the choice.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ArticleWordComponent } from '../../components/article-word/article-word.component';
import { IonButton } from '../../ionic/ion-button';
import { PracticeSession } from './practice-session';

/** Scores as Turkish writes them: "17,5". */
const SCORE_FORMAT = new Intl.NumberFormat('tr-TR', { maximumFractionDigits: 1 });

/** The end of a round: the score, the words missed with their answers, and what next. */
@Component({
  selector: 'app-round-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ArticleWordComponent, IonButton, TranslatePipe],
  template: `
    @if (session.summary(); as summary) {
      <h2 class="summary-title" tabindex="-1" data-first-control>
        {{ 'PRACTICE.SUMMARY' | translate }}
      </h2>
      <p class="score">
        {{ 'PRACTICE.SCORE' | translate: { score: score(), count: summary.questions } }}
      </p>
      @if (summary.missed.length) {
        <h3 class="missed-title">{{ 'PRACTICE.MISSED' | translate }}</h3>
        <ul class="missed">
          @for (miss of summary.missed; track miss.item) {
            <li class="missed-word">
              <app-article-word class="missed-answer" lang="de" [word]="miss.item.answer" />
              @if (miss.item.promptLanguage === 'tr') {
                <span class="missed-prompt" lang="tr">{{ miss.item.prompt }}</span>
              }
            </li>
          }
        </ul>
      } @else {
        <p class="all-right">{{ 'PRACTICE.ALL_RIGHT' | translate }}</p>
      }
      <div class="summary-buttons">
        <ion-button class="again" expand="block" (click)="session.again()">
          {{ 'PRACTICE.AGAIN' | translate }}
        </ion-button>
        <ion-button class="other" expand="block" fill="outline" (click)="session.choose()">
          {{ 'PRACTICE.BACK_TO_CHOICE' | translate }}
        </ion-button>
      </div>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
    .summary-title {
      margin: 8px 0 0;
      font-size: 1.5rem;
      text-align: center;
    }
    .score {
      margin: 0;
      font-size: 1.3rem;
      font-weight: 600;
      text-align: center;
    }
    .missed-title {
      margin: 8px 0 0;
      font-size: 1.1rem;
    }
    .missed {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .missed-word {
      display: flex;
      flex-wrap: wrap;
      align-items: baseline;
      gap: 4px 12px;
      padding: 8px 0;
      border-bottom: 1px solid var(--ion-color-step-150, #d7d8da);
      overflow-wrap: anywhere;
    }
    .missed-answer {
      font-weight: 600;
    }
    .missed-prompt {
      color: var(--ion-color-medium-shade);
    }
    .all-right {
      margin: 0;
      text-align: center;
    }
    .summary-buttons {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      margin-top: 8px;
    }
    .summary-buttons ion-button {
      flex: 1 1 12rem;
      margin: 0;
    }
  `,
})
export class RoundSummaryComponent {
  /**
   * The instance provided by the practice page, shared with the drills, so this component has to
   * sit inside that page. A provider of its own here would give it an empty session with no
   * summary.
   */
  protected readonly session = inject(PracticeSession);
  /**
   * Formatted here because the translation only inserts the value it is given. Half points get a
   * comma, so 1.5 reads "1,5", and a whole score such as 2 stays "2". The 0 stands in while there
   * is no summary, when the template shows nothing anyway.
   */
  protected readonly score = computed(() =>
    SCORE_FORMAT.format(this.session.summary()?.score ?? 0),
  );
}
