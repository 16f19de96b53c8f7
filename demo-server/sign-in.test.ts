/*
 * Checks phone sign-in on the demo server, along with injected faults and the request log. Every
 * test starts from a reset and a new session of brand 7, whose id is kept in the shared sid that
 * send and verify read when called. A test calls send before verify, since sending is what issues
 * the code.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { io as connect } from 'socket.io-client';

import { DEMO_REVIEW_PHONES, DEMO_REVIEW_SMS_CODE, DEMO_SMS_CODE } from './data/customers';
import { DemoClient, startTestServer } from './testing';
import { Reply } from './types';

let demo: DemoClient;
let sid: string;
before(async () => (demo = await startTestServer()));
after(() => demo.close());
// The session is made after the reset, so it belongs to the fresh state.
beforeEach(async () => {
  await demo.control('/__demo/reset');
  sid = String(
    (await demo.command('orvelGetSessionId', { v: 2, sid: '', fid: 7, platform: 'web' }))[
      'sessionId'
    ],
  );
});

const send = (phone = '+15550102000') =>
  demo.command('orvelLogonPhone', { sid, phone, countryid: 840 });
const verify = (code: string) => demo.command('orvelVerifyPhoneNumber', { sid, code });

describe('phone sign-in', () => {
  test('three wrong codes void the code until a new one is sent', async () => {
    assert.equal((await send())['verifyCodeLength'], DEMO_SMS_CODE.length);
    for (let i = 0; i < 3; i++) assert.equal((await verify('0000'))['errorCode'], 134);
    // The right code now fails with the same 134 as a wrong one; just the description shows that
    // the code is void.
    const voided = await verify(DEMO_SMS_CODE);
    assert.equal(voided['errorCode'], 134);
    assert.equal(voided['errorDescription'], 'Please ask for a new code.');
    await send();
    // One wrong try after the new code does no harm, which shows that sending starts the count
    // again.
    assert.equal((await verify('0000'))['errorCode'], 134);
    const signedIn = await verify(DEMO_SMS_CODE);
    // A successful reply may leave errorCode out, so undefined counts as 0.
    assert.equal(signedIn['errorCode'] ?? 0, 0);
    assert.ok(Number(signedIn['customerId']) > 0);
  });

  test('every reviewer number gets a six-digit code; the short code does not do for it', async () => {
    assert.ok(DEMO_REVIEW_PHONES.length > 0);
    for (const phone of DEMO_REVIEW_PHONES) {
      assert.equal((await send(phone))['verifyCodeLength'], 6, phone);
      assert.equal((await verify(DEMO_SMS_CODE))['errorCode'], 134, phone);
      assert.equal((await verify(DEMO_REVIEW_SMS_CODE))['errorCode'] ?? 0, 0, phone);
    }
  });

  test('a fault may answer a given body once', async () => {
    const reply: Reply = { errorCode: 0, verifyCodeLength: 6 };
    const fault = { command: 'orvelLogonPhone', reply };
    assert.equal((await demo.control('/__demo/fault', 'POST', fault)).status, 200);
    // The fault is taken before the handler runs, so this call sends no code. It is then used up,
    // and the next call gets the normal reply.
    assert.deepEqual(await send(), reply);
    assert.equal((await send())['verifyCodeLength'], DEMO_SMS_CODE.length);
    const odd = { command: 'orvelVerifyPhoneNumber', reply: { errorCode: 999 } };
    await demo.control('/__demo/fault', 'POST', odd);
    assert.deepEqual(await verify(DEMO_SMS_CODE), { errorCode: 999 });
    const bad = await demo.control('/__demo/fault', 'POST', { command: 'x', reply: [1] });
    assert.equal(bad.status, 400);
  });

  test('socket requests show in the request log, without the key', async () => {
    await send();
    await verify(DEMO_SMS_CODE);
    const socket = connect(demo.url, { auth: { sid }, transports: ['websocket'] });
    try {
      const ask = (body: Record<string, unknown>) =>
        new Promise<Reply>((ok) => socket.emit('request', body, ok));
      const first = await ask({ command: 'authenticate', phone: '+15550102000', franchisorid: 7 });
      assert.ok(first['authenticationkey']);
      // Its answer does not matter; it only brings a key into the log's input for the last check.
      await ask({ command: 'authenticate', phone: '1', authenticationkey: 'held-key' });
    } finally {
      // Closed even when an assertion throws, as an open socket would keep the test process alive.
      socket.close();
    }
    const log = (await (
      await demo.control(`/__demo/requests?command=authenticate&sid=${sid}`, 'GET')
    ).json()) as Reply[];
    assert.equal(log.length, 2);
    // The client sent no sid in the body; the logged one is added by the server, and the sid
    // filter of the request above relies on it.
    assert.deepEqual(log[0], {
      command: 'authenticate',
      via: 'socket',
      body: { command: 'authenticate', phone: '+15550102000', franchisorid: 7, sid },
    });
    assert.ok(!JSON.stringify(log).includes('held-key'));
  });
});
