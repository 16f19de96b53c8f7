import { Routes } from '@angular/router';

/**
 * Browser-test hosts of the product pages. Production builds get none; the browser-test builds
 * swap this file for `product-demo.routes.e2e.ts`.
 */
export const PRODUCT_DEMO_ROUTES: Routes = [];
