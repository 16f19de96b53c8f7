import { Routes } from '@angular/router';

/** The product pages' host for the browser tests. */
export const PRODUCT_DEMO_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./product-demo.page').then((m) => m.ProductDemoPage),
  },
];
