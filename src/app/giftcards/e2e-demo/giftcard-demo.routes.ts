import { Routes } from '@angular/router';

/**
 * Pages that host this feature's pieces for the browser tests. Production builds get none; the
 * browser-test builds swap this file for `giftcard-demo.routes.e2e.ts`.
 */
export const GIFTCARD_DEMO_ROUTES: Routes = [];
