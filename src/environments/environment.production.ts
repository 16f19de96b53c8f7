import { AppEnvironment } from '@core/config/app-environment';
import { environment as brand } from './environment.orvel';
import { liveServerSettings } from './live-servers';

/** Live build of the ORVEL brand: the live servers, the live payment environment, no development aids. */
export const environment: AppEnvironment = {
  ...brand,
  production: true,
  customUrlPrefix: 'orvel://',
  storageKey: 'orvel',
  ...liveServerSettings,
  google: { map: { ...brand.google.map, view: 'google' } },
  bundleId: 'com.orvel.app',
};
