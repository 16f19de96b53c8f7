import { Routes } from '@angular/router';

/** The not-found page, loaded only when an address matches no route. */
export const ERRORS_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./not-found.page').then((m) => m.NotFoundPage) },
];
