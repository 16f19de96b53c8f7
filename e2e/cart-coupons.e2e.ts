/*
 * Drives the coupon field, the coupon carousel and the totals of the cart page at phone size, with
 * data picked by the project name. `openCart` puts one line in the cart on the server, opens the
 * page and stops with the coupon prompt still showing, so its callers answer that prompt before
 * they touch the cart. The session id it returns lets a test read the logged requests or change
 * the same cart directly on the server. The page does not learn of such direct changes by itself,
 * so the cart is opened, or opened again, after them.
 */
import { Locator, Page, expect, test } from './support/test';

import {
  addLine,
  alertButton,
  cartShot as shot,
  expectCouponPrompt,
  openCartHost,
  requests,
  watchConsole,
} from './support/cart-host';
import { addFault, bodyOf, isCommand, sendCommand } from './support/demo';
import { signInOnServer } from './support/sign-in';
import { restartSignedIn } from './support/signed-in';

// Coupons and a partly paid cart on the cart page, reached through the product pages' host (see
// support/cart-host.ts).

interface Brand {
  /**
   * The restaurant to open. The table test also passes it to the server as a string when it starts
   * the order.
   */
  rid: number;
  /** A line that makes the cart big enough for `code`. */
  pid: number;
  /** A code the field applies; its card shows it with two uses left. */
  code: string;
  /** A plain-number code, listed first. */
  plainNumber: string;
  /** The demo guest's phone as typed and shown on the sign-in page. */
  phone: { typed: string; shown: string };
  /** A gift card that pays part of the cart. */
  giftCard: string;
  /**
   * Just the symbol: the tests look for it, or for `-$` before a deduction, and never compare
   * amounts.
   */
  currency: string;
}

/**
 * Keyed by project name. The typed and shown phones differ because the sign-in field formats its
 * input: `5550102000` becomes `(555) 010-2000`, and the eight digits `12345678` show as ten, with
 * `06` in front.
 */
const BRANDS: Record<string, Brand> = {
  orvel: {
    rid: 71,
    pid: 1020,
    code: 'SAVE5',
    plainNumber: '100',
    phone: { typed: '5550102000', shown: '(555) 010-2000' },
    giftCard: '6000100020003003',
    currency: '$',
  },
  bramvik: {
    rid: 211,
    pid: 2030,
    code: 'FRITES2',
    plainNumber: '25',
    phone: { typed: '12345678', shown: '0612345678' },
    giftCard: '7100200030004002',
    currency: '€',
  },
};

/**
 * The line is added before the cart is shown, so the page's first reading already contains it. On
 * return the coupon prompt is open and lies over the cart.
 */
async function openCart(page: Page, brand: Brand): Promise<{ sid: string; cart: Locator }> {
  const sid = await openCartHost(page, brand.rid);
  await addLine(sid, brand.pid);
  await page.locator('#demo-show-cart').click();
  const cart = page.locator('app-cart-page');
  await expect(cart.locator('#cart-footer')).toBeVisible();
  await expectCouponPrompt(page);
  return { sid, cart };
}

/**
 * The entry field and the carousel use the same element; the carousel is the one with the id, so
 * the entry is found by lacking it.
 */
const entry = (cart: Locator) => cart.locator('app-coupon-list:not(#coupon-list)');
const carousel = (cart: Locator) => cart.locator('#coupon-list');
/**
 * Picked by text, since an earlier toast may still be on screen when the next one arrives.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/**
 * Types key by key instead of using `fill`, so the field's mask sees every character. Nothing is
 * cleared first, so the field has to be empty beforehand.
 */
async function typeCode(cart: Locator, text: string): Promise<void> {
  const field = entry(cart).locator('#coupon-code-input input');
  await field.click();
  await field.pressSequentially(text);
}

test.describe('cart coupons', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the prompt leads to the coupons; a code typed, applied and removed; a card applied; a refused code', async ({
    page,
  }, info) => {
    const brand = BRANDS[info.project.name];
    const errors = watchConsole(page);
    const { sid, cart } = await openCart(page, brand);
    await alertButton(page, 'View coupon').click();
    await expect(page.locator('app-info-modal')).toHaveCount(0);
    await expect(carousel(cart).locator('.coupon-heading')).toHaveText('Applicable Coupons');
    // Being rendered is not enough: the prompt's button has to bring the carousel into view.
    await expect(carousel(cart)).toBeInViewport();

    // One slide per code: the plain number first, the repeated code with its uses.
    const slides = carousel(cart).locator('.coupon-slide');
    await expect(slides.first()).toHaveAttribute('data-code', brand.plainNumber);
    const repeated = carousel(cart).locator(`.coupon-slide[data-code="${brand.code}"]`);
    await expect(repeated).toHaveCount(1);
    await expect(repeated.locator('.coupon-uses')).toHaveText('2 uses left');
    await expect(repeated.locator('.coupon-saving')).toContainText(
      `You would save ${brand.currency}`,
    );
    await shot(page, 'coupons', info.project.name);

    // Typed in lower case with a hyphen: the mask and the upper-casing send the clean code.
    await typeCode(cart, `${brand.code.slice(0, 2).toLowerCase()}-${brand.code.slice(2)}`);
    // For `SAVE5` the keys typed are `sa-VE5`, and for `FRITES2` they are `fr-ITES2`; the field
    // must end up with the clean code in both cases.
    await expect(entry(cart).locator('#coupon-code-input input')).toHaveValue(brand.code);
    const apply = page.waitForRequest(isCommand('orvelCouponApply'));
    await entry(cart).locator('#btn-apply-coupon').click();
    expect(bodyOf(await apply).get('coupon')).toBe(brand.code);
    await expect(toast(page, 'Offer applied!')).toBeVisible();
    // While a coupon is applied the entry leaves the page and the carousel stays under a new
    // heading. Removing the coupon brings the entry back.
    await expect(entry(cart)).toHaveCount(0);
    await expect(carousel(cart).locator('.coupon-heading')).toHaveText('Coupon Added');
    await expect(carousel(cart).locator('#applied-coupon-text')).toHaveText('is applied');
    await expect(cart.locator('.row-offer')).toContainText(`-${brand.currency}`);
    await shot(page, 'coupon-applied', info.project.name);

    await carousel(cart).locator('#btn-remove-coupon').click();
    await expect(toast(page, 'Offer removed')).toBeVisible();
    await expect(cart.locator('.row-offer')).toHaveCount(0);
    // A new, empty entry field.
    await expect(entry(cart).locator('#coupon-code-input input')).toHaveValue('');

    // A card applies its own code.
    await carousel(cart)
      .locator(`.coupon-slide[data-code="${brand.plainNumber}"] .deals-card`)
      .click();
    await expect(toast(page, 'Offer applied!')).toBeVisible();
    // The log now holds two applies, the typed code and then this card's, so the last one belongs
    // to this click.
    expect((await requests(sid, 'orvelCouponApply')).at(-1)?.body['coupon']).toBe(
      brand.plainNumber,
    );
    // The coupon has to come off again, because the next step needs the entry field.
    await carousel(cart).locator('#btn-remove-coupon').click();
    await expect(toast(page, 'Offer removed')).toBeVisible();

    // The server refuses an unknown code with its own text.
    await typeCode(cart, 'NOPE');
    await entry(cart).locator('#btn-apply-coupon').click();
    await expect(toast(page, 'This coupon code is not valid.')).toBeVisible();
    // The entry is still there, so the refused code was not taken as applied.
    await expect(entry(cart)).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test('a code that needs an account: the sign-in, then the same code again', async ({
    page,
  }, info) => {
    const brand = BRANDS[info.project.name];
    const { sid, cart } = await openCart(page, brand);
    // The prompt has to go before the field beneath it can be clicked.
    await alertButton(page, 'Ignore').click();
    await addFault({
      command: 'orvelCouponApply',
      errorCode: 102,
      errorDescription: 'Sign in to use this coupon.',
    });
    await typeCode(cart, brand.code);
    await entry(cart).locator('#btn-apply-coupon').click();
    const login = page.locator('app-page-login-phone');
    await expect(login).toBeVisible();
    // Checked once the sign-in page is visible, when the refusal has been handled; the server's
    // text must not appear as a toast as well.
    await expect(toast(page, 'Sign in to use this coupon.')).toHaveCount(0);

    const field = login.locator('#input-phone-number input');
    await field.click();
    // Moves the caret behind anything the field already holds, so the digits are appended to it.
    await field.press('End');
    await field.pressSequentially(brand.phone.typed);
    await expect(field).toHaveValue(brand.phone.shown);
    await login.locator('#btn-send-verification-code').click();
    const verify = page.locator('app-page-verify-phone');
    await expect(verify).toBeVisible();
    await verify.locator('#input-otp input').pressSequentially('1234');
    await verify.locator('#btn-login').click();

    // Once the sign-in has closed, the code goes again and applies.
    await expect(toast(page, 'Offer applied!')).toBeVisible({ timeout: 10_000 });
    const applies = await requests(sid, 'orvelCouponApply');
    // Exactly two applies: the one the fault refused and the repeat after sign-in, which the page
    // makes without the code being typed again. The fault was used up by the first.
    expect(applies.map((a) => a.body['coupon'])).toEqual([brand.code, brand.code]);
    await expect(carousel(cart).locator('.coupon-heading')).toHaveText('Coupon Added');
  });

  test('a partly paid cart shows what was paid and what is still due', async ({ page }, info) => {
    const brand = BRANDS[info.project.name];
    const { sid, cart } = await openCart(page, brand);
    await alertButton(page, 'Ignore').click();
    // Pays on the server with the page's session id, while the open cart still shows the old
    // totals.
    const settled = (await sendCommand('orvelSettleGiftCard', { sid, card: brand.giftCard })) as {
      errorCode?: number;
      cartAmountDue?: number;
    };
    // A reply without an `errorCode` counts as success.
    expect(settled.errorCode ?? 0).toBe(0);
    // Something must remain due, or the cart would be fully paid and the checks below would test
    // another case.
    expect(settled.cartAmountDue).toBeGreaterThan(0);
    // The cart is read again when a line is opened for editing; the combo is not, so reopen.
    await page.locator('app-cart-page #close-modal-btn').click();
    // The old cart must be gone before the host's button is clicked again. `cart` is a locator, so
    // it finds the reopened page too.
    await expect(page.locator('app-cart-page')).toHaveCount(0);
    await page.locator('#demo-show-cart').click();
    await expect(cart.locator('.row-paid')).toContainText(`-${brand.currency}`);
    await expect(cart.locator('.row-total')).toContainText('Amount Due');
    await expect(cart.locator('.row-due')).toContainText(brand.currency);
    // Opening the cart again may bring the prompt back; a click that fails is swallowed so the
    // test can go on.
    await page
      .locator('app-info-modal .info-modal-buttons ion-button', { hasText: 'Ignore' })
      .click()
      .catch(() => undefined);
    await cart.locator('#cart-total-block').scrollIntoViewIfNeeded();
    await shot(page, 'partly-paid', info.project.name);
  });

  test('a post-pay table cart: the total reads "Total" and no tip row shows', async ({
    page,
  }, info) => {
    const brand = BRANDS[info.project.name];
    const sid = await openCartHost(page, brand.rid);
    // The session is signed in on the server first and the app restarted afterwards, so that both
    // sides agree.
    await signInOnServer(sid, info.project.name);
    await restartSignedIn(page);
    await expect(page.locator('#demo-state')).toHaveText('ready', { timeout: 10_000 });
    await page.goto(`/e2e-product?rid=${brand.rid}&tableOption=postpaid`);
    await expect(page.locator('#demo-state')).toHaveText('ready', { timeout: 10_000 });
    // A signed-in guest's table order allows paying later; it carries a tip.
    const table = (await sendCommand('orvelOrderStart', {
      sid,
      rid: String(brand.rid),
      tableid: '12',
    })) as { cartPostPaidAllowed?: boolean };
    // Guards the premise: if the server did not allow paying later, the missing tip row would
    // prove nothing.
    expect(table.cartPostPaidAllowed).toBe(true);
    // Added after the table order has started, so the line belongs to that order.
    await addLine(sid, brand.pid);
    // Gives the cart a real tip; without one there would be no row to leave out.
    await sendCommand('orvelOrderTip', { sid, amount: '2' });
    await page.locator('#demo-show-cart').click();
    const cart = page.locator('app-cart-page');
    await expect(cart.locator('#cart-footer')).toBeVisible();
    await expect(cart.locator('.row-total')).toContainText('Total');
    // The check above is a substring match, so this one rules out the wording of the normal cart.
    await expect(cart.locator('.row-total')).not.toContainText('Amount Due');
    await expect(cart.locator('.row-tip')).toHaveCount(0);
    await expect(cart.locator('.row-subtotal')).toBeVisible();
    await page
      .locator('app-info-modal .info-modal-buttons ion-button', { hasText: 'Ignore' })
      .click()
      .catch(() => undefined);
    await cart.locator('#cart-total-block').scrollIntoViewIfNeeded();
    await shot(page, 'post-pay', info.project.name);
  });
});
