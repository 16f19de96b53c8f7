/*
 * Checks the guest's profile over the demo server's commands: its starting values, saving it,
 * opt-in answers and the loyalty PIN. Each test signs in as a sample guest, sends a change and
 * compares either the reply or a fresh read of the profile. The reset before each test matters
 * because the same guests are changed again and again.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { NAMED_GUEST_PHONES } from './data/customers';
import { DemoClient, signedInSession, startTestServer } from './testing';
import { Reply } from './types';

let demo: DemoClient;
before(async () => (demo = await startTestServer()));
after(() => demo.close());
beforeEach(() => demo.control('/__demo/reset'));

const signIn = (fid: number, phone: string, countryid: number) =>
  signedInSession(demo, fid, phone, countryid);

const loyalty = (profile: Reply) => profile['customerLoyalty'] as Reply;

describe('profile, opt-ins and the loyalty PIN on the demo server', () => {
  // Object keys are always text, so the brand id is turned back into a number before it is used to
  // sign in.
  for (const [fid, named] of Object.entries(NAMED_GUEST_PHONES)) {
    test(`the named guest of brand ${fid} lacks e-mail and birthday and has text on, unanswered`, async () => {
      const sid = await signIn(Number(fid), named.phone, named.countryId);
      const profile = await demo.command('orvelGetProfile', { sid });
      assert.equal(profile['customerName'], named.name);
      assert.equal(profile['customerEmail'], '');
      assert.equal(profile['customerBirthDate'], '');
      assert.deepEqual(profile['customerOptIn'], {
        optinSelected: false,
        optinText: true,
        optinEmail: false,
        optinPush: false,
      });
    });
  }

  test('a saved profile comes back whole; a bad e-mail is refused and nothing changes', async () => {
    const sid = await signIn(7, '5550102001', 840);
    const saved = await demo.command('orvelSetProfile', {
      sid,
      name: 'Nora Named',
      email: 'nora@example.com',
      gender: 'F',
      birthdate: '1991-02-03',
    });
    assert.equal(saved['errorCode'], 0);
    assert.equal(saved['customerBirthDate'], '1991-02-03');
    const refused = await demo.command('orvelSetProfile', { sid, email: 'not-an-address' });
    assert.equal(refused['errorCode'], 147);
    // A fresh read shows that the refused save left the earlier address in place.
    assert.equal(
      (await demo.command('orvelGetProfile', { sid }))['customerEmail'],
      'nora@example.com',
    );
  });

  test('an opt-in answer sets that channel and marks the question answered', async () => {
    const sid = await signIn(21, '612345679', 528);
    const reply = await demo.command('orvelSetOptin', { sid, email: '1' });
    // Only the e-mail channel was sent, so text stays on and push stays off, while the answered
    // flag turns true.
    assert.deepEqual(reply['customerOptIn'], {
      optinSelected: true,
      optinText: true,
      optinEmail: true,
      optinPush: false,
    });
  });

  test('the PIN is kept as four-digit text, leading zero and all; "0" removes it', async () => {
    const sid = await signIn(21, '612345678', 528);
    assert.equal(loyalty(await demo.command('orvelGetProfile', { sid }))['pin'], '0482');
    // The strict comparison tells text from number: "0000" is a real PIN and comes back as text,
    // while a single "0" removes the PIN and reads back as the number 0. The removal comes last so
    // that the check after the refused values has a known state.
    for (const [pin, expected] of [
      ['0007', '0007'],
      ['0000', '0000'],
      ['4321', '4321'],
      ['0', 0],
    ] as const) {
      const reply = await demo.command('orvelSetLoyaltyPin', { sid, pin });
      assert.equal(reply['errorCode'], 0, pin);
      assert.equal(loyalty(reply)['pin'], expected, pin);
    }
    // Too short, too long, not all digits, and empty: removal takes an explicit "0", so an empty
    // PIN is an error.
    for (const pin of ['123', '12345', '12a4', '']) {
      const reply = await demo.command('orvelSetLoyaltyPin', { sid, pin });
      assert.equal(reply['errorCode'], 175, pin);
    }
    // Still 0 from the removal above, so none of the refused values was stored.
    assert.equal(loyalty(await demo.command('orvelGetProfile', { sid }))['pin'], 0);
  });
});
