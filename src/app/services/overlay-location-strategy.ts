import { inject, Injectable } from '@angular/core';
import { PathLocationStrategy } from '@angular/common';
import { OverlayHistory } from './overlay-history.service';

/**
 * The router's addresses, as `PathLocationStrategy` writes them, except that a navigation
 * from an overlay's history entry (a side menu entry, say) writes the new page into that
 * entry instead of one above it: the overlay closes with the navigation, and an entry left
 * behind would make the next back land on the page before with nothing to close.
 */
@Injectable()
export class OverlayLocationStrategy extends PathLocationStrategy {
  private readonly overlayHistory = inject(OverlayHistory);

  override pushState(state: unknown, title: string, url: string, queryParams: string): void {
    if (this.overlayHistory.navigationTakesEntry())
      super.replaceState(state, title, url, queryParams);
    else super.pushState(state, title, url, queryParams);
    this.overlayHistory.pageEntered();
  }
}
