/*
 * Tests OrderingPage against the real store: setup brings it to a given state through actions,
 * creates the page and then records the type of each action dispatched. The cases call the Ionic
 * hooks by hand, and those that read the DOM run change detection as well. The carousel is held
 * off by a start promise that does not settle, and no effect answers the actions, so a recorded
 * action comes from the page or from the case itself. The socket cases use fake timers.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { Action, ActionsSubject, Store } from '@ngrx/store';

import type { ToastRequest } from '@core/alerts/toast.service';
import { APP_EVENT, ORDER_TYPE } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import type { Cart, UserProfile } from '@core/models/records';
import { AssetsProvider } from '@core/services/assets.provider';
import { SessionRetryNow } from '@core/store/session/session.effects';
import { SocketIoService } from '@core/services/socket-io.service';
import {
  AuthSocketLoginSuccess,
  AuthVerifyPhoneNumberSuccess,
  CART_LOAD,
  CartLoadSuccess,
  INBOX_LOAD,
  InboxLoadSuccess,
  ORDER_CANCEL_ORDER,
  RESTAURANT_LOAD,
  RestaurantLoadSuccess,
  SESSION_LOAD,
  SessionLoad,
  SessionLoadFail,
  SessionLoadSuccess,
  SessionSetOpenFromFcm,
  USER_PROFILE_LOAD,
  UserProfileLoadSuccess,
} from '@core/store';
import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { StartIdle } from '@shell/startup/start-idle';

import { OrderingPage, SOCKET_RENEWAL_DELAY_MS } from './ordering.page';

/**
 * What a case may override. With setup's defaults the guest is signed in with a loaded session,
 * and the inbox and restaurants are loaded, so the profile is the one load due on entry.
 */
interface State {
  signedIn?: boolean;
  sessionLoaded?: boolean;
  openFromFcm?: boolean;
  cartId?: number | null;
  cart?: Cart | null;
  inboxLoaded?: boolean;
  restaurantsLoaded?: boolean;
  customerCarts?: Cart[];
  customerId?: number | null;
  socketKey?: string | null;
}

/** Brings the real store to the state described, by the actions that lead there. */
function seed(store: Store, state: Required<State>): void {
  const session = {
    sessionId: 's1',
    cartId: state.cartId ?? undefined,
    customerId: state.customerId ?? undefined,
  };
  // Sent even when the case wants no loaded session, so that the cart id and customer id are in
  // the store before SessionLoad asks again.
  store.dispatch(new SessionLoadSuccess(session));
  // A session not loaded is one being asked for again.
  if (!state.sessionLoaded) store.dispatch(new SessionLoad());
  if (state.openFromFcm) store.dispatch(new SessionSetOpenFromFcm(true));
  if (state.signedIn) {
    // A null customer id becomes 0 in the profile, which renewSocketKey treats as missing just
    // like null.
    const profile: UserProfile = {
      customerId: state.customerId ?? 0,
      customerName: 'Ada Lovelace',
      customerCarts: state.customerCarts,
    };
    store.dispatch(new AuthVerifyPhoneNumberSuccess(profile));
    store.dispatch(new UserProfileLoadSuccess(profile));
  }
  if (state.socketKey)
    store.dispatch(new AuthSocketLoginSuccess({ authenticationkey: state.socketKey }));
  if (state.cart) store.dispatch(new CartLoadSuccess(state.cart));
  if (state.inboxLoaded) store.dispatch(new InboxLoadSuccess([]));
  if (state.restaurantsLoaded) store.dispatch(new RestaurantLoadSuccess({ restaurants: [] }));
}

describe('OrderingPage', () => {
  // The socket cases switch to fake timers; leaving them on would stall later cases that wait on
  // the real clock.
  afterEach(() => vi.useRealTimers());

  // Creates the page without entering it, so a case can act on the store first and then call
  // ionViewWillEnter.
  function setup(state: State = {}) {
    // Resolves by default. The failure case makes it reject once.
    const reAuth = vi.fn(async () => 'key');
    const store = startAppStore(true, [
      ...provideQuietPage({
        stubs: [
          { provide: AssetsProvider, useValue: { getVersion: () => '' } },
          // The carousel stays out of these cases: it has its own spec.
          { provide: StartIdle, useValue: { done: new Promise(() => undefined) } },
          { provide: SocketIoService, useValue: { reAuth } },
        ],
      }),
      // The page hears the store's own actions; no effect answers them.
      provideEffects(),
    ]);
    // The case's own values are spread last, so they win over these defaults.
    seed(store, {
      signedIn: true,
      sessionLoaded: true,
      openFromFcm: false,
      cartId: null,
      cart: null,
      inboxLoaded: true,
      restaurantsLoaded: true,
      customerCarts: [],
      customerId: 5,
      socketKey: 'held',
      ...state,
    });
    const dispatched: string[] = [];
    TestBed.inject(ActionsSubject).subscribe((action: Action) => dispatched.push(action.type));
    // ActionsSubject hands its latest action to a new subscriber, so the last seeding action is
    // already in the array and is dropped here. Setting the length keeps the same array that the
    // subscription pushes into.
    dispatched.length = 0;
    /** The store changes as they come while the page is up: a new cart id, a link handled. */
    const set = (next: Pick<State, 'cartId' | 'openFromFcm'>) => {
      // Compared with undefined, so that a null cart id still counts as a change, to having no
      // cart.
      if (next.cartId !== undefined)
        store.dispatch(
          new SessionLoadSuccess({
            sessionId: 's1',
            cartId: next.cartId ?? undefined,
            customerId: 5,
          }),
        );
      if (next.openFromFcm !== undefined)
        store.dispatch(new SessionSetOpenFromFcm(next.openFromFcm));
    };
    const failed = () => store.dispatch(new SessionLoadFail());
    const events = TestBed.inject(EventsService);
    const toasts: ToastRequest[] = [];
    // Listens before the page exists, so no toast request can be missed.
    events.subscribe(APP_EVENT.PRESENT_TOAST, (toast: ToastRequest) => toasts.push(toast));
    const fixture = TestBed.createComponent(OrderingPage);
    const page = fixture.componentInstance;
    return { page, fixture, store, set, dispatched, failed, toasts, reAuth, events };
  }

  // In the order in which ionViewWillEnter registers its rules. Comparing a whole list with this
  // one therefore checks the order as well as the set.
  const LOADS = [USER_PROFILE_LOAD, CART_LOAD, INBOX_LOAD, RESTAURANT_LOAD];
  // Drops other actions, including those the case dispatched itself through set or failed.
  const loadsOf = (dispatched: string[]) => dispatched.filter((type) => LOADS.includes(type));
  // Makes all four rules due. Cart id 9 serves two of them: it asks for the cart, and it meets the
  // restaurants rule's need for a cart or a past order.
  const allDue: State = { cartId: 9, inboxLoaded: false, restaurantsLoaded: false };

  it('on entry signed in, each load rule that is due dispatches its load', () => {
    const t = setup(allDue);
    t.page.ionViewWillEnter();
    expect(loadsOf(t.dispatched)).toEqual(LOADS);
  });

  it.each([
    ['the profile without a session', { sessionLoaded: false }, USER_PROFILE_LOAD],
    ['the cart without a cart id', { cartId: null }, CART_LOAD],
    ['the inbox once loaded', { inboxLoaded: true }, INBOX_LOAD],
    ['the restaurants once loaded', { restaurantsLoaded: true }, RESTAURANT_LOAD],
    // Neither a past order nor a cart id: the restaurants are not asked for.
    ['the restaurants with no order to show', { cartId: null }, RESTAURANT_LOAD],
  ])('leaves out %s', (_, state, missing) => {
    // Each row takes one condition away from allDue, so the missing load can be put down to that
    // condition.
    const t = setup({ ...allDue, ...state });
    t.page.ionViewWillEnter();
    // Says nothing of the other loads: a null cart id, for one, removes both the cart and the
    // restaurants load.
    expect(loadsOf(t.dispatched)).not.toContain(missing);
  });

  it('asks for the restaurants when the profile lists a past order and there is no cart', () => {
    // One past order meets the restaurants rule in place of the cart id, while the cart rule,
    // which looks at the id alone, stays still.
    const t = setup({ ...allDue, cartId: null, customerCarts: [{ cartId: 1 }] });
    t.page.ionViewWillEnter();
    expect(loadsOf(t.dispatched)).toEqual([USER_PROFILE_LOAD, INBOX_LOAD, RESTAURANT_LOAD]);
  });

  it('signed out, no load rule acts', () => {
    const t = setup({ ...allDue, signedIn: false });
    t.page.ionViewWillEnter();
    expect(loadsOf(t.dispatched)).toEqual([]);
  });

  it('while a link is being followed, every load waits until the flag is cleared', () => {
    const t = setup({ ...allDue, openFromFcm: true });
    t.page.ionViewWillEnter();
    expect(loadsOf(t.dispatched)).toEqual([]);
    // Clearing the flag is enough: the rules watch it, so the loads held back go out without a new
    // entry, and each goes out once.
    t.set({ openFromFcm: false });
    expect(loadsOf(t.dispatched)).toEqual(LOADS);
  });

  it('reloads the profile on every entry, and nothing after leaving', () => {
    const t = setup();
    t.page.ionViewWillEnter();
    t.page.ionViewWillLeave();
    // The page is not listening now, so the new cart id dispatches nothing. The second entry reads
    // it from the store, which gives one profile load for the first visit and a profile and a cart
    // load for the second.
    t.set({ cartId: 3 });
    t.page.ionViewWillEnter();
    expect(loadsOf(t.dispatched)).toEqual([USER_PROFILE_LOAD, USER_PROFILE_LOAD, CART_LOAD]);
  });

  it.each([
    ['a gift-card cart is cancelled', ORDER_TYPE.GIFTCARD, [ORDER_CANCEL_ORDER]],
    ['a pickup cart is kept', ORDER_TYPE.PICKUP, []],
  ])('%s', (_, type, expected) => {
    const t = setup({ cart: { cartId: 4, cartOrderTypeId: type } });
    t.page.ionViewWillEnter();
    // The whole filtered list is compared, so a second cancel of the same cart would fail the case
    // too.
    expect(t.dispatched.filter((a) => a === ORDER_CANCEL_ORDER)).toEqual(expected);
  });

  it('shows "Can\'t connect" once per failed session load while shown; "Retry" refreshes', () => {
    const t = setup();
    // Fails before the page is entered, which shows that creating the page does not yet make it
    // listen.
    t.failed();
    expect(t.toasts).toEqual([]);
    t.page.ionViewWillEnter();
    t.failed();
    t.failed();
    // Counts requests on the event bus, one per failure, not toasts on the screen.
    expect(t.toasts).toHaveLength(2);
    expect(t.toasts[0]).toMatchObject({ message: "Can't connect", duration: 0 });
    expect(t.toasts[0].buttons?.map((b) => (b as { text: string }).text)).toEqual(['Retry']);

    // Cleared so that the list below holds just what the button sets off.
    t.dispatched.length = 0;
    (t.toasts[0].buttons?.[0] as { handler: () => void }).handler();
    // Exactly the three loads of doRefresh, in its order. Nothing answers the session load here,
    // so the session does not turn loaded and the profile rule adds no load of its own.
    expect(t.dispatched).toEqual([SESSION_LOAD, USER_PROFILE_LOAD, INBOX_LOAD]);

    t.page.ionViewWillLeave();
    t.failed();
    expect(t.toasts).toHaveLength(2);
  });

  it('pull to refresh completes the refresher at once, and a session load waiting to retry tries now', () => {
    const t = setup();
    const retryNow = vi.spyOn(TestBed.inject(SessionRetryNow), 'ask');
    const complete = vi.fn();
    // The page has not been entered, so a refresh does not depend on the subscriptions of a visit.
    t.page.doRefresh({ target: { complete } });
    // Checked without waiting: the store emits the profile it holds as soon as doRefresh
    // subscribes.
    expect(complete).toHaveBeenCalledTimes(1);
    expect(t.dispatched).toEqual([SESSION_LOAD, USER_PROFILE_LOAD, INBOX_LOAD]);
    expect(retryNow).toHaveBeenCalledTimes(1);
  });

  // The number in each row is how many renewals are expected. The first row sets the pattern, and
  // each later one changes one condition.
  it.each([
    ['no key, signed in: renews after a second', {}, 1],
    ['a key held', { socketKey: 'held' }, 0],
    ['no customer id', { customerId: null }, 0],
    ['signed out', { signedIn: false }, 0],
  ])('socket key: %s', async (_, state, calls) => {
    // Switched on before the page is entered, or the page's delay would be set on the real clock.
    vi.useFakeTimers();
    const t = setup({ socketKey: null, ...state });
    t.page.ionViewWillEnter();
    // Stops at 999 ms, where no renewal may have begun; the next step of 1 ms completes the 1000.
    await vi.advanceTimersByTimeAsync(SOCKET_RENEWAL_DELAY_MS - 1);
    expect(t.reAuth).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The socket service comes by a dynamic import, which takes real time.
    await vi.waitFor(() => expect(t.reAuth).toHaveBeenCalledTimes(calls), { timeout: 5000 });
    if (calls) expect(t.reAuth).toHaveBeenCalledWith(5, null);
  });

  it('a failed socket renewal is only logged', async () => {
    vi.useFakeTimers();
    const t = setup({ socketKey: null });
    // Replaces one answer, so the renewal made by this entry is the one that fails.
    t.reAuth.mockRejectedValueOnce(new Error('down'));
    // Silences the console and records what is logged in one go.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    t.page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(SOCKET_RENEWAL_DELAY_MS);
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('Something went wrong'), {
      timeout: 5000,
    });
  });

  it.each([
    ['"Start new order"', '#btn-order-start', APP_EVENT.SHOW_ORDER, undefined],
    ['the cart button', '#btn-home-start-checkout', APP_EVENT.SHOW_CART, { isFromCart: false }],
    ['the title', '.home-title', APP_EVENT.SHOW_REWARDS, undefined],
  ])('%s publishes its event', (_, selector, key, payload) => {
    // The cart needs a line and a quantity, or the checkout button would not be drawn for the
    // second row.
    const t = setup({ cart: { cartId: 4, cartQuantity: 1, cartOrders: [{ orderId: 1 }] } });
    const seen: unknown[] = [];
    t.events.subscribe(key, (p: unknown) => seen.push(p));
    t.page.ionViewWillEnter();
    t.fixture.detectChanges();
    (t.fixture.nativeElement.querySelector(selector) as HTMLElement).click();
    // Compares the full list: one event per click, with undefined where the page publishes no
    // payload.
    expect(seen).toEqual([payload]);
  });

  it.each([
    ['signed out: the sign-in card, with a button id of its own', false, '#start-login-btn'],
    ['signed in: the loading slide', true, 'app-loading-skeleton'],
  ])('until the carousel is up, its first slide stands in plainly; %s', (_, signedIn, selector) => {
    const t = setup({ signedIn });
    t.page.ionViewWillEnter();
    t.fixture.detectChanges();
    const page = t.fixture.nativeElement as HTMLElement;
    // The start promise does not settle in these cases, so the carousel cannot take the place of
    // the plain slide before this is read.
    expect(page.querySelector(`.home-first-slide ${selector}`)).not.toBeNull();
    expect(page.querySelector('#login-btn')).toBeNull();
  });

  it('greets by first name with the loyalty line', () => {
    const t = setup();
    t.page.ionViewWillEnter();
    t.fixture.detectChanges();
    const text = (t.fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain('Welcome, Ada');
    // The seeded profile holds no points, so the line reads zero.
    expect(text).toContain('0 point');
    expect(text).not.toContain('Sign in to earn rewards');
  });

  it('follows the store while shown: a cart and a sign-in coming in later are drawn', () => {
    const t = setup({ signedIn: false });
    t.page.ionViewWillEnter();
    // Checked as the app checks it: by the application's pass, which skips a view left unmarked.
    const app = TestBed.inject(ApplicationRef);
    // Attached to the application, so that app.tick checks this view along with the rest.
    app.attachView(t.fixture.componentRef.hostView);
    app.tick();
    const page = t.fixture.nativeElement as HTMLElement;
    // Nothing is in the cart yet, so its absence here makes the later find meaningful.
    expect(page.querySelector('#btn-home-start-checkout')).toBeNull();
    t.store.dispatch(
      new CartLoadSuccess({ cartId: 4, cartQuantity: 2, cartOrders: [{ orderId: 1 }] }),
    );
    app.tick();
    expect(page.querySelector('#btn-home-start-checkout')?.textContent).toContain('in cart');
    expect(page.textContent).toContain('Sign in to earn rewards');
    const profile: UserProfile = { customerId: 5, customerName: 'Ada Lovelace' };
    // Both actions are sent, as in seed: the sign-in first, then the loaded profile.
    t.store.dispatch(new AuthVerifyPhoneNumberSuccess(profile));
    t.store.dispatch(new UserProfileLoadSuccess(profile));
    app.tick();
    expect(page.textContent).toContain('Welcome, Ada');
    // The plain slide has changed from the sign-in card to the skeleton; the carousel is still
    // held off.
    expect(page.querySelector('.home-first-slide app-loading-skeleton')).not.toBeNull();
  });
});
