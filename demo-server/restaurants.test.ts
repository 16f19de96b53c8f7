/*
 * Checks the restaurant data that other work on the demo server relies on: unusual entries in each
 * brand's list, the seed that adds generated restaurants, and the past pickups of the sample
 * guests. Lists are fetched through a new session each time, so a seed or reset shows in the next
 * fetch. The server is shared, and the reset before each test removes seeded restaurants.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DemoClient, startTestServer } from './testing';
import { Reply } from './types';

let demo: DemoClient;
before(async () => (demo = await startTestServer()));
after(() => demo.close());
beforeEach(() => demo.control('/__demo/reset'));

async function restaurantsOf(fid: number): Promise<Reply[]> {
  const sid = (await demo.command('orvelGetSessionId', { v: 2, sid: '', fid, platform: 'web' }))[
    'sessionId'
  ];
  return (await demo.command('orvelGetRestaurants', { sid }))['restaurants'] as Reply[];
}

describe('restaurant list fixtures', () => {
  for (const fid of [7, 21]) {
    test(`brand ${fid} has the list's corner cases, all with coordinates`, async () => {
      const list = await restaurantsOf(fid);
      // Passes when at least one restaurant fits, so entries can be added or reordered freely as
      // long as each case keeps one example. The parameter hides the imported test function inside
      // this helper.
      const has = (test: (r: Reply) => boolean) => assert.ok(list.some(test));
      // The flag has to be absent, which is a different case from a restaurant that reports false.
      has((r) => !('restaurantOpen' in r));
      has((r) => (r['restaurantOpeningHours'] as unknown[]).length === 0);
      has((r) => r['restaurantName'] === '');
      has((r) => r['restaurantTableSide'] === true && r['restaurantPickup'] === false);
      has((r) => r['restaurantCateringPickup'] === true && r['restaurantPickup'] === false);
      // Pickup is on, but no way of picking up is named. A missing flag counts the same as false
      // here.
      has(
        (r) =>
          r['restaurantPickup'] === true &&
          !r['restaurantPickupDineIn'] &&
          !r['restaurantPickupTakeOut'] &&
          !r['restaurantDriveThru'] &&
          !r['restaurantVirtualDriveThru'],
      );
      for (const r of list) {
        assert.equal(typeof r['restaurantLatitude'], 'number');
        assert.equal(typeof r['restaurantLongitude'], 'number');
      }
    });
  }

  test('a restaurant without the open flag refuses a start as closed', async () => {
    const sid = (
      await demo.command('orvelGetSessionId', { v: 2, sid: '', fid: 7, platform: 'web' })
    )['sessionId'];
    const list = (await demo.command('orvelGetRestaurants', { sid }))['restaurants'] as Reply[];
    const rid = list.find((r) => !('restaurantOpen' in r))!['restaurantId'];
    // The list leaves the flag out, and the start treats that as closed, answering 128.
    assert.equal((await demo.command('orvelOrderStart', { sid, rid }))['errorCode'], 128);
  });

  test('a seed gives a brand 500 generated restaurants, replaced by the next seed and gone after a reset', async () => {
    const before = (await restaurantsOf(7)).length;
    assert.equal(
      (await demo.control('/__demo/seed', 'POST', { restaurants: 500, franchiseId: 7 })).status,
      200,
    );
    const seeded = await restaurantsOf(7);
    assert.equal(seeded.length, before + 500);
    // No id occurs twice, neither among the generated restaurants nor between them and the fixed
    // ones.
    assert.equal(new Set(seeded.map((r) => r['restaurantId'])).size, seeded.length);
    // Both kinds have to occur, so that a filter on take-out has something to keep and something
    // to drop.
    assert.ok(new Set(seeded.map((r) => r['restaurantPickupTakeOut'])).size > 1);
    assert.equal((await restaurantsOf(21)).length < before + 500, true);
    await demo.control('/__demo/seed', 'POST', { restaurants: 10, franchiseId: 7 });
    // The second seed replaces the first: the list holds 10 extra restaurants, not 510.
    assert.equal((await restaurantsOf(7)).length, before + 10);
    await demo.control('/__demo/reset');
    assert.equal((await restaurantsOf(7)).length, before);
  });
});

test('the demo guests have past pickups at three restaurants in differing counts', async () => {
  for (const [fid, phone] of [
    [7, '5550102000'],
    [21, '612345678'],
  ] as const) {
    const sid = (await demo.command('orvelGetSessionId', { v: 2, sid: '', fid, platform: 'web' }))[
      'sessionId'
    ];
    // The phone is sent without its country prefix here, so the country id has to go with it.
    await demo.command('orvelLogonPhone', { sid, phone, countryid: fid === 7 ? 840 : 528 });
    const profile = await demo.command('orvelVerifyPhoneNumber', { sid, code: '1234' });
    const counts = new Map<unknown, number>();
    // The order history's demo orders carry ticket numbers; the list's pickups have none.
    const pickups = (profile['customerCarts'] as Reply[]).filter(
      (cart) => cart['cartOrderTypeId'] === 6 && !cart['cartTicketId'],
    );
    for (const cart of pickups)
      counts.set(cart['cartRestaurantId'], (counts.get(cart['cartRestaurantId']) ?? 0) + 1);
    // One, two and three pickups, six in all, give the three restaurants a clear order by count.
    // Sorting makes the check independent of which restaurant has which count.
    assert.deepEqual([...counts.values()].sort(), [1, 2, 3]);
  }
});
