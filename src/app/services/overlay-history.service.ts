import { DOCUMENT } from '@angular/common';
import { afterNextRender, inject, Injectable, Injector } from '@angular/core';

/** The overlays that the browser's back closes; toasts and the loading indicator are left be. */
const CLOSED_BY_BACK = new Set(['ION-MODAL', 'ION-ALERT', 'ION-ACTION-SHEET', 'ION-POPOVER']);

/** The field of a history entry pushed for an overlay: that overlay's number. */
export const OVERLAY_STATE_KEY = 'overlay';

/** The performance mark set once a learner's back has been handled to its end. */
export const BACK_HANDLED_MARK = 'back-handled';

/** A dialog's control that back stands in for (its close button), so that back closes it alike. */
export const BACK_CLOSES_ATTRIBUTE = 'data-back-closes';

interface OpenOverlay {
  element: HTMLElement;
  id: number;
  /** On its way in or shown: from then on the toolkit's dismiss takes it away. */
  presented: boolean;
}

type OverlayElement = HTMLElement & {
  dismiss?: () => Promise<boolean>;
  close?: () => Promise<boolean>;
};

/**
 * In a browser, back is history navigation. Each open overlay (side menu, dialog, chooser)
 * gets a history entry of its own at the same address, so that back closes the topmost
 * overlay and the page behind it stays. An overlay closed by its own buttons takes its entry
 * away again. (A phone's back key is another matter: see the shell.)
 *
 * A dialog's entry is pushed when the toolkit puts its element into the page, in the task of
 * the tap that opens it: the dialog shows frames later, and a back in between would otherwise
 * leave the page, the dialog then opening over the page before.
 */
@Injectable({ providedIn: 'root' })
export class OverlayHistory {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly open: OpenOverlay[] = [];
  /** Overlays that back closed before they were shown. */
  private readonly closeWhenShown = new Set<HTMLElement>();
  private nextId = 1;
  /** History steps run one after another: a back has landed before the next push. */
  private steps: Promise<void> = Promise.resolve();
  /** Set while a back of this service's own is under way. */
  private ownBack?: () => void;
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    const doc = this.document;
    doc.addEventListener('willPresent', (event) => {
      if (CLOSED_BY_BACK.has((event.target as HTMLElement).tagName)) this.presented(event.target);
    });
    doc.addEventListener('didPresent', (event) => this.shown(event.target));
    doc.addEventListener('willDismiss', (event) => this.closed(event.target));
    doc.addEventListener('ionWillOpen', (event) => {
      if ((event.target as HTMLElement).tagName === 'ION-MENU') this.opened(event.target, true);
    });
    doc.addEventListener('ionWillClose', (event) => this.closed(event.target));
    doc.defaultView?.addEventListener('popstate', () => this.popped());
    // The toolkit puts its overlays into the app's root element (the body where there is none).
    afterNextRender(() => this.watchOverlayRoot(doc.querySelector('ion-app') ?? doc.body), {
      injector: this.injector,
    });
  }

  private watchOverlayRoot(root: HTMLElement): void {
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (CLOSED_BY_BACK.has((node as Element).tagName)) this.opened(node);
        }
        // Taken out: after its dismissal, or put in and taken out again without being shown.
        for (const node of change.removedNodes) {
          this.closeWhenShown.delete(node as HTMLElement);
          this.closed(node);
        }
      }
    }).observe(root, { childList: true });
  }

  private presented(target: EventTarget | null): void {
    const overlay = this.open.find((open) => open.element === target);
    if (overlay) overlay.presented = true;
    else this.opened(target, true);
  }

  /** Back came while it was on its way in: it goes now that it is shown. */
  private shown(target: EventTarget | null): void {
    if (this.closeWhenShown.delete(target as HTMLElement)) void closeOverlay(target as HTMLElement);
  }

  private opened(target: EventTarget | null, presented = false): void {
    const element = target as HTMLElement;
    if (this.open.some((overlay) => overlay.element === element)) return;
    const id = this.nextId++;
    this.open.push({ element, id, presented });
    this.step(() => {
      const history = this.document.defaultView!.history;
      history.pushState({ ...history.state, [OVERLAY_STATE_KEY]: id }, '');
    });
  }

  /** Closed by its own buttons: its entry goes, unless a navigation has put a page above it. */
  private closed(target: EventTarget | null): void {
    const index = this.open.findIndex((overlay) => overlay.element === target);
    if (index < 0) return;
    const [overlay] = this.open.splice(index, 1);
    this.step(async () => {
      const history = this.document.defaultView!.history;
      if (overlayStateOf(history) !== overlay.id) return;
      await new Promise<void>((resolve) => {
        this.ownBack = resolve;
        history.back();
      });
    });
  }

  private popped(): void {
    if (this.ownBack) {
      const landed = this.ownBack;
      this.ownBack = undefined;
      landed();
      return;
    }
    this.goneBack();
    // Once the steps it led to have landed: a profile, or a test, sees that back is over.
    this.step(() => void globalThis.performance?.mark?.(BACK_HANDLED_MARK));
  }

  /** A learner's back: the topmost overlay closes, or an entry left behind is stepped over. */
  private goneBack(): void {
    const overlay = this.open.pop();
    if (overlay) {
      // Before it is shown the toolkit's dismiss does nothing, and its close button not yet.
      if (overlay.presented) void closeOverlay(overlay.element);
      else this.closeWhenShown.add(overlay.element);
      return;
    }
    // The entry of an overlay left by a navigation (a menu entry) stays behind the new page:
    // back lands on it at the page before, and goes one step further to that page's own entry.
    const history = this.document.defaultView!.history;
    if (overlayStateOf(history) !== undefined) {
      this.step(
        () =>
          new Promise<void>((resolve) => {
            this.ownBack = resolve;
            history.back();
          }),
      );
    }
  }

  private step(action: () => void | Promise<void>): void {
    this.steps = this.steps.then(action).catch((error) => {
      console.error('A history step failed', error);
    });
  }
}

async function closeOverlay(element: OverlayElement): Promise<void> {
  const ownClose = element.querySelector<HTMLElement>(`[${BACK_CLOSES_ATTRIBUTE}]`);
  if (ownClose) ownClose.click();
  else if (element.tagName === 'ION-MENU') await element.close?.();
  else await element.dismiss?.();
}

/** The overlay id kept in the current history entry's state, if any. */
function overlayStateOf(history: History): unknown {
  const state: unknown = history.state;
  return typeof state === 'object' && state !== null
    ? (state as Record<string, unknown>)[OVERLAY_STATE_KEY]
    : undefined;
}
