import { AppEnvironment } from '@core/config/app-environment';
import { environment as brand } from './environment.bramvik';
import { liveServerSettings } from './live-servers';

/** Live build of the BRAMVIK brand: the live servers, the live payment environment, no development aids. */
export const environment: AppEnvironment = {
  ...brand,
  production: true,
  customUrlPrefix: 'bramvik://',
  storageKey: 'bramvik',
  ...liveServerSettings,
  google: { map: { ...brand.google.map, view: 'google' } },
  bundleId: 'com.bramvik.app',
};
