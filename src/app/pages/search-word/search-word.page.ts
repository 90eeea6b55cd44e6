import { CdkVirtualScrollViewport, ScrollingModule } from '@angular/cdk/scrolling';
import { Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonSearchbar,
  IonTitle,
  IonToolbar,
  ModalController,
  ViewDidEnter,
  ViewWillEnter,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { presentWordDetail } from '../../components/word-detail/word-detail.component';
import {
  WORD_ITEM_HEIGHT,
  WordItemComponent,
} from '../../components/word-item/word-item.component';
import { Vocabulary } from '../../models/vocabulary.model';
import { VocabularyService } from '../../services/vocabulary.service';
import { prepareSearch, searchDictionary } from '../../services/word-match';

/** The whole word list as a German–Turkish dictionary. */
@Component({
  selector: 'app-search-word',
  templateUrl: 'search-word.page.html',
  styleUrl: '../../components/word-item/word-list.scss',
  imports: [
    IonButtons,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonSearchbar,
    IonTitle,
    IonToolbar,
    ScrollingModule,
    TranslatePipe,
    WordItemComponent,
  ],
})
export class SearchWordPage implements ViewWillEnter, ViewDidEnter {
  private readonly vocabularyService = inject(VocabularyService);
  private readonly modalController = inject(ModalController);

  readonly searchParam = signal('');
  /** All records as last loaded, in store order. */
  listOfDefWord: Vocabulary[] = [];
  /** The results shown. */
  readonly listOfInitialWord = signal<Vocabulary[]>([]);

  protected readonly itemSize = WORD_ITEM_HEIGHT;
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private cancelPrepare?: () => void;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.cancelPrepare?.());
  }

  ionViewWillEnter(): void {
    this.loadVocabularies();
  }

  /** The results outlive a visit elsewhere, where the hidden list may have been measured. */
  ionViewDidEnter(): void {
    this.viewport()?.checkViewportSize();
  }

  /** The results on view stay until the next input. */
  async loadVocabularies(): Promise<void> {
    const list = await this.vocabularyService.loadvocabularies();
    this.listOfDefWord = list;
    // The first search after a load would otherwise lower-case the whole list on a key press.
    this.cancelPrepare?.();
    this.cancelPrepare = whenIdle(() => prepareSearch(list));
  }

  loadSearchedWord(text: string | null | undefined): void {
    this.searchParam.set(text ?? '');
    this.listOfInitialWord.set(searchDictionary(this.listOfDefWord, text));
  }

  onCancel(): void {
    this.listOfInitialWord.set([]);
  }

  async openWordDetail(record: Vocabulary): Promise<void> {
    await presentWordDetail(this.modalController, record);
  }
}

/** Runs a task when the main thread is idle (soon, where the web view cannot tell); yields its cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 200);
  return () => clearTimeout(handle);
}
