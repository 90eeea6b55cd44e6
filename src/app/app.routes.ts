import { inject, Injectable } from '@angular/core';
import { PreloadingStrategy, Route, Routes } from '@angular/router';
import { from, Observable } from 'rxjs';
import { studyWhenReady } from './pages/word-group/start-decision';
import { nextTask, whenIdle } from './services/scheduling';
import { TranslateConfigService } from './services/translate-config.service';

/**
 * A screen's code is evaluated in one task and the screen built in the next, once the Turkish
 * table is in: some of the toolkit's elements take their accessible name only when made.
 */
function screen<T>(loaded: Promise<T>): Promise<T> {
  const texts = inject(TranslateConfigService).loaded();
  return loaded.then(async (component) => {
    await Promise.all([nextTask(), texts]);
    return component;
  });
}

export const routes: Routes = [
  { path: '', redirectTo: 'word-group', pathMatch: 'full' },
  {
    path: 'home',
    loadComponent: () => screen(import('./pages/home/home.page').then((m) => m.HomePage)),
  },
  {
    path: 'my-added',
    loadComponent: () =>
      screen(import('./pages/my-added/my-added.page').then((m) => m.MyAddedPage)),
  },
  {
    path: 'favorites',
    loadComponent: () =>
      screen(import('./pages/favorites/favorites.page').then((m) => m.FavoritesPage)),
  },
  {
    path: 'search-word',
    loadComponent: () =>
      screen(import('./pages/search-word/search-word.page').then((m) => m.SearchWordPage)),
  },
  {
    path: 'progress',
    loadComponent: () =>
      screen(import('./pages/progress/progress.page').then((m) => m.ProgressPage)),
  },
  {
    path: 'practice',
    loadComponent: () =>
      screen(import('./pages/practice/practice.page').then((m) => m.PracticePage)),
  },
  {
    path: 'review',
    loadComponent: () => screen(import('./pages/review/review.page').then((m) => m.ReviewPage)),
  },
  {
    path: 'settings',
    loadComponent: () =>
      screen(import('./pages/settings/settings.page').then((m) => m.SettingsPage)),
  },
  {
    path: 'word-group',
    canActivate: [studyWhenReady],
    loadComponent: () =>
      screen(import('./pages/word-group/word-group.page').then((m) => m.WordGroupPage)),
  },
];

/**
 * Loads the screens' code ahead of use, one route at a time and each only once the page is
 * idle, so that evaluating a screen's code never lengthens the start or another task.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private queue: Promise<unknown> = Promise.resolve();

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const loaded = this.queue
      .then(() => new Promise<void>((resolve) => whenIdle(resolve)))
      .then(
        () =>
          new Promise((resolve) => {
            // A failed preload is retried by the navigation that needs the screen.
            load().subscribe({
              complete: () => resolve(undefined),
              error: () => resolve(undefined),
            });
          }),
      );
    this.queue = loaded;
    return from(loaded);
  }
}
