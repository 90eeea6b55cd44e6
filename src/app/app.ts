import { DOCUMENT } from '@angular/common';
import { Component, EnvironmentInjector, inject, isDevMode } from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Platform } from '@ionic/angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bicycle, create, search, star, statsChart } from 'ionicons/icons';
import { IonIcon } from './ionic/ion-button';
import { IonRouterOutlet } from './ionic/ion-router-outlet';
import { IonApp, IonContent, IonHeader, IonMenu, IonTitle, IonToolbar } from './ionic/layout';
import { IonItem, IonLabel, IonList, IonMenuToggle } from './ionic/menu-entries';
import { OverlayHistory } from './services/overlay-history.service';
import { nextTask, whenIdle } from './services/scheduling';
import { TranslateConfigService } from './services/translate-config.service';

/** A side menu entry: a text key, a route and an icon. */
export interface MenuEntry {
  title: string;
  url: string;
  icon: string;
}

/** Above every handler of the toolkit (dialogs, menu, going back). */
export const BACK_BUTTON_PRIORITY = 9999;

/** From the first screen to setting up the service worker, in the idle time after it. */
const WEB_APP_SETUP_DELAY_MS = 5000;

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
  private readonly injector = inject(EnvironmentInjector);
  private webAppSetUp = false;

  navigate: MenuEntry[] = [];

  constructor() {
    addIcons({ bicycle, star, create, search, statsChart });
    this.sideMenu();
    inject(OverlayHistory).start();
    this.initializeApp();
  }

  sideMenu(): void {
    this.navigate = [
      { title: 'SIDE_MENU.QUICKSTART', url: '/home', icon: 'bicycle' },
      { title: 'SIDE_MENU.FAVOURITES', url: '/favorites', icon: 'star' },
      { title: 'SIDE_MENU.MYADDED', url: '/my-added', icon: 'create' },
      { title: 'SIDE_MENU.SEARCHWORD', url: '/search-word', icon: 'search' },
      { title: 'SIDE_MENU.PROGRESS', url: '/progress', icon: 'stats-chart' },
    ];
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    // The back key does nothing anywhere: dialogs and screens are left with their own buttons.
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => undefined);
    // With a listener of its own the App plugin hands the key to the page (the toolkit's
    // `backbutton` event) instead of going back in the web view or closing the app.
    if (Capacitor.isNativePlatform()) void App.addListener('backButton', () => undefined);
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
    this.setUpWebApp();
  }

  /**
   * The served web build's service worker and storage request, once the first screen is up;
   * its code loads then, apart from the start's. A phone's web view loads the app from its
   * own files and needs neither; the development server has no worker script.
   */
  private setUpWebApp(): void {
    if (this.webAppSetUp || Capacitor.isNativePlatform() || isDevMode()) return;
    this.webAppSetUp = true;
    // Well after the start: the first import and the first taps come before the worker's
    // download of every file.
    setTimeout(
      () =>
        whenIdle(() => {
          void import('./services/web-app-setup')
            .then(({ setUpWebApp }) => setUpWebApp(this.injector))
            .catch((error) => console.error('Setting up the web app failed', error));
        }),
      WEB_APP_SETUP_DELAY_MS,
    );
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
