/*
 * Runs the tab event handlers for specs, with a real store and dispatcher set against a fake tab
 * page, fake overlay controllers and fake services. A spec publishes on the events service, the
 * attached dispatcher hands the event to a handler, and the outcome is read back from the mocks
 * and the recording arrays that the setup returns. The fakes read small mutable holders (top
 * modal, alert answer, sheet choice) when they are called, so a spec sets these before it
 * publishes. The timer hooks have to be registered in the describe body, because `flush` advances
 * a fake clock.
 */
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Action, ActionsSubject, Store } from '@ngrx/store';
import { Observable, of } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import type { AlertOptions } from '@core/alerts/alert-options';
import { OverlayControllers } from '@core/alerts/overlay-controllers';
import { UserLocationProvider } from '@core/device/user-location.provider';
import { EventsService } from '@core/events/events.service';
import type { ApiReply, Cart, InboxMessage, Restaurant, UserProfile } from '@core/models/records';
import { OrderService } from '@core/services/order.service';
import { RestaurantLoadSuccess } from '@core/store';
import { provideAppState } from '@core/store/provide-app-state';
import { TEST_STORAGE_KEY } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { CART_PAGE_TOKEN, IDEAL_RESULT_PAGE_TOKEN, providePage } from '@core/tokens/page-tokens';
import { AppLinksModal } from '../modals/app-links/app-links-modal.component';
import { ImHereModal } from '../modals/im-here/im-here-modal.component';
import { ShellModals } from '../modals/shell-modals';
import type { ModalRequest } from './modal-request';
import type { TabPageName } from './tab-pages';
import { TAB_EVENT_HANDLERS, TabsEventDispatcher } from './tabs-event-dispatcher';
import type { TabsHost } from './tabs-host';

export class CartPageStub {}
export class IdealPageStub {}
/**
 * Bound to no token here: specs pass it as a request's component or put it in the tab page's
 * `pages`.
 */
export class LaterPageStub {}

/** A modal element as the controllers hand it out: presented, dismissed on demand. */
export function fakeModal(id?: string, result: { data?: unknown; role?: string } = {}) {
  // The resolvers are lifted out of their promises so a spec decides when the modal closes. The
  // `!` is needed because the compiler cannot tell that a Promise runs its executor at once.
  let close!: (value: unknown) => void;
  let startClosing!: (value: unknown) => void;
  const closed = new Promise((resolve) => (close = resolve));
  const closing = new Promise((resolve) => (startClosing = resolve));
  const modal = Object.assign(document.createElement('ion-modal'), {
    presented: false,
    present: vi.fn(async () => void (modal.presented = true)),
    dismiss: vi.fn(async () => (startClosing(result), close(result), true)),
    onDidDismiss: vi.fn(() => closed),
    onWillDismiss: vi.fn(() => closing),
    /** The close animation starts: only the will-dismiss side has the answer yet. */
    startClosing: (value = result) => startClosing(value),
    // Settles the will-dismiss promise before the did-dismiss one. A promise settles once, so
    // after an earlier `startClosing` the will-dismiss listeners keep the value they already got.
    close: (value = result) => (startClosing(value), close(value)),
  });
  if (id) modal.id = id;
  return modal;
}
export type FakeModal = ReturnType<typeof fakeModal>;

/** Stands in for the tab page, which hands itself to the dispatcher. */
export class FakeTabsPage implements TabsHost {
  currentCart: Cart | null = null;
  carts: Cart[] = [];
  messages: InboxMessage[] | null = [];
  userProfile: Partial<UserProfile> = {};
  isAuthenticated = true;
  flagFromContact = false;
  flagStoreIsClosed = false;
  isCartShowing = false;
  isGiftCardCheckShowing = false;
  isWeb = false;
  /**
   * What `loadPage` answers with; a name left out gives undefined, as for a page that is not
   * bound.
   */
  pages: Partial<Record<TabPageName, Type<unknown>>> = {};
  created: ModalRequest[] = [];
  shown: ModalRequest[] = [];
  lastModal?: FakeModal;
  /**
   * The id `topModalId` reports. Opening a modal on this fake does not change it, so a spec that
   * needs a modal on top sets it by hand.
   */
  top?: string;
  /**
   * Records the request and returns a modal carrying its id, because the caller still has to call
   * `present()` on it; `lastModal` lets a spec close it afterwards.
   */
  createModalWithNav = vi.fn(async (request: ModalRequest) => {
    this.created.push(request);
    return (this.lastModal = fakeModal(request.id));
  });
  showModalWithNav = vi.fn(async (request: ModalRequest) => void this.shown.push(request));
  presentPhoneLogin = vi.fn(async () => undefined);
  onVerifyPhoneModalDismiss = vi.fn(async () => undefined);
  presentCustomerInfo = vi.fn(async () => undefined);
  onCustomerInfoDismissed = vi.fn(async () => undefined);
  onWalkthroughDismissed = vi.fn(async () => undefined);
  resetMissingInfoFlag = vi.fn();
  topModalId = vi.fn(async () => this.top);
  loadPage = vi.fn(async (name: TabPageName) => this.pages[name]);
}

/** The restaurants the store holds unless a spec says otherwise, in list order. */
export const restaurants: Restaurant[] = [
  { restaurantId: 3, restaurantName: 'Nearest' },
  { restaurantId: 12, restaurantName: 'Harbour' },
];

/** A cart the guest holds, with or without items. */
export const heldCart = (withItems: boolean): Cart => ({
  cartId: 41,
  cartOrders: withItems ? [{ orderId: 1 }] : [],
});

export interface TabEventsOptions {
  /** Bind the cart page (default true). */
  cartPage?: boolean;
  /** Bind the iDEAL result page (default true). */
  idealPage?: boolean;
  /** The restaurant list in the store at the start (default `restaurants`; empty for none). */
  restaurants?: Restaurant[];
  /** Actions that bring the store where the spec starts, after the restaurants. */
  seed?: Action[];
}

/**
 * The tab events' dispatcher and handlers over a real store, attached to a fake tab page; the
 * phone and the outside world (controllers, alerts, the order commands, the position) are fakes.
 */
export function setupTabEvents(options: TabEventsOptions = {}) {
  // What the controller's `getTop` returns. It is separate from the tab page's `top`, and it stays
  // set after the modal is dismissed until a spec or the next `create` replaces it.
  const topModal: { current?: FakeModal } = {};
  const modalCtrl = {
    getTop: vi.fn(async () => topModal.current),
    create: vi.fn(async (opts: { id?: string }) => (topModal.current = fakeModal(opts?.id))),
  };
  const navCtrl = { navigateForward: vi.fn(async (..._args: unknown[]) => true) };
  const router = { url: '/tabs/locations', navigateByUrl: vi.fn(async () => true) };
  const toastCtrl = { create: vi.fn(async (_opts: { message?: unknown }) => fakeModal()) };
  let sheetChoice: unknown;
  const actionSheetCtrl = {
    create: vi.fn(async () => {
      // The choice is read when the sheet is created, so `choose` has to be called before the
      // event that opens it.
      const sheet = fakeModal(undefined, { data: sheetChoice });
      // Presenting closes the sheet at once with the chosen data, so code awaiting the dismissal
      // goes on without a user.
      sheet.present.mockImplementation(async () => void sheet.close());
      return sheet;
    }),
    choose: (data: unknown) => (sheetChoice = data),
  };
  const alerts: { options: AlertOptions; modal: FakeModal }[] = [];
  let alertAnswer: unknown = true;
  const alertService = {
    create: vi.fn(async (opts: AlertOptions = {}) => {
      const modal = fakeModal(undefined, { data: alertAnswer });
      // The alert answers itself as soon as it is presented. The answer is read again here, so one
      // set between creation and presenting still counts.
      modal.present.mockImplementation(async () => void modal.close({ data: alertAnswer }));
      alerts.push({ options: opts, modal });
      return modal;
    }),
    storeIsClosed: vi.fn(async () => fakeModal()),
  } satisfies Pick<AlertService, 'create' | 'storeIsClosed'>;
  // Each command replies synchronously through `of`. Some replies echo their input: `start(12)`
  // gives a cart with `cartRestaurantId` 12, and `addToCart` returns the product's id as
  // `cartQuantity`.
  const orderService = {
    close: vi.fn((_cartId: number | string): Observable<ApiReply> => of({ errorCode: 0 })),
    start: vi.fn(
      (rid?: number | string | null): Observable<Cart> =>
        of({ cartId: 500, cartRestaurantId: Number(rid) }),
    ),
    addToCart: vi.fn(
      (product: { productId: number }, _modifiers?: readonly (number | string)[] | null) =>
        of<Cart>({ cartId: 500, cartQuantity: product.productId }),
    ),
    sendImHere: vi.fn(
      (..._args: Parameters<OrderService['sendImHere']>): Observable<ApiReply> =>
        of({ errorCode: 0 }),
    ),
  } satisfies Pick<OrderService, 'close' | 'start' | 'addToCart' | 'sendImHere'>;
  const userLocationProvider = {
    isLocationGranted: vi.fn(async () => false),
    get: vi.fn(async () => ({ coords: { latitude: 1, longitude: 2 } })),
    openNavigation: vi.fn(async (_to: [number, number]) => undefined),
  } satisfies Pick<UserLocationProvider, 'isLocationGranted' | 'get' | 'openNavigation'>;

  // Only an explicit `false` leaves a page out; an option that is not given keeps it bound.
  const pages: Provider[] = [
    ...(options.cartPage === false ? [] : [providePage(CART_PAGE_TOKEN, async () => CartPageStub)]),
    ...(options.idealPage === false
      ? []
      : [providePage(IDEAL_RESULT_PAGE_TOKEN, async () => IdealPageStub)]),
  ];
  // Must come before the first `TestBed.inject`, since the providers can no longer be changed once
  // the injector exists.
  TestBed.configureTestingModule({
    providers: [
      provideAppState({ production: true, storageKey: TEST_STORAGE_KEY }),
      ...provideQuietPage({
        stubs: [
          { provide: NavController, useValue: navCtrl },
          { provide: Router, useValue: router },
          {
            provide: OverlayControllers,
            useValue: {
              modals: async () => modalCtrl,
              toasts: async () => toastCtrl,
              actionSheets: async () => actionSheetCtrl,
            },
          },
          {
            provide: ShellModals,
            useValue: { appLinks: async () => AppLinksModal, imHere: async () => ImHereModal },
          },
          { provide: AlertService, useValue: alertService },
          { provide: OrderService, useValue: orderService },
          { provide: UserLocationProvider, useValue: userLocationProvider },
        ],
      }),
      TabsEventDispatcher,
      ...TAB_EVENT_HANDLERS,
      ...pages,
    ],
  });
  const store = TestBed.inject(Store);
  const list = options.restaurants ?? restaurants;
  // An empty list dispatches nothing, so the store stays as it was before any restaurants loaded,
  // which differs from having loaded an empty list.
  if (list.length) store.dispatch(new RestaurantLoadSuccess({ restaurants: list } as never));
  for (const action of options.seed ?? []) store.dispatch(action);
  const dispatched: { type: string; payload?: unknown }[] = [];
  // Subscribed after the seeding to leave the setup's actions out. `ActionsSubject` is a
  // BehaviorSubject, though, and replays its latest value, so the first entry is the last action
  // from before this line.
  TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push({ ...action }));
  const events = TestBed.inject(EventsService);
  const published: [string, unknown][] = [];
  // Taken before the spy replaces the method; calling `events.publish` inside the mock would call
  // the mock again without end.
  const originalPublish = events.publish.bind(events);
  vi.spyOn(events, 'publish').mockImplementation((key: string, payload?: unknown) => {
    // Recorded before it is passed on, so an event that a handler publishes in response is listed
    // after its cause. The spec's own events are listed too.
    published.push([key, payload]);
    originalPublish(key, payload);
  });
  const tabs = new FakeTabsPage();
  const dispatcher = TestBed.inject(TabsEventDispatcher);
  // Attached once the recorders are in place, so anything the handlers dispatch or publish from
  // here on is captured.
  dispatcher.attach(tabs);
  const toastTexts = () => toastCtrl.create.mock.calls.map(([opts]) => opts.message);
  const answer = (value: unknown) => (alertAnswer = value);
  /** The modals the tab page was asked to make or show, in order. */
  const opened = () => [...tabs.created, ...tabs.shown];
  return {
    tabs,
    dispatcher,
    events,
    store,
    dispatched,
    published,
    toastTexts,
    opened,
    topModal,
    modalCtrl,
    navCtrl,
    router,
    toastCtrl,
    actionSheetCtrl,
    alertService,
    alerts,
    answer,
    orderService,
    userLocationProvider,
  };
}
export type TabEvents = ReturnType<typeof setupTabEvents>;

/** Lets the handlers' awaits run; fake timers keep every wait under the test's control. */
export async function flush(ms = 0): Promise<void> {
  // Five small steps let chains of awaits, and timers started by them, run in turn: `flush(300)`
  // advances 60 ms five times, while `flush()` advances 0 ms and runs only what is already due.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(ms / 5);
}

/** Each spec of the tab events runs on fake timers. */
export function useTabEventTimers(): void {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
}

/** The one modal a request opened, with its props; none for `id` null. */
export function expectOpened(
  t: TabEvents,
  id: string | null,
  props?: Record<string, unknown>,
): void {
  // Covers only modals opened through the tab page; a plain modal from the overlay controller does
  // not appear in this list.
  const opened = t.opened();
  if (id === null) {
    expect(opened).toEqual([]);
    return;
  }
  // Compares the whole list, so a second modal fails the check even when the first one is right.
  expect(opened.map((r) => r.id)).toEqual([id]);
  if (props) expect(opened[0].componentProps).toEqual(props);
}
