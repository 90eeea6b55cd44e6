import type { ReviewChange } from './review-operations';
import { REVIEWS_CHANGED_CHANNEL } from './reviews';

/** The app's tabs (and windows) of one browser tell each other of their schedule changes. */
export class ReviewsChangedChannel {
  private channel?: BroadcastChannel;

  // Opened on first use, so that a tab that never reviews opens none.
  private open(): BroadcastChannel | undefined {
    if (typeof BroadcastChannel === 'undefined') return undefined;
    return (this.channel ??= new BroadcastChannel(REVIEWS_CHANGED_CHANNEL));
  }

  tell(changes: readonly ReviewChange[]): void {
    if (changes.length === 0) return;
    try {
      this.open()?.postMessage(changes);
    } catch (error) {
      console.error('Telling the other tabs of a schedule change failed', error);
    }
  }

  listen(listener: (changes: readonly ReviewChange[]) => void): void {
    this.open()?.addEventListener('message', (event: MessageEvent<ReviewChange[]>) =>
      listener(event.data),
    );
  }
}
