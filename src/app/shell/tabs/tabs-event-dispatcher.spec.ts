/*
 * Checks that a key published on the application's event bus reaches the right navigation call,
 * tab page method or toast, and that a failing handler or a detach has no effect beyond the
 * dispatcher. Each case takes fresh fakes from setupTabEvents, publishes, then waits for flush,
 * because the dispatcher runs handlers after the publisher's turn. The exported function matters
 * at compile time: its return stops type-checking as soon as TabsPage no longer fits TabsHost.
 */
import { APP_EVENT } from '@core/constants';
import { flush, setupTabEvents, useTabEventTimers } from './tab-events.testing';
import type { TabsHost } from './tabs-host';
import type { TabsPage } from './tabs.page';

// The dispatcher is handed the tab page: the page must stay what it is taken for.
export const tabsPageIsHost = (page: TabsPage): TabsHost => page;

describe('TabsEventDispatcher', () => {
  useTabEventTimers();

  it.each([
    ['SHOW_GIFT_CARDS', APP_EVENT.SHOW_GIFT_CARDS, '/tabs/gift-cards'],
    ['SHOW_PROFILE', APP_EVENT.SHOW_PROFILE, '/tabs/account/profile'],
  ])('%s navigates forward', async (_name, key, url) => {
    const t = setupTabEvents();
    t.events.publish(key);
    await flush();
    expect(t.navCtrl.navigateForward).toHaveBeenCalledWith(url);
  });

  // The rows are const so that each method name keeps its literal type and can index the fake
  // page.
  it.each([
    [APP_EVENT.SHOW_PHONE_LOGIN, 'presentPhoneLogin'],
    [APP_EVENT.VERIFY_LOGIN_DISMISSED, 'onVerifyPhoneModalDismiss'],
    [APP_EVENT.SHOW_CUSTOMER_INFO, 'presentCustomerInfo'],
    [APP_EVENT.CUSTOMER_INFO_DISMISSED, 'onCustomerInfoDismissed'],
    [APP_EVENT.WALKTHROUGH_DISMISSED, 'onWalkthroughDismissed'],
    [APP_EVENT.RESET_MISSING_INFO_FLAG, 'resetMissingInfoFlag'],
  ] as const)('%s reaches the tab page', async (key, method) => {
    const t = setupTabEvents();
    t.events.publish(key, { some: 'payload' });
    await flush();
    expect(t.tabs[method]).toHaveBeenCalled();
  });

  it('a toast request goes through the one toast queue, with its buttons and id', async () => {
    const t = setupTabEvents();
    const buttons = [{ text: 'Undo', role: 'undo' }];
    t.events.publish(APP_EVENT.PRESENT_TOAST, { message: 'Removed', id: 'undo-toast', buttons });
    await flush();
    expect(t.toastCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Removed', id: 'undo-toast', buttons }),
    );
  });

  it('a handler that fails is logged under its key and never reaches the publisher', async () => {
    const t = setupTabEvents();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    t.tabs.presentCustomerInfo.mockRejectedValueOnce(new Error('no form'));
    // publish returns before the handler has run, so the rejection can only show up in the log,
    // after flush.
    expect(() => t.events.publish(APP_EVENT.SHOW_CUSTOMER_INFO)).not.toThrow();
    await flush();
    expect(errors.mock.calls.map((c) => c.map(String).join(' '))).toEqual([
      expect.stringMatching(/TabsEventDispatcher.*event:show-customer-info/),
    ]);
    // The mock rejects once only; a second call proves that the failure did not end the
    // subscription.
    t.events.publish(APP_EVENT.SHOW_CUSTOMER_INFO);
    await flush();
    expect(t.tabs.presentCustomerInfo).toHaveBeenCalledTimes(2);
  });

  it('detach ends only its own subscriptions', async () => {
    const t = setupTabEvents();
    const other = vi.fn();
    t.events.subscribe(APP_EVENT.SHOW_CART, other);
    t.dispatcher.detach();
    t.events.publish(APP_EVENT.SHOW_CART);
    await flush();
    expect(other).toHaveBeenCalledTimes(1);
    // The page's own cart handler is gone, so no modal was created for the same key.
    expect(t.tabs.created).toEqual([]);
  });
});
