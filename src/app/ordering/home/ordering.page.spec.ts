import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';

import type { ToastRequest } from '@core/alerts/toast.service';
import { APP_EVENT, ORDER_TYPE } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { AssetsProvider } from '@core/services/assets.provider';
import { SessionRetryNow } from '@core/store/session/session.effects';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import { SocketIoService } from '@core/services/socket-io.service';
import {
  CART_LOAD,
  INBOX_LOAD,
  ORDER_CANCEL_ORDER,
  RESTAURANT_LOAD,
  SESSION_LOAD,
  SessionLoadFail,
  USER_PROFILE_LOAD,
  selectAuthenticationKey,
  selectCart,
  selectCartId,
  selectCustomerCarts,
  selectCustomerId,
  selectFranchisorLoyaltyTypeId,
  selectInboxLoaded,
  selectIsAuthenticated,
  selectLoyaltyParams,
  selectOpenFromFcm,
  selectRestaurantsLoaded,
  selectSessionLoaded,
  selectUserProfile,
} from '@core/store';
import { silenceLogs } from '@core/store/testing/app-store.testing';
import { StartIdle } from '@shell/startup/start-idle';

import { OrderingPage, SOCKET_RENEWAL_DELAY_MS } from './ordering.page';

interface State {
  signedIn?: boolean;
  sessionLoaded?: boolean;
  openFromFcm?: boolean;
  cartId?: number | null;
  cart?: object | null;
  inboxLoaded?: boolean;
  restaurantsLoaded?: boolean;
  customerCarts?: object[];
  customerId?: number | null;
  socketKey?: string | null;
}

describe('OrderingPage', () => {
  beforeEach(() => silenceLogs());
  afterEach(() => vi.useRealTimers());

  function setup(state: State = {}) {
    const actions$ = new Subject<Action>();
    const reAuth = vi.fn(async () => 'key');
    TestBed.configureTestingModule({
      providers: [
        provideMockStore(),
        provideMockActions(() => actions$),
        { provide: AssetsProvider, useValue: { getVersion: () => '' } },
        { provide: FacebookPixelService, useValue: { logPageView: vi.fn() } },
        // The carousel stays out of these cases: it has its own spec.
        { provide: StartIdle, useValue: { done: new Promise(() => undefined) } },
        { provide: SocketIoService, useValue: { reAuth } },
      ],
    });
    const store = TestBed.inject(MockStore);
    const values = {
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
    };
    const set = (next: State) => {
      Object.assign(values, next);
      store.overrideSelector(selectIsAuthenticated, values.signedIn);
      store.overrideSelector(selectSessionLoaded, values.sessionLoaded);
      store.overrideSelector(selectOpenFromFcm, values.openFromFcm);
      store.overrideSelector(selectCartId, values.cartId as never);
      store.overrideSelector(selectCart, values.cart as never);
      store.overrideSelector(selectInboxLoaded, values.inboxLoaded);
      store.overrideSelector(selectRestaurantsLoaded, values.restaurantsLoaded);
      store.overrideSelector(selectCustomerCarts, values.customerCarts as never);
      store.overrideSelector(selectCustomerId, values.customerId as never);
      store.overrideSelector(selectAuthenticationKey, values.socketKey as never);
      store.overrideSelector(selectUserProfile, { customerName: 'Ada Lovelace' } as never);
      store.overrideSelector(selectLoyaltyParams, {} as never);
      store.overrideSelector(selectFranchisorLoyaltyTypeId, null as never);
      store.refreshState();
    };
    set({});
    const dispatched: string[] = [];
    vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
      dispatched.push(action.type);
    }) as never);
    const events = TestBed.inject(EventsService);
    const toasts: ToastRequest[] = [];
    events.subscribe(APP_EVENT.PRESENT_TOAST, (toast: ToastRequest) => toasts.push(toast));
    const fixture = TestBed.createComponent(OrderingPage);
    const page = fixture.componentInstance;
    return { page, fixture, store, set, dispatched, actions$, toasts, reAuth, events };
  }

  const LOADS = [USER_PROFILE_LOAD, CART_LOAD, INBOX_LOAD, RESTAURANT_LOAD];
  const loadsOf = (dispatched: string[]) => dispatched.filter((type) => LOADS.includes(type));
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
    const t = setup({ ...allDue, ...state });
    t.page.ionViewWillEnter();
    expect(loadsOf(t.dispatched)).not.toContain(missing);
  });

  it('asks for the restaurants when the profile lists a past order and there is no cart', () => {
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
    t.set({ openFromFcm: false });
    expect(loadsOf(t.dispatched)).toEqual(LOADS);
  });

  it('reloads the profile on every entry, and nothing after leaving', () => {
    const t = setup();
    t.page.ionViewWillEnter();
    t.page.ionViewWillLeave();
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
    expect(t.dispatched.filter((a) => a === ORDER_CANCEL_ORDER)).toEqual(expected);
  });

  it('shows "Can\'t connect" once per failed session load while shown; "Retry" refreshes', () => {
    const t = setup();
    t.actions$.next(new SessionLoadFail());
    expect(t.toasts).toEqual([]);
    t.page.ionViewWillEnter();
    t.actions$.next(new SessionLoadFail());
    t.actions$.next(new SessionLoadFail());
    expect(t.toasts).toHaveLength(2);
    expect(t.toasts[0]).toMatchObject({ message: "Can't connect", duration: 0 });
    expect(t.toasts[0].buttons?.map((b) => (b as { text: string }).text)).toEqual(['Retry']);

    t.dispatched.length = 0;
    (t.toasts[0].buttons?.[0] as { handler: () => void }).handler();
    expect(t.dispatched).toEqual([SESSION_LOAD, USER_PROFILE_LOAD, INBOX_LOAD]);

    t.page.ionViewWillLeave();
    t.actions$.next(new SessionLoadFail());
    expect(t.toasts).toHaveLength(2);
  });

  it('pull to refresh completes the refresher at once, and a session load waiting to retry tries now', () => {
    const t = setup();
    const retryNow = vi.spyOn(TestBed.inject(SessionRetryNow), 'ask');
    const complete = vi.fn();
    t.page.doRefresh({ target: { complete } });
    expect(complete).toHaveBeenCalledTimes(1);
    expect(t.dispatched).toEqual([SESSION_LOAD, USER_PROFILE_LOAD, INBOX_LOAD]);
    expect(retryNow).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no key, signed in: renews after a second', {}, 1],
    ['a key held', { socketKey: 'held' }, 0],
    ['no customer id', { customerId: null }, 0],
    ['signed out', { signedIn: false }, 0],
  ])('socket key: %s', async (_, state, calls) => {
    vi.useFakeTimers();
    const t = setup({ socketKey: null, ...state });
    t.page.ionViewWillEnter();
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
    t.reAuth.mockRejectedValueOnce(new Error('down'));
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
    const t = setup({ cart: { cartQuantity: 1, cartOrders: [{}] } });
    const seen: unknown[] = [];
    t.events.subscribe(key, (p: unknown) => seen.push(p));
    t.page.ionViewWillEnter();
    t.fixture.detectChanges();
    (t.fixture.nativeElement.querySelector(selector) as HTMLElement).click();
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
    expect(page.querySelector(`.home-first-slide ${selector}`)).not.toBeNull();
    expect(page.querySelector('#login-btn')).toBeNull();
  });

  it('greets by first name with the loyalty line', () => {
    const t = setup();
    t.page.ionViewWillEnter();
    t.fixture.detectChanges();
    const text = (t.fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain('Welcome, Ada');
    expect(text).toContain('0 point');
    expect(text).not.toContain('Sign in to earn rewards');
  });
});
