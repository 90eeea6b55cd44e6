import { LIST_CHANGED_CHANNEL } from './store-names';
import type { VocabularyChange } from './stored-list';

/** What another tab tells of its write: the changes it applied, or null for a whole new list. */
export type ListChangedNotice = readonly VocabularyChange[] | null;

/** The app's tabs (and windows) of one browser tell each other of their writes. */
export class ListChangedChannel {
  private channel?: BroadcastChannel;

  // Opened on first use, so that a store that never tells or listens opens none.
  private open(): BroadcastChannel | undefined {
    if (typeof BroadcastChannel === 'undefined') return undefined;
    return (this.channel ??= new BroadcastChannel(LIST_CHANGED_CHANNEL));
  }

  tell(notice: ListChangedNotice): void {
    try {
      this.open()?.postMessage(notice);
    } catch (error) {
      console.error('Telling the other tabs of a write failed', error);
    }
  }

  listen(listener: (notice: ListChangedNotice) => void): void {
    this.open()?.addEventListener('message', (event: MessageEvent<ListChangedNotice>) =>
      listener(event.data),
    );
  }
}
