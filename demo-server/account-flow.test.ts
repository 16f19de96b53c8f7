/*
 * Walks one demo server through what a signed-in guest does: reloading a wallet, sending gift
 * cards, spending points, ordering delivery and changing the profile. The server is shared by the
 * whole file, while each test starts from reset data and a new session signed in by phone and SMS
 * code. The tests pass that session's `sid` with their commands, so the cart built by one command
 * is the one the next settles, closes or checks. Purchases go in the order cart, settle, close.
 * Refusals are read from `errorCode` in the reply.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO_SMS_CODE } from './data/customers';
import { DemoClient, startTestServer } from './testing';
import { Reply } from './types';

let demo: DemoClient;
let sid: string;
// Returning the assignment's promise makes the runner wait for the server before the first
// `beforeEach` uses `demo`.
before(async () => (demo = await startTestServer()));
after(() => demo.close());
// The tests assert exact balances, points and list lengths, so what one test buys or deletes must
// not reach the next. That is why the data is reset before signing in again.
beforeEach(async () => {
  await demo.control('/__demo/reset');
  sid = String(
    (await demo.command('orvelGetSessionId', { v: 2, sid: '', fid: 7, platform: 'web' }))[
      'sessionId'
    ],
  );
  // The code is verified with only `sid` and `code`, so the phone number has to be given to the
  // same session first.
  await demo.command('orvelLogonPhone', { sid, phone: '+15550102000', countryid: 840 });
  await demo.command('orvelVerifyPhoneNumber', { sid, code: DEMO_SMS_CODE });
});

/**
 * Reads `sid` at call time, as `beforeEach` replaces it, and fetches anew, so a test sees the
 * state after its latest command.
 */
const profile = () => demo.command('orvelGetProfile', { sid });

describe('account, wallet, loyalty and delivery on the demo server', () => {
  test('a wallet reload is a purchase cart that loads the wallet once paid and closed', async () => {
    const cart = await demo.command('orvelOrderWallet', { sid, amount: 25, autorecharge: 1 });
    assert.equal(cart['cartDirectCheckout'], true);
    assert.equal(cart['cartAmountTotal'], 25, 'no tax on a reload');
    // The refused settlement must leave the cart payable: the card settles this same cart in the
    // next step.
    assert.equal(
      (await demo.command('orvelSettleWallet', { sid }))['errorCode'],
      157,
      'the wallet cannot pay its own reload',
    );
    // `rawdata` is a JSON string inside the command's arguments, so it is serialised separately.
    await demo.command('orvelSettleCreditcard', {
      sid,
      rawdata: JSON.stringify({ token: 'tok_demo_visa_4242' }),
      zipcode: '10036',
    });
    await demo.command('orvelOrderClose', { sid, cartid: cart['cartId'] });
    const after = await profile();
    const wallet = after['customerWallet'] as Reply;
    // The wallet's own cash is listed among the gift cards, told apart by type 3.
    const cash = (after['customerGiftCards'] as Reply[]).find((c) => c['giftCardTypeId'] === 3);
    // With the reload of 25, a balance of 37.5 means the card held 12.5 after the reset.
    assert.equal(cash?.['giftCardBalance'], 37.5, 'the reload is cash on the wallet card');
    // The sum is 82.5. The 25 in it is a gift card, not the reload counted again, which is already
    // inside the 37.5.
    assert.equal(wallet['balance'], 37.5 + 25 + 10 + 10, 'the wallet is its cash plus the cards');
    // The setting is sent as the number 1 and comes back as a boolean.
    assert.equal(wallet['autoRechargeEnabled'], true);
  });

  test('gift cards from the shop reach a recipient by phone with the message as written', async () => {
    // The gift is addressed to 5550107777 without a country prefix, while the recipient signs in
    // below as +15550107777. Both forms must lead to the same customer.
    const cart = await demo.command('orvelOrderGiftCard', {
      sid,
      amount: 20,
      giftcardidentifierid: 301,
      sendername: 'Ann',
      sendtime: '',
      count: 1,
      phonenumber1: '5550107777',
      message1: 'Happy Birthday, Bo!',
      recipientname1: 'Bo',
    });
    assert.equal(cart['cartAmountTotal'], 20);
    await demo.command('orvelSettleCreditcard', {
      sid,
      rawdata: JSON.stringify({ token: 'tok_demo_visa_4242' }),
      zipcode: '10036',
    });
    await demo.command('orvelOrderClose', { sid, cartid: cart['cartId'] });
    // The recipient gets a session of their own, so the sender's stays signed in under `sid`.
    const bo = String(
      (await demo.command('orvelGetSessionId', { v: 2, sid: '', fid: 7, platform: 'web' }))[
        'sessionId'
      ],
    );
    await demo.command('orvelLogonPhone', { sid: bo, phone: '+15550107777', countryid: 840 });
    // The reply to the verification already carries the customer's gift cards, so no profile call
    // is needed.
    const cards = (await demo.command('orvelVerifyPhoneNumber', { sid: bo, code: DEMO_SMS_CODE }))[
      'customerGiftCards'
    ] as Reply[];
    // Leaving out type 3 removes the wallet's cash card. Comparing the whole list also proves that
    // exactly one card arrived, with the comma and exclamation mark of its message intact.
    assert.deepEqual(
      cards
        .filter((c) => c['giftCardTypeId'] !== 3)
        .map((c) => [c['giftCardBalance'], c['giftCardMessage'], c['giftCardSenderName']]),
      [[20, 'Happy Birthday, Bo!', 'Ann']],
    );
  });

  test('points buy a reward coupon that takes its product off the next order; a receipt is claimed once', async () => {
    assert.equal(
      (await demo.command('orvelPtp', { sid, rewardid: 403 }))['errorCode'],
      162,
      'a reward not available',
    );
    assert.equal((await demo.command('orvelPtp', { sid, rewardid: 402 }))['errorCode'], 0);
    const after = await profile();
    // The reward costs 50 points, as the history below shows, so 70 left means 120 before. The
    // refused reward above must not have cost anything.
    assert.equal((after['customerLoyalty'] as Reply)['points'], 70);
    // The bought coupon is expected at the end of the list, behind those the customer already had.
    const coupon = (after['customerCoupons'] as Reply[]).at(-1)!;
    await demo.command('orvelOrderStart', { sid, rid: 71 });
    await demo.command('orvelOrderAdd', { sid, pid: 1011, modifiers: '' });
    const applied = await demo.command('orvelCouponApply', { sid, coupon: coupon['couponCode'] });
    // The product costs 2.99 and the coupon takes off exactly that, which brings the total to 0.
    // Removing the coupon restores the 2.99.
    assert.equal(applied['cartAmountSaved'], 2.99);
    assert.equal(applied['cartAmountTotal'], 0);
    assert.equal((await demo.command('orvelCouponRemove', { sid }))['cartAmountEx'], 2.99);

    const receipt = { sid, blob: 'RCPT-7-0001', hmac: 'demo+hmac+0001', nonce: 'n+0001' };
    assert.equal((await demo.command('orvelClaimLoyalty', receipt))['points'], 25);
    // The identical receipt is sent again, so only the record of the first claim can cause the
    // refusal.
    assert.equal((await demo.command('orvelClaimLoyalty', receipt))['errorCode'], 166);
    const history = (await demo.command('orvelGetLoyaltyHistory', { sid }))['history'] as Reply[];
    // Entries run oldest first: 50 points spent, then 25 received. Had the refused second claim
    // left an entry, these would no longer be the last two.
    assert.deepEqual(
      history.slice(-2).map((h) => [h['transactionTypeId'], h['debitPoints'], h['creditPoints']]),
      [
        [9, 50, 0],
        [1, 0, 25],
      ],
    );
  });

  test('delivery: the zone decides, the minimum is checked, and a stored address is used', async () => {
    assert.deepEqual(
      (await demo.command('orvelGetStoreInRange', { sid, zipcode: '10036' }))['storeInRange'],
      [71],
    );
    await demo.command('orvelOrderStart', { sid, rid: 71 });
    // The order is already started at a restaurant, yet this address is refused with 160. The
    // order stays open, so the next command can give it another address.
    const far = await demo.command('orvelOrderDelivery', {
      sid,
      address: '1 Main St',
      zipcode: '11201',
      city: 'Brooklyn',
      countryid: 840,
      stateid: 33,
    });
    assert.equal(far['errorCode'], 160);
    const near = await demo.command('orvelOrderDelivery', {
      sid,
      aid: 1,
      address: '300 W 43rd St',
      zipcode: '10036',
      city: 'New York',
      countryid: 840,
      stateid: 33,
    });
    assert.equal(near['cartThirdPartyId'], 1);
    assert.equal(near['cartDeliveryFee'], 3.99);
    await demo.command('orvelOrderAdd', { sid, pid: 1011, modifiers: '' });
    // The cart holds one product of 2.99. Adding it is accepted, and the minimum shows up only
    // when the cart is checked.
    assert.equal(
      (await demo.command('orvelCheckCart', { sid }))['errorCode'],
      144,
      'below the delivery minimum',
    );
    const times = (await demo.command('orvelGetDeliveryTimes', { sid }))[
      'deliveryTimes'
    ] as Reply[];
    // Only the second listed day is used, and its noon slot is asserted first because the next
    // command orders for it.
    assert.ok(times.length >= 2 && (times[1]['times'] as string[]).includes('12:00'));
    // This time the address is given by its id alone. The time goes out without seconds and
    // returns with `:00` added.
    const timed = await demo.command('orvelOrderDelivery', {
      sid,
      aid: 1,
      datetime: `${String(times[1]['date'])} 12:00`,
      asap: 0,
    });
    assert.equal(timed['cartDeliveryDateTime'], `${String(times[1]['date'])} 12:00:00`);
    assert.equal(timed['cartDeliveryAddressId'], 1);
  });

  test('profile changes: address, consent, favourite, PIN; deleting the account signs out every session', async () => {
    const saved = await demo.command('orvelSetAddress', {
      sid,
      name: 'Ann',
      address: '5 Pier',
      address2: '',
      zipcode: '10001',
      city: 'New York',
      countryid: 840,
      stateid: 33,
      typeid: 1,
    });
    // Two addresses exist after the reset, so the saved one makes three.
    assert.equal((saved['customerAddresses'] as Reply[]).length, 3);
    assert.equal(
      ((await demo.command('orvelSetOptin', { sid, push: '1' }))['customerOptIn'] as Reply)[
        'optinPush'
      ],
      true,
    );
    const withFavorite = await demo.command('orvelFavoriteCreate', {
      sid,
      name: 'Big one',
      pid: 1002,
      note: '',
      modifiers: '512,521',
    });
    const favorite = (withFavorite['customerFavorites'] as Reply[]).at(-1)!;
    // The favourite is saved with modifiers 512 and 521 but returned with their dashboard ids,
    // here 8512 and 8521.
    assert.equal(favorite['favoriteDashboardModifierIds'], '8512,8521');
    await demo.command('orvelOrderStart', { sid, rid: 71 });
    const cart = await demo.command('orvelFavoriteAdd', {
      sid,
      favoriteid: favorite['favoriteId'],
    });
    // A favourite becomes an ordinary cart line under its product's name, not under the name `Big
    // one` the guest gave it.
    assert.deepEqual(
      (cart['cartOrders'] as Reply[]).map((l) => [l['orderProductName'], l['orderPrice']]),
      [['Bacon Burger', 11.99]],
    );
    assert.equal((await demo.command('orvelSetLoyaltyPin', { sid, pin: '12' }))['errorCode'], 175);

    const other = String(
      (await demo.command('orvelGetSessionId', { v: 2, sid: '', fid: 7, platform: 'web' }))[
        'sessionId'
      ],
    );
    // The same customer signs in a second time, now without the +1 prefix, so that the deletion
    // has another session to end.
    await demo.command('orvelLogonPhone', { sid: other, phone: '5550102000', countryid: 840 });
    await demo.command('orvelVerifyPhoneNumber', { sid: other, code: DEMO_SMS_CODE });
    assert.equal((await demo.command('orvelDeleteProfile', { sid }))['errorCode'], 0);
    // The two calls are identical but their order matters: the first after the deletion answers
    // 123, and later ones answer 102.
    assert.equal((await demo.command('orvelGetProfile', { sid: other }))['errorCode'], 123);
    assert.equal((await demo.command('orvelGetProfile', { sid: other }))['errorCode'], 102);
  });
});
