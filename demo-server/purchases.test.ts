/*
 * Follows gift-card and wallet purchases from order to result: the lines and notes of the new
 * cart, the payment, and then the balance or card that shows up in a profile. It also covers the
 * gift-card menu, the shop switch and the automatic reload settings. A purchase takes effect for
 * the guest only after its cart is paid, so those tests go through the pay-and-close helper before
 * they read a profile. All tests share one server that is reset before each.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DemoClient, signedInSession, startTestServer } from './testing';
import { Reply } from './types';

let demo: DemoClient;
before(async () => (demo = await startTestServer()));
after(() => demo.close());
beforeEach(() => demo.control('/__demo/reset'));

const signIn = (fid: number, phone: string, countryid: number) =>
  signedInSession(demo, fid, phone, countryid);

/**
 * Settles before closing, and returns the reply to the close. The settle's own reply is not looked
 * at, so a failed payment shows up in the checks the caller makes afterwards.
 */
async function payAndClose(sid: string, cart: Reply): Promise<Reply> {
  await demo.command('orvelSettleCreditcard', {
    sid,
    rawdata: JSON.stringify({ token: 'tok_demo_visa_4242' }),
    zipcode: '10036',
  });
  return demo.command('orvelOrderClose', { sid, cartid: cart['cartId'] });
}

const orders = (cart: Reply) => cart['cartOrders'] as Reply[];

describe('gift-card and wallet purchases on the demo server', () => {
  test('a top-up has one line whose note ends in the card, and loads that card once paid', async () => {
    const sid = await signIn(7, '+15550102000', 840);
    const cart = await demo.command('orvelOrderGiftCard', {
      sid,
      amount: 15,
      giftcards: '6000100020003000',
      message: '',
    });
    assert.equal(cart['cartDirectCheckout'], true);
    assert.equal(orders(cart).length, 1);
    // Only the last four digits are matched, so the rest of the note may change without breaking
    // this test.
    assert.match(String(orders(cart)[0]?.['orderNote']), /3000$/);
    const closed = await payAndClose(sid, cart);
    assert.deepEqual(
      (closed['cartSettles'] as Reply[]).map((s) => s['settleAmount']),
      [15],
      'the paid cart lists its payment',
    );
    const card = (
      (await demo.command('orvelGetProfile', { sid }))['customerGiftCards'] as Reply[]
    ).find((c) => c['giftCardNumber'] === '6000100020003000');
    // The balance includes the 15 just paid, so the sample card starts at 25.
    assert.equal(card?.['giftCardBalance'], 40);
  });

  test('a direct send has one line per recipient, each note naming its phone or e-mail', async () => {
    const sid = await signIn(21, '+31612345678', 528);
    const byPhone = await demo.command('orvelOrderGiftCard', {
      sid,
      amount: 5,
      message: 'Veel plezier!',
      phonenumbers: '0612340001,0612340002',
    });
    // The amount is per recipient: two phone numbers at 5 each make 10.
    assert.equal(byPhone['cartAmountTotal'], 10);
    // A note is a list of fields joined by "&", and only its first field, the recipient, is
    // compared here.
    assert.deepEqual(
      orders(byPhone).map((o) => String(o['orderNote']).split('&')[0]),
      ['phone=0612340001', 'phone=0612340002'],
    );
    const byEmail = await demo.command('orvelOrderGiftCard', {
      sid,
      amount: 5,
      message: '',
      emails: 'a@example.nl',
    });
    assert.equal(orders(byEmail)[0]?.['orderNote'], 'email=a@example.nl');
  });

  test('a shop send: one line and, once paid, one card per recipient, with sender, message and time', async () => {
    const sid = await signIn(7, '+15550102000', 840);
    // The standard card names no design; the count is the number of recipients.
    const cart = await demo.command('orvelOrderGiftCard', {
      sid,
      amount: 10,
      sendername: 'Ann',
      sendtime: '',
      count: 2,
      phonenumber1: '5550107001',
      message1: 'Happy Birthday, Bo! & more',
      recipientname1: 'Bo',
      phonenumber2: '5550107002',
      message2: '',
      recipientname2: 'Cy',
    });
    assert.equal(cart['cartDirectCheckout'], true);
    assert.equal(cart['cartAmountTotal'], 20);
    // An "&" inside a message is written as %26, because a bare one would start a new field. Bo's
    // text therefore keeps its two parts, and Cy's empty message leaves no field at all.
    assert.deepEqual(
      orders(cart).map((o) => o['orderNote']),
      ['phone=5550107001&message=Happy Birthday, Bo! %26 more&name=Bo', 'phone=5550107002&name=Cy'],
    );
    // Rounded down to whole seconds, so a card sent within the same second still passes: a start
    // at 100.9 becomes 100, and a send time of 100 is not too early. Within this test the name
    // hides the imported hook.
    const before = Math.floor(Date.now() / 1000);
    await payAndClose(sid, cart);
    // The card belongs to the recipient, so it is looked up by signing in with Bo's number and not
    // in the sender's profile.
    const bo = await signIn(7, '+15550107001', 840);
    const [card] = (await demo.command('orvelGetProfile', { sid: bo }))[
      'customerGiftCards'
    ] as Reply[];
    assert.equal(card?.['giftCardBalance'], 10);
    assert.equal(card?.['giftCardSenderName'], 'Ann');
    // The message comes back with its plain "&", so the encoding used in the note does not reach
    // the recipient.
    assert.equal(card?.['giftCardMessage'], 'Happy Birthday, Bo! & more');
    assert.ok(Number(card?.['giftCardSendTime']) >= before, 'sent now, in Unix seconds');
    assert.equal(card?.['giftCardImage'], '', 'the standard card has no design');

    // A design sends its id; by e-mail the notes name the address.
    const byEmail = await demo.command('orvelOrderGiftCard', {
      sid,
      amount: 5,
      giftcardidentifierid: 301,
      sendername: 'Ann',
      sendtime: '',
      count: 1,
      email1: 'bo@example.com',
      message1: 'Hi',
      recipientname1: 'Bo',
    });
    assert.deepEqual(
      orders(byEmail).map((o) => o['orderNote']),
      ['email=bo@example.com&message=Hi&name=Bo'],
    );
    // An order for no recipients is refused with 172 and does not give an empty cart.
    const refused = await demo.command('orvelOrderGiftCard', { sid, amount: 5, count: 0 });
    assert.equal(refused['errorCode'], 172);
  });

  test('the gift-card menu and the shop switch', async () => {
    const sid = await signIn(21, '+31612345678', 528);
    const sections = (await demo.command('orvelGetMenuGiftCard', { sid }))['sections'] as Reply[];
    // The menu also lists a section without cards and a disabled one, so a client has to handle
    // both itself.
    assert.deepEqual(
      sections.map((s) => [
        s['sectionName'],
        s['sectionEnabled'],
        (s['sectionGiftCards'] as Reply[]).length,
      ]),
      [
        ['Feest', true, 3],
        ['Binnenkort', true, 0],
        ['Oud', false, 1],
      ],
    );
    // Each call asks for a new session, because the shop flag is read from that reply.
    const session = async () =>
      demo.command('orvelGetSessionId', { v: 2, sid: '', fid: 21, platform: 'web' });
    assert.equal((await session())['franchisorGiftCardShop'], false);
    assert.equal(
      (await demo.control('/__demo/giftcard-shop', 'POST', { franchiseId: 21, enabled: true }))
        .status,
      200,
    );
    assert.equal((await session())['franchisorGiftCardShop'], true);
    // Leaving out the enabled value is an error; it is not read as false.
    assert.equal(
      (await demo.control('/__demo/giftcard-shop', 'POST', { franchiseId: 21 })).status,
      400,
    );
    await demo.control('/__demo/reset');
    assert.equal((await session())['franchisorGiftCardShop'], false);
  });

  test('automatic reload switches off; sample wallets with and without a list or a record', async () => {
    const ann = await signIn(7, '+15550102000', 840);
    // Switched on first, so that the later false proves a change and not just the starting value.
    await demo.command('orvelSetAutoRecharge', { sid: ann, enabled: 1 });
    assert.equal(
      ((await demo.command('orvelGetProfile', { sid: ann }))['customerWallet'] as Reply)[
        'autoRechargeEnabled'
      ],
      true,
    );
    assert.equal(
      (await demo.command('orvelSetAutoRecharge', { sid: ann, enabled: 0 }))['errorCode'],
      0,
    );
    const wallet = (await demo.command('orvelGetProfile', { sid: ann }))['customerWallet'] as Reply;
    assert.equal(wallet['autoRechargeEnabled'], false);
    assert.deepEqual(wallet['autoRechargeLoadAmounts'], [5, 10, 25]);
    assert.equal(wallet['autoRechargeTriggerAmount'], 5);

    const anna = await signIn(21, '+31612345678', 528);
    const bramvik = (await demo.command('orvelGetProfile', { sid: anna }))[
      'customerWallet'
    ] as Reply;
    // This wallet has no list of load amounts, only a single amount of 0, unlike the brand 7
    // wallet above with its three choices.
    assert.equal(bramvik['autoRechargeLoadAmounts'], undefined);
    assert.equal(bramvik['autoRechargeLoadAmount'], 0);

    const none = await signIn(7, '+15550102005', 840);
    const profile = await demo.command('orvelGetProfile', { sid: none });
    // Tests for the key itself, since this guest's profile leaves the wallet record out
    // altogether.
    assert.equal('customerWallet' in profile, false);
    assert.equal(
      (profile['customerGiftCards'] as Reply[]).filter((c) => c['giftCardTypeId'] === 3).length,
      1,
      'the wallet card is still listed',
    );
    // A missing wallet record does not stop a top-up: the order still gives a cart for direct
    // checkout.
    assert.equal(
      (await demo.command('orvelOrderWallet', { sid: none, amount: 10, autorecharge: 0 }))[
        'cartDirectCheckout'
      ],
      true,
    );
  });
});
