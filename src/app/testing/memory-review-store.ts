import type { Provider } from '@angular/core';
import { reviewOperations } from '../services/review/review-operations';
import { ReviewStore, TableReviewStore } from '../services/review/review-store';
import { MemoryDatabase } from './fake-stores';

/** The review schedules' store over a database in memory (no list behind its records). */
export function memoryReviewStore(db = new MemoryDatabase()): Provider {
  return {
    provide: ReviewStore,
    useValue: new TableReviewStore(
      async () => reviewOperations({ db: db.store }),
      async () => [],
    ),
  };
}
