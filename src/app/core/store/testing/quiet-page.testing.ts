import { Provider } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { environment } from '../../../../environments/environment';
import { APP_ENVIRONMENT, AppEnvironment } from '../../config/app-environment';
import { FirebaseProvider } from '../../device/firebase.provider';
import { FacebookPixelService } from '../../services/facebook-pixel.service';
import { silenceLogs } from './app-store.testing';

export interface QuietPageOptions {
  /** Stand-ins a spec needs besides, or in place of, the usual ones (later providers win). */
  stubs?: Provider[];
  /** The build configuration the page reads; the app's own unless given. */
  env?: AppEnvironment;
}

/**
 * What a page spec starts from, to hand to `startAppStore` (or a testing module): local storage
 * emptied, so the store starts fresh; the app's progress logs kept out of the output; and
 * stand-ins for the page-view analytics and the Ionic controllers a page injects, so a page can
 * be built without a running Ionic app. The given stubs come last and override the defaults.
 */
export function provideQuietPage({
  stubs = [],
  env = environment,
}: QuietPageOptions = {}): Provider[] {
  localStorage.clear();
  silenceLogs();
  return [
    { provide: APP_ENVIRONMENT, useValue: env },
    { provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } },
    {
      provide: NavController,
      useValue: {
        navigateForward: vi.fn(async () => true),
        navigateBack: vi.fn(async () => true),
        navigateRoot: vi.fn(async () => true),
      },
    },
    { provide: FirebaseProvider, useValue: { logPageView: vi.fn(), logEvent: vi.fn() } },
    { provide: FacebookPixelService, useValue: { logPageView: vi.fn() } },
    ...stubs,
  ];
}
