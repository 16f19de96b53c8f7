/*
 * Checks the cart replies and commands a cart page relies on: offered coupons, suggested products,
 * a friend's share code and a combo deleted as a whole. The first two tests run once for each
 * brand, with codes that exist in that brand's data. Tests share one server, which is reset before
 * each, and open their own session through `session`, signed in or not.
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
 * Opens a new session for the franchise and returns its id. With `signIn` it also logs on the
 * franchise's demo customer, which the share code test uses.
 */
async function session(fid: number, signIn = false): Promise<string> {
  const reply = await demo.command('orvelGetSessionId', { v: 2, sid: '', fid, platform: 'web' });
  const sid = String(reply['sessionId']);
  if (signIn) {
    const { phone, countryId } = DEMO_PHONES[fid];
    // The prefix is 1 for country 840 and 31 otherwise, written straight before the stored
    // national number.
    await demo.command('orvelLogonPhone', {
      sid,
      phone: `+${countryId === 840 ? 1 : 31}${phone}`,
      countryid: countryId,
    });
    await demo.command('orvelVerifyPhoneNumber', { sid, code: DEMO_SMS_CODE });
  }
  return sid;
}

const BRANDS = [
  { fid: 7, rid: 71, friend: 'ORVELPAL', repeated: 'SAVE5', plainNumber: '100' },
  { fid: 21, rid: 211, friend: 'VRIENDJE', repeated: 'FRITES2', plainNumber: '25' },
];

describe('what the cart page reads and sends', () => {
  for (const brand of BRANDS) {
    test(`brand ${brand.fid}: coupons offered with a repeated code and a plain-number code; suggestions as listed`, async () => {
      const sid = await session(brand.fid);
      const cart = await demo.command('orvelOrderStart', { sid, rid: brand.rid });
      // `String` makes the comparison hold whether a code such as 100 arrives as text or as a
      // number.
      const codes = (cart['cartCoupons'] as Reply[]).map((c) => String(c['couponCode']));
      // The repeated code must stay listed twice, so a reader cannot treat codes as unique keys.
      assert.equal(codes.filter((c) => c === brand.repeated).length, 2);
      assert.ok(codes.includes(brand.plainNumber));
      assert.ok(codes.some((c) => /[A-Z]/.test(c)));
      const suggested = cart['cartSuggestedProductCode'] as string[];
      // A set drops repeats, so it is smaller than the list only when some code occurs more than
      // once.
      assert.equal(new Set(suggested).size < suggested.length, true, 'one code comes twice');
      assert.ok(suggested.includes('OFF-MENU'));
      // A plain-number code applies like any other.
      await demo.command('orvelOrderAdd', {
        sid,
        pid: brand.fid === 7 ? 1030 : 2012,
        modifiers: '',
      });
      const applied = await demo.command('orvelCouponApply', { sid, coupon: brand.plainNumber });
      assert.equal(applied['errorCode'], 0);
      assert.equal(applied['cartCoupon'], brand.plainNumber);
    });

    test(`brand ${brand.fid}: a friend's share code goes on the guest's own cart; an unknown one is refused`, async () => {
      const sid = await session(brand.fid, true);
      const started = await demo.command('orvelOrderStart', { sid, rid: brand.rid });
      assert.equal(started['cartShareCode'], '');
      const refused = await demo.command('orvelOrderShareCode', { sid, code: 'NOBODYXX' });
      // The refusal must leave the cart usable, as the friend's code goes on the same cart next.
      assert.equal(refused['errorCode'], 148);
      assert.equal(refused['errorDescription'], 'This share code is not valid.');
      // The code is sent in lower case and must come back as the friend's own upper-case form.
      const shared = await demo.command('orvelOrderShareCode', {
        sid,
        code: brand.friend.toLowerCase(),
      });
      assert.equal(shared['errorCode'], 0);
      // The code is attached to the guest's cart; the guest is not moved to another one.
      assert.equal(shared['cartId'], started['cartId']);
      assert.equal(shared['cartShareCode'], brand.friend);
      const again = await demo.command('orvelOrderShareCode', { sid, code: brand.friend });
      // A second use gets the same 148 as an unknown code, and the cart keeps the code it had.
      assert.equal(again['errorCode'], 148);
      assert.equal((await demo.command('orvelGetCart', { sid }))['cartShareCode'], brand.friend);
    });
  }

  test('a combo deleted by its parent id takes its parts with it; a part refused after n adds', async () => {
    const sid = await session(7);
    await demo.command('orvelOrderStart', { sid, rid: 71 });
    // With `after: 2` the first two adds go through and the third fails with 139. Here those are
    // the combo, its first part and its second part, so another add placed before them would shift
    // the failure.
    await demo.control('/__demo/fault', 'POST', {
      command: 'orvelOrderAdd',
      errorCode: 139,
      after: 2,
    });
    // The caller picks the line id `g-1` itself, so parts can name their parent in `parentorderid`
    // without waiting for an id from the server.
    const parent = await demo.command('orvelOrderAdd', {
      sid,
      pid: 1020,
      modifiers: '',
      orderid: 'g-1',
    });
    assert.equal(parent['errorCode'], 0);
    const part = await demo.command('orvelOrderAdd', {
      sid,
      pid: 1001,
      modifiers: '',
      parentorderid: 'g-1',
    });
    assert.equal(part['errorCode'], 0);
    const refused = await demo.command('orvelOrderAdd', {
      sid,
      pid: 1005,
      modifiers: '',
      parentorderid: 'g-1',
    });
    assert.equal(refused['errorCode'], 139);
    // At this point the cart holds the combo and the one accepted part. Deleting by the parent's
    // id alone must empty it.
    const deleted = await demo.command('orvelOrderDelete', { sid, oid: 'g-1' });
    assert.deepEqual(deleted['cartOrders'], []);
  });
});
