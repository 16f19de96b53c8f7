/*
 * Runs the history page against the real app store, with stubs for the navigation and modal
 * controllers, and reads the result from the drawn rows. setup fills the store, creates the page
 * and enters it by hand; the tests then change the store or tap, and look at rows, stub calls or
 * published events. Which way out and which way into the detail page is expected depends on the
 * inputs and on whether an IonNav is provided.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';

import { APP_EVENT } from '@core/constants/app-constants';
import { EventsService } from '@core/events/events.service';
import type { Cart, Restaurant, UserProfile } from '@core/models/records';
import {
  AuthVerifyPhoneNumberSuccess,
  RestaurantLoadSuccess,
  SessionLoadSuccess,
  SessionSetOpenFromFcm,
  UserProfileLoadSuccess,
} from '@core/store';
import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { QUIET_ENV as environment } from '@core/store/testing/app-store.testing';
import { OrderHistoryDetailPage } from '../order-history-detail/order-history-detail.page';
import { OrderHistoryPage } from './order-history.page';

const restaurants = [
  { restaurantId: 71, restaurantName: 'Midtown', restaurantEnabled: true },
  { restaurantId: 72, restaurantName: 'Brooklyn', restaurantEnabled: true },
] as Restaurant[];
/**
 * Listed oldest first, so the newest-first test fails if the page merely keeps the given order.
 * The restaurants differ so that the menu case can filter one out, and the second cart counts as a
 * delivery through its third-party id alone.
 */
const carts = [
  {
    cartId: 1,
    cartRestaurantId: 71,
    cartOrderTypeId: 6,
    cartDateTime: '2026-01-01 10:00:00',
    cartTicketId: '7001',
    cartQuantity: 2,
    cartAmountTotal: 12.5,
  },
  {
    cartId: 2,
    cartRestaurantId: 72,
    cartOrderTypeId: 1,
    cartDateTime: '2026-02-01 10:00:00',
    cartThirdPartyId: 2,
    cartQuantity: 1,
    cartAmountTotal: 9,
  },
] as Cart[];

/**
 * The inputs are Object.assign-ed before the first detectChanges, so ngOnInit already sees them.
 * The nav stub is returned even when it is not provided, so a test can still check that it was
 * left alone.
 */
function setup(inputs: Partial<OrderHistoryPage>, signedIn = true, withNav = false) {
  const nav = {
    push: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    canGoBack: vi.fn(async () => true),
  };
  const navCtrl = { navigateBack: vi.fn(async () => true) };
  const modalCtrl = { dismiss: vi.fn(async () => true) };
  startAppStore(
    true,
    provideQuietPage({
      env: environment,
      stubs: [
        { provide: NavController, useValue: navCtrl },
        { provide: ModalController, useValue: modalCtrl },
        ...(withNav ? [{ provide: IonNav, useValue: nav }] : []),
      ],
    }),
  );
  const store = TestBed.inject(Store);
  store.dispatch(new RestaurantLoadSuccess({ restaurants } as never));
  store.dispatch(new SessionLoadSuccess({ sessionId: 'S', restaurantId: 71 } as never));
  // Without this block the store has no profile and so no past orders, which is the signed-out
  // case.
  if (signedIn) {
    const profile = { customerId: 1, customerCarts: carts } as unknown as UserProfile;
    store.dispatch(new AuthVerifyPhoneNumberSuccess(profile));
    store.dispatch(new UserProfileLoadSuccess(profile));
  }
  // Subscribed before the page exists, so no modal request can slip by unrecorded.
  const published: unknown[] = [];
  TestBed.inject(EventsService).subscribe(APP_EVENT.SHOW_MODAL_WITH_NAV, (p) => published.push(p));
  const fixture = TestBed.createComponent(OrderHistoryPage);
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  // TestBed has no Ionic outlet to fire the view hooks, so the test calls this one itself.
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // A function rather than a value: each call reads the DOM anew, which the tests on growing lists
  // rely on. A row comes out as title, count, date and total.
  const rows = () =>
    [...el.querySelectorAll('app-order-history-item')].map((row) =>
      [...row.querySelectorAll('.order-lines > span, .order-total')].map((x) =>
        x.textContent?.trim(),
      ),
    );
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    store,
    nav,
    navCtrl,
    modalCtrl,
    published,
    rows,
  };
}

describe('OrderHistoryPage', () => {
  // Keeps the log output of the pages out of the test report; restoring after each test also
  // removes the dispatch spy of the last test.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('lists the past orders newest first with kind, ticket and count, date and total', () => {
    const t = setup({});
    expect(t.rows()).toEqual([
      ['Brooklyn - Delivery', '1 item', '2/1/26', '$9.00'],
      ['Midtown - Take Out', '#7001 | \u00a02 items', '1/1/26', '$12.50'],
    ]);
  });

  it('a long history comes with the rows a screen shows, the others follow; leaving stops them', async () => {
    const t = setup({});
    // The minutes run down from 59 as i goes up, so the first cart is the newest and the sorted
    // list has the tickets 9000 to 9059 in sequence.
    const many = Array.from({ length: 60 }, (_, i) => ({
      ...carts[0],
      cartId: 100 + i,
      cartTicketId: String(9000 + i),
      cartDateTime: `2025-01-01 10:${String(59 - i).padStart(2, '0')}:00`,
    })) as Cart[];
    t.store.dispatch(
      new UserProfileLoadSuccess({ customerId: 1, customerCarts: many } as unknown as UserProfile),
    );
    t.fixture.detectChanges();
    // Checked right after one change detection, before the later rows had a chance to follow: 12
    // of the 60 are drawn.
    expect(t.rows().length).toBe(12);
    expect(t.rows()[0][1]).toContain('#9000');
    await vi.waitFor(() => expect(t.rows().length).toBe(60));
    expect(t.rows()[59][1]).toContain('#9059');

    // Grows the history to 120 orders, the copies shifted by 1000 to keep the cart ids unique, and
    // leaves the page at once.
    t.store.dispatch(
      new UserProfileLoadSuccess({
        customerId: 1,
        customerCarts: [...many, ...many.map((c) => ({ ...c, cartId: c.cartId + 1000 }))],
      } as unknown as UserProfile),
    );
    t.page.ionViewWillLeave();
    // Gives any growth still pending time to show; the count staying at 60 proves that leaving
    // stopped it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(t.rows().length).toBe(60);
  });

  it('entering draws the first orders itself, so the frame that shows the page holds them', () => {
    const t = setup({});
    t.page.ionViewWillLeave();
    const later = [{ ...carts[0], cartId: 3, cartDateTime: '2026-03-01 10:00:00' }, ...carts];
    t.store.dispatch(
      new UserProfileLoadSuccess({ customerId: 1, customerCarts: later } as unknown as UserProfile),
    );
    t.page.ionViewWillEnter();
    // No detectChanges comes between entering and this check, so the rows can be there only if
    // ionViewWillEnter drew them itself.
    expect(t.rows().map((r) => r[2])).toEqual(['3/1/26', '2/1/26', '1/1/26']);
  });

  it.each([
    ['signed out', {}, false],
    ['from the menu of a restaurant without past orders', { fromMenu: true }, true, 73],
  ])('%s: "No items to list."', (_name, inputs, signedIn, restaurantId?: number) => {
    const t = setup(inputs, signedIn);
    // Moves the session to restaurant 73, for which neither cart was placed. The signed-out row of
    // the table leaves this undefined and keeps 71.
    if (restaurantId)
      t.store.dispatch(new SessionLoadSuccess({ sessionId: 'S', restaurantId } as never));
    t.fixture.detectChanges();
    expect(t.rows()).toEqual([]);
    expect(t.el.textContent).toContain('No items to list.');
  });

  // The session is at restaurant 71, so the Brooklyn order drops out. With an IonNav present the
  // detail is pushed on it, and the empty published list shows that no second modal was asked for.
  it('from the menu only the session restaurant is listed, and a tap pushes the detail on the same stack', async () => {
    const t = setup({ isModal: true, fromMenu: true }, true, true);
    expect(t.rows().map((r) => r[0])).toEqual(['Midtown - Take Out']);
    (t.el.querySelector('.order-history-item') as HTMLElement).click();
    await vi.waitFor(() =>
      expect(t.nav.push).toHaveBeenCalledWith(OrderHistoryDetailPage, {
        order: expect.objectContaining({ cartId: 1 }),
        fromMenu: true,
        fromNavigation: true,
      }),
    );
    expect(t.published).toEqual([]);
  });

  // Without an IonNav there is no stack to push on, so the page publishes an event with the
  // component and its props instead.
  it('from the route a tap opens the detail in a modal of its own', async () => {
    const t = setup({});
    await t.page.viewDetails(t.page.carts[0]);
    expect(t.published).toEqual([
      {
        id: 'order-history-detail-page',
        component: OrderHistoryDetailPage,
        componentProps: { order: t.page.carts[0], fromMenu: false },
      },
    ]);
  });

  // The columns after the inputs are: IonNav provided, back button expected, close button
  // expected, and the stub that must be called.
  it.each([
    ['routed: back to the account', {}, false, true, false, 'navigateBack'],
    [
      'a modal from the account: back pops its stack',
      { isModal: true, fromAccount: true },
      true,
      true,
      false,
      'pop',
    ],
    ['a modal from elsewhere: a close button', { isModal: true }, true, false, true, 'dismiss'],
  ])('%s', async (_name, inputs, withNav, back, close, action) => {
    const t = setup(inputs, true, withNav);
    expect(t.page.showBackButton).toBe(back);
    expect(t.page.showCloseButton).toBe(close);
    // Exactly one of the two buttons shows in each case, so back alone decides which handler a
    // guest could reach.
    if (back) await t.page.navigateBack();
    else await t.page.closeModal();
    const calls = {
      navigateBack: t.navCtrl.navigateBack,
      pop: t.nav.pop,
      dismiss: t.modalCtrl.dismiss,
    };
    expect(calls[action as keyof typeof calls]).toHaveBeenCalledTimes(1);
    if (action === 'navigateBack')
      expect(t.navCtrl.navigateBack).toHaveBeenCalledWith('/tabs/account');
  });

  // The spy still calls through, so the flag really reaches the store and the page's answer, a
  // second dispatch with false, can be seen. The actions are compared by content, so a fresh
  // instance matches.
  it('consumes the opened-from-push flag', () => {
    const t = setup({});
    const dispatch = vi.spyOn(t.store, 'dispatch');
    t.store.dispatch(new SessionSetOpenFromFcm(true));
    expect(dispatch).toHaveBeenCalledWith(new SessionSetOpenFromFcm(false));
  });
});
