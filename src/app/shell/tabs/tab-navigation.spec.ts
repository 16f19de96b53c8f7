/*
 * Checks where each navigation event leads: a forward navigation, another event, or the directions
 * call. The cases set the fake router's address or the tab page's `isWeb` where the handler
 * branches on them, publish, flush, and then read the mocks.
 */
import { APP_EVENT, MODAL_ID } from '@core/constants';
import { expectOpened, flush, setupTabEvents, useTabEventTimers } from './tab-events.testing';

describe('TabNavigation', () => {
  useTabEventTimers();

  // For the map, only an order type that yields a kind adds a path segment: `restaurantDelivery`
  // gives `/map/delivery`, while the catering mode falls back to the plain map.
  it.each([
    [
      'SHOW_MAP with a delivery order type',
      APP_EVENT.SHOW_MAP,
      { orderType: 'restaurantDelivery', isFromDeeplink: true },
      '/tabs/locations/map/delivery',
      { state: { fromDeeplink: true } },
    ],
    [
      'SHOW_MAP without order type',
      APP_EVENT.SHOW_MAP,
      undefined,
      '/tabs/locations/map',
      { state: { fromDeeplink: undefined } },
    ],
    [
      'SHOW_MAP with a catering mode',
      APP_EVENT.SHOW_MAP,
      { orderType: 'restaurantCateringPickup' },
      '/tabs/locations/map',
      { state: { fromDeeplink: undefined } },
    ],
    [
      'SHOW_REWARDS',
      APP_EVENT.SHOW_REWARDS,
      { isFromDeeplink: true },
      '/tabs/loyalty',
      { state: { loyaltyType: 'ptp' } },
    ],
    [
      'SHOW_CHALLENGES',
      APP_EVENT.SHOW_CHALLENGES,
      undefined,
      '/tabs/loyalty',
      { state: { loyaltyType: 'challenges' } },
    ],
    ['SHOW_PAY_IN_SHOP in the app', APP_EVENT.SHOW_PAY_IN_SHOP, undefined, '/tabs/scan', undefined],
    [
      'SHOW_ACCOUNT_PROFILE',
      APP_EVENT.SHOW_ACCOUNT_PROFILE,
      {},
      '/tabs/account/profile',
      { state: { isModal: false, fromNavigation: true } },
    ],
  ])('%s navigates forward', async (_name, key, payload, url, extras) => {
    const t = setupTabEvents();
    t.events.publish(key, payload);
    await flush();
    // A row without extras expects a call with one argument, because a trailing undefined would
    // count as a second one.
    const args = extras === undefined ? [url] : [url, extras];
    expect(t.navCtrl.navigateForward).toHaveBeenCalledWith(...args);
  });

  it('SHOW_REWARDS on the loyalty tab switches its tab instead of navigating', async () => {
    const t = setupTabEvents();
    // The handler reads the address when the event arrives, so it has to be set before publishing.
    t.router.url = '/tabs/loyalty';
    t.events.publish(APP_EVENT.SHOW_REWARDS, {});
    await flush();
    expect(t.navCtrl.navigateForward).not.toHaveBeenCalled();
    expect(t.published).toContainEqual([APP_EVENT.SWITCH_LOYALTY_TAB, { loyaltyType: 'ptp' }]);
  });

  it('SHOW_PAY_IN_SHOP on the web offers the app instead', async () => {
    const t = setupTabEvents();
    t.tabs.isWeb = true;
    t.events.publish(APP_EVENT.SHOW_PAY_IN_SHOP);
    await flush();
    // The handler does not open this modal itself; it publishes `SHOW_APP_LINKS`, so the check
    // also covers the handler of that event.
    expectOpened(t, MODAL_ID.APP_LINKS, {
      modalTitle: 'Feature not available',
      isCurbsideDisabled: false,
    });
    expect(t.navCtrl.navigateForward).not.toHaveBeenCalled();
  });

  it('ORDER_REPEAT_SUCCESS tells the history page, then goes to the start', async () => {
    const t = setupTabEvents();
    // Only a payload of exactly `true` selects the history event; other values publish the card
    // one.
    t.events.publish(APP_EVENT.ORDER_REPEAT_SUCCESS, true);
    await flush();
    expect(t.published.map(([key]) => key)).toContain(APP_EVENT.ORDER_REPEAT_FROM_HISTORY);
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('');
  });

  // Only an array counts as coordinates, so the object with a `lat` is dropped without an error.
  it.each([
    [[52.1, 4.3], 1],
    [{ lat: 52.1 }, 0],
  ])('PRESENT_NAVIGATION with %j opens directions %s times', async (payload, times) => {
    const t = setupTabEvents();
    t.events.publish(APP_EVENT.PRESENT_NAVIGATION, payload);
    await flush();
    expect(t.userLocationProvider.openNavigation).toHaveBeenCalledTimes(times);
  });
});
