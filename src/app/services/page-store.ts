import { createStore } from 'idb-keyval';
import { fetchJson, importWordList, ShippedImport, shippedImport } from './import-records';
import { ListChangedChannel, ListChangedNotice } from './list-changed-channel';
import { DB_NAME, DB_STORE } from './store-names';
import { shippedListAddress } from './store-worker-client';
import { VersionedList, VocabularyChange } from './stored-list';
import { DeckDraw, drawDeck } from './study-deck';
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

  write(list: readonly unknown[]): Promise<void> {
    return this.stored().write(list);
  }

  applyChanges(changes: readonly VocabularyChange[]): Promise<void> {
    return this.stored().apply(changes);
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
