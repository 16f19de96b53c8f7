/*
 * Drives the locations list page as a plain class against a real store, with no template rendered,
 * and checks how store changes, segment switches and "Order Now" move its order mode, sort and
 * navigation. Each test gets a page from `setup`, which loads restaurants first and runs
 * `ngOnInit`, so the page's subscriptions have already chosen a mode before the test acts. Later
 * dispatches reach the page through those subscriptions. Results are read from the page's fields
 * and from the recorded actions, alerts and stub calls.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ActionsSubject } from '@ngrx/store';
import { Subject, of } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { CATERING_ORDER_MODE, ORDER_MODE } from '@core/constants';
import { UserLocationProvider } from '@core/device/user-location.provider';
import type { Restaurant } from '@core/models/records';
import { MenuService } from '@core/services/menu.service';
import { OrderService } from '@core/services/order.service';
import { OrderStartService } from '@core/services/order-start.service';
import { SessionService } from '@core/services/session.service';
import { RestaurantLoadSuccess, SessionLoadSuccess, SessionSetUserCoordinates } from '@core/store';
import { QUIET_ENV, startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';

import { LOCATION_DENIED, LocationsListPage } from './locations-list.page';
import { DeliveryAddressSearch } from '../base-pages/delivery-address-search.service';

/**
 * Offers no order mode by default, so a test's restaurant supports just the modes passed in
 * `fields`, which are spread last and win.
 */
const r = (restaurantId: number, fields: Partial<Restaurant> = {}): Restaurant => ({
  restaurantId,
  restaurantName: `R${restaurantId}`,
  restaurantEnabled: true,
  ...fields,
});
const deliveryOnly = [r(1, { restaurantDelivery: true })];
/**
 * Restaurant 2 carries pickup flags for both plain and catering sessions, so a pickup mode can
 * still be picked after the session turns to catering.
 */
const mixed = [
  r(1, { restaurantDelivery: true }),
  r(2, { restaurantPickup: true, restaurantCateringPickup: true, restaurantPickupTakeOut: true }),
];

function setup(
  options: { project?: string; restaurants?: Restaurant[]; locate?: () => Promise<unknown> } = {},
) {
  const dispatched: string[] = [];
  const alerts: Record<string, unknown>[] = [];
  // The start succeeds with a cart, which lets the flow go on to the menu navigation.
  const orderStart: Pick<OrderStartService, 'start'> = {
    start: vi.fn(async () => ({ status: 'started' as const, cart: { cartId: 9 } })),
  };
  const navCtrl = {
    navigateForward: vi.fn(async () => true),
    navigateBack: vi.fn(async () => true),
  };
  const store = startAppStore(
    true,
    provideQuietPage({
      env: { ...QUIET_ENV, project: options.project ?? 'app' },
      stubs: [
        {
          provide: Router,
          useValue: {
            events: new Subject(),
            // These are read when a navigation ends, and the `events` subject above emits nothing,
            // so tests set the navigation's mode on the page themselves.
            currentNavigation: () => null,
            lastSuccessfulNavigation: () => null,
          },
        },
        { provide: NavController, useValue: navCtrl },
        { provide: OrderStartService, useValue: orderStart },
        { provide: MenuService, useValue: { getMenu: () => of({}) } },
        { provide: OrderService, useValue: {} },
        { provide: ChangeDetectorRef, useValue: { detectChanges: vi.fn() } },
        {
          provide: AlertService,
          useValue: {
            create: vi.fn(
              async (o: Record<string, unknown>) => (
                alerts.push(o),
                { present: async () => undefined }
              ),
            ),
          },
        },
        { provide: SessionService, useValue: { isWeb: () => true } },
        {
          provide: UserLocationProvider,
          useValue: { get: vi.fn(options.locate ?? (async () => ({}))) },
        },
        // The page is built here without its component providers.
        DeliveryAddressSearch,
      ],
    }),
  );
  // Dispatched before the page exists, so the first value its restaurant subscription gets already
  // holds the list.
  store.dispatch(new RestaurantLoadSuccess({ restaurants: options.restaurants ?? mixed }));
  TestBed.inject(ActionsSubject).subscribe((a) => dispatched.push(a.type));
  // The field initialisers call `inject`, which throws outside an injection context. Angular runs
  // no lifecycle hooks on an object made this way, hence the explicit `ngOnInit`.
  const page = TestBed.runInInjectionContext(() => new LocationsListPage());
  page.ngOnInit();
  // Drops the action that `ActionsSubject` replays on subscribing and the marker action sent by
  // `ngOnInit`. Emptying the array in place keeps the subscriber and the returned reference on the
  // same array.
  dispatched.length = 0;
  return { page, store, dispatched, alerts, orderStart, navCtrl };
}

describe('LocationsListPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The last row reuses the list that gives pickup in the first, so only the project type can
  // account for the table mode.
  it.each([
    ['picks pickup when some restaurant offers it', mixed, 'app', ORDER_MODE.PICKUP],
    ['picks delivery without pickup', deliveryOnly, 'app', ORDER_MODE.DELIVERY],
    ['picks the table in a paytable build', mixed, 'paytable', ORDER_MODE.TABLE],
  ])('a new restaurant list %s', (_, restaurants, project, mode) => {
    const { page } = setup({ restaurants, project });
    expect(page.orderType).toBe(mode);
  });

  it('a mode handed by the navigation survives new restaurant lists; a catering session switches to its values', () => {
    const { page, store } = setup();
    // A set `orderTypeRoute` is what holds the mode; `orderType` alone would be picked again from
    // the next list, giving pickup for `mixed`.
    page.orderTypeRoute = ORDER_MODE.DELIVERY;
    page.orderType = ORDER_MODE.DELIVERY;
    store.dispatch(new RestaurantLoadSuccess({ restaurants: [...mixed] }));
    expect(page.orderType).toBe(ORDER_MODE.DELIVERY);
    // Lifts the hold of `orderTypeRoute`: the catering subscription picks a mode only when there
    // is no route mode or the list was reloaded. Without this line delivery would stay.
    page.isReloaded = true;
    store.dispatch(new SessionLoadSuccess({ sessionId: 's1', isCatering: true }));
    expect(page.orderType).toBe(CATERING_ORDER_MODE.PICKUP);
  });

  it('stored coordinates switch the sort to nearest; a denied position switches back to names', async () => {
    const { page, store, alerts } = setup({ locate: async () => Promise.reject('denied') });
    // Coordinates arriving from the store change the sort by themselves, without a call to
    // `isLocationEnabled`.
    store.dispatch(new SessionSetUserCoordinates([40.7, -74]));
    expect(page.filter).toBe('nearest');
    // The rejection is caught inside, so this resolves. The sort goes back to names before the
    // alert is created, and the coordinates in the store are left as they are.
    await page.isLocationEnabled('nearest');
    expect(page.filter).toBe('alphabetical');
    expect(alerts).toEqual([
      { header: 'Uh Oh!', subHeader: LOCATION_DENIED, buttons: ['Dismiss'] },
    ]);
  });

  it('pickup "Order Now" sets the category and table option, then starts at the restaurant', async () => {
    const { page, dispatched, orderStart, navCtrl } = setup();
    await page.viewRestaurant(mixed[1], page.orderType);
    // Only the first two actions are pinned, because starting the order may dispatch more. Both
    // must precede the start, which `viewRestaurant` awaits last.
    expect(dispatched.slice(0, 2)).toEqual([
      '[Session] Set Category ID',
      '[Session] Set Table Checkout Option',
    ]);
    expect(orderStart.start).toHaveBeenCalledWith(expect.objectContaining({ restaurantId: 2 }));
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(
      ['tabs', 'locations', 2, 'menu'],
      expect.objectContaining({ state: expect.objectContaining({ isFromLocationList: true }) }),
    );
  });

  it('ignores "Order Now" while busy and sends a table restaurant to its page', async () => {
    const { page, orderStart, navCtrl } = setup();
    // The guard is the first statement of `viewRestaurant`, so a busy page returns before it
    // dispatches or navigates.
    page.loading = true;
    await page.viewRestaurant(mixed[1], page.orderType);
    expect(orderStart.start).not.toHaveBeenCalled();
    page.loading = false;
    // In table mode neither the pickup nor the delivery branch applies, so the call ends in
    // `viewRestaurantDetail`. The web session stub gives the path its `/locations` prefix.
    page.onSegmentChange(ORDER_MODE.TABLE);
    await page.viewRestaurant(mixed[0], ORDER_MODE.TABLE);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith(['/locations', 1, 'table', 'details'], {
      state: { restaurant: mixed[0], isFromFavorites: false },
    });
  });

  it('leaving delivery forgets the stored delivery address', () => {
    const { page, dispatched } = setup();
    page.onSegmentChange(ORDER_MODE.DELIVERY);
    page.onSegmentChange(ORDER_MODE.PICKUP);
    // Two switches give one action: entering delivery dispatches nothing, and moving on to pickup
    // clears the address.
    expect(dispatched).toEqual(['[Session] Set Order Delivery Address']);
  });
});
