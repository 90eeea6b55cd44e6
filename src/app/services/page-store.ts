import { createStore } from 'idb-keyval';
import { fetchJson, importWordList, ShippedImport, shippedImport } from './import-records';
import { ListChangedChannel, ListChangedNotice } from './list-changed-channel';
import { withoutShippedNotes } from './shipped-note-clearing';
import { loadShippedNotes } from './shipped-notes';
import { DB_NAME, DB_STORE } from './store-names';
import { shippedListAddress } from './store-worker-client';
import { VersionedList, WrittenVersions } from './stored-list';
import { DeckDraw, drawDeck } from './study-deck';
import { elementsWithIds, VocabularyChange } from './vocabulary-change';
import type { VocabularyStore } from './vocabulary-store';

/** IndexedDB on the page's own thread, where there is no store worker (or it has failed). */
export class PageStore implements VocabularyStore {
  private list?: VersionedList;
  private readonly channel = new ListChangedChannel();

  // Opened on first use so that creating the store costs nothing at start-up. It keeps no
  // copy: the page's list is the service's, which changes its records in place.
  private stored(): VersionedList {
    return (this.list ??= new VersionedList(createStore(DB_NAME, DB_STORE)));
  }

  read(): Promise<unknown[] | undefined> {
    return this.stored().read();
  }

  hasList(): Promise<boolean> {
    return this.stored().isStored();
  }

  async storedRecords(ids: readonly number[]): Promise<unknown[]> {
    return elementsWithIds((await this.read()) ?? [], ids);
  }

  async write(list: readonly unknown[], level?: number): Promise<void> {
    await withoutShippedNotes(list, loadShippedNotes);
    return this.stored().write(list, level);
  }

  applyChanges(changes: readonly VocabularyChange[]): Promise<WrittenVersions | undefined> {
    return this.stored().apply(changes);
  }

  levelAtStart(): Promise<number | null> {
    return this.stored().readLevel();
  }

  keepLevel(level: number): Promise<void> {
    return this.stored().writeLevel(level);
  }

  importShipped(taken: Iterable<number>, before: readonly unknown[]): ShippedImport {
    return shippedImport(
      fetchJson(shippedListAddress()).then((list) =>
        importWordList(list, taken, before, (all) => this.write(all)),
      ),
    );
  }

  async drawDeck(level: number): Promise<DeckDraw> {
    return drawDeck((await this.read()) ?? [], level);
  }

  drawDeckAhead(): void {
    // Drawn on the page's own thread, it would only take that thread's time sooner.
  }

  tellOtherTabs(notice: ListChangedNotice): void {
    this.channel.tell(notice);
  }

  onChangedElsewhere(listener: (notice: ListChangedNotice) => void): void {
    this.channel.listen(listener);
  }
}
