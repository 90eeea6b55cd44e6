import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '../../ionic/ion-button';
import { DRILL_KINDS, DrillKind } from '../../services/practice/practice-items';
import { TextValues } from '../../services/translate-config.service';
import { PracticeSession, SourceKind } from './practice-session';

/** Each drill's name and what it asks, as text keys. */
const DRILL_TEXTS: Record<DrillKind, { name: string; note: string }> = {
  article: { name: 'PRACTICE.ARTICLE', note: 'PRACTICE.ARTICLE_NOTE' },
  typing: { name: 'PRACTICE.TYPING', note: 'PRACTICE.TYPING_NOTE' },
  plural: { name: 'PRACTICE.PLURAL', note: 'PRACTICE.PLURAL_NOTE' },
};

const SOURCE_TEXTS: Record<SourceKind, string> = {
  level: 'PRACTICE.SOURCE_LEVEL',
  favourites: 'PRACTICE.SOURCE_FAVOURITES',
  own: 'PRACTICE.SOURCE_OWN',
  due: 'PRACTICE.SOURCE_DUE',
};

/** A choice of the screen: a group of radio buttons, each a name and an optional note. */
interface Choice<T extends string> {
  readonly name: string;
  readonly legend: string;
  readonly chosen: T;
  readonly options: readonly {
    value: T;
    text: string;
    values?: TextValues;
    note?: { key: string; values?: TextValues };
  }[];
  choose(value: T): void;
}

/** The choice of a drill and of the words it is drawn from, and "Başla". */
@Component({
  selector: 'app-practice-choice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  templateUrl: 'practice-choice.component.html',
  styleUrl: 'practice-choice.component.scss',
})
export class PracticeChoiceComponent {
  protected readonly session = inject(PracticeSession);

  protected readonly choices = computed((): Choice<string>[] => {
    const session = this.session;
    const due = session.dueIds();
    // The level's, the favourites', the own words' and, once read, the words due in review.
    const sources: SourceKind[] = ['level', 'favourites', 'own'];
    if (due !== undefined) sources.push('due');
    const drills: Choice<DrillKind> = {
      name: 'drill',
      legend: 'PRACTICE.DRILL',
      chosen: session.drill(),
      options: DRILL_KINDS.map((kind) => ({
        value: kind,
        text: DRILL_TEXTS[kind].name,
        note: { key: DRILL_TEXTS[kind].note },
      })),
      choose: (kind) => session.drill.set(kind),
    };
    const words: Choice<SourceKind> = {
      name: 'source',
      legend: 'PRACTICE.SOURCE',
      chosen: session.sourceKind(),
      options: sources.map((kind) => ({
        value: kind,
        text: SOURCE_TEXTS[kind],
        values: { code: session.levelCode() },
        note:
          kind === 'due'
            ? { key: 'PRACTICE.DUE_COUNT', values: { count: due?.length ?? 0 } }
            : undefined,
      })),
      choose: (kind) => session.sourceKind.set(kind),
    };
    return [drills, words] as Choice<string>[];
  });
}
