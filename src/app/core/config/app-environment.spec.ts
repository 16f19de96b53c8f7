/*
 * Compares the environment objects of two brands, each in a demo and a live build, without
 * starting the app. Live settings must match their demo counterpart in the franchise part but
 * differ in storage key and servers. The last test covers the benchmark build, which takes its
 * servers from the demo settings.
 */
import { environment as orvel } from '../../../environments/environment';
import { environment as bramvik } from '../../../environments/environment.bramvik';
import { environment as liveOrvel } from '../../../environments/environment.production';
import { environment as liveBramvik } from '../../../environments/environment.bramvik.production';
import { demoServerSettings } from '../../../environments/demo-server';
import { liveServerSettings as perfServers } from '../../../environments/live-servers.perf';

describe('demo environments', () => {
  it.each([
    ['orvel', orvel, 'USD'],
    ['bramvik', bramvik, 'EUR'],
  ])('%s build carries its brand family and currency', (brandType, env, currency) => {
    expect(env.franchise.brandType).toBe(brandType);
    expect(env.franchise.currency).toBe(currency);
  });
});

describe('live environments', () => {
  it.each([
    ['orvel', liveOrvel, orvel],
    ['bramvik', liveBramvik, bramvik],
  ])('%s: production, its own storage, no address of the demo server', (_, live, demo) => {
    expect([live.production, demo.production]).toEqual([true, false]);
    // Deep equality, so a franchise setting changed in one of a brand's two environments has to
    // change in the other.
    expect(live.franchise).toEqual(demo.franchise);
    expect(live.storageKey).not.toBe(demo.storageKey);
    // Searching the serialised object also covers nested fields such as the script addresses.
    expect(JSON.stringify(live)).not.toContain('127.0.0.1');
    for (const address of [live.api.baseUrl, live.api.accountsBaseUrl, live.socketIoServer])
      expect(address).toMatch(/^https:\/\//);
  });

  it('the start-page benchmark runs the live build against the demo server', () => {
    // `toBe` asks for the same object, so a copy with equal values would fail.
    expect(perfServers).toBe(demoServerSettings);
  });
});
