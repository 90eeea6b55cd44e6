import { ChangeDetectorRef, Directive, ElementRef, inject, NgZone } from '@angular/core';

// The start screen and the shell take their Ionic components from this folder rather than from
// `@ionic/angular/standalone`. That module is one file holding every proxy, so importing one
// proxy from the first chunk places all the used ones there, and defines all their elements,
// before the first screen can be drawn. Each file here defines only its own elements. The other
// screens load with their own chunks and keep using `@ionic/angular/standalone`.
//
// Like the toolkit's proxies, these forward inputs and methods to the element (`ProxyCmp`); they
// have no outputs, so templates listen to the elements' DOM events instead. Once a proxy is here,
// every screen uses it rather than the toolkit's. Angular tells components apart by a hash of
// their definitions, and a local proxy would hash like the toolkit's of the same element, which
// is also loaded (NG0912): a name to export them by, which no template uses, keeps them apart.

/** The `exportAs` of every local proxy (see above). */
export const PROXY_EXPORT = 'localProxy';

/** Base of a proxy: `ProxyCmp` sets inputs on `el` outside change detection, through `z`. */
@Directive()
export abstract class IonicElement {
  readonly el: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    // The proxy's own view is only projected content; the element renders itself.
    inject(ChangeDetectorRef).detach();
  }
}
