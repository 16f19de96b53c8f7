import { AppEnvironment } from '../app/core/config/app-environment';

const demoServer = 'http://127.0.0.1:4300';

/** Demo build of an ORVEL brand (US dollars, US dates) against the local demo server. */
export const environment: AppEnvironment = {
  production: false,
  version: '1.0.0',
  revision: 'dev',
  project: 'app',
  customUrlPrefix: 'orveldemo://',
  storageKey: 'orvelDemo',
  socketIoServer: demoServer,
  api: {
    baseUrl: `${demoServer}/api`,
    accountsBaseUrl: `${demoServer}/accounts`,
  },
  google: {
    map: { webKey: '', androidKey: '', iosKey: '', country: 'US' },
  },
  bundleId: 'com.orvel.demo',
  scripts: {
    facebookPixel: `${demoServer}/stub/fbevents.js`,
    youtube: `${demoServer}/stub/youtube.js`,
    vimeo: `${demoServer}/stub/vimeo.js`,
    adyenScript: `${demoServer}/stub/adyen.js`,
    adyenStylesheet: `${demoServer}/stub/adyen.css`,
    // Hashes of the demo server's stand-in files (demo-server/stubs); a live build carries the provider's.
    adyenScriptIntegrity: 'sha384-vLpEo1w9q/6YrV2Z5JGoRFxNuEhhtNyE8I1ClNrRBBk45+mA3gQFWDjbWLjTms+Q',
    adyenStylesheetIntegrity: 'sha384-yGVEq5C8KnCJMad6vRE5b+yzhylAN+SByE5rlfKMdzuJnJUc2uHnH2e11og1yqrs',
    googleMaps: `${demoServer}/stub/maps.js`,
  },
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
      useEncryptedCreditCard: false,
      virtualDriveThru: true,
    },
  },
};
