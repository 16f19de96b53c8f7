import { Locator, Page, expect, test } from './support/test';

import { CHECKOUT_BRANDS, openCheckout } from './support/checkout-open';
import { watchConsole } from './support/cart-host';
import { DEMO, appSessionId, resetDemo, sendCommand } from './support/demo';
import { signInOnServer } from './support/sign-in';
import { restartSignedIn } from './support/signed-in';
import {
  GUEST_GIFT_CARDS,
  PAY_UNITS,
  answerRoundUp,
  amountDue,
  cardRow,
  chooseGiftCards,
  chooseStoredCard,
  dueOf,
  expectSummary,
  isDisabled,
  money,
  orderSummary,
  payAlert,
  payAlertButton,
  payShot,
  removeWallet,
  sessionCommands,
  settleOverlay,
  switchReply,
  tapPay,
  toPay,
  walletRow,
} from './support/pay-roads';
import { lateInRestaurantDay, restaurantTimeZone } from './support/restaurant-zone';

// Pay roads through the checkout against the demo server: answers that come too late or never,
// a close that fails after the money moved, the zip code prompt left, the bank's refusal, and the
// order summary after the order-start addresses.
const SHOTS = '/tmp/shots-payroads';

/** The balance of the demo guest's gift card that is short of a four-unit cart. */
const SMALL_BALANCE: Record<string, number> = { orvel: 10, bramvik: 5 };

const shot = (page: Page, name: string, project: string) => payShot(page, SHOTS, name, project);
const count = async (sid: string, command: string) => (await sessionCommands(sid, command)).length;
const payButton = (page: Page) => page.locator('app-page-checkout #btn-checkout-proceed');

/** The summary's payment rows, as "type amount". */
async function settleRows(page: Page): Promise<string[]> {
  const rows = orderSummary(page).locator('#summary-payments .settle');
  return (await rows.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
}

/**
 * Pay, and yes to the date question when it comes: near midnight at the restaurant the first
 * pickup day offered is the next one. Answers whether it came.
 */
async function pay(page: Page, checkout: Locator): Promise<boolean> {
  await tapPay(checkout);
  const later = await payAlert(page)
    .filter({ hasText: 'Are you sure?' })
    .waitFor({ timeout: 2000 })
    .then(
      () => true,
      () => false,
    );
  if (later) await payAlertButton(page, 'Yes').click();
  return later;
}

/**
 * The system's back action as the native shell delivers it: the framework's back event, whose
 * handler of the highest priority runs.
 */
async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Handler = (next: () => void) => unknown;
    const handlers: { priority: number; handler: Handler }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: Handler) => handlers.push({ priority, handler }),
        },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority);
    const run = (index: number): void => {
      void handlers[index]?.handler(() => run(index + 1));
    };
    run(0);
  });
}

test.use({ timezoneId: restaurantTimeZone });

test.describe('pay roads', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  // Each road walks the checkout from the cart to the summary, some twice.
  test.describe.configure({ timeout: 60_000 });

  test('a card answer later than the time limit: the cart is read back, paid, and closed', async ({
    page,
  }, info) => {
    const project = info.project.name;
    const errors = watchConsole(page);
    await page.clock.install();
    const { sid, checkout } = await openCheckout(page, project);
    await toPay(checkout);
    await removeWallet(page, checkout);
    await chooseStoredCard(page, checkout, '4242');
    await switchReply('orvelSettleCreditcard', { delayMs: 40_000 });
    await pay(page, checkout);
    await answerRoundUp(page);
    await expect(settleOverlay(page)).toBeVisible();
    await expect.poll(() => count(sid, 'orvelSettleCreditcard')).toBe(1);
    await page.clock.runFor(31_000);

    await expectSummary(page);
    expect(await settleRows(page)).toEqual([expect.stringMatching(/^Credit Card /)]);
    expect(await count(sid, 'orvelSettleCreditcard')).toBe(1);
    expect(await count(sid, 'orvelOrderClose')).toBe(1);
    await expect(page.getByText('Payment failed')).toHaveCount(0);
    expect(errors.filter((e) => !e.includes('SettlementRunner'))).toEqual([]);
  });

  test('a lost gift-card answer is no refusal: paid and due are shown, the next Pay charges the rest', async ({
    page,
  }, info) => {
    const project = info.project.name;
    const balance = SMALL_BALANCE[project];
    const { sid, checkout } = await openCheckout(page, project, undefined, PAY_UNITS);
    await toPay(checkout);
    const rest = Math.round(((await dueOf(sid)) - balance) * 100) / 100;
    await chooseGiftCards(page, checkout, [GUEST_GIFT_CARDS[project].small]);
    await chooseStoredCard(page, checkout, '4242');
    await switchReply('orvelSettleGiftCard', { drop: true });
    await pay(page, checkout);

    await expect(payAlert(page)).toContainText('Your payment could not be confirmed.', {
      timeout: 10_000,
    });
    await expect(payAlert(page)).toContainText(
      `Paid: ${money(balance, project)}. Due: ${money(rest, project)}.`,
    );
    await shot(page, 'lost-answer', project);
    expect(await count(sid, 'orvelSettleCreditcard')).toBe(0);
    await payAlertButton(page, 'Dismiss').click();

    // The stack follows the server's cart: the card alone pays what is left.
    await expect(walletRow(checkout)).toContainText('Add Wallet/Gift Card');
    await expect(amountDue(checkout)).toContainText(money(rest, project));
    await expect(cardRow(checkout)).toContainText('4242');
    await pay(page, checkout);
    await expectSummary(page);
    expect(await settleRows(page)).toEqual([
      expect.stringMatching(/^Gift Card /),
      expect.stringMatching(/^Credit Card /),
    ]);
    expect(await count(sid, 'orvelSettleGiftCard')).toBe(1);
    expect(await count(sid, 'orvelSettleCreditcard')).toBe(1);
  });

  test('the zip code prompt left by the back action settles nothing; the next Pay asks again', async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'orvel', 'only the one brand asks for a zip code');
    const project = info.project.name;
    const { sid, checkout } = await openCheckout(page, project);
    await toPay(checkout);
    await removeWallet(page, checkout);
    // The Mastercard has no zip code on file.
    await chooseStoredCard(page, checkout, '4444');
    const checks = await count(sid, 'orvelCheckCart');
    await pay(page, checkout);
    const prompt = page.locator('app-zip-code-modal');
    await expect(prompt.locator('#zip-code-input input')).toBeFocused();
    await shot(page, 'zip-prompt', project);
    await systemBack(page);
    await expect(prompt).toHaveCount(0);
    await expect(settleOverlay(page)).toHaveCount(0);
    await expect.poll(() => isDisabled(payButton(page))).toBe(false);
    expect(await count(sid, 'orvelSettleCreditcard')).toBe(0);
    expect(await count(sid, 'orvelCheckCart')).toBe(checks);

    await pay(page, checkout);
    const field = prompt.locator('#zip-code-input input');
    await expect(field).toBeFocused();
    await field.pressSequentially('10001');
    await expect(field).toHaveValue('10001');
    await expect.poll(() => isDisabled(prompt.locator('#btn-zip-code-complete'))).toBe(false);
    await prompt.locator('#btn-zip-code-complete').click();
    await answerRoundUp(page);
    await expectSummary(page);
    const settles = await sessionCommands(sid, 'orvelSettleCreditcard');
    expect(settles.map((s) => s.body['zipcode'])).toEqual(['10001']);
  });
});

test.describe('iDEAL through the checkout', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  // Each road walks the checkout from the cart to the summary, some twice.
  test.describe.configure({ timeout: 60_000 });

  /** Pay taps with iDEAL applied; the bank's page opens in a new tab. */
  async function payAtBank(page: Page, checkout: Locator): Promise<Page> {
    await expect(checkout.locator('#btn-ideal-remove')).toBeVisible();
    const opened = page.waitForEvent('popup');
    await pay(page, checkout);
    const bank = await opened;
    await expect(bank.getByText('Pay your order with iDEAL?')).toBeVisible();
    await expect(settleOverlay(page)).toHaveCount(0);
    return bank;
  }

  test('refused at the bank: one alert, "Try Again"; the checkout left open pays at the second go', async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'bramvik', 'iDEAL is offered by the other brand only');
    const project = info.project.name;
    const errors = watchConsole(page);
    const { sid, checkout } = await openCheckout(page, project);
    await toPay(checkout);
    await removeWallet(page, checkout);
    await checkout.locator('#btn-ideal-apply').click();
    const bank = await payAtBank(page, checkout);
    const bankErrors = watchConsole(bank);
    expect(await count(sid, 'orvelSettleIdeal')).toBe(1);

    // The bank sends the guest back to the app in its own tab.
    await bank.locator('#cancel').click();
    await expect(payAlert(bank)).toContainText('Refused', { timeout: 15_000 });
    await shot(bank, 'ideal-refused-checkout', project);
    const checks = await count(sid, 'orvelCheckPayment');
    await bank.waitForTimeout(3500);
    expect(await count(sid, 'orvelCheckPayment')).toBe(checks);
    await expect(bank.locator('app-info-modal')).toHaveCount(1);
    // That tab holds no cart of its own when the result page opens: the modal closes.
    await payAlertButton(bank, 'Try Again').click();
    await expect(bank.locator('app-ideal-payment-result')).toHaveCount(0);
    await bank.close();

    // The checkout the guest left reads the cart first, then hands off to the bank again.
    const secondBank = await payAtBank(page, checkout);
    const secondErrors = watchConsole(secondBank);
    await secondBank.locator('#pay').click();
    await expectSummary(secondBank, ['iDEAL']);
    await expect(orderSummary(secondBank).locator('#summary-payments .ico-ideal')).toHaveCount(1);
    await shot(secondBank, 'summary-ideal-checkout', project);
    expect(await count(sid, 'orvelSettleIdeal')).toBe(2);
    expect(await count(sid, 'orvelOrderClose')).toBe(1);
    expect([...errors, ...secondErrors]).toEqual([]);
    // The refusal is logged as a failed check, nothing else.
    expect(
      bankErrors.filter((e) => !e.startsWith('[IdealPaymentResultPage] checkPayment')),
    ).toEqual([]);
  });
});

/** The brand's open restaurant and the one closed for orders, by name. */
const STORES: Record<string, { open: string; closedId: number; closed: string }> = {
  orvel: { open: 'Orvel Burgers Midtown', closedId: 73, closed: 'Orvel Burgers Jersey City' },
  bramvik: { open: 'Bramvik Frites Dam', closedId: 213, closed: 'Bramvik Frites Rotterdam' },
};

/** The guest's session, signed in on the server once the app runs; the app restarts signed in. */
async function signInAt(page: Page, project: string, path: string): Promise<string> {
  await resetDemo();
  await fetch(`${DEMO}/__demo/fault`, { method: 'DELETE' });
  await page.goto(path);
  const sid = await appSessionId(page);
  await signInOnServer(sid, project);
  await restartSignedIn(page);
  return sid;
}

/** A product without options on each brand's menu. */
const PLAIN_PRODUCT: Record<string, number> = { orvel: 1007, bramvik: 2010 };

/**
 * From the menu a landing address opened: a product added on its page, then the menu's cart
 * button and the cart's Checkout button.
 */
async function checkoutFromMenu(page: Page, project: string): Promise<Locator> {
  const { rid } = CHECKOUT_BRANDS[project];
  await expect(page).toHaveURL(new RegExp(`/locations/${rid}/menu$`), { timeout: 15_000 });
  const row = page.locator(`.menu-sections [data-product="${PLAIN_PRODUCT[project]}"]`).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const detail = page.locator('app-page-product-detail');
  await detail.locator('#add-to-cart').click();
  await expect(detail).toHaveCount(0);
  await page.locator('#menu-cart-btn').click();
  const cart = page.locator('app-cart-page');
  await expect(cart.locator('#cart-footer')).toBeVisible();
  const prompt = await payAlert(page)
    .filter({ hasText: /coupons? available!/ })
    .waitFor({ timeout: 3000 })
    .then(
      () => true,
      () => false,
    );
  if (prompt) await payAlertButton(page, 'Ignore').click();
  await expect(page.locator('app-info-modal')).toHaveCount(0);
  await expect.poll(() => isDisabled(cart.locator('#btn-cart-start-checkout'))).toBe(false);
  await cart.locator('#btn-cart-start-checkout').click();
  const checkout = page.locator('app-page-checkout');
  await expect(payButton(page)).toBeVisible();
  return checkout;
}

test.describe('the order summary after the order-start addresses', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  // Each road walks the checkout from the cart to the summary, some twice.
  test.describe.configure({ timeout: 60_000 });

  test('a table address: paid at the table, the summary shows the table and no pickup', async ({
    page,
  }, info) => {
    const project = info.project.name;
    const { rid } = CHECKOUT_BRANDS[project];
    const errors = watchConsole(page);
    const sid = await signInAt(page, project, `/locations/${rid}`);
    await page.goto(`/locations/${rid}/table/12`);
    const checkout = await checkoutFromMenu(page, project);
    await expect(checkout.locator('#checkout-table-nr')).toContainText('12');
    await pay(page, checkout);

    const summary = orderSummary(page);
    await expect(summary.locator('#summary-table-nr')).toHaveText('12', { timeout: 15_000 });
    await expect(summary.locator('#summary-order-heading')).toHaveText('Dine-In Information');
    await expect(summary.locator('#summary-table-time')).not.toBeEmpty();
    await expect(summary.locator('#summary-restaurant')).toContainText(STORES[project].open);
    await expect(summary.locator('#summary-payments')).toContainText('Wallet');
    await expect(summary.locator('#summary-tip')).toBeVisible();
    for (const hidden of [
      '#summary-confirmation',
      '#summary-info',
      '#summary-instructions',
      '#btn-order-history',
      '#btn-check-in',
      'app-send-receipt-card',
    ])
      await expect(summary.locator(hidden)).toHaveCount(0);
    await shot(page, 'summary-table', project);
    expect((await sessionCommands(sid, 'orvelOrderStart')).at(-1)?.body['tableid']).toBe('12');
    expect(errors).toEqual([]);
  });

  test('table 0 asks for the table; the guest sends the order to pay later and sees that summary', async ({
    page,
  }, info) => {
    const project = info.project.name;
    const { rid } = CHECKOUT_BRANDS[project];
    const sid = await signInAt(page, project, `/locations/${rid}`);
    await page.goto(`/locations/${rid}/table/0`);
    await expect(payAlert(page).getByText('Invalid Table Number.')).toBeVisible({
      timeout: 15_000,
    });
    await payAlertButton(page, 'Dismiss').click();
    await expect(page).toHaveURL(new RegExp(`/locations/${rid}/table/details$`));
    const field = page.locator('app-page-locations-detail #table-number-input input');
    const orderNow = page.locator('app-page-locations-detail #order-now-btn');
    // The table page may still be settling in after the alert: type until it takes the number.
    await expect(async () => {
      await field.fill('');
      await field.pressSequentially('3');
      expect(await isDisabled(orderNow)).toBe(false);
    }).toPass({ timeout: 10_000 });
    await orderNow.click();
    await page.locator('app-checkout-options #checkout-option-postpaid').click();
    const checkout = await checkoutFromMenu(page, project);
    await expect(payButton(page)).toContainText('Send Order');
    await pay(page, checkout);

    const summary = orderSummary(page);
    await expect(summary.locator('#summary-table-nr')).toHaveText('3', { timeout: 15_000 });
    for (const hidden of ['#summary-payments', '#summary-tip', 'app-send-receipt-card'])
      await expect(summary.locator(hidden)).toHaveCount(0);
    await expect(summary.locator('#summary-total')).toBeVisible();
    await shot(page, 'summary-table-postpaid', project);
    expect(await count(sid, 'orvelSettlePostPay')).toBe(1);
  });

  test('after a closed store, an order at the open one; curbside counts down to its ready time, then its web check-in points to the app', async ({
    page,
  }, info) => {
    // The page's clock, so that the test can move on to the ready time.
    await page.clock.install();
    const project = info.project.name;
    const { rid } = CHECKOUT_BRANDS[project];
    const store = STORES[project];
    const errors = watchConsole(page);
    const sid = await signInAt(page, project, `/locations/${rid}`);
    await page.goto(`/locations/${store.closedId}/pickup`);
    await expect(page.getByText('Store is currently offline')).toBeVisible({ timeout: 15_000 });
    await payAlertButton(page, 'View locations').click();
    await expect(page).not.toHaveURL(/\/menu$/);

    await page.goto(`/locations/${rid}/pickup`);
    const checkout = await checkoutFromMenu(page, project);
    // The web's pickup options cannot choose curbside; the app's can, as here on the server.
    await expect(checkout.locator('#pickup-type-title')).toHaveText('Dine In');
    const curbside = (await sendCommand('orvelOrderType', { sid, ordertypeid: '8' })) as {
      errorCode?: number;
    };
    expect(curbside.errorCode ?? 0).toBe(0);
    await toPay(checkout);
    const later = await pay(page, checkout);
    await expectSummary(page, ['Wallet']);
    const summary = orderSummary(page);
    await expect(summary.locator('#summary-order-heading')).toHaveText('Pickup Information');
    await expect(summary.locator('#summary-restaurant')).toContainText(store.open);
    await expect(summary.locator('#summary-restaurant')).not.toContainText(store.closed);
    await expect(summary.locator('#summary-pickup-type')).toHaveText('Curbside');
    await expect(summary.locator('#summary-scheduled')).toContainText(
      later || (await lateInRestaurantDay(page)) ? 'Scheduled for ' : 'Scheduled for today @',
    );
    await expect(summary.locator('#summary-info')).not.toBeEmpty();
    await expect(summary.locator('#btn-order-history')).toBeVisible();
    await shot(page, 'summary-pickup', project);

    // ASAP is ready some minutes ahead: the check-in counts down to it and opens only then.
    const checkIn = summary.locator('#btn-check-in');
    await expect(checkIn).toHaveText(/^Check in will be available in \d{2}:\d{2}:\d{2}$/);
    expect(await isDisabled(checkIn)).toBe(true);

    // Once that time has come, the check-in opens; on the web it sends nothing.
    const [h, m, s] = (await checkIn.textContent())!.match(/(\d{2}):(\d{2}):(\d{2})$/)!.slice(1);
    await page.clock.fastForward(((Number(h) * 60 + Number(m)) * 60 + Number(s) + 2) * 1000);
    await expect(checkIn).toHaveText("I'm Here");
    await expect.poll(() => isDisabled(checkIn)).toBe(false);
    await checkIn.click();
    await expect(page.locator('app-links-modal')).toContainText('Feature not available');
    await shot(page, 'check-in-web', project);
    await expect(page.locator('app-page-virtual-drive-thru')).toHaveCount(0);
    expect(await count(sid, 'orvelImHere')).toBe(0);
    expect(await count(sid, 'orvelSetGeoLocation')).toBe(0);
    expect(errors).toEqual([]);
  });
});
