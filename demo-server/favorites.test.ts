/*
 * Checks that favourite names are unique for a guest and that the demo menus contain the special
 * cases the product pages need. Both groups sign in a brand's demo guest first and then read the
 * lists in the command replies. The server is shared and reset before each test, so favourites
 * created here do not pile up.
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

async function signedIn(fid: number): Promise<string> {
  const session = await demo.command('orvelGetSessionId', { v: 2, sid: '', fid, platform: 'web' });
  const sid = String(session['sessionId']);
  // The phone is sent in international form: country id 840 gets the prefix +1, any other id +31.
  // That suits the two brands used here; a brand from a third country would need its own prefix.
  const { phone, countryId } = DEMO_PHONES[fid];
  await demo.command('orvelLogonPhone', {
    sid,
    phone: `+${countryId === 840 ? 1 : 31}${phone}`,
    countryid: countryId,
  });
  await demo.command('orvelVerifyPhoneNumber', { sid, code: DEMO_SMS_CODE });
  return sid;
}

describe('favourites', () => {
  test('a name already used, in any case and with blanks around it, is refused', async () => {
    const sid = await signedIn(7);
    const create = (name: string) =>
      demo.command('orvelFavoriteCreate', { sid, name, pid: 1001, note: '', modifiers: '511' });
    const first = await create('Customized Classic Burger');
    assert.equal(first['errorCode'], 0);
    // Counted after the first create, so the test does not depend on how many favourites the guest
    // starts with.
    const count = (first['customerFavorites'] as Reply[]).length;

    // One name differs only in case, the other only by two trailing blanks; both must be treated
    // as the name already stored.
    for (const name of ['customized classic burger', 'Customized Classic Burger  ']) {
      const again = await create(name);
      assert.equal(again['errorCode'], 151, name);
      assert.match(String(again['errorDescription']), /already/);
    }
    const other = await create('Customized Classic Burger 2');
    // Exactly one more than before also proves that the two refused names added nothing.
    assert.equal((other['customerFavorites'] as Reply[]).length, count + 1);
  });
});

describe('menus for the product pages', () => {
  for (const [fid, rid, twice] of [
    [7, 71, 1007],
    [21, 211, 2010],
  ] as const) {
    test(`brand ${fid}: a product stands in two sections of its combo, one section is optional`, async () => {
      const sid = await signedIn(fid);
      const menu = await demo.command('orvelGetMenu', { sid, rid });
      const rows = (menu['comboProducts'] as Reply[]).filter((r) => r['productId'] === twice);
      // The set counts distinct sections, so two rows of the product within one section would not
      // be enough.
      assert.equal(new Set(rows.map((r) => r['comboSectionId'])).size, 2);
      const sections = menu['comboSections'] as Reply[];
      // A minimum of 0 lets the guest skip the section; a maximum of 2 still allows more than one
      // choice.
      assert.ok(sections.some((s) => s['min'] === 0 && s['max'] === 2));
      // A product without a nutrition value becomes the text "undefined" and is filtered out
      // instead of throwing.
      const nutrition = (menu['products'] as Reply[]).filter((p) =>
        String(p['productNutrition']).endsWith('.svg'),
      );
      assert.ok(nutrition.length > 0, 'a product has a nutrition image');
    });
  }
});
