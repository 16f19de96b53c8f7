/*
 * Publishes tab events and checks which page ends up in the modal host, or that none does. A table
 * covers events whose outcome is one modal or nothing; the separate tests cover what a table row
 * cannot show, such as repeated requests, sign-in on the way, navigation, failures and hand-over
 * to an open modal. Pages are stubs put on the fake host, so a page left out stands for one that
 * is not available.
 */
import { APP_EVENT, MODAL_ID } from '@core/constants';
import { AppLinksModal } from '../modals/app-links/app-links-modal.component';
import {
  CartPageStub,
  IdealPageStub,
  LaterPageStub,
  TabEvents,
  expectOpened,
  fakeModal,
  flush,
  setupTabEvents,
  useTabEventTimers,
} from './tab-events.testing';

describe('ModalPages', () => {
  useTabEventTimers();

  // In order: test name, event, payload, arrangement of the fakes, the id of the modal expected
  // (null for none) and, optionally, its component props.
  type Case = [
    string,
    string,
    unknown,
    (t: TabEvents) => void,
    string | null,
    Record<string, unknown>?,
  ];
  // Rows that expect null still provide the page where its absence could also explain the result,
  // as with the gift card row over another modal.
  const cases: Case[] = [
    ['SHOW_CART', APP_EVENT.SHOW_CART, { isFromCart: false }, () => undefined, MODAL_ID.CART],
    [
      'SHOW_CART while the cart shows',
      APP_EVENT.SHOW_CART,
      undefined,
      (t) => (t.tabs.isCartShowing = true),
      null,
    ],
    [
      'SHOW_CART with the cart on top',
      APP_EVENT.SHOW_CART,
      undefined,
      (t) => (t.tabs.top = MODAL_ID.CART),
      null,
    ],
    [
      'SHOW_APP_LINKS',
      APP_EVENT.SHOW_APP_LINKS,
      undefined,
      () => undefined,
      MODAL_ID.APP_LINKS,
      { modalTitle: 'Feature not available', isCurbsideDisabled: false },
    ],
    [
      'SHOW_APP_LINKS already on top',
      APP_EVENT.SHOW_APP_LINKS,
      undefined,
      (t) => (t.tabs.top = MODAL_ID.APP_LINKS),
      null,
    ],
    [
      'SHOW_GIFTCARD_CHECK_BALANCE',
      APP_EVENT.SHOW_GIFTCARD_CHECK_BALANCE,
      undefined,
      (t) => (t.tabs.pages.giftCardCheckBalance = LaterPageStub),
      MODAL_ID.GIFT_CARD_CHECK_BALANCE,
      { isModal: true },
    ],
    [
      'SHOW_GIFTCARD_CHECK_BALANCE over another modal',
      APP_EVENT.SHOW_GIFTCARD_CHECK_BALANCE,
      undefined,
      (t) => {
        t.tabs.pages.giftCardCheckBalance = LaterPageStub;
        // Any open modal is enough to hold the gift card page back; its id plays no part, hence
        // the meaningless 'x'.
        t.topModal.current = fakeModal('x');
      },
      null,
    ],
    [
      'SHOW_IDEAL_RESULT',
      APP_EVENT.SHOW_IDEAL_RESULT,
      { redirectResult: 'r1' },
      () => undefined,
      MODAL_ID.IDEAL_PAYMENT_RESULT,
      { redirectResult: 'r1' },
    ],
    [
      'SHOW_IDEAL_RESULT over another modal',
      APP_EVENT.SHOW_IDEAL_RESULT,
      { redirectResult: 'r1' },
      (t) => (t.topModal.current = fakeModal('x')),
      null,
    ],
    [
      'SHOW_VIRTUAL_DRIVE_THRU',
      APP_EVENT.SHOW_VIRTUAL_DRIVE_THRU,
      undefined,
      (t) => (t.tabs.pages.virtualDriveThru = LaterPageStub),
      MODAL_ID.VIRTUAL_DRIVE_THRU,
    ],
    [
      'SHOW_WALLET_RELOAD',
      APP_EVENT.SHOW_WALLET_RELOAD,
      { componentProps: { isAutoReload: true } },
      (t) => (t.tabs.pages.walletAddMoney = LaterPageStub),
      MODAL_ID.WALLET_ADD_MONEY,
      { isAutoReload: true },
    ],
    [
      'SHOW_WALLET_RELOAD, page not built',
      APP_EVENT.SHOW_WALLET_RELOAD,
      { componentProps: {} },
      () => undefined,
      null,
    ],
    [
      'SHOW_ACCOUNT on the web',
      APP_EVENT.SHOW_ACCOUNT,
      undefined,
      (t) => {
        // The payload gives no isModal, so the web flag alone decides that the account opens in a
        // modal. The same event in the app navigates and opens none.
        t.tabs.isWeb = true;
        t.tabs.pages.account = LaterPageStub;
      },
      MODAL_ID.ACCOUNT,
    ],
    [
      'SHOW_ACCOUNT in the app',
      APP_EVENT.SHOW_ACCOUNT,
      undefined,
      (t) => (t.tabs.pages.account = LaterPageStub),
      null,
    ],
    [
      'SHOW_HISTORY with a cart id',
      APP_EVENT.SHOW_HISTORY,
      { cartId: '77' },
      (t) => {
        // The cart id is a number here and text in the payload, so the order is found only when
        // both are compared as text.
        t.tabs.carts = [{ cartId: 77 }];
        t.tabs.pages.orderHistoryDetail = LaterPageStub;
      },
      MODAL_ID.ORDER_HISTORY_DETAIL,
      { order: { cartId: 77 } },
    ],
    [
      'SHOW_CONTACT signed in',
      APP_EVENT.SHOW_CONTACT,
      { subjectText: 'Food' },
      (t) => (t.tabs.pages.contact = LaterPageStub),
      MODAL_ID.CONTACT,
      { subjectText: 'Food' },
    ],
  ];

  it.each(cases)('%s', async (_name, key, payload, arrange, id, props) => {
    const t = setupTabEvents();
    // The arrangement must run before the publish, because the handler reads the host flags and
    // pages as it runs.
    arrange(t);
    t.events.publish(key, payload);
    await flush();
    expectOpened(t, id, props);
  });

  it('presents the cart once and allows it again after it closed', async () => {
    const t = setupTabEvents();
    t.events.publish(APP_EVENT.SHOW_CART);
    // The second request arrives before the first modal has been created, so only a flag set ahead
    // of the first wait can stop it.
    t.events.publish(APP_EVENT.SHOW_CART);
    await flush();
    expect(t.tabs.created).toHaveLength(1);
    expect(t.tabs.created[0].component).toBe(CartPageStub);
    expect(t.tabs.isCartShowing).toBe(true);
    // Closing must clear the flag, or the cart could not be opened again on this host.
    t.tabs.lastModal!.close();
    await flush();
    expect(t.tabs.isCartShowing).toBe(false);
    t.events.publish(APP_EVENT.SHOW_CART);
    await flush();
    expect(t.tabs.created).toHaveLength(2);
  });

  it('skips the cart cleanly while the cart page is not bound', async () => {
    // The flag is raised before the page is loaded, so a missing page has to lower it again as
    // well as create no modal.
    const t = setupTabEvents({ cartPage: false });
    t.events.publish(APP_EVENT.SHOW_CART);
    await flush();
    expect(t.tabs.created).toEqual([]);
    expect(t.tabs.isCartShowing).toBe(false);
  });

  it('opens the iDEAL result so that a tap outside cannot close it', async () => {
    const t = setupTabEvents();
    t.events.publish(APP_EVENT.SHOW_IDEAL_RESULT, { redirectResult: 'r1' });
    await flush();
    // The payment result must be left through its own page, so the backdrop is told not to dismiss
    // it.
    expect(t.tabs.created[0]).toMatchObject({ component: IdealPageStub, backdropDismiss: false });
    expect(t.tabs.lastModal!.present).toHaveBeenCalled();
  });

  it('opens the app links modal with its own component', async () => {
    const t = setupTabEvents();
    // Both values differ from the defaults seen in the table row ('Feature not available' and
    // false), which proves that the payload wins over them.
    t.events.publish(APP_EVENT.SHOW_APP_LINKS, {
      modalTitle: 'Download our app',
      isCurbsideDisabled: true,
    });
    await flush();
    expect(t.tabs.shown[0]).toMatchObject({
      component: AppLinksModal,
      componentProps: { modalTitle: 'Download our app', isCurbsideDisabled: true },
    });
  });

  it('SHOW_ACCOUNT signed out on the web asks for sign-in and opens the account only once signed in', async () => {
    const t = setupTabEvents();
    t.tabs.isWeb = true;
    t.tabs.isAuthenticated = false;
    t.tabs.pages.account = LaterPageStub;
    // The fake sign-in succeeds by switching the host flag, which the handler reads again once the
    // login returns. Without that change it would stop there and create no modal.
    t.tabs.presentPhoneLogin.mockImplementation(async () => void (t.tabs.isAuthenticated = true));
    t.events.publish(APP_EVENT.SHOW_ACCOUNT);
    await flush();
    expect(t.tabs.presentPhoneLogin).toHaveBeenCalled();
    expect(t.tabs.lastModal!.present).toHaveBeenCalled();
  });

  it('SHOW_ACCOUNT in the app goes to the More tab', async () => {
    const t = setupTabEvents();
    // The link flag does not force a modal: in the app the account is still reached by its route.
    t.events.publish(APP_EVENT.SHOW_ACCOUNT, { isFromDeeplink: true });
    await flush();
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/tabs/account');
  });

  it('SHOW_PAST_ORDERS opens the order history', async () => {
    const t = setupTabEvents();
    t.events.publish(APP_EVENT.SHOW_PAST_ORDERS);
    await flush();
    expect(t.navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/account/order-history');
  });

  it('SHOW_HISTORY signed out only goes to the account tab', async () => {
    const t = setupTabEvents();
    t.tabs.isAuthenticated = false;
    t.events.publish(APP_EVENT.SHOW_HISTORY, { cartId: 1 });
    await flush();
    // The complete call list is compared, so a further step to the order history would fail the
    // test.
    expect(t.navCtrl.navigateForward.mock.calls).toEqual([['/tabs/account']]);
  });

  it('a past order that cannot be opened is logged, not left unhandled, and the order history still opens', async () => {
    const t = setupTabEvents();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    t.tabs.pages.orderHistoryDetail = LaterPageStub;
    // Only the first creation rejects, which is the one for the order detail. The navigation has
    // to happen regardless of it.
    t.tabs.createModalWithNav.mockRejectedValueOnce(new Error('no modal'));
    t.events.publish(APP_EVENT.SHOW_HISTORY, { cartId: 77 });
    await flush();
    expect(t.navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/account/order-history');
    // Exactly one logged error is expected, carrying the tag of the class that caught it.
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining('[ModalPages]'),
    ]);
  });

  it('SHOW_CONTACT signed out opens the sign-in for the contact form', async () => {
    const t = setupTabEvents();
    t.tabs.isAuthenticated = false;
    t.events.publish(APP_EVENT.SHOW_CONTACT, {});
    await flush();
    expect(t.tabs.presentPhoneLogin).toHaveBeenCalledWith({ fromContact: true });
    // The host flag remembers that the sign-in began at the contact form, in addition to the
    // argument passed to the login.
    expect(t.tabs.flagFromContact).toBe(true);
  });

  it('SHOW_CONTACT from a link over an open modal asks that modal to show the form', async () => {
    const t = setupTabEvents();
    // A contact link does not open a second modal over this one. The payload travels on with the
    // modal type added, so the subject text is kept.
    t.topModal.current = fakeModal('deals-message-modal-component');
    t.events.publish(APP_EVENT.SHOW_CONTACT, { subjectText: 'Food', isFromDeeplink: true });
    await flush();
    expect(t.published).toContainEqual([
      APP_EVENT.SHOW_DEEPLINK_MODAL,
      { modalType: 'contact', subjectText: 'Food', isFromDeeplink: true },
    ]);
  });
});
