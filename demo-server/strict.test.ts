/*
 * Runs two demo servers side by side, one strict and one started with strict off, and sends them
 * commands to see how each treats the keys of a body. Strict refusals are recognised by errorCode
 * 400 and by the text of errorDescription, which names the offending key. The tests share the
 * clients and the session id that the before hook sets up, so nothing here can run until that hook
 * has finished.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { COMMAND_TABLE } from '../src/app/core/services/command-table';
import { commandHandlers } from './commands';
import { DemoClient, startTestServer } from './testing';

let strict: DemoClient;
let lenient: DemoClient;
let sid: string;
before(async () => {
  [strict, lenient] = await Promise.all([startTestServer(), startTestServer({ strict: false })]);
  // This id comes from the strict server; the last test asks the lenient server for one of its
  // own.
  sid = String(
    (await strict.command('orvelGetSessionId', { v: 2, sid: '', fid: 7, platform: 'web' }))[
      'sessionId'
    ],
  );
});
after(() => Promise.all([strict.close(), lenient.close()]));

describe('strict mode by the shared command table', () => {
  test('every command of the table has a handler, and no handler lacks a table row', () => {
    // Both key lists are sorted because only membership matters; comparing whole lists fails for a
    // missing handler as well as for a missing table row.
    assert.deepEqual(Object.keys(commandHandlers).sort(), Object.keys(COMMAND_TABLE).sort());
  });

  test('a misspelt key is rejected with a reply naming it', async () => {
    // One misspelling gives two problems, rid missing and ridd unexpected, and the exact text also
    // pins their order and the "; " between them.
    const reply = await strict.command('orvelOrderStart', { sid, ridd: 71 });
    assert.equal(reply['errorCode'], 400);
    assert.equal(
      reply['errorDescription'],
      'Demo server (strict): orvelOrderStart: missing key "rid"; unexpected key "ridd".',
    );
  });

  test('a key the command does not take, and a missing session key, are rejected', async () => {
    assert.match(
      String(
        (await strict.command('orvelSendReceipt', { sid, cartid: 1, email: 'a@b.co' }))[
          'errorDescription'
        ],
      ),
      /unexpected key "sid"/,
    );
    assert.match(
      String((await strict.command('orvelGetCart', {}))['errorDescription']),
      /missing key "sid"/,
    );
  });

  test('numbered recipient keys pass, other suffixes do not', async () => {
    const ok = await strict.command('orvelOrderGiftCard', {
      sid,
      amount: 10,
      giftcardidentifierid: 301,
      sendername: 'Ann',
      sendtime: '',
      count: 1,
      email1: 'a@b.co',
      message1: 'hi',
      recipientname1: 'Bo',
    });
    // Only the key check is under test, so any code but 400 passes, whatever the command itself
    // makes of the order.
    assert.notEqual(ok['errorCode'], 400);
    // This body also leaves out keys sent above, so the match looks for the emailx problem alone
    // and not for the whole text.
    const bad = await strict.command('orvelOrderGiftCard', { sid, amount: 10, emailx: 'a@b.co' });
    assert.match(String(bad['errorDescription']), /unexpected key "emailx"/);
  });

  test('an unknown command answers 404 with its name; lenient mode lets a stray key through', async () => {
    // The raw call is used because the HTTP status is checked as well as the body.
    const unknown = await strict.raw('orvelNoSuchThing', { sid });
    assert.equal(unknown.status, 404);
    assert.match(
      String(((await unknown.json()) as Record<string, unknown>)['errorDescription']),
      /orvelNoSuchThing/,
    );
    const lenientSid = String(
      (await lenient.command('orvelGetSessionId', { v: 2, sid: '', fid: 7, platform: 'web' }))[
        'sessionId'
      ],
    );
    assert.equal(
      (await lenient.command('orvelGetRestaurants', { sid: lenientSid, extra: 1 }))['errorCode'],
      0,
    );
  });
});
