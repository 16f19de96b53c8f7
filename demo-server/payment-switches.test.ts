/*
 * Drives the demo server's payment switches through its control routes and checks what a client
 * then sees: payments held in flight, replies dropped or delayed, and scripted iDEAL checks. A
 * test first builds a signed-in cart with one line, then arms a switch, and only then sends the
 * command the switch acts on. The tests share one server, so the reset before each one clears
 * switches left unused and carts already paid.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO_PHONES, DEMO_SMS_CODE } from './data/customers';
import { DemoClient, startTestServer } from './testing';

let demo: DemoClient;
before(async () => (demo = await startTestServer()));
after(() => demo.close());
beforeEach(() => demo.control('/__demo/reset'));

/** The demo guest of the brand, signed in, with one line on a new cart at its first restaurant. */
async function cartWithLine(fid = 7): Promise<string> {
  const session = await demo.command('orvelGetSessionId', { v: 2, sid: '', fid, platform: 'web' });
  const sid = String(session['sessionId']);
  // The logon gets the number in international form: country 840 gets the prefix +1, and the other
  // brand's guest +31.
  const { phone, countryId } = DEMO_PHONES[fid];
  await demo.command('orvelLogonPhone', {
    sid,
    phone: `+${countryId === 840 ? 1 : 31}${phone}`,
    countryid: countryId,
  });
  await demo.command('orvelVerifyPhoneNumber', { sid, code: DEMO_SMS_CODE });
  await demo.command('orvelOrderStart', { sid, rid: fid === 7 ? 71 : 211 });
  await demo.command('orvelOrderAdd', { sid, pid: fid === 7 ? 1005 : 2010, modifiers: '' });
  return sid;
}

/**
 * Returns the whole reply, because the tests read its error code, or expect the call itself to
 * fail.
 */
const storedCard = (sid: string) =>
  demo.command('orvelSettleCreditcard', {
    sid,
    rawdata: JSON.stringify({ token: 'tok_demo_visa_4242' }),
    store: 1,
  });

describe('payments in flight and scripted answers', () => {
  test('a card payment held in flight answers 137 to it and to any later settle, then ends paid', async () => {
    const sid = await cartWithLine();
    await demo.control('/__demo/in-flight', 'POST', { ms: 60_000, outcome: 'paid' });
    assert.equal((await storedCard(sid))['errorCode'], 137);
    // Arming covers one settle only, so this second 137 comes from the flight already held for the
    // cart, not from another hold. The wallet settle below gets it for the same reason.
    assert.equal((await storedCard(sid))['errorCode'], 137);
    assert.equal((await demo.command('orvelSettleWallet', { sid }))['errorCode'], 137);
    assert.equal((await demo.command('orvelGetCart', { sid }))['cartStatus'], 'Open');

    // Ends the flight at once; the 60 seconds it was armed with would otherwise outlast the test.
    await demo.control('/__demo/in-flight/finish', 'POST', { outcome: 'paid' });
    const cart = await demo.command('orvelGetCart', { sid });
    assert.equal(cart['cartAmountDue'], 0);
    assert.deepEqual(
      (cart['cartSettles'] as { settleType: string }[]).map((s) => s.settleType),
      ['Credit Card'],
    );
    assert.equal((await storedCard(sid))['errorCode'], 136, 'paid once, never twice');
  });

  test('a held payment ends by itself after its time; declined leaves the cart unpaid', async () => {
    const sid = await cartWithLine();
    await demo.control('/__demo/in-flight', 'POST', { ms: 50, outcome: 'declined' });
    assert.equal((await storedCard(sid))['errorCode'], 137);
    // The flight ends 50 ms after the settle, so a wait of 80 ms puts the next command past its
    // end.
    await new Promise((done) => setTimeout(done, 80));
    const cart = await demo.command('orvelGetCart', { sid });
    assert.equal(cart['cartStatus'], 'Open');
    assert.ok(Number(cart['cartAmountDue']) > 0);
    // A reply without an error code counts as success here, the same as an explicit 0.
    assert.equal((await storedCard(sid))['errorCode'] ?? 0, 0, 'a new attempt may pay');
  });

  test('a dropped reply applies the payment; a delayed one answers late', async () => {
    const sid = await cartWithLine();
    await demo.control('/__demo/reply', 'POST', { command: 'orvelSettleCreditcard', drop: true });
    // The client gets no reply, yet the next read shows nothing due: the drop happens after the
    // payment was applied.
    await assert.rejects(storedCard(sid));
    assert.equal((await demo.command('orvelGetCart', { sid }))['cartAmountDue'], 0);

    // Cut after the answer began: a client sees the status, never the whole body, and has no
    // reason to take the connection for a stale one and send the command again.
    await demo.control('/__demo/reply', 'POST', { command: 'orvelGetCart', drop: true });
    // Plain fetch is used so that the status and the body can be checked apart: the status
    // arrives, then reading the body fails.
    const cut = await fetch(`${demo.url}/api/orvelGetCart`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ sid }).toString(),
    });
    assert.equal(cut.status, 200);
    await assert.rejects(cut.text());

    await demo.control('/__demo/reply', 'POST', { command: 'orvelGetCart', delayMs: 120 });
    const started = Date.now();
    await demo.command('orvelGetCart', { sid });
    // The bound is 20 ms under the 120 ms delay, which leaves room for timer and clock rounding.
    assert.ok(Date.now() - started >= 100);
    // A switch with neither a delay nor a drop would do nothing, so it is refused.
    assert.equal(
      (await demo.control('/__demo/reply', 'POST', { command: 'orvelGetCart' })).status,
      400,
    );
  });

  test('the iDEAL check answers a scripted sequence: Pending, 137, then paid', async () => {
    const sid = await cartWithLine(21);
    const ideal = await demo.command('orvelSettleIdeal', { sid });
    // The check command needs the token that the payment page would hand back, and here it is read
    // straight from the redirect address.
    const token = new URL(String(ideal['url'])).searchParams.get('redirectResult');
    await demo.control('/__demo/payment-check', 'POST', { sequence: ['Pending', 137, 136] });
    const check = () => demo.command('orvelCheckPayment', { sid, redirectResult: token, v: 2 });
    assert.equal((await check())['paymentStatus'], 'Pending');
    assert.equal((await check())['errorCode'], 137);
    assert.equal((await check())['errorCode'], 136);
    assert.equal((await demo.command('orvelGetCart', { sid }))['cartStatus'], 'Settled');
    // The three scripted answers are used up by now, so this fourth check reports the real state
    // of the paid cart.
    assert.equal((await check())['paymentStatus'], 'Authorised');

    const refused = await cartWithLine(21);
    const second = await demo.command('orvelSettleIdeal', { sid: refused });
    const other = new URL(String(second['url'])).searchParams.get('redirectResult');
    await demo.control('/__demo/payment-check', 'POST', { sequence: ['Refused'] });
    const answer = await demo.command('orvelCheckPayment', {
      sid: refused,
      redirectResult: other,
      v: 2,
    });
    assert.equal(answer['paymentStatus'], 'Refused');
    assert.equal(
      (await demo.control('/__demo/payment-check', 'POST', { sequence: ['Maybe'] })).status,
      400,
    );
  });
});
