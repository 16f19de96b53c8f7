/*
 * Drives the detail through its rendered elements, its public methods and the event bus, with the
 * modal, navigation, link and toast services replaced by spies. The setup function starts the
 * store with those stubs, fills the inputs before the first render and hands back the spies with
 * the list of dispatched actions. Tests that follow a destination use fake timers, as that path
 * begins with a 300 ms wait. Tests of deep-link requests poll instead, because publishing an event
 * gives no promise to await.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ActionsSubject } from '@ngrx/store';

import { ToastService } from '@core/alerts/toast.service';
import { APP_EVENT } from '@core/constants';
import { DeeplinksProvider } from '@core/device/deeplinks.provider';
import { EventsService } from '@core/events/events.service';
import { LinkService } from '@core/services/link.service';
import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { CONTACT_PAGE_TOKEN, providePage } from '@core/tokens/page-tokens';
import type { LoyaltyRecord } from '../deal-fields';
import { COUPON_CLAIMED, DealsMessageModal, MESSAGE_MISSING } from './deals-message-modal';

/**
 * An ISO date-time that many days from now, one day being 86,400,000 ms. Dates relative to the
 * clock keep the "within a year" cases true whenever the tests run.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

/**
 * A deal with its message's fields already under coupon names. There is no messageId, so a read
 * mark has to take its id from couponId, and no couponRead, so the message counts as unread.
 */
const DEAL: LoyaltyRecord = {
  couponCode: 'SAVE5',
  couponTitle: 'Five off',
  couponExpiration: inDays(30),
  couponSeqNo: 2,
  couponId: 31,
  couponCoupon: 'SAVE5',
  couponBody: 'Line one\nLine two',
  couponButton: 'Order now',
  couponConditions: 'One per order.',
  couponDestination: '/app/order?productcode=12',
};
/**
 * An unread message without a code. Its destination loses the "web:" marker before use, which
 * leaves an https address.
 */
const MESSAGE: LoyaltyRecord = {
  messageId: 5,
  messageTitle: 'Hello',
  messageBody: 'Text',
  messageRead: false,
  messageButton: 'Read more',
  messageDestination: 'web:https://example.com/x',
};

/**
 * An empty class is enough, as the test only compares which class was pushed.
 */
class ContactPageStub {}

/**
 * By default the stack has no page below, so going back closes the modal unless a test sets
 * canGoBack.
 */
function setup(props: Record<string, unknown>, options: { canGoBack?: boolean } = {}) {
  const modal = { dismiss: vi.fn().mockResolvedValue(true) };
  const navCtrl = { navigateForward: vi.fn().mockResolvedValue(true) };
  // getUrlPath does real work here: it resolves the link against a dummy host, so "/inbox" stays
  // "/inbox" and "/app/inbox" stays distinct from it. The inbox cases rest on that difference.
  const deeplinks = {
    executeLink: vi.fn().mockResolvedValue(undefined),
    getUrlPath: vi.fn((link: string) => new URL(link, 'https://app.invalid').pathname),
  };
  const links = { openLink: vi.fn().mockResolvedValue(undefined) };
  const toasts = { present: vi.fn().mockResolvedValue(undefined) };
  const nav = {
    canGoBack: vi.fn().mockResolvedValue(options.canGoBack ?? false),
    pop: vi.fn().mockResolvedValue(true),
    push: vi.fn().mockResolvedValue(true),
  };
  startAppStore(
    true,
    provideQuietPage({
      stubs: [
        { provide: ModalController, useValue: modal },
        { provide: NavController, useValue: navCtrl },
        { provide: DeeplinksProvider, useValue: deeplinks },
        { provide: LinkService, useValue: links },
        { provide: ToastService, useValue: toasts },
        { provide: IonNav, useValue: nav },
        providePage(CONTACT_PAGE_TOKEN, async () => ContactPageStub),
      ],
    }),
  );
  const seen: { type: string; payload?: unknown }[] = [];
  // Listening starts before the component exists, because the read mark is dispatched during its
  // first render.
  TestBed.inject(ActionsSubject).subscribe((a) => seen.push(a as never));
  const fixture = TestBed.createComponent(DealsMessageModal);
  // The inputs must be in place before the first detectChanges, which runs ngOnInit; the
  // destination and the read mark are worked out there once.
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // An empty list means no element matched, while a list holding an empty text means a blank
  // element is present.
  const texts = (selector: string) =>
    [...el.querySelectorAll(selector)].map((n) => n.textContent?.trim());
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    texts,
    seen,
    modal,
    navCtrl,
    deeplinks,
    links,
    toasts,
    nav,
    events: TestBed.inject(EventsService),
  };
}

describe('DealsMessageModal', () => {
  // Fake timers switched on by one test would otherwise carry over into the next.
  afterEach(() => vi.useRealTimers());

  // For a coupon, isModal swaps "Use in-store" for "Close". A message without a code gets "Close"
  // alone, while one with a code keeps the coupon buttons even when a link opened it.
  it.each([
    ['a coupon', { loyalty: DEAL, couponTitle: 'Five off' }, ['Use in-store', 'Apply to order']],
    [
      'a coupon over the claim screen',
      { loyalty: DEAL, couponTitle: 'Five off', isModal: true },
      ['Close', 'Apply to order'],
    ],
    ['a message', { loyalty: MESSAGE }, ['Close']],
    [
      'a coupon message from a link',
      { loyalty: { ...MESSAGE, messageCoupon: 'SAVE5' }, isFromDeeplink: true },
      ['Use in-store', 'Apply to order'],
    ],
    ['no record', { loyalty: undefined }, ['Close']],
  ])('%s: footer buttons', (_, props, buttons) => {
    const t = setup(props);
    expect(t.texts('.footer-buttons ion-button')).toEqual(buttons);
  });

  it('a deal shows its coupon fields, line breaks kept, the expiry and the uses left', () => {
    const t = setup({ loyalty: DEAL, couponTitle: 'Five off' });
    expect(t.texts('.deal-title')).toEqual(['Five off']);
    // Compared without trimming or joining, so the line break itself is part of the check.
    expect(t.el.querySelector('.deal-body')?.textContent).toBe('Line one\nLine two');
    expect(t.texts('.destination-button')).toEqual(['Order now']);
    expect(t.texts('.deal-conditions')).toEqual(['One per order.']);
    // Only the shape is matched, since the date moves with the clock and the device zone.
    expect(t.texts('.deal-expiration')[0]).toMatch(/^Expires: \d+\/\d+\/\d\d /);
    expect(t.texts('.uses-left')).toEqual(['2 uses left']);
  });

  // The year limit works in one direction: an expiry 730 days ahead is hidden, while one two days
  // past is still shown.
  it.each([
    ['two years ahead', { couponExpiration: inDays(730) }, false],
    ['already past', { couponExpiration: inDays(-2) }, true],
    ['without an expiry', { couponExpiration: undefined }, false],
  ])('a deal expiring %s shows the expiry: %s', (_, change, shown) => {
    // A count of 1 is set so that the uses line has to stay away in each of these cases.
    const t = setup({ loyalty: { ...DEAL, ...change, couponSeqNo: 1 } });
    expect(t.texts('.deal-expiration')).toHaveLength(shown ? 1 : 0);
    expect(t.texts('.uses-left')).toEqual([]);
  });

  // The record carries a code, but the link flag switches reading to the message names, so the
  // given couponTitle is passed over. messageExpiration is filled in to show that it brings up no
  // expiry line.
  it('a coupon message from a link reads its message fields, without expiry or uses', () => {
    const t = setup({
      loyalty: { ...MESSAGE, messageCoupon: 'SAVE5', messageExpiration: inDays(3) },
      isFromDeeplink: true,
      couponTitle: 'ignored',
    });
    expect(t.texts('.deal-title')).toEqual(['Hello']);
    expect(t.texts('.deal-expiration')).toEqual([]);
    expect(t.texts('.uses-left')).toEqual([]);
  });

  it('no record: the placeholder picture, an empty title, nothing marked read', () => {
    const t = setup({ loyalty: undefined });
    expect(t.el.querySelector('img')?.getAttribute('src')).toContain('placeholder.svg');
    // One blank title, not none: the element is rendered even without a record.
    expect(t.texts('.deal-title')).toEqual(['']);
    expect(t.seen.map((a) => a.type)).not.toContain('[Inbox] Mark Inbox As Read');
  });

  it.each([
    ['an unread message', MESSAGE, 5],
    ['a deal of an unread message, by its coupon id', DEAL, 31],
  ])('%s is marked read once, on creation', (_, loyalty, id) => {
    const t = setup({ loyalty });
    const marks = t.seen.filter((a) => a.type === '[Inbox] Mark Inbox As Read');
    // Comparing the whole list checks the count as well as the id, so a second mark would fail
    // here.
    expect(marks.map((a) => (a.payload as { messageId: number }).messageId)).toEqual([id]);
  });

  // Following a web link leaves the detail open, unlike an app link, which closes it.
  it('an "https" destination opens as a web link after 300 ms and the detail stays', async () => {
    vi.useFakeTimers();
    const t = setup({ loyalty: MESSAGE });
    const done = t.page.redirectToDestination();
    // One millisecond short of the wait: the link must not have opened yet, and the next tick
    // releases it.
    await vi.advanceTimersByTimeAsync(299);
    expect(t.links.openLink).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(t.links.openLink).toHaveBeenCalledWith('https://example.com/x');
    expect(t.deeplinks.executeLink).not.toHaveBeenCalled();
    expect(t.modal.dismiss).not.toHaveBeenCalled();
  });

  // Only an https address leaves as a web link; http takes the app-link path. This message has no
  // messageCoupon, so messageId is the single parameter added. "/inbox" is matched as a whole
  // path, which is why "/app/inbox" still gets the query.
  it.each([
    [
      'an "http" address is an app link',
      'http://example.com/a',
      'http://example.com/a?messageId=5',
    ],
    ['"/inbox" is followed unchanged', '/inbox', '/inbox'],
    ['the prefixed inbox path gets the query', '/app/inbox', '/app/inbox?messageId=5'],
    ['a query gets "&"', 'web:/locations?mode=pickup', '/locations?mode=pickup&messageId=5'],
  ])('%s', async (_, destination, executed) => {
    vi.useFakeTimers();
    const t = setup({ loyalty: { ...MESSAGE, messageDestination: destination } });
    // The promise is kept, not awaited at once, because the method cannot finish until the fake
    // clock moves.
    const done = t.page.redirectToDestination();
    await vi.advanceTimersByTimeAsync(300);
    await done;
    expect(t.deeplinks.executeLink).toHaveBeenCalledWith(executed);
    expect(t.modal.dismiss).toHaveBeenCalled();
  });

  it('"Apply to order" follows a product link with the coupon, else the plain order link', async () => {
    vi.useFakeTimers();
    const t = setup({ loyalty: DEAL });
    const done = t.page.addToOrder();
    await vi.advanceTimersByTimeAsync(300);
    await done;
    expect(t.deeplinks.executeLink).toHaveBeenCalledWith(
      '/app/order?productcode=12&messageCoupon=SAVE5&messageId=31',
    );
    // This destination names no product, so the plain order link is used and no wait begins. That
    // is why the call can be awaited while the fake clock stands still.
    const plain = setup({ loyalty: { ...DEAL, couponDestination: '/tabs/locations' } });
    await plain.page.addToOrder();
    expect(plain.deeplinks.executeLink).toHaveBeenCalledWith('/app/order');
  });

  it('"Use in-store" closes the modal and opens the Scan tab', async () => {
    const t = setup({ loyalty: DEAL });
    await t.page.navigateToScan();
    expect(t.modal.dismiss).toHaveBeenCalled();
    expect(t.navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/scan');
  });

  // The two ways back exclude each other: a pop must leave the modal open, and a close must not
  // pop.
  it.each([
    [true, 'pop'],
    [false, 'dismiss'],
  ])('going back with a page below: %s → %s', async (canGoBack, action) => {
    const t = setup({ loyalty: MESSAGE, isModal: true }, { canGoBack });
    await t.page.back();
    expect(t.nav.pop).toHaveBeenCalledTimes(action === 'pop' ? 1 : 0);
    expect(t.modal.dismiss).toHaveBeenCalledTimes(action === 'dismiss' ? 1 : 0);
  });

  it('greets a fresh claim once, after the first display', () => {
    const t = setup({ loyalty: DEAL, isClaimCoupon: true, isModal: true });
    expect(t.toasts.present).not.toHaveBeenCalled();
    t.page.ionViewDidEnter();
    // The hook runs again when the guest returns from a page pushed on top, so a second call must
    // stay silent.
    t.page.ionViewDidEnter();
    expect(t.toasts.present).toHaveBeenCalledTimes(1);
    expect(t.toasts.present).toHaveBeenCalledWith({ message: COUPON_CLAIMED, duration: 2000 });
  });

  describe('deep-link requests while open', () => {
    it('a message is pushed as a linked detail; a missing one closes the modal', async () => {
      const t = setup({ loyalty: DEAL });
      t.events.publish(APP_EVENT.SHOW_DEEPLINK_MODAL, { modalType: 'message', message: MESSAGE });
      // Publishing returns before the handler has finished, so the check is repeated until it
      // passes.
      await vi.waitFor(() =>
        expect(t.nav.push).toHaveBeenCalledWith(DealsMessageModal, {
          loyalty: MESSAGE,
          isFromDeeplink: true,
        }),
      );
      // The request names no message. The toast comes before the close, so once the close is seen
      // the toast has been asked for as well.
      t.events.publish(APP_EVENT.SHOW_DEEPLINK_MODAL, { modalType: 'message' });
      await vi.waitFor(() => expect(t.modal.dismiss).toHaveBeenCalled());
      expect(t.toasts.present).toHaveBeenCalledWith({ message: MESSAGE_MISSING, duration: 2000 });
    });

    it('the contact form is pushed with the request fields and the Account tab opened', async () => {
      const t = setup({ loyalty: MESSAGE });
      t.events.publish(APP_EVENT.SHOW_DEEPLINK_MODAL, {
        modalType: 'contact',
        subjectText: 'Feedback',
        isFromDeeplink: true,
      });
      // Opening the tab is the handler's last step, so by then the push checked below has been
      // made.
      await vi.waitFor(() =>
        expect(t.navCtrl.navigateForward).toHaveBeenCalledWith('/tabs/account'),
      );
      // The pushed fields lack modalType, which only selects the page and is not handed on to it.
      expect(t.nav.push).toHaveBeenCalledWith(ContactPageStub, {
        subjectText: 'Feedback',
        isFromDeeplink: true,
      });
    });

    it('only the newest detail answers; the one beneath answers again once it is gone', async () => {
      const t = setup({ loyalty: DEAL });
      // A second detail beside the first: both subscribe to the event, and this one, created
      // later, is the newest on the list of open details.
      const upper = TestBed.createComponent(DealsMessageModal);
      Object.assign(upper.componentInstance, { loyalty: MESSAGE });
      upper.detectChanges();
      // Spying after creation works because the event handler looks the method up on the instance
      // at the time of the request.
      const handled = vi.spyOn(upper.componentInstance, 'displayModalFromDeeplinks');
      const beneath = vi.spyOn(t.page, 'displayModalFromDeeplinks');
      // An unknown type is only logged, so calls can be counted without pushing or closing
      // anything.
      t.events.publish(APP_EVENT.SHOW_DEEPLINK_MODAL, { modalType: 'other' });
      expect([handled.mock.calls.length, beneath.mock.calls.length]).toEqual([1, 0]);
      // Destroying the newer detail takes it off the list, which makes the first one the newest
      // again.
      upper.destroy();
      t.events.publish(APP_EVENT.SHOW_DEEPLINK_MODAL, { modalType: 'other' });
      expect([handled.mock.calls.length, beneath.mock.calls.length]).toEqual([1, 1]);
      t.fixture.destroy();
      // With both details destroyed no handler may be left, or a page that is gone would go on
      // answering.
      expect(t.events.channels.get(APP_EVENT.SHOW_DEEPLINK_MODAL)?.entries.length ?? 0).toBe(0);
    });
  });
});
