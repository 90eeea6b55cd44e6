import type { ShippedImport } from './import-records';
import { ListChangedChannel, ListChangedNotice } from './list-changed-channel';
import { PageStore } from './page-store';
import { shippedListAddress, StoreWorkerClient } from './store-worker-client';
import type { WrittenVersions } from './stored-list';
import type { DeckDraw } from './study-deck';
import type { VocabularyChange } from './vocabulary-change';
import type { VocabularyStore } from './vocabulary-store';

/**
 * IndexedDB in the store worker: the page never clones a whole list in one task. Should the
 * worker fail, the requests after that go to IndexedDB on the page.
 */
export class WorkerStore implements VocabularyStore {
  private readonly page = new PageStore();
  private readonly channel = new ListChangedChannel();

  constructor(private readonly worker: StoreWorkerClient) {}

  read(): Promise<unknown[] | undefined> {
    return this.worker.broken ? this.page.read() : this.worker.request('read');
  }

  /** Told by the worker as it starts; asked again if it could not count then. */
  async hasList(): Promise<boolean> {
    if (this.worker.broken) return this.page.hasList();
    return (await this.worker.started).listStored ?? this.worker.request('has');
  }

  /** Answered from the worker's copy of the list while no other tab has written past it. */
  storedRecords(ids: readonly number[]): Promise<unknown[]> {
    return this.worker.broken
      ? this.page.storedRecords(ids)
      : this.worker.request('records', { ids });
  }

  write(list: readonly unknown[], level?: number): Promise<void> {
    return this.worker.broken
      ? this.page.write(list, level)
      : this.worker.request('write', { level }, list);
  }

  applyChanges(changes: readonly VocabularyChange[]): Promise<WrittenVersions | undefined> {
    return this.worker.broken
      ? this.page.applyChanges(changes)
      : this.worker.request('apply', { changes });
  }

  /** Told by the worker as it starts; asked again if it could not read it then. */
  async levelAtStart(): Promise<number | null> {
    if (this.worker.broken) return this.page.levelAtStart();
    const { level } = await this.worker.started;
    return level !== undefined ? level : this.worker.request('level');
  }

  keepLevel(level: number): Promise<void> {
    return this.worker.broken
      ? this.page.keepLevel(level)
      : this.worker.request('keep-level', { level });
  }

  /** Read, built and stored in the worker: neither the file nor its records block the page. */
  importShipped(taken: Iterable<number>, before: readonly unknown[]): ShippedImport {
    if (this.worker.broken) return this.page.importShipped(taken, before);
    const run = this.worker.request(
      'import',
      { url: shippedListAddress(), taken: [...taken] },
      before,
    );
    return {
      outcome: run.then(({ outcome }) => outcome),
      records: () =>
        run.then(({ importId }) => this.worker.request('import-records', { importId })),
    };
  }

  /** Drawn in the worker: only the deck's records cross to the page. */
  drawDeck(level: number): Promise<DeckDraw> {
    return this.worker.broken ? this.page.drawDeck(level) : this.worker.request('deck', { level });
  }

  /** The worker draws it now and answers the load to come with it. */
  drawDeckAhead(level: number): void {
    if (!this.worker.broken) this.worker.request('deck', { level }).catch(() => undefined);
  }

  tellOtherTabs(notice: ListChangedNotice): void {
    this.channel.tell(notice);
  }

  onChangedElsewhere(listener: (notice: ListChangedNotice) => void): void {
    this.channel.listen(listener);
  }
}
