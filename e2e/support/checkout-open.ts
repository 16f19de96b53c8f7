import { Locator, Page, expect } from '@playwright/test';

import { addLine, openCartHost } from './cart-host';
import { signInOnServer } from './sign-in';
import { restartSignedIn } from './signed-in';

/** The restaurant and product each brand's checkout tests order. */
export const CHECKOUT_BRANDS: Record<string, { rid: number; pid: number; currency: string }> = {
  orvel: { rid: 71, pid: 1005, currency: '$' },
  bramvik: { rid: 211, pid: 2010, currency: '€' },
};

const isDisabled = (button: Locator) =>
  button.evaluate((b) => (b as HTMLIonButtonElement).disabled);

/**
 * A signed-in guest's pickup cart with one line, at the checkout's DETAILS step: the product
 * pages' browser-test host starts the order, the line is put on the server, the cart opens
 * through the tab shell and its Checkout button pushes the checkout. `beforeRestart` changes the
 * guest's data on the server before the app loads it; `units` of the product go on the cart.
 */
export async function openCheckout(
  page: Page,
  project: string,
  beforeRestart?: (sid: string) => Promise<void>,
  units = 1,
): Promise<{ sid: string; checkout: Locator }> {
  const brand = CHECKOUT_BRANDS[project];
  const sid = await openCartHost(page, brand.rid);
  await signInOnServer(sid, project);
  await beforeRestart?.(sid);
  await restartSignedIn(page);
  await expect(page.locator('#demo-state')).toHaveText('ready');
  for (let unit = 0; unit < units; unit++) await addLine(sid, brand.pid);

  await page.locator('#demo-show-cart').click();
  const cart = page.locator('app-cart-page');
  await expect(cart.locator('#cart-footer')).toBeVisible();
  const alert = page.locator('app-info-modal').last();
  await expect(alert).toContainText(/coupons? available!/);
  await alert.locator('.info-modal-buttons ion-button', { hasText: 'Ignore' }).click();
  await expect(page.locator('app-info-modal')).toHaveCount(0);
  await expect.poll(() => isDisabled(cart.locator('#btn-cart-start-checkout'))).toBe(false);
  await cart.locator('#btn-cart-start-checkout').click();
  const checkout = page.locator('app-page-checkout');
  await expect(checkout.locator('#checkout-step-details')).toHaveClass(/active/);
  return { sid, checkout };
}
