/*
 * Drives a running demo server through its commands and checks what the replies say about rewards,
 * coupons, points, challenges and badges. All tests share one server, and a reset before each of
 * them undoes spent points and completed challenges, so the order of the tests does not matter.
 * Each test opens a session, signs a guest in by phone and passes the resulting sid to the later
 * commands, which find the guest by it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO_SMS_CODE } from './data/customers';
import { DemoClient, startTestServer } from './testing';
import { Reply } from './types';

let demo: DemoClient;
before(async () => (demo = await startTestServer()));
after(() => demo.close());
// The reset also empties the server's request log; the server itself keeps running on the same
// address.
beforeEach(() => demo.control('/__demo/reset'));

/** A session of the brand with its demo guest signed in. */
async function signedIn(fid: number): Promise<string> {
  const sid = String(
    (await demo.command('orvelGetSessionId', { v: 2, sid: '', fid, platform: 'web' }))['sessionId'],
  );
  // Any fid other than 7 gets the second pair; in these tests that is just brand 21.
  const guest = fid === 7 ? ['+15550102000', 840] : ['+31612345678', 528];
  // The logon has to come before the verification on the same sid, since it is what sends the
  // code.
  await demo.command('orvelLogonPhone', { sid, phone: guest[0], countryid: guest[1] });
  await demo.command('orvelVerifyPhoneNumber', { sid, code: DEMO_SMS_CODE });
  return sid;
}

/**
 * A section without rewards adds nothing to the list; without the fallback it would add an
 * undefined entry, and reading a field of that would throw.
 */
const rewardsOf = (menu: Reply) =>
  (menu['sections'] as Reply[]).flatMap((s) => (s['sectionRewards'] as Reply[]) ?? []);

describe('the rewards store of the demo brands', () => {
  test('pictures are served locally, and the one left out answers 404', async () => {
    for (const fid of [7, 21]) {
      const menu = await demo.command('orvelGetMenuPTP', { sid: await signedIn(fid) });
      const pictures = rewardsOf(menu)
        .map((r) => String(r['rewardImage']))
        .filter((address) => address !== '');
      assert.ok(pictures.length > 2);
      // Keyed by path, so a picture shared by several rewards gives one entry in the result.
      const statuses = new Map<string, number>();
      for (const address of pictures) {
        assert.match(address, /^http:\/\/127\.0\.0\.1:4300\/stub\/rewards\//);
        // The menu's addresses name the fixed port 4300, so only the path is kept and asked of the
        // server under test.
        const path = new URL(address).pathname;
        statuses.set(path, (await fetch(`${demo.url}${path}`)).status);
      }
      // Any status other than 200 lands in this list. Stub files are served without the index.html
      // fallback, which is why an absent picture gives a real 404.
      assert.deepEqual(
        [...statuses].filter(([, status]) => status !== 200).map(([path]) => path),
        ['/stub/rewards/missing.svg'],
      );
    }
  });

  test('a redemption takes the points, adds the coupon with its message and answers a record; short points and unavailable rewards are refused', async () => {
    const sid = await signedIn(7);
    const reply = await demo.command('orvelPtp', { sid, rewardid: 401 });
    assert.equal(reply['errorCode'], 0);
    assert.match(String(reply['couponCode']), /^REWARD401X/);
    const profile = await demo.command('orvelGetProfile', { sid });
    assert.equal((profile['customerLoyalty'] as Reply)['points'], 60);
    // New coupons and inbox messages are expected at the end of their lists, hence the last entry
    // here and below.
    assert.equal(
      (profile['customerCoupons'] as Reply[]).at(-1)?.['couponCode'],
      reply['couponCode'],
    );
    const inbox = (await demo.command('orvelGetInbox', { sid }))['messages'] as Reply[];
    assert.equal(inbox.at(-1)?.['messageCoupon'], reply['couponCode']);
    // The points it took are a points entry of the history, which the app lists.
    const history = (await demo.command('orvelGetLoyaltyHistory', { sid }))['history'] as Reply[];
    // With an empty history the comparison below fails with a readable difference instead of a
    // TypeError.
    const spent = history.at(-1) ?? {};
    // A debit of 60 that leaves 60 means the guest started with 120 points.
    assert.deepEqual(
      [spent['transactionTypeId'], spent['debitPoints'], spent['balanceNew']],
      [9, 60, 60],
    );

    // All three refusals carry error code 162, so the text is what tells them apart. They run
    // after the redemption, against the remaining 60 points.
    for (const [rewardid, text] of [
      [407, 'You do not have enough points for this reward.'],
      [403, 'This reward is not available.'],
      [404, 'This reward is not available.'],
    ] as const) {
      const refused = await demo.command('orvelPtp', { sid, rewardid });
      assert.deepEqual([refused['errorCode'], refused['errorDescription']], [162, text]);
    }
    const after = await demo.command('orvelGetProfile', { sid });
    assert.equal((after['customerLoyalty'] as Reply)['points'], 60, 'refusals take nothing');
  });

  test('strict mode names a misspelt key of the redemption', async () => {
    const sid = await signedIn(7);
    // The strict check runs before the handler, so the misspelt key is reported and no reward is
    // redeemed.
    const reply = await demo.command('orvelPtp', { sid, rewardId: 401 });
    assert.equal(reply['errorCode'], 400);
    assert.match(String(reply['errorDescription']), /missing key "rewardid"/);
  });
});

describe('the challenges of the sample guests', () => {
  // Takes the phone and country from the caller, because the champions below are not the guests
  // that signedIn picks for a brand.
  async function signInAs(fid: number, phone: string, countryid: number): Promise<string> {
    const sid = String(
      (await demo.command('orvelGetSessionId', { v: 2, sid: '', fid, platform: 'web' }))[
        'sessionId'
      ],
    );
    await demo.command('orvelLogonPhone', { sid, phone, countryid });
    await demo.command('orvelVerifyPhoneNumber', { sid, code: DEMO_SMS_CODE });
    return sid;
  }

  test('the demo guest has embed-style videos, a script link and a deep link; a completion counts once', async () => {
    const sid = await signedIn(7);
    const challenges = (await demo.command('orvelGetProfile', { sid }))[
      'customerChallenges'
    ] as Reply[];
    const destinations = challenges.map((c) => String(c['challengeDestination']));
    // The pattern needs a query string after the video id, so a bare embed address would not
    // match.
    assert.ok(destinations.some((d) => /youtube\.com\/embed\/\w+\?/.test(d)));
    assert.ok(
      destinations.some((d) => /vimeo\.com\/video\/\d+\?/.test(d) && !d.includes('controls=1')),
    );
    assert.ok(destinations.some((d) => d.startsWith('javascript:')));
    assert.ok(destinations.includes('/gift-cards'));

    assert.equal(
      (await demo.command('orvelChallengeCompleted', { sid, challengeid: 601 }))['errorCode'],
      0,
    );
    const after = (await demo.command('orvelGetProfile', { sid }))['customerChallenges'] as Reply[];
    // Reads the first entry of the list, which is expected to be challenge 601.
    assert.deepEqual([after[0]['challengeCurrentCount'], after[0]['challengeAchieved']], [1, true]);
    assert.equal(
      (await demo.command('orvelChallengeCompleted', { sid, challengeid: 999 }))['errorCode'],
      167,
    );
  });

  test('the champion of each brand has done everything and holds badges of one moment', async () => {
    for (const [fid, phone, country] of [
      [7, '+15550102007', 840],
      [21, '+31612345677', 528],
    ] as const) {
      const profile = await demo.command('orvelGetProfile', {
        sid: await signInAs(fid, phone, country),
      });
      const challenges = profile['customerChallenges'] as Reply[];
      // The length check matters because every() is true for an empty list.
      assert.ok(challenges.length > 0 && challenges.every((c) => c['challengeAchieved'] === true));
      const moments = (profile['customerBadges'] as Reply[]).map((b) => b['badgeCreation']);
      // A Set keeps equal values once, so moments A, A, A, B give a size of 2.
      assert.equal(new Set(moments).size, 2, 'three badges share one moment');
    }
  });
});
