import { Routes } from '@angular/router';

import { userProfileResolver } from '@shell/routing/resolvers/profile.resolvers';
import { sessionResolver } from '@shell/routing/resolvers/session-data.resolvers';

/** Browser-test hosts of the account pieces that no built page opens yet. */
export const ACCOUNT_DEMO_ROUTES: Routes = [
  {
    path: 'e2e-demo/opt-in',
    resolve: { session: sessionResolver, userProfile: userProfileResolver },
    loadComponent: () => import('./opt-in-demo.page').then((m) => m.OptInDemoPage),
  },
];
