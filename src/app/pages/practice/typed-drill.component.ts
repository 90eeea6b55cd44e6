import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ArticleWordComponent } from '../../components/article-word/article-word.component';
import { PracticeItem } from '../../services/practice/practice-items';
import { PracticeSession } from './practice-session';

/** The letters of German that a Turkish keyboard lacks. */
export const GERMAN_LETTERS = ['ä', 'ö', 'ü', 'ß'] as const;

/**
 * "Yazarak" and "Çoğul": a meaning or a noun, and a field for the German word or plural, with
 * keys for ä ö ü ß above it and "İpucu". The field keeps the focus through an answer, so that
 * a phone's keyboard stays open and Enter goes on.
 */
@Component({
  selector: 'app-typed-drill',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ArticleWordComponent, TranslatePipe],
  templateUrl: 'typed-drill.component.html',
  styleUrl: 'typed-drill.component.scss',
})
export class TypedDrillComponent {
  protected readonly session = inject(PracticeSession);
  readonly item = input.required<PracticeItem>();
  protected readonly letters = GERMAN_LETTERS;
  protected readonly answered = computed(() => this.session.feedback() !== undefined);
  protected readonly fieldLabel = computed(() =>
    this.session.drill() === 'plural' ? 'PRACTICE.PLURAL_FIELD' : 'PRACTICE.GERMAN',
  );
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  protected typed(event: Event): void {
    this.session.typed.set((event.target as HTMLInputElement).value);
  }

  protected enter(event: Event): void {
    event.preventDefault();
    if (this.answered()) this.session.next();
    else this.session.answerTyped();
  }

  /** Puts a letter where the caret is, as if typed, and goes back to the field. */
  protected insert(letter: string): void {
    if (this.answered()) return;
    const field = this.field().nativeElement;
    const text = this.session.typed();
    const start = field.selectionStart ?? text.length;
    const end = field.selectionEnd ?? start;
    this.session.typed.set(text.slice(0, start) + letter + text.slice(end));
    field.value = this.session.typed();
    field.focus({ preventScroll: true });
    field.setSelectionRange(start + letter.length, start + letter.length);
  }

  protected hint(): void {
    this.session.hint();
    const field = this.field().nativeElement;
    field.value = this.session.typed();
    field.focus({ preventScroll: true });
  }
}
