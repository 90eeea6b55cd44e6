import { Injectable } from '@angular/core';
import { MenuController as ToolkitMenuController } from '@ionic/angular/common';
import { menuController } from '@ionic/core/components';

// The toolkit's side menu controller, without `@ionic/angular/standalone` (see ionic-element.ts).

@Injectable({ providedIn: 'root' })
export class MenuController extends ToolkitMenuController {
  constructor() {
    super(menuController);
  }
}
