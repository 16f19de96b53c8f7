import { Routes } from '@angular/router';

/**
 * The tab shell's routes: `TabsPage` with the subtrees the app hands in (each feature's
 * `<feature>.routes.ts`) shown in its tab outlet. The shell names no feature; `app.routes.ts`
 * decides what goes where.
 */
export function tabsRoutes(subtrees: Routes): Routes {
  return [
    {
      path: '',
      loadComponent: () => import('./tabs.page').then((m) => m.TabsPage),
      children: [...subtrees, { path: '', redirectTo: 'locations', pathMatch: 'full' }],
    },
  ];
}
