/*
 * Tests the two home order cards as rendered components, on an app store with a stubbed alert
 * service and location provider. configure() builds that setting, and each describe block has its
 * own card() helper that creates the component and gathers what it sends out. The ongoing card
 * runs on a fake clock moved by hand, so its ticks are exact. The reorder card runs on real
 * timers, and its tests wait for the asynchronous answers.
 */
import { TestBed } from '@angular/core/testing';
import { Action, ActionsSubject } from '@ngrx/store';

import { AlertService } from '@core/alerts/alert.service';
import type { AppEnvironment } from '@core/config/app-environment';
import { APP_EVENT, GEOLOCATION_TYPE } from '@core/constants';
import { UserLocationProvider } from '@core/device/user-location.provider';
import { EventsService } from '@core/events/events.service';
import {
  ORDER_REPEAT_ORDER,
  OrderLoadSuccess,
  RestaurantLoad,
  RestaurantLoadSuccess,
} from '@core/store';
import { QUIET_ENV, startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';

import { HomeOngoingOrdersCardComponent } from './home-ongoing-orders-card.component';
import type { HomeOrder } from './home-order-cards';
import { DELIVERY_REORDER_REFUSED, HomeReorderCardComponent } from './home-reorder-card.component';

/**
 * Taken from the environment type by index, so it follows that type; it also admits false, which
 * the tests use for the feature switched off.
 */
type DriveThruFeature = AppEnvironment['franchise']['feature']['virtualDriveThru'];

/**
 * Takes check-in by default; tests of a refusing restaurant override the flag.
 */
const restaurant = {
  restaurantId: 71,
  restaurantName: 'Midtown',
  restaurantVirtualDriveThru: true,
};
const pad = (n: number) => String(n).padStart(2, '0');
/** A local "YYYY-MM-DD HH:mm:ss" that many seconds from now. */
function inSeconds(seconds: number): string {
  // Uses local getters, with 1 added to the month because getMonth() counts from 0. Milliseconds
  // are dropped: at 12:00:00.200, inSeconds(3909) gives 13:05:09 on the same day.
  const d = new Date(Date.now() + seconds * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Overrides only the drive-thru feature in the quiet environment. The returned alerts array fills
 * as the component creates alerts, and locate is a mock whose answer a test can replace.
 */
function configure(feature: DriveThruFeature = { type: 'virtualDriveThru' }) {
  const alerts: unknown[] = [];
  const locate = vi.fn(async () => ({ coords: { latitude: 1, longitude: 2 } }));
  // No session restaurant: the money and date pipes take the brand's own.
  const store = startAppStore(
    true,
    provideQuietPage({
      env: {
        ...QUIET_ENV,
        franchise: {
          ...QUIET_ENV.franchise,
          feature: { ...QUIET_ENV.franchise.feature, virtualDriveThru: feature },
        },
      },
      stubs: [
        {
          provide: AlertService,
          useValue: {
            // Records the options and returns an object with present(), because the caller goes on
            // to show the alert it gets.
            create: async (options: unknown) => {
              alerts.push(options);
              return { present: async () => undefined };
            },
          },
        },
        { provide: UserLocationProvider, useValue: { get: locate } },
      ],
    }),
  );
  return { store, alerts, locate, events: TestBed.inject(EventsService) };
}

describe('HomeOngoingOrdersCardComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Has to be set before a test body calls inSeconds(). The extra 200 ms put each tick inside a
    // second, not on its edge, so the expected times also prove that part seconds are ignored.
    vi.setSystemTime(new Date(2027, 0, 1, 12, 0, 0, 200));
  });
  afterEach(() => vi.useRealTimers());

  // The cart is set before the first detectChanges(), which runs ngOnInit and starts the timer.
  // Fields in the order override the default restaurant.
  function card(order: Partial<HomeOrder>, feature?: DriveThruFeature) {
    configure(feature);
    const fixture = TestBed.createComponent(HomeOngoingOrdersCardComponent);
    fixture.componentRef.setInput('cart', { restaurant, ...order });
    const emitted: unknown[] = [];
    fixture.componentInstance.imHere.subscribe((o) => emitted.push(o));
    fixture.detectChanges();
    // A function, so each call looks up the button in the current DOM; null means none is
    // rendered.
    const button = () =>
      fixture.nativeElement.querySelector('.order-check-in') as HTMLElement | null;
    return { fixture, card: fixture.componentInstance, button, emitted };
  }

  it('counts down each second, the check-in shut until the time has passed', () => {
    // 3909 seconds are 1 h 5 min 9 s. No tick has run at first, so the label ends without a time;
    // the first tick leaves 01:05:08 and the second 01:05:07.
    const t = card({ cartOrderTypeId: 8, cartPickupDateTime: inSeconds(3909) });
    expect(t.card.checkInLabel).toBe('Check in will be available in ');
    vi.advanceTimersByTime(1000);
    expect(t.card.checkInLabel).toBe('Check in will be available in 01:05:08');
    vi.advanceTimersByTime(1000);
    expect(t.card.remainingTime).toBe('01:05:07');
    // Ticks change the fields at once, but the button in the DOM only after this render.
    t.fixture.detectChanges();
    expect((t.button() as HTMLIonButtonElement).disabled).toBe(true);
  });

  it.each<[string, DriveThruFeature, string]>([
    ['"I\'m Here" with the drive-thru feature', { type: 'virtualDriveThru' }, "I'm Here"],
    ['"BRING MY ORDER" with easy pickup', { type: 'easyPickup' }, 'BRING MY ORDER'],
    ['"BRING MY ORDER" with the feature off', false, 'BRING MY ORDER'],
  ])('a time passed opens check-in a second later: %s', (_, feature, label) => {
    const t = card({ cartOrderTypeId: 1, cartPickupDateTime: inSeconds(-60) }, feature);
    // The pickup time is a minute past, yet check-in stays shut because only a tick can open it.
    expect(t.card.isRemainingTimeDone).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(t.card.isRemainingTimeDone).toBe(true);
    expect(t.card.checkInLabel).toBe(label);
    t.fixture.detectChanges();
    t.button()?.click();
    expect(t.emitted).toHaveLength(1);
  });

  it('check-in at a restaurant that does not take it does nothing', () => {
    const t = card({
      cartOrderTypeId: 8,
      cartPickupDateTime: inSeconds(-5),
      restaurant: { ...restaurant, restaurantVirtualDriveThru: false },
    });
    vi.advanceTimersByTime(1000);
    // Called directly, so the check inside the method is tested and not just the state of the
    // button.
    t.card.sendImHere(t.card.cart);
    expect(t.emitted).toEqual([]);
  });

  // These rows are built while tests are collected, before the fake clock is set, so the delivery
  // time comes from the real clock. That is harmless here, as only the title and the missing
  // button are checked.
  it.each([
    ['take out', { cartOrderTypeId: 6 }, 'Take Out'],
    [
      'delivery',
      { cartOrderTypeId: 1, cartThirdPartyId: 2, cartDeliveryDateTime: inSeconds(600) },
      'Delivery',
    ],
  ])('%s shows no check-in', (_, order, title) => {
    const t = card(order);
    expect(t.button()).toBeNull();
    expect(t.fixture.nativeElement.textContent).toContain(title);
  });

  // Type 1 is not the curbside type itself, but is shown as curbside and so gets the check-in
  // button too.
  it("a plain pickup shows the curbside instructions with the restaurant's own line", () => {
    const t = card({
      cartOrderTypeId: 1,
      cartPickupDateTime: inSeconds(600),
      restaurant: { ...restaurant, restaurantVirtualDriveThruInstructions: 'Park in bay 3' },
    });
    const text = t.fixture.nativeElement.textContent as string;
    expect(text).toContain('Curbside');
    expect(text).toContain("Let us know when you arrive and we'll bring your order out to you.");
    expect(text).toContain('Park in bay 3');
    expect(t.button()).not.toBeNull();
  });

  it('stops its timer when removed', () => {
    const t = card({ cartOrderTypeId: 8, cartPickupDateTime: inSeconds(100) });
    vi.advanceTimersByTime(1000);
    expect(t.card.remainingTime).toBe('00:01:39');
    t.fixture.destroy();
    // A timer still running would have brought the time down to 00:01:34; the unchanged 00:01:39
    // shows that it was cleared.
    vi.advanceTimersByTime(5000);
    expect(t.card.remainingTime).toBe('00:01:39');
  });
});

describe('HomeReorderCardComponent', () => {
  function card(order: Partial<HomeOrder>) {
    const t = configure();
    const dispatched: Action[] = [];
    TestBed.inject(ActionsSubject).subscribe((a) => dispatched.push(a));
    // ActionsSubject replays its latest action to a new subscriber, so the list is emptied to hold
    // just what the test causes.
    dispatched.length = 0;
    const fixture = TestBed.createComponent(HomeReorderCardComponent);
    fixture.componentRef.setInput('lastOrder', { restaurant, groupedCartItems: [], ...order });
    fixture.detectChanges();
    return { ...t, dispatched, fixture, card: fixture.componentInstance };
  }

  it('refuses a delivery order with its alert, sending nothing', async () => {
    // The third-party id makes this a delivery, although type 1 alone would be a plain pickup.
    const t = card({ cartId: 5, cartOrderTypeId: 1, cartThirdPartyId: 2 });
    await t.card.onReorder();
    expect(t.dispatched).toEqual([]);
    expect(t.alerts).toEqual([
      { header: 'Uh oh!', subHeader: DELIVERY_REORDER_REFUSED, buttons: ['Dismiss'] },
    ]);
  });

  // Covers two separate steps: the tap sends only the repeat action, and the position and cart
  // wait for the event that follows the server's answer.
  it('repeats a pickup order, then on the answer takes the position and asks for the cart', async () => {
    const t = card({ cartId: 5, cartOrderTypeId: 6 });
    await t.card.onReorder();
    expect(t.dispatched.map((a) => a.type)).toEqual([ORDER_REPEAT_ORDER]);
    expect((t.dispatched[0] as unknown as { cart: HomeOrder }).cart.cartId).toBe(5);

    const carts: unknown[] = [];
    t.events.subscribe(APP_EVENT.SHOW_CART, (p: unknown) => carts.push(p));
    // The server's answer: the repeated order is the cart now.
    t.store.dispatch(new OrderLoadSuccess({ cartId: 6 }));
    t.events.publish(APP_EVENT.ORDER_REPEAT_FROM_CARD);
    // Checked right after publishing, while the position is still pending; the cart event comes
    // only once that promise has settled.
    expect(t.card.loading).toBe(true);
    await vi.waitFor(() => expect(carts).toEqual([{ restaurant }]));
    expect(t.locate).toHaveBeenCalledWith(GEOLOCATION_TYPE.ORDER_START);
    expect(t.card.loading).toBe(false);
  });

  it('a failed position still opens the cart; a removed card no longer answers', async () => {
    const t = card({ cartId: 5, cartOrderTypeId: 6 });
    // Rejects a single call; later calls would get the normal position again.
    t.locate.mockRejectedValueOnce('Not permitted');
    const carts: unknown[] = [];
    t.events.subscribe(APP_EVENT.SHOW_CART, (p: unknown) => carts.push(p));
    t.events.publish(APP_EVENT.ORDER_REPEAT_FROM_CARD);
    await vi.waitFor(() => expect(carts).toHaveLength(1));
    t.fixture.destroy();
    t.events.publish(APP_EVENT.ORDER_REPEAT_FROM_CARD);
    // Gives a handler that was still subscribed a turn to run before the count is checked.
    await Promise.resolve();
    expect(carts).toHaveLength(1);
  });

  it('"Order Again" follows the store\'s loading', () => {
    const t = card({ cartId: 5, cartOrderTypeId: 6 });
    const button = t.fixture.nativeElement.querySelector('.order-again') as HTMLElement;
    expect(button.textContent?.trim()).toBe('Order Again');
    // A restaurant load has nothing to do with reordering, which shows that the label follows the
    // store's loading state and not just the card's own.
    t.store.dispatch(new RestaurantLoad());
    t.fixture.detectChanges();
    expect(button.textContent?.trim()).toBe('Loading...');
    t.store.dispatch(new RestaurantLoadSuccess({ restaurants: [] }));
    t.fixture.detectChanges();
    expect(button.textContent?.trim()).toBe('Order Again');
  });
});
