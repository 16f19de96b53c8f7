/*
 * Drives FirebaseProvider through registration, incoming messages and taps without any real
 * plug-in. A fake push service keeps the handlers it is given, so a test first calls getToken(),
 * which installs them, and then fires a message or tap by calling a stored handler. The stubs
 * collect reports, clicks and toasts in arrays that the tests compare with the expected outcome.
 * ToastService itself is not replaced; its toasts are caught one level lower, at the overlay
 * controllers.
 */
import { TestBed } from '@angular/core/testing';

import { OverlayControllers } from '../alerts/overlay-controllers';
import { DeviceInfoService } from '../services/device-info.service';
import { LinkService } from '../services/link.service';
import { DeeplinksProvider } from './deeplinks.provider';
import { DeviceInfoProvider } from './device-info.provider';
import { DevicePlatformService } from './device-platform.service';
import { FirebaseProvider } from './firebase.provider';
import { LocalNotificationsService } from './local-notifications.service';
import { PushNotificationsService } from './push-notifications.service';

/** A push plug-in whose permission answers and token the test sets, and whose listeners it can fire. */
class FakePush {
  /**
   * The first entry is the current permission, and a request drops it to reveal the next. With
   * ['prompt', 'granted'] a check gives 'prompt', the request gives 'granted', and so does every
   * later check, which matters because getToken() checks twice.
   */
  states: string[] = ['granted'];
  /**
   * Looked up at call time through getToken, so a test can replace it after setup().
   */
  token: () => Promise<string> = async () => 'tok-1';
  /**
   * One entry per registration, so the length also tells how often the provider has subscribed.
   */
  received: ((m: unknown) => void)[] = [];
  tapped: ((a: unknown) => void)[] = [];
  checkPermission = vi.fn(async () => this.states[0]);
  requestPermission = vi.fn(async () => (this.states.shift(), this.states[0]));
  getToken = vi.fn(() => this.token());
  onReceived = (h: (m: unknown) => void) => void this.received.push(h);
  onTapped = (h: (a: unknown) => void) => void this.tapped.push(h);
}

/**
 * Builds the provider for one platform. The returned arrays are the very ones the stubs write to,
 * so they can be read after the action under test.
 */
function setup(platform: 'ios' | 'android' | 'web' = 'android') {
  const push = new FakePush();
  const localTaps: ((a: unknown) => void)[] = [];
  const local = {
    schedule: vi.fn().mockResolvedValue(undefined),
    onTapped: (h: (a: unknown) => void) => void localTaps.push(h),
  };
  const reports: unknown[] = [];
  const clicks: string[] = [];
  const toasts: unknown[] = [];
  const links = { openLink: vi.fn().mockResolvedValue(undefined) };
  const deeplinks = { executeLink: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PushNotificationsService, useValue: push },
      { provide: LocalNotificationsService, useValue: local },
      {
        provide: DevicePlatformService,
        useValue: {
          // 'web' is the only choice that is not native, and it is neither iOS nor Android for the
          // provider.
          isNative: () => platform !== 'web',
          isIos: () => platform === 'ios',
          ready: async () => 'dom',
        },
      },
      {
        provide: DeviceInfoProvider,
        useValue: { sendMobile: async (r: unknown) => void reports.push(r) },
      },
      {
        provide: DeviceInfoService,
        useValue: { clickPush: (id: string) => (clicks.push(id), Promise.resolve({})) },
      },
      { provide: LinkService, useValue: links },
      { provide: DeeplinksProvider, useValue: deeplinks },
      {
        provide: OverlayControllers,
        useValue: {
          toasts: async () => ({
            // The options are recorded when the toast is created. onDidDismiss never settles, so
            // the toast counts as open for the whole test and nothing that waits for its end runs.
            create: async (o: unknown) => (
              toasts.push(o),
              { present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) }
            ),
          }),
        },
      },
    ],
  });
  return {
    firebase: TestBed.inject(FirebaseProvider),
    push,
    local,
    localTaps,
    reports,
    clicks,
    toasts,
    links,
    deeplinks,
  };
}

describe('FirebaseProvider', () => {
  // One test freezes the clock; without this the later ones, which wait with vi.waitFor, would
  // inherit the fake timers.
  afterEach(() => vi.useRealTimers());

  // Columns: name, permission answers in order, expected reports, whether the user is asked. Only
  // 'prompt' leads to a request; 'prompt-with-rationale' is treated like a refusal. A refusal
  // reports an empty token instead of leaving the field out.
  it.each([
    ['granted', ['granted'], [{ notificationToken: 'tok-1' }], false],
    ['prompt, then granted', ['prompt', 'granted'], [{ notificationToken: 'tok-1' }], true],
    ['denied', ['denied'], [{ notificationToken: '' }], false],
    ['prompt-with-rationale', ['prompt-with-rationale'], [{ notificationToken: '' }], false],
  ])('permission %s: report %j, asked %s', async (_n, states, reports, asked) => {
    const t = setup();
    t.push.states = states;
    await t.firebase.getToken();
    expect(t.reports).toEqual(reports);
    expect(t.push.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('a token that cannot be had leaves the token out of the report', async () => {
    const t = setup();
    // Permission is granted but the token call rejects, so the report is an empty object, distinct
    // from the '' that stands for a missing permission.
    t.push.token = () => Promise.reject(new Error('no fcm'));
    await t.firebase.getToken();
    expect(t.reports).toEqual([{}]);
  });

  it('on the web asks for permission and a token but sends no report', async () => {
    const t = setup('web');
    // The request moves the state from 'prompt' to 'denied'. On a native platform that would give
    // a report with an empty token; here the provider returns before sending.
    t.push.states = ['prompt', 'denied'];
    await expect(t.firebase.getToken()).resolves.toBeUndefined();
    expect(t.push.requestPermission).toHaveBeenCalled();
    expect(t.reports).toEqual([]);
  });

  it('a second call reports again but installs no second set of listeners', async () => {
    // With the clock frozen, the Date.now() in the expectation below equals the one the provider
    // used, so the scheduled time matches exactly: 10:00:00.000 plus 100 ms.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2027-01-01T10:00:00Z'));
    const t = setup();
    await t.firebase.getToken();
    await t.firebase.getToken();
    expect(t.reports).toHaveLength(2);
    // Still one handler of each kind after two calls; a second set would show each message twice
    // and handle each tap twice.
    expect([t.push.received.length, t.push.tapped.length, t.localTaps.length]).toEqual([1, 1, 1]);
    t.push.received[0]({ data: { title: 'Hi', body: 'B', link: '/rewards', request_id: 'r9' } });
    // Takes the first argument of the first schedule call, which is the list of notifications.
    const [[notifications]] = t.local.schedule.mock.calls;
    expect(notifications).toHaveLength(1);
    expect(notifications[0]).toMatchObject({
      title: 'Hi',
      body: 'B',
      smallIcon: 'notification_icon',
      schedule: { at: new Date(Date.now() + 100) },
      extra: { link: '/rewards', request_id: 'r9', title: 'Hi' },
    });
    // The id is random, so only its upper bound can be checked.
    expect(notifications[0].id).toBeLessThan(1_000_000);
  });

  it('a message in the foreground on iOS shows no local notification', async () => {
    const t = setup('ios');
    await t.firebase.getToken();
    // The handler runs synchronously and returns before scheduling on iOS, so the negative check
    // needs no waiting.
    t.push.received[0]({ data: { title: 'Hi' } });
    expect(t.local.schedule).not.toHaveBeenCalled();
  });

  // Columns: name, source of the tap, message data, expected click reports, expected opener. An
  // http(s) address goes to LinkService and anything else to DeeplinksProvider. A missing
  // request_id drops the click report but not the toast or the link.
  it.each([
    [
      'a push tap with an app path',
      'push',
      { title: 'T', link: '/rewards', request_id: 'r1' },
      ['r1'],
      'deeplink',
    ],
    [
      'a local tap',
      'local',
      { title: 'T', link: '/inbox?messageId=3', request_id: 'r2' },
      ['r2'],
      'deeplink',
    ],
    [
      'a tap without request id',
      'push',
      { title: 'T', link: 'https://example.com/deal' },
      [],
      'web',
    ],
    [
      'a web address with a port and query',
      'push',
      { title: 'T', link: 'https://my-shop.example:8443/deal?id=1' },
      [],
      'web',
    ],
  ])(
    '%s reports the tap, shows the title and opens the link',
    async (_n, kind, data, clicks, opened) => {
      const t = setup();
      await t.firebase.getToken();
      // A push tap carries its data under `data`, a tapped local notification under `extra`; both
      // must lead to the same handling.
      if (kind === 'push') t.push.tapped[0]({ notification: { data } });
      else t.localTaps[0]({ notification: { extra: data } });
      // The tap handler returns no promise, so the test polls for the toast. The click report and
      // the link are started in the same synchronous run that starts the toast, so they can be
      // checked right after it.
      await vi.waitFor(() => expect(t.toasts).toMatchObject([{ message: 'T', duration: 1000 }]));
      expect(t.clicks).toEqual(clicks);
      if (opened === 'web') expect(t.links.openLink).toHaveBeenCalledWith(data.link);
      else expect(t.deeplinks.executeLink).toHaveBeenCalledWith(data.link);
    },
  );

  it('a title with markup goes to the toast, which shows it as text, unchanged', async () => {
    const t = setup();
    await t.firebase.getToken();
    // The data has no link, so the tap ends with the toast and neither opener is involved.
    t.push.tapped[0]({ notification: { data: { title: 'Fish & <b>chips</b>' } } });
    await vi.waitFor(() => expect(t.toasts).toHaveLength(1));
    expect((t.toasts[0] as { message: string }).message).toBe('Fish & <b>chips</b>');
  });

  it('logPageView writes a "page_view" event', () => {
    const t = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    t.firebase.logPageView('MenuPage');
    expect(log).toHaveBeenCalledWith('FirebaseProvider - start logEvent', 'page_view', {
      page: 'MenuPage',
    });
    // Restored by hand, because afterEach resets only the timers.
    log.mockRestore();
  });
});
