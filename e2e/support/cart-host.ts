import { Locator, Page, expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { isAppError } from './console-errors';
import { DEMO, appSessionId, resetDemo, sendCommand } from './demo';

// The cart page's browser tests reach it through the product pages' host (`/e2e-product`): the
// host starts an order, the test puts lines on the server as the product pages would, and the
// host's "Cart page" button opens the app's cart through the tab shell's show-cart event.

export const CART_SHOTS = '/tmp/shots-cart';

export type Logged = { body: Record<string, string> };

/** The bodies of that command the demo server received on the session, oldest first. */
export async function requests(sid: string, name: string): Promise<Logged[]> {
  return (await (
    await fetch(`${DEMO}/__demo/requests?command=${name}&sid=${sid}`)
  ).json()) as Logged[];
}

/** Errors the app writes to the console; the cart's roads should write none. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => isAppError(m) && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/**
 * Starts an order at the restaurant in the host, on a fresh demo server; the app's session id.
 * `query` goes on the host's address as given (`&tableOption=prepaid`).
 */
export async function openCartHost(page: Page, restaurantId: number, query = ''): Promise<string> {
  await resetDemo();
  await fetch(`${DEMO}/__demo/fault`, { method: 'DELETE' });
  await page.goto(`/e2e-product?rid=${restaurantId}${query}`);
  const hosted = await page
    .locator('#demo-state', { hasText: 'ready' })
    .waitFor({ timeout: 10_000 })
    .then(
      () => true,
      () => false,
    );
  test.skip(!hosted, 'this build has no browser-test pages');
  return appSessionId(page);
}

/** Puts one unit on the open cart, as the product page sends it. */
export async function addLine(
  sid: string,
  pid: number,
  extra: Record<string, string> = {},
): Promise<void> {
  const reply = (await sendCommand('orvelOrderAdd', {
    sid,
    pid: String(pid),
    modifiers: '',
    ...extra,
  })) as { errorCode?: number };
  expect(reply.errorCode ?? 0).toBe(0);
}

export const alertBox = (page: Page) => page.locator('app-info-modal').last();
export const alertButton = (page: Page, text: string) =>
  alertBox(page).locator('.info-modal-buttons ion-button', { hasText: text });

/** Opens the cart page; with a passing entry check the coupon prompt comes and is ignored. */
export async function showCart(page: Page, prompt = true): Promise<Locator> {
  await page.locator('#demo-show-cart').click();
  const cart = page.locator('app-cart-page');
  await expect(cart.locator('#cart-footer')).toBeVisible();
  if (prompt) await ignoreCouponPrompt(page);
  return cart;
}

export async function expectCouponPrompt(page: Page): Promise<void> {
  await expect(alertBox(page)).toContainText(/You have \d+ coupons? available!/);
}

export async function ignoreCouponPrompt(page: Page): Promise<void> {
  await expectCouponPrompt(page);
  await alertButton(page, 'Ignore').click();
  await expect(page.locator('app-info-modal')).toHaveCount(0);
}

export async function cartShot(page: Page, name: string, project: string): Promise<void> {
  mkdirSync(CART_SHOTS, { recursive: true });
  // Let a modal's entrance finish.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${CART_SHOTS}/${project}-${name}.png` });
}
