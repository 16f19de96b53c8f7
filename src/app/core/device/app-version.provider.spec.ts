/*
 * Tests the comparison of version texts and the monitor that asks for the latest app version and
 * prompts outdated guests. The set-up replaces the services around the provider with fakes that
 * record requests, prompts and opened links. Each monitor case queues server replies, starts the
 * stream, and moves a fake clock to reach the next check. The running version is 2.0.9 throughout
 * the monitor cases, so a reply must be greater than that to count as newer.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { Observable, of, Subject, throwError } from 'rxjs';

import { AlertService } from '../alerts/alert.service';
import { AlertOptions } from '../alerts/alert-options';
import { APP_ENVIRONMENT } from '../config/app-environment';
import { AppVersionReply } from '../models/records';
import { AccountsService } from '../services/accounts.service';
import { LinkService } from '../services/link.service';
import { AppPluginService } from './app-plugin.service';
import { isNewerVersion } from './app-version';
import { VERSION_CHECK_INTERVAL_MS, AppVersionProvider } from './app-version.provider';
import { DevicePlatformService } from './device-platform.service';

const LINKS = { android: 'https://play.example/app', ios: 'https://apps.example/app' };

/**
 * Builds the provider with its fakes and returns the recordings. The replies are functions, so
 * each stream is made only when its request happens, and the list is copied because requests take
 * entries off its front. The fake store ignores the selector and emits the links at once, so they
 * are in place before a check runs.
 */
function setup(
  opts: {
    platform?: 'ios' | 'android' | 'web';
    replies?: (() => Observable<AppVersionReply>)[];
    links?: object;
  } = {},
) {
  const platform = opts.platform ?? 'ios';
  const replies = [...(opts.replies ?? [])];
  const requests: string[] = [];
  const prompts: AlertOptions[] = [];
  const closeAlert = new Subject<void>();
  const links = { openLink: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_ENVIRONMENT, useValue: { version: '2.0.9' } },
      { provide: Store, useValue: { select: () => of(opts.links ?? LINKS) } },
      { provide: AppPluginService, useValue: { getBundleId: async () => 'com.orvel.demo' } },
      {
        provide: AccountsService,
        useValue: {
          getLatestAppVersion: (id: string) => {
            requests.push(id);
            // Once the queue is used up, further requests get an empty reply, which has no version
            // and therefore prompts nothing.
            return (replies.shift() ?? (() => of({})))();
          },
        },
      },
      {
        provide: DevicePlatformService,
        useValue: { isAndroid: () => platform === 'android', isNative: () => platform !== 'web' },
      },
      {
        provide: AlertService,
        useValue: {
          create: async (o: AlertOptions) => {
            prompts.push(o);
            return {
              present: async () => undefined,
              // The alert counts as dismissed only when the test emits on closeAlert. A Subject
              // does not replay, so an emission before the provider waits here would be lost.
              onDidDismiss: () => new Promise((r) => closeAlert.subscribe(() => r({}))),
            };
          },
        },
      },
      { provide: LinkService, useValue: links },
    ],
  });
  return { provider: TestBed.inject(AppVersionProvider), requests, prompts, links, closeAlert };
}

/**
 * Subscribing sends the first request. Advancing by 0 ms lets the pending promises settle, so a
 * shown alert is already waiting for its dismissal on return. The stream repeats without end, so
 * the caller must unsubscribe.
 */
async function startMonitor(t: ReturnType<typeof setup>) {
  const stream = await t.provider.monitor();
  const sub = stream.subscribe();
  await vi.advanceTimersByTimeAsync(0);
  return sub;
}

describe('isNewerVersion', () => {
  // Numeric pre-release parts compare as numbers, so beta.10 is above beta.2, while rc and beta
  // compare as text. A release is above its own pre-release. Absent parts count as 0, so '3' is
  // read as 3.0.0, and a text that cannot be parsed is never newer.
  it.each([
    ['2.1.0', '2.0.9', true],
    ['2.1.0', '2.1.0-beta', true],
    ['2.1.0-beta.2', '2.1.0-beta.10', false],
    ['2.1.0-beta.10', '2.1.0-beta.2', true],
    ['2.1.0-rc', '2.1.0-beta', true],
    ['2.0.9', '2.0.9', false],
    ['2.0.10', '2.0.9', true],
    ['1.9.9', '2.0.0', false],
    ['3', '2.9.9', true],
    ['latest', '2.0.9', false],
    [undefined, '2.0.9', false],
  ])('%s is newer than %s: %s', (latest, running, newer) => {
    expect(isNewerVersion(latest, running)).toBe(newer);
  });
});

describe('AppVersionProvider', () => {
  // The fake clock has to be in place before the monitor starts, because the 24-hour repeat delay
  // is scheduled on it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The platform's own key wins over the general one: forceIOS false with force true gives no
  // prompt on iOS. The general key counts only where the own key is absent, and force without a
  // newer version is not enough.
  it.each([
    ['ios', { version: '2.1.0', forceIOS: true, forceAndroid: false }, true],
    ['android', { version: '2.1.0', forceIOS: true, forceAndroid: false }, false],
    ['android', { version: '2.1.0', force: true }, true],
    ['ios', { version: '2.1.0', force: true }, true],
    ['ios', { version: '2.1.0', forceIOS: false, force: true }, false],
    ['ios', { version: '2.1.0' }, false],
    ['ios', { version: '2.0.9', force: true }, false],
    ['web', { version: '2.1.0', force: true }, false],
  ] as const)('on %s, reply %j prompts: %s', async (platform, reply, prompts) => {
    const t = setup({ platform, replies: [() => of(reply)] });
    const sub = await startMonitor(t);
    // The request goes out on the web too, because the platform is examined only after the reply
    // arrives.
    expect(t.requests).toEqual(['com.orvel.demo']);
    expect(t.prompts.length).toBe(prompts ? 1 : 0);
    sub.unsubscribe();
  });

  it('shows nothing when the session has no store link for the platform', async () => {
    // Only iOS has a link here, which shows that Android does not fall back to the other store.
    const t = setup({
      platform: 'android',
      links: { android: '', ios: 'x' },
      replies: [() => of({ version: '3.0.0', force: true })],
    });
    const sub = await startMonitor(t);
    expect(t.prompts).toEqual([]);
    sub.unsubscribe();
  });

  it("the prompt uses the reply's texts or the defaults, and closing it opens the store link", async () => {
    const t = setup({
      replies: [
        () => of({ version: '3.0.0', force: true }),
        () => of({ version: '3.0.0', force: true, promptMessage: 'Please', promptButton: 'Go' }),
      ],
    });
    const sub = await startMonitor(t);
    expect(t.prompts[0]).toMatchObject({
      header: 'New Version Available!',
      subHeader: 'Update to the latest version to use new features!',
      buttons: [{ text: 'Update' }],
    });
    // The store opens after the alert is dismissed, not when it is presented.
    expect(t.links.openLink).not.toHaveBeenCalled();
    t.closeAlert.next();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.links.openLink).toHaveBeenCalledWith(LINKS.ios);
    // The second reply, with its own texts, is requested one full interval after the first.
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_INTERVAL_MS);
    expect(t.prompts[1]).toMatchObject({ subHeader: 'Please', buttons: [{ text: 'Go' }] });
    sub.unsubscribe();
  });

  it('checks again 24 hours after each reply, and a failed check does not end the monitor', async () => {
    const t = setup({
      replies: [
        () => of({ version: '2.0.9' }),
        () => throwError(() => new Error('offline')),
        () => of({ version: '2.2.0', force: true }),
      ],
    });
    const sub = await startMonitor(t);
    expect(t.requests).toHaveLength(1);
    // Stops 1 ms short of the interval to pin the exact moment of the second request.
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_INTERVAL_MS - 1);
    expect(t.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.requests).toHaveLength(2);
    // The second request failed, yet the third follows one interval later, because the error is
    // turned into an empty stream that completes and so repeats.
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_INTERVAL_MS);
    expect(t.requests).toHaveLength(3);
    // Only the third reply is both forced and newer: 2.2.0 against 2.0.9.
    expect(t.prompts).toHaveLength(1);
    sub.unsubscribe();
  });
});
