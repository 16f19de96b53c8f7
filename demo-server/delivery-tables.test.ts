/*
 * Checks which restaurants deliver to a zip code, how a session moves between two carts, and what
 * starting an order at a table answers. The tests share one server whose state is reset before
 * each of them. They work with a bare session id, without a phone sign-in. Order matters within a
 * test, because a delivery or add command names no cart and acts on the one the session has
 * current.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DemoClient, startTestServer } from './testing';

let demo: DemoClient;
before(async () => (demo = await startTestServer()));
after(() => demo.close());
beforeEach(() => demo.control('/__demo/reset'));

async function session(fid = 7): Promise<string> {
  const reply = await demo.command('orvelGetSessionId', { v: 2, sid: '', fid, platform: 'web' });
  return String(reply['sessionId']);
}

/**
 * Spread into the delivery calls before `sid` and `zipcode`, so a zip code given there replaces
 * 10001.
 */
const address = {
  aid: '',
  address: '350 5th Avenue',
  zipcode: '10001',
  city: 'New York',
  countryid: '',
  stateid: 36,
};

describe('delivery range and probes', () => {
  test('a zip code shared by two restaurants names both; one in range may still refuse the address', async () => {
    const sid = await session();
    // The comparison is strict about order as well: 71 has to come before 83.
    assert.deepEqual(
      (await demo.command('orvelGetStoreInRange', { sid, zipcode: '10001' }))['storeInRange'],
      [71, 83],
    );
    assert.deepEqual(
      (await demo.command('orvelGetStoreInRange', { sid, zipcode: '10018' }))['storeInRange'],
      [71, 84],
    );
    // Restaurant 84 is listed for 10018, yet its cart refuses the address with 160, the same code
    // a zip code without any restaurant gets. Being in range therefore does not promise delivery.
    await demo.command('orvelOrderStart', { sid, rid: 84 });
    const refused = await demo.command('orvelOrderDelivery', { ...address, sid, zipcode: '10018' });
    assert.equal(refused['errorCode'], 160);
    assert.equal(
      (await demo.command('orvelGetStoreInRange', { sid, zipcode: '99999' }))['errorCode'],
      160,
    );
  });

  test("closing a probe cart makes the guest's own cart current again", async () => {
    const sid = await session();
    const own = await demo.command('orvelOrderStart', { sid, rid: 71 });
    await demo.command('orvelOrderAdd', { sid, pid: 1030, modifiers: '' });
    // Starting at restaurant 83 makes a second cart current while the one at 71 stays open; the
    // address check that follows applies to the second.
    const probe = await demo.command('orvelOrderStart', { sid, rid: 83 });
    assert.equal((await demo.command('orvelOrderDelivery', { ...address, sid }))['errorCode'], 0);
    // The probe is closed by its own cart id. The session then falls back to the earlier cart, and
    // the count of one shows that the product added before the probe is still in it.
    await demo.command('orvelOrderClose', { sid, cartid: probe['cartId'] });
    const current = await demo.command('orvelGetCart', { sid });
    assert.equal(current['cartId'], own['cartId']);
    assert.equal((current['cartOrders'] as unknown[]).length, 1);
  });
});

describe('table starts', () => {
  test('each table answers its mix of flags; the open-items table is paid through orvelGetTable', async () => {
    for (const fid of [7, 21]) {
      const sid = await session(fid);
      const rid = fid === 7 ? 71 : 211;
      // Starts an order at the table and returns five reply fields in a fixed order: prepaid,
      // postpaid, limit reached, open items, message. A missing message becomes an empty string,
      // so tables without one compare equal.
      const flags = async (table: number) => {
        const reply = await demo.command('orvelOrderStart', { sid, rid, tableid: table });
        return [
          reply['cartPrePaidAllowed'],
          reply['cartPostPaidAllowed'],
          reply['cartPostPaidLimitReached'],
          reply['cartOpenItems'],
          reply['cartMessage'] ?? '',
        ];
      };
      assert.deepEqual(await flags(1), [true, false, false, 0, '']);
      assert.deepEqual(await flags(2), [false, true, false, 0, '']);
      assert.deepEqual(await flags(3), [true, true, false, 0, '']);
      assert.deepEqual(await flags(5), [false, false, true, 0, '']);
      assert.deepEqual(await flags(6), [false, false, false, 0, '']);
      assert.match(String((await flags(7))[4]), /reserved/);
      // The message is cut off before comparing, so its text may change freely. Table 4 allows
      // neither way of paying at the start because two items are still open on it.
      assert.deepEqual((await flags(4)).slice(0, 4), [false, false, false, 2]);
      // The same table read through this command reports the two open items without an error and
      // without a message.
      const table = await demo.command('orvelGetTable', { sid, rid, tid: 4 });
      assert.equal(table['errorCode'], 0);
      assert.equal(table['cartOpenItems'], 2);
      assert.equal(table['cartMessage'], undefined);
      assert.equal(
        (await demo.command('orvelOrderStart', { sid, rid, tableid: 99 }))['errorCode'],
        152,
      );
    }
  });
});
