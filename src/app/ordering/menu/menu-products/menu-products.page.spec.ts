/*
 * Tests one list of the menu page against a running app store, with the services around it
 * replaced by stubs. The setup function loads a menu into the store, puts spies on the event bus
 * and on dispatch, and only then creates the component, so the spies record what the component
 * does and not the loading. The tests then set inputs, tap products or favourites, and check the
 * store, the published modal requests, the stubs' calls or the drawn rows. The batch tests run on
 * fake timers, because the pauses between batches are part of what they check.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { of, throwError } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import type { AlertButton, AlertOptions } from '@core/alerts/alert-options';
import { ToastService } from '@core/alerts/toast.service';
import { APP_EVENT } from '@core/constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { EventsService } from '@core/events/events.service';
import type { Menu, Product } from '@core/models/records';
import { AssetsProvider } from '@core/services/assets.provider';
import { OrderService } from '@core/services/order.service';
import {
  MenuLoadSuccess,
  selectMenuProducts,
  selectSelectedProduct,
  selectSelectedProductCombos,
} from '@core/store';
import { QUIET_ENV, read, startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { menuTestMenu } from '../menu.testing';
import { rowsOnScreen } from '../product-fill';
import { MenuProductsPage } from './menu-products.page';

interface Setup {
  /**
   * True leaves the id out of the route's parameters, which is how viewProduct tells the global
   * menu from a restaurant's.
   */
  global?: boolean;
  menu?: Menu;
}

/**
 * Returns the component before it is drawn: ngOnInit runs at the first detectChanges, so inputs
 * set ahead of that call are already there when it does.
 */
function setup({ global = false, menu = menuTestMenu() }: Setup = {}) {
  const orderService = { addFavorite: vi.fn(), deleteFavorite: vi.fn() };
  const toasts = { present: vi.fn(async () => undefined) };
  // Closing an alert is left to the test: onDidDismiss stays pending and puts its resolver here,
  // so resolve() does nothing until an alert's onDidDismiss has been called.
  const dismissed = { resolve: () => undefined as unknown };
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(() => new Promise((resolve) => (dismissed.resolve = () => resolve({})))),
  };
  const alerts = { create: vi.fn(async (_: AlertOptions) => modal) };
  const navCtrl = { navigateForward: vi.fn(async () => true) };
  const store = startAppStore(
    true,
    provideQuietPage({
      env: QUIET_ENV,
      stubs: [
        { provide: FirebaseProvider, useValue: { logEvent: vi.fn(), logPageView: vi.fn() } },
        { provide: AssetsProvider, useValue: { getVersion: () => '' } },
        { provide: OrderService, useValue: orderService },
        { provide: ToastService, useValue: toasts },
        { provide: AlertService, useValue: alerts },
        { provide: NavController, useValue: navCtrl },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap(global ? {} : { id: '71' }) } },
        },
      ],
    }),
  );
  // Dispatched before the spies are set, so that a test can expect no dispatch at all from a tap,
  // as the sold-out one does.
  store.dispatch(new MenuLoadSuccess(menu, 2));
  const publish = vi.spyOn(TestBed.inject(EventsService), 'publish');
  // Both spies call through: the store still takes the actions, so later reads of its selectors
  // show their effect.
  const dispatch = vi.spyOn(TestBed.inject(Store), 'dispatch');
  const fixture = TestBed.createComponent(MenuProductsPage);
  const page = fixture.componentInstance;
  const product = (id: number) => menu.products!.find((p) => p.productId === id) as Product;
  return {
    store,
    fixture,
    page,
    publish,
    dispatch,
    orderService,
    toasts,
    alerts,
    modal,
    dismissed,
    navCtrl,
    product,
  };
}

/**
 * Adds category 50 with count products of its own to the test menu. A count of 250 fills three
 * batches (100, 100 and 50); a count of 0 leaves the category without products. The new ids start
 * at 1000, apart from the low ids the other tests look up.
 */
const bigMenu = (count: number): Menu => {
  const menu = menuTestMenu();
  const extra = Array.from({ length: count }, (_, n) => ({
    productId: 1000 + n,
    productName: `Item ${String(n).padStart(3, '0')}`,
    productPrice: 1,
    productCategories: [50],
  }));
  return {
    ...menu,
    categories: [...menu.categories!, { categoryId: 50, categoryName: 'Many' }],
    products: [...menu.products!, ...extra],
  };
};

describe('MenuProductsPage', () => {
  // Some tests switch to fake timers; without the reset the later ones would inherit a stopped
  // clock.
  afterEach(() => vi.useRealTimers());

  it('fills its category in batches when its turn comes, then hands the turn on', async () => {
    vi.useFakeTimers();
    const { fixture, page } = setup({ menu: bigMenu(250) });
    // Kept in a variable because the component reads this very array: empty at the first turn, it
    // gives the long first pause, and the push further down changes what the second turn finds.
    const categoriesLoaded: number[] = [];
    const loaded = vi.fn();
    fixture.componentRef.setInput('categoryId', 50);
    fixture.componentRef.setInput('categoriesLoaded', categoriesLoaded);
    page.categoryLoaded.subscribe(loaded);
    fixture.detectChanges();
    expect(page.loading).toBe(true);
    expect(page.products).toHaveLength(0);

    // Another category's turn changes nothing here.
    fixture.componentRef.setInput('categoryToLoad', 10);
    fixture.detectChanges();
    expect(page.products).toHaveLength(0);

    fixture.componentRef.setInput('categoryToLoad', 50);
    fixture.detectChanges();
    // The page's first rows: those the view shows first, the rest of the batch once painted.
    expect(page.products).toHaveLength(rowsOnScreen(window.innerHeight));
    // The rest of the first batch waits for the paint, so the clock moves on by one frame and then
    // by a millisecond before all 100 rows are there.
    vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
    expect(page.products).toHaveLength(100);
    // The page's first category pauses 300 ms after its first batch.
    await vi.advanceTimersByTimeAsync(299);
    expect(page.products).toHaveLength(100);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.products).toHaveLength(200);
    await vi.advanceTimersByTimeAsync(100);
    expect(page.products).toHaveLength(250);
    // The last batch is followed by its pause as well, so the turn is handed on 100 ms after the
    // final rows and not together with them.
    expect(loaded).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(loaded).toHaveBeenCalledWith(50);
    expect(page.loading).toBe(false);
    const rows = (fixture.nativeElement as HTMLElement).querySelectorAll('.product-row');
    expect(rows).toHaveLength(250);

    // A second turn (after a rebuild) adds nothing, pauses 100 ms a step and hands on again.
    categoriesLoaded.push(50);
    // The value has to leave 50 and come back: setting 50 again would be no change, and
    // ngOnChanges would not run.
    fixture.componentRef.setInput('categoryToLoad', 0);
    fixture.detectChanges();
    fixture.componentRef.setInput('categoryToLoad', 50);
    fixture.detectChanges();
    // Three batches at 100 ms each make 300 ms; the long first pause is gone because
    // categoriesLoaded is no longer empty.
    await vi.advanceTimersByTimeAsync(299);
    expect(loaded).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(loaded).toHaveBeenCalledTimes(2);
    expect(page.products).toHaveLength(250);
  });

  it('an empty category takes one step and its pause, then its skeleton goes', async () => {
    vi.useFakeTimers();
    const { fixture, page } = setup({ menu: bigMenu(0) });
    const loaded = vi.fn();
    fixture.componentRef.setInput('categoryId', 50);
    // With another category already loaded the pause is 100 ms from the start, so the 99 ms and 1
    // ms below stand on either side of its end.
    fixture.componentRef.setInput('categoriesLoaded', [10]);
    // Set before the first draw, so it is the check in ngOnInit and not ngOnChanges that takes
    // this turn.
    fixture.componentRef.setInput('categoryToLoad', 50);
    page.categoryLoaded.subscribe(loaded);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(99);
    expect(loaded).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(loaded).toHaveBeenCalledWith(50);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('app-loading-skeleton')).toBeNull();
  });

  it('marks the cheapest product, disables a sold-out one, and shows descriptions as text', async () => {
    // The clock stays still: the rows checked here come from the first step of the fill, drawn
    // during detectChanges itself.
    vi.useFakeTimers();
    const menu = menuTestMenu();
    const product = menu.products!.find((p) => p.productId === 5)!;
    product.productDescription = 'Vanilla <b>real</b>\r\nice\rcream\nto go';
    const { fixture } = setup({ menu });
    fixture.componentRef.setInput('categoryId', 20);
    fixture.componentRef.setInput('categoryToLoad', 20);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[data-product="6"]')?.getAttribute('is-cheapest')).toBe('true');
    expect(el.querySelector('[data-product="5"]')?.getAttribute('is-cheapest')).toBe('false');
    expect((el.querySelector('[data-product="6"]') as HTMLButtonElement).disabled).toBe(true);
    expect((el.querySelector('[data-product="5"]') as HTMLButtonElement).disabled).toBe(false);
    // Every break of the server's text is one line break of the row; its markup is text.
    const description = el.querySelector('[data-product="5"] .product-description')!;
    // No child elements means that the b tag was written out as characters and not built as an
    // element.
    expect(description.children).toHaveLength(0);
    expect(description.textContent).toBe('Vanilla <b>real</b>\nice\ncream\nto go');
  });

  describe('viewProduct', () => {
    // Finds the first request for a modal among the published events; undefined means that none
    // was made.
    const opened = (publish: ReturnType<typeof setup>['publish']) => {
      const call = publish.mock.calls.find((c) => c[0] === APP_EVENT.SHOW_MODAL_WITH_NAV);
      return call?.[1] as { id: string; componentProps: { product: Product } } | undefined;
    };

    it('a parent shows its sizes; a combo item its combo offer', async () => {
      const { page, store, product, publish, fixture } = setup();
      fixture.componentRef.setInput('categoryId', 10);
      fixture.detectChanges();
      await page.viewProduct(product(2));
      expect(read(store, selectSelectedProduct)?.productId).toBe(2);
      expect(read(store, selectMenuProducts).map((p) => p.productId)).toEqual([4, 3]);
      // Product 1 has no sizes but a combo offer, so it reaches the second branch of viewProduct
      // and the store then gives combo 9.
      await page.viewProduct(product(1));
      expect(read(store, selectSelectedProduct)?.productId).toBe(1);
      expect((read(store, selectSelectedProductCombos) ?? []).map((p) => p.productId)).toEqual([9]);
      expect(opened(publish)).toBeUndefined();
    });

    // Columns: name, product id, tapped in a featured list, tapped in the favourites, the page
    // expected, and whether the product is marked as suggested. Favourites go to the detail page
    // in both cases: combo 9 does not get the combo page, and product 1 skips its combo offer.
    it.each([
      ['a featured item', 5, true, false, 'product-detail-page', true],
      ['the same item in its category', 5, false, false, 'product-detail-page', false],
      ['a combo', 9, false, false, 'product-detail-combo-page', false],
      ['a combo from the favourites', 9, false, true, 'product-detail-page', false],
      [
        'a burger from the favourites (no combo offer)',
        1,
        false,
        true,
        'product-detail-page',
        false,
      ],
    ])('%s opens %s', async (_, id, featured, fromFavorites, pageId, suggested) => {
      const { page, product, publish, fixture } = setup();
      if (featured) fixture.componentRef.setInput('suggestedProducts', [product(id)]);
      fixture.detectChanges();
      await page.viewProduct(product(id), fromFavorites);
      const request = opened(publish);
      expect(request?.id).toBe(pageId);
      expect(request?.componentProps.product.productId).toBe(id);
      expect(!!request?.componentProps.product.isSuggested).toBe(suggested);
      expect((request?.componentProps.product as { origin?: string } | undefined)?.origin).toBe(
        suggested ? 'appmenu' : undefined,
      );
    });

    it('a sold-out product opens nothing', async () => {
      const { page, product, publish, dispatch, fixture } = setup();
      fixture.detectChanges();
      // Product 6 has a stock of 0, which ends viewProduct before it dispatches or publishes
      // anything.
      await page.viewProduct(product(6));
      expect(opened(publish)).toBeUndefined();
      expect(dispatch).not.toHaveBeenCalled();
    });

    it('in the global menu a size is stored with its parent and the list of restaurants opens', async () => {
      const { page, product, dispatch, navCtrl, fixture, store } = setup({ global: true });
      fixture.componentRef.setInput('categoryId', 10);
      fixture.detectChanges();
      await page.viewProduct(product(2));
      // The size list: the selection names the category the parent was picked from.
      const sizes = TestBed.createComponent(MenuProductsPage);
      sizes.componentRef.setInput('isSubProduct', true);
      sizes.detectChanges();
      expect(sizes.componentInstance.products.map((p) => p.productId)).toEqual([4, 3]);
      // Size 4 comes first in the list and carries 904. Its list has no categoryId of its own, so
      // 710 comes from category 10, kept in the store by the tap on product 2, and 902 is that
      // parent's id.
      await sizes.componentInstance.viewProduct(read(store, selectMenuProducts)[0]);
      expect(dispatch).toHaveBeenLastCalledWith(
        expect.objectContaining({
          type: '[Session] Set Global Menu',
          payload: {
            categoryDashboardId: 710,
            productDashboardId: 904,
            parentProductDashboardId: 902,
          },
        }),
      );
      expect(navCtrl.navigateForward).toHaveBeenCalledWith('tabs/locations/list');
    });
  });

  describe('favourite add', () => {
    const cart = { cartId: 5, cartOrders: [{ orderId: 1 }] };

    it('an accepted add stores the cart and says so', async () => {
      const { page, orderService, dispatch, toasts, fixture } = setup();
      fixture.detectChanges();
      orderService.addFavorite.mockReturnValue(of(cart));
      const tap = new Event('click');
      const stop = vi.spyOn(tap, 'stopPropagation');
      await page.addFavorite(tap, 3);
      expect(stop).toHaveBeenCalled();
      expect(orderService.addFavorite).toHaveBeenCalledWith(3);
      expect(dispatch).toHaveBeenCalledWith(
        expect.objectContaining({ type: '[Cart] Load Success', payload: cart }),
      );
      expect(toasts.present).toHaveBeenCalledWith({
        message: 'Favorite added to cart',
        duration: 1000,
      });
      expect(page.favLoading).toBe(false);
    });

    it.each([
      [169, 'Modifier Unavailable', ['Cancel', 'Remove']],
      [168, 'Product Unavailable', ['Cancel', 'Remove']],
      [145, 'Modifier Changed', ['Cancel', 'Remove']],
      [106, 'Product Removed', ['Got it']],
      [777, 'Invalid Favorite', ['Got it']],
    ])('code %s: "%s" with %o', async (errorCode, header, buttons) => {
      const { page, orderService, alerts, fixture, dismissed } = setup();
      fixture.detectChanges();
      // The code arrives as text here and as a number in the tests below; both forms have to lead
      // to an alert.
      orderService.addFavorite.mockReturnValue(of({ errorCode: String(errorCode) }));
      const adding = page.addFavorite(new Event('click'), 3);
      await vi.waitFor(() => expect(page.favLoading).toBe(false));
      dismissed.resolve();
      await adding;
      const options = alerts.create.mock.calls[0][0];
      expect(options.header).toBe(header);
      expect((options.buttons as AlertButton[]).map((b) => b.text)).toEqual(buttons);
      expect(options.headerButton).toBe(true);
      expect(page.favLoading).toBe(false);
    });

    it('"Got it" reloads the profile once the alert has closed', async () => {
      const { page, orderService, dispatch, toasts, dismissed, fixture } = setup();
      fixture.detectChanges();
      orderService.addFavorite.mockReturnValue(of({ errorCode: 106 }));
      // Not awaited: with this code the add ends only after the alert has closed, so awaiting it
      // here would never finish.
      const adding = page.addFavorite(new Event('click'), 3);
      await vi.waitFor(() => expect(page.favLoading).toBe(false));
      expect(dispatch).not.toHaveBeenCalledWith(
        expect.objectContaining({ type: '[User Profile] Load' }),
      );
      dismissed.resolve();
      await adding;
      expect(dispatch).toHaveBeenCalledWith(
        expect.objectContaining({ type: '[User Profile] Load' }),
      );
      expect(toasts.present).toHaveBeenCalledWith({ message: 'Favorite removed', duration: 1000 });
    });

    it('"Remove": a delete the server makes updates the profile; a refused one keeps it', async () => {
      const { page, orderService, alerts, dispatch, toasts, fixture } = setup();
      fixture.detectChanges();
      orderService.addFavorite.mockReturnValue(of({ errorCode: 168 }));
      const remove = async () => {
        // Cleared so that calls[0] is the alert of this add and not the one of the previous round.
        alerts.create.mockClear();
        // Awaited without closing the alert, which works because this alert with its Remove button
        // does not hold up the add; the handler is then run by hand, as a tap would.
        await page.addFavorite(new Event('click'), 3);
        const buttons = alerts.create.mock.calls[0][0].buttons as AlertButton[];
        await buttons.find((b) => b.text === 'Remove')!.handler!();
      };

      // Error code 106 makes this reply a refusal: the server's own description becomes the toast
      // and the profile in the store is left alone.
      orderService.deleteFavorite.mockReturnValue(
        of({ errorCode: 106, errorDescription: 'This favorite no longer exists.' }),
      );
      await remove();
      expect(toasts.present).toHaveBeenLastCalledWith('This favorite no longer exists.');
      expect(dispatch).not.toHaveBeenCalledWith(
        expect.objectContaining({ type: '[User Profile] Load Success' }),
      );

      // Error code 0 marks success, and the reply itself is the new profile that goes to the
      // store.
      const profile = { errorCode: 0, customerId: 1, customerFavorites: [] };
      orderService.deleteFavorite.mockReturnValue(of(profile));
      await remove();
      expect(orderService.deleteFavorite).toHaveBeenCalledWith(3);
      expect(dispatch).toHaveBeenCalledWith(
        expect.objectContaining({ type: '[User Profile] Load Success', payload: profile }),
      );
      expect(toasts.present).toHaveBeenLastCalledWith({
        message: 'Favorite removed',
        duration: 1000,
      });
    });

    it('an add without any reply leaves the favourite and lets the guest try again', async () => {
      const { page, orderService, alerts, toasts, fixture } = setup();
      fixture.detectChanges();
      // The request fails instead of answering, so there is no code to choose an alert by; the
      // guest gets a toast and no offer to remove the favourite.
      orderService.addFavorite.mockReturnValue(throwError(() => new Error('offline')));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await page.addFavorite(new Event('click'), 3);
      expect(alerts.create).not.toHaveBeenCalled();
      expect(toasts.present).toHaveBeenCalledWith(
        'We could not reach the restaurant. Please try again.',
      );
      expect(page.favLoading).toBe(false);
    });
  });
});
