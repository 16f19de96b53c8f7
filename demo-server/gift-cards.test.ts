/*
 * Runs gift-card and wallet commands against one shared test server and checks the balances, error
 * codes and profile contents in the replies. Most tests sign a guest in through `signedIn`, pass
 * the session id to each later command and read the cards back with `cardsOf`. Several of them
 * spend, add or remove cards, so they rely on the reset before each test for their starting
 * balances. The lookup lock is also tested by calling `lookupRefusal` directly with made-up times,
 * which covers an hour without waiting.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO_SMS_CODE } from './data/customers';
import { LOOKUP_LOCK_MS, LOOKUP_WINDOW_MS, lookupRefusal } from './lookup-limit';
import { DemoClient, startTestServer } from './testing';
import { Reply } from './types';

let demo: DemoClient;
before(async () => (demo = await startTestServer()));
after(() => demo.close());
// The promise is returned so that the runner waits for the reset; a test that started earlier
// could still see the balances of the one before.
beforeEach(() => demo.control('/__demo/reset'));

async function session(fid = 7): Promise<string> {
  return String(
    (await demo.command('orvelGetSessionId', { v: 2, sid: '', fid, platform: 'web' }))['sessionId'],
  );
}

/**
 * Takes a new session through both sign-in steps, which must use the same `sid`: the phone first,
 * then the code. The country id has to match the phone, 840 for the default +1 number and 528 for
 * the +31 number of brand 21. Checking the code here makes a failed sign-in show up at once, not
 * later as a puzzling refusal.
 */
async function signedIn(phone = '+15550102000', fid = 7): Promise<string> {
  const sid = await session(fid);
  await demo.command('orvelLogonPhone', { sid, phone, countryid: fid === 7 ? 840 : 528 });
  assert.equal(
    (await demo.command('orvelVerifyPhoneNumber', { sid, code: DEMO_SMS_CODE }))['errorCode'],
    0,
  );
  return sid;
}

const cardsOf = (profile: Reply) => profile['customerGiftCards'] as Reply[];

describe('gift cards on the demo server', () => {
  test('the demo guest: a 16-digit wallet card, equal balances, a gift, and the wallet as cash plus cards', async () => {
    for (const [fid, phone, cash, cards] of [
      [7, '+15550102000', 12.5, 45],
      [21, '+31612345678', 20, 25],
    ] as const) {
      const profile = await demo.command('orvelGetProfile', { sid: await signedIn(phone, fid) });
      // Type 3 marks the card that carries the wallet's cash; the other cards count separately.
      const wallet = cardsOf(profile).filter((c) => c['giftCardTypeId'] === 3);
      assert.equal(wallet.length, 1);
      assert.match(String(wallet[0]['giftCardNumber']), /^\d{16}$/);
      assert.equal(wallet[0]['giftCardBalance'], cash);
      // The wallet total joins both kinds of money: 12.5 + 45 = 57.5 for the first guest and 20 +
      // 25 = 45 for the second.
      assert.equal((profile['customerWallet'] as Reply)['balance'], cash + cards);
      // Only the sender's name tells a received gift from the other cards here. If none is found,
      // the optional chaining below makes the assertions fail with their message instead of a type
      // error.
      const gift = cardsOf(profile).find((c) => c['giftCardSenderName']);
      assert.equal(typeof gift?.['giftCardSendTime'], 'number', 'sent in Unix seconds');
      assert.ok(gift?.['giftCardMessage']);
      assert.equal(
        cardsOf(profile).some((c) => 'phone' in c),
        false,
        'no phone numbers leak',
      );
    }
  });

  test('other sample guests have no wallet card, or two', async () => {
    for (const [phone, count] of [
      ['+15550102003', 0],
      ['+15550102004', 2],
    ] as const) {
      const profile = await demo.command('orvelGetProfile', { sid: await signedIn(phone) });
      assert.equal(cardsOf(profile).filter((c) => c['giftCardTypeId'] === 3).length, count);
    }
  });

  test('a lookup in a session adds the card; signed out or unknown it is refused', async () => {
    const sid = await signedIn();
    const found = await demo.command('orvelGetGiftCard', { sid, card: '6000100020003001' });
    assert.deepEqual([found['errorCode'], found['giftCardBalance']], [0, 10]);
    // The profile is read again because the lookup has a side effect: it stores the found card
    // with the guest.
    const profile = await demo.command('orvelGetProfile', { sid });
    assert.ok(cardsOf(profile).some((c) => c['giftCardNumber'] === '6000100020003001'));
    assert.equal((await demo.command('orvelGetGiftCard', { sid, card: '1234' }))['errorCode'], 154);
    // This session has skipped the sign-in. The card number is the valid one from above, so the
    // refusal can only come from the missing guest.
    const anonymous = await session();
    assert.equal(
      (await demo.command('orvelGetGiftCard', { sid: anonymous, card: '6000100020003001' }))[
        'errorCode'
      ],
      102,
    );
  });

  test('the balance check needs no session but the phone the card was bought for', async () => {
    // Without a `sid` the brand and the phone have to be sent in the body.
    const check = (phone: string) =>
      demo.command('orvelGetGiftCard', { card: '6000100020003000', fid: 7, phone });
    assert.equal((await check('+15550102000'))['errorCode'], 0);
    // The card exists but belongs to another phone. The code is the same 154 as for an unknown
    // number, so it doesn't tell the two cases apart.
    assert.equal((await check('+15550109999'))['errorCode'], 154);
  });

  test('five lookups a minute per session or phone, then a refusal of its own for an hour', async () => {
    const sid = await signedIn();
    const codes: unknown[] = [];
    for (let i = 0; i < 7; i++)
      codes.push((await demo.command('orvelGetGiftCard', { sid, card: '999' }))['errorCode']);
    // Failed lookups count too. The first five are recorded and answer 154; the sixth finds five
    // times in the window, sets the lock and gets 176; the seventh meets the lock itself.
    assert.deepEqual(codes, [154, 154, 154, 154, 154, 176, 176]);
    // A second session of the same guest still gets 154, so the count belongs to the session and
    // not to the customer.
    const other = await signedIn();
    assert.equal(
      (await demo.command('orvelGetGiftCard', { sid: other, card: '999' }))['errorCode'],
      154,
    );
    for (let i = 0; i < 5; i++)
      await demo.command('orvelGetGiftCard', { card: '999', fid: 7, phone: '+15550108888' });
    // The sixth lookup writes the phone without +1 and is still refused, so both spellings must
    // share one count.
    const refused = await demo.command('orvelGetGiftCard', {
      card: '999',
      fid: 7,
      phone: '5550108888',
    });
    assert.equal(refused['errorCode'], 176);
    assert.match(String(refused['errorDescription']), /Too many gift card lookups/);
  });

  test('the lock holds its hour; lookups spread beyond a minute never lock', () => {
    const t0 = 1_000_000;
    // Lookups come 15 seconds apart. Each one finds at most the three from 15, 30 and 45 seconds
    // ago, as the one at exactly 60 has left the window, so the limit of five is not reached.
    for (let i = 0; i < 10; i++)
      assert.equal(lookupRefusal('spread', t0 + i * (LOOKUP_WINDOW_MS / 4)), undefined);
    for (let i = 0; i < 5; i++) lookupRefusal('burst', t0);
    assert.ok(lookupRefusal('burst', t0 + 1));
    // The lock began at `t0 + 1`, with the sixth call, so it ends at `t0 + 1 + LOOKUP_LOCK_MS`.
    // Calls made meanwhile don't extend it, and the first moment after it is allowed again with an
    // empty count.
    assert.ok(lookupRefusal('burst', t0 + LOOKUP_LOCK_MS - 1));
    assert.equal(lookupRefusal('burst', t0 + 1 + LOOKUP_LOCK_MS), undefined);
  });

  test('removing a card answers the profile without it; an unknown card is refused', async () => {
    const sid = await signedIn();
    const profile = await demo.command('orvelDeleteGiftCard', { sid, card: '6000100020003004' });
    assert.equal(profile['errorCode'], 0);
    assert.equal(
      cardsOf(profile).some((c) => c['giftCardNumber'] === '6000100020003004'),
      false,
    );
    // The full wallet is 57.5, so the removed card took 10 with it and the cash is untouched.
    assert.equal((profile['customerWallet'] as Reply)['balance'], 12.5 + 35);
    assert.equal(
      (await demo.command('orvelDeleteGiftCard', { sid, card: '6000100020003004' }))['errorCode'],
      154,
    );
  });

  test('history per card or for all, at several restaurants', async () => {
    const sid = await signedIn();
    const all = (await demo.command('orvelgetgiftcardhistory', { sid }))['history'] as Reply[];
    const one = (await demo.command('orvelgetgiftcardhistory', { sid, card: '6000100020003000' }))[
      'history'
    ] as Reply[];
    assert.ok(all.length > one.length);
    assert.ok(one.every((h) => h['card'] === '6000100020003000'));
    // Entries without a restaurant are dropped first. A set keeps first-seen order, so this also
    // fixes that 71 comes before 72.
    assert.deepEqual([...new Set(one.map((h) => h['storeId']).filter(Boolean))], [71, 72]);
  });

  test('the wallet pays from its cash first, then the cards, and a given-up order returns both', async () => {
    const sid = await signedIn();
    const { cartId } = await demo.command('orvelOrderStart', { sid, rid: 71 });
    // Eight burgers at 8.99 come to 71.92 before tax, more than the 57.5 in the wallet, so cash
    // and cards are both used up.
    for (let unit = 0; unit < 8; unit++)
      await demo.command('orvelOrderAdd', { sid, pid: 1001, modifiers: '' });
    const paid = await demo.command('orvelSettleWallet', { sid });
    assert.equal(paid['errorCode'] ?? 0, 0);
    const settles = paid['cartSettles'] as Reply[];
    assert.equal(settles[0]['settleAmount'], 12.5);
    assert.ok(settles.length > 1, 'the cards pay what the cash did not');
    assert.equal(paid['cartAmountSettled'], 57.5, 'the whole wallet');
    const during = await demo.command('orvelGetProfile', { sid });
    assert.equal(cardsOf(during).find((c) => c['giftCardTypeId'] === 3)?.['giftCardBalance'], 0);
    // The order is still partly unpaid, so closing it gives it up and the money goes back to the
    // cash and the cards.
    await demo.command('orvelOrderClose', { sid, cartid: cartId });
    const after = await demo.command('orvelGetProfile', { sid });
    assert.equal((after['customerWallet'] as Reply)['balance'], 57.5);
  });

  test('card pictures are served locally, one of them missing', async () => {
    const profile = await demo.command('orvelGetProfile', { sid: await signedIn() });
    const pictures = cardsOf(profile)
      .map((c) => String(c['giftCardImage'] ?? ''))
      .filter(Boolean);
    const statuses = await Promise.all(
      pictures.map(
        async (url) => (await fetch(url.replace('http://127.0.0.1:4300', demo.url))).status,
      ),
    );
    // The replies follow the order of the cards, so they are sorted before comparing. The exact
    // list also fixes that two cards have a picture.
    assert.deepEqual(statuses.sort(), [200, 404]);
  });
});
