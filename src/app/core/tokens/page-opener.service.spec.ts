/*
 * Checks when a page token's loader runs, where the loaded page goes, and how long a load is
 * remembered. The PageOpener tests start from `setup`, which registers the binding or leaves it
 * out and returns spies for both destinations, so a test can also assert where the page did not
 * go. The last suite calls `loadOnce` without the injector, since it depends on microtask order
 * alone.
 */
import { TestBed } from '@angular/core/testing';

import { APP_EVENT } from '../constants';
import { EventsService } from '../events/events.service';
import { PageOpener, PageStack } from './page-opener.service';
import { CART_PAGE_TOKEN, loadOnce, providePage } from './page-tokens';

class CartPageStub {}

/**
 * The spy is wrapped by `providePage`, so its call count is the number of real loads, not of
 * `load` calls. Unbound, the injector falls back to null.
 */
function setup(bound: boolean) {
  const loader = vi.fn(async () => CartPageStub);
  TestBed.configureTestingModule({
    providers: bound ? [providePage(CART_PAGE_TOKEN, loader)] : [],
  });
  const published: unknown[] = [];
  TestBed.inject(EventsService).subscribe(APP_EVENT.SHOW_MODAL_WITH_NAV, (p) => published.push(p));
  const stack = { push: vi.fn(async () => true) } satisfies PageStack;
  return { opener: TestBed.inject(PageOpener), loader, published, stack };
}

describe('PageOpener', () => {
  it('loads a bound page only when it is asked for', async () => {
    const { opener, loader } = setup(true);
    expect(loader).not.toHaveBeenCalled();
    expect(await opener.load(CART_PAGE_TOKEN)).toBe(CartPageStub);
  });

  it('opens a bound page in the modal host with the request, or pushes it onto a given stack', async () => {
    const { opener, published, stack } = setup(true);
    const onDidDismiss = () => undefined;
    expect(
      await opener.open(CART_PAGE_TOKEN, {
        id: 'cart-page',
        componentProps: { a: 1 },
        onDidDismiss,
      }),
    ).toBe(true);
    // `open` adds the loaded class and passes the other options through unchanged.
    expect(published).toEqual([
      { id: 'cart-page', componentProps: { a: 1 }, onDidDismiss, component: CartPageStub },
    ]);
    await opener.open(CART_PAGE_TOKEN, { stack, componentProps: { b: 2 } });
    expect(stack.push).toHaveBeenCalledWith(CartPageStub, { b: 2 });
    // Still the one event from the first open: a push must not publish as well.
    expect(published).toHaveLength(1);
  });

  it('loads a page once however often it is opened, and again after a load that failed', async () => {
    const { opener, loader } = setup(true);
    // The rejection clears the promise kept by `loadOnce`, which lets the next call run the loader
    // again.
    loader.mockRejectedValueOnce(new Error('offline'));
    await expect(opener.load(CART_PAGE_TOKEN)).rejects.toThrow('offline');
    const [first, second] = await Promise.all([
      opener.load(CART_PAGE_TOKEN),
      opener.load(CART_PAGE_TOKEN),
    ]);
    expect(await opener.load(CART_PAGE_TOKEN)).toBe(CartPageStub);
    expect([first, second]).toEqual([CartPageStub, CartPageStub]);
    // Four `load` calls, two runs: the failed one, then one shared by the parallel pair and the
    // later call.
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('opens nothing for a token no feature binds yet', async () => {
    const { opener, published, stack } = setup(false);
    expect(await opener.load(CART_PAGE_TOKEN)).toBeUndefined();
    expect(await opener.open(CART_PAGE_TOKEN, { stack })).toBe(false);
    expect(published).toEqual([]);
    expect(stack.push).not.toHaveBeenCalled();
  });
});

describe('loadOnce', () => {
  it('hands a page loaded before to the next caller within the same turn', async () => {
    const load = loadOnce(async () => CartPageStub);
    await load();
    // A second import would settle only after other tasks; the kept promise settles at once.
    let page: unknown;
    void load().then((p) => (page = p));
    // One microtask turn is enough only because `load` returns the settled promise itself; an
    // extra async wrapper would settle later and leave `page` undefined.
    await Promise.resolve();
    expect(page).toBe(CartPageStub);
  });
});
