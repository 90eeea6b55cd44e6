import { DOCUMENT } from '@angular/common';
import { afterNextRender, inject, Injectable, Injector } from '@angular/core';

/** The overlays that the browser's back closes; toasts and the loading indicator are left be. */
const CLOSED_BY_BACK = new Set(['ION-MODAL', 'ION-ALERT', 'ION-ACTION-SHEET', 'ION-POPOVER']);

/** The field of a history entry pushed for an overlay or a layer: its number. */
export const OVERLAY_STATE_KEY = 'overlay';

/** The router's field of a history entry: the navigation that made the page's entry. */
const PAGE_STATE_KEY = 'navigationId';

/** The performance mark set once a learner's back has been handled to its end. */
export const BACK_HANDLED_MARK = 'back-handled';

/** A dialog's control that back stands in for (its close button), so that back closes it alike. */
export const BACK_CLOSES_ATTRIBUTE = 'data-back-closes';

/** A part of a screen that back closes before it leaves the screen (a card's note side, say). */
export interface HistoryLayer {
  /** The screen closed it by itself: its history entry goes. */
  release(): void;
}

interface OpenEntry {
  /** Its history entry's number; a new one when the entry is made again. */
  id: number;
  /** The page entry it stands above (the router's navigation id), once its entry is made. */
  page?: unknown;
  /** An overlay: its element. */
  element?: HTMLElement;
  /** A layer: what back does to it, and the address of its screen. */
  onBack?: () => void;
  path?: string;
  /** On its way in or shown: from then on the toolkit's dismiss takes it away. */
  presented: boolean;
}

type OverlayElement = HTMLElement & {
  dismiss?: () => Promise<boolean>;
  close?: () => Promise<boolean>;
};

const NO_LAYER: HistoryLayer = { release: () => undefined };

/**
 * In a browser, back is history navigation. Each open overlay (side menu, dialog, chooser)
 * and each layer of a screen gets a history entry of its own at the same address, so that
 * back closes the topmost one and the page behind it stays. One closed by its own buttons
 * takes its entry away again. A navigation from an overlay (a menu entry) takes the overlay's
 * entry for the new page (see `OverlayLocationStrategy`), so that every back steps one entry
 * and lands where the learner was. (A phone's back key is another matter: see the shell.)
 *
 * A dialog's entry is pushed when the toolkit puts its element into the page, in the task of
 * the tap that opens it: the dialog shows frames later, and a back in between would otherwise
 * leave the page, the dialog then opening over the page before.
 */
@Injectable({ providedIn: 'root' })
export class OverlayHistory {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly open: OpenEntry[] = [];
  /** The numbers of the entries this page has made (a reload leaves others in the history). */
  private readonly made = new Set<number>();
  /** Overlays that back closed before they were shown. */
  private readonly closeWhenShown = new Set<HTMLElement>();
  /** Numbers that a reload does not meet again in the entries the page before it left. */
  private nextId = Date.now();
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
      if ((event.target as HTMLElement).tagName === 'ION-MENU')
        this.overlayOpened(event.target, true);
    });
    doc.addEventListener('ionWillClose', (event) => this.closed(event.target));
    doc.defaultView?.addEventListener('popstate', () => this.popped());
    // The toolkit puts its overlays into the app's root element (the body where there is none).
    afterNextRender(() => this.watchOverlayRoot(doc.querySelector('ion-app') ?? doc.body), {
      injector: this.injector,
    });
  }

  /**
   * A layer of the screen on view: back closes it with `onBack` before anything else of the
   * screen, and it stays while the learner is on other screens, whose back comes back to it.
   */
  openLayer(onBack: () => void): HistoryLayer {
    if (!this.started) return NO_LAYER;
    const layer: OpenEntry = {
      id: this.nextId++,
      onBack,
      path: this.document.location.pathname,
      presented: true,
    };
    this.opened(layer);
    return { release: () => this.remove(layer) };
  }

  /**
   * Whether the current history entry is one of an overlay's, or of a layer that has closed:
   * a navigation from it takes its place rather than leaving it behind the new page.
   */
  navigationTakesEntry(): boolean {
    const id = this.currentId();
    if (id === undefined || !this.made.has(id)) return false;
    return !this.open.some((entry) => entry.id === id && entry.onBack);
  }

  /**
   * A navigation made a new page entry. A screen kept with layers open (left through the menu
   * and reached through it again) gets their entries above it again, so that back closes
   * them first once more.
   */
  pageEntered(): void {
    const path = this.document.location.pathname;
    for (const entry of this.open) {
      if (!entry.onBack || entry.path !== path) continue;
      entry.id = this.nextId++;
      entry.page = undefined;
      this.pushEntry(entry);
    }
  }

  private watchOverlayRoot(root: HTMLElement): void {
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (CLOSED_BY_BACK.has((node as Element).tagName)) this.overlayOpened(node);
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
    else this.overlayOpened(target, true);
  }

  /** Back came while it was on its way in: it goes now that it is shown. */
  private shown(target: EventTarget | null): void {
    if (this.closeWhenShown.delete(target as HTMLElement)) void closeOverlay(target as HTMLElement);
  }

  private overlayOpened(target: EventTarget | null, presented = false): void {
    const element = target as HTMLElement;
    if (this.open.some((overlay) => overlay.element === element)) return;
    this.opened({ id: this.nextId++, element, presented });
  }

  private opened(entry: OpenEntry): void {
    this.open.push(entry);
    this.pushEntry(entry);
  }

  private pushEntry(entry: OpenEntry): void {
    const id = entry.id;
    this.step(() => {
      // Closed, or made again, before its turn came.
      if (!this.open.includes(entry) || entry.id !== id) return;
      const history = this.history();
      entry.page = stateField(history, PAGE_STATE_KEY);
      this.made.add(id);
      history.pushState({ ...history.state, [OVERLAY_STATE_KEY]: id }, '');
    });
  }

  /** Closed by its own buttons: its entry goes. */
  private closed(target: EventTarget | null): void {
    const overlay = this.open.find((entry) => entry.element === target);
    if (overlay) this.remove(overlay);
  }

  private remove(entry: OpenEntry): void {
    const index = this.open.indexOf(entry);
    if (index < 0) return;
    this.open.splice(index, 1);
    this.dropClosedEntries();
  }

  /**
   * Goes back over the entries at the top of the history whose overlays or layers have closed,
   * one by one, so that no later back lands on one. An entry of one still open stops it, as
   * does a page that a navigation has put above them.
   */
  private dropClosedEntries(): void {
    this.step(async () => {
      for (;;) {
        const id = this.currentId();
        if (id === undefined || !this.made.has(id) || this.isOpen(id)) return;
        await this.goBackOwn();
      }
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

  /**
   * A learner's back (or forward): what was opened above the entry landed on closes, the
   * topmost first. Overlays close wherever the step leads; a screen's layers only on a step
   * within their own page, since the screen stays while the learner is elsewhere.
   */
  private goneBack(): void {
    const history = this.history();
    const landedOn = this.currentId();
    const page = stateField(history, PAGE_STATE_KEY);
    const above = this.open
      .filter((entry) => landedOn === undefined || entry.id > landedOn)
      .filter((entry) => entry.element !== undefined || entry.page === page)
      .sort((a, b) => b.id - a.id);
    for (const entry of above) this.closeOnBack(entry);
    // An entry whose overlay is gone (left by a reload) is stepped over to the page's own.
    if (landedOn !== undefined && !this.isOpen(landedOn)) this.step(() => this.goBackOwn());
  }

  private closeOnBack(entry: OpenEntry): void {
    this.open.splice(this.open.indexOf(entry), 1);
    if (entry.onBack) entry.onBack();
    // Before it is shown the toolkit's dismiss does nothing, and its close button not yet.
    else if (entry.presented) void closeOverlay(entry.element!);
    else this.closeWhenShown.add(entry.element!);
  }

  private goBackOwn(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.ownBack = resolve;
      this.history().back();
    });
  }

  private isOpen(id: number): boolean {
    return this.open.some((entry) => entry.id === id);
  }

  private currentId(): number | undefined {
    const id = stateField(this.history(), OVERLAY_STATE_KEY);
    return typeof id === 'number' ? id : undefined;
  }

  private history(): History {
    return this.document.defaultView!.history;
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

/** A field of the current history entry's state, if any. */
function stateField(history: History, key: string): unknown {
  const state: unknown = history.state;
  return typeof state === 'object' && state !== null
    ? (state as Record<string, unknown>)[key]
    : undefined;
}
