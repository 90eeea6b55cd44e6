import { Component, computed, inject, Input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { IonButton, IonIcon } from '../../ionic/ion-button';
import {
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '../../ionic/layout';
import { ModalController } from '../../ionic/modal-controller';
import { levelCodeOf } from '../../models/level';
import { TextValues } from '../../services/translate-config.service';
import { WordImportPlan } from '../../services/word-file/word-import-plan';
import { ArticleWordComponent } from '../article-word/article-word.component';

/** Bad lines named by number; the others are counted. */
const BAD_LINES_SHOWN = 20;
/** Words of the file shown, so that the learner sees it was read as meant. */
const SAMPLE_SIZE = 5;

/**
 * The preview of a word file's import: how many words it adds, how many are there already
 * and which lines hold no word. "Ekle" closes it with `result` true; nothing is stored here.
 */
@Component({
  selector: 'app-word-import',
  templateUrl: 'word-import.component.html',
  styleUrl: 'word-import.component.scss',
  imports: [
    ArticleWordComponent,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
})
export class WordImportComponent {
  private readonly modalController = inject(ModalController);

  private readonly shownPlan = signal<WordImportPlan | undefined>(undefined);

  /** A setter rather than a signal input: the dialog service hands `componentProps` over by assignment. */
  @Input({ required: true })
  set plan(plan: WordImportPlan) {
    this.shownPlan.set(plan);
  }

  protected readonly toAdd = computed(() => this.shownPlan()?.words.length ?? 0);
  protected readonly existing = computed(() => this.shownPlan()?.existing ?? 0);
  protected readonly levelCode = computed(() => levelCodeOf(this.shownPlan()?.level ?? 1));
  protected readonly sample = computed(() =>
    (this.shownPlan()?.words ?? []).slice(0, SAMPLE_SIZE).map((word) => ({
      word: word.article ? `${word.article} ${word.word}` : word.word,
      meaning: word.meaning,
    })),
  );
  protected readonly badLines = computed(() => badLinesText(this.shownPlan()?.badLines ?? []));

  constructor() {
    addIcons({ close });
  }

  add(): void {
    void this.modalController.dismiss({ result: true });
  }

  cancel(): void {
    void this.modalController.dismiss();
  }
}

/** "Hatalı satırlar: 3, 7", the first of many lines by number and the others counted. */
export function badLinesText(
  lines: readonly number[],
): { key: string; values: TextValues } | undefined {
  if (!lines.length) return undefined;
  const named = lines.slice(0, BAD_LINES_SHOWN).join(', ');
  if (lines.length <= BAD_LINES_SHOWN)
    return { key: 'WORD_FILE.BAD_LINES', values: { lines: named } };
  return {
    key: 'WORD_FILE.BAD_LINES_MORE',
    values: { lines: named, count: lines.length - BAD_LINES_SHOWN },
  };
}

/** The dialog's accessible name, its title's text. */
export const WORD_IMPORT_DIALOG_NAME = 'WORD_FILE.IMPORT';

/** Shows the preview; resolves with whether the learner chose "Ekle". */
export async function confirmWordImport(
  modalController: ModalController,
  plan: WordImportPlan,
  dialogName: string,
): Promise<boolean> {
  const modal = await modalController.create({
    component: WordImportComponent,
    componentProps: { plan },
    htmlAttributes: { 'aria-label': dialogName },
  });
  await modal.present();
  const { data } = await modal.onWillDismiss<{ result?: boolean }>();
  return data?.result === true;
}
