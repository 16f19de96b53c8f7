import { Locator, Page, expect } from '@playwright/test';

import { addLine, openCartHost } from './cart-host';
import { signInOnServer } from './sign-in';
import { restartSignedIn } from './signed-in';

/** The restaurant and product each brand's checkout tests order. */
export const CHECKOUT_BRANDS: Record<string, { rid: number; pid: number; currency: string }> = {
  orvel: { rid: 71, pid: 1005, currency: '$' },
  bramvik: { rid: 211, pid: 2010, currency: '€' },
};

/** Whether an Ionic button is off. */
export const isDisabled = (button: Locator) =>
  button.evaluate((b) => (b as HTMLIonButtonElement).disabled);

/** How the cart is set up before the checkout opens. */
export interface CheckoutSetup {
  /** Changes the guest's data on the server before the app loads it. */
  beforeRestart?: (sid: string) => Promise<void>;
  /** Query of the host page, e.g. the table checkout option the options page would choose. */
  query?: string;
  /** Shapes the cart on the server once the app runs signed in (a delivery address, a table). */
  prepare?: (sid: string) => Promise<void>;
  /** How many units go on the cart (one by default), of the brand's product or of `pid`. */
  units?: number;
  pid?: number;
}

/**
 * A signed-in guest's cart, pushed into the checkout from the cart page: the product pages'
 * browser-test host starts the order (a pickup cart by default), the lines are put on the
 * server, the cart opens through the tab shell and its Checkout button pushes the checkout. The
 * short form takes `beforeRestart` and the units alone.
 */
export async function openCheckout(
  page: Page,
  project: string,
  setup: CheckoutSetup | ((sid: string) => Promise<void>) = {},
  units?: number,
): Promise<{ sid: string; checkout: Locator }> {
  const options: CheckoutSetup =
    typeof setup === 'function' ? { beforeRestart: setup } : { ...setup };
  const brand = CHECKOUT_BRANDS[project];
  const sid = await openCartHost(page, brand.rid, options.query);
  await signInOnServer(sid, project);
  await options.beforeRestart?.(sid);
  await restartSignedIn(page);
  await expect(page.locator('#demo-state')).toHaveText('ready');
  await options.prepare?.(sid);
  const count = options.units ?? units ?? 1;
  for (let unit = 0; unit < count; unit++) await addLine(sid, options.pid ?? brand.pid);

  await page.locator('#demo-show-cart').click();
  const cart = page.locator('app-cart-page');
  await expect(cart.locator('#cart-footer')).toBeVisible();
  await expect.poll(() => isDisabled(cart.locator('#btn-cart-start-checkout'))).toBe(false);
  // The coupon prompt of the cart's opening, when the cart has coupons to offer.
  const alert = page.locator('app-info-modal').last();
  const prompt = await alert
    .filter({ hasText: /coupons? available!/ })
    .waitFor({ timeout: 3000 })
    .then(
      () => true,
      () => false,
    );
  if (prompt) await alert.locator('.info-modal-buttons ion-button', { hasText: 'Ignore' }).click();
  await expect(page.locator('app-info-modal')).toHaveCount(0);
  await cart.locator('#btn-cart-start-checkout').click();
  const checkout = page.locator('app-page-checkout');
  await expect(checkout.locator('#btn-checkout-proceed')).toBeVisible();
  return { sid, checkout };
}
