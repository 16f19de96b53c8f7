/*
 * Drives the cart page from its first lines through to checkout or cancelling, for the brand named
 * by the Playwright project. Tests fill the cart by sending commands with the session id from
 * `openHost`, then open the page with `showCart`, and compare what it shows with the requests
 * logged for that session. A combo is one line on the page but several orders on the server, a
 * parent and the parts that point to its id, and many checks follow those ids. Faults are set just
 * before the step that should meet them, since some would otherwise be met by an earlier request.
 */
import { Locator, Page, expect, test } from './support/test';

import {
  addLine,
  alertBox,
  alertButton,
  cartShot as shot,
  ignoreCouponPrompt,
  openCartHost,
  requests,
  showCart,
  watchConsole,
} from './support/cart-host';
import { DEMO, addFault, isCommand, sendCommand } from './support/demo';
import { signInOnServer } from './support/sign-in';
import { restartSignedIn } from './support/signed-in';

// The cart page against the demo server, reached through the product pages' host (see
// support/cart-host.ts).

interface Brand {
  rid: number;
  currency: string;
  /** A product of no option groups. */
  plain: { pid: number; name: string };
  /**
   * Each part is a product of its own, added under the parent. The names are those shown in the
   * line's details.
   */
  combo: { pid: number; name: string; parts: { pid: number; name: string }[] };
  /** A delivery cart under the restaurant's minimum: that many units of the product. */
  belowMinimum: { pid: number; units: number; minimum: string };
  /** The note of the demo guest's first address. */
  addressNote: string;
}

/**
 * The `belowMinimum` units must fall short while one more unit reaches the minimum. For bramvik
 * two units stay under €12.50 and three reach it, so a unit costs at least €4.17 and less than
 * €6.25; for orvel one unit is under $15.00 and two reach it.
 */
const BRANDS: Record<string, Brand> = {
  orvel: {
    rid: 71,
    currency: '$',
    plain: { pid: 1005, name: 'Small Fries' },
    combo: {
      pid: 1020,
      name: 'Classic Combo',
      parts: [
        { pid: 1001, name: 'Classic Burger' },
        { pid: 1005, name: 'Small Fries' },
        { pid: 1008, name: 'Soda' },
      ],
    },
    belowMinimum: { pid: 1030, units: 1, minimum: '$15.00' },
    addressNote: 'Ring twice',
  },
  bramvik: {
    rid: 211,
    currency: '€',
    plain: { pid: 2010, name: 'Kroket' },
    combo: {
      pid: 2030,
      name: 'Frites Menu',
      parts: [
        { pid: 2003, name: 'Frites Middel' },
        { pid: 2010, name: 'Kroket' },
        { pid: 2020, name: 'Cola' },
      ],
    },
    belowMinimum: { pid: 2012, units: 2, minimum: '€12.50' },
    addressNote: '',
  },
};

/** The demo server's franchise of each brand, for seeding a large menu. */
const FRANCHISE_ID: Record<string, number> = { orvel: 7, bramvik: 21 };

/**
 * Anchored at both ends, so a seeded id such as `combo-first` cannot match; only an id generated
 * for a new combo does.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * Resolves with the session id used for all later server commands. For a signed-in guest the
 * server session is signed in first, then the app is restarted, and the host must report ready
 * before the test goes on.
 */
async function openHost(
  page: Page,
  brand: Brand,
  project: string,
  signedIn = false,
): Promise<string> {
  const sid = await openCartHost(page, brand.rid);
  if (signedIn) {
    await signInOnServer(sid, project);
    await restartSignedIn(page);
    await expect(page.locator('#demo-state')).toHaveText('ready');
  }
  return sid;
}

/**
 * The parent goes first under an id chosen by the caller, because the parts refer to it. They are
 * awaited one at a time, which keeps their order.
 */
async function addCombo(sid: string, brand: Brand, orderId: string): Promise<void> {
  await addLine(sid, brand.combo.pid, { orderid: orderId });
  for (const part of brand.combo.parts) await addLine(sid, part.pid, { parentorderid: orderId });
}

/**
 * Matches on the line's name alone. `Small Fries` is both a plain line and a part of `Classic
 * Combo`, so a search through the whole line would find the combo as well.
 */
const line = (cart: Locator, name: string) =>
  cart.locator('.cart-line', { has: cart.page().locator('.line-name', { hasText: name }) });
const quantity = (row: Locator) => row.locator('app-quantity-button .quantity');
/** The kit's buttons keep their state in a property, not in an attribute of their own element. */
const isDisabled = (button: Locator) =>
  button.evaluate((b) => (b as HTMLIonButtonElement).disabled);

test.describe('cart page', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('lines and steppers: a plain line and a combo, the totals, the last unit asked about, then checkout', async ({
    page,
  }, info) => {
    const brand = BRANDS[info.project.name];
    const errors = watchConsole(page);
    const sid = await openHost(page, brand, info.project.name);
    await addLine(sid, brand.plain.pid);
    await addLine(sid, brand.plain.pid);
    await addCombo(sid, brand, 'combo-first');
    const cart = await showCart(page);

    const plain = line(cart, brand.plain.name);
    const combo = line(cart, brand.combo.name);
    // Two adds of the plain product and one combo of four orders make two lines: equal orders are
    // folded into a quantity, and the parts are shown inside their parent.
    await expect(cart.locator('.cart-line')).toHaveCount(2);
    await expect(quantity(plain)).toHaveText('2');
    await expect(quantity(combo)).toHaveText('1');
    for (const part of brand.combo.parts)
      await expect(combo.locator('.line-details')).toContainText(part.name);
    await expect(cart.locator('.row-subtotal')).toContainText(brand.currency);
    await expect(cart.locator('.row-taxes')).toBeVisible();
    await expect(cart.locator('.row-total')).toContainText('Amount Due');
    await expect(cart.locator('.row-paid')).toHaveCount(0);
    await expect(cart.locator('#cart-amount-due')).toContainText(`Amount Due: ${brand.currency}`);

    // The combo's parts open under it.
    await combo.locator('.combo-toggle').click();
    await expect(combo.locator('.combo-toggle')).toHaveText('Hide details');
    await expect(combo.locator('app-collapsible')).toHaveClass(/expanded/);
    await expect(combo.locator('.combo-part').first()).toBeVisible();
    await shot(page, 'lines-open-combo', info.project.name);

    // + on the plain line: one add of the product alone.
    const before = (await requests(sid, 'orvelOrderAdd')).length;
    await plain.locator('.quantity-increase').click();
    await expect(quantity(plain)).toHaveText('3');
    // Skips whatever was logged before the click, such as the adds that filled the cart.
    const plainAdds = (await requests(sid, 'orvelOrderAdd')).slice(before);
    expect(plainAdds).toHaveLength(1);
    // The whole body is compared, so an extra field such as a parent id would fail.
    expect(plainAdds[0].body).toEqual({ sid, pid: String(brand.plain.pid), modifiers: '' });
    // The open combo stays open across the change.
    await expect(combo.locator('.combo-toggle')).toHaveText('Hide details');

    // + on the combo: a parent under a new id, then its parts under that id.
    const beforeCombo = (await requests(sid, 'orvelOrderAdd')).length;
    await combo.locator('.quantity-increase').click();
    await expect(quantity(combo)).toHaveText('2');
    const comboAdds = (await requests(sid, 'orvelOrderAdd')).slice(beforeCombo);
    // One click on a combo with three parts makes four adds.
    expect(comboAdds).toHaveLength(1 + brand.combo.parts.length);
    // Kept for later: this id identifies the second combo when the last one is removed.
    const parentId = comboAdds[0].body['orderid'];
    expect(parentId).toMatch(GUID);
    expect(comboAdds[0].body['pid']).toBe(String(brand.combo.pid));
    // The parts go in the combo's section order; here only which ones matters.
    expect(
      comboAdds
        .slice(1)
        .map((a) => a.body['pid'])
        .sort(),
    ).toEqual(brand.combo.parts.map((p) => String(p.pid)).sort());
    // Every part must carry the new parent's id; one sent under `combo-first` would join the older
    // combo.
    expect(comboAdds.slice(1).every((a) => a.body['parentorderid'] === parentId)).toBe(true);

    // − above 1 removes the line's first order at once.
    await plain.locator('.quantity-decrease').click();
    await expect(quantity(plain)).toHaveText('2');
    await combo.locator('.quantity-decrease').click();
    await expect(quantity(combo)).toHaveText('1');
    const deletes = await requests(sid, 'orvelOrderDelete');
    // In both lines the older order goes. The combo line stood for `combo-first` and the newly
    // added one, and the seeded order is the one deleted.
    expect(deletes.map((d) => d.body['oid'])).toEqual(['1', 'combo-first']);

    // − at 1 asks first; Cancel keeps the combo, Remove takes it off.
    await combo.locator('.quantity-decrease').click();
    await expect(alertBox(page)).toContainText('Are you sure?');
    await expect(alertBox(page)).toContainText(
      `Are you sure you want to remove ${brand.combo.name} from your cart?`,
    );
    await alertButton(page, 'Cancel').click();
    await expect(page.locator('app-info-modal')).toHaveCount(0);
    // Still the two deletes from before, so Cancel sent nothing.
    expect(await requests(sid, 'orvelOrderDelete')).toHaveLength(2);
    await combo.locator('.quantity-decrease').click();
    await alertButton(page, 'Remove').click();
    await expect(cart.locator('.cart-line')).toHaveCount(1);
    // With `combo-first` gone, the unit left is the one that + added, and deleting its parent id
    // removes the line.
    expect((await requests(sid, 'orvelOrderDelete')).at(-1)?.body['oid']).toBe(parentId);

    // Checkout asks the server first.
    const check = page.waitForRequest(isCommand('orvelCheckCart'));
    // `isDisabled` reads the property once and does not retry, so the poll repeats it until the
    // button is ready.
    await expect.poll(() => isDisabled(cart.locator('#btn-cart-start-checkout'))).toBe(false);
    await cart.locator('#btn-cart-start-checkout').click();
    // The test is content with the check being sent; what follows it is not asserted here.
    await check;
    expect(errors).toEqual([]);
  });

  test('editing a line opens the product page on the cart stack; an empty cart offers "Add items"', async ({
    page,
  }, info) => {
    const brand = BRANDS[info.project.name];
    const errors = watchConsole(page);
    const sid = await openHost(page, brand, info.project.name);
    await addLine(sid, brand.plain.pid);
    const cart = await showCart(page);
    // Opening a line makes the page read the cart again. The wait is armed before the click that
    // triggers it.
    const reload = page.waitForRequest(isCommand('orvelGetCart'));
    await line(cart, brand.plain.name).locator('.line-row').click();
    await reload;
    // The last modal is the one on top, so the editor must have opened above the cart.
    const edit = page.locator('ion-modal').last().locator('app-page-product-detail');
    // This label shows that the page was opened for the existing line and not to add another.
    await expect(edit.locator('#add-to-cart')).toContainText('Update');
    await edit.locator('#product-close-btn').click();
    // Back on the cart: an entry again, with its check and its prompt.
    await ignoreCouponPrompt(page);
    await expect(cart.locator('.cart-line')).toHaveCount(1);

    // The last unit off: the empty line and "Add items".
    await line(cart, brand.plain.name).locator('.quantity-decrease').click();
    await alertButton(page, 'Remove').click();
    await expect(cart.locator('#cart-empty')).toHaveText('Your cart is empty..');
    await expect(cart.locator('#btn-add-more')).toHaveText('Add items');
    await expect(cart.locator('#btn-cancel-order')).toHaveCount(0);
    await shot(page, 'empty', info.project.name);
    expect(errors).toEqual([]);
  });

  test('failures: a refused part deletes the new combo, a failing check, a refused close; then the order is cancelled', async ({
    page,
  }, info) => {
    const brand = BRANDS[info.project.name];
    const sid = await openHost(page, brand, info.project.name);
    await addCombo(sid, brand, 'combo-first');
    // Set before the cart opens, because the page runs a check on entry and that check must fail.
    // Only a code is given, so the text in the toast does not come from this fault.
    await addFault({ command: 'orvelCheckCart', errorCode: 128 });
    const cart = await showCart(page, false);
    // The entry check fails: its text in a toast.
    await expect(page.locator('ion-toast')).toContainText('The store is closed.');

    // The second part of the re-added combo is refused.
    await addFault({
      command: 'orvelOrderAdd',
      errorCode: 139,
      errorDescription: 'This item cannot be added to the combo.',
      after: 2,
    });
    const combo = line(cart, brand.combo.name);
    // With `after: 2` the parent and the first part get through and the third add, the second
    // part, is refused. The fault was set after the cart was filled, so those earlier adds do not
    // count towards the two.
    await combo.locator('.quantity-increase').click();
    await expect(alertBox(page)).toContainText('Uh oh!');
    await expect(alertBox(page)).toContainText('This item cannot be added to the combo.');
    const adds = await requests(sid, 'orvelOrderAdd');
    // The last three adds are the parent, the accepted part and the refused one, so the parent is
    // third from the end.
    const parentId = adds.at(-3)?.body['orderid'];
    expect(parentId).toMatch(GUID);
    // One after another: nothing went after the refused part.
    expect(adds.at(-1)?.body['parentorderid']).toBe(parentId);
    // The undo is a single delete of the new parent, with none for the part already added. The
    // seeded combo is untouched, which is why the quantity returns to 1.
    expect((await requests(sid, 'orvelOrderDelete')).map((d) => d.body['oid'])).toEqual([parentId]);
    await alertButton(page, 'Dismiss').click();
    await expect(quantity(combo)).toHaveText('1');

    // Checkout refused by the check: the toast, and the cart stays.
    await addFault({ command: 'orvelCheckCart', errorCode: 144, errorDescription: 'Not now.' });
    await cart.locator('#btn-cart-start-checkout').click();
    await expect(page.locator('ion-toast')).toContainText('Not now.');

    // A refused close keeps the cart open.
    await addFault({ command: 'orvelOrderClose', errorCode: 127 });
    await cart.locator('#btn-cancel-order').click();
    await expect(alertBox(page)).toContainText('Press OK to confirm.');
    await alertButton(page, 'OK').click();
    await expect(alertBox(page)).toContainText('Uh oh!');
    await alertButton(page, 'Dismiss').click();
    // The refused close must leave the order as it was, so the same line is still there for the
    // second attempt.
    await expect(cart.locator('.cart-line')).toHaveCount(1);

    // Then the close goes through: every modal goes and the restaurant's details open.
    await cart.locator('#btn-cancel-order').click();
    // The fault covered one close, so this one reaches the server's normal handling.
    await alertButton(page, 'OK').click();
    await expect(page.locator('app-cart-page')).toHaveCount(0);
    // For orvel the address must end in `/locations/71/pickup/details`.
    await expect(page).toHaveURL(new RegExp(`/locations/${brand.rid}/pickup/details$`));
    const closes = await requests(sid, 'orvelOrderClose');
    expect(closes.at(-1)?.body['cartid']).toBeTruthy();
  });

  test('a delivery cart under the minimum: one toast, Checkout held until the subtotal reaches it', async ({
    page,
  }, info) => {
    const brand = BRANDS[info.project.name];
    const errors = watchConsole(page);
    // Signed in, because the delivery order below refers to an address of the guest by its id.
    const sid = await openHost(page, brand, info.project.name, true);
    const delivery = (await sendCommand('orvelOrderDelivery', { sid, aid: '1' })) as {
      errorCode?: number;
    };
    // A missing `errorCode` means success. Without a delivery order no minimum would apply and the
    // test would lose its point.
    expect(delivery.errorCode ?? 0).toBe(0);
    for (let i = 0; i < brand.belowMinimum.units; i++) await addLine(sid, brand.belowMinimum.pid);
    // The server's own check would refuse the cart too, and its toast would take the minimum's place.
    await addFault({ command: 'orvelCheckCart', reply: { errorCode: 0 }, times: 'always' });
    const cart = await showCart(page);
    const toast = page.locator('ion-toast', {
      hasText: `Delivery orders require a ${brand.belowMinimum.minimum} minimum order amount`,
    });
    await expect(toast).toBeVisible();
    await expect.poll(() => isDisabled(cart.locator('#btn-cart-start-checkout'))).toBe(true);
    await expect(cart.locator('.row-delivery-fee')).toBeVisible();
    await shot(page, 'delivery-minimum', info.project.name);
    // Waits for the toast to leave by itself, so a toast seen later can only be a second one.
    await expect(toast).toHaveCount(0);

    const row = cart.locator('.cart-line').first();
    // One more unit crosses the minimum, from one to two for orvel and from two to three for
    // bramvik; taking it off again drops below it.
    await row.locator('.quantity-increase').click();
    await expect.poll(() => isDisabled(cart.locator('#btn-cart-start-checkout'))).toBe(false);
    await row.locator('.quantity-decrease').click();
    await expect.poll(() => isDisabled(cart.locator('#btn-cart-start-checkout'))).toBe(true);
    // No second toast for the same page.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // The address's note fills the field; a typed note waits and goes with the address on leaving.
    const notes = cart.locator('#special-instructions textarea');
    // Orvel's address brings `Ring twice`, while bramvik's has no note and the field stays empty.
    await expect(notes).toHaveValue(brand.addressNote);
    await notes.fill('');
    // Typed key by key so that the field filters each character as it arrives, the line break
    // included.
    await notes.pressSequentially("Gate 3, it's\nblue");
    // The apostrophe and the line break go; nothing takes the break's place.
    await expect(notes).toHaveValue('Gate 3, itsblue');
    await page.waitForTimeout(100);
    // Typing alone saves nothing; the address is sent only when the cart is left.
    expect(await requests(sid, 'orvelSetAddress')).toEqual([]);
    await cart.locator('#close-modal-btn').click();
    await expect(page.locator('app-cart-page')).toHaveCount(0);
    // Polled because the save need not have been logged by the time the cart has disappeared. One
    // request is expected, not one for every change.
    await expect.poll(async () => (await requests(sid, 'orvelSetAddress')).length).toBe(1);
    const sent = (await requests(sid, 'orvelSetAddress'))[0].body;
    expect(sent['aid']).toBe('1');
    expect(sent['notes']).toBe('Gate 3, itsblue');
    expect(errors).toEqual([]);
  });

  test('a long cart: every line turns inert while the cart check runs, and usable again after', async ({
    page,
  }, info) => {
    const brand = BRANDS[info.project.name];
    const sid = await openHost(page, brand, info.project.name);
    const count = 40;
    await fetch(`${DEMO}/__demo/seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ menuProducts: count, franchiseId: FRANCHISE_ID[info.project.name] }),
    });
    // The seeded products are numbered from 50,000, so forty adds use 50,000 to 50,039. Each is a
    // different product, so none are folded together and forty lines appear.
    for (let n = 0; n < count; n++) await addLine(sid, 50_000 + n);
    const cart = await showCart(page);
    await expect(cart.locator('.cart-line')).toHaveCount(count, { timeout: 10_000 });

    // The check is held until the test lets it through.
    let release = () => {};
    // A promise runs its executor at once, so `release` is the real resolver before the route can
    // use it; the empty function is merely a starting value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Installed after the cart has opened, so the check made on entry is not held, only the one
    // that Checkout starts.
    await page.route('**/orvelCheckCart', async (route) => {
      await held;
      await route.continue();
    });
    // Gives one character per line: `x` when both the row and its + button are disabled, `.`
    // otherwise. All lines are read in one pass inside the page, so the string shows a single
    // moment, and a half-updated list would read like `xx..`.
    const busyLines = () =>
      cart.locator('.cart-line').evaluateAll((lines) =>
        lines
          .map((line) => {
            const row = line.querySelector('ion-item') as HTMLIonItemElement;
            const plus = line.querySelector('.quantity-increase') as HTMLIonButtonElement;
            return row.disabled && plus.disabled ? 'x' : '.';
          })
          .join(''),
      );
    // The starting point: every line is usable, so the change below comes from the checkout click.
    expect(await busyLines()).toBe('.'.repeat(count));
    await cart.locator('#btn-cart-start-checkout').click();
    await expect.poll(busyLines).toBe('x'.repeat(count));
    await shot(page, 'long-cart-checking', info.project.name);
    // Released only after the inert state has been seen and pictured; an unheld check could finish
    // before the poll looked.
    release();
    await expect(page.locator('app-page-checkout')).toBeVisible();
    // The cart stays in the page beneath the checkout, so its forty lines can still be read. If
    // they were gone the string would be empty and the comparison would fail.
    await expect.poll(busyLines).toBe('.'.repeat(count));
  });
});
