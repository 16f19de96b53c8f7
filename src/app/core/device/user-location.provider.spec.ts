/*
 * Drives UserLocationProvider against fakes for geolocation, store, platform, reporting and links,
 * and checks what it stores, reports and opens. A test calls setup, adjusts the fake position
 * source where needed, calls the provider, then reads the recorded dispatches and reports. The
 * fake store feeds each dispatched payload back into the stream the provider selects from, so its
 * remembered coordinates follow its own dispatches as they would with a real store. Several tests
 * depend on that loop, because a second request behaves differently once a position is known.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { BehaviorSubject } from 'rxjs';

import { LinkService } from '../services/link.service';
import { UserLocationService } from '../services/user-location.service';
import { DevicePlatformService } from './device-platform.service';
import { GeolocationService } from './geolocation.service';
import { UserLocationProvider } from './user-location.provider';

/** A geolocation plug-in whose permission and positions the test sets. */
class FakeGeolocation {
  /**
   * Read on each permission check, so a test may change it after setup.
   */
  permission = 'granted';
  next: () => Promise<{ coords: { latitude: number; longitude: number; accuracy: number } }> =
    async () => ({
      coords: { latitude: 52.37, longitude: 4.89, accuracy: 5 },
    });
  options: unknown[] = [];
  checkPermissions = vi.fn(async () => ({
    location: this.permission,
    coarseLocation: this.permission,
  }));
  /**
   * Calls next before its first await, so a replaced next has already run by the time the call
   * returns its promise.
   */
  getCurrentPosition = vi.fn(async (options: unknown) => {
    this.options.push(options);
    return this.next();
  });
}

function setup(platform: { native?: boolean; ios?: boolean } = {}) {
  const geo = new FakeGeolocation();
  const coords = new BehaviorSubject<[number, number] | null>(null);
  const dispatched: unknown[] = [];
  const reports: unknown[][] = [];
  const links = { openLink: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: GeolocationService, useValue: geo },
      {
        provide: Store,
        useValue: {
          // The selector is ignored. The subject emits its current value on subscription, so the
          // provider starts with null coordinates.
          select: () => coords,
          dispatch: (a: { payload: [number, number] | null }) => {
            dispatched.push(a.payload);
            // Emits synchronously, so the provider's userCoords is already updated when dispatch
            // returns. Without this every request would look like a new position.
            coords.next(a.payload);
          },
        },
      },
      {
        provide: DevicePlatformService,
        useValue: {
          isNative: () => !!platform.native,
          isIos: () => !!platform.ios,
          ready: async () => 'dom',
        },
      },
      {
        provide: UserLocationService,
        useValue: { setGeoLocation: vi.fn(async (...args: unknown[]) => void reports.push(args)) },
      },
      { provide: LinkService, useValue: links },
    ],
  });
  return { location: TestBed.inject(UserLocationProvider), geo, dispatched, reports, links };
}

describe('UserLocationProvider', () => {
  afterEach(() => vi.useRealTimers());

  it('stores a new position once, reports it with its purpose, and resolves only the coordinates', async () => {
    const t = setup();
    expect(await t.location.get(2)).toEqual({ coords: { latitude: 52.37, longitude: 4.89 } });
    // The coordinates equal the stored ones, so nothing is dispatched again, yet purpose 4 is
    // still reported.
    await t.location.get(4);
    expect(t.dispatched).toEqual([[52.37, 4.89]]);
    expect(t.reports).toEqual([
      [{ latitude: 52.37, longitude: 4.89 }, 2],
      [{ latitude: 52.37, longitude: 4.89 }, 4],
    ]);
    expect(t.geo.options[0]).toEqual({ timeout: 15000, enableHighAccuracy: true });
  });

  it('without a purpose stores the position but reports nothing', async () => {
    const t = setup();
    await t.location.get(null);
    expect([t.dispatched, t.reports]).toEqual([[[52.37, 4.89]], []]);
  });

  it('a request that times out after 15 s clears the stored coordinates and rejects', async () => {
    vi.useFakeTimers();
    const t = setup();
    await t.location.get(null);
    // The provider sets no timer of its own and only passes the timeout option on, so the fake has
    // to reject after 15000 ms itself.
    t.geo.next = () =>
      new Promise((_, reject) => setTimeout(() => reject(new Error('Timeout expired')), 15000));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failed = expect(t.location.get(1)).rejects.toThrow('Timeout expired');
    await vi.advanceTimersByTimeAsync(15000);
    await failed;
    expect(t.dispatched).toEqual([[52.37, 4.89], null]);
    expect(t.reports).toEqual([]);
  });

  it('a failing report also clears the coordinates and rejects', async () => {
    const t = setup();
    // The provider holds this same fake object and looks the method up at call time, so replacing
    // it after setup still takes effect.
    TestBed.inject(UserLocationService).setGeoLocation = vi
      .fn()
      .mockRejectedValue(new Error('offline'));
    await expect(t.location.get(3)).rejects.toThrow('offline');
    // The position is stored before the report is sent. The failed report therefore follows a
    // first dispatch, and the catch adds the null.
    expect(t.dispatched).toEqual([[52.37, 4.89], null]);
  });

  it('in the app without permission rejects at once, then stores and reports a position the guest allows', async () => {
    const t = setup({ native: true });
    t.geo.permission = 'prompt';
    let allow!: () => void;
    t.geo.next = () =>
      new Promise(
        (resolve) =>
          (allow = () => resolve({ coords: { latitude: 1, longitude: 2, accuracy: 1 } })),
      );
    // The rejection value is a plain string, not an Error, hence toBe. By now the background
    // request has reached the fake, so allow is assigned.
    await expect(t.location.get(2)).rejects.toBe('Not permitted');
    allow();
    // The caller's promise has already rejected and nothing returned tracks the background
    // request, so the test polls until the report arrives.
    await vi.waitFor(() => expect(t.reports).toEqual([[{ latitude: 1, longitude: 2 }, 2]]));
    expect(t.dispatched).toEqual([[1, 2]]);
  });

  it.each([
    ['granted', async () => ({ location: 'granted' }), true],
    ['denied', async () => ({ location: 'denied' }), false],
    ['a failing check', () => Promise.reject(new Error('x')), false],
  ])('isLocationGranted with %s is %s', async (_n, check, granted) => {
    const t = setup();
    t.geo.checkPermissions = vi.fn(check) as unknown as FakeGeolocation['checkPermissions'];
    expect(await t.location.isLocationGranted()).toBe(granted);
  });

  it('startApp reports with purpose 1 and swallows a failure', async () => {
    const t = setup();
    await t.location.startApp();
    t.geo.next = () => Promise.reject(new Error('no fix'));
    await expect(t.location.startApp()).resolves.toBeUndefined();
    // The second start fails while getting the position, before the reporting step, so only the
    // first start leaves a report.
    expect(t.reports).toEqual([[{ latitude: 52.37, longitude: 4.89 }, 1]]);
  });

  it.each([
    [
      'before any position, elsewhere',
      {},
      false,
      'https://maps.google.com/maps?daddr=40.1%2C-73.2',
    ],
    [
      'with a position, on iOS',
      { ios: true },
      true,
      'https://maps.apple.com/?daddr=40.1%2C-73.2&saddr=52.37%2C4.89',
    ],
  ])('openNavigation %s', async (_n, platform, located, address) => {
    const t = setup(platform);
    // Fills the remembered coordinates through the store. Without it they stay null and the
    // address gets no saddr.
    if (located) await t.location.get(null);
    await t.location.openNavigation([40.1, -73.2]);
    // URLSearchParams encodes the comma, so 40.1,-73.2 appears as 40.1%2C-73.2.
    expect(t.links.openLink).toHaveBeenCalledWith(address);
  });
});
