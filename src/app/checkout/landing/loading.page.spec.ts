/*
 * Runs the landing's land() against a stubbed route, navigation, event bus and order start, and
 * checks where the guest is sent and when. Time is faked, so the 500 ms wait can be stepped to 499
 * ms and then over its last millisecond. Promises that never settle play the part of slow
 * animations and requests: a test that finishes with one still pending shows that the landing did
 * not wait for it.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { AlertService } from '@core/alerts/alert.service';
import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { CartProvider } from '@core/services/cart.provider';
import { OrderStartService } from '@core/services/order-start.service';
import { MENU_PAGE_TOKEN, providePage } from '@core/tokens/page-tokens';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';

import { LANDING_WAIT_MS, LoadingPage } from './loading.page';

/**
 * The page is built without being rendered, so ngOnInit does not run and each test starts land()
 * itself. The path picks the landing's branch; params, data and query supply what that branch
 * reads.
 */
function setup(
  path: string,
  params: Record<string, string> = {},
  data: Record<string, unknown> = {},
  query = {},
) {
  // landingData reads pathFromRoot alone, so a single step carrying the data is enough for it.
  const snapshot = {
    routeConfig: { path },
    paramMap: convertToParamMap(params),
    queryParamMap: convertToParamMap(query),
    data,
    pathFromRoot: [{ data }],
  };
  const nav = {
    navigateBack: vi.fn(async () => true),
    navigateRoot: vi.fn(async () => true),
  };
  const events = { publish: vi.fn() };
  const orderStart = { start: vi.fn() };
  const menuPage = vi.fn(async () => class {});
  // An indicator whose entrance never ends: the start must not wait for it.
  const loader = {
    present: vi.fn(() => new Promise<void>(() => undefined)),
    dismiss: vi.fn(async () => true),
  };
  // One test calls setup twice, and TestBed refuses a new configuration once its injector has been
  // used.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: provideQuietPage({
      stubs: [
        { provide: ActivatedRoute, useValue: { snapshot } },
        { provide: NavController, useValue: nav },
        { provide: EventsService, useValue: events },
        { provide: AlertService, useValue: { create: vi.fn() } },
        { provide: OrderStartService, useValue: orderStart },
        { provide: CartProvider, useValue: { showCartMessage: vi.fn() } },
        providePage(MENU_PAGE_TOKEN, menuPage),
        { provide: LoadingController, useValue: { create: vi.fn(async () => loader) } },
      ],
    }),
  });
  // The page's fields call inject(), which needs an injection context, so a bare new would throw.
  const page = TestBed.runInInjectionContext(() => new LoadingPage());
  return { page, nav, events, orderStart, menuPage, loader };
}

describe('LoadingPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("a pickup address starts the order while the indicator comes in, then asks for the menu page's code", async () => {
    const restaurant = { restaurantId: 211, restaurantName: 'Dam', restaurantPickup: true };
    const { page, orderStart, menuPage, loader } = setup(
      '',
      { id: '211' },
      { orderType: 'restaurantPickup', restaurants: [restaurant], cartId: 9 },
    );
    // The start stays open, so land() never ends and is not awaited; whatever is seen below
    // happened before any reply.
    orderStart.start.mockReturnValue(new Promise(() => undefined));
    void page.land();
    // The indicator comes through a dynamic import ahead of the start, so the call needs a few
    // turns to arrive.
    await vi.waitFor(() => expect(orderStart.start).toHaveBeenCalled());
    expect(loader.present).toHaveBeenCalled();
    expect(menuPage).toHaveBeenCalledTimes(1);
    // Call order is counted across all mocks, so the larger number proves that the menu code was
    // asked for after the start command.
    expect(menuPage.mock.invocationCallOrder[0]).toBeGreaterThan(
      orderStart.start.mock.invocationCallOrder[0],
    );
    // The id stays the text from the address, though the restaurant was found by comparing both
    // ids as numbers.
    expect(orderStart.start).toHaveBeenCalledWith(
      expect.objectContaining({ restaurantId: '211', heldCartId: 9 }),
    );
  });

  it('a started order opens the menu 500 ms later while the indicator goes, not after its exit', async () => {
    const restaurant = { restaurantId: 211, restaurantName: 'Dam', restaurantPickup: true };
    const { page, nav, orderStart, loader } = setup(
      '',
      { id: '211' },
      { orderType: 'restaurantPickup', restaurants: [restaurant] },
    );
    orderStart.start.mockResolvedValue({ status: 'started', cart: { cartId: 10 } });
    // An exit that never ends.
    loader.dismiss.mockReturnValue(new Promise<boolean>(() => undefined));
    const landing = page.land();
    // At 499 ms neither the indicator nor the view has moved; the next millisecond completes the
    // wait.
    await vi.advanceTimersByTimeAsync(LANDING_WAIT_MS - 1);
    expect(loader.dismiss).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Resolves although dismiss() never does; awaiting the exit would hang the test here.
    await landing;
    expect(nav.navigateRoot).toHaveBeenCalledWith(['/tabs/locations', '211', 'menu']);
    expect(loader.dismiss.mock.invocationCallOrder[0]).toBeLessThan(
      nav.navigateRoot.mock.invocationCallOrder[0],
    );
  });

  it('"result" stays and hands the return on after 500 ms, with the session restaurant when none is named', async () => {
    const cart = { cartId: 5 };
    const { page, nav, events } = setup(
      'result',
      {},
      { restaurantId: 211, cart },
      { redirectResult: 'abc' },
    );
    // An address without an id counts as 0, which gives way to the 211 from the route data.
    const landing = page.land();
    await vi.advanceTimersByTimeAsync(LANDING_WAIT_MS - 1);
    expect(events.publish).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await landing;
    expect(events.publish).toHaveBeenCalledWith(APP_EVENT.SHOW_IDEAL_RESULT, {
      redirectResult: 'abc',
      restaurantId: 211,
      cart,
    });
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('"signup" leaves for the locations at once and asks for the sign-in 500 ms later', async () => {
    const { page, nav, events } = setup('signup');
    // Ends with the clock standing still, since the 500 ms before the sign-in event are not
    // awaited.
    await page.land();
    expect(nav.navigateBack).toHaveBeenCalledWith(['tabs/locations']);
    expect(events.publish).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(LANDING_WAIT_MS);
    expect(events.publish).toHaveBeenCalledWith(APP_EVENT.SHOW_PHONE_LOGIN);
  });

  it('a catering delivery address goes to the delivery details; a mode not offered to the restaurant', async () => {
    const restaurant = { restaurantId: 71, restaurantCateringDelivery: true };
    const delivery = setup(
      '',
      { id: '71' },
      { orderType: 'restaurantCateringDelivery', restaurants: [restaurant] },
    );
    await delivery.page.land();
    expect(delivery.nav.navigateRoot).toHaveBeenCalledWith(
      ['/tabs/locations', '71', 'delivery', 'details'],
      { state: { restaurant } },
    );
    expect(delivery.orderStart.start).not.toHaveBeenCalled();

    // The record has no restaurantTableSide flag, so the landing turns back to the restaurant
    // before it looks at the table number.
    const refused = setup(
      '',
      { id: '71' },
      { orderType: 'restaurantTableSide', restaurants: [restaurant] },
    );
    await refused.page.land();
    expect(refused.nav.navigateBack).toHaveBeenCalledWith(['tabs/locations', '71']);
    expect(refused.orderStart.start).not.toHaveBeenCalled();
  });
});
