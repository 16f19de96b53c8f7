/*
 * Checks the loyalty fields that a session load returns for two brands, and the control request
 * that changes a brand's loyalty type. The switch acts on the server's shared state, so the reset
 * before each test is needed to bring back the brand's own type.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DemoClient, startTestServer } from './testing';

let demo: DemoClient;
before(async () => (demo = await startTestServer()));
after(() => demo.close());
beforeEach(() => demo.control('/__demo/reset'));

/**
 * An empty `sid` asks for a new session; a known one loads that session again.
 */
const session = (fid: number, sid = '') =>
  demo.command('orvelGetSessionId', { v: 2, sid, fid, platform: 'web' });

describe('loyalty settings of the demo brands', () => {
  test('ORVEL earns points to products, BRAMVIK points to dollars with a target and a value', async () => {
    const orvel = await session(7);
    const bramvik = await session(21);
    assert.equal(orvel['franchisorLoyaltyTypeId'], 3);
    assert.deepEqual(
      [
        bramvik['franchisorLoyaltyTypeId'],
        bramvik['franchisorLoyaltyPointsNeeded'],
        bramvik['franchisorLoyaltyPointsReceived'],
        bramvik['franchisorLoyaltyValueEarned'],
      ],
      [2, 100, 1, 5],
    );
  });

  test('the test switch changes the type on the next session load, until a reset', async () => {
    const sid = String((await session(7))['sessionId']);
    const switched = await demo.control('/__demo/loyalty', 'POST', {
      franchiseId: 7,
      loyaltyTypeId: 1,
    });
    assert.equal(switched.status, 200);
    // Reusing the `sid` shows that a session opened before the switch picks up the new type too.
    assert.equal((await session(7, sid))['franchisorLoyaltyTypeId'], 1);
    await demo.control('/__demo/reset');
    assert.equal((await session(7))['franchisorLoyaltyTypeId'], 3);
  });

  test('the switch refuses an unknown brand or type', async () => {
    // In turn: an unknown brand with a valid type, a known brand with an unknown type, and neither
    // value.
    for (const body of [
      { franchiseId: 8, loyaltyTypeId: 1 },
      { franchiseId: 7, loyaltyTypeId: 4 },
      {},
    ])
      assert.equal((await demo.control('/__demo/loyalty', 'POST', body)).status, 400);
  });
});
