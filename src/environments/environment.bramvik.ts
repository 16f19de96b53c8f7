import { AppEnvironment } from '@core/config/app-environment';
import { demoServerSettings } from './demo-server';

/** Demo build of a BRAMVIK brand (euros, European dates, iDEAL) against the local demo server. */
export const environment: AppEnvironment = {
  production: false,
  version: '1.0.0',
  revision: 'dev',
  project: 'app',
  customUrlPrefix: 'bramvikdemo://',
  storageKey: 'bramvikDemo',
  ...demoServerSettings,
  google: {
    map: {
      webKey: '',
      androidKey: '',
      iosKey: '',
      country: 'NL',
      mapId: '8b1c3d5e7f9a0b2c4d6e8f01',
      // Google's map scripts cannot be reached from the demo builds.
      view: 'elements',
    },
  },
  bundleId: 'com.bramvik.demo',
  franchise: {
    id: 21,
    name: 'Bramvik Frites',
    brandType: 'bramvik',
    currency: 'EUR',
    // What automatic reload offers when a guest's wallet lists no amounts of its own.
    walletReloadAmounts: [10, 20, 50],
    privacyUrl: 'https://example.com/privacy',
    termsUrl: 'https://example.com/terms',
    geofenceRadiusMiles: 0.25,
    orderDisplayTimeSeconds: 300,
    orderDisplayTimeMinutesExpire: 60,
    feature: {
      combos: true,
      giftcard: { enabled: true },
      payInShop: false,
      useEncryptedCreditCard: true,
      virtualDriveThru: { type: 'easyPickup' },
    },
  },
};
