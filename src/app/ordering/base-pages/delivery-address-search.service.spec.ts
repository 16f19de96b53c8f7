/*
 * Checks how an address search drives its collaborators: the places plug-in, the range check, the
 * store, the alerts and the profile service. Every test calls setup, which puts recording stubs
 * around a real DeliveryAddressSearch and returns it with the arrays they write to. Calls, toasts
 * and store actions share one log, so a single comparison covers both what happened and in which
 * order, while alert texts are kept apart. Failures are scripted by passing an Error in place of
 * an answer.
 */
import { TestBed } from '@angular/core/testing';
import { ActionsSubject } from '@ngrx/store';

import { AlertService } from '@core/alerts/alert.service';
import { ToastService } from '@core/alerts/toast.service';
import type { Restaurant, UserProfile } from '@core/models/records';
import { OrderService } from '@core/services/order.service';
import { UserProfileService } from '@core/services/user-profile.service';
import {
  AuthVerifyPhoneNumberSuccess,
  RestaurantLoadSuccess,
  UserProfileLoadSuccess,
} from '@core/store';
import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import type { PlaceAddress, PlacePrediction } from '@shell/plugins/google-places.definitions';
import { GOOGLE_PLACES } from '@shell/plugins/google-places.plugin';
import { DeliveryCheckFailure } from './delivery-address';
import { DeliveryAddressSearch } from './delivery-address-search.service';

/**
 * Restaurant 2 does not deliver, so it has to drop out even when the range check returns its id.
 * The order 1, 2, 3 matters too, because results are expected in this order and not in that of the
 * returned ids.
 */
const restaurants: Restaurant[] = [
  { restaurantId: 1, restaurantDelivery: true },
  { restaurantId: 2, restaurantDelivery: false },
  { restaurantId: 3, restaurantDelivery: true },
];
const address = { address: '1 Main', zipCode: '10001', city: 'NY', stateId: 36, typeId: 1 };
const PROFILE: UserProfile = {
  customerId: 41,
  customerName: 'Ann',
  customerPhone: '555',
  customerAddresses: [{ addressId: 2 }],
};

/** A place as the plug-in gives it; without a street when `route` is false. */
const place = (route = true): PlaceAddress =>
  ({
    addressComponents: [
      { types: ['street_number'], longText: '1' },
      ...(route ? [{ types: ['route'], longText: 'Main St' }] : []),
      { types: ['locality'], longText: 'NY' },
      { types: ['postal_code'], longText: '10001' },
    ],
  }) as PlaceAddress;

/**
 * Each option scripts one collaborator: a value is returned and an Error is thrown. Left out,
 * inRange and found answer with an empty list, and details answers with nothing at all.
 */
interface Setup {
  inRange?: number[] | Error;
  found?: PlacePrediction[] | Error;
  details?: PlaceAddress | Error;
}

/**
 * Builds the store and the service for one test. The stubs close over options and log, so each
 * call starts with its own empty records.
 */
function setup(options: Setup = {}) {
  const log: string[] = [];
  const orderService: Pick<OrderService, 'getStoresInRange'> = {
    getStoresInRange: async (checked: object, only?: unknown) => {
      // The restaurant id appears only when one is passed: "range 1 {...}" inside the modal,
      // "range {...}" elsewhere. The address is logged as JSON, so expected texts depend on the
      // order of its keys as well as their values.
      log.push(['range', only, JSON.stringify(checked)].filter((w) => w !== undefined).join(' '));
      if (options.inRange instanceof Error) throw options.inRange;
      return options.inRange ?? [];
    },
  };
  // These stubs must be async: handleInput chains catch on the result of resetSession, and a throw
  // inside an async function reaches the service as a rejected promise.
  const places = {
    resetSession: async () => void log.push('reset session'),
    search: async ({ query }: { query: string }) => {
      log.push(`search ${query}`);
      if (options.found instanceof Error) throw options.found;
      return { result: options.found ?? [] };
    },
    getPlaceDetails: async ({ placeId }: { placeId: string }) => {
      log.push(`details ${placeId}`);
      if (options.details instanceof Error) throw options.details;
      return options.details ? { result: options.details } : undefined;
    },
  };
  // An alert is recorded when it is presented, not when it is created, so one that is built but
  // never shown would leave this empty.
  const alerts: string[] = [];
  const alertService = {
    create: async (o: { subHeader: string }) => ({
      present: async () => void alerts.push(o.subHeader),
    }),
    storeIsClosed: async (_text: unknown, route?: string) => ({
      present: async () => void alerts.push(`store closed ${route}`),
    }),
  };
  // The added addressId 5 marks the service's answer, which lets a test tell it from the address
  // that was sent.
  const profiles = {
    saveSelectedAddress: vi.fn(async (a: object) => {
      log.push('save address');
      return { ...a, addressId: 5 };
    }),
  };
  // DeliveryAddressSearch is listed among the providers because its Injectable names no scope, so
  // the injector cannot supply it otherwise.
  const store = startAppStore(
    true,
    provideQuietPage({
      stubs: [
        { provide: OrderService, useValue: orderService },
        { provide: AlertService, useValue: alertService },
        {
          provide: ToastService,
          useValue: {
            present: async (t: { message: string }) => void log.push(`toast ${t.message}`),
          },
        },
        { provide: UserProfileService, useValue: profiles },
        { provide: GOOGLE_PLACES, useValue: places },
        DeliveryAddressSearch,
      ],
    }),
  );
  store.dispatch(new RestaurantLoadSuccess({ restaurants }));
  store.dispatch(new AuthVerifyPhoneNumberSuccess(PROFILE));
  store.dispatch(new UserProfileLoadSuccess(PROFILE));
  // ActionsSubject replays its latest action to a new subscriber, so this line already logs one
  // entry before any test step runs.
  TestBed.inject(ActionsSubject).subscribe((action) => log.push(action.type));
  // The overlay method is replaced after creation, so loadingOverlay stays null.
  // dismissLoadingOverlay then finds a different promise and returns without dismissing anything.
  const page = TestBed.inject(DeliveryAddressSearch);
  // The overlay is the kit's; these checks are about what is sent and shown.
  vi.spyOn(
    page as unknown as { showLoadingOverlay: () => Promise<unknown> },
    'showLoadingOverlay',
  ).mockResolvedValue({ dismiss: async () => true });
  // Drops the entries left by the preparation. The array is emptied in place because the stubs and
  // the action subscription hold this same array.
  log.length = 0;
  return { page, log, alerts, profiles };
}

describe('the places search', () => {
  afterEach(() => TestBed.resetTestingModule());
  const prediction = { placeId: 'p1', fullText: '1 Main St, NY' };

  it('searches the text in lower case and lists what is found', async () => {
    const { page, log } = setup({ found: [prediction] });
    await page.handleInput({ target: { value: '1 MAIN' } });
    expect(log).toEqual(['search 1 main']);
    expect(page.predictions).toEqual([prediction]);
    expect(page.loading).toBe(false);
  });

  // The list is assigned only after the search has answered, so a rejection skips the assignment.
  it('a failed search keeps the last suggestions', async () => {
    const { page } = setup({ found: new Error('offline') });
    page.predictions = [prediction];
    await page.handleInput({ target: { value: 'main' } });
    expect(page.predictions).toEqual([prediction]);
  });

  it('an emptied field forgets the suggestions, the address and the error', async () => {
    const { page, log } = setup();
    page.predictions = [prediction];
    page.deliveryHasError = true;
    page.deliveryErrorMessage = 'No';
    await page.handleInput({ target: { value: '' } });
    expect(log).toEqual(['reset session', '[Session] Set Order Delivery Address']);
    expect([page.predictions, page.deliveryHasError, page.deliveryErrorMessage]).toEqual([
      [],
      false,
      '',
    ]);
  });

  it.each<[string, PlaceAddress | Error | undefined, string[]]>([
    [
      'a place with a street is checked as a delivery address',
      place(),
      [
        'details p1',
        'range {"address":"1 Main St","city":"NY","zipCode":"10001","typeId":1}',
        '[Session] Set Order Delivery Address',
      ],
    ],
    [
      'a place without a street is refused',
      place(false),
      ['details p1', 'toast Incomplete Address.'],
    ],
    ['no details: nothing more', undefined, ['details p1']],
    ['failed details: nothing more', new Error('offline'), ['details p1']],
  ])('%s', async (_name, details, expected) => {
    // With restaurant 1 in range the check succeeds, which is why the first case ends with the
    // session action. The other cases stop before the range check.
    const { page, log } = setup({ details, inRange: [1] });
    await page.checkAutoCompleteAddress('p1');
    // checkAutoCompleteAddress does not await onSelectAddress, so its promise can resolve while
    // the range check is still running. Both the log and the loading flag are therefore polled.
    await vi.waitFor(() => expect(log).toEqual(expected));
    await vi.waitFor(() => expect(page.loading).toBe(false));
  });
});

describe('the chosen address and the delivery failure', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('a signed-out guest address goes unchanged; a signed-in one is named and stored', async () => {
    const { page, log, profiles } = setup();
    // toBe compares identity: the very same object comes back, not a copy with a name added.
    expect(await page.saveSelectedAddress(address, { signedIn: false, profile: PROFILE })).toBe(
      address,
    );
    expect(log).toEqual([]);
    const named = { ...address, addressName: 'Ann', addressPhone: '555' };
    expect(await page.saveSelectedAddress(address, { signedIn: true, profile: PROFILE })).toEqual({
      ...named,
      addressId: 5,
    });
    // The addresses already on the profile go along as the second argument, here the single entry
    // with id 2.
    expect(profiles.saveSelectedAddress).toHaveBeenCalledWith(named, [{ addressId: 2 }]);
  });

  // One row for each way out: the closed-store code picks its own alert and passes the route on, a
  // failure with a message shows it, and an empty message is falsy and gives way to the fixed
  // text.
  it.each<[string, unknown, string]>([
    [
      'a closed store',
      new DeliveryCheckFailure({ code: 128 }, 'Store is closed'),
      'store closed delivery',
    ],
    ['a refusal with its text', new DeliveryCheckFailure({ description: 'Too far' }), 'Too far'],
    ['a failure without a text', new Error(''), 'Unable to deliver to address'],
  ])('%s', async (_name, error, shown) => {
    const { page, alerts } = setup();
    await page.presentDeliveryFailure(error, 'delivery');
    expect(alerts).toEqual([shown]);
  });
});

describe('onSelectAddress', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('keeps the delivering ids in list order and remembers the address', async () => {
    const { page, log } = setup({ inRange: [3, 2, 1] });
    const emitted: unknown[] = [];
    // Subscribed before the call, since an emitter does not replay earlier values.
    page.deliveryStores.subscribe((r) => emitted.push(r));
    const result = await page.onSelectAddress(address);
    // Ids 3, 2, 1 come back from the range check; 2 does not deliver, and the rest follow the
    // store's list, giving 1, 3.
    expect(result?.restaurants.map((r) => r.restaurantId)).toEqual([1, 3]);
    expect(page.availableDeliveryRestaurants.map((r) => r.restaurantId)).toEqual([1, 3]);
    expect(emitted).toEqual([result]);
    expect(result?.userProfile).toEqual(PROFILE);
    expect(log).toEqual([
      `range ${JSON.stringify(address)}`,
      '[Session] Set Order Delivery Address',
    ]);
  });

  // Inside the modal an empty list is reported as an empty result.
  it.each<[string, boolean, number[] | Error, string, unknown[]]>([
    ['outside the modal', false, [], 'None of our stores can deliver to your address.', []],
    [
      'inside the modal',
      true,
      [],
      "We're sorry. None of our locations deliver to your address.",
      [{}],
    ],
    [
      'inside the modal, another restaurant',
      true,
      [3],
      "We're sorry. This location doesn't deliver to your address.",
      [],
    ],
    [
      'with the probe failing',
      false,
      new Error('Sorry :( No stores can deliver to your address'),
      'Sorry :( No stores can deliver to your address',
      [],
    ],
  ])(
    'no delivery %s: the text is shown and reported',
    async (_n, modal, inRange, text, reported) => {
      const { page, alerts, log } = setup({ inRange });
      page.isFromDeliveryModal = modal;
      // With restaurant 1 asked for and only 3 in range, the available list is not empty, so the
      // text about this location is used and no empty result is emitted.
      page.deliveryRestaurantId = modal ? 1 : undefined;
      const stores: unknown[] = [];
      const errors: string[] = [];
      page.deliveryStores.subscribe((r) => stores.push(r));
      page.deliveryError.subscribe((e) => errors.push(e));
      // The failure is caught inside onSelectAddress, so callers get undefined and not a
      // rejection, even when the range check itself throws.
      expect(await page.onSelectAddress(address)).toBeUndefined();
      expect(alerts).toEqual([text]);
      expect(errors).toEqual([text]);
      expect(page.deliveryHasError).toBe(true);
      expect(page.deliveryErrorMessage).toBe(text);
      expect(stores).toEqual(reported);
      // Only the first entry is compared, because the case with another restaurant also logs the
      // session action, dispatched before the asked-for restaurant is looked up.
      if (modal) expect(log[0]).toBe(`range 1 ${JSON.stringify(address)}`);
    },
  );
});
