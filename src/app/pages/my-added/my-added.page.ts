import { ChangeDetectorRef, Component, inject, OnDestroy, signal } from '@angular/core';
import {
  IonFab,
  IonFabButton,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  ViewWillEnter,
} from '@ionic/angular/standalone';
import { IonIcon } from '../../ionic/ion-button';
import { IonItem } from '../../ionic/menu-entries';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, trash } from 'ionicons/icons';
import { presentWordDetail } from '../../components/word-detail/word-detail.component';
import { WordItemComponent } from '../../components/word-item/word-item.component';
import { WordListComponent } from '../../components/word-list/word-list.component';
import { isOwnWord, Vocabulary } from '../../models/vocabulary.model';
import { HelperService } from '../../services/helper.service';
import { TranslateConfigService } from '../../services/translate-config.service';
import { filterByWord } from '../../services/search/word-match';
import { VocabularyService } from '../../services/vocabulary.service';
import { CreateWordComponent } from './create-word.component';
import { MenuController } from '../../ionic/menu-controller';
import { ModalController } from '../../ionic/modal-controller';

/** From a deletion to the reload that shows the list without the word. */
export const RELOAD_AFTER_DELETE_MS = 500;
export const RELOADING_TOAST = 'MYADDED.RELOADING';

/** The add-word form's accessible name, its title's text. */
export const ADD_WORD_DIALOG_NAME = 'PAGE_TITLE_CREATE_WORD';

/** The words the learner added: searchable, deletable by sliding, and a button to add one. */
@Component({
  selector: 'app-my-added',
  templateUrl: 'my-added.page.html',
  styleUrl: 'my-added.page.scss',
  imports: [
    IonFab,
    IonFabButton,
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    TranslatePipe,
    WordItemComponent,
    WordListComponent,
  ],
})
export class MyAddedPage implements ViewWillEnter, OnDestroy {
  private readonly vocabularyService = inject(VocabularyService);
  private readonly helperService = inject(HelperService);
  private readonly modalController = inject(ModalController);
  private readonly texts = inject(TranslateConfigService);
  private readonly menuController = inject(MenuController);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly searchParam = signal('');
  /** The shown list. */
  readonly listOfAddedWord = signal<Vocabulary[]>([]);
  /** All own words as last loaded, in store order. */
  listOfDefAddedWord: Vocabulary[] = [];

  private readonly reloadTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({ add, trash });
  }

  ionViewWillEnter(): void {
    this.menuController.enable(true);
    this.loadVocabularies();
  }

  ngOnDestroy(): void {
    this.reloadTimers.forEach((timer) => clearTimeout(timer));
    this.reloadTimers.clear();
  }

  async loadVocabularies(): Promise<void> {
    this.listOfAddedWord.set([]);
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

  /** Deletes at once, without asking; the store's queue makes the reload see the deletion. */
  deleteWord(id: number): void {
    this.vocabularyService.deleteVocabulary(id);
    this.helperService.presentToast(RELOADING_TOAST);
    const timer = setTimeout(() => {
      this.reloadTimers.delete(timer);
      this.loadVocabularies();
    }, RELOAD_AFTER_DELETE_MS);
    this.reloadTimers.add(timer);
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
}
