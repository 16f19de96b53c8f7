/*
 * Tests what a deep link sets off: an app event with store actions, a root navigation, or nothing
 * at all. The set-up replaces the store, event bus, modal and navigation controllers with fakes
 * that record calls, so a case runs one link and compares the recordings. Known paths publish an
 * event, other in-app paths navigate, and foreign addresses are ignored. In the native shell the
 * provider first waits for an element with the id "tabs", so native cases must add it to the
 * document.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';

import { APP_ENVIRONMENT } from '../config/app-environment';
import { APP_EVENT, DEEPLINK_PATH } from '../constants';
import { EventsService } from '../events/events.service';
import { DeeplinksProvider } from './deeplinks.provider';
import { DevicePlatformService } from './device-platform.service';

type Sent = { type: string; payload?: unknown };
/**
 * Where a link sets this flag, it is expected as the first action, ahead of those that depend on
 * the query.
 */
const OPEN_FCM: Sent = { type: '[Session] Set Open From FCM', payload: true };

/**
 * By default it is a browser session with no open modal, so a link is handled without waiting for
 * the tab bar. The fake getTop gives the last modal in the list, or undefined when there is none.
 * Call it once per testing module, since it configures and then injects.
 */
function setup(native = false, openModals = 0) {
  const actions: Sent[] = [];
  const published: [string, unknown][] = [];
  const modals = Array.from({ length: openModals }, () => ({
    dismiss: vi.fn().mockResolvedValue(true),
  }));
  const nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: Store, useValue: { dispatch: (a: Sent) => actions.push({ ...a }) } },
      {
        provide: EventsService,
        useValue: { publish: (key: string, payload?: unknown) => published.push([key, payload]) },
      },
      { provide: ModalController, useValue: { getTop: async () => modals.at(-1) } },
      { provide: NavController, useValue: nav },
      { provide: DevicePlatformService, useValue: { isNative: () => native } },
      { provide: APP_ENVIRONMENT, useValue: { customUrlPrefix: 'orveldemo://' } },
    ],
  });
  return { deeplinks: TestBed.inject(DeeplinksProvider), actions, published, nav, modals };
}

/**
 * The full payload of an order event: keys the link does not carry are null rather than absent,
 * and a case overrides only what its link sets.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  restaurantId: null,
  orderJson: null,
  cartId: null,
  coupon: null,
  isFromDeeplink: true,
  ...extra,
});

describe('DeeplinksProvider', () => {
  // Each row holds a link, the event, its payload and the store actions in order. For orders, a
  // coupon together with a product code loads the coupon; a product code or dashboard id with an
  // origin and no coupon loads a promoted product. Ids become numbers in the actions, so
  // dashboardid=44 gives 44 and an absent one gives 0, while categoryid=x loads no category. In
  // the event payload, restaurantId and cartId stay texts.
  it.each<[string, string, unknown, Sent[]]>([
    [
      '/payment/result?redirectResult=R1',
      APP_EVENT.SHOW_IDEAL_RESULT,
      { redirectResult: 'R1' },
      [OPEN_FCM],
    ],
    [
      '/result?redirectResult=R2',
      APP_EVENT.SHOW_IDEAL_RESULT,
      { redirectResult: 'R2' },
      [OPEN_FCM],
    ],
    ['/accounts', APP_EVENT.SHOW_ACCOUNT, { isFromDeeplink: true }, [OPEN_FCM]],
    [
      '/contact?subject=Late%20order',
      APP_EVENT.SHOW_CONTACT,
      { subjectText: 'Late order', isFromDeeplink: true },
      [OPEN_FCM],
    ],
    ['/easy-pickup', APP_EVENT.SHOW_VIRTUAL_DRIVE_THRU, undefined, []],
    ['/gift-cards', APP_EVENT.SHOW_GIFT_CARDS, undefined, [OPEN_FCM]],
    [
      '/history?cartId=88',
      APP_EVENT.SHOW_HISTORY,
      { cartId: '88', isFromDeeplink: true },
      [OPEN_FCM],
    ],
    ['/pay-in-shop', APP_EVENT.SHOW_PAY_IN_SHOP, undefined, [OPEN_FCM]],
    ['/profile', APP_EVENT.SHOW_PROFILE, undefined, [OPEN_FCM]],
    ['/rewards', APP_EVENT.SHOW_REWARDS, { isFromDeeplink: true }, [OPEN_FCM]],
    ['orveldemo://app/rewards', APP_EVENT.SHOW_REWARDS, { isFromDeeplink: true }, [OPEN_FCM]],
    ['/map', APP_EVENT.SHOW_MAP, { isFromDeeplink: true }, [OPEN_FCM]],
    ['/challenges', APP_EVENT.SHOW_CHALLENGES, { isFromDeeplink: true }, [OPEN_FCM]],
    ['/badges', APP_EVENT.SHOW_CHALLENGES, { isFromDeeplink: true }, [OPEN_FCM]],
    [
      '/inbox?messageId=12',
      APP_EVENT.SHOW_INBOX,
      { messageId: '12', isFromDeeplink: true },
      [OPEN_FCM, { type: '[Inbox] Inbox Load' }, { type: '[User Profile] Load' }],
    ],
    [
      '/order?restaurantId=5&messageCoupon=SAVE5&cartId=9',
      APP_EVENT.SHOW_ORDER,
      order({ restaurantId: '5', cartId: '9', coupon: 'SAVE5' }),
      [OPEN_FCM],
    ],
    [
      '/order?restaurantId=auto&messageCoupon=SAVE5&productcode=P1&dashboardid=44&categoryid=3&orderJson=' +
        encodeURIComponent('[{"pid":1,"modifiers":"2,3"}]'),
      APP_EVENT.SHOW_ORDER,
      order({ restaurantId: 'auto', coupon: 'SAVE5', orderJson: [{ pid: 1, modifiers: '2,3' }] }),
      [
        OPEN_FCM,
        {
          type: '[Order] Load Coupon',
          payload: { code: 'SAVE5', productCode: 'P1', dashboardId: 44 },
        },
        { type: '[Order] Load Category', payload: 3 },
      ],
    ],
    [
      '/app/order?productcode=P9&origin=home',
      APP_EVENT.SHOW_ORDER,
      order(),
      [
        OPEN_FCM,
        {
          type: '[Order] Load Promoted Product',
          payload: { origin: 'home', productCode: 'P9', dashboardId: 0 },
        },
      ],
    ],
    [
      '//app/order?origin=card&dashboardid=7&categoryid=x',
      APP_EVENT.SHOW_ORDER,
      order(),
      [
        OPEN_FCM,
        {
          type: '[Order] Load Promoted Product',
          payload: { origin: 'card', productCode: undefined, dashboardId: 7 },
        },
      ],
    ],
  ])('%s publishes %s', async (link, key, payload, actions) => {
    const t = setup();
    await t.deeplinks.executeLink(link);
    expect(t.published).toEqual([[key, payload]]);
    // The comparison is of the whole list, so an extra action or a changed order fails. An
    // undefined productCode counts as equal to an absent one.
    expect(t.actions).toEqual(actions);
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('every deep-link path sets the open-from-notification flag', async () => {
    const paths = Object.values(DEEPLINK_PATH);
    // Two names for one path would make one of them unreachable as a separate target.
    expect(new Set(paths).size).toBe(paths.length);
    for (const path of paths) {
      const t = setup();
      await t.deeplinks.executeLink(path);
      // Only the first action is compared, because some paths, such as the inbox, dispatch more
      // after it.
      expect(t.actions[0]).toEqual(OPEN_FCM);
      // A testing module cannot be configured again once something was injected from it, so it is
      // reset before the next round calls setup.
      TestBed.resetTestingModule();
    }
  });

  // The text decodes to '[not-json', which cannot be parsed. The expected actions show that the
  // coupon and the category are dispatched even though no order event follows.
  it("a bad orderJson publishes nothing, after the flag and the other keys' actions", async () => {
    const t = setup();
    await t.deeplinks.executeLink(
      '/order?messageCoupon=C&productcode=P&categoryid=4&orderJson=%5Bnot-json',
    );
    expect(t.published).toEqual([]);
    expect(t.actions.map((a) => a.type)).toEqual([
      '[Session] Set Open From FCM',
      '[Order] Load Coupon',
      '[Order] Load Category',
    ]);
  });

  // In the native shell the target moves under /tabs, and a leading /app is replaced:
  // /app/locations/5?x=1 becomes /tabs/locations/5?x=1 with its query kept. The bare root stays as
  // it is on both platforms.
  it.each([
    [false, '/scan', '/scan'],
    [true, '/scan', '/tabs/scan'],
    [true, '/account', '/tabs/account'],
    [true, '/', '/'],
    [false, '/', '/'],
    [true, '/app/locations/5?x=1', '/tabs/locations/5?x=1'],
  ])('native %s: any other path %s navigates as root to %s', async (native, link, target) => {
    // Without this element the native case would keep waiting for the tab bar and never navigate.
    if (native) document.body.innerHTML = '<div id="tabs"></div>';
    const t = setup(native);
    await t.deeplinks.executeLink(link);
    expect(t.nav.navigateRoot).toHaveBeenCalledWith(target);
    expect(t.published).toEqual([]);
    expect(t.actions).toEqual([]);
    // Removed again so that a later case does not find a tab bar it did not add.
    document.body.innerHTML = '';
  });

  // The first two links end in the known path /order, so the path alone must not decide; scheme
  // and host count as well.
  it.each([
    'https://evil.example/order',
    '//evil.example/order',
    'javascript:alert(1)',
    'otherapp://app/order',
  ])('%s leaves the app, so nothing happens', async (link) => {
    const t = setup();
    await t.deeplinks.executeLink(link);
    expect([t.published, t.actions, t.nav.navigateRoot.mock.calls]).toEqual([[], [], []]);
  });

  it('closes only the topmost of two open modals before acting', async () => {
    const t = setup(false, 2);
    await t.deeplinks.executeLink('/rewards');
    // The last modal is the top one, so the counts read [0, 1]: the one below stays open.
    expect(t.modals.map((m) => m.dismiss.mock.calls.length)).toEqual([0, 1]);
  });

  it('in the native shell waits for the tab bar, checking every 400 ms', async () => {
    vi.useFakeTimers();
    try {
      const t = setup(true);
      // The promise is kept rather than awaited, since it cannot settle until the clock moves and
      // the tab bar exists.
      const done = t.deeplinks.executeLink('/profile');
      // Covers three 400 ms checks that find no tab bar; the element added afterwards is seen by
      // the next one, at 1600 ms.
      await vi.advanceTimersByTimeAsync(1200);
      expect(t.published).toEqual([]);
      document.body.innerHTML = '<div id="tabs"></div>';
      await vi.advanceTimersByTimeAsync(400);
      await done;
      expect(t.published).toEqual([[APP_EVENT.SHOW_PROFILE, undefined]]);
    } finally {
      // Runs even when an expectation fails, so neither the element nor the fake clock reaches the
      // following cases.
      document.body.innerHTML = '';
      vi.useRealTimers();
    }
  });

  // After two slashes "app" is the host and drops out of the path. After one slash it is part of
  // the path and stays, although executeLink still treats /app/order as an order link. The query
  // is cut off in each case.
  it.each([
    ['//app/inbox?messageId=1', '/inbox'],
    ['/app/inbox', '/app/inbox'],
    ['/order?x=1', '/order'],
  ])('getUrlPath(%s) is %s', (link, path) => {
    expect(setup().deeplinks.getUrlPath(link)).toBe(path);
  });
});
