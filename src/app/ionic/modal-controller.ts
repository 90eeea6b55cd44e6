/*
 * Opens dialogs whose content is an Angular component. The constructor registers the modal
 * element, and `create` gives each dialog a delegate that builds the component with this
 * controller's injectors.
 */
import { EnvironmentInjector, inject, Injectable, Injector } from '@angular/core';
import { AngularDelegate, OverlayBaseController } from '@ionic/angular/common';
import type { ModalOptions } from '@ionic/core/components';
import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineIonModal } from '@ionic/core/components/ion-modal.js';

// The toolkit's dialog controller, without `@ionic/angular/standalone` (see ionic-element.ts).

/** Opens components as dialogs; provided by `provideIonicAngular`, like the toolkit's. */
@Injectable()
export class ModalController extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController);
    defineIonModal();
  }

  /**
   * A caller's `injector` is taken out of the options and handed to the delegate instead of the
   * element. `delegate` comes after the spread, so it replaces one passed in `opts`.
   */
  override create(opts: ModalOptions & { injector?: Injector }): Promise<HTMLIonModalElement> {
    const { injector: customInjector, ...rest } = opts;
    return super.create({
      ...rest,
      delegate: this.angularDelegate.create(
        this.environmentInjector,
        this.injector,
        'modal',
        customInjector,
      ),
    });
  }
}
