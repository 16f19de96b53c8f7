/*
 * Drives inbox links through published tab events, then checks what comes out: the navigation, the
 * modals shown, the toasts and the events published in return. Each test first arranges the fake
 * tabs host, publishes one event and flushes before it asserts. The message list sits on the host
 * while the loading state comes from store actions, because the code under test reads the two from
 * different places.
 */
import { APP_EVENT, MODAL_ID } from '@core/constants';
import type { InboxMessage } from '@core/models/records';
import { InboxLoad, InboxLoadFail, InboxLoadSuccess } from '@core/store';
import { INBOX_SIGNED_OUT, MESSAGE_MISSING } from './inbox-links';
import {
  LaterPageStub,
  expectOpened,
  fakeModal,
  flush,
  setupTabEvents,
  useTabEventTimers,
} from './tab-events.testing';

describe('InboxLinks', () => {
  useTabEventTimers();

  // Only message 6 carries a coupon, and the coupon alone decides between the deals tab and the
  // messages tab.
  const messages = [
    { messageId: 5, messageTitle: 'Hello' },
    { messageId: 6, messageTitle: 'Deal', messageCoupon: 'FRIES' },
  ] satisfies InboxMessage[];

  it.each([
    ['a message', '5', 'messages'],
    ['a coupon', '6', 'deals'],
  ])('opens %s on its loyalty tab and in the message modal', async (_name, messageId, tab) => {
    const t = setupTabEvents();
    t.tabs.messages = messages;
    t.tabs.pages.dealsMessage = LaterPageStub;
    t.events.publish(APP_EVENT.SHOW_INBOX, { messageId, isFromDeeplink: true });
    await flush();
    expect(t.navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/loyalty', {
      state: { loyaltyType: tab },
    });
    // The modal comes from a second event that the inbox link publishes after it navigated, so
    // this also proves that the id and the link flag survive the hand-over. The text id '5' has to
    // match the numeric 5.
    expect(t.tabs.shown.map((r) => [r.id, r.componentProps])).toEqual([
      [
        MODAL_ID.DEALS_MESSAGE,
        {
          loyalty: messages.find((m) => String(m.messageId) === messageId),
          isFromDeeplink: true,
        },
      ],
    ]);
  });

  it('a message opened from a card shows in the message modal as the card asks', async () => {
    const t = setupTabEvents();
    t.tabs.pages.dealsMessage = LaterPageStub;
    // With no link flag the payload goes to the modal as given, so the host needs no message list
    // here.
    t.events.publish(APP_EVENT.SHOW_DEALS_MESSAGE, {
      componentProps: { loyalty: { messageId: 1 }, isModal: true },
    });
    await flush();
    expectOpened(t, MODAL_ID.DEALS_MESSAGE, { loyalty: { messageId: 1 }, isModal: true });
  });

  it('a linked message that does not exist shows a short toast', async () => {
    const t = setupTabEvents();
    t.tabs.messages = messages;
    t.events.publish(APP_EVENT.SHOW_DEALS_MESSAGE, { messageId: '404', isFromDeeplink: true });
    await flush();
    expect(t.toastCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({ message: MESSAGE_MISSING, duration: 2000 }),
    );
  });

  it('a linked message over an open modal is handed to that modal', async () => {
    const t = setupTabEvents();
    t.tabs.messages = messages;
    t.topModal.current = fakeModal(MODAL_ID.DEALS_MESSAGE);
    t.events.publish(APP_EVENT.SHOW_DEALS_MESSAGE, { messageId: 5, isFromDeeplink: true });
    await flush();
    // The open modal receives the message found in the list, not the id from the link.
    expect(t.published).toContainEqual([
      APP_EVENT.SHOW_DEEPLINK_MODAL,
      { modalType: 'message', message: messages[0] },
    ]);
  });

  it('waits for the load a link asked for, so a new message is found', async () => {
    // The seeded load marks the inbox as loading, so the one-message list already on the host must
    // not be used yet.
    const t = setupTabEvents({ seed: [new InboxLoad()] });
    t.tabs.messages = [messages[0]];
    t.tabs.pages.dealsMessage = LaterPageStub;
    t.events.publish(APP_EVENT.SHOW_DEALS_MESSAGE, { messageId: 6, isFromDeeplink: true });
    await flush(800);
    expect(t.tabs.shown).toEqual([]);
    // The host list is replaced before the success is dispatched, so the check that sees loading
    // end also finds message 6.
    t.tabs.messages = messages;
    t.store.dispatch(new InboxLoadSuccess(messages));
    await flush(400);
    expect(t.tabs.shown.map((r) => r.componentProps)).toEqual([
      { loyalty: messages[1], isFromDeeplink: true },
    ]);
    expect(t.toastCtrl.create).not.toHaveBeenCalled();
  });

  it('an inbox that could not be loaded is told at once', async () => {
    const t = setupTabEvents({ seed: [new InboxLoadFail()] });
    t.tabs.messages = null;
    t.tabs.isAuthenticated = false;
    t.events.publish(APP_EVENT.SHOW_INBOX, { messageId: '5', isFromDeeplink: true });
    await flush();
    expect(t.toastTexts()).toEqual([INBOX_SIGNED_OUT]);
  });

  it('gives up waiting for an inbox that never answers', async () => {
    const t = setupTabEvents();
    t.tabs.messages = null;
    t.tabs.isAuthenticated = false;
    t.events.publish(APP_EVENT.SHOW_INBOX, { messageId: '5', isFromDeeplink: true });
    // 9000 ms is still inside the 10000 ms wait; the further 1500 ms make 10500 and pass it.
    await flush(9000);
    expect(t.toastTexts()).toEqual([]);
    await flush(1500);
    expect(t.toastTexts()).toEqual([INBOX_SIGNED_OUT]);
    expect(t.navCtrl.navigateForward).not.toHaveBeenCalled();
  });
});
