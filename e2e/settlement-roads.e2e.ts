import { Locator, Page, expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { CHECKOUT_BRANDS, openCheckout } from './support/checkout-open';
import { alertBox, alertButton, requests, watchConsole } from './support/cart-host';
import { DEMO, addFault, appSessionId, resetDemo, sendCommand } from './support/demo';
import { signInOnServer } from './support/sign-in';
import { restartSignedIn } from './support/signed-in';

// Pay roads through the checkout against the demo server: answers that come too late or never,
// a close that fails after the money moved, the zip code prompt left, the bank's refusal, and the
// order summary after the order-start addresses.
const SHOTS = '/tmp/shots-payroads';

/** Four units, so the smallest gift card does not cover the cart. */
const UNITS = 4;
/** The demo guest's gift card that is short of four units, with its balance. */
const SMALL_CARD: Record<string, { number: string; balance: number }> = {
  orvel: { number: '3003', balance: 10 },
  bramvik: { number: '4002', balance: 5 },
};
/** The brand's restaurant that is closed for orders. */
const CLOSED_STORE: Record<string, number> = { orvel: 73, bramvik: 213 };

const isDisabled = (button: Locator) =>
  button.evaluate((b) => (b as HTMLIonButtonElement).disabled);

function money(amount: number, project: string): string {
  return `${CHECKOUT_BRANDS[project].currency}${amount.toFixed(2)}`;
}

async function shot(page: Page, name: string, project: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/${project}-${name}.png` });
}

async function demoSwitch(path: string, body: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${DEMO}/__demo/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
}

async function dueOf(sid: string): Promise<number> {
  return ((await sendCommand('orvelGetCart', { sid })) as { cartAmountDue: number }).cartAmountDue;
}

const count = async (sid: string, command: string) => (await requests(sid, command)).length;
const payButton = (checkout: Locator) => checkout.locator('#btn-checkout-proceed');
const summaryOf = (page: Page) => page.locator('app-order-summary');

/** DETAILS sent, PAY shown with the wallet applied on the first data. */
async function toPay(checkout: Locator): Promise<void> {
  await expect.poll(() => isDisabled(payButton(checkout))).toBe(false);
  await payButton(checkout).click();
  await expect(checkout.locator('#checkout-step-pay')).toHaveClass(/active/);
  await expect(checkout.locator('#checkout-wallet-row')).toContainText('Wallet');
}

/** Through the gift-card picker: the wallet unchosen, and the given card chosen instead. */
async function pickGiftCards(page: Page, checkout: Locator, card?: string): Promise<void> {
  await checkout.locator('#checkout-wallet-row').click();
  const picker = page.locator('app-add-gift-card-modal');
  await picker.locator('#gc-wallet-checkbox').click();
  if (card) await picker.locator(`#gc-card-${card} ion-checkbox`).click();
  await picker.locator('#gc-add-btn').click();
  await expect(picker).toHaveCount(0);
}

/** A stored card, by its last four digits, pays what is left. */
async function pickStoredCard(page: Page, checkout: Locator, last4: string): Promise<void> {
  await checkout.locator('#checkout-card-row').click();
  const picker = page.locator('app-add-debit-credit-card-modal');
  await picker.locator(`#cc-${last4}`).click();
  await picker.locator('#cc-add-btn').click();
  await expect(picker).toHaveCount(0);
  await expect(checkout.locator('#checkout-card-row')).toContainText(last4);
}

/** A card alone pays: the round-up question comes first and is declined. */
async function declineRoundUp(page: Page): Promise<void> {
  await page.locator('app-charity-modal #btn-charity-no').click();
  await expect(page.locator('app-charity-modal')).toHaveCount(0);
}

async function pay(checkout: Locator): Promise<void> {
  await expect.poll(() => isDisabled(payButton(checkout))).toBe(false);
  await payButton(checkout).click();
}

/** The summary's payment rows, as "type amount". */
async function settleRows(page: Page): Promise<string[]> {
  const rows = summaryOf(page).locator('#summary-payments .settle');
  return (await rows.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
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

test.describe('pay roads', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a card answer later than the time limit: the cart is read back, paid, and closed', async ({
    page,
  }, info) => {
    const project = info.project.name;
    const errors = watchConsole(page);
    await page.clock.install();
    const { sid, checkout } = await openCheckout(page, project);
    await toPay(checkout);
    await pickGiftCards(page, checkout);
    await pickStoredCard(page, checkout, '4242');
    await demoSwitch('reply', { command: 'orvelSettleCreditcard', delayMs: 40_000 });
    await pay(checkout);
    await declineRoundUp(page);
    await expect(page.locator('#settle-overlay')).toBeVisible();
    await expect.poll(() => count(sid, 'orvelSettleCreditcard')).toBe(1);
    await page.clock.runFor(31_000);

    await expect(summaryOf(page).getByText('Order received!')).toBeVisible({ timeout: 10_000 });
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
    const card = SMALL_CARD[project];
    const { sid, checkout } = await openCheckout(page, project, undefined, UNITS);
    await toPay(checkout);
    const due = await dueOf(sid);
    const rest = Math.round((due - card.balance) * 100) / 100;
    await pickGiftCards(page, checkout, card.number);
    await pickStoredCard(page, checkout, '4242');
    await demoSwitch('reply', { command: 'orvelSettleGiftCard', drop: true });
    await pay(checkout);

    await expect(alertBox(page)).toContainText('Your payment could not be confirmed.', {
      timeout: 10_000,
    });
    await expect(alertBox(page)).toContainText(
      `Paid: ${money(card.balance, project)}. Due: ${money(rest, project)}.`,
    );
    await shot(page, 'lost-answer', project);
    expect(await count(sid, 'orvelSettleCreditcard')).toBe(0);
    await alertButton(page, 'Dismiss').click();

    // The stack follows the server's cart: the card alone pays what is left.
    await expect(checkout.locator('#checkout-wallet-row')).toContainText('Add Wallet/Gift Card');
    await expect(checkout.locator('#checkout-amount-due')).toContainText(money(rest, project));
    await expect(checkout.locator('#checkout-card-row')).toContainText('4242');
    await pay(checkout);
    await expect(summaryOf(page).getByText('Order received!')).toBeVisible({ timeout: 10_000 });
    expect(await settleRows(page)).toEqual([
      expect.stringMatching(/^Gift Card /),
      expect.stringMatching(/^Credit Card /),
    ]);
    expect(await count(sid, 'orvelSettleGiftCard')).toBe(1);
    expect(await count(sid, 'orvelSettleCreditcard')).toBe(1);
  });

  test('a close that keeps failing after payment: "Try again" places the order, no second charge', async ({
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
      times: 3,
    });
    await pay(checkout);
    await expect(alertBox(page)).toContainText(
      'Your payment was received. The order could not be closed.',
      { timeout: 10_000 },
    );
    await expect(alertBox(page).locator('.info-modal-buttons ion-button')).toHaveText([
      'Try again',
    ]);
    await shot(page, 'close-failed', project);
    expect(await count(sid, 'orvelOrderClose')).toBe(3);

    await alertButton(page, 'Try again').click();
    await expect(summaryOf(page).getByText('Order received!')).toBeVisible({ timeout: 10_000 });
    expect(await settleRows(page)).toEqual([expect.stringMatching(/^Wallet /)]);
    expect(await count(sid, 'orvelOrderClose')).toBe(4);
    expect(await count(sid, 'orvelSettleWallet')).toBe(1);
    await expect(page.getByText('Payment failed')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the zip code prompt left by the back action settles nothing; the next Pay asks again', async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'orvel', 'only the one brand asks for a zip code');
    const project = info.project.name;
    const { sid, checkout } = await openCheckout(page, project);
    await toPay(checkout);
    await pickGiftCards(page, checkout);
    // The Mastercard has no zip code on file.
    await pickStoredCard(page, checkout, '4444');
    const checks = await count(sid, 'orvelCheckCart');
    await pay(checkout);
    const prompt = page.locator('app-zip-code-modal');
    await expect(prompt.locator('#zip-code-input input')).toBeFocused();
    await shot(page, 'zip-prompt', project);
    await systemBack(page);
    await expect(prompt).toHaveCount(0);
    await expect(page.locator('#settle-overlay')).toHaveCount(0);
    await expect.poll(() => isDisabled(payButton(checkout))).toBe(false);
    expect(await count(sid, 'orvelSettleCreditcard')).toBe(0);
    expect(await count(sid, 'orvelCheckCart')).toBe(checks);

    await pay(checkout);
    await prompt.locator('#zip-code-input input').pressSequentially('10001');
    await prompt.locator('#btn-zip-code-complete').click();
    await declineRoundUp(page);
    await expect(summaryOf(page).getByText('Order received!')).toBeVisible({ timeout: 10_000 });
    const settles = await requests(sid, 'orvelSettleCreditcard');
    expect(settles.map((s) => s.body['zipcode'])).toEqual(['10001']);
  });
});
