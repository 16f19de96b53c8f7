/*
 * Drives `CartNotes` on fake timers through an in-memory port: a `Subject` plays the notes field,
 * a `Map` the storage, and an array collects the addresses sent. A note goes from the subject, or
 * from a direct `save`, into the map, and `sendPending` moves it from there to the array. `setup`
 * builds new ones for each test, so no kept note carries over.
 */
import { Subject, of, throwError } from 'rxjs';

import type { Cart } from '@core/models/records';
import { silenceLogs } from '@core/store/testing/app-store.testing';

import { CartNotes, NOTES_WATCH_DELAY_MS } from './cart-notes';
import { UPDATED_ADDRESS_NOTE_KEY } from './cart-view';

/**
 * A delivery cart, since a typed note is kept for no other kind: with a pickup cart `stored` would
 * stay empty whatever is typed.
 */
const DELIVERY = { cartId: 5, cartThirdPartyId: 1, cartOrderTypeId: 1 } as Cart;

function setup(options: { drawn?: Promise<void>; field?: boolean; signedIn?: boolean } = {}) {
  silenceLogs();
  const typed = new Subject<unknown>();
  const stored = new Map<string, string>();
  const sent: Record<string, unknown>[] = [];
  // Reassignable, and called by the port through an arrow function, so `failSend` can swap it
  // after `CartNotes` has been built.
  let setAddress = (address: Record<string, unknown>) => {
    sent.push(address);
    return of({});
  };
  const notes = new CartNotes({
    field: () => (options.field === false ? undefined : { value: 'typed', valueChanges: typed }),
    cart: () => DELIVERY,
    deliveryAddress: () => ({ addressId: 4, addressNotes: '' }),
    signedIn: () => options.signedIn ?? true,
    customerPhone: () => '5550102000',
    drawn: () => options.drawn ?? Promise.resolve(),
    setAddress: (address) => setAddress(address),
    storage: {
      getItem: (key) => stored.get(key) ?? null,
      setItem: (key, value) => void stored.set(key, value),
      removeItem: (key) => void stored.delete(key),
    },
  });
  return {
    notes,
    typed,
    stored,
    sent,
    failSend: () => (setAddress = () => throwError(() => new Error('offline'))),
  };
}

describe('CartNotes', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('watches the field once it is drawn after the delay, keeps what is typed and sends it once', async () => {
    let drawn = () => {};
    const { notes, typed, stored, sent } = setup({ drawn: new Promise((r) => (drawn = r)) });
    notes.watchSoon(true);
    await vi.advanceTimersByTimeAsync(NOTES_WATCH_DELAY_MS);
    // The delay is over but `drawn` is still pending, so nobody is subscribed yet; a plain
    // `Subject` does not replay, and this value is lost.
    typed.next('before the field was drawn');
    expect(stored.size).toBe(0);
    drawn();
    // Advancing by 0 ms lets the pending promise callbacks run; the subscription to the field is
    // made in one of them.
    await vi.advanceTimersByTimeAsync(0);
    typed.next('Gate 3');
    expect(JSON.parse(stored.get(UPDATED_ADDRESS_NOTE_KEY) ?? '{}')).toEqual(
      expect.objectContaining({ addressId: 4, addressNotes: 'Gate 3' }),
    );
    notes.sendPending();
    // The first call took the note out of storage, so this one finds nothing to send.
    notes.sendPending();
    expect(sent).toEqual([expect.objectContaining({ addressId: 4, addressNotes: 'Gate 3' })]);
    expect(stored.size).toBe(0);
  });

  it('a stop before the watch starts drops it, and a restaurant without notes watches nothing', async () => {
    const { notes, typed, stored } = setup();
    notes.watchSoon(true);
    notes.stop();
    await vi.advanceTimersByTimeAsync(NOTES_WATCH_DELAY_MS * 2);
    typed.next('late');
    notes.watchSoon(false);
    await vi.advanceTimersByTimeAsync(NOTES_WATCH_DELAY_MS * 2);
    typed.next('later');
    expect(stored.size).toBe(0);
  });

  it('a failed send is logged, not kept for a retry', () => {
    const { notes, stored, sent, failSend } = setup();
    notes.save('Ring twice');
    failSend();
    expect(() => notes.sendPending()).not.toThrow();
    expect(sent).toEqual([]);
    // The note leaves storage before the request is made, so a failed request has nothing left to
    // send again.
    expect(stored.size).toBe(0);
  });

  it.each([
    ['notes not taken', false, true, ''],
    ['the field as typed', true, true, 'typed'],
    ['the field not drawn yet: what it would have been filled with', true, false, 'Ring twice'],
  ])('at checkout, %s', (_name, allowed, field, expected) => {
    const { notes } = setup({ field });
    expect(notes.atCheckout(allowed, 'Ring twice')).toBe(expected);
  });
});
