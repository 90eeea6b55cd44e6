import {
  Component,
  computed,
  contentChild,
  EmbeddedViewRef,
  inject,
  input,
  OnInit,
  output,
  signal,
  TemplateRef,
  viewChild,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { IonFab, IonSearchbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '../../ionic/layout';
import { IonMenuButton } from '../../ionic/menu-entries';
import { Vocabulary } from '../../models/vocabulary.model';
import { SearchbarNamesDirective } from '../search/searchbar-names.directive';
import { WordRowContext, WordRowsComponent } from './word-rows.component';

/**
 * A word list screen's whole face: the title bar with the side-menu button, the search bar,
 * the virtually scrolled rows and the note in their place while there are none. The screen
 * says which records it shows, what its note says and what a search does; it may give its own
 * row (an `ng-template` whose context is the record), an `ion-fab`, which stands over the
 * rows, and an `ion-buttons slot="end"` beside the search bar.
 *
 * The toolkit wants the header and the content as children of the page's own element, so they
 * are drawn there, beside this element (which stays empty), rather than inside it.
 */
@Component({
  selector: 'app-word-list',
  templateUrl: 'word-list.component.html',
  styleUrl: 'word-list.component.scss',
  host: { hidden: '' },
  imports: [
    IonButtons,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonSearchbar,
    IonTitle,
    IonToolbar,
    SearchbarNamesDirective,
    TranslatePipe,
    WordRowsComponent,
  ],
})
export class WordListComponent implements OnInit {
  /** The translation key of the title. */
  readonly titleKey = input.required<string>();
  readonly records = input.required<readonly Vocabulary[]>();
  readonly searchText = input.required<string>();
  /** The translation key of the note shown while there are no records. */
  readonly emptyNote = input.required<string>();
  /** The dictionary shows the placeholder for every word. */
  readonly showPhoto = input(true);

  /** Every input in the search bar, with its text. */
  readonly searchInput = output<string>();
  /** The search bar's clear control or its cancel. */
  readonly clear = output<void>();
  readonly open = output<Vocabulary>();

  /** A screen's own row; without one, the rows are plain word rows (see `WordRow`). */
  protected readonly rowTemplate = contentChild<TemplateRef<WordRowContext>>(TemplateRef);
  protected readonly addButton = contentChild(IonFab);

  /** Records drawn for a rehearsal (see `rehearse`) in place of the screen's. */
  private readonly rehearsal = signal<readonly Vocabulary[] | undefined>(undefined);
  /** The records drawn: the screen's, or for the length of a rehearsal its records. */
  protected readonly shownRecords = computed(() => this.rehearsal() ?? this.records());

  @ViewChild('page', { static: true }) private readonly page!: TemplateRef<unknown>;
  private readonly pageContainer = inject(ViewContainerRef);
  private readonly rows = viewChild(WordRowsComponent);
  private pageView?: EmbeddedViewRef<unknown>;

  /**
   * Another search text lists its matches from their start, not at the place the list was
   * scrolled to for the text before: moved before the screen searches, so that the rows drawn
   * for the new text are the first ones.
   */
  protected onSearchInput(text: string): void {
    this.rows()?.toStart();
    this.searchInput.emit(text);
  }

  protected onClear(): void {
    this.rows()?.toStart();
    this.clear.emit();
  }

  ngOnInit(): void {
    this.pageView = this.pageContainer.createEmbeddedView(this.page);
  }

  /**
   * Draws the records as plain rows, as a search draws its results, lays them out and takes
   * them out again, all within the task at hand, so that none of it is painted. Only while the
   * screen shows no records. Rehearsed a few times while the screen is idle, the first results
   * find their rows made and the code that draws them warmed up: without it, the first results
   * on a page were drawn markedly slower than later ones.
   */
  rehearse(records: readonly Vocabulary[]): void {
    const view = this.pageView;
    const rows = this.rows();
    if (!view || !rows || !records.length || this.records().length) return;
    this.rehearsal.set(records);
    view.detectChanges();
    rows.layOut();
    this.rehearsal.set(undefined);
    view.detectChanges();
  }
}
