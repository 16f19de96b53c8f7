/*
 * Drives the checkout page like a guest and checks both ends of each payment: what the page shows,
 * and which settle commands the demo server received. Opening the checkout yields the page locator
 * and a session id, and that id is how a test reads the cart and the command log on the server.
 * Delays, faults and holds are put in place before Pay is tapped, and a command mark is taken just
 * before the tap so that earlier traffic is left out of the compared sequence. The Playwright
 * project name picks the brand's quantities, products, gift cards and money format.
 */
import { Locator, Page, expect, test } from './support/test';

import { watchConsole } from './support/cart-host';
import { openCheckout } from './support/checkout-open';
import { addFault } from './support/demo';
import {
  GUEST_GIFT_CARDS,
  PAY_UNITS,
  answerRoundUp,
  cardRow,
  cartOf,
  chooseGiftCards,
  commandMark,
  chooseStoredCard,
  expectSummary,
  finishPayment,
  isDisabled,
  holdPayment,
  money,
  orderSummary,
  payAlert,
  payAlertButton,
  payShot,
  paymentRows,
  removeWallet,
  sessionCommands,
  settleOverlay,
  settleSequence,
  switchReply,
  tapPay,
  toPay,
  walletRow,
} from './support/pay-roads';
import { restaurantTimeZone } from './support/restaurant-zone';

// Paying through the checkout against the demo server: each mix of means ends on the paid
// order's summary with one settle sequence, and a refusal after part of the cart was paid tells
// the guest what is paid and due, and the next Pay charges only the rest.
const SHOTS = '/tmp/shots-settle';

/** More units than the demo guest's wallet covers, so a card pays the rest. */
const PAST_THE_WALLET: Record<string, number> = { orvel: 25, bramvik: 16 };

/** A product of each brand's menu that costs nothing. */
const FREE_PRODUCT: Record<string, number> = { orvel: 1004, bramvik: 2001 };

/**
 * Matches by contained text, so it suits a type that occurs once in the summary. With two rows of
 * one type, a text assertion on this locator would fail for being ambiguous, which is why the
 * gift-card test counts rows instead.
 */
const summaryRow = (page: Page, type: string) =>
  orderSummary(page).locator('#summary-payments .settle', { hasText: type });

/** PAY with the wallet taken off and the stored Visa chosen (its zip code is on file at ORVEL). */
async function payByCard(page: Page, checkout: Locator): Promise<void> {
  await toPay(checkout);
  // The wallet is on the payment stack from the start and covers a cart of PAY_UNITS, so leaving
  // it there would settle by wallet instead of by card.
  await removeWallet(page, checkout);
  await chooseStoredCard(page, checkout, '4242');
}

// Sets the browser's time zone, so local times on the page do not depend on the machine that runs
// the tests.
test.use({ timezoneId: restaurantTimeZone });

test.describe('paying through the checkout', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.setTimeout(90_000);

  test('a stored card pays the whole cart: one card settle, the order closed, its summary', async ({
    page,
  }, info) => {
    const project = info.project.name;
    const errors = watchConsole(page);
    const { sid, checkout } = await openCheckout(page, project, undefined, PAY_UNITS);
    await payByCard(page, checkout);
    // Read before paying, because settling lowers the amount due on the server and the summary row
    // must show what the card was charged.
    const due = (await cartOf(sid)).cartAmountDue;
    // Holds the card reply for 1.5 seconds so the overlay stays up long enough to be asserted and
    // photographed.
    await switchReply('orvelSettleCreditcard', { delayMs: 1500 });
    const mark = await commandMark(sid);
    await tapPay(checkout);
    await answerRoundUp(page);
    await expect(settleOverlay(page)).toBeVisible();
    await payShot(page, SHOTS, 'pay-overlay', project);
    await expectSummary(page, ['Credit Card']);

    // The comparison is exact, so a repeated settle, a missing close or a changed order fails the
    // test.
    expect(await settleSequence(sid, mark)).toEqual([
      'orvelCheckCart',
      'orvelSettleCreditcard',
      'orvelOrderClose',
    ]);
    await expect(summaryRow(page, 'Credit Card')).toContainText(money(due, project));
    // The chosen pickup time, read from the cart's reply.
    await expect(orderSummary(page).locator('#summary-scheduled')).toHaveText(
      /Scheduled for \S.* @ \d{1,2}:\d{2}/,
    );
    // The pattern above would also accept "Scheduled for Invalid Date @ 10:30", so a badly parsed
    // date needs this separate check.
    await expect(orderSummary(page).locator('#summary-scheduled')).not.toContainText('Invalid');
    await payShot(page, SHOTS, 'summary-card', project);
    expect(errors).toEqual([]);
  });

  test('the wallet and a stored card: the wallet first, the card the rest', async ({
    page,
  }, info) => {
    const project = info.project.name;
    const errors = watchConsole(page);
    const units = PAST_THE_WALLET[project];
    const { sid, checkout } = await openCheckout(page, project, undefined, units);
    await toPay(checkout);
    await chooseStoredCard(page, checkout, '4242');
    // The wallet was not removed, so choosing the card adds a second row next to it.
    await expect(paymentRows(checkout)).toHaveCount(2);
    // The paid line is absent until part of the cart has been settled; the declined-card test
    // below expects it after the wallet went through.
    await expect(checkout.locator('#checkout-paid')).toHaveCount(0);
    const total = (await cartOf(sid)).cartAmountDue;
    const mark = await commandMark(sid);
    await tapPay(checkout);
    await expectSummary(page, ['Wallet', 'Credit Card']);

    expect(await settleSequence(sid, mark)).toEqual([
      'orvelCheckCart',
      'orvelSettleWallet',
      'orvelSettleCreditcard',
      'orvelOrderClose',
    ]);
    // No round-up question while the wallet pays part.
    await expect(page.locator('app-charity-modal')).toHaveCount(0);
    // The totals carry the whole amount read before Pay, not the share of either means.
    await expect(orderSummary(page).locator('#summary-totals')).toContainText(
      money(total, project),
    );
    expect(errors).toEqual([]);
  });

  test('gift cards covering the cart: only gift-card settles, no card, no round-up', async ({
    page,
  }, info) => {
    const project = info.project.name;
    const cards = GUEST_GIFT_CARDS[project];
    const { sid, checkout } = await openCheckout(page, project, undefined, PAY_UNITS);
    await toPay(checkout);
    // The wallet is not taken off by hand here, yet no wallet settle is expected below: choosing
    // gift cards has to displace it.
    await chooseGiftCards(page, checkout, [cards.small, cards.big]);
    await expect(cardRow(checkout)).toContainText('Add Debit/Credit Card');
    const mark = await commandMark(sid);
    await tapPay(checkout);
    await expectSummary(page, ['Gift Card']);

    const sent = await settleSequence(sid, mark);
    expect(sent).toEqual([
      'orvelCheckCart',
      'orvelSettleGiftCard',
      'orvelSettleGiftCard',
      'orvelOrderClose',
    ]);
    await expect(page.locator('app-charity-modal')).toHaveCount(0);
    // Two cards give two rows of the same type, one for each gift-card settle; they are not
    // merged.
    await expect(orderSummary(page).locator('#summary-payments .settle')).toHaveCount(2);
  });

  test('a cart that costs nothing is settled as cash', async ({ page }, info) => {
    const project = info.project.name;
    const errors = watchConsole(page);
    // The third argument puts the free product in the cart, in place of the default product with a
    // unit count.
    const { sid, checkout } = await openCheckout(page, project, { pid: FREE_PRODUCT[project] });
    await toPay(checkout);
    await expect(checkout.locator('#checkout-amount-due')).toContainText(money(0, project));
    await payShot(page, SHOTS, 'pay-nothing-due', project);
    const mark = await commandMark(sid);
    await tapPay(checkout);
    // Nothing to round up on an order that costs nothing.
    await expectSummary(page, ['Cash']);
    await expect(page.locator('app-charity-modal')).toHaveCount(0);
    expect(await settleSequence(sid, mark)).toEqual([
      'orvelCheckCart',
      'orvelSettleCash',
      'orvelOrderClose',
    ]);
    expect(errors).toEqual([]);
  });

  test('a double tap, and a tap while paying, send one settle sequence', async ({ page }, info) => {
    const project = info.project.name;
    const { sid, checkout } = await openCheckout(page, project, undefined, PAY_UNITS);
    await toPay(checkout);
    // The wallet covers the cart: no round-up question stands between the taps.
    await expect(paymentRows(checkout)).toHaveCount(1);
    // Keeps the first payment running for two seconds, so the later click arrives while it is
    // still in progress.
    await switchReply('orvelSettleWallet', { delayMs: 2000 });
    const pay = checkout.locator('#btn-checkout-proceed');
    // Waits for an enabled button first; otherwise the taps could be swallowed for a reason other
    // than the guard against double payment.
    await expect.poll(() => isDisabled(pay)).toBe(false);
    const mark = await commandMark(sid);
    await pay.dblclick();
    await expect(settleOverlay(page)).toBeVisible();
    // A tap that reaches the button under the overlay starts nothing either.
    await pay.dispatchEvent('click');
    await expectSummary(page, ['Wallet']);
    expect(await settleSequence(sid, mark)).toEqual([
      'orvelCheckCart',
      'orvelSettleWallet',
      'orvelOrderClose',
    ]);
  });

  test('the wallet settled, then the card declined: paid and due shown, a retry charges the rest', async ({
    page,
  }, info) => {
    const project = info.project.name;
    const errors = watchConsole(page);
    const { sid, checkout } = await openCheckout(
      page,
      project,
      undefined,
      PAST_THE_WALLET[project],
    );
    await toPay(checkout);
    await chooseStoredCard(page, checkout, '4242');
    // Nothing here clears the fault before the retry, so the test relies on it declining one card
    // settle and letting the next through.
    await addFault({ preset: 'card-decline' });
    const mark = await commandMark(sid);
    await tapPay(checkout);

    const alert = payAlert(page);
    await expect(alert).toContainText('Payment failed', { timeout: 15_000 });
    // The sequence stops without an order close: a partly paid order must stay open for the retry.
    expect(await settleSequence(sid, mark)).toEqual([
      'orvelCheckCart',
      'orvelSettleWallet',
      'orvelSettleCreditcard',
    ]);
    const afterWallet = await cartOf(sid);
    // A cart without a settles list counts as 0 paid, which the next check rejects. With a single
    // wallet settle of 20, paid is 20 and the paid line further down is expected to show
    // money(-20).
    const paid = (afterWallet.cartSettles ?? []).reduce((sum, s) => sum + s.settleAmount, 0);
    expect(paid).toBeGreaterThan(0);
    await expect(alert).toContainText('Error: Your card was declined.');
    await expect(alert).toContainText(
      `Paid: ${money(paid, project)}. Due: ${money(afterWallet.cartAmountDue, project)}.`,
    );
    await expect(settleOverlay(page)).toHaveCount(0);
    await payShot(page, SHOTS, 'alert-declined-after-wallet', project);
    await payAlertButton(page, 'Dismiss').click();
    await expect(page.locator('app-info-modal')).toHaveCount(0);

    // The wallet is off the stack, the card stays, PAY shows what is paid and asks for the rest.
    await expect(checkout.locator('#checkout-paid')).toContainText(money(-paid, project));
    await expect(walletRow(checkout)).toContainText('Add Wallet/Gift Card');
    await expect(cardRow(checkout)).toContainText('4242');
    await expect(checkout.locator('#checkout-amount-due')).toContainText(
      money(afterWallet.cartAmountDue, project),
    );
    // Payment rows show deductions, hence the minus sign: with 8 still due, the last row must read
    // money(-8), so the card's share has been recalculated.
    await expect(paymentRows(checkout).last()).toContainText(
      money(-afterWallet.cartAmountDue, project),
    );
    await payShot(page, SHOTS, 'pay-after-decline', project);
    // A fresh mark leaves out the first attempt, whose wallet settle would otherwise appear in the
    // retry's sequence and hide whether the wallet was charged again.
    const retry = await commandMark(sid);
    await tapPay(checkout);
    await expectSummary(page, ['Wallet', 'Credit Card']);
    expect(await settleSequence(sid, retry)).toEqual([
      'orvelCheckCart',
      'orvelSettleCreditcard',
      'orvelOrderClose',
    ]);
    // The card's row shows the remainder after the wallet, not the cart's original total.
    await expect(summaryRow(page, 'Credit Card')).toContainText(
      money(afterWallet.cartAmountDue, project),
    );
    expect(errors).toEqual([]);
  });

  test('a card payment still in progress: the overlay waits, then the paid order is closed', async ({
    page,
  }, info) => {
    const project = info.project.name;
    const { sid, checkout } = await openCheckout(page, project, undefined, PAY_UNITS);
    await payByCard(page, checkout);
    // Set before Pay so that the card settle meets the hold; the test ends it itself with
    // finishPayment further down.
    await holdPayment(120_000, 'paid');
    const mark = await commandMark(sid);
    await tapPay(checkout);
    await answerRoundUp(page);

    const overlay = settleOverlay(page);
    await expect(overlay).toContainText('Your payment is being processed. Please wait…', {
      timeout: 15_000,
    });
    await payShot(page, SHOTS, 'pay-waiting', project);
    // The cart is read back while it waits; nothing is charged again, no failure is shown.
    await expect
      .poll(async () => (await settleSequence(sid, mark)).length, { timeout: 10_000 })
      .toBe(2);
    // A baseline taken once the check and the card settle are both logged. The count must then
    // rise above it, which shows the cart is read again during the wait and not just before it.
    const reads = (await sessionCommands(sid, 'orvelGetCart')).length;
    await expect
      .poll(async () => (await sessionCommands(sid, 'orvelGetCart')).length, { timeout: 10_000 })
      .toBeGreaterThan(reads);
    await expect(page.locator('app-info-modal')).toHaveCount(0);

    // Released only after the waiting state has been checked, since the order can close as soon as
    // the payment counts as paid.
    await finishPayment('paid');
    await expectSummary(page, ['Credit Card']);
    // Uses the mark from before Pay, so it spans the whole wait: still one card settle, with the
    // close following it.
    expect(await settleSequence(sid, mark)).toEqual([
      'orvelCheckCart',
      'orvelSettleCreditcard',
      'orvelOrderClose',
    ]);
  });
});
