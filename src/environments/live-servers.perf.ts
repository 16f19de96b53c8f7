import { demoServerSettings } from './demo-server';

/**
 * The start-page benchmark builds the live configuration against the local demo server: this
 * file takes the place of `live-servers.ts` there (`perf` and `bramvik-perf` in angular.json).
 */
export const liveServerSettings = demoServerSettings;
