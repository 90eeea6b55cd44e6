import { inject, Injectable } from '@angular/core';
import { createStore } from 'idb-keyval';
import { toVocabulary, Vocabulary } from '../../models/vocabulary.model';
import type { ArgumentsOf } from '../store-messages';
import { DB_NAME, DB_STORE } from '../store-names';
import { startStoreWorker, StoreWorkerClient } from '../store-worker-client';
import { VocabularyService } from '../vocabulary.service';
import type { ReviewOperationTable } from './review-operations';

export type ReviewOperation = keyof ReviewOperationTable;
export type ReviewFields<Op extends ReviewOperation> = Parameters<ReviewOperationTable[Op]>[0];
export type ReviewAnswer<Op extends ReviewOperation> = Awaited<
  ReturnType<ReviewOperationTable[Op]>
>;

/**
 * The review schedules' operations (see `review-operations.ts`), asked of the store worker, or
 * run on the page where the worker cannot run; tests run the table over a database of their
 * own (`TableReviewStore`).
 */
@Injectable({ providedIn: 'root', useFactory: reviewStoreFactory })
export abstract class ReviewStore {
  abstract ask<Op extends ReviewOperation>(
    op: Op,
    fields: ReviewFields<Op>,
  ): Promise<ReviewAnswer<Op>>;
  /** The stored records with these ids, as they are stored now; an id not answered is not stored. */
  abstract records(ids: readonly number[]): Promise<Vocabulary[]>;
}

/** The operations' table run where it is made, and the records read from the given list. */
export class TableReviewStore extends ReviewStore {
  private table?: Promise<ReviewOperationTable>;

  constructor(
    private readonly makeTable: () => Promise<ReviewOperationTable>,
    private readonly readList: () => Promise<readonly Vocabulary[]>,
  ) {
    super();
  }

  async ask<Op extends ReviewOperation>(
    op: Op,
    fields: ReviewFields<Op>,
  ): Promise<ReviewAnswer<Op>> {
    const table = await (this.table ??= this.makeTable());
    const run = table[op] as (fields: ReviewFields<Op>) => Promise<ReviewAnswer<Op>>;
    return run(fields);
  }

  async records(ids: readonly number[]): Promise<Vocabulary[]> {
    const wanted = new Set(ids);
    return (await this.readList()).filter((record) => wanted.has(record.id));
  }
}

/**
 * The table on the page's own thread, over the app's database and the list as the page reads
 * it; its code loads at first use.
 */
function pageReviewTable(
  readList: () => Promise<readonly Vocabulary[]>,
): Promise<ReviewOperationTable> {
  return import('./review-operations').then(({ reviewOperations }) =>
    reviewOperations({ db: createStore(DB_NAME, DB_STORE), list: { read: readList } }),
  );
}

/**
 * Asks the store worker; should it not run (or fail), the page runs the table itself and reads
 * the records through the list the page loads.
 */
class WorkerReviewStore extends ReviewStore {
  private page?: TableReviewStore;

  constructor(
    private readonly worker: StoreWorkerClient | null,
    private readonly readList: () => Promise<readonly Vocabulary[]>,
  ) {
    super();
  }

  ask<Op extends ReviewOperation>(op: Op, fields: ReviewFields<Op>): Promise<ReviewAnswer<Op>> {
    if (!this.worker || this.worker.broken) return this.onPage().ask(op, fields);
    const args = [fields] as unknown as ArgumentsOf<Op>;
    return this.worker.request(op, ...args);
  }

  async records(ids: readonly number[]): Promise<Vocabulary[]> {
    if (!this.worker || this.worker.broken) return this.onPage().records(ids);
    const stored = await this.worker.request('records', { ids });
    return stored.map(toVocabulary).filter((record) => record !== undefined);
  }

  private onPage(): TableReviewStore {
    return (this.page ??= new TableReviewStore(
      () => pageReviewTable(this.readList),
      this.readList,
    ));
  }
}

function reviewStoreFactory(): ReviewStore {
  const vocabularies = inject(VocabularyService);
  return new WorkerReviewStore(startStoreWorker(), () => vocabularies.loadvocabularies());
}
