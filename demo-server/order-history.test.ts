/*
 * Checks the demo guest's past orders and what can be done with them, once for each of two brands.
 * Both loops register the same tests with the brand's own ids, and each test signs in anew, reads
 * the carts from the profile and picks one by its ticket number. Repeating or re-adding an order
 * changes the session's cart, so the tests depend on the reset before each one.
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

/**
 * Sends the phone without its country prefix; the country id next to it supplies that part.
 */
async function signIn(fid: number): Promise<string> {
  const sid = String(
    (await demo.command('orvelGetSessionId', { v: 2, sid: '', fid, platform: 'web' }))['sessionId'],
  );
  const { phone, countryId } = DEMO_PHONES[fid];
  await demo.command('orvelLogonPhone', { sid, phone, countryid: countryId });
  await demo.command('orvelVerifyPhoneNumber', { sid, code: DEMO_SMS_CODE });
  return sid;
}

/** The guest's past orders, less the plain pickups the restaurant list's demo adds. */
const pastOrders = async (sid: string) =>
  ((await demo.command('orvelGetProfile', { sid }))['customerCarts'] as Reply[]).filter(
    (c) => !(c['cartOrderTypeId'] === 6 && !c['cartTicketId']),
  );
const lines = (cart: Reply) => cart['cartOrders'] as Reply[];
/**
 * Expects the ticket to exist. With a wrong id the result is undefined, and the test fails at the
 * first field it reads.
 */
const ticket = (carts: Reply[], id: string) => carts.find((c) => c['cartTicketId'] === id)!;

// Ticket numbers are the brand's prefix plus two digits, so the same order is `7011` for one brand
// and `21011` for the other.
for (const [fid, prefix, combo] of [
  [7, '70', 1020],
  [21, '210', 2030],
] as const) {
  describe(`past orders of the demo guest (franchise ${fid})`, () => {
    test('every kind is there: pickup kinds, table, gift card, delivery, catering, a combo', async () => {
      const carts = await pastOrders(await signIn(fid));
      const kinds = new Set(carts.map((c) => c['cartOrderTypeId']));
      for (const kind of [0, 1, 4, 5, 6, 7, 8, 10])
        assert.ok(kinds.has(kind), `order type ${kind}`);
      const ids = carts.map((c) => c['cartId']);
      // Ids are tested for presence first: a single missing id would still count as unique in the
      // next check.
      assert.ok(ids.every(Boolean), 'each past order has an id');
      assert.equal(new Set(ids).size, ids.length, 'each past order has its own id');
      const delivery = ticket(carts, `${prefix}06`);
      assert.ok(Number(delivery['cartThirdPartyId']) > 0 && delivery['cartDeliveryDateTime']);
      const [first, second] = [ticket(carts, `${prefix}09`), ticket(carts, `${prefix}10`)];
      // Two orders share the same moment, so the date alone can't identify an order.
      assert.equal(first['cartDateTime'], second['cartDateTime']);
      const comboLines = lines(ticket(carts, `${prefix}11`));
      const parent = comboLines.find((l) => l['orderProductId'] === combo)!;
      assert.equal(parent['orderParentOrderId'], '');
      // Parts point to their parent through its line id, not its product id.
      assert.equal(
        comboLines.filter((l) => l['orderParentOrderId'] === parent['orderId']).length,
        3,
      );
      const giftLines = lines(ticket(carts, `${prefix}05`));
      // For a gift-card purchase the note of the line holds the 16-digit card number.
      assert.match(String(giftLines[0]['orderNote']), /^\d{16}$/);
      assert.equal(ticket(carts, `${prefix}05`)['cartAmountSalesTax'], 0);
    });

    test('the repeat copies what it can: a combo with its parts, not a sold-out or missing product', async () => {
      const sid = await signIn(fid);
      const carts = await pastOrders(sid);
      // Sends the order type together with the cart id, both taken from the past order itself.
      const repeat = (id: string) =>
        demo.command('orvelOrderRepeat', {
          sid,
          cartid: ticket(carts, id)['cartId'],
          ordertypeid: ticket(carts, id)['cartOrderTypeId'],
        });
      const comboCart = await repeat(`${prefix}11`);
      // The combo and its three parts make four lines, and one separate product makes five.
      assert.equal(lines(comboCart).length, 5);
      // The parent is looked up in the new cart, so the parts are checked against the id of the
      // copied line and not the old one.
      const parent = lines(comboCart).find((l) => l['orderProductId'] === combo)!;
      assert.equal(
        lines(comboCart).filter((l) => l['orderParentOrderId'] === parent['orderId']).length,
        3,
      );
      // One line after a repeat of five shows that a repeat doesn't pile up on the lines of the
      // one before.
      assert.equal(lines(await repeat(`${prefix}12`)).length, 1, 'the missing product is skipped');
      assert.equal(lines(await repeat(`${prefix}13`)).length, 1, 'the sold-out product is skipped');
      assert.equal((await repeat(`${prefix}05`))['errorCode'], 127, 'a purchase is never repeated');
    });

    test('a combo re-added by the app: client ids, 139 for a part without its parent, delete takes the parts', async () => {
      const sid = await signIn(fid);
      const rid = fid === 7 ? 71 : 211;
      const part = fid === 7 ? 1001 : 2003;
      await demo.command('orvelOrderStart', { sid, rid });
      // The product itself is valid, as it is added below; only the unknown parent causes the
      // refusal.
      const orphan = await demo.command('orvelOrderAdd', {
        sid,
        pid: part,
        modifiers: '',
        parentorderid: 'no-such-parent',
      });
      assert.equal(orphan['errorCode'], 139);
      await demo.command('orvelOrderAdd', { sid, pid: combo, modifiers: '', orderid: 'guid-1' });
      const added = await demo.command('orvelOrderAdd', {
        sid,
        pid: part,
        modifiers: '',
        parentorderid: 'guid-1',
      });
      assert.equal(lines(added).length, 2);
      // The id chosen by the client also works for deleting. Only the parent is named, and the
      // empty cart shows that its part went with it.
      await demo.command('orvelOrderDelete', { sid, oid: 'guid-1' });
      assert.deepEqual(lines(await demo.command('orvelGetCart', { sid })), []);
    });
  });
}

for (const [fid, prefix, restaurantId] of [
  [7, '70', 71],
  [21, '210', 211],
] as const) {
  describe(`today's orders of the demo guest (franchise ${fid})`, () => {
    // The day in UTC, as `YYYY-MM-DD`.
    const today = () => new Date().toISOString().slice(0, 10);
    test('a curbside pickup ahead of now, a pickup just past and a delivery, at a curbside restaurant', async () => {
      const carts = await pastOrders(await signIn(fid));
      const [ahead, past, delivery] = ['14', '15', '16'].map((n) => ticket(carts, `${prefix}${n}`));
      for (const cart of [ahead, past, delivery]) {
        assert.equal(cart['cartRestaurantId'], restaurantId);
        // A delivery has no pickup time, so the second field takes over for it.
        const due = String(cart['cartPickupDateTime'] || cart['cartDeliveryDateTime']);
        assert.equal(due.slice(0, 10), today());
      }
      assert.equal(ahead['cartOrderTypeId'], 8);
      // The times are compared as text, which gives the right order because the date comes first,
      // from year to day.
      assert.ok(String(ahead['cartPickupDateTime']) >= String(past['cartPickupDateTime']));
      assert.ok(Number(delivery['cartThirdPartyId']) > 0 && !delivery['cartPickupDateTime']);
    });

    test('the newest order has repeated lines with options and a combo', async () => {
      const carts = await pastOrders(await signIn(fid));
      // Sorting works in place, so a copy is sorted. Swapping `b` and `a` puts the latest date
      // first.
      const newest = [...carts].sort((a, b) =>
        String(b['cartDateTime']).localeCompare(String(a['cartDateTime'])),
      )[0];
      assert.equal(newest['cartTicketId'], `${prefix}17`);
      const orderLines = lines(newest);
      // A combo is known by its links: a top-level line whose id at least one other line names as
      // its parent.
      const parent = orderLines.find(
        (l) =>
          l['orderParentOrderId'] === '' &&
          orderLines.some((p) => p['orderParentOrderId'] === l['orderId']),
      );
      assert.ok(parent, 'a combo with its parts');
      // The repeated lines have to be the first two, with the same product and the same options.
      const [first, second] = orderLines;
      assert.equal(first['orderProductId'], second['orderProductId']);
      assert.deepEqual(first['orderModifiers'], second['orderModifiers']);
    });
  });
}
