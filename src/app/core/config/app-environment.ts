import { InjectionToken } from '@angular/core';

import type { VdtType } from '../constants/app-constants';

/** Per-platform map and place-search keys plus the region of the place search. */
export interface GoogleMapConfig {
  webKey: string;
  androidKey: string;
  iosKey: string;
  /** Two-letter region code, also the phone input's default country. */
  country: string;
  /** The brand's map style id (24 hexadecimal digits), the same on every platform. */
  mapId: string;
  /**
   * Which map the restaurant map draws on: Google's map view, or markers drawn as plain page
   * elements where Google's scripts cannot be reached (the demo and browser-test builds).
   */
  view: 'google' | 'elements';
}

export interface FranchiseFeatures {
  combos: boolean;
  giftcard: { enabled: boolean };
  payInShop: boolean;
  useEncryptedCreditCard: boolean;
  /** The arrival service: false when it is off, else which of its two kinds the brand offers. */
  virtualDriveThru: false | { type: VdtType };
}

export interface FranchiseConfig {
  id: number;
  name: string;
  /** A `BRAND_TYPE` value: "orvel" or "bramvik". */
  brandType: string;
  /** ISO 4217 currency code. */
  currency: string;
  /** What the brand calls its wallet on the Gift Cards tab; absent, its name followed by "Cash". */
  walletName?: string;
  /** The amounts offered for the wallet's automatic reload when the wallet lists none; absent, 5, 10 and 25. */
  walletReloadAmounts?: number[];
  privacyUrl: string;
  termsUrl: string;
  geofenceRadiusMiles: number;
  orderDisplayTimeSeconds: number;
  orderDisplayTimeMinutesExpire: number;
  feature: FranchiseFeatures;
}

/** Addresses of outside scripts; tests point them at local stubs. */
export interface ScriptUrls {
  facebookPixel: string;
  attentive?: string;
  youtube: string;
  vimeo: string;
  adyenScript: string;
  adyenStylesheet: string;
  /** Subresource Integrity hashes of the payment provider's script and stylesheet. */
  adyenScriptIntegrity: string;
  adyenStylesheetIntegrity: string;
  /** When given, the only hosts the marketing tag script may be loaded from. */
  marketingTagHosts?: string[];
  googleMaps: string;
}

/**
 * The runtime configuration of one brand build. Supplied by the build and
 * read-only for the life of the app.
 */
export interface AppEnvironment {
  production: boolean;
  version: string;
  revision: string;
  /** A `PROJECT_TYPE` value: "paytable" or "app". */
  project: string;
  customUrlPrefix: string;
  storageKey: string;
  socketIoServer: string;
  api: {
    baseUrl: string;
    accountsBaseUrl: string;
  };
  google: { map: GoogleMapConfig };
  /** The bundle id reported on the web, where no native app information exists. */
  bundleId: string;
  scripts: ScriptUrls;
  franchise: FranchiseConfig;
}

export const APP_ENVIRONMENT = new InjectionToken<AppEnvironment>('APP_ENVIRONMENT');
