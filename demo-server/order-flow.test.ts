/*
 * Plays whole orders through the server's commands, from the session to the closed cart, and
 * checks the amounts, statuses and error codes on the way. The server keeps the open cart with the
 * session, so most commands carry just the `sid`, and each step depends on the ones before it. An
 * order closed after full payment is transmitted, while one closed earlier is cancelled and its
 * gift-card money returned. Other tests cover iDEAL, a shared table and the limits of a session.
 * Balances and carts live on one shared server, which is reset before each test.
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
 * Opens a session for the brand and signs in its demo guest. The phone step answers with the
 * length of the expected code, and the verify step answers with the guest's profile, so both
 * replies are checked before the `sid` is handed out.
 */
async function signedInSession(fid = 7): Promise<string> {
  const session = await demo.command('orvelGetSessionId', { v: 2, sid: '', fid, platform: 'web' });
  const sid = String(session['sessionId']);
  const { phone, countryId } = DEMO_PHONES[fid];
  // The app sends the international number.
  assert.equal(
    (
      await demo.command('orvelLogonPhone', {
        sid,
        phone: `+${countryId === 840 ? 1 : 31}${phone}`,
        countryid: countryId,
      })
    )['verifyCodeLength'],
    DEMO_SMS_CODE.length,
  );
  const profile = await demo.command('orvelVerifyPhoneNumber', { sid, code: DEMO_SMS_CODE });
  assert.equal(profile['errorCode'], 0);
  return sid;
}

const lines = (cart: Reply) => cart['cartOrders'] as Reply[];

describe('a whole order over HTTP', () => {
  test('session, restaurants, start, menu, add, cart, pickup, gift card then card, close', async () => {
    const sid = await signedInSession();

    const restaurants = await demo.command('orvelGetRestaurants', { sid });
    const midtown = (restaurants['restaurants'] as Reply[]).find((r) => r['restaurantId'] === 71);
    assert.ok(midtown, 'the sample brand has its Midtown restaurant');
    assert.equal(midtown['restaurantTimeZoneBias'], 300);

    const started = await demo.command('orvelOrderStart', { sid, rid: 71 });
    assert.equal(started['errorCode'], 0);
    assert.equal(started['cartStatus'], 'New');
    // Kept because closing needs the cart's own id, and later the profile is searched for it.
    const cartId = started['cartId'];

    const menu = await demo.command('orvelGetMenu', { sid, rid: 71 });
    assert.equal(menu['restaurantId'], 71, 'the menu names its restaurant');
    const root = (menu['categories'] as Reply[]).find((c) => c['categoryId'] === 2);
    // Category 109 is absent on purpose: it exists in the menu but isn't listed under a root.
    assert.deepEqual(root?.['categorySubCategories'], [101, 102, 103, 104, 105, 108]);

    // Two units of a burger with Swiss (+0.30) and bacon (+1.50): one command per unit.
    for (let unit = 0; unit < 2; unit++) {
      // No `orderid` is sent here, so each call adds a line of its own, even for the same product
      // and options.
      const added = await demo.command('orvelOrderAdd', {
        sid,
        pid: 1001,
        modifiers: '513,521',
        note: 'No salt',
      });
      assert.equal(added['errorCode'], 0);
    }
    // A combo: the parent line with the app's own id, then its items under it.
    await demo.command('orvelOrderAdd', { sid, pid: 1020, modifiers: '', orderid: 'combo-1' });
    // `parentorderid` has to repeat the id given to the combo line, so the parent must be added
    // first.
    await demo.command('orvelOrderAdd', {
      sid,
      pid: 1002,
      modifiers: '',
      parentorderid: 'combo-1',
    });
    const combo = await demo.command('orvelOrderAdd', {
      sid,
      pid: 1006,
      modifiers: '',
      parentorderid: 'combo-1',
    });
    // The parts carry only their surcharge, 1.50 and 1.00, because the combo's 11.99 covers the
    // rest. Each burger is 8.99 + 0.30 + 1.50 = 10.79.
    assert.deepEqual(
      lines(combo).map((l) => [l['orderProductName'], l['orderPrice'], l['orderParentOrderId']]),
      [
        ['Classic Burger', 10.79, ''],
        ['Classic Burger', 10.79, ''],
        ['Classic Combo', 11.99, ''],
        ['Bacon Burger', 1.5, 'combo-1'],
        ['Large Fries', 1, 'combo-1'],
      ],
    );

    const cart = await demo.command('orvelGetCart', { sid });
    // 10.79 * 2 + 11.99 + 1.50 + 1.00 = 36.07; tax 8.875% = 3.20.
    assert.equal(cart['cartAmountEx'], 36.07);
    assert.equal(cart['cartAmountSalesTax'], 3.2);
    assert.equal(cart['cartAmountTotal'], 39.27);
    // Five lines but a quantity of 3: two burgers and one combo, as the parts of a combo aren't
    // counted.
    assert.equal(cart['cartQuantity'], 3);

    assert.equal((await demo.command('orvelCheckCart', { sid }))['errorCode'], 0);
    // 12.5 % of 36.07 + 3.20 = 4.90875: 4.91, worked on the subtotal plus tax, halves up.
    const byShare = await demo.command('orvelOrderTip', { sid, percentage: 12.5 });
    assert.equal(byShare['cartAmountTip'], 4.91);
    // A fixed amount replaces the earlier share and isn't added to it: 39.27 + 2 = 41.27.
    const tipped = await demo.command('orvelOrderTip', { sid, amount: 2 });
    assert.equal(tipped['cartAmountTotal'], 41.27);
    const days = (await demo.command('orvelGetPickupTimes', { sid }))['pickupTimes'] as Reply[];
    // The second offered day is used, so 12:30 still lies ahead whatever the time of the test run.
    const when = `${String(days[1]['date'])} 12:30`;
    const pickup = await demo.command('orvelOrderPickUp', {
      sid,
      name: 'Ann Example',
      phone: '5550102000',
      comment: 'Extra napkins',
      datetime: when,
      asap: 0,
    });
    // The cart stores the time with seconds, so `:00` is added to what was sent.
    assert.equal(pickup['cartPickupDateTime'], `${when}:00`);

    // The demo guest's card holds 25.00: it pays that much, the stored card the rest.
    const byGiftCard = await demo.command('orvelSettleGiftCard', { sid, card: '6000100020003000' });
    assert.equal(byGiftCard['cartAmountSettled'], 25);
    // 41.27 with the tip, less the 25 from the card, leaves 16.27. The order stays open until this
    // is 0.
    assert.equal(byGiftCard['cartAmountDue'], 16.27);
    // No amount is sent: the card pays whatever is still due. `rawdata` is a JSON string inside
    // the body, not a nested object.
    const byCard = await demo.command('orvelSettleCreditcard', {
      sid,
      rawdata: JSON.stringify({ token: 'tok_demo_visa_4242' }),
      zipcode: '10036',
    });
    assert.equal(byCard['cartAmountDue'], 0);
    assert.equal(byCard['cartStatus'], 'Settled');
    // The payments are listed in the order they were made, and together they make 41.27.
    assert.deepEqual(byCard['cartSettles'], [
      { settleType: 'Gift Card', settleAmount: 25 },
      { settleType: 'Credit Card', settleAmount: 16.27 },
    ]);

    const closed = await demo.command('orvelOrderClose', { sid, cartid: cartId });
    assert.equal(closed['errorCode'], 0);
    assert.equal(closed['cartStatus'], 'Transmitted');

    // Closing releases the cart from the session, so the same `sid` has none to show.
    assert.equal(
      (await demo.command('orvelGetCart', { sid }))['errorCode'],
      127,
      'no open cart after the close',
    );
    const profile = await demo.command('orvelGetProfile', { sid });
    const card = (profile['customerGiftCards'] as Reply[]).find(
      (c) => c['giftCardNumber'] === '6000100020003000',
    );
    assert.equal(card?.['giftCardBalance'], 0);
    // The order just closed comes first in the guest's list.
    assert.equal((profile['customerCarts'] as Reply[])[0]['cartId'], cartId);
    // The points follow the total with the tip: 41.27 gives 41, where 39.27 without it would give
    // 39.
    assert.equal(
      (profile['customerLoyalty'] as Reply)['points'],
      120 + 41,
      'a point per whole dollar',
    );
    const session = await demo.command('orvelGetSessionId', { v: 2, sid, fid: 7, platform: 'web' });
    assert.equal(session['sessionId'], sid);
    // The session outlives its order; a cart id of 0 says that none is open.
    assert.equal(session['cartId'], 0);
  });

  test('giving up a partly paid order returns the gift-card money', async () => {
    const sid = await signedInSession();
    const { cartId } = await demo.command('orvelOrderStart', { sid, rid: 71 });
    // Three burgers cost 26.97 before tax, more than the 25 on the card, so the order is still
    // partly unpaid when it is closed.
    for (let unit = 0; unit < 3; unit++)
      await demo.command('orvelOrderAdd', { sid, pid: 1001, modifiers: '' });
    assert.equal(
      (await demo.command('orvelSettleGiftCard', { sid, card: '6000100020003000' }))[
        'cartAmountSettled'
      ],
      25,
    );
    const closed = await demo.command('orvelOrderClose', { sid, cartid: cartId });
    assert.equal(closed['cartStatus'], 'Cancelled');
    // The balance is looked up afresh, as the reply to the close describes the cart and not the
    // card.
    const lookup = await demo.command('orvelGetGiftCard', { sid, card: '6000100020003000' });
    assert.equal(lookup['giftCardBalance'], 25);
  });

  test('a BRAMVIK session gets its own brand, in euros, with iDEAL', async () => {
    const session = await demo.command('orvelGetSessionId', {
      v: 2,
      sid: '',
      fid: 21,
      platform: 'web',
    });
    const sid = String(session['sessionId']);
    const restaurants = await demo.command('orvelGetRestaurants', { sid });
    const ids = (restaurants['restaurants'] as Reply[]).map((r) => Number(r['restaurantId']));
    assert.deepEqual(ids.slice(0, 3), [211, 212, 213]);
    // The first three ids are fixed above; this check covers however many follow and would catch a
    // restaurant of the other brand.
    assert.ok(
      ids.every((id) => id > 210 && id < 300),
      "only the brand's own restaurants",
    );
    await demo.command('orvelOrderStart', { sid, rid: 211 });
    await demo.command('orvelOrderAdd', { sid, pid: 2003, modifiers: '611' });
    const ideal = await demo.command('orvelSettleIdeal', { sid });
    const url = new URL(String(ideal['url']));
    // The token links the three steps: it names the payment for the status check, for the bank
    // page and in the address the guest returns to.
    const token = url.searchParams.get('redirectResult');
    assert.equal(
      (await demo.command('orvelCheckPayment', { sid, redirectResult: token, v: 2 }))[
        'paymentStatus'
      ],
      'Pending',
    );
    // Plays the guest who pays at the bank. The redirect isn't followed, because it leads to an
    // app on port 4400 that the test doesn't start; only its target is read.
    const back = await fetch(`${demo.url}/__demo/ideal/finish?redirectResult=${token}&paid=1`, {
      redirect: 'manual',
    });
    assert.equal(
      back.headers.get('location'),
      `http://127.0.0.1:4400/result?redirectResult=${token}`,
    );
    assert.equal(
      (await demo.command('orvelCheckPayment', { sid, redirectResult: token, v: 2 }))[
        'paymentStatus'
      ],
      'Authorised',
    );
    // Once the payment is authorised the cart counts as settled, without a further command to
    // settle it.
    assert.equal((await demo.command('orvelGetCart', { sid }))['cartStatus'], 'Settled');
  });

  test('a table order: a closed table answers 152, a second guest at a begun table joins it with a notice', async () => {
    const first = await signedInSession();
    assert.equal(
      (await demo.command('orvelOrderStart', { sid: first, rid: 71, tableid: 99 }))['errorCode'],
      152,
    );
    // The refusal for table 99 left nothing behind: the same session can start at another table.
    const table = await demo.command('orvelOrderStart', { sid: first, rid: 71, tableid: 12 });
    assert.equal(table['cartOrderTypeId'], 0);
    assert.equal(table['cartTableId'], '12');
    // The notice is meant for a guest who joins, so the one who begins the table's order gets
    // none.
    assert.equal(table['cartMessage'], undefined);
    // Gives the cart a line that the second guest can later be seen to share.
    await demo.command('orvelOrderAdd', { sid: first, pid: 1030, modifiers: '' });
    // A session without sign-in is enough to join a table.
    const second = String(
      (await demo.command('orvelGetSessionId', { v: 2, sid: '', fid: 7, platform: 'web' }))[
        'sessionId'
      ],
    );
    const joined = await demo.command('orvelOrderStart', { sid: second, rid: 71, tableid: 12 });
    // Both sessions now point to one cart, so what either guest adds lands in the same order.
    assert.equal(joined['cartId'], table['cartId']);
    assert.match(String(joined['cartMessage']), /Table 12 already has an order/);
    assert.equal(lines(await demo.command('orvelGetCart', { sid: second })).length, 1);
  });

  test('the customer comes from the session, never from the body', async () => {
    const sid = await signedInSession();
    const other = String(
      (await demo.command('orvelGetSessionId', { v: 2, sid: '', fid: 7, platform: 'web' }))[
        'sessionId'
      ],
    );
    // A fresh session has no guest, even though another session of the same brand is signed in.
    assert.equal((await demo.command('orvelGetProfile', { sid: other }))['errorCode'], 102);
    const own = await demo.command('orvelGetProfile', { sid });
    // The `cid` is one above the guest's own. It is compared with the session's customer, and a
    // mismatch refuses the whole request.
    const refused = await demo.command('orvelSetProfile', {
      sid,
      cid: Number(own['customerId']) + 1,
      name: 'Mallory',
    });
    assert.equal(refused['errorCode'], 163);
    // The name is read back to show that the refused request changed nothing.
    assert.equal((await demo.command('orvelGetProfile', { sid }))['customerName'], 'Ann Example');
  });

  test('an unknown session id answers 104 and a wrong SMS code 134', async () => {
    assert.equal((await demo.command('orvelGetCart', { sid: 'nope' }))['errorCode'], 104);
    const sid = String(
      (await demo.command('orvelGetSessionId', { v: 2, sid: '', fid: 7, platform: 'web' }))[
        'sessionId'
      ],
    );
    await demo.command('orvelLogonPhone', { sid, phone: '5550109999', countryid: 840 });
    assert.equal(
      (await demo.command('orvelVerifyPhoneNumber', { sid, code: '0000' }))['errorCode'],
      134,
    );
    // The wrong code didn't end the attempt: the right one still works without sending the phone
    // again. An unknown phone creates a guest with no name yet.
    const fresh = await demo.command('orvelVerifyPhoneNumber', { sid, code: DEMO_SMS_CODE });
    assert.equal(fresh['customerIsNew'], true);
    assert.equal(fresh['customerName'], '');
  });
});
