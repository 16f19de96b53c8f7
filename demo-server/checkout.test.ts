/*
 * Runs the pickup and post-paid table commands against a demo server started once for all the
 * tests, with its state reset before each of them. The replies are checked by error code and cart
 * fields, and the pickup test also reads the stored cart through findCart, which works because
 * server and test share one process. Commands go in the order the server needs: session, order
 * start, then the step under test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { findCart } from './carts';
import { restaurantNow } from './clock';
import { restaurantOf } from './commands/helpers';
import { brandOf } from './data/brands';
import { DemoClient, signedInSession, startTestServer } from './testing';
import { Reply } from './types';

let demo: DemoClient;
before(async () => (demo = await startTestServer()));
after(() => demo.close());
// An unpaid order left at table 8 by one test would count as open in the next one.
beforeEach(() => demo.control('/__demo/reset'));

/**
 * The order is started before the times are asked for, because orvelGetPickupTimes takes the
 * restaurant from the session's cart.
 */
async function pickupCart(fid: number, rid: number): Promise<{ sid: string; days: Reply[] }> {
  const session = await demo.command('orvelGetSessionId', { v: 2, sid: '', fid, platform: 'web' });
  const sid = String(session['sessionId']);
  await demo.command('orvelOrderStart', { sid, rid });
  const days = (await demo.command('orvelGetPickupTimes', { sid }))['pickupTimes'] as Reply[];
  return { sid, days };
}

const body = (sid: string, datetime: string, asap: number) => ({
  sid,
  name: 'Ann',
  phone: '5550102000',
  comment: 'Ring twice',
  datetime,
  asap,
});

describe('pickup details', () => {
  test('an offered time is kept with the name, phone, comment and ASAP flag', async () => {
    for (const [fid, rid] of [
      [7, 71],
      [21, 211],
    ]) {
      const { sid, days } = await pickupCart(fid, rid);
      assert.equal(days[0]['asap'], true, 'restaurants open round the clock offer ASAP');
      // An ASAP order is sent as the day at 00:00; isOfferedTime refuses any other time together
      // with the flag.
      const asap = await demo.command('orvelOrderPickUp', body(sid, `${days[0]['date']} 00:00`, 1));
      assert.equal(asap['errorCode'], 0);
      // An ASAP order answers with the time it will be ready: 15 minutes on the restaurant's clock.
      const restaurant = restaurantOf(brandOf(fid)!, rid)!;
      const ready = String(asap['cartPickupDateTime']);
      const [day, time] = ready.split(' ');
      // The trailing Z reads the local time as if it were UTC, the same convention restaurantNow
      // uses, so the two can be subtracted.
      const readyMs = Date.parse(`${day}T${time}Z`);
      const inMinutes = (readyMs - restaurantNow(restaurant).getTime()) / 60_000;
      // readyAt drops the seconds: at 12:00:40 it answers 12:15:00, which is 14.33 minutes away.
      // The lower bound allows a full lost minute plus six seconds for the round trip.
      assert.ok(inMinutes > 13.9 && inMinutes <= 15, ready);
      const cart = findCart(String(asap['cartId']));
      assert.deepEqual(
        [cart?.asap, cart?.name, cart?.phone, cart?.comment],
        [true, 'Ann', '5550102000', 'Ring twice'],
      );

      // The next day's first time cannot be dropped by the 15-minute lead, which applies to today
      // alone.
      const later = `${days[1]['date']} ${(days[1]['times'] as string[])[0]}`;
      const timed = await demo.command('orvelOrderPickUp', body(sid, later, 0));
      assert.equal(timed['cartPickupDateTime'], `${later}:00`);
      // The second request changes the same cart, so the ASAP flag of the first must be gone.
      assert.equal(findCart(String(asap['cartId']))?.asap, false);
    }
  });

  test('a time not offered is refused with a text', async () => {
    const { sid, days } = await pickupCart(7, 71);
    for (const [datetime, asap] of [
      ['2030-01-02 12:30', 0], // a day not offered
      [`${days[1]['date']} 12:07`, 0], // not on the quarter hour
      [`${days[1]['date']} 00:00`, 1], // ASAP only today
    ] as const) {
      const reply = await demo.command('orvelOrderPickUp', body(sid, datetime, asap));
      // All three texts are well-formed dates, so they pass the format check (142) and fail on the
      // offer (143).
      assert.equal(reply['errorCode'], 143, datetime);
      assert.match(String(reply['errorDescription']), /no longer available/);
    }
  });
});

describe('post-paid table orders', () => {
  const signedInGuest = () => signedInSession(demo, 7, '+15550102000', 840);
  /** One item ordered at table 8 of restaurant 71. */
  async function orderAtTable(sid: string): Promise<void> {
    // A table without an order type gives type 0, which cartView requires before it allows paying
    // later.
    await demo.command('orvelOrderStart', { sid, rid: 71, tableid: 8 });
    await demo.command('orvelOrderAdd', { sid, pid: 1005, modifiers: '' });
  }

  test('a table reaches its post-pay limit after two unpaid orders; the third sees it', async () => {
    const sid = await signedInGuest();
    const limits: unknown[][] = [];
    for (let round = 0; round < 3; round++) {
      await orderAtTable(sid);
      // The cart is read before it is sent, so each round counts the earlier orders alone: 0, 1,
      // then 2 open items of one line each.
      const cart = await demo.command('orvelGetCart', { sid });
      limits.push([
        cart['cartPostPaidAllowed'],
        cart['cartPostPaidLimitReached'],
        cart['cartOpenItems'],
      ]);
      if (round < 2) {
        const sent = await demo.command('orvelSettlePostPay', { sid });
        assert.equal(sent['errorCode'], 0);
      }
    }
    assert.deepEqual(limits, [
      [true, false, 0],
      [true, false, 1],
      [true, true, 2],
    ]);
  });

  test('a cart sent to pay later reads back as sent until it is closed, and is not sent twice', async () => {
    const sid = await signedInGuest();
    await orderAtTable(sid);
    const sent = await demo.command('orvelSettlePostPay', { sid });
    const read = await demo.command('orvelGetCart', { sid });
    assert.equal(read['cartId'], sent['cartId']);
    assert.equal(read['cartStatus'], 'Transmitted');
    assert.equal((await demo.command('orvelSettlePostPay', { sid }))['errorCode'], 127);
    await demo.command('orvelOrderClose', { sid, cartid: sent['cartId'] });
    // Once closed, the cart is neither open nor Transmitted, so reading it gives the no-order
    // answer.
    assert.equal((await demo.command('orvelGetCart', { sid }))['errorCode'], 127);
  });
});
