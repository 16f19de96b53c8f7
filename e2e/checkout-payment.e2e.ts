/*
 * Takes a cart of four units to the payment step and checks how the ways to pay share the amount
 * due. Each test opens the checkout with openCheckout and moves on with toPay; where an open
 * amount is needed, removeWallet first takes away the wallet that is applied by default. Expected
 * sums are worked out from dueOf for the same session, so no order total is written here. The
 * payment rows, the remaining amount and the state of the pay button are then checked against each
 * other: the button is on only when the due is covered or a payment for the rest is complete.
 */
import { Page, expect, test } from './support/test';
import { mkdirSync } from 'node:fs';

import { openCheckout } from './support/checkout-open';
import { watchConsole } from './support/cart-host';
import { DEMO, sendCommand } from './support/demo';
import {
  FRANCHISE_ID,
  amountDue,
  cardRow,
  chooseNewCard,
  dueOf,
  isDisabled,
  money,
  paymentRows,
  removeWallet,
  toPay,
} from './support/pay-roads';
import { restaurantTimeZone } from './support/restaurant-zone';

// The checkout's payment choices against the demo server: the demo guest's wallet, gift cards,
// stored cards and loyalty credit, the provider's card fields and the own card form.
const SHOTS = '/tmp/shots-pay';

/** Four units, so the wallet covers the cart but the smallest gift card does not. */
const UNITS = 4;

/** The demo guest's gift cards of each brand: one short of the cart, one covering it. */
const CARDS: Record<string, { small: string; big: string; smallBalance: number }> = {
  orvel: { small: '3003', big: '3000', smallBalance: 10 },
  bramvik: { small: '4002', big: '4000', smallBalance: 5 },
};
/** A card the guest can add to the account, with its balance. */
const TO_ADD: Record<string, { number: string; balance: number }> = {
  orvel: { number: '6000100020003001', balance: 10 },
  bramvik: { number: '7100200030004001', balance: 7.5 },
};

async function shot(page: Page, name: string, project: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // Pushes onto the cart's stack animate.
  await page.waitForTimeout(700);
  // The project name leads the file name, so the two brands do not overwrite each other's
  // pictures.
  await page.screenshot({ path: `${SHOTS}/${project}-${name}.png` });
}

// Sets the browser's zone for the whole file, so times the page works out locally follow the
// restaurant and not the machine running the tests.
test.use({ timezoneId: restaurantTimeZone });

test.describe('checkout payment choices', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the wallet on first data, then gift cards instead; a covering card drops the stored card', async ({
    page,
  }, info) => {
    const project = info.project.name;
    const cards = CARDS[project];
    // The watcher is attached before the checkout opens, so messages from loading count too; the
    // list is compared with an empty one at the end.
    const errors = watchConsole(page);
    const { sid, checkout } = await openCheckout(page, project, undefined, UNITS);
    await toPay(checkout);
    // This is the order's amount before payments: it is read while the wallet already covers
    // everything and still equals what the wallet pays. With a due of 30, the row shows -30 and
    // the remaining amount 0.
    const due = await dueOf(sid);
    const pay = checkout.locator('#btn-checkout-proceed');

    await expect(paymentRows(checkout)).toHaveCount(1);
    await expect(paymentRows(checkout).first()).toContainText('Wallet');
    await expect(paymentRows(checkout).first()).toContainText(money(-due, project));
    await expect(amountDue(checkout)).toContainText(money(0, project));
    await expect(cardRow(checkout)).toContainText('Add Debit/Credit Card');
    // isDisabled reads the button once, so the poll repeats it until the page has caught up with
    // the payments.
    await expect.poll(() => isDisabled(pay)).toBe(false);
    await shot(page, 'pay-wallet', project);

    // The picker: the wallet unchosen, the small gift card chosen instead.
    await checkout.locator('#checkout-wallet-row').click();
    // A locator is looked up anew on each use, so this one also serves when the picker is opened a
    // second time below.
    const picker = page.locator('app-add-gift-card-modal');
    await expect(picker).toContainText('Edit Wallet/Gift Card');
    const apply = picker.locator('#gc-add-btn');
    await expect(apply).toHaveText('Update');
    // Nothing has been changed yet, and Update stays off until the choice differs from the one in
    // use.
    expect(await isDisabled(apply)).toBe(true);
    // While the wallet covers the whole due there is nothing left for a gift card to pay, so its
    // checkbox is not offered.
    await expect(picker.locator(`#gc-card-${cards.small} ion-checkbox`)).toHaveCount(0);
    // The order matters: giving up the wallet reopens the due, and only then does the gift card
    // have a checkbox to click.
    await picker.locator('#gc-wallet-checkbox').click();
    await picker.locator(`#gc-card-${cards.small} ion-checkbox`).click();
    // Part of the due is still open, yet the wallet can no longer be ticked: it does not combine
    // with a gift card.
    await expect(picker.locator('#gc-wallet-checkbox')).toHaveCount(0);
    // Rounding to whole cents removes binary fraction noise. For example, 16.1 - 10 gives
    // 6.100000000000001, which becomes 610 cents and then 6.1.
    const rest = Math.round((due - cards.smallBalance) * 100) / 100;
    await expect(picker.locator('#gc-amount-due')).toContainText(money(rest, project));
    await expect(picker.locator(`#gc-card-${cards.small}`)).toContainText(`**** ${cards.small}`);
    await shot(page, 'gift-card-picker', project);
    await apply.click();
    await expect(picker).toHaveCount(0);

    await expect(checkout.locator('#checkout-wallet-row')).toContainText(
      `GC - **** ${cards.small}`,
    );
    await expect(paymentRows(checkout)).toHaveCount(1);
    await expect(paymentRows(checkout).first()).toContainText(`GC - **** ${cards.small}`);
    await expect(amountDue(checkout)).toContainText(money(rest, project));
    // The gift card leaves a rest that nobody pays yet, so the order cannot be placed.
    expect(await isDisabled(pay)).toBe(true);

    // A stored card pays the rest.
    await cardRow(checkout).click();
    const cardPicker = page.locator('app-add-debit-credit-card-modal');
    await cardPicker.locator('#cc-4242').click();
    await cardPicker.locator('#cc-add-btn').click();
    await expect(cardPicker).toHaveCount(0);
    await expect(cardRow(checkout)).toContainText('Visa - 4242');
    // One row is the gift card and the last one is the stored card, which is charged the rest and
    // not the full due.
    await expect(paymentRows(checkout)).toHaveCount(2);
    await expect(paymentRows(checkout).last()).toContainText(money(-rest, project));
    await expect.poll(() => isDisabled(pay)).toBe(false);
    await shot(page, 'pay-gift-card-and-card', project);

    // The big card covers the due: the stored card is dropped.
    await checkout.locator('#checkout-wallet-row').click();
    // The small card stays chosen and the big one joins it, so gift cards can be combined with
    // each other.
    await picker.locator(`#gc-card-${cards.big} ion-checkbox`).click();
    await expect(picker.locator('#gc-amount-due')).toContainText(money(0, project));
    // With nothing left to pay, the picker no longer offers to add another gift card.
    await expect(picker.locator('#gc-add-new-btn')).toHaveCount(0);
    await picker.locator('#gc-add-btn').click();
    await expect(picker).toHaveCount(0);
    await expect(cardRow(checkout)).toContainText('Add Debit/Credit Card');
    await expect(amountDue(checkout)).toContainText(money(0, project));
    // Still two rows, but now both are gift cards, as the card row has gone back to its invitation
    // to add one.
    await expect(paymentRows(checkout)).toHaveCount(2);
    await expect.poll(() => isDisabled(pay)).toBe(false);
    expect(errors).toEqual([]);
  });

  test('the stored-card picker: choose, clear, Update', async ({ page }, info) => {
    const project = info.project.name;
    const { sid, checkout } = await openCheckout(page, project, undefined, UNITS);
    await toPay(checkout);
    // The wallet would cover the due by itself; without it the whole amount is left for the stored
    // card.
    await removeWallet(page, checkout);
    const due = await dueOf(sid);
    await expect(amountDue(checkout)).toContainText(money(due, project));
    const pay = checkout.locator('#btn-checkout-proceed');
    expect(await isDisabled(pay)).toBe(true);

    await cardRow(checkout).click();
    const picker = page.locator('app-add-debit-credit-card-modal');
    const apply = picker.locator('#cc-add-btn');
    // The label tells the two cases apart: Apply when no card is in use, Update when the picker
    // opens with one.
    await expect(apply).toHaveText('Apply');
    expect(await isDisabled(apply)).toBe(true);
    await expect(picker).toContainText('Demo - Bank-0005');
    await expect(picker.locator('#cc-amount-due')).toContainText(money(due, project));
    await picker.locator('#cc-4444').click();
    await expect.poll(() => isDisabled(apply)).toBe(false);
    await shot(page, 'stored-card-picker', project);
    await apply.click();
    await expect(picker).toHaveCount(0);
    await expect(cardRow(checkout)).toContainText('Mastercard - 4444');
    await expect(paymentRows(checkout).last()).toContainText('Mastercard - 4444');
    await expect(paymentRows(checkout).last()).toContainText(money(-due, project));
    await expect.poll(() => isDisabled(pay)).toBe(false);

    // Opened with the card in use: Update waits for a change; clearing the choice sends none.
    await cardRow(checkout).click();
    await expect(apply).toHaveText('Update');
    expect(await isDisabled(apply)).toBe(true);
    // A second click on the chosen card clears it, and that counts as a change, so Update comes
    // on.
    await picker.locator('#cc-4444').click();
    await expect.poll(() => isDisabled(apply)).toBe(false);
    await apply.click();
    await expect(picker).toHaveCount(0);
    await expect(cardRow(checkout)).toContainText('Add Debit/Credit Card');
    // With the choice cleared no payment is left, the full due is open again and the pay button
    // goes off.
    await expect(paymentRows(checkout)).toHaveCount(0);
    expect(await isDisabled(pay)).toBe(true);
  });

  test('a new card in the provider fields; neither console nor storage holds its number or code', async ({
    page,
  }, info) => {
    const project = info.project.name;
    const lines: string[] = [];
    // Listening begins before the checkout opens, so the lines cover the whole way to the
    // filled-in card and not just the last step.
    page.on('console', (m) => lines.push(m.text()));
    const { checkout } = await openCheckout(page, project, undefined, UNITS);
    await toPay(checkout);
    await removeWallet(page, checkout);

    const fields = await chooseNewCard(page, checkout);
    await expect(fields.locator('[data-fake-field="number"]')).toBeVisible();
    await expect(cardRow(checkout)).toContainText('Debit/Credit Card');
    // The box for storing the card starts ticked, without the guest touching it.
    await expect(fields.locator('#adyen-store-card')).toHaveClass(/checkbox-checked/);
    await fields.locator('[data-fake-field="number"]').fill('4111 1111 1111 1111');
    await fields.locator('[data-fake-field="expiry"]').fill('03/31');
    await fields.locator('[data-fake-field="cvc"]').fill('737');
    const pay = checkout.locator('#btn-checkout-proceed');
    await expect.poll(() => isDisabled(pay)).toBe(false);
    await shot(page, 'provider-fields', project);

    // Read after the fields are complete. The spread copies the storage entries into a plain
    // object, so one string holds both keys and values for the search.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    // Letters or digits around it mean another value (the random session id, an id) that happens
    // to hold the same digits: the short code then only counts on its own.
    for (const secret of ['4111111111111111', '4111 1111 1111 1111', '737']) {
      // The two look-arounds demand that no letter or digit touches the match. "737" in quotes or
      // between spaces is a hit, while a7371 is not; the i flag makes capitals count as letters as
      // well.
      const held = new RegExp(`(?<![0-9a-z])${secret}(?![0-9a-z])`, 'i');
      expect(stored).not.toMatch(held);
      expect(lines.filter((line) => held.test(line))).toEqual([]);
    }
  });

  test('iDEAL only at BRAMVIK, where loyalty credit must cover the whole order', async ({
    page,
  }, info) => {
    const project = info.project.name;
    const { sid, checkout } = await openCheckout(page, project, undefined, UNITS);
    await toPay(checkout);
    // The other brand's test ends here, having shown that neither row is offered; the rest applies
    // to bramvik alone.
    if (project !== 'bramvik') {
      await expect(checkout.locator('#checkout-ideal-row')).toHaveCount(0);
      await expect(checkout.locator('#checkout-loyalty-row')).toHaveCount(0);
      return;
    }
    // The guest's €4.50 of credit is less than the cart: its Apply stays off.
    const loyalty = checkout.locator('#checkout-loyalty-row');
    await expect(loyalty).toContainText('Add Loyalty');
    await expect(loyalty).toContainText(`${money(4.5, project)} available`);
    expect(await isDisabled(loyalty.locator('#btn-loyalty-apply'))).toBe(true);

    // iDEAL is to pay the full due, so the wallet has to go first.
    await removeWallet(page, checkout);
    const due = await dueOf(sid);
    await checkout.locator('#btn-ideal-apply').click();
    await expect(checkout.locator('#btn-ideal-remove')).toBeVisible();
    // One row carrying the whole due shows that iDEAL takes everything that is open, which is also
    // why the pay button comes on.
    await expect(paymentRows(checkout)).toHaveCount(1);
    await expect(paymentRows(checkout).first()).toContainText('iDEAL');
    await expect(paymentRows(checkout).first()).toContainText(money(-due, project));
    await expect.poll(() => isDisabled(checkout.locator('#btn-checkout-proceed'))).toBe(false);
    await shot(page, 'pay-ideal', project);
    await checkout.locator('#btn-ideal-remove').click();
    // Removing iDEAL leaves no payment behind; the wallet does not come back by itself.
    await expect(paymentRows(checkout)).toHaveCount(0);
  });

  test('another processor: the own card form refuses the card and keeps what was typed', async ({
    page,
  }, info) => {
    const project = info.project.name;
    const { checkout } = await openCheckout(
      page,
      project,
      async (sid) => {
        // The guest's stored cards are deleted one after the other. With none left, the card row
        // opens the form for a new card directly instead of the picker seen in the tests above.
        for (const token of ['tok_demo_visa_4242', 'tok_demo_mc_4444', 'tok_demo_bank_0005'])
          await sendCommand('orvelCreditCardDelete', { sid, token });
        // The processor is changed for this brand's franchise on the demo server, which is what
        // brings up the app's own form in place of the provider's fields.
        await fetch(`${DEMO}/__demo/processor`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ franchiseId: FRANCHISE_ID[project], processorId: 1 }),
        });
      },
      UNITS,
    );
    await toPay(checkout);
    await removeWallet(page, checkout);

    await cardRow(checkout).click();
    const form = page.locator('app-credit-card-form');
    await expect(form).toContainText('New Credit Card');
    const add = form.locator('#btn-add-credit-card');
    expect(await isDisabled(add)).toBe(true);
    // Typing key by key lets the field's formatting run as it does for a guest: sixteen digits in
    // a row end up in four groups of four.
    await form.locator('#input-add-credit-card-number input').pressSequentially('4111111111111111');
    await expect(form.locator('#input-add-credit-card-number input')).toHaveValue(
      '4111 1111 1111 1111',
    );
    // Two digits are too short for the code, so the button must stay off; the third digit typed
    // below turns it on.
    await form.locator('#input-add-credit-card-cvc input').pressSequentially('12');
    expect(await isDisabled(add)).toBe(true);
    await form.locator('#input-add-credit-card-cvc input').pressSequentially('3');
    await expect.poll(() => isDisabled(add)).toBe(false);
    await shot(page, 'card-form', project);
    await add.click();
    // More than one info modal may be in the page, so the last one is taken as the newest.
    const alert = page.locator('app-info-modal').last();
    await expect(alert).toContainText('Uh oh!');
    await expect(alert).toContainText('Please verify that all your inputs are correct.');
    await alert.locator('.info-modal-buttons ion-button', { hasText: 'Dismiss' }).click();
    // Checked after the alert is dismissed: the refusal must not empty the form, so the guest can
    // correct the number instead of typing it again.
    await expect(form.locator('#input-add-credit-card-number input')).toHaveValue(
      '4111 1111 1111 1111',
    );
    await form.locator('#cc-form-back-btn').click();
    await expect(form).toHaveCount(0);
    // Going back without an accepted card leaves nothing chosen, so the row shows its invitation
    // again.
    await expect(cardRow(checkout)).toContainText('Add Debit/Credit Card');
  });

  test('a gift card added from the picker is applied at once and the guest lands on the checkout', async ({
    page,
  }, info) => {
    const project = info.project.name;
    const card = TO_ADD[project];
    const { sid, checkout } = await openCheckout(page, project, undefined, UNITS);
    await toPay(checkout);
    // Reading the due before the wallet is removed is fine, since the figure does not depend on
    // the payments chosen.
    const due = await dueOf(sid);
    await removeWallet(page, checkout);

    await checkout.locator('#checkout-wallet-row').click();
    const picker = page.locator('app-add-gift-card-modal');
    // The title says Add because no wallet or gift card is in use; with the wallet applied, the
    // first test finds Edit in its place.
    await expect(picker).toContainText('Add Wallet/Gift Card');
    await picker.locator('#gc-add-new-btn').click();
    const addPage = page.locator('app-gift-card-add-page');
    await expect(addPage).toBeVisible();
    // No payment is chosen at this point, so the page for adding a card shows the full due.
    await expect(addPage).toContainText(money(due, project));
    const field = addPage.locator('app-giftcard-input input');
    await field.click();
    await field.pressSequentially(card.number);
    await addPage.locator('#checkBtn').click();

    // Both the page and the picker beneath it must be gone: the guest returns straight to the
    // checkout without pressing Apply.
    await expect(addPage).toHaveCount(0);
    await expect(picker).toHaveCount(0);
    // The row shows the last four digits only: 6000100020003001 appears as 3001.
    const last4 = card.number.slice(-4);
    await expect(checkout.locator('#checkout-wallet-row')).toContainText(`GC - **** ${last4}`);
    // The card holds less than the due, so it pays its whole balance: a card with 7.50 gives a row
    // of -7.50.
    await expect(paymentRows(checkout).first()).toContainText(money(-card.balance, project));
    // Rounded to cents for the same reason as in the first test, so the text compared is an exact
    // amount.
    const rest = Math.round((due - card.balance) * 100) / 100;
    await expect(amountDue(checkout)).toContainText(money(rest, project));
    await shot(page, 'gift-card-added', project);
  });
});
