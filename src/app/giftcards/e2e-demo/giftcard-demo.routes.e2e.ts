import { Routes } from '@angular/router';

/** Browser-test hosts of the gift-card pieces that no landed page opens yet. */
export const GIFTCARD_DEMO_ROUTES: Routes = [
  {
    path: 'e2e-giftcard-summary',
    loadComponent: () => import('./giftcard-demo.page').then((m) => m.GiftcardDemoPage),
  },
  {
    path: 'e2e-giftcard-send',
    loadComponent: () => import('./send-demo.page').then((m) => m.SendDemoPage),
  },
  {
    path: 'e2e-giftcard-recipients',
    loadComponent: () => import('./recipients-demo.page').then((m) => m.RecipientsDemoPage),
  },
];
