/*
 * Checks the menu and favourites data that a menu page would read, for two brands and several
 * restaurants. Each test gets its session from `signedInAt`, which signs the brand's demo guest in
 * and opens an order, so that menus can be read and favourites added right away. Favourites change
 * the cart and the seed enlarges the menu on the shared server, hence the reset before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO_PHONES, DEMO_SMS_CODE } from './data/customers';
import { DemoClient, startTestServer } from './testing';
import { Reply } from './types';

let demo: DemoClient;
before(async () => (demo = await startTestServer()));
after(() => demo.close());
beforeEach(() => demo.control('/__demo/reset'));

/**
 * Returns a session that is signed in and has an open order at `rid`. The order of calls matters:
 * the code is checked against the phone sent just before, and the order is started last, for the
 * guest then known. `fid` must have an entry in `DEMO_PHONES`.
 */
async function signedInAt(fid: number, rid: number): Promise<string> {
  const session = await demo.command('orvelGetSessionId', { v: 2, sid: '', fid, platform: 'web' });
  const sid = String(session['sessionId']);
  const { phone, countryId } = DEMO_PHONES[fid];
  await demo.command('orvelLogonPhone', {
    sid,
    phone: `+${countryId === 840 ? 1 : 31}${phone}`,
    countryid: countryId,
  });
  await demo.command('orvelVerifyPhoneNumber', { sid, code: DEMO_SMS_CODE });
  const started = await demo.command('orvelOrderStart', { sid, rid });
  assert.equal(started['errorCode'], 0);
  return sid;
}

const ids = (rows: unknown) => (rows as Reply[]).map((r) => r['productId']);

describe('the menu page data', () => {
  test('a long category with parents of sizes, and a hidden category no root lists', async () => {
    const sid = await signedInAt(7, 71);
    const menu = await demo.command('orvelGetMenu', { sid, rid: 71 });
    const categories = menu['categories'] as Reply[];
    // Categories 2, 3 and 5 are the roots, the entry points from which the other categories are
    // reached.
    const roots = categories.filter((c) => [2, 3, 5].includes(c['categoryId'] as number));
    const products = menu['products'] as Reply[];
    const inCategory = (id: number) =>
      products.filter((p) => (p['productCategories'] as number[]).includes(id));
    assert.ok(inCategory(108).length > 100);
    assert.ok(inCategory(108).some((p) => (p['productSubProducts'] as number[]).length > 0));
    assert.ok(inCategory(109).length > 0);
    // Category 109 has products but no root names it, so a page that walks down from the roots
    // doesn't show it.
    assert.ok(roots.every((r) => !(r['categorySubCategories'] as number[]).includes(109)));
  });

  test("each restaurant serves its own menu: one leaves out a favourite's product", async () => {
    for (const [fid, full, gap, missing] of [
      [7, 71, 72, 1003],
      [21, 211, 212, 2012],
    ] as const) {
      const sid = await signedInAt(fid, full);
      const whole = await demo.command('orvelGetMenu', { sid, rid: full });
      // The session's order is at `full`, yet the menu follows the `rid` in the request.
      const lacking = await demo.command('orvelGetMenu', { sid, rid: gap });
      assert.ok(ids(whole['products']).includes(missing));
      assert.ok(!ids(lacking['products']).includes(missing));
      // A product can also appear as part of a combo, so that list has to leave it out as well.
      assert.ok(!ids(lacking['comboProducts']).includes(missing));
    }
  });

  test('the favourites of the demo guest answer every outcome of an add', async () => {
    const sid = await signedInAt(7, 71);
    const add = async (favoriteid: number) =>
      Number((await demo.command('orvelFavoriteAdd', { sid, favoriteid }))['errorCode'] ?? 0);
    // The awaits run from left to right, one add at a time. Only favourite 1 is accepted; 2, 3 and
    // 4 are each refused for a different reason, and 99 is an unknown id.
    assert.deepEqual(
      [await add(1), await add(2), await add(3), await add(4), await add(99)],
      [0, 168, 169, 145, 106],
    );
    const cart = await demo.command('orvelGetCart', { sid });
    assert.equal((cart['cartOrders'] as Reply[]).length, 1, 'only the accepted add is in the cart');

    // At a restaurant without the product, the favourite that works elsewhere is refused.
    const other = await signedInAt(21, 212);
    const refused = await demo.command('orvelFavoriteAdd', { sid: other, favoriteid: 4 });
    assert.equal(refused['errorCode'], 168);
  });

  test('the seed adds generated products in 20 more categories', async () => {
    await demo.control('/__demo/seed', 'POST', { menuProducts: 2000, franchiseId: 7 });
    const sid = await signedInAt(7, 71);
    const menu = await demo.command('orvelGetMenu', { sid, rid: 71 });
    const root = (menu['categories'] as Reply[]).find((c) => c['categoryId'] === 2)!;
    // Six is the number of subcategories this root has before the seed.
    assert.equal((root['categorySubCategories'] as number[]).length, 6 + 20);
    assert.ok((menu['products'] as Reply[]).length > 2000);
  });
});
