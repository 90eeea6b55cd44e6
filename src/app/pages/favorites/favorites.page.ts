import { ScrollingModule } from '@angular/cdk/scrolling';
import { Component, inject, signal } from '@angular/core';
import { IonMenuButton, IonSearchbar, ViewWillEnter } from '@ionic/angular/standalone';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '../../ionic/layout';
import { TranslatePipe } from '@ngx-translate/core';
import { presentWordDetail } from '../../components/word-detail/word-detail.component';
import { WordItemComponent } from '../../components/word-item/word-item.component';
import { WordRowSizeDirective } from '../../components/word-item/word-row-size';
import { Vocabulary } from '../../models/vocabulary.model';
import { HelperService } from '../../services/helper.service';
import { VocabularyService } from '../../services/vocabulary.service';
import { filterByWord, isFavourite } from '../../services/word-match';
import { ModalController } from '../../ionic/modal-controller';
import { SearchbarNamesDirective } from '../../components/search/searchbar-names.directive';

/** The learner's favourite words, searchable; a word opens in the detail dialog. */
@Component({
  selector: 'app-favorites',
  templateUrl: 'favorites.page.html',
  styleUrl: '../../components/word-item/word-list.scss',
  imports: [
    IonButtons,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonSearchbar,
    SearchbarNamesDirective,
    IonTitle,
    IonToolbar,
    ScrollingModule,
    TranslatePipe,
    WordItemComponent,
    WordRowSizeDirective,
  ],
})
export class FavoritesPage implements ViewWillEnter {
  private readonly vocabularyService = inject(VocabularyService);
  private readonly helperService = inject(HelperService);
  private readonly modalController = inject(ModalController);

  readonly searchParam = signal('');
  /** The shown list. */
  readonly listOfFavouriteWord = signal<Vocabulary[]>([]);
  /** All favourites as last loaded, in store order. */
  listOfDefFavouriteWord: Vocabulary[] = [];

  ionViewWillEnter(): void {
    this.loadVocabularies();
  }

  async loadVocabularies(): Promise<void> {
    this.listOfFavouriteWord.set([]);
    this.helperService.presentLoading();
    const list = await this.vocabularyService.loadvocabularies();
    this.helperService.loadingDismiss();
    this.listOfDefFavouriteWord = list.filter(isFavourite);
    this.setItems();
  }

  loadSearchedWord(text: string | null | undefined): void {
    this.searchParam.set(text ?? '');
    this.listOfFavouriteWord.set(filterByWord(this.listOfDefFavouriteWord, text));
  }

  setItems(): void {
    this.listOfFavouriteWord.set([...this.listOfDefFavouriteWord]);
  }

  async openWordDetail(record: Vocabulary): Promise<void> {
    const modal = await presentWordDetail(this.modalController, record);
    const { data } = await modal.onWillDismiss<{ result?: boolean }>();
    // A word whose star was taken away leaves the list.
    if (data) this.loadVocabularies();
  }
}
