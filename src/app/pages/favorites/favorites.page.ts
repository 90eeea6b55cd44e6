import { Component, inject, signal } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular/standalone';
import { presentWordDetail } from '../../components/word-detail/word-detail.component';
import { WordListComponent } from '../../components/word-list/word-list.component';
import { WordFileButtonComponent } from '../../components/word-import/word-file-button.component';
import { isFavourite, Vocabulary } from '../../models/vocabulary.model';
import { HelperService } from '../../services/helper.service';
import { filterByWord } from '../../services/search/word-match';
import { VocabularyService } from '../../services/vocabulary.service';
import { ModalController } from '../../ionic/modal-controller';
import { IonButtons } from '../../ionic/layout';
import { WordFileService } from '../../services/word-file/word-file.service';

/** The learner's favourite words, searchable; a word opens in the detail dialog. */
@Component({
  selector: 'app-favorites',
  templateUrl: 'favorites.page.html',
  imports: [IonButtons, WordFileButtonComponent, WordListComponent],
})
export class FavoritesPage implements ViewWillEnter {
  private readonly vocabularyService = inject(VocabularyService);
  private readonly helperService = inject(HelperService);
  private readonly modalController = inject(ModalController);
  protected readonly wordFiles = inject(WordFileService);

  readonly searchParam = signal('');
  /** The shown list. */
  readonly listOfFavouriteWord = signal<Vocabulary[]>([]);
  /** All favourites as last loaded, in store order. */
  listOfDefFavouriteWord: Vocabulary[] = [];

  /**
   * Ionic calls this on every entry, also when a cached page is returned to, so stars changed on
   * other screens are picked up.
   */
  ionViewWillEnter(): void {
    this.loadVocabularies();
  }

  async loadVocabularies(): Promise<void> {
    this.listOfFavouriteWord.set([]);
    this.helperService.presentLoading();
    const list = await this.vocabularyService.loadvocabularies();
    this.helperService.loadingDismiss();
    this.listOfDefFavouriteWord = list.filter(isFavourite);
    // The screen is kept while the learner is elsewhere: a search text standing in the bar
    // finds its results again in the new list.
    this.loadSearchedWord(this.searchParam());
  }

  loadSearchedWord(text: string | null | undefined): void {
    this.searchParam.set(text ?? '');
    this.listOfFavouriteWord.set(filterByWord(this.listOfDefFavouriteWord, text));
  }

  /**
   * Copies the array, so the shown list and the full one never share an object that a change could
   * reach through both.
   */
  setItems(): void {
    this.listOfFavouriteWord.set([...this.listOfDefFavouriteWord]);
  }

  async openWordDetail(record: Vocabulary): Promise<void> {
    const modal = await presentWordDetail(this.modalController, record);
    // Resolves when the dialog begins to close; `data` is undefined if it was closed without a
    // result, and then nothing is reloaded.
    const { data } = await modal.onWillDismiss<{ result?: boolean }>();
    // A word whose star was taken away leaves the list.
    if (data) this.loadVocabularies();
  }
}
