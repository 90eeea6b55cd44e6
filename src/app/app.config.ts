import { LocationStrategy } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import {
  APP_BOOTSTRAP_LISTENER,
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  provideRouter,
  Router,
  RouteReuseStrategy,
  withDisabledInitialNavigation,
  withPreloading,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { IdlePreloading, routes } from './app.routes';
import { provideIonicAngular } from './ionic/ionic-providers';
import { OverlayLocationStrategy } from './services/overlay-location-strategy';
import { nextTask } from './services/scheduling';

// The start runs in steps of their own tasks, the start screen of index.html staying on screen:
// the toolkit's set-up, the root component, then the first navigation.
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Back steps one history entry: a menu entry's page takes the menu's entry.
    { provide: LocationStrategy, useClass: OverlayLocationStrategy },
    // hardwareBackButton: the phone's back key (and its web stand-in) reaches App's handler.
    provideIonicAngular({ swipeBackEnabled: false, hardwareBackButton: true }),
    provideAppInitializer(nextTask),
    provideRouter(routes, withPreloading(IdlePreloading), withDisabledInitialNavigation()),
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const router = inject(Router);
        return () => void nextTask().then(() => router.initialNavigation());
      },
    },
    provideHttpClient(),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
  ],
};
