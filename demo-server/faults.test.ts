/*
 * Plants failures through `/__demo/fault` and checks that the following commands give them, and
 * that the real answers return at the right moment. Faults are kept in one list and matched by
 * command name, so a fault for one command leaves the others alone. Each test plants its fault
 * first, then makes the calls that use it up, clear it or end it. The server is shared, but a
 * reset before each test empties the list.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DemoClient, startTestServer } from './testing';

let demo: DemoClient;
let sid: string;
before(async () => (demo = await startTestServer()));
after(() => demo.close());
// The reset has to come first: a fault left on orvelGetSessionId would otherwise answer the call
// that fetches the new session id.
beforeEach(async () => {
  await demo.control('/__demo/reset');
  sid = String(
    (await demo.command('orvelGetSessionId', { v: 2, sid: '', fid: 7, platform: 'web' }))[
      'sessionId'
    ],
  );
});

describe('fault injection', () => {
  // These codes have a default text on the server, so the description is filled although the test
  // sends none.
  const codes = [104, 123, 128, 137, 138, 152, 200, 300];
  for (const errorCode of codes) {
    test(`errorCode ${errorCode} once, then the real answer`, async () => {
      assert.equal(
        (await demo.control('/__demo/fault', 'POST', { command: 'orvelGetRestaurants', errorCode }))
          .status,
        200,
      );
      // Without `times` a fault counts as 1. The first call brings that to 0 and removes the
      // fault, so the second call gets the restaurants.
      const failed = await demo.command('orvelGetRestaurants', { sid });
      assert.equal(failed['errorCode'], errorCode);
      assert.ok(String(failed['errorDescription']).length > 0);
      assert.ok(Array.isArray((await demo.command('orvelGetRestaurants', { sid }))['restaurants']));
    });
  }

  test('"always" lasts until cleared, with the given text', async () => {
    await demo.control('/__demo/fault', 'POST', {
      command: 'orvelCheckCart',
      errorCode: 128,
      errorDescription: 'Closed for the demo',
      times: 'always',
    });
    // Three calls are more than the default of one, and the exact comparison also rules out extra
    // fields in the reply.
    for (let i = 0; i < 3; i++)
      assert.deepEqual(await demo.command('orvelCheckCart', { sid }), {
        errorCode: 128,
        errorDescription: 'Closed for the demo',
      });
    await demo.control('/__demo/fault', 'DELETE');
    assert.equal(
      (await demo.command('orvelCheckCart', { sid }))['errorCode'],
      127,
      'the real answer: no cart yet',
    );
  });

  test('HTTP 500 and a body that is not JSON', async () => {
    await demo.control('/__demo/fault', 'POST', { command: 'orvelGetMenu', status: 500 });
    await demo.control('/__demo/fault', 'POST', { command: 'orvelGetInbox', nonJson: true });
    // Uses `raw` because the test needs the HTTP status and a body that has not been parsed yet.
    assert.equal((await demo.raw('orvelGetMenu', { sid, rid: 0 })).status, 500);
    const notJson = await demo.raw('orvelGetInbox', { sid });
    assert.equal(notJson.status, 200);
    await assert.rejects(notJson.json());
  });

  test('a held command gets no answer and is not applied; other calls are answered', async () => {
    await demo.control('/__demo/fault', 'POST', { command: 'orvelOrderStart', hold: true });
    const giveUp = new AbortController();
    // Calls fetch directly to pass an abort signal. Both outcomes are turned into words, so the
    // later abort does not surface as an unhandled rejection and the race can compare plain
    // strings.
    const held = fetch(`${demo.url}/api/orvelOrderStart`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: `rid=71&sid=${sid}`,
      signal: giveUp.signal,
    }).then(
      () => 'answered',
      () => 'given up',
    );
    // The timer resolves with its third argument, 'open', after 300 ms. Any answer or failure
    // before that would win the race instead.
    const early = await Promise.race([held, new Promise((done) => setTimeout(done, 300, 'open'))]);
    assert.equal(early, 'open');
    assert.equal((await demo.command('orvelCheckCart', { sid }))['errorCode'], 127, 'no cart');
    giveUp.abort();
    assert.equal(await held, 'given up');
    // The held call used the fault up, so the same command now starts a cart.
    assert.ok((await demo.command('orvelOrderStart', { sid, rid: 71 }))['cartId']);
  });

  test('the card-decline and close-fails presets', async () => {
    await demo.command('orvelOrderStart', { sid, rid: 71 });
    const { cartId } = await demo.command('orvelOrderAdd', { sid, pid: 1011, modifiers: '' });
    await demo.control('/__demo/fault', 'POST', { preset: 'card-decline' });
    await demo.control('/__demo/fault', 'POST', { preset: 'close-fails' });
    const declined = await demo.command('orvelSettleCreditcard', {
      sid,
      rawdata: JSON.stringify({ Token: 't', Brand: 'Visa', Last4: '1111' }),
      alias: 'Visa-1111',
      zipcode: '10036',
    });
    assert.equal(declined['errorCode'], 199);
    // The decline preset applies once, so this second payment no longer meets it. The order can be
    // closed afterwards only if the declined attempt left the cart usable.
    await demo.command('orvelSettleCreditcard', {
      sid,
      rawdata: JSON.stringify({ Token: 't', Brand: 'Visa', Last4: '1111' }),
      alias: 'Visa-1111',
      zipcode: '10036',
    });
    // The close-fails preset answers this call in place of the real close, which is why the same
    // cart id can still be transmitted by the next one.
    assert.equal(
      (await demo.command('orvelOrderClose', { sid, cartid: cartId }))['errorCode'],
      127,
    );
    assert.equal(
      (await demo.command('orvelOrderClose', { sid, cartid: cartId }))['cartStatus'],
      'Transmitted',
    );
  });

  test('"after" lets that many calls through, then fails the next one', async () => {
    await demo.command('orvelOrderStart', { sid, rid: 71 });
    await demo.control('/__demo/fault', 'POST', {
      command: 'orvelOrderAdd',
      errorCode: 139,
      errorDescription: 'This combo is no longer available.',
      after: 1,
    });
    // With `after: 1` the first add lowers the counter to 0 and goes through, the second fails and
    // removes the fault, and the third is real again.
    const add = () => demo.command('orvelOrderAdd', { sid, pid: 1011, modifiers: '' });
    assert.ok(!(await add())['errorCode'], 'the first call gets its real answer');
    assert.deepEqual(await add(), {
      errorCode: 139,
      errorDescription: 'This combo is no longer available.',
    });
    assert.ok(!(await add())['errorCode'], 'used up after failing once');
    const bad = await demo.control('/__demo/fault', 'POST', {
      command: 'orvelOrderAdd',
      errorCode: 139,
      after: -1,
    });
    assert.equal(bad.status, 400);
  });

  test('"until" keeps an old user answered 138 until the phone is verified again', async () => {
    // Passes the existing session id, so once the fault has ended the reply must return that same
    // id rather than a new one.
    const session = () => demo.command('orvelGetSessionId', { v: 2, sid, fid: 7, platform: 'web' });
    await demo.command('orvelLogonPhone', { sid, phone: '5550102000', countryid: 840 });
    await demo.control('/__demo/fault', 'POST', {
      command: 'orvelGetSessionId',
      errorCode: 138,
      until: 'orvelVerifyPhoneNumber',
    });
    // A verification before the fault has applied does not end it.
    await demo.command('orvelVerifyPhoneNumber', { sid, code: '1234' });
    // The first of these calls marks the fault as applied. `times` is not counted down while
    // `until` is set, so the fault does not run out after one call.
    for (let i = 0; i < 3; i++) assert.equal((await session())['errorCode'], 138);
    await demo.command('orvelLogonPhone', { sid, phone: '5550102000', countryid: 840 });
    assert.equal(
      (await demo.command('orvelVerifyPhoneNumber', { sid, code: '9999' }))['errorCode'],
      134,
    );
    assert.equal((await session())['errorCode'], 138, 'a refused verification ends nothing');
    // Only now do both conditions hold: the fault has applied and the named command has succeeded,
    // so it is removed.
    await demo.command('orvelVerifyPhoneNumber', { sid, code: '1234' });
    assert.equal((await session())['sessionId'], sid);
    const bad = await demo.control('/__demo/fault', 'POST', {
      command: 'orvelGetSessionId',
      errorCode: 138,
      until: '',
    });
    assert.equal(bad.status, 400);
  });

  test('a fault without a command or an effect is refused', async () => {
    const missing = await demo.control('/__demo/fault', 'POST', { errorCode: 104 });
    assert.equal(missing.status, 400);
    // A command alone says nothing about how to fail. The refusal lists the accepted effects,
    // which is what the pattern looks for.
    const noEffect = await demo.control('/__demo/fault', 'POST', { command: 'orvelGetCart' });
    assert.match(
      String(((await noEffect.json()) as Record<string, unknown>)['errorDescription']),
      /errorCode/,
    );
  });

  test('the request log shows what reached the server', async () => {
    await demo.command('orvelGetMenu', { sid, rid: 0 });
    const log = (await (
      await demo.control(`/__demo/requests?command=orvelGetMenu&sid=${sid}`, 'GET')
    ).json()) as unknown[];
    // The number 0 was sent but the log holds '0', since the body is recorded as text fields. The
    // command filter keeps the session call made before the test out of the list.
    assert.deepEqual(log, [{ command: 'orvelGetMenu', body: { rid: '0', sid } }]);
  });
});
