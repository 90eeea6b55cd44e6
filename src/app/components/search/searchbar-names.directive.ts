import { Directive, ElementRef, inject, OnDestroy, OnInit } from '@angular/core';
import { TranslateConfigService } from '../../services/translate-config.service';

export const SEARCH_FIELD_NAME = 'GENERAL.SEARCH_FIELD';
export const CLEAR_BUTTON_NAME = 'GENERAL.SEARCH_CLEAR';

/**
 * Gives the search bar's field and clear button Turkish accessible names; the toolkit writes
 * English ones ("search text", "reset") into its own markup and has no setting for them. Its
 * markup is drawn a moment after the element is made, so the names follow once it is there.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- names every search bar of the screens that import it
@Directive({ selector: 'ion-searchbar' })
export class SearchbarNamesDirective implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly texts = inject(TranslateConfigService);
  private observer?: MutationObserver;

  ngOnInit(): void {
    if (this.name()) return;
    this.observer = new MutationObserver(() => {
      if (this.name()) this.ngOnDestroy();
    });
    this.observer.observe(this.host.nativeElement, { childList: true, subtree: true });
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.observer = undefined;
  }

  /** Whether the field and the button were there to be named. */
  private name(): boolean {
    const searchbar = this.host.nativeElement;
    const field = searchbar.querySelector('input');
    const clear = searchbar.querySelector('.searchbar-clear-button');
    if (!field || !clear) return false;
    void this.texts.text(SEARCH_FIELD_NAME).then((name) => field.setAttribute('aria-label', name));
    void this.texts.text(CLEAR_BUTTON_NAME).then((name) => clear.setAttribute('aria-label', name));
    return true;
  }
}
