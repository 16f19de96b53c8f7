/*
 * Pins down how EventsService delivers, isolates and removes handlers, using the real service with
 * only Angular's ErrorHandler replaced by one that collects errors. Each test subscribes handlers
 * that write to local arrays, publishes, and compares the arrays straight away, which works
 * because delivery finishes before publish returns.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { APP_EVENT } from '../constants';
import { EventsService } from './events.service';

describe('EventsService', () => {
  let events: EventsService;
  let reported: unknown[];

  beforeEach(() => {
    reported = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => reported.push(e) } },
      ],
    });
    events = TestBed.inject(EventsService);
  });

  it('drops a publish made before anyone subscribed, also for later subscribers', () => {
    const seen: unknown[] = [];
    events.publish(APP_EVENT.SHOW_CART, 1);
    events.subscribe(APP_EVENT.SHOW_CART, (p) => seen.push(p));
    expect(seen).toEqual([]);
    events.publish(APP_EVENT.SHOW_CART, 2);
    expect(seen).toEqual([2]);
  });

  it('delivers synchronously in subscription order, nested publishes included', () => {
    const log: string[] = [];
    events.subscribe('a', () => {
      log.push('a1');
      // The handler of 'b' runs inside this call, before the second handler of 'a' gets its turn,
      // which gives a1, b, a2.
      events.publish('b');
    });
    events.subscribe('a', () => log.push('a2'));
    events.subscribe('b', () => log.push('b'));
    events.publish('a');
    expect(log).toEqual(['a1', 'b', 'a2']);
  });

  it('keeps delivering to the other handlers, and later to the same one, when a handler throws', () => {
    const seen: number[] = [];
    const boom = new Error('boom');
    events.subscribe<number>('k', (n) => {
      // Recorded as a negative number before throwing, so the two handlers can be told apart in
      // one array: publishing 1 gives -1 and then 1.
      seen.push(-n);
      throw boom;
    });
    events.subscribe<number>('k', (n) => seen.push(n));
    events.publish('k', 1);
    events.publish('k', 2);
    expect(seen).toEqual([-1, 1, -2, 2]);
    // Both throws reach the ErrorHandler and neither escapes publish, which shows the failing
    // handler stayed subscribed.
    expect(reported).toEqual([boom, boom]);
  });

  it.each([
    [
      'unsubscribe with its own handler',
      (e: EventsService, key: string, own: (p: unknown) => void) => e.unsubscribe(key, own),
    ],
    [
      'ending its own subscription',
      (_e: EventsService, _key: string, _own: (p: unknown) => void, sub: { unsubscribe(): void }) =>
        sub.unsubscribe(),
    ],
  ])('a page leaving by %s does not cut off another page', (_label, leave) => {
    const tabPage: unknown[] = [];
    const checkout: unknown[] = [];
    const tabHandler = (p: unknown) => tabPage.push(p);
    const checkoutHandler = (p: unknown) => checkout.push(p);
    events.subscribe(APP_EVENT.SHOW_IDEAL_RESULT, tabHandler);
    const sub = events.subscribe(APP_EVENT.SHOW_IDEAL_RESULT, checkoutHandler);

    // Either way of leaving removes the checkout entry alone. Unsubscribing by handler compares
    // function references, so it needs the very function that was subscribed.
    leave(events, APP_EVENT.SHOW_IDEAL_RESULT, checkoutHandler, sub);
    events.publish(APP_EVENT.SHOW_IDEAL_RESULT, 'paid');

    expect(tabPage).toEqual(['paid']);
    expect(checkout).toEqual([]);
  });

  it('closes a key for every subscriber when unsubscribed without a handler, and reopens on a new subscribe', () => {
    const first: unknown[] = [];
    const second: unknown[] = [];
    events.subscribe('k', (p) => first.push(p));
    events.subscribe('k', (p) => second.push(p));
    events.unsubscribe('k');
    events.publish('k', 1);
    expect(first).toEqual([]);
    expect(second).toEqual([]);
    // The key itself leaves the map, so the next subscribe has to create a new channel, and the
    // earlier handlers are not part of it.
    expect(events.channels.has('k')).toBe(false);

    events.subscribe('k', (p) => second.push(p));
    events.publish('k', 2);
    expect(second).toEqual([2]);
  });

  it('ignores unsubscribe of a key that has no channel', () => {
    expect(() => events.unsubscribe('nobody')).not.toThrow();
  });
});
