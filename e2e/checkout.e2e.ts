import { Locator, Page, expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { isAppError } from './support/console-errors';
import { DEMO, addFault, sendCommand } from './support/demo';
import { CHECKOUT_BRANDS, openCheckout } from './support/checkout-open';

// The checkout against the demo server: the product pages' browser-test host starts an order at
// the brand's restaurant, a line is put on the server, the cart opens through the tab shell and
// its Checkout button pushes the checkout on the cart's stack.
const SHOTS = '/tmp/shots-checkout';

const BRANDS = CHECKOUT_BRANDS;

type Logged = { body: Record<string, string> };
async function requests(sid: string, name: string): Promise<Logged[]> {
  return (await (
    await fetch(`${DEMO}/__demo/requests?command=${name}&sid=${sid}`)
  ).json()) as Logged[];
}

const alertBox = (page: Page) => page.locator('app-info-modal').last();
const alertButton = (page: Page, text: string) =>
  alertBox(page).locator('.info-modal-buttons ion-button', { hasText: text });
const isDisabled = (button: Locator) =>
  button.evaluate((b) => (b as HTMLIonButtonElement).disabled);

async function shot(page: Page, name: string, project: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // The push onto the cart's stack animates.
  await page.waitForTimeout(900);
  await page.screenshot({ path: `${SHOTS}/${project}-${name}.png` });
}

test.describe('checkout', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('pickup: DETAILS sends the first offered time and the profile, then PAY', async ({
    page,
  }, info) => {
    const errors: string[] = [];
    page.on('console', (m) => isAppError(m) && errors.push(m.text()));
    page.on('pageerror', (e) => errors.push(String(e)));
    const { sid, checkout } = await openCheckout(page, info.project.name);

    await expect(checkout.locator('#checkout-step-details')).toHaveText('Pickup Info');
    await expect(checkout.locator('#checkout-location')).toBeVisible();
    const next = checkout.locator('#btn-checkout-proceed');
    await expect(next).toHaveText('Next');
    await expect(checkout.locator('#btn-checkout-back')).toHaveText('Leave Checkout');
    await expect.poll(() => isDisabled(next)).toBe(false);
    await shot(page, 'details-pickup', info.project.name);

    await next.click();
    await expect(checkout.locator('#checkout-step-pay')).toHaveClass(/active/);
    const days = (await sendCommand('orvelGetPickupTimes', { sid })) as {
      pickupTimes: { date: string; asap: boolean }[];
    };
    const sent = (await requests(sid, 'orvelOrderPickUp')).at(-1)?.body;
    // The web sends the first choice: ASAP today, at 00:00.
    expect(sent).toMatchObject({
      datetime: `${days.pickupTimes[0].date} 00:00`,
      asap: '1',
      comment: '',
    });
    expect(sent?.['name']).toBeTruthy();
    expect(sent?.['phone']).toBeTruthy();
    await expect(checkout.locator('#checkout-order-total')).toContainText(
      BRANDS[info.project.name].currency,
    );
    await expect(next).toContainText('Pay & Submit\u00a0');
    // The demo guest's wallet covers the cart, so PAY can be pressed at once.
    await expect.poll(() => isDisabled(next)).toBe(false);
    await shot(page, 'pay-pickup', info.project.name);

    // Back to DETAILS, then leave to the cart.
    await checkout.locator('#btn-checkout-back').click();
    await expect(checkout.locator('#checkout-step-details')).toHaveClass(/active/);
    await checkout.locator('#btn-checkout-back').click();
    await expect(page.locator('app-page-checkout')).toHaveCount(0);
    await expect(page.locator('app-cart-page #cart-footer')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a refused pickup stays in DETAILS, also when the breadcrumb started it', async ({
    page,
  }, info) => {
    const { checkout } = await openCheckout(page, info.project.name);
    const next = checkout.locator('#btn-checkout-proceed');
    await expect.poll(() => isDisabled(next)).toBe(false);

    await addFault({
      command: 'orvelOrderPickUp',
      errorCode: 143,
      errorDescription: 'This pickup time is <b>gone</b>.',
    });
    await next.click();
    await expect(alertBox(page)).toContainText('Uh oh!');
    // A server text is shown as text.
    await expect(alertBox(page)).toContainText('This pickup time is <b>gone</b>.');
    await alertButton(page, 'Dismiss').click();
    await expect(checkout.locator('#checkout-step-details')).toHaveClass(/active/);

    await addFault({ command: 'orvelCheckCart', errorCode: 141, errorDescription: 'Not now.' });
    await checkout.locator('#checkout-step-pay').click();
    await expect(alertBox(page)).toContainText('Not now.');
    await alertButton(page, 'Dismiss').click();
    await expect(checkout.locator('#checkout-step-details')).toHaveClass(/active/);
  });
});
