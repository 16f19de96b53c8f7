/*
 * Drives the menu page through a real store and fake timers, with navigation, toasts and the route
 * replaced by stubs. Each test calls setup, which puts the store into its starting state before
 * the page is created, and then moves time on with run so that the category lists fill in turn.
 * The tests follow two results: the page's own record of turns and fills, and the elements drawn
 * from it. Times in the tests add up from the moment setup returns, so a changed pause in the
 * filling shifts the expected values.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ToastService } from '@core/alerts/toast.service';
import { APP_EVENT } from '@core/constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { EventsService } from '@core/events/events.service';
import type { Menu, Product, UserProfile } from '@core/models/records';
import { AssetsProvider } from '@core/services/assets.provider';
import { SessionService } from '@core/services/session.service';
import {
  AuthVerifyPhoneNumberSuccess,
  MenuLoad,
  MenuLoadFail,
  MenuLoadSuccess,
  MenuSelectSubProducts,
  UserProfileLoadSuccess,
} from '@core/store';
import { QUIET_ENV, startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { MENU_LOAD_FAILED } from '@shell/routing/resolvers/restaurant-menu.resolver';
import type { MenuRouteState } from '../../base-pages/base-order-start.page';
import { menuTestMenu } from '../menu.testing';
import { MenuCategoriesPage } from './menu-categories.page';

/** The test menu as the server sends it for the page's restaurant (71). */
const pageMenu = () => ({ ...menuTestMenu(), restaurantId: 71 }) as Menu;

/**
 * Builds the page for restaurant 71. The state argument stands for what the route hands over, and
 * options choose the store's contents: leaving held out gives the page its own menu, null gives
 * none, and another menu stays in the store while a load for 71 is pending.
 */
function setup(
  state: Partial<MenuRouteState> = {},
  options: { signedIn?: boolean; held?: Menu | null } = {},
) {
  // The clock is faked before the page exists, so the timers started while it is being built are
  // already under the test's control.
  vi.useFakeTimers();
  const navCtrl = { navigateBack: vi.fn(async () => true), navigateForward: vi.fn() };
  const toasts = { present: vi.fn(async () => undefined) };
  const store = startAppStore(
    true,
    provideQuietPage({
      env: QUIET_ENV,
      stubs: [
        { provide: FirebaseProvider, useValue: { logEvent: vi.fn(), logPageView: vi.fn() } },
        { provide: AssetsProvider, useValue: { getVersion: () => '' } },
        { provide: SessionService, useValue: { isWeb: () => true } },
        { provide: NavController, useValue: navCtrl },
        { provide: ToastService, useValue: toasts },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '71' }), data: { state } } },
        },
      ],
    }),
  );
  const menu = pageMenu();
  // Without a held menu of its own the page is shown while the route's resolver loads it.
  const held = options.held === undefined ? menu : options.held;
  // The store is filled before the component is created, because the page reads loading and loaded
  // in ngOnInit to decide whether the warm-up row is drawn.
  if (held) store.dispatch(new MenuLoadSuccess(held, 2));
  // Both a null and a foreign menu differ from the page's own, so either one leaves the store
  // loading.
  if (held !== menu) store.dispatch(new MenuLoad({ restaurantId: 71 }));
  if (options.signedIn) {
    // Signing in takes two actions here: the first authenticates the guest, the second brings the
    // profile whose product code SHK yields the featured items.
    store.dispatch(new AuthVerifyPhoneNumberSuccess({} as UserProfile));
    store.dispatch(
      new UserProfileLoadSuccess({
        customerId: 1,
        customerSuggestedProductCode: ['SHK'],
      } as UserProfile),
    );
  }
  const fixture = TestBed.createComponent(MenuCategoriesPage);
  const page = fixture.componentInstance;
  // The replacement goes in before the first detectChanges, which runs ngOnInit. As the real
  // method's body never runs, a call neither changes selectedCategory nor sets fromCategoryClick;
  // tests see only that it was asked for.
  const scrolls = vi.spyOn(page, 'scrollIntoView').mockResolvedValue(undefined);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { store, fixture, page, navCtrl, toasts, scrolls, el, menu };
}

/** Runs the timers (fills, pauses) with the view kept up to date. */
async function run(fixture: ReturnType<typeof setup>['fixture'], ms: number): Promise<void> {
  // Time moves in steps of 10 ms with a redraw after each, since a list drawn in one step may
  // start the timer that a later step has to run. One jump of 400 ms would leave the view behind
  // the timers.
  for (let t = 0; t < ms; t += 10) {
    await vi.advanceTimersByTimeAsync(10);
    fixture.detectChanges();
  }
}

describe('MenuCategoriesPage', () => {
  // The segment bar scrolls its selected button into view, which the test document cannot do.
  beforeAll(() => {
    Element.prototype.scrollTo ??= () => undefined;
  });
  afterEach(() => {
    // Real time returns after each test, so a later one does not inherit a stopped clock.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('fills the categories one after another and opens their buttons; a rebuild starts again', async () => {
    const { fixture, page, el, store } = setup();
    expect(page.categoryToLoad).toBe(0);
    // After 40 ms the first section is chosen but no category has its turn yet, which reads as 0.
    // By 60 ms category 10 has it.
    await run(fixture, 40);
    // Signed out: no featured items, so the first category is selected.
    expect(page.selectedCategory).toBe(10);
    expect(page.categoryToLoad).toBe(0);
    await run(fixture, 20);
    expect(page.categoryToLoad).toBe(10);
    // The bar's buttons wait for the first list, so the menu's arrival draws rows, not buttons.
    expect(el.querySelector('#menu-segment')).not.toBeNull();
    expect(el.querySelector('#segment-10')).toBeNull();

    // The first list waits a frame for its first rows, then 300 ms; every later one 100 ms.
    await run(fixture, 320);
    expect(page.categoriesLoaded).toEqual([10]);
    expect(page.categoryToLoad).toBe(20);
    expect(el.querySelector('#segment-10')?.textContent?.trim()).toBe('Burgers And More');
    expect((el.querySelector('#segment-10') as HTMLIonSegmentButtonElement).disabled).toBe(false);
    expect((el.querySelector('#segment-20') as HTMLIonSegmentButtonElement).disabled).toBe(true);
    // Categories 20 and 30 take 100 ms each, so 200 ms finish the round and the turn falls back to
    // 0.
    await run(fixture, 200);
    expect(page.categoriesLoaded).toEqual([10, 20, 30]);
    expect(page.categoryToLoad).toBe(0);
    expect(el.querySelectorAll('#section-20 .product-row')).toHaveLength(2);

    // A later rebuild hands the first category a new turn; its rows are not doubled.
    store.dispatch(new MenuLoadSuccess(pageMenu(), 2));
    await run(fixture, 400);
    // The record of fills is appended to and not reset, so a second round shows as the same three
    // ids again. The row count proves that the drawn lists were reused.
    expect(page.categoriesLoaded).toEqual([10, 20, 30, 10, 20, 30]);
    expect(el.querySelectorAll('#section-20 .product-row')).toHaveLength(2);
  });

  it('the arrival draws the sections a view shows, the rest come with the first list', async () => {
    // A view of 100 px: two waiting sections of the three.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(100);
    const { fixture, page, el } = setup();
    await run(fixture, 60);
    const drawn = () => Array.from(el.querySelectorAll('.section-container'), (s) => s.id);
    expect(drawn()).toEqual(['section-10', 'section-20']);
    await run(fixture, 320);
    expect(page.categoriesLoaded).toEqual([10]);
    expect(drawn()).toEqual(['section-10', 'section-20', 'section-30']);
  });

  it("opened before its menu came, the first list's parts are built out of sight until it is filled", async () => {
    const { fixture, el, store, menu, page } = setup({}, { held: null });
    const content = () => el.querySelector('ion-content')!;
    expect(content().classList).toContain('menu-hidden');
    expect(content().querySelector('.warm-up app-menu-product-row')).not.toBeNull();
    store.dispatch(new MenuLoadSuccess(menu, 2));
    // The menu's arrival makes the content visible within one step, while the warm-up row stays
    // until the first list is filled.
    await run(fixture, 10);
    expect(content().classList).not.toContain('menu-hidden');
    await run(fixture, 370);
    expect(page.categoriesLoaded).toEqual([10]);
    expect(content().querySelector('.warm-up')).toBeNull();
  });

  it('opened with its menu there, builds no such parts', () => {
    const { el } = setup();
    expect(el.querySelector('.warm-up')).toBeNull();
  });

  it("shown before its menu came: another restaurant's menu stays out, its own is filled", async () => {
    const other = { ...menuTestMenu(), restaurantId: 7 } as Menu;
    const { fixture, page, el, store, menu } = setup({}, { held: other });
    // The held menu belongs to restaurant 7 and the route names 71, so even 100 ms bring neither
    // categories nor a turn.
    await run(fixture, 100);
    expect(page.categories).toEqual([]);
    expect(page.categoryToLoad).toBe(0);
    expect(el.querySelector('.section-header')).toBeNull();
    store.dispatch(new MenuLoadSuccess(menu, 2));
    await run(fixture, 400);
    expect(page.categoriesLoaded).toEqual([10]);
    expect(el.querySelectorAll('#section-10 .product-row')).toHaveLength(2);
  });

  it('a menu that does not come: the guest is told once and taken back', async () => {
    const { fixture, page, navCtrl, toasts, store } = setup({}, { held: null });
    // Ionic's page events do not fire for a bare component, so the test calls the hook that starts
    // the watch on the menu's loading.
    page.ionViewWillEnter();
    await run(fixture, 20);
    // A load still under way is no failure, so nothing is said until the store reports one.
    expect(toasts.present).not.toHaveBeenCalled();
    store.dispatch(new MenuLoadFail());
    await run(fixture, 20);
    expect(toasts.present).toHaveBeenCalledExactlyOnceWith(MENU_LOAD_FAILED);
    // No earlier page in this test: back to the restaurant's page.
    expect(navCtrl.navigateBack).toHaveBeenCalledExactlyOnceWith(page.previousRoute);
  });

  it('a page being left does not answer the emptied menu of the next start', async () => {
    const { fixture, page, navCtrl, toasts, store } = setup({}, { held: null });
    page.ionViewWillEnter();
    // The leave guard drops the watch that ionViewWillEnter started, so the failure that follows
    // finds no listener.
    page.canDeactivate();
    store.dispatch(new MenuLoadFail());
    await run(fixture, 20);
    expect(toasts.present).not.toHaveBeenCalled();
    expect(navCtrl.navigateBack).not.toHaveBeenCalled();
  });

  it('signed in with featured items: they are selected and shown before the categories', async () => {
    const { fixture, page, el } = setup({}, { signedIn: true });
    await run(fixture, 10);
    // Featured items stand under section 0, which is why 0 is a real selection here and not the
    // lack of one.
    expect(page.selectedCategory).toBe(0);
    const headers = [...el.querySelectorAll('.section-header')].map((h) => h.textContent?.trim());
    expect(headers).toEqual(['Featured Items', 'burgers and more', 'Drinks', 'Combos']);
  });

  it('opened for a category from a link: it stays selected and is scrolled to once filled', async () => {
    const { fixture, page, scrolls } = setup({ fromApplink: true, categoryId: 20 });
    await run(fixture, 60);
    expect(page.selectedCategory).toBe(20);
    await run(fixture, 300);
    // At 360 ms category 20 is still waiting behind category 10. Its list fills within the next
    // 120 ms, and only then may the page scroll to it.
    expect(scrolls).not.toHaveBeenCalled();
    await run(fixture, 120);
    expect(scrolls).toHaveBeenCalledWith(20);
    expect(page.fromApplink).toBe(false);
  });

  it('after the app comes back, the next rebuild goes to the top', async () => {
    const { fixture, page, scrolls, store } = setup();
    await run(fixture, 10);
    expect(scrolls).not.toHaveBeenCalled();
    // The resume event only sets a flag; the scroll comes with the next build of the sections,
    // here caused by a fresh menu record.
    TestBed.inject(EventsService).publish(APP_EVENT.APP_RESUME);
    store.dispatch(new MenuLoadSuccess(pageMenu(), 2));
    await run(fixture, 10);
    // Called without a section, which means the top.
    expect(scrolls).toHaveBeenCalledWith();
    expect(page.fromResume).toBe(false);
  });

  it('back shows the menu again while a product is selected, else leaves in the cart mode', async () => {
    const { fixture, page, navCtrl, store, menu } = setup();
    await run(fixture, 10);
    const fries = menu.products!.find((p) => p.productId === 2) as Product;
    store.dispatch(new MenuSelectSubProducts({ product: fries, categoryId: 10 }));
    fixture.detectChanges();
    expect(page.navTitle).toBe('Fries');
    // The promise is awaited only after the timers have run: navigateBack waits 50 ms on the faked
    // clock, so awaiting it at once would never finish.
    const back = page.navigateBack();
    await run(fixture, 60);
    await back;
    expect(page.selectedProduct).toBeNull();
    expect(navCtrl.navigateBack).not.toHaveBeenCalled();
    await page.navigateBack();
    // The test loads no cart, and the order mode then comes out as restaurantTableSide.
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('locations/71/table/details', {
      state: { orderTypeRoute: 'restaurantTableSide' },
    });
  });

  it('the cart button counts the lines, and hides while ordering is disabled', async () => {
    const open = setup();
    await run(open.fixture, 10);
    expect(open.el.querySelector('#menu-cart-btn')?.textContent?.trim()).toBe('0 item in cart');
    // The first page is destroyed before the second setup, which ends its timers and
    // subscriptions.
    open.fixture.destroy();
    const disabled = setup({ isOrderDisabled: true });
    await run(disabled.fixture, 10);
    expect(disabled.el.querySelector('#menu-cart-btn')).toBeNull();
  });
});
