/*
 * Collects every picture address in the brands' sample data and checks two things: that each one
 * points at the demo server, and that the server answers it as expected. Both tests work from the
 * same collected list, and only the second one sends requests.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { brandOf, BRAND_IDS } from './data/brands';
import { championGuest, demoCustomer } from './data/customers';
import { claimableCoupons, dealsGuestInbox } from './data/deals';
import { withGeneratedProducts } from './data/menus';
import { DemoClient, startTestServer } from './testing';

/** Where the sample data points its pictures: the demo server's own files. */
const OWN = 'http://127.0.0.1:4300/stub/';

/** Every picture address in a record, whatever its depth: the values of keys ending in "Image". */
function pictures(value: unknown, found = new Set<string>()): Set<string> {
  if (Array.isArray(value)) value.forEach((v) => pictures(v, found));
  else if (value && typeof value === 'object')
    for (const [key, v] of Object.entries(value)) {
      // An empty picture field is skipped, as it names no file. A value under such a key that is
      // not text is searched like any other.
      if (/Image$/.test(key) && typeof v === 'string' && v) found.add(v);
      else pictures(v, found);
    }
  return found;
}

function samplePictures(): string[] {
  const found = new Set<string>();
  for (const id of BRAND_IDS) {
    const brand = brandOf(id)!;
    pictures(brand, found);
    pictures(withGeneratedProducts(brand.menu, 30), found);
    pictures(demoCustomer(1, id), found);
    pictures(championGuest(2, id), found);
    pictures(dealsGuestInbox(id), found);
    pictures(claimableCoupons(id), found);
  }
  // The set drops addresses shared by several records, and sorting keeps failure lists in a steady
  // order.
  return [...found].sort();
}

let demo: DemoClient;
before(async () => (demo = await startTestServer()));
after(() => demo.close());

test('the sample data names only pictures of the demo server itself', () => {
  const list = samplePictures();
  assert.ok(list.length > 20, `found only ${list.length} pictures`);
  assert.deepEqual(
    list.filter((address) => !address.startsWith(OWN)),
    [],
  );
});

test('the demo server serves every picture its sample data names, but the ones left out on purpose', async () => {
  const answers: string[] = [];
  for (const address of samplePictures()) {
    // Only the path is kept, so the request goes to the server started here and not to the fixed
    // address in the data.
    const response = await fetch(demo.url + new URL(address).pathname);
    await response.arrayBuffer();
    // A file whose name starts with "missing" has to answer 404; a folder of that name would not
    // count.
    const missing = /\/missing[^/]*$/.test(address);
    if (response.status !== (missing ? 404 : 200)) answers.push(`${address}: ${response.status}`);
  }
  assert.deepEqual(answers, []);
});
