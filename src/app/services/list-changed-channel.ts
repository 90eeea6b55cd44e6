import { LIST_CHANGED_CHANNEL } from './store-names';
import type { WrittenVersions } from './stored-list';
import type { VocabularyChange } from './vocabulary-change';

/** A write of changes: what was applied, over which version of the list and under which. */
export interface WrittenChanges {
  changes: readonly VocabularyChange[];
  versions: WrittenVersions;
}

/** What another tab tells of its write: the changes it applied, or null for a whole new list. */
export type ListChangedNotice = WrittenChanges | null;

/**
 * A message on the channel as a notice: anything but a write of changes (a tab of an earlier
 * version of the app tells in another shape) counts as a whole new list, read again.
 */
export function noticeOf(message: unknown): ListChangedNotice {
  const notice = message as Partial<WrittenChanges> | null;
  return Array.isArray(notice?.changes) && typeof notice.versions?.after === 'string'
    ? (notice as WrittenChanges)
    : null;
}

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
    this.open()?.addEventListener('message', (event: MessageEvent<unknown>) =>
      listener(noticeOf(event.data)),
    );
  }
}
