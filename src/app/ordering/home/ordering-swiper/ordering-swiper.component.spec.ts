/*
 * Runs the carousel component against the app's real store, with the menu, location, alert and
 * settings services stubbed. Each test calls setup, which seeds the state through store actions
 * and then creates the component; nothing loads until the test calls onPageEnter. Later changes go
 * through `set`, and the results are read from the rendered slides, the component's fields, the
 * recorded actions or the event bus. Time is faked, so order times and timers are exact; the one
 * test that awaits Swiper's set-up returns to the real clock.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Action, ActionsSubject } from '@ngrx/store';
import { Observable, Subject, of, throwError } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_EVENT, GEOLOCATION_TYPE, ORDER_TYPE } from '@core/constants';
import { NativeSettingsProvider } from '@core/device/native-settings.provider';
import { UserLocationProvider } from '@core/device/user-location.provider';
import { EventsService } from '@core/events/events.service';
import type { Cart, Coupon, InboxMessage, UserProfile } from '@core/models/records';
import { AssetsProvider } from '@core/services/assets.provider';
import { MenuService } from '@core/services/menu.service';
import {
  AuthVerifyPhoneNumberSuccess,
  CartLoadSuccess,
  INBOX_LOAD,
  InboxLoadSuccess,
  MENU_LOAD,
  ORDER_CANCEL_ORDER,
  RestaurantLoadSuccess,
  SessionLoadSuccess,
  SessionSetOpenFromFcm,
  UserProfileLoad,
  UserProfileLoadSuccess,
} from '@core/store';
import { QUIET_ENV, startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';

import {
  AUTO_ADVANCE_MS,
  GPS_DISABLED,
  LOCATION_NOT_PERMITTED,
  ONGOING_REFRESH_MS,
  OrderingSwiperComponent,
} from './ordering-swiper.component';

// Swiper's element, reduced to what the carousel calls on it (Swiper's own registration leaves
// an element of that name alone).
if (!customElements.get('swiper-container'))
  customElements.define(
    'swiper-container',
    class extends HTMLElement {
      /**
       * Does nothing, so the element gets no `swiper` property from it; tests that need one attach
       * their own object.
       */
      initialize() {}
    },
  );

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes the date in local time, matching the zoneless text the orders carry. Months count from 0,
 * hence the + 1, and the seconds are dropped to 00.
 */
const local = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
/**
 * Reads the clock at the call, so it must run after the fake time is set: at 12:00 on 1 January
 * 2027, 30 gives "2027-01-01 12:30:00" and -60 gives "2027-01-01 11:00:00".
 */
const minutesFromNow = (m: number) => local(new Date(Date.now() + m * 60_000));

const restaurant = { restaurantId: 71, restaurantEnabled: true, restaurantVirtualDriveThru: true };
/**
 * The promoted ids match productDashboardId (11, 12), not productId (1, 2); keeping the two apart
 * shows which one the carousel looks up.
 */
const MENU = {
  restaurantId: 0,
  products: [
    { productId: 1, productName: 'Bacon Burger', productDashboardId: 11, productCode: 'P1' },
    { productId: 2, productName: 'Brownie', productDashboardId: 12, productCode: 'P2' },
  ],
};

/**
 * What a test may set; setup fills each field left out with a default, so a test names only what
 * matters to it.
 */
interface State {
  signedIn?: boolean;
  /** The profile's past orders; the carousel's ongoing and last orders come from them. */
  recent?: object[];
  /**
   * Dashboard ids of the promoted products, in the order their slides should take.
   */
  promo?: number[];
  /** The inbox as loaded; none loaded when `inboxLoaded` is false. */
  messages?: InboxMessage[];
  /** The profile's claimed coupons, the carousel's deals. */
  coupons?: Coupon[];
  /**
   * Null dispatches nothing, so setting it later does not clear a cart already in the store.
   */
  cart?: Cart | null;
  cartId?: number | null;
  inboxLoaded?: boolean;
  profileLoading?: boolean;
  openFromFcm?: boolean;
}

/** Each part of the state, brought about by the action that sets it in the app. */
const SEED: {
  /**
   * Mapping over the required keys makes the compiler ask for a seed for every field of State, so
   * a new field cannot be forgotten.
   */
  [K in keyof Required<State>]: (put: (action: Action) => void, s: Required<State>) => void;
} = {
  // The session carries the promoted ids and the cart id.
  promo: (put, s) =>
    put(
      new SessionLoadSuccess({
        sessionId: 's1',
        promoProductCode: s.promo,
        cartId: s.cartId ?? undefined,
      }),
    ),
  // The two ids travel in one action, so changing one sends the other again from the merged
  // values.
  cartId: (put, s) => SEED.promo(put, s),
  // Signing in comes before the profile. A false value dispatches nothing, so `set` cannot sign a
  // guest out again.
  signedIn: (put, s) => {
    if (!s.signedIn) return;
    put(new AuthVerifyPhoneNumberSuccess({ customerId: 41 }));
    SEED.recent(put, s);
  },
  // Orders and coupons share one profile action, so either key sends both. Signed out, they are
  // ignored.
  recent: (put, s) => {
    const profile: UserProfile = {
      customerId: 41,
      customerCarts: s.recent as Cart[],
      customerCoupons: s.coupons,
    };
    if (s.signedIn) put(new UserProfileLoadSuccess(profile));
  },
  coupons: (put, s) => SEED.recent(put, s),
  // Without `inboxLoaded` no success action goes out, whatever messages are given, and the store's
  // inbox stays unloaded.
  messages: (put, s) => s.inboxLoaded && put(new InboxLoadSuccess(s.messages)),
  inboxLoaded: (put, s) => SEED.messages(put, s),
  cart: (put, s) => s.cart && put(new CartLoadSuccess(s.cart)),
  profileLoading: (put, s) => s.profileLoading && put(new UserProfileLoad()),
  openFromFcm: (put, s) => put(new SessionSetOpenFromFcm(s.openFromFcm)),
};

describe('OrderingSwiperComponent', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.useFakeTimers();
    // Noon leaves room on both sides: an order an hour ago or half an hour ahead still falls on
    // the same day. The time can be set only once the fake timers are in place.
    vi.setSystemTime(new Date(2027, 0, 1, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  // The order of steps matters: start the store, seed it, clear the record, then create the
  // component, so it meets a filled state as it would in the app. `getMenu` can be replaced to
  // make the menu fetch fail or wait.
  function setup(
    state: State = {},
    getMenu: (rid: unknown) => Observable<unknown> = () => of(MENU),
  ) {
    const menus = vi.fn(getMenu);
    const alerts: { header?: string; buttons?: unknown[] }[] = [];
    // By default location is permitted and a position is found; the arrival tests override one
    // call at a time.
    const location = {
      isLocationGranted: vi.fn(async () => true),
      get: vi.fn(async () => ({ coords: { latitude: 40.7, longitude: -73.9 } })),
    };
    const store = startAppStore(
      true,
      provideQuietPage({
        env: QUIET_ENV,
        stubs: [
          // The shared cards' own links are theirs to test.
          { provide: NavController, useValue: {} },
          { provide: AssetsProvider, useValue: { getVersion: () => '' } },
          { provide: MenuService, useValue: { getMenu: menus } },
          { provide: UserLocationProvider, useValue: location },
          { provide: NativeSettingsProvider, useValue: { openLocations: vi.fn() } },
          {
            provide: AlertService,
            useValue: {
              // Keeps the options, so a test can read the header and run a button's handler
              // without any alert being drawn.
              create: async (options: { header?: string }) => {
                alerts.push(options);
                return { present: async () => undefined, onDidDismiss: async () => ({}) };
              },
            },
          },
        ],
      }),
    );
    const values: Required<State> = {
      signedIn: false,
      recent: [],
      promo: [11, 12],
      messages: [],
      coupons: [],
      cart: null,
      cartId: null,
      inboxLoaded: true,
      profileLoading: false,
      openFromFcm: false,
      ...state,
    };
    const dispatched: Action[] = [];
    // Holds the test's own actions by identity, so an action of the same type from the carousel is
    // still recorded.
    const seeded = new WeakSet<Action>();
    TestBed.inject(ActionsSubject).subscribe((a) => seeded.has(a) || dispatched.push(a));
    const put = (action: Action) => {
      // Marked before the dispatch, because the subscriber above runs synchronously within it.
      seeded.add(action);
      store.dispatch(action);
    };
    /** Changes the store as the app would; only the carousel's own actions are recorded. */
    const set = (next: State, keys = Object.keys(next) as (keyof State)[]) => {
      // Merged before any seed runs, since a seed reads the whole state: `set({ promo: [12] })`
      // sends the cart id set earlier along with the new ids.
      Object.assign(values, next);
      for (const key of keys) SEED[key](put, values);
    };
    put(new RestaurantLoadSuccess({ restaurants: [restaurant] }));
    // The keys left out are covered by others: `promo` sends cartId, `signedIn` sends recent and
    // coupons, and `messages` heeds inboxLoaded. The loading action follows the profile's success,
    // which could otherwise end the loading state.
    set({}, ['promo', 'signedIn', 'messages', 'cart', 'profileLoading', 'openFromFcm']);
    // Drops what was recorded so far: ActionsSubject replays its current action on subscribing,
    // and seeding may set off further ones.
    dispatched.length = 0;
    const fixture = TestBed.createComponent(OrderingSwiperComponent);
    fixture.componentRef.setInput('isAuthenticated', values.signedIn);
    const swiper = fixture.componentInstance;
    // Renders first, then reduces each slide's classes to its kind: "home-slide
    // home-slide-ongoing" becomes "ongoing".
    const slides = () => {
      fixture.detectChanges();
      return [...(fixture.nativeElement as HTMLElement).querySelectorAll('swiper-slide')].map(
        (slide) => slide.className.replace('home-slide ', '').replace('home-slide-', ''),
      );
    };
    const events = TestBed.inject(EventsService);
    return { fixture, swiper, store, set, dispatched, menus, slides, alerts, location, events };
  }

  /** An order of today; a table order by default, which is never offered again. */
  const ongoing = (cartId: number, minutes: number, type: number = ORDER_TYPE.DINE_IN) => ({
    cartId,
    cartOrderTypeId: type,
    cartRestaurantId: 71,
    cartPickupDateTime: minutesFromNow(minutes),
    restaurant,
  });
  // Dated twelve days before the fixed clock, so it serves as the last order and not as an ongoing
  // one.
  const pastPickup = {
    cartId: 9,
    cartOrderTypeId: 6,
    cartRestaurantId: 71,
    cartPickupDateTime: '2026-12-20 12:00:00',
    cartOrders: [],
    restaurant,
  };

  it('shows the skeleton until entered, then signed out: the sign-in card, then the promoted products', () => {
    const t = setup({ promo: [12, 99, 11] });
    expect(t.slides()).toEqual(['loading']);
    t.swiper.onPageEnter();
    expect(t.menus).toHaveBeenCalledWith(0);
    // An id no product carries gives no slide; the products follow the ids' order.
    expect(t.swiper.promoProducts.map((p) => p.productName)).toEqual(['Brownie', 'Bacon Burger']);
    expect(t.slides()).toEqual(['sign-in', 'promoted', 'promoted']);
    // Nothing is going on, so the carousel advances by itself.
    expect(t.swiper.interval).toBeDefined();
  });

  it('signed in: ongoing orders, unread messages, coupons, the last order, then promoted products', () => {
    const t = setup({
      signedIn: true,
      recent: [ongoing(2, 30), pastPickup],
      messages: [{ messageId: 1 }, { messageId: 2, messageRead: true }, { messageId: 3 }],
      coupons: [{ couponCode: 'SAVE5', couponTitle: 'Save' }],
    });
    t.swiper.onPageEnter();
    // The menu of the orders' restaurant, 71, is asked for first, then the global menu under id 0.
    expect(t.menus.mock.calls.map(([rid]) => rid)).toEqual([71, 0]);
    // Three messages give two slides, because message 2 is already read.
    expect(t.slides()).toEqual([
      'ongoing',
      'message',
      'message',
      'coupon',
      'reorder',
      'promoted',
      'promoted',
    ]);
    // An ongoing order holds the carousel still.
    expect(t.swiper.interval).toBeUndefined();
  });

  it('fetches pictures for the slide shown and the ones either side only; a fetched one stays', () => {
    const t = setup({
      signedIn: true,
      recent: [ongoing(2, 30)],
      messages: [{ messageId: 1 }, { messageId: 3 }],
      coupons: [{ couponCode: 'SAVE5', couponTitle: 'Save' }],
    });
    t.swiper.onPageEnter();
    const pictures = () => {
      t.fixture.detectChanges();
      return [...(t.fixture.nativeElement as HTMLElement).querySelectorAll('swiper-slide')].map(
        (slide) => !!slide.querySelector('img.image-probe'),
      );
    };
    // ongoing, message, message, coupon, promoted, promoted: the ongoing card has no picture.
    expect(pictures()).toEqual([false, true, false, false, false, false]);
    const element = t.swiper.swiperRef!.nativeElement;
    // Jumping from slide 0 to 4 makes 3, 4 and 5 due. Slide 1 keeps its picture from the start,
    // while slide 2 was never beside the active one and stays without.
    (element as unknown as { swiper?: unknown }).swiper = { activeIndex: 4 };
    // No Swiper runs behind the element, so the test sends the slide change event itself.
    element.dispatchEvent(new Event('swiperslidechange'));
    expect(pictures()).toEqual([false, true, false, true, true, true]);
  });

  it('an ongoing order that expires leaves within a minute; the advance waits for the next orders value', () => {
    // Scheduled for 11:00 with the clock at 12:00, the order sits at the edge: it still counts on
    // entry and no longer at the next refresh.
    const t = setup({ signedIn: true, recent: [ongoing(2, -60)] });
    t.swiper.onPageEnter();
    expect(t.swiper.onGoingOrders).toHaveLength(1);
    vi.advanceTimersByTime(ONGOING_REFRESH_MS);
    expect(t.swiper.onGoingOrders).toHaveLength(0);
    expect(t.swiper.interval).toBeUndefined();
    // Sending the profile again makes the store emit a new orders value, which is what starts the
    // advance; the minute's refresh alone does not.
    t.set({ recent: [] });
    expect(t.swiper.interval).toBeDefined();
  });

  it('advances every 7 s and goes back to the first slide after the last', () => {
    const t = setup();
    t.swiper.onPageEnter();
    // Rendering creates the swiper element, without which `swiperRef` has nothing to attach the
    // fake to.
    t.slides();
    const swiper = { isEnd: false, slideTo: vi.fn(), slideNext: vi.fn(), update: vi.fn() };
    Object.assign(t.swiper.swiperRef!.nativeElement, { swiper });
    vi.advanceTimersByTime(AUTO_ADVANCE_MS);
    expect(swiper.slideNext).toHaveBeenCalledTimes(1);
    // The same fake now reports the last slide, so the next tick must take the slideTo(0) branch.
    swiper.isEnd = true;
    vi.advanceTimersByTime(AUTO_ADVANCE_MS);
    expect(swiper.slideTo).toHaveBeenCalledWith(0);
    t.swiper.reset();
    vi.advanceTimersByTime(AUTO_ADVANCE_MS * 3);
    expect(swiper.slideNext).toHaveBeenCalledTimes(1);
  });

  it('tells the page once, when its own slides are in a set-up Swiper, so the page can give up its stand-in', async () => {
    // The set-up finishes asynchronously, so this test polls for it on the real clock.
    vi.useRealTimers();
    // A Subject lets the test choose when the menu answers, and it stays open for the second
    // answer below.
    const menu = new Subject<unknown>();
    const t = setup({}, () => menu);
    const shown = vi.fn();
    t.swiper.shown.subscribe(shown);
    t.swiper.onPageEnter();
    t.slides();
    // Bracket access gets past TypeScript's check on a private member.
    await vi.waitFor(() => expect(t.swiper['initialised']).toBe(true));
    t.slides();
    // Lets waiting microtasks run, so an emission sent too early would be caught by the next
    // check.
    await Promise.resolve();
    // Still the loading slide: the promoted products' menu is on its way.
    expect(shown).not.toHaveBeenCalled();
    menu.next(MENU);
    expect(t.slides()).toEqual(['sign-in', 'promoted', 'promoted']);
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    // A changed list asks for the menu once more; the slides are rebuilt, yet `shown` must not
    // fire again.
    t.set({ promo: [12] });
    menu.next(MENU);
    t.slides();
    await Promise.resolve();
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('fetches the global menu again only for a changed promoted list', () => {
    const t = setup();
    t.swiper.onPageEnter();
    // A new array with the same ids: the comparison has to go by content, as one by reference
    // would fetch again. Signed out, the global menu is the sole fetch, so the call counts are
    // exact.
    t.set({ promo: [11, 12] });
    expect(t.menus).toHaveBeenCalledTimes(1);
    t.set({ promo: [12] });
    expect(t.menus).toHaveBeenCalledTimes(2);
    expect(t.swiper.promoProducts.map((p) => p.productId)).toEqual([2]);
  });

  it.each([
    ['a failed request', () => throwError(() => new Error('offline'))],
    ['an error reply', () => of({ errorCode: 124, errorDescription: 'No such restaurant' })],
  ])('a menu fetch ending in %s leaves no lasting skeleton and keeps the slides', (_, fail) => {
    // The second case arrives as a normal value, so the failure has to be read from its errorCode.
    // Both menus fail, which leaves neither a reorder card nor promoted slides, and a signed-in
    // guest gets no sign-in card: the list is empty.
    const t = setup({ signedIn: true, recent: [pastPickup] }, fail);
    t.swiper.onPageEnter();
    expect(t.swiper.loading).toBe(false);
    expect(t.swiper.lastOrder).toBeUndefined();
    expect(t.slides()).toEqual([]);
  });

  it('while a link is followed the carousel loads nothing; signed in it asks for the inbox and the cart menu', () => {
    const state = {
      signedIn: true,
      inboxLoaded: false,
      cart: { cartId: 4, cartRestaurantId: 72 },
      cartId: 4,
      recent: [pastPickup],
    };
    const t = setup({ ...state, openFromFcm: true });
    t.swiper.onPageEnter();
    expect(t.dispatched).toEqual([]);
    expect(t.menus).not.toHaveBeenCalled();
    // Ending the link's flow is enough to start the loads held back; onPageEnter is not called a
    // second time.
    t.set({ openFromFcm: false });
    expect(t.dispatched.map((a) => a.type)).toEqual([INBOX_LOAD, MENU_LOAD]);
    // The cart's restaurant, 72, differs from the last order's, 71, so the payload shows which of
    // them was used.
    expect(t.dispatched[1]).toMatchObject({ payload: { restaurantId: 72 } });
    // These are the last order's menu and the global one; the cart's menu is asked for through the
    // store action instead.
    expect(t.menus).toHaveBeenCalledTimes(2);
  });

  it('cancels a gift-card cart as soon as it arrives', () => {
    const t = setup({ cart: { cartId: 8, cartOrderTypeId: 4 } });
    t.swiper.onPageEnter();
    expect(t.dispatched.map((a) => a.type)).toEqual([ORDER_CANCEL_ORDER]);
  });

  describe('arrival check', () => {
    // Subscribe before the action under test: the returned array fills as events come in and holds
    // none published earlier.
    function published(t: ReturnType<typeof setup>, key: string) {
      const seen: unknown[] = [];
      t.events.subscribe(key, (p: unknown) => seen.push(p));
      return seen;
    }

    it('with the position: the arrival flow with the order', async () => {
      const t = setup();
      const arrivals = published(t, APP_EVENT.PRESENT_IM_HERE_BY_CAR);
      const order = ongoing(2, -5, ORDER_TYPE.PICKUP_CURBSIDE);
      await t.swiper.getUserLocation(order as never);
      expect(t.location.get).toHaveBeenCalledWith(GEOLOCATION_TYPE.IM_HERE);
      expect(arrivals).toEqual([
        { userLocation: { coords: { latitude: 40.7, longitude: -73.9 } }, order },
      ]);
      expect(t.alerts).toEqual([]);
    });

    it('at 0, 0: the GPS toast, and the arrival flow still goes on', async () => {
      const t = setup();
      // The position resolves normally, so the zero coordinates themselves must trigger the toast.
      // The override lasts for one call.
      t.location.get.mockResolvedValueOnce({ coords: { latitude: 0, longitude: 0 } });
      const toasts = published(t, APP_EVENT.PRESENT_TOAST);
      const arrivals = published(t, APP_EVENT.PRESENT_IM_HERE_BY_CAR);
      await t.swiper.getUserLocation(ongoing(2, -5, ORDER_TYPE.PICKUP_CURBSIDE) as never);
      expect(toasts).toEqual([GPS_DISABLED]);
      expect(arrivals).toHaveLength(1);
    });

    // Both failures end in the same alert and stop the arrival flow; a refused permission adds a
    // toast, which `refused` selects below.
    it.each([
      ['permission refused', true],
      ['the position failing', false],
    ])('%s: the "Uh Oh!" alert with "Open Settings"', async (_, refused) => {
      const t = setup();
      if (refused) t.location.isLocationGranted.mockResolvedValueOnce(false);
      else t.location.get.mockRejectedValueOnce(new Error('timeout'));
      const toasts = published(t, APP_EVENT.PRESENT_TOAST);
      const arrivals = published(t, APP_EVENT.PRESENT_IM_HERE_BY_CAR);
      await t.swiper.getUserLocation(ongoing(2, -5, ORDER_TYPE.PICKUP_CURBSIDE) as never);
      expect(toasts).toEqual(refused ? [LOCATION_NOT_PERMITTED] : []);
      expect(arrivals).toEqual([]);
      expect(t.alerts.map((a) => a.header)).toEqual(['Uh Oh!']);
      const buttons = t.alerts[0].buttons as { text: string; handler?: () => void }[];
      expect(buttons.map((b) => b.text)).toEqual(['Dismiss', 'Open Settings']);
      // Runs the handler as a tap on "Open Settings" would, since the stubbed alert has no buttons
      // to press.
      buttons[1].handler?.();
      expect(TestBed.inject(NativeSettingsProvider).openLocations).toHaveBeenCalled();
    });
  });
});
