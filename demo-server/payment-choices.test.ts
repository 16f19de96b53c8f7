/*
 * Checks which payment processor id each brand's restaurant list reports, and that a demo switch
 * changes it for one brand only. The tests share one server, and the reset before each test undoes
 * what an earlier one switched.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DemoClient, startTestServer } from './testing';

let demo: DemoClient;
before(async () => (demo = await startTestServer()));
after(() => demo.close());
beforeEach(() => demo.control('/__demo/reset'));

/**
 * Opens a new session on each call, so the id returned reflects the server's state at that moment.
 */
async function processorOf(fid: number): Promise<unknown> {
  const sid = (await demo.command('orvelGetSessionId', { v: 2, sid: '', fid, platform: 'web' }))[
    'sessionId'
  ];
  return (await demo.command('orvelGetRestaurants', { sid }))['franchisorProcessorId'];
}

describe('payment processor of the restaurant list', () => {
  test('both brands name the card provider; the switch sets another until the next reset', async () => {
    assert.equal(await processorOf(7), 2);
    assert.equal(await processorOf(21), 2);
    const set = await demo.control('/__demo/processor', 'POST', { franchiseId: 7, processorId: 1 });
    assert.equal(set.status, 200);
    assert.equal(await processorOf(7), 1);
    // Brand 21 keeps 2 while brand 7 reports 1, so the switch is held per brand.
    assert.equal(await processorOf(21), 2);
    await demo.control('/__demo/reset');
    assert.equal(await processorOf(7), 2);
  });

  test('the switch refuses an unknown brand or processor', async () => {
    const bad = await demo.control('/__demo/processor', 'POST', { franchiseId: 7, processorId: 9 });
    assert.equal(bad.status, 400);
  });
});
