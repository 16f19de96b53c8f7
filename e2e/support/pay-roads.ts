import { Locator, Page, expect } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { CHECKOUT_BRANDS, isDisabled } from './checkout-open';
import { DEMO, sendCommand } from './demo';

// Shared steps of the browser tests that pay through the checkout against the demo server: from
// DETAILS to PAY, the payment pickers, the Pay tap, what the pay attempt shows, and the demo
// server's payment switches.

/** Four units: the demo guest's wallet still covers the cart, the smallest gift card does not. */
export const PAY_UNITS = 4;

/** The demo guest's gift cards of each brand: one short of a four-unit cart, one covering it. */
export const GUEST_GIFT_CARDS: Record<string, { small: string; big: string }> = {
  orvel: { small: '3003', big: '3000' },
  bramvik: { small: '4002', big: '4000' },
};

/** Each demo brand's franchise, as the demo server's switches name it. */
export const FRANCHISE_ID: Record<string, number> = { orvel: 7, bramvik: 21 };

export { isDisabled };

/** An amount as the app shows it in the brand's currency: "$12.50", "-€3.00". */
export function money(amount: number, project: string): string {
  const symbol = CHECKOUT_BRANDS[project].currency;
  return `${amount < 0 ? '-' : ''}${symbol}${Math.abs(amount).toFixed(2)}`;
}

export type DemoCart = {
  cartId: number;
  cartStatus?: string;
  cartAmountDue: number;
  cartAmountTotal: number;
  cartSettles?: { settleType: string; settleAmount: number }[];
};

/** The session's cart as the demo server has it now. */
export async function cartOf(sid: string): Promise<DemoCart> {
  return (await sendCommand('orvelGetCart', { sid })) as DemoCart;
}

export async function dueOf(sid: string): Promise<number> {
  return (await cartOf(sid)).cartAmountDue;
}

/** A screenshot at the page's size, once an overlay's or a push's animation has ended. */
export async function payShot(page: Page, dir: string, name: string, project: string) {
  mkdirSync(dir, { recursive: true });
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${dir}/${project}-${name}.png` });
}

// The checkout's PAY step

const proceed = (checkout: Locator) => checkout.locator('#btn-checkout-proceed');
export const paymentRows = (checkout: Locator) => checkout.locator('#checkout-totals .payment-row');
export const amountDue = (checkout: Locator) => checkout.locator('#checkout-amount-due');
export const cardRow = (checkout: Locator) => checkout.locator('#checkout-card-row');
export const walletRow = (checkout: Locator) => checkout.locator('#checkout-wallet-row');

/** DETAILS sent, PAY shown with the wallet applied on the first data. */
export async function toPay(checkout: Locator): Promise<void> {
  await expect.poll(() => isDisabled(proceed(checkout))).toBe(false);
  await proceed(checkout).click();
  await expect(checkout.locator('#checkout-step-pay')).toHaveClass(/active/);
  await expect(walletRow(checkout)).toContainText('Wallet');
}

/** Through the gift-card picker: the wallet chosen or not, then the listed gift cards chosen. */
export async function chooseGiftCards(
  page: Page,
  checkout: Locator,
  cards: string[],
  wallet = false,
): Promise<void> {
  await walletRow(checkout).click();
  const picker = page.locator('app-add-gift-card-modal');
  const apply = picker.locator('#gc-add-btn');
  await expect(apply).toBeVisible();
  const walletBox = picker.locator('#gc-wallet-checkbox');
  if ((await walletBox.count()) > 0) {
    const checked = /checkbox-checked/.test((await walletBox.getAttribute('class')) ?? '');
    if (checked !== wallet) await walletBox.click();
  }
  for (const card of cards) await picker.locator(`#gc-card-${card} ion-checkbox`).click();
  await apply.click();
  await expect(picker).toHaveCount(0);
}

/** Through the picker, the wallet unchosen: the whole due is left. */
export async function removeWallet(page: Page, checkout: Locator): Promise<void> {
  await chooseGiftCards(page, checkout, []);
  await expect(walletRow(checkout)).toContainText('Add Wallet/Gift Card');
}

/** A stored card by its last four digits, through the card picker. */
export async function chooseStoredCard(
  page: Page,
  checkout: Locator,
  last4: string,
): Promise<void> {
  // The card used last comes applied once a rest is due.
  if ((await cardRow(checkout).textContent())?.includes(last4)) return;
  await cardRow(checkout).click();
  const picker = page.locator('app-add-debit-credit-card-modal');
  await picker.locator(`#cc-${last4}`).click();
  await picker.locator('#cc-add-btn').click();
  await expect(picker).toHaveCount(0);
  await expect(cardRow(checkout)).toContainText(last4);
}

/** "Add New Card" through the card picker; the provider's card fields that take its place. */
export async function chooseNewCard(page: Page, checkout: Locator): Promise<Locator> {
  await cardRow(checkout).click();
  const picker = page.locator('app-add-debit-credit-card-modal');
  await picker.locator('#cc-add-new-btn').click();
  await expect(picker).toHaveCount(0);
  return checkout.locator('#checkout-provider-card');
}

/** The round-up question, when the cart offers it: answered "Not this time" or "I'll pitch in!". */
export async function answerRoundUp(page: Page, pitchIn = false): Promise<void> {
  const modal = page.locator('app-charity-modal');
  await modal.locator(pitchIn ? '#btn-charity-yes' : '#btn-charity-no').click();
  await expect(modal).toHaveCount(0);
}

/** Waits for Pay to be on, then taps it. */
export async function tapPay(checkout: Locator): Promise<void> {
  await expect.poll(() => isDisabled(proceed(checkout))).toBe(false);
  await proceed(checkout).click();
}

// What the pay attempt shows

export const settleOverlay = (page: Page) => page.locator('ion-loading#settle-overlay');
export const orderSummary = (page: Page) => page.locator('app-order-summary');
export const payAlert = (page: Page) => page.locator('app-info-modal').last();
export const payAlertButton = (page: Page, text: string) =>
  payAlert(page).locator('.info-modal-buttons ion-button', { hasText: text });

/** The paid order's summary is up; its payments name each given means. */
export async function expectSummary(page: Page, payments: (string | RegExp)[] = []) {
  const summary = orderSummary(page);
  await expect(summary.getByText('Order received!')).toBeVisible({ timeout: 15_000 });
  for (const means of payments)
    await expect(summary.locator('#summary-payments')).toContainText(means);
  await expect(settleOverlay(page)).toHaveCount(0);
}

// The demo server's record and switches

type Logged = { command: string; body: Record<string, string> };

/** The commands the demo server received on the session, oldest first. */
export async function sessionCommands(sid: string, command?: string): Promise<Logged[]> {
  const query = new URLSearchParams({ sid, ...(command ? { command } : {}) });
  return (await (await fetch(`${DEMO}/__demo/requests?${query}`)).json()) as Logged[];
}

/** How many commands the session has sent so far: a mark to read a pay attempt's commands from. */
export async function commandMark(sid: string): Promise<number> {
  return (await sessionCommands(sid)).length;
}

/**
 * The cart check, settle and close commands the session sent after the mark, in order: one pay
 * attempt's settle sequence.
 */
export async function settleSequence(sid: string, mark = 0): Promise<string[]> {
  return (await sessionCommands(sid))
    .slice(mark)
    .map((entry) => entry.command)
    .filter((name) => /^orvelSettle|^orvelOrderClose$|^orvelCheckCart$/.test(name));
}

async function postSwitch(path: string, body: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${DEMO}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
}

/** The next card or post-pay settle stays in flight (answered 137) for `ms`, then ends so. */
export const holdPayment = (ms: number, outcome: 'paid' | 'declined' = 'paid') =>
  postSwitch('/__demo/in-flight', { ms, outcome });

/** Ends every payment in flight now. */
export const finishPayment = (outcome: 'paid' | 'declined') =>
  postSwitch('/__demo/in-flight/finish', { outcome });

/** The next `orvelCheckPayment` calls answer these, one a call. */
export const scriptPaymentCheck = (sequence: (string | number)[]) =>
  postSwitch('/__demo/payment-check', { sequence });

/** A command is applied but its reply comes late (`delayMs`) or never (`drop`). */
export const switchReply = (
  command: string,
  how: { delayMs: number } | { drop: true },
  times?: number,
) => postSwitch('/__demo/reply', { command, ...how, ...(times ? { times } : {}) });

/** The payment processor the brand's restaurant list names (2, the card provider, by default). */
export const switchProcessor = (project: string, processorId: number) =>
  postSwitch('/__demo/processor', { franchiseId: FRANCHISE_ID[project], processorId });
