/*
 * Shows a noun with its meaning and hands the tapped article to the shared PracticeSession, which
 * holds the feedback. The component keeps no answer state of its own: once the session has
 * feedback, the buttons are marked as disabled and the expected articles are highlighted, more
 * than one if the item accepts several.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ARTICLES } from '../../models/article';
import { firstMeaning } from '../../models/vocabulary.model';
import { PracticeItem } from '../../services/practice/practice-items';
import { PracticeSession } from './practice-session';

/** "Artikel": a noun without its article and the buttons "der", "die", "das". */
@Component({
  selector: 'app-article-drill',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <div class="prompt-card">
      <p class="prompt" lang="de">{{ item().prompt }}</p>
      @if (meaning()) {
        <p class="meaning" lang="tr">{{ meaning() }}</p>
      }
    </div>
    <div class="articles" role="group" [attr.aria-label]="'PRACTICE.WHICH_ARTICLE' | translate">
      @for (article of articles; track article; let first = $first) {
        <button
          type="button"
          lang="de"
          class="article-button article-button-{{ article }}"
          [class.is-answer]="answered() && item().expected.articles.includes(article)"
          [attr.aria-disabled]="answered()"
          [attr.data-first-control]="first ? '' : null"
          (click)="session.answerArticle(article)"
        >
          {{ article }}
        </button>
      }
    </div>
  `,
  styleUrl: 'article-drill.component.scss',
})
export class ArticleDrillComponent {
  protected readonly session = inject(PracticeSession);
  readonly item = input.required<PracticeItem>();
  protected readonly articles = ARTICLES;
  /**
   * An empty meaning drops the whole line from the card.
   */
  protected readonly meaning = computed(() => firstMeaning(this.item().record));
  /**
   * Follows the session, so the marks vanish by themselves when the feedback is cleared.
   * `aria-disabled` only announces the state: the buttons keep their focus and still send clicks.
   */
  protected readonly answered = computed(() => this.session.feedback() !== undefined);
}
