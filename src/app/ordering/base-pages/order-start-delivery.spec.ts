/*
 * Exercises the start of a delivery order on the base order page: closing a held cart, starting a
 * new one, checking the address, saving it and opening the menu. The services are stubs that write
 * to one shared log, and the store's actions land in the same log, so a test can assert the order
 * across both. Options passed to the setup choose the replies, the sign-in state and the held
 * cart. The cases cover the missing address, the full run, a guest and four failures.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ActionsSubject } from '@ngrx/store';
import { Observable, of } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { ToastService } from '@core/alerts/toast.service';
import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import type { ApiReply, Cart, Restaurant, UserProfile } from '@core/models/records';
import { MenuService } from '@core/services/menu.service';
import { OrderService } from '@core/services/order.service';
import { SessionService } from '@core/services/session.service';
import { UserProfileService } from '@core/services/user-profile.service';
import { UserLocationProvider } from '@core/device/user-location.provider';
import { PageOpener } from '@core/tokens/page-opener.service';
import {
  AuthVerifyPhoneNumberSuccess,
  CartLoadSuccess,
  RestaurantLoadSuccess,
  UserProfileLoadSuccess,
} from '@core/store';
import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { GOOGLE_PLACES } from '@shell/plugins/google-places.plugin';
import { BaseOrderStartPage } from './base-order-start.page';
import { DeliveryAddressSearch } from './delivery-address-search.service';
import { DeliveryCheckFailure } from './delivery-address';

/**
 * The search service is provided by the component itself, as it is not among the stubs given to
 * the test bed. The empty template leaves only the inherited page logic to run.
 */
@Component({ selector: 'app-delivery-screen', template: '', providers: [DeliveryAddressSearch] })
class DeliveryScreen extends BaseOrderStartPage {}

const restaurants: Restaurant[] = [
  { restaurantId: 1, restaurantDelivery: true },
  { restaurantId: 2, restaurantDelivery: false },
  { restaurantId: 3, restaurantDelivery: true },
];
const address = { address: '1 Main', zipCode: '10001', city: 'NY', stateId: 36, typeId: 1 };

/**
 * Each option left out means the successful path: a started cart with id 9, an accepted address,
 * no sign-in and no held cart.
 */
interface Setup {
  start?: Partial<Cart>;
  delivery?: Partial<ApiReply>;
  signedIn?: boolean;
  saveFails?: boolean;
  cart?: Cart;
}

function setup(options: Setup = {}) {
  const log: string[] = [];
  // The comma expression logs when the service method is called, not when its observable is
  // subscribed to, and then returns the value as the reply.
  const reply = <T>(text: string, value: T): Observable<T> => (log.push(text), of(value));
  const orderService = {
    close: vi.fn((id) => reply(`close ${id}`, {})),
    start: vi.fn((rid, _t, type) =>
      reply(`start ${rid} ${type ?? ''}`, (options.start ?? { cartId: 9 }) as Cart),
    ),
    canDeliverToAddress: vi.fn(() => reply('delivery', options.delivery ?? { cartId: 9 })),
  };
  const alerts: string[] = [];
  const alertService = {
    create: vi.fn(async (o: { subHeader: string }) => ({
      // The text is recorded on presenting, so an alert that is merely created leaves no entry.
      present: async () => alerts.push(o.subHeader),
    })),
  };
  const profiles = {
    saveSelectedAddress: vi.fn(async (a: object) => {
      // Logged before the possible throw, so a failed save still shows as the last step reached.
      // The async function turns the throw into a rejected promise.
      log.push('save address');
      if (options.saveFails) throw new Error('Something went wrong, please try again');
      return { ...a, addressId: 5 };
    }),
  };
  const store = startAppStore(
    true,
    provideQuietPage({
      stubs: [
        { provide: OrderService, useValue: orderService },
        { provide: MenuService, useValue: {} },
        { provide: AlertService, useValue: alertService },
        { provide: ToastService, useValue: { present: vi.fn() } },
        { provide: UserProfileService, useValue: profiles },
        { provide: NavController, useValue: { navigateForward: vi.fn(async () => true) } },
        { provide: SessionService, useValue: { isWeb: () => true } },
        { provide: UserLocationProvider, useValue: {} },
        { provide: PageOpener, useValue: { load: vi.fn(async () => class AddressModal {}) } },
        { provide: GOOGLE_PLACES, useValue: {} },
      ],
    }),
  );
  // The store is seeded before the page is created, so the page finds restaurants, cart and
  // profile in place from its first read.
  store.dispatch(new RestaurantLoadSuccess({ restaurants }));
  if (options.cart) store.dispatch(new CartLoadSuccess(options.cart));
  // Signing in takes both actions here: the verified phone number and the loaded profile, built
  // from the same record.
  if (options.signedIn) {
    const profile: UserProfile = { customerId: 41, customerName: 'Ann', customerPhone: '555' };
    store.dispatch(new AuthVerifyPhoneNumberSuccess(profile));
    store.dispatch(new UserProfileLoadSuccess(profile));
  }
  // The actions subject replays its latest action to a new subscriber, so this adds one entry at
  // once; the log is emptied further down for that reason.
  TestBed.inject(ActionsSubject).subscribe((action) => log.push(action.type));
  const page = TestBed.createComponent(DeliveryScreen).componentInstance;
  // Navigation is replaced by a log entry, which makes reaching the menu visible as the last step
  // of a run.
  vi.spyOn(page, 'goToMenu').mockImplementation(async () => void log.push('menu'));
  // Emptied in place because the stubs and the subscription hold this very array; a new array
  // would not receive their entries.
  log.length = 0;
  return { page, log, alerts, events: TestBed.inject(EventsService) };
}

describe('canRestaurantDeliverToAddress', () => {
  afterEach(() => TestBed.resetTestingModule());
  const restaurant = restaurants[0];

  it('without an address only opens the address modal', async () => {
    const { page, log, events } = setup();
    const modals: { componentProps: unknown; backdropDismiss: boolean }[] = [];
    // Subscribed before the call, since the modal request is expected as an event during it.
    events.subscribe(APP_EVENT.SHOW_MODAL, (p: (typeof modals)[0]) => modals.push(p));
    await page.canRestaurantDeliverToAddress(restaurant, null);
    expect(modals).toEqual([
      expect.objectContaining({
        componentProps: { restaurant },
        cssClass: ['alert-modal', 'fixed-height', 'delivery-address-modal'],
        backdropDismiss: false,
      }),
    ]);
    // An empty log proves that neither an order service call nor a store action happened before
    // the modal was requested.
    expect(log).toEqual([]);
  });

  it('closes the held cart, starts, checks, stores a signed-in address and opens the menu', async () => {
    const { page, log } = setup({ cart: { cartId: 4 }, signedIn: true });
    await page.canRestaurantDeliverToAddress(restaurant, address);
    // The whole sequence is compared, so an extra or reordered step fails too. "close 4" carries
    // the id of the cart put in the store, and "start 1 " ends in a blank because no order type
    // was passed.
    expect(log).toEqual([
      '[Order] Load View Order',
      '[Cart] Empty Cart',
      'close 4',
      'start 1 ',
      'delivery',
      'save address',
      '[Cart] Load Success',
      '[Order] Load Success',
      'menu',
    ]);
  });

  it('a signed-out guest address is not stored', async () => {
    const { page, log } = setup();
    await page.canRestaurantDeliverToAddress(restaurant, address);
    expect(log).not.toContain('save address');
    expect(log).toContain('menu');
  });

  // Each row gives a name, the setup, the expected failure and the log entry of the step that
  // failed.
  it.each<[string, Setup, { code?: number; description?: string }, string]>([
    ['a closed store', { start: { errorCode: 128 } }, { code: 128 }, 'start 1 '],
    [
      'a refused start',
      { start: { errorCode: 131, errorDescription: 'No' } },
      { description: 'No' },
      'start 1 ',
    ],
    [
      'a refused address, without a text',
      { delivery: { errorCode: 160 } },
      { description: 'Unable to deliver to address' },
      'delivery',
    ],
    ['an address not stored', { signedIn: true, saveFails: true }, {}, 'save address'],
  ])('%s fails, ends the busy state and opens no menu', async (_n, options, failure, last) => {
    const { page, log } = setup(options);
    // The catch turns the rejection into a value to inspect. Had the call succeeded, the value
    // would be undefined and the class check below would fail.
    const error = await page
      .canRestaurantDeliverToAddress(restaurant, address)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DeliveryCheckFailure);
    // toEqual ignores undefined properties, so a code or description present but undefined still
    // matches. The failed save expects an empty failure: its text is not part of this object.
    expect((error as DeliveryCheckFailure).failure).toEqual(failure);
    // The view-order action must follow the failing step directly, which also proves that no later
    // step ran, such as a delivery check after a refused start.
    expect(log.slice(-2)).toEqual([last, '[Order] Load View Order']);
    expect(page.loading).toBe(false);
    expect(log).not.toContain('menu');
  });
});
