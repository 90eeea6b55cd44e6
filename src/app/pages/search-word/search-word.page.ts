import { Component, computed, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular/standalone';
import { presentWordDetail } from '../../components/word-detail/word-detail.component';
import { WordListComponent } from '../../components/word-list/word-list.component';
import { Vocabulary } from '../../models/vocabulary.model';
import { VocabularyService } from '../../services/vocabulary.service';
import { stepsWhenIdle } from '../../services/scheduling';
import {
  firstDictionaryResults,
  searchPreparation,
} from '../../services/search/dictionary-preparation';
import { DICTIONARY_PIECE_LENGTH, searchDictionary } from '../../services/search/word-match';
import { ModalController } from '../../ionic/modal-controller';

/** The search is prepared once the screen is idle, or this long after a load at the latest. */
const PREPARE_AT_LATEST_MS = 2000;
/** Results a key press shows at once: more rows than any screen holds. */
const FIRST_RESULTS = 50;
/**
 * The rest of many results (nearly every word holds an "e") waits for a pause in typing: a
 * key press paints its first results at once, and quick typing never ranks all of them for
 * a text it leaves a moment later.
 */
const TYPING_PAUSE_MS = 200;
/**
 * How often the rows are drawn ahead of the first results, each time with other words, with
 * and without articles (the list's first words have none), as results are.
 */
const REHEARSALS = 8;

/** The whole word list as a German–Turkish dictionary. */
@Component({
  selector: 'app-search-word',
  templateUrl: 'search-word.page.html',
  imports: [WordListComponent],
})
export class SearchWordPage implements ViewWillEnter {
  private readonly vocabularyService = inject(VocabularyService);
  private readonly modalController = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  readonly searchParam = signal('');
  /** All records as last loaded, in store order. */
  listOfDefWord: Vocabulary[] = [];
  /** The results shown. */
  readonly listOfInitialWord = signal<Vocabulary[]>([]);
  /**
   * The note in place of results: one or two characters that equal no word nor sense ask for
   * a third, which finds them inside words as well.
   */
  protected readonly emptyNote = computed(() => {
    const text = this.searchParam();
    if (!text.length) return 'SEARCHWORD.PLEASE_SEARCH_TEXT';
    return text.length < DICTIONARY_PIECE_LENGTH ? 'SEARCHWORD.MIN_LENGTH' : 'SEARCHWORD.NO_RECORD';
  });

  private readonly wordList = viewChild(WordListComponent);
  private cancelPrepare?: () => void;
  private cancelRest?: () => void;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.cancelPrepare?.();
      this.cancelRest?.();
    });
  }

  ionViewWillEnter(): void {
    this.loadVocabularies();
  }

  /** The results on view stay until the next input. */
  async loadVocabularies(): Promise<void> {
    const list = await this.vocabularyService.loadvocabularies();
    const firstList = this.listOfDefWord.length === 0;
    this.listOfDefWord = list;
    // Text typed before the first list arrived has searched nothing yet.
    if (firstList && this.searchParam()) this.loadSearchedWord(this.searchParam());
    // The first search after a load would otherwise lower-case the whole list, and make its
    // rows, on a key press.
    this.cancelPrepare?.();
    this.cancelPrepare = stepsWhenIdle(this.preparation(list), PREPARE_AT_LATEST_MS);
  }

  private *preparation(list: Vocabulary[]): Generator<void, void, undefined> {
    yield* searchPreparation(list, FIRST_RESULTS);
    // A screenful of rows, drawn and taken out again a few times with other words each time
    // (see `WordListComponent.rehearse`), one rehearsal per step: the first results are then
    // drawn into rows made already, by code warmed up.
    for (let round = 0; round < REHEARSALS; round++) {
      yield;
      if (this.searchParam() || this.listOfInitialWord().length) return;
      const start = (round * FIRST_RESULTS) % Math.max(list.length, 1);
      this.wordList()?.rehearse(list.slice(start, start + FIRST_RESULTS));
    }
    // For a profile or the benchmark: the screen is ready for the first key press.
    globalThis.performance?.mark?.('dictionary-prepared');
  }

  loadSearchedWord(text: string | null | undefined): void {
    this.searchParam.set(text ?? '');
    this.cancelRest?.();
    const list = this.listOfDefWord;
    const first = firstDictionaryResults(list, text, FIRST_RESULTS);
    this.showResults(first.results);
    if (first.complete) return;
    const rest = setTimeout(() => this.showResults(searchDictionary(list, text)), TYPING_PAUSE_MS);
    this.cancelRest = () => clearTimeout(rest);
  }

  onCancel(): void {
    this.cancelRest?.();
    this.showResults([]);
  }

  private showResults(results: Vocabulary[]): void {
    const shown = this.listOfInitialWord();
    // The same records in the same order: the rows on view stay as they are.
    if (results.length === shown.length && results.every((record, i) => record === shown[i]))
      return;
    this.listOfInitialWord.set(results);
  }

  async openWordDetail(record: Vocabulary): Promise<void> {
    await presentWordDetail(this.modalController, record);
  }
}
