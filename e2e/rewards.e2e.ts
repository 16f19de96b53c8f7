import { Locator, Page, expect, test } from './support/test';
import { mkdirSync } from 'node:fs';

import { addLine, openCartHost, requests } from './support/cart-host';
import {
  DEMO_GUEST,
  addFault,
  receivedBodies,
  resetDemo,
  sendCommand,
  signInAndOpen,
  switchLoyaltyType,
} from './support/demo';
import { signInOnServer } from './support/sign-in';
import { restartSignedIn } from './support/signed-in';
import { tapOrderNow } from './support/restaurant-list';

const SHOTS = '/tmp/shots-rewards';

/** Per brand: the rewards the roads redeem, and the points the guest starts with. */
const BRAND = {
  orvel: {
    franchiseId: 7,
    rid: 71,
    pid: 1020,
    points: 120,
    sections: ['Snacks', 'Meals'],
    plain: { id: 402, name: 'Free Brownie', price: '50 points', product: 'Brownie' },
    missing: { id: 406, name: 'Mystery Treat', price: '10 points' },
    tooDear: { id: 407, name: 'Burger Box for 10' },
    unavailable: 403,
    receipt: null,
  },
  bramvik: {
    franchiseId: 21,
    rid: 211,
    pid: 2030,
    points: 20,
    sections: ['Snacks', 'Menu'],
    plain: { id: 422, name: 'Gratis Kroket', price: '10 points', product: 'Kroket' },
    missing: { id: 424, name: 'Verrassing', price: '5 points' },
    tooDear: { id: 423, name: 'Gratis Frites Menu' },
    unavailable: 425,
    // The demo guest of this brand has no points until a receipt is claimed.
    receipt: { blob: 'RCPT-21-0001', hmac: 'demo+hmac+2101', nonce: 'n+2101' },
  },
} as const;
type Brand = (typeof BRAND)[keyof typeof BRAND];
const brandOf = (project: string): Brand => BRAND[project as keyof typeof BRAND];

const alertBox = (page: Page) => page.locator('app-info-modal').last();
const alertButton = (page: Page, text: string | RegExp) =>
  alertBox(page).locator('.info-modal-buttons ion-button', { hasText: text });
const tile = (scope: Locator, id: number) => scope.locator(`.reward-tile[data-reward-id="${id}"]`);
const details = (page: Page) => page.locator('app-page-loyalty-reward-details');
const summary = (page: Page) => page.locator('app-loyalty-rewards-summary');
const storePage = (page: Page) => page.locator('app-page-loyalty-rewards-store');

async function shot(page: Page, project: string, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // Let a page's entrance finish.
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/${project}-${name}.png` });
}

/** Both brands sell rewards here: the other brand is switched to points to products. */
async function pointsToProducts(brand: Brand): Promise<void> {
  await resetDemo();
  await switchLoyaltyType(brand.franchiseId, 3);
}

async function claimReceipt(brand: Brand, sid: string): Promise<void> {
  if (!brand.receipt) return;
  const reply = (await sendCommand('orvelClaimLoyalty', { sid, ...brand.receipt })) as {
    errorCode?: number;
  };
  expect(reply.errorCode ?? 0).toBe(0);
}

/** The Loyalty tab, signed in, with the guest's points in the header. */
async function openLoyalty(page: Page, project: string): Promise<Brand> {
  const brand = brandOf(project);
  await pointsToProducts(brand);
  await page.goto('/loyalty');
  await expect(page.locator('app-page-login-phone')).toBeVisible({ timeout: 15_000 });
  const guest = DEMO_GUEST[project];
  const sid = await signInAndOpen(page, guest.phone, guest.countryId, '/locations');
  await claimReceipt(brand, sid);
  await page.goto('/loyalty');
  await expect(page.locator('#c-header-title .title-text')).toHaveText(String(brand.points), {
    timeout: 15_000,
  });
  return brand;
}

/** Confirms the redemption in the app's alert. */
async function confirmRedeem(page: Page, name: string, price: string): Promise<void> {
  await expect(alertBox(page)).toContainText(`Redeem ${name}?`);
  await expect(alertBox(page)).toContainText(
    `Are you sure you want to redeem ${name} for ${price}?`,
  );
  await alertButton(page, `Redeem for ${price}`).click();
}

/** The cart's coupon prompt, each time it comes while the cart settles (entering, signing in). */
async function ignoreCouponPrompts(page: Page): Promise<void> {
  const prompt = page.locator('#cart-coupon');
  for (let shown = 0; shown < 3; shown++) {
    const came = await prompt.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    );
    if (!came) return;
    await page.locator('#cart-coupon-cancel-btn').click();
    await expect(prompt).toHaveCount(0);
  }
}

test.describe('rewards store', () => {
  test('from the Loyalty tab: the store, a reward redeemed to the summary, "Redeem more", "Order now" to the restaurants and the product at the next start', async ({
    page,
  }, info) => {
    const brand = await openLoyalty(page, info.project.name);
    const redeem = page.locator('#loyalty-rewards');
    await expect(redeem.locator('.reward-section-name')).toHaveText([...brand.sections]);
    await expect(tile(redeem, brand.unavailable)).toBeDisabled();
    await expect(redeem.locator('.reward-tile', { hasText: 'Retired reward' })).toHaveCount(0);
    await expect(redeem.locator('.reward-tile', { hasText: 'Hidden' })).toHaveCount(0);
    // The picture that answers 404 is replaced by the placeholder.
    await expect(tile(redeem, brand.missing.id).locator('img')).toHaveAttribute(
      'src',
      /placeholder/,
    );
    await shot(page, info.project.name, 'redeem-content');

    await tile(redeem, brand.plain.id).click();
    await expect(details(page).locator('.reward-name')).toHaveText(brand.plain.name);
    await expect(details(page).locator('#reward-redeem')).toHaveText(
      `Redeem for ${brand.plain.price}`,
    );
    await expect(details(page).locator('.bar-points')).toHaveText(`${brand.points} points`);
    await expect(details(page).locator('#reward-close')).toBeVisible();
    await shot(page, info.project.name, 'reward-page');

    await details(page).locator('#reward-redeem').click();
    await confirmRedeem(page, brand.plain.name, brand.plain.price);
    await expect(summary(page).locator('.summary-headline')).toHaveText('Coupon Added');
    await expect(summary(page).locator('.summary-points')).toHaveText(`-${brand.plain.price}`);
    await expect(summary(page).locator('.deal-title')).toHaveText(brand.plain.name);
    expect((await receivedBodies('orvelPtp')).map((b) => b['rewardid'])).toEqual([
      String(brand.plain.id),
    ]);
    await shot(page, info.project.name, 'summary');

    // "Redeem more" goes back to the reward just redeemed.
    await summary(page).locator('#summary-redeem-more').click();
    await expect(summary(page)).toHaveCount(0);
    await expect(details(page).locator('.reward-name')).toHaveText(brand.plain.name);
    await details(page).locator('#reward-redeem').click();
    await confirmRedeem(page, brand.plain.name, brand.plain.price);

    // "Order now": the restaurants, the coupon kept for the next order start.
    await expect(summary(page).locator('.order-button')).toHaveText('Order now');
    await summary(page).locator('.order-button').click();
    await expect(page).toHaveURL(/\/locations/);
    await expect(summary(page)).toHaveCount(0);
    if (info.project.name !== 'orvel') return;
    await tapOrderNow(page, brand.rid);
    await expect(page).toHaveURL(new RegExp(`/locations/${brand.rid}/menu$`));
    await expect(page.locator('app-page-product-detail #product-name')).toHaveText(
      brand.plain.product,
    );
  });

  test('the points a redeemed reward took are listed in the Loyalty History', async ({
    page,
  }, info) => {
    const brand = await openLoyalty(page, info.project.name);
    await tile(page.locator('#loyalty-rewards'), brand.plain.id).click();
    await details(page).locator('#reward-redeem').click();
    await confirmRedeem(page, brand.plain.name, brand.plain.price);
    await expect(summary(page).locator('.summary-headline')).toHaveText('Coupon Added');
    await summary(page).locator('#summary-close').click();
    await expect(summary(page)).toHaveCount(0);

    await page.locator('app-collapsible-header .right-btn').click();
    const history = page.locator('app-page-loyalty-history');
    const row = history.locator('.history-row', { hasText: `Reward: ${brand.plain.name}` });
    await expect(row.locator('.history-amount')).toHaveText(`-${brand.plain.price}`);
    await expect(history.locator('.history-amount', { hasText: '-$0.00' })).toHaveCount(0);
    await expect(history.locator('.history-amount', { hasText: '-€0.00' })).toHaveCount(0);
    await shot(page, info.project.name, 'history-after-redeem');
  });

  test('a refused redemption shows the server’s text and keeps the reward page usable', async ({
    page,
  }, info) => {
    const brand = await openLoyalty(page, info.project.name);
    await tile(page.locator('#loyalty-rewards'), brand.tooDear.id).click();
    await details(page).locator('#reward-redeem').click();
    await alertButton(page, /^Redeem for/).click();
    await expect(alertBox(page)).toContainText('You do not have enough points for this reward.');
    await alertButton(page, 'Dismiss').click();
    await expect(page.locator('app-info-modal')).toHaveCount(0);
    await expect(summary(page)).toHaveCount(0);
    await expect(details(page).locator('#reward-redeem')).toBeEnabled();

    // Cancelled: nothing is sent.
    await details(page).locator('#reward-redeem').click();
    await alertButton(page, 'Cancel').click();
    await expect(details(page).locator('#reward-redeem')).toBeEnabled();
    expect(await receivedBodies('orvelPtp')).toHaveLength(1);
    await details(page).locator('#reward-close').click();
    await expect(details(page)).toHaveCount(0);

    // A refused rewards menu leaves the Redeem content empty, without an alert.
    await addFault({ command: 'orvelGetMenuPTP', errorCode: 500 });
    await page.locator('#segment-deals').click();
    await page.locator('#segment-ptp').click();
    await expect
      .poll(async () => (await receivedBodies('orvelGetMenuPTP')).length)
      .toBeGreaterThanOrEqual(2);
    await expect(page.locator('#loyalty-rewards app-loyalty-rewards')).toBeVisible();
    await expect(page.locator('#loyalty-rewards .reward-tile')).toHaveCount(0);
    await expect(page.locator('app-info-modal')).toHaveCount(0);
  });

  test('from the cart: the store on the cart’s stack, "Redeem more", "Close" back to the cart, a product missing from the menu', async ({
    page,
  }, info) => {
    test.setTimeout(60_000);
    const brand = brandOf(info.project.name);
    const sid = await openCartHost(page, brand.rid);
    // The host starts on a fresh demo server; the switch holds from the reload below.
    await switchLoyaltyType(brand.franchiseId, 3);
    await signInOnServer(sid, info.project.name);
    await claimReceipt(brand, sid);
    await restartSignedIn(page);
    await expect(page.locator('#demo-state', { hasText: 'ready' })).toBeVisible({
      timeout: 10_000,
    });
    await addLine(sid, brand.pid);
    await page.locator('#demo-show-cart').click();
    const cart = page.locator('app-cart-page');
    await expect(cart.locator('#cart-footer')).toBeVisible();
    await ignoreCouponPrompts(page);

    const openStore = async () => {
      // The last slide of the coupon carousel.
      const redeem = cart.locator('#btn-redeem-points');
      await redeem.evaluate((button) =>
        button.scrollIntoView({ inline: 'center', block: 'center' }),
      );
      await redeem.click();
      await expect(storePage(page).locator('.reward-section-name')).toHaveText([...brand.sections]);
    };
    await openStore();
    await expect(storePage(page).locator('.back-btn')).toBeVisible();
    await shot(page, info.project.name, 'store-page');

    const redeemFromStore = async (reward: { id: number; name: string; price: string }) => {
      await tile(storePage(page), reward.id).click();
      await expect(details(page).locator('#reward-close')).toHaveCount(0);
      await details(page).locator('#reward-redeem').click();
      await confirmRedeem(page, reward.name, reward.price);
      await expect(summary(page).locator('.summary-headline')).toHaveText('Coupon Added');
    };
    await redeemFromStore(brand.missing);
    await summary(page).locator('#summary-redeem-more').click();
    await expect(summary(page)).toHaveCount(0);
    await expect(storePage(page)).toBeVisible();

    await redeemFromStore(brand.plain);
    const carts = (await requests(sid, 'orvelGetCart')).length;
    await summary(page).locator('#summary-close').click();
    await expect(summary(page)).toHaveCount(0);
    await expect(storePage(page)).toHaveCount(0);
    await expect(cart.locator('#cart-footer')).toBeVisible();
    await ignoreCouponPrompts(page);
    await expect
      .poll(async () => (await requests(sid, 'orvelGetCart')).length)
      .toBeGreaterThan(carts);

    await openStore();
    await redeemFromStore(brand.missing);
    await expect(summary(page).locator('.order-button')).toHaveText('Order now');
    await summary(page).locator('.order-button').click();
    await expect(alertBox(page)).toContainText('Featured product not found');
    await alertButton(page, 'Dismiss').click();
    await expect(cart).toHaveCount(0);
  });

  test('points to dollars: no Redeem segment and no rewards menu asked for', async ({
    page,
  }, info) => {
    test.skip(
      info.project.name !== 'bramvik',
      'the brand whose own loyalty type is points to dollars',
    );
    await resetDemo();
    await page.goto('/loyalty');
    await expect(page.locator('app-page-login-phone')).toBeVisible({ timeout: 15_000 });
    const guest = DEMO_GUEST[info.project.name];
    await signInAndOpen(page, guest.phone, guest.countryId, '/loyalty');
    await expect(page.locator('#loyalty-segment ion-segment-button').first()).toBeVisible();
    await expect(page.locator('#segment-ptp')).toHaveCount(0);
    await expect(page.locator('#loyalty-rewards')).toHaveCount(0);
    expect(await receivedBodies('orvelGetMenuPTP')).toEqual([]);
  });
});
