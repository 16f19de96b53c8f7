import { InjectionToken } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

import { AdyenPlugin } from './adyen.definitions';

/** The card-field encryption plug-in; its browser side refuses. */
export const Adyen = registerPlugin<AdyenPlugin>('Adyen', {
  web: () => import('./adyen.web').then((m) => new m.AdyenWeb()),
});

/** The registered "Adyen" plug-in, as pages reach it (tests and browser-test hosts give a fake). */
export const ADYEN = new InjectionToken<AdyenPlugin>('ADYEN', {
  providedIn: 'root',
  factory: () => Adyen,
});
