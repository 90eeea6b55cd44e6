import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: 'word-group', pathMatch: 'full' },
  { path: 'home', loadComponent: () => import('./pages/home/home.page').then((m) => m.HomePage) },
  { path: 'my-added', loadComponent: () => import('./pages/my-added/my-added.page').then((m) => m.MyAddedPage) },
  { path: 'favorites', loadComponent: () => import('./pages/favorites/favorites.page').then((m) => m.FavoritesPage) },
  {
    path: 'search-word',
    loadComponent: () => import('./pages/search-word/search-word.page').then((m) => m.SearchWordPage),
  },
  {
    path: 'word-group',
    loadComponent: () => import('./pages/word-group/word-group.page').then((m) => m.WordGroupPage),
  },
];
