import { registerPlugin } from '@capacitor/core';

import { AdyenPlugin } from './adyen.definitions';

/** The card-field encryption plug-in; its browser side refuses. */
export const Adyen = registerPlugin<AdyenPlugin>('Adyen', {
  web: () => import('./adyen.web').then((m) => new m.AdyenWeb()),
});
