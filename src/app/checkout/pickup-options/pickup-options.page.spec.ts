/*
 * Drives the page class directly, without rendering its template, against a real test store and
 * stubbed order, modal and session services. The shared setup signs in a session, records the
 * action types dispatched and the app-link events published, then enters the page as Ionic would.
 * The cases follow one tap through its outcomes: the cart stored and the modal closed, a failed
 * change that leaves both alone, curbside diverted on the web, and a second tap turned away while
 * the first is pending.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ActionsSubject } from '@ngrx/store';
import { Observable, Subject, of, throwError } from 'rxjs';

import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import type { Cart, Restaurant, Session } from '@core/models/records';
import { OrderService } from '@core/services/order.service';
import { SessionService } from '@core/services/session.service';
import { SessionLoadSuccess, selectCart, selectIsCatering } from '@core/store';
import { read, startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';

import { PickupOptionsPage } from './pickup-options.page';

/**
 * Both fixtures are cast because they fill in just the fields these cases need; a way left out, as
 * in the second one, counts as not offered.
 */
const EVERY_WAY: Restaurant = {
  restaurantId: 71,
  restaurantPickupDineIn: true,
  restaurantPickupTakeOut: true,
  restaurantDriveThru: true,
  restaurantVirtualDriveThru: true,
  restaurantVirtualDriveThruInstructions: 'Park in bay 3.',
} as Restaurant;
const TAKE_OUT_AND_CURBSIDE = {
  restaurantId: 72,
  restaurantPickupTakeOut: true,
  restaurantVirtualDriveThru: true,
} as Restaurant;

function setup(
  options: { web?: boolean; catering?: boolean; reply?: Observable<Partial<Cart>> } = {},
) {
  // Without a reply option the change succeeds with a cart whose type is 6, whatever type was
  // asked for, so a stored 6 shows that the reply reached the store and not the argument.
  const orders = {
    selectPickupType: vi.fn(() => options.reply ?? of({ cartId: 5, cartOrderTypeId: 6 })),
  };
  const modal = { dismiss: vi.fn(async () => true) };
  const store = startAppStore(
    true,
    provideQuietPage({
      stubs: [
        { provide: OrderService, useValue: orders },
        { provide: ModalController, useValue: modal },
        { provide: SessionService, useValue: { isWeb: () => !!options.web } },
      ],
    }),
  );
  // The session goes in before the page exists, so the page's first read of the catering flag
  // already has the value under test.
  store.dispatch(
    new SessionLoadSuccess({ sessionId: 'S', isCatering: !!options.catering } as Session),
  );
  expect(read(store, selectIsCatering)).toBe(!!options.catering);
  const dispatched: string[] = [];
  // ActionsSubject replays its latest action to a new subscriber, so the list starts with an entry
  // the page did not cause. Emptying it after the page has entered leaves what the test itself
  // triggers.
  TestBed.inject(ActionsSubject).subscribe((action) => dispatched.push(action.type));
  const appLinks: unknown[] = [];
  TestBed.inject(EventsService).subscribe(APP_EVENT.SHOW_APP_LINKS, (p) => appLinks.push(p));
  const page = TestBed.runInInjectionContext(() => new PickupOptionsPage());
  page.ionViewWillEnter();
  dispatched.length = 0;
  return { page, store, orders, modal, dispatched, appLinks };
}

describe('PickupOptionsPage', () => {
  // Each row lists the expected cards in display order as title and value. In a catering session
  // four offered ways shrink to one Take Out card, and its value is 10 rather than 6.
  it.each<[string, Restaurant, boolean, [string, number][]]>([
    [
      'take out and curbside',
      TAKE_OUT_AND_CURBSIDE,
      false,
      [
        ['Take Out', 6],
        ['Curbside', 8],
      ],
    ],
    [
      'every way',
      EVERY_WAY,
      false,
      [
        ['Dine In', 5],
        ['Take Out', 6],
        ['Drive Thru', 7],
        ['Curbside', 8],
      ],
    ],
    ['every way in a catering session', EVERY_WAY, true, [['Take Out', 10]]],
  ])('cards for %s', (_name, restaurant, catering, cards) => {
    const { page } = setup({ catering });
    page.restaurant = restaurant;
    expect(page.pickupOptions.map((o) => [o.title, o.value])).toEqual(cards);
  });

  it('a tap sets the way on the cart, stores the cart and closes', async () => {
    const { page, store, orders, modal, dispatched } = setup();
    page.restaurant = EVERY_WAY;
    await page.selectType(7);
    expect(orders.selectPickupType).toHaveBeenCalledWith(7);
    expect(dispatched).toEqual(['[Cart] Load Success']);
    expect(read(store, selectCart)).toMatchObject({ cartId: 5, cartOrderTypeId: 6 });
    expect(modal.dismiss).toHaveBeenCalled();
    expect(page.loading).toBe(false);
  });

  // The two rows fail by different routes: the first resolves with an error code in the reply, the
  // second rejects. Both must end with nothing dispatched.
  it.each([
    ['a refusal', of({ errorCode: 127, errorDescription: 'Not offered' })],
    ['no reply', throwError(() => new Error('timeout'))],
  ])('%s keeps the page open and the cart as it was', async (_name, reply) => {
    const { page, store, modal, dispatched } = setup({ reply });
    const before = read(store, selectCart);
    await page.selectType(5);
    expect(dispatched).toEqual([]);
    // Compares by identity: the very same cart object must still be in the store, not an equal
    // copy.
    expect(read(store, selectCart)).toBe(before);
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(page.loading).toBe(false);
  });

  it('on the web curbside points to the app and sends nothing; the other ways still work', async () => {
    const { page, orders, appLinks, modal } = setup({ web: true });
    await page.selectType(8);
    expect(appLinks).toEqual([{ modalTitle: 'Download our app', isCurbsideDisabled: true }]);
    expect(orders.selectPickupType).not.toHaveBeenCalled();
    expect(modal.dismiss).not.toHaveBeenCalled();
    // A second tap on the same page also shows that the early return for curbside released the
    // loading flag; otherwise this call would be ignored.
    await page.selectType(6);
    expect(orders.selectPickupType).toHaveBeenCalledWith(6);
  });

  it('while a change is sent no second one starts', async () => {
    // The reply is held back by a Subject, so the first change stays in flight until the test
    // emits.
    const pending = new Subject<Partial<Cart>>();
    const { page, orders } = setup({ reply: pending });
    const first = page.selectType(5);
    expect(page.loading).toBe(true);
    // Returns at once because loading is already true, so the service still counts one call, the
    // one for type 5.
    await page.selectType(6);
    expect(orders.selectPickupType).toHaveBeenCalledTimes(1);
    pending.next({ cartId: 5 });
    pending.complete();
    await first;
    expect(page.loading).toBe(false);
  });
});
