import { Routes } from '@angular/router';

/**
 * Pages that host this feature's pieces for the browser tests. Production builds get none; the
 * browser-test builds swap this file for `checkout-demo.routes.e2e.ts`.
 */
export const CHECKOUT_DEMO_ROUTES: Routes = [];
