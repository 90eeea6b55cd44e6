import { DOCUMENT } from '@angular/common';
import { Component, inject } from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Platform } from '@ionic/angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bicycle, create, search, star } from 'ionicons/icons';
import { IonIcon } from './ionic/ion-button';
import { IonRouterOutlet } from './ionic/ion-router-outlet';
import { IonApp, IonContent, IonHeader, IonMenu, IonTitle, IonToolbar } from './ionic/layout';
import { IonItem, IonLabel, IonList, IonMenuToggle } from './ionic/menu-entries';
import { nextTask } from './services/scheduling';
import { TranslateConfigService } from './services/translate-config.service';

/** A side menu entry: a text key, a route and an icon. */
export interface MenuEntry {
  title: string;
  url: string;
  icon: string;
}

/** Above every handler of the toolkit (dialogs, menu, going back). */
export const BACK_BUTTON_PRIORITY = 9999;

/** The id of index.html's drawing of the start screen. */
export const BOOT_SHELL_ID = 'boot-shell';

@Component({
  selector: 'app-root',
  templateUrl: 'app.html',
  styleUrl: 'app.scss',
  imports: [
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
    RouterLink,
    RouterLinkActive,
    TranslatePipe,
  ],
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly translateConfigService = inject(TranslateConfigService);
  private readonly document = inject(DOCUMENT);

  navigate: MenuEntry[] = [];

  constructor() {
    addIcons({ bicycle, star, create, search });
    this.sideMenu();
    this.initializeApp();
  }

  sideMenu(): void {
    this.navigate = [
      { title: 'SIDE_MENU.QUICKSTART', url: '/home', icon: 'bicycle' },
      { title: 'SIDE_MENU.FAVOURITES', url: '/favorites', icon: 'star' },
      { title: 'SIDE_MENU.MYADDED', url: '/my-added', icon: 'create' },
      { title: 'SIDE_MENU.SEARCHWORD', url: '/search-word', icon: 'search' },
    ];
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    // The back key does nothing anywhere: dialogs and screens are left with their own buttons.
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => undefined);
    await runNative(() => StatusBar.setStyle({ style: Style.Default }));
    await runNative(() => SplashScreen.hide());
    // Apart from building the root component, which the ready platform follows at once.
    await nextTask();
    this.initMultiLang();
  }

  initMultiLang(): void {
    this.translateConfigService.init();
  }

  /** Once a screen has been drawn and shown, index.html's drawing of the start screen goes. */
  screenShown(): void {
    this.document.getElementById(BOOT_SHELL_ID)?.remove();
  }
}

/** Runs a plugin call on a phone; the web has no status bar or splash screen to set. */
async function runNative(call: () => Promise<void>): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await call();
  } catch (error) {
    console.error('Start-up step failed', error);
  }
}
