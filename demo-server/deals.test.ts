/*
 * Exercises the coupon and inbox commands of a running demo server for brands 7 and 21. One server
 * is started before the first test and closed after the last, and its state is reset before each
 * test, so a coupon claimed in one test is gone in the next. The tests that need a guest call
 * signIn first and pass the session id it returns with their later commands.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO_SMS_CODE } from './data/customers';
import { DEALS_GUEST_PHONES } from './data/deals';
import { DemoClient, startTestServer } from './testing';
import { Reply } from './types';

let demo: DemoClient;
before(async () => (demo = await startTestServer()));
after(() => demo.close());
beforeEach(() => demo.control('/__demo/reset'));

/**
 * The order matters: the session id comes first, the phone is then attached to it, and the code
 * confirms that phone on the same id. The country id is taken from the brand's deals guest even
 * when another phone is passed. The replies are not checked here, so a failed sign-in only shows
 * in the caller's assertions.
 */
async function signIn(fid: number, phone = DEALS_GUEST_PHONES[fid].phone): Promise<string> {
  const session = await demo.command('orvelGetSessionId', { v: 2, sid: '', fid, platform: 'web' });
  const sid = String(session['sessionId']);
  await demo.command('orvelLogonPhone', {
    sid,
    phone,
    countryid: DEALS_GUEST_PHONES[fid].countryId,
  });
  await demo.command('orvelVerifyPhoneNumber', { sid, code: DEMO_SMS_CODE });
  return sid;
}

/**
 * Keeps the order and any duplicates of the reply, which lets the tests count a code held twice
 * and pin the order of claimed coupons.
 */
const codes = (profile: Reply) =>
  (profile['customerCoupons'] as Reply[]).map((c) => String(c['couponCode']));

describe('coupons and messages of the demo brands', () => {
  // `typed` and `stored` differ only in letter case, for example BURGERDAY and BurgerDay. `as
  // const` keeps each entry a pair of number and object, so the destructured `fid` and `brand`
  // have their own types.
  for (const [fid, brand] of [
    [
      7,
      {
        shared: 'SAVE5',
        withMessage: 'WELCOME2',
        typed: 'BURGERDAY',
        stored: 'BurgerDay',
        expired: 'SUMMER',
      },
    ],
    [
      21,
      {
        shared: 'FRITES2',
        withMessage: 'WELKOM2',
        typed: 'FRIETDAG',
        stored: 'FrietDag',
        expired: 'ZOMER',
      },
    ],
  ] as const) {
    test(`brand ${fid}: the deals guest holds a shared code, an untitled and an expired coupon, and messages`, async () => {
      const sid = await signIn(fid);
      const profile = await demo.command('orvelGetProfile', { sid });
      // The guest holds the same code twice, so a code alone does not identify one coupon.
      assert.equal(codes(profile).filter((c) => c === brand.shared).length, 2);
      const coupons = profile['customerCoupons'] as Reply[];
      assert.ok(coupons.some((c) => c['couponTitle'] === ''));
      // An unreadable date parses to NaN, and NaN is not less than the current time, so it cannot
      // pass for an expired coupon.
      assert.ok(coupons.some((c) => Date.parse(String(c['couponExpiration'])) < Date.now()));
      const messages = (await demo.command('orvelGetInbox', { sid }))['messages'] as Reply[];
      assert.ok(messages.some((m) => m['messageCoupon'] === brand.shared));
      assert.ok(messages.some((m) => String(m['messageDestination']).startsWith('web:https')));
      assert.ok(messages.some((m) => m['messageDestination'] === '/inbox'));
      // The read flag must really be false, while the coupon may be missing, null or empty.
      assert.ok(messages.some((m) => m['messageRead'] === false && !m['messageCoupon']));
    });

    test(`brand ${fid}: claiming adds the coupon (and its message), keeps the server's letters, refuses expired and unknown codes`, async () => {
      // Another phone than the default one is needed: the check after the first claim expects
      // exactly one coupon, and the deals guest already holds several.
      const sid = await signIn(fid, fid === 7 ? '5559990001' : '612999001');
      const claimed = await demo.command('orvelCouponAssign', { sid, coupon: brand.withMessage });
      assert.deepEqual(codes(claimed), [brand.withMessage]);
      const message = (claimed['customerMessages'] as Reply[]).find(
        (m) => m['messageCoupon'] === brand.withMessage,
      );
      assert.equal(message?.['messageRead'], false);

      const stored = await demo.command('orvelCouponAssign', { sid, coupon: brand.typed });
      // The reply carries the full list, not just the new coupon: after WELCOME2, claiming
      // BURGERDAY gives WELCOME2 and BurgerDay in that order.
      assert.deepEqual(codes(stored), [brand.withMessage, brand.stored]);

      const expired = await demo.command('orvelCouponAssign', { sid, coupon: brand.expired });
      assert.deepEqual(
        [expired['errorCode'], expired['errorDescription']],
        [147, 'This coupon has expired.'],
      );
      const unknown = await demo.command('orvelCouponAssign', { sid, coupon: 'NOPE' });
      assert.equal(unknown['errorCode'], 146);
      // Reading the profile again shows that the two refused claims left nothing behind.
      assert.deepEqual(codes(await demo.command('orvelGetProfile', { sid })), [
        brand.withMessage,
        brand.stored,
      ]);
    });
  }

  test('a message is marked read; a claim needs a signed-in guest', async () => {
    const sid = await signIn(7);
    // The flag is sent as the number 1 but comes back as the boolean true.
    assert.equal(
      (await demo.command('orvelSetInbox', { sid, messageId: 521, read: 1 }))['errorCode'],
      0,
    );
    const messages = (await demo.command('orvelGetInbox', { sid }))['messages'] as Reply[];
    assert.equal(messages.find((m) => m['messageId'] === 521)?.['messageRead'], true);

    // A second session without a phone sign-in. The coupon itself is one a signed-in guest can
    // claim, so error 102 comes from the session and not from the code.
    const guest = await demo.command('orvelGetSessionId', {
      v: 2,
      sid: '',
      fid: 7,
      platform: 'web',
    });
    const refused = await demo.command('orvelCouponAssign', {
      sid: guest['sessionId'],
      coupon: 'WELCOME2',
    });
    assert.equal(refused['errorCode'], 102);
  });

  test('deal pictures are served, the missing one answers 404', async () => {
    assert.equal((await fetch(`${demo.url}/stub/deals/orvel-save.svg`)).status, 200);
    assert.equal((await fetch(`${demo.url}/stub/deals/missing.png`)).status, 404);
  });
});
