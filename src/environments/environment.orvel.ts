import { AppEnvironment } from '@core/config/app-environment';
import { demoServerSettings } from './demo-server';

/** Demo build of an ORVEL brand (US dollars, US dates) against the local demo server. */
export const environment: AppEnvironment = {
  production: false,
  version: '1.0.0',
  revision: 'dev',
  project: 'app',
  customUrlPrefix: 'orveldemo://',
  storageKey: 'orvelDemo',
  ...demoServerSettings,
  google: {
    map: {
      webKey: '',
      androidKey: '',
      iosKey: '',
      country: 'US',
      mapId: '5f2a9c0d1e3b4a6f7c8d9e0a',
      // Google's map scripts cannot be reached from the demo builds.
      view: 'elements',
    },
  },
  bundleId: 'com.orvel.demo',
  franchise: {
    id: 7,
    name: 'Orvel Burgers',
    brandType: 'orvel',
    currency: 'USD',
    privacyUrl: 'https://example.com/privacy',
    termsUrl: 'https://example.com/terms',
    geofenceRadiusMiles: 0.25,
    orderDisplayTimeSeconds: 300,
    orderDisplayTimeMinutesExpire: 60,
    feature: {
      combos: true,
      giftcard: { enabled: true },
      payInShop: true,
      useEncryptedCreditCard: true,
      virtualDriveThru: { type: 'virtualDriveThru' },
    },
  },
};
