import {
  Component,
  computed,
  effect,
  ElementRef,
  EnvironmentInjector,
  inject,
  Injector,
  isDevMode,
  signal,
  viewChild,
} from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Platform } from '@ionic/angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  barbell,
  bicycle,
  create,
  repeat,
  search,
  settings,
  star,
  statsChart,
} from 'ionicons/icons';
import { IonIcon } from './ionic/ion-button';
import { IonRouterOutlet } from './ionic/ion-router-outlet';
import { IonApp, IonContent, IonHeader, IonMenu, IonTitle, IonToolbar } from './ionic/layout';
import { IonItem, IonLabel, IonList, IonMenuToggle } from './ionic/menu-entries';
import { ReviewBadgeComponent } from './pages/review/review-badge.component';
import { BootShell } from './services/boot-shell.service';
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

/** A busy page builds the menu's next part after this long all the same. */
const MENU_PART_AT_LATEST_MS = 500;
/**
 * The side menu's parts, built one per idle time after the menu itself; then an entry per
 * step, the entries' icons and texts coming with the second (the first entry alone is long).
 */
const MENU_STEP = { menu: 0, header: 1, list: 2, entryContent: 4 } as const;

/** From the first screen to setting up the service worker, in the idle time after it. */
const WEB_APP_SETUP_DELAY_MS = 5000;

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
    ReviewBadgeComponent,
    RouterLinkActive,
    TranslatePipe,
  ],
})
export class AppComponent {
  private readonly platform = inject(Platform);
  // Its translation service is created when the texts are chosen, not with the root component.
  private readonly injector = inject(Injector);
  private readonly bootShell = inject(BootShell);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private webAppSetUp = false;

  navigate: MenuEntry[] = [];
  protected readonly outletBuilt = signal(false);
  protected readonly MENU_STEP = MENU_STEP;
  private readonly sideMenuElement = viewChild<ElementRef<HTMLElement>>('sideMenu');
  protected readonly menuBuildStep = signal<number>(MENU_STEP.menu);
  protected readonly builtEntries = computed(() =>
    this.navigate.slice(0, Math.max(0, this.menuBuildStep() - MENU_STEP.list)),
  );

  constructor() {
    addIcons({ barbell, bicycle, repeat, star, create, search, settings, statsChart });
    this.sideMenu();
    void nextTask().then(() => this.outletBuilt.set(true));
    // Once the deferred menu is there, its parts follow.
    const menuBuilt = effect(() => {
      if (!this.sideMenuElement()) return;
      menuBuilt.destroy();
      this.buildNextMenuPart();
    });
    inject(OverlayHistory).start();
    this.initializeApp();
  }

  sideMenu(): void {
    this.navigate = [
      { title: 'SIDE_MENU.QUICKSTART', url: '/home', icon: 'bicycle' },
      { title: 'SIDE_MENU.REVIEW', url: '/review', icon: 'repeat' },
      { title: 'SIDE_MENU.PRACTICE', url: '/practice', icon: 'barbell' },
      { title: 'SIDE_MENU.FAVOURITES', url: '/favorites', icon: 'star' },
      { title: 'SIDE_MENU.MYADDED', url: '/my-added', icon: 'create' },
      { title: 'SIDE_MENU.SEARCHWORD', url: '/search-word', icon: 'search' },
      { title: 'SIDE_MENU.PROGRESS', url: '/progress', icon: 'stats-chart' },
      { title: 'SIDE_MENU.SETTINGS', url: '/settings', icon: 'settings' },
    ];
  }

  private buildNextMenuPart(): void {
    whenIdle(() => {
      this.menuBuildStep.update((step) => step + 1);
      if (this.builtEntries().length < this.navigate.length) this.buildNextMenuPart();
    }, MENU_PART_AT_LATEST_MS);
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
    // A phone's reminders are set again for the days ahead; their code comes in idle time.
    if (Capacitor.isNativePlatform())
      whenIdle(
        () =>
          void import('./services/reminders')
            .then(({ Reminders }) => this.injector.get(Reminders).keepSet())
            .catch((error) => console.error('Setting the reminders failed', error)),
      );
  }

  initMultiLang(): void {
    this.injector.get(TranslateConfigService).init();
  }

  /** Once a screen has been drawn and shown, index.html's drawing of the start screen goes. */
  screenShown(): void {
    this.bootShell.screenShown();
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
            .then(({ setUpWebApp }) => setUpWebApp(this.environmentInjector))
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
