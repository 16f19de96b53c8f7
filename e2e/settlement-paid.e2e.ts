/*
 * Pays orders in a browser against the demo server while settle or close replies are delayed,
 * dropped or refused, then checks both what the guest sees and what the server recorded. A test
 * opens a checkout, picks the means of payment, sets its fault and taps Pay; the session id from
 * the opening links the page to the server's command log. The fault has to be in place before Pay,
 * and tests whose fault would otherwise persist clear it before they expect the order to go
 * through. The last test cancels before any payment and expects no settle command at all.
 */
import { Locator, Page, expect, test } from './support/test';

import { watchConsole } from './support/cart-host';
import { openCheckout } from './support/checkout-open';
import { DEMO, addFault } from './support/demo';
import {
  amountDue,
  answerRoundUp,
  cardRow,
  cartOf,
  chooseStoredCard,
  dueOf,
  expectSummary,
  isDisabled,
  money,
  payAlert,
  payAlertButton,
  payShot,
  removeWallet,
  sessionCommands,
  settleOverlay,
  switchReply,
  tapPay,
  toPay,
} from './support/pay-roads';
import { restaurantTimeZone } from './support/restaurant-zone';

// Paid means sent: whatever happens to the answers after the money moved, the order is charged
// once, closed once, and the guest is told where it stands. Each road counts the settle and close
// commands in the demo server's request log.
const SHOTS = '/tmp/shots-paid';

const shot = (page: Page, name: string, project: string) => payShot(page, SHOTS, name, project);
/**
 * Reads the log afresh on each call, so it can be polled. Refused commands count too: two failed
 * closes and one accepted make 3.
 */
const count = async (sid: string, command: string) => (await sessionCommands(sid, command)).length;
const paidOrder = (page: Page) => page.locator('app-paid-order');
const clearFaults = () => fetch(`${DEMO}/__demo/fault`, { method: 'DELETE' });

/** Pay, and yes to the date question when it comes (near midnight the first day is tomorrow). */
async function pay(page: Page, checkout: Locator): Promise<void> {
  await tapPay(checkout);
  // The text filter keeps another alert from being taken for the date question. When the question
  // does not come, the timeout turns into false instead of failing the test, at the cost of a
  // two-second wait.
  const later = await payAlert(page)
    .filter({ hasText: 'Are you sure?' })
    .waitFor({ timeout: 2000 })
    .then(
      () => true,
      () => false,
    );
  if (later) await payAlertButton(page, 'Yes').click();
}

/** PAY with the wallet off and the stored Visa chosen (its zip code is on file at ORVEL). */
async function byStoredCard(page: Page, checkout: Locator): Promise<void> {
  await toPay(checkout);
  // The wallet is taken off first so that the card bears the whole due; the summary is later
  // expected to list Credit Card alone.
  await removeWallet(page, checkout);
  await chooseStoredCard(page, checkout, '4242');
}

test.use({ timezoneId: restaurantTimeZone, viewport: { width: 390, height: 844 } });
// Leaves room for the longest waits below, such as the 40 seconds allowed for a background close.
test.describe.configure({ timeout: 90_000 });

test.describe('paid means sent', () => {
  test('a reload while the card answer is late: the start-up finds the paid cart, closes it once and shows it', async ({
    page,
  }, info) => {
    const project = info.project.name;
    const { sid, checkout } = await openCheckout(page, project);
    await byStoredCard(page, checkout);
    // The reply is held for a minute, but the command takes effect at once: the cart is already
    // Settled while the page still waits. That gap is where the reload happens.
    await switchReply('orvelSettleCreditcard', { delayMs: 60_000 });
    await pay(page, checkout);
    await answerRoundUp(page);
    // A slow answer: the overlay says what is happening.
    await expect(settleOverlay(page)).toContainText(
      'Your payment is being processed. Please wait…',
      { timeout: 6000 },
    );
    await shot(page, 'overlay-processing', project);
    await expect.poll(() => count(sid, 'orvelSettleCreditcard')).toBe(1);
    expect((await cartOf(sid)).cartStatus).toBe('Settled');

    // A tab that reads no cart of its own: the start-up's read finds the paid cart.
    await page.goto('/gift-cards');
    await expectSummary(page, ['Credit Card']);
    await shot(page, 'summary-after-reload', project);
    expect(await count(sid, 'orvelSettleCreditcard')).toBe(1);
    expect(await count(sid, 'orvelOrderClose')).toBe(1);
    // The stored-card settle always carries the zip code key, empty where none is asked.
    const [settle] = await sessionCommands(sid, 'orvelSettleCreditcard');
    expect(settle.body['zipcode']).toBe(project === 'orvel' ? '10036' : '');
    // Another read of the cart closes nothing more.
    await page.goto('/');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // A close that must not happen cannot be polled for, so a fixed pause gives an unwanted one
    // time to reach the log.
    await page.waitForTimeout(1500);
    expect(await count(sid, 'orvelOrderClose')).toBe(1);
  });

  // Both variants share the same failure and differ in what makes the app read the cart again: the
  // online event or another tap on Pay.
  for (const resume of ['back online', 'the next Pay'] as const) {
    test(`a lost answer and an unreadable cart: the pay step keeps its figures; ${resume} reads the cart and sends the order`, async ({
      page,
    }, info) => {
      const project = info.project.name;
      const errors = watchConsole(page);
      const { sid, checkout } = await openCheckout(page, project);
      await byStoredCard(page, checkout);
      // Read before paying, as the figure the pay step must still show after the failure.
      const due = await dueOf(sid);
      await switchReply('orvelSettleCreditcard', { drop: true });
      // With the settle reply dropped, a cart read could still reveal the payment. Failing that
      // read as well leaves the app unable to confirm it, which brings up the alert.
      await addFault({ command: 'orvelGetCart', status: 500 });
      await pay(page, checkout);
      await answerRoundUp(page);
      await expect(payAlert(page)).toContainText('Your payment could not be confirmed.', {
        timeout: 10_000,
      });
      await payAlertButton(page, 'Dismiss').click();
      // Cleared after the alert has been seen, so the failed read has done its part, and before
      // the resume, which needs a readable cart.
      await clearFaults();

      // The step shows what it showed before: the due, the chosen card, the pickup order.
      await expect(amountDue(checkout)).toContainText(money(due, project));
      await expect(cardRow(checkout)).toContainText('4242');
      await expect(checkout).not.toContainText('Dine-In Location');
      await shot(page, 'lost-answer-pay-step', project);
      expect(await count(sid, 'orvelSettleCreditcard')).toBe(1);

      if (resume === 'back online') {
        // The browser's word that the connection is back.
        await page.evaluate(() => window.dispatchEvent(new Event('online')));
      } else {
        await pay(page, checkout);
      }
      await expectSummary(page, ['Credit Card']);
      // Still 1 in both variants: the second tap on Pay must find the paid cart and not charge the
      // card again.
      expect(await count(sid, 'orvelSettleCreditcard')).toBe(1);
      expect(await count(sid, 'orvelOrderClose')).toBe(1);
      // The failures set up here log errors of their own, so entries matching these words are let
      // through; anything else fails the test.
      expect(errors.filter((e) => !/SettlementRunner|HttpErrorResponse|500/.test(e))).toEqual([]);
    });
  }

  test('a close that fails twice is sent again by itself, with growing waits, and ends on the summary', async ({
    page,
  }, info) => {
    const project = info.project.name;
    const { sid, checkout } = await openCheckout(page, project);
    await toPay(checkout);
    // The first two closes are refused and the third is accepted, which gives the 3 counted at the
    // end, against a single wallet payment.
    await addFault({ command: 'orvelOrderClose', errorCode: 127, times: 2 });
    await pay(page, checkout);
    await expectSummary(page, ['Wallet']);
    await expect(paidOrder(page)).toHaveCount(0);
    expect(await count(sid, 'orvelSettleWallet')).toBe(1);
    expect(await count(sid, 'orvelOrderClose')).toBe(3);
  });

  test('a close that keeps failing: the paid-order page; "Try again now" sends it once the server takes it', async ({
    page,
  }, info) => {
    const project = info.project.name;
    const errors = watchConsole(page);
    const { sid, checkout } = await openCheckout(page, project);
    await toPay(checkout);
    await addFault({
      command: 'orvelOrderClose',
      errorCode: 127,
      errorDescription: 'The order could not be closed.',
      times: 'always',
    });
    await pay(page, checkout);
    const page_ = paidOrder(page);
    await expect(page_.locator('#paid-order-header')).toHaveText('Payment received', {
      timeout: 15_000,
    });
    await expect(page_.locator('#paid-order-note')).toContainText(
      'Your payment was received. Your order is being sent to the restaurant.',
    );
    await expect(page_.locator('#paid-order-failure')).toHaveText('The order could not be closed.');
    // The status changes between a countdown and sending as retries run, so either wording is
    // accepted.
    await expect(page_.locator('#paid-order-status')).toContainText(
      /Trying again in \d+ s\.|Sending/,
    );
    // The overlay went with the attempt.
    await expect(settleOverlay(page)).toHaveCount(0);
    await shot(page, 'paid-order-page', project);
    // A lower bound, since further retries may be logged while the page is checked.
    expect(await count(sid, 'orvelOrderClose')).toBeGreaterThanOrEqual(3);

    await clearFaults();
    // Taken once the fault is gone, as the base for the accepted close: after four refused ones,
    // the total must be 5.
    const before = await count(sid, 'orvelOrderClose');
    await expect.poll(() => isDisabled(page_.locator('#btn-paid-order-retry'))).toBe(false);
    await page_.locator('#btn-paid-order-retry').click();
    await expectSummary(page, ['Wallet']);
    expect(await count(sid, 'orvelOrderClose')).toBe(before + 1);
    expect(await count(sid, 'orvelSettleWallet')).toBe(1);
    // Nothing is filtered here, unlike in the lost-answer test: a close refused with an error code
    // must leave no console error.
    expect(errors).toEqual([]);
  });

  test('a close that keeps failing: the guest goes back to the tabs; the order is sent once the server takes it', async ({
    page,
  }, info) => {
    const project = info.project.name;
    const { sid, checkout } = await openCheckout(page, project);
    await toPay(checkout);
    // A bare HTTP 500 carries no server text, so the page shows the app's own sentence instead of
    // a description from the reply.
    await addFault({ command: 'orvelOrderClose', status: 500, times: 'always' });
    await pay(page, checkout);
    const page_ = paidOrder(page);
    await expect(page_.locator('#paid-order-failure')).toHaveText(
      'There was a problem closing your order.',
      { timeout: 15_000 },
    );
    await page_.locator('#btn-paid-order-leave').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeVisible();

    await clearFaults();
    const before = await count(sid, 'orvelOrderClose');
    // Still sent in the background, ever less often.
    await expect
      .poll(async () => (await cartOf(sid)).cartStatus, { timeout: 40_000 })
      .not.toBe('Settled');
    expect(await count(sid, 'orvelOrderClose')).toBe(before + 1);
    expect(await count(sid, 'orvelSettleWallet')).toBe(1);
  });

  test('the zip code prompt: an outlined field, and Cancel keeps the pay step as it was', async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'orvel', 'only the one brand asks for a zip code');
    const project = info.project.name;
    const { sid, checkout } = await openCheckout(page, project);
    await toPay(checkout);
    await removeWallet(page, checkout);
    // The Mastercard has no zip code on file.
    await chooseStoredCard(page, checkout, '4444');
    const due = money(await dueOf(sid), project);
    // Compared again after Cancel: an equal count shows that the abandoned attempt sent no cart
    // check.
    const checks = await count(sid, 'orvelCheckCart');
    await pay(page, checkout);
    const prompt = page.locator('app-zip-code-modal');
    const field = prompt.locator('#zip-code-input');
    await expect(field.locator('input')).toBeFocused();
    // The computed style is read because the outline comes from the stylesheet and would not show
    // in the markup.
    const border = await field.evaluate((e) => getComputedStyle(e).borderTopWidth);
    expect(border).toBe('1px');
    // An unfinished code is left in the field, so Cancel is tested with input present.
    await field.locator('input').pressSequentially('100');
    await shot(page, 'zip-prompt-outlined', project);
    await prompt.locator('#btn-zip-code-cancel').click();
    await expect(prompt).toHaveCount(0);
    await expect(settleOverlay(page)).toHaveCount(0);
    await expect(cardRow(checkout)).toContainText('4444');
    await expect(amountDue(checkout)).toContainText(due);
    // Pay must become usable again after Cancel; polling allows the button a moment to be enabled.
    await expect.poll(() => isDisabled(checkout.locator('#btn-checkout-proceed'))).toBe(false);
    expect(await count(sid, 'orvelSettleCreditcard')).toBe(0);
    expect(await count(sid, 'orvelCheckCart')).toBe(checks);
  });
});
