import { ChangeDetectorRef, Component, inject, signal } from '@angular/core';
import {
  IonFab,
  IonFabButton,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  ViewWillEnter,
} from '@ionic/angular/standalone';
import { IonIcon } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/layout';
import { IonItem } from '../../ionic/menu-entries';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, trash } from 'ionicons/icons';
import { presentWordDetail } from '../../components/word-detail/word-detail.component';
import { WordItemComponent } from '../../components/word-item/word-item.component';
import { WordListComponent } from '../../components/word-list/word-list.component';
import {
  confirmWordImport,
  WORD_IMPORT_DIALOG_NAME,
} from '../../components/word-import/word-import.component';
import { WordFileButtonComponent } from '../../components/word-import/word-file-button.component';
import { isOwnWord, Vocabulary } from '../../models/vocabulary.model';
import { HelperService } from '../../services/helper.service';
import { TranslateConfigService } from '../../services/translate-config.service';
import { filterByWord } from '../../services/search/word-match';
import { VocabularyService } from '../../services/vocabulary.service';
import { WORD_FILE_REFUSALS, WordFileService } from '../../services/word-file/word-file.service';
import { CreateWordComponent } from './create-word.component';
import { MenuController } from '../../ionic/menu-controller';
import { ModalController } from '../../ionic/modal-controller';

export const DELETED_TOAST = 'MYADDED.DELETED';
export const UNDO_BUTTON = 'MYADDED.UNDO';
/** How long a deletion can be taken back. */
export const UNDO_MS = 5000;

/** The add-word form's accessible name, its title's text. */
export const ADD_WORD_DIALOG_NAME = 'PAGE_TITLE_CREATE_WORD';

/** How many words a file's import added. */
export const wordsAdded = (count: number) => ({ key: 'WORD_FILE.ADDED', values: { count } });
/** Long enough to read why a file was not read. */
const REFUSAL_TOAST_MS = 4000;

/** The words the learner added: searchable, deletable by sliding, and a button to add one. */
@Component({
  selector: 'app-my-added',
  templateUrl: 'my-added.page.html',
  styleUrl: 'my-added.page.scss',
  imports: [
    IonButtons,
    IonFab,
    IonFabButton,
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    TranslatePipe,
    WordFileButtonComponent,
    WordItemComponent,
    WordListComponent,
  ],
})
export class MyAddedPage implements ViewWillEnter {
  private readonly vocabularyService = inject(VocabularyService);
  private readonly helperService = inject(HelperService);
  private readonly modalController = inject(ModalController);
  private readonly texts = inject(TranslateConfigService);
  private readonly menuController = inject(MenuController);
  private readonly changeDetector = inject(ChangeDetectorRef);
  protected readonly wordFiles = inject(WordFileService);

  readonly searchParam = signal('');
  /** The shown list. */
  readonly listOfAddedWord = signal<Vocabulary[]>([]);
  /** All own words as last loaded, in store order. */
  listOfDefAddedWord: Vocabulary[] = [];

  protected readonly deleteSides = ['start', 'end'] as const;

  constructor() {
    addIcons({ add, trash });
  }

  ionViewWillEnter(): void {
    this.menuController.enable(true);
    this.loadVocabularies();
  }

  async loadVocabularies(): Promise<void> {
    this.listOfAddedWord.set([]);
    await this.showStoredWords();
  }

  /** All own words as stored, once the store's changes asked for before are written. */
  private async showStoredWords(): Promise<void> {
    const list = await this.vocabularyService.loadvocabularies();
    this.listOfDefAddedWord = list.filter(isOwnWord);
    this.setItems();
  }

  loadSearchedWord(text: string | null | undefined): void {
    this.searchParam.set(text ?? '');
    this.listOfAddedWord.set(filterByWord(this.listOfDefAddedWord, text));
  }

  setItems(): void {
    this.listOfAddedWord.set([...this.listOfDefAddedWord]);
  }

  /**
   * Deletes at once, without asking: the row goes, and the list is read again once the
   * deletion is written (a deletion the store could not write lists the word again). For a
   * few seconds "Geri al" puts the word back as it was, its photo and note with it.
   */
  async deleteWord(id: number): Promise<void> {
    const record = this.listOfDefAddedWord.find((word) => word.id === id);
    this.vocabularyService.deleteVocabulary(id);
    this.listOfAddedWord.update((shown) => shown.filter((word) => word.id !== id));
    void this.showStoredWords();
    if (!record) return;
    const deleted = structuredClone(record);
    if (!(await this.helperService.presentToastWithAction(DELETED_TOAST, UNDO_BUTTON, UNDO_MS)))
      return;
    this.vocabularyService.addVocabulary(deleted);
    void this.showStoredWords();
  }

  async openWordDetail(record: Vocabulary): Promise<void> {
    const modal = await presentWordDetail(this.modalController, record);
    // No reload: the item shows the very record the dialog changed (a new photo, say), and
    // only needs to be drawn again, which a signal-less change in place does not ask for.
    modal.onWillDismiss().then(() => this.changeDetector.markForCheck());
  }

  async createWord(): Promise<void> {
    const modal = await this.modalController.create({
      component: CreateWordComponent,
      htmlAttributes: { 'aria-label': await this.texts.text(ADD_WORD_DIALOG_NAME) },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<{ result?: boolean }>();
    if (data?.result) this.loadVocabularies();
  }

  /**
   * Runs when a word file has been chosen with "İçe aktar": shows what its import will do,
   * and adds the words only after "Ekle".
   */
  async importChosen(input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    // Emptied, so that choosing the same file again is a change as well.
    input.value = '';
    if (!file) return;
    // No loading indicator: one still on its way out when the preview closes leaves the
    // screen hidden from a screen reader (the toolkit's aria-hidden stays on the outlet).
    const reading = await this.wordFiles.readImport(file);
    if (!reading.ok) {
      this.helperService.presentToast(WORD_FILE_REFUSALS[reading.refusal], REFUSAL_TOAST_MS);
      return;
    }
    const dialogName = await this.texts.text(WORD_IMPORT_DIALOG_NAME);
    if (!(await confirmWordImport(this.modalController, reading.plan, dialogName))) return;
    const added = await this.wordFiles.addImport(reading.plan);
    this.helperService.presentToast(wordsAdded(added));
    this.loadVocabularies();
  }
}
