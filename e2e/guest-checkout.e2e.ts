import { Locator, Page, expect, test } from './support/test';
import { mkdirSync } from 'node:fs';

import { addLine, openCartHost, showCart, watchConsole } from './support/cart-host';
import { CHECKOUT_BRANDS, isDisabled } from './support/checkout-open';
import { pickFebruaryThird } from './support/customer-info';
import { receivedBodies, resetDemo, sendCommand } from './support/demo';
import { signInOnServer } from './support/sign-in';
import { restartSignedIn } from './support/signed-in';
import { lateInRestaurantDay, restaurantTimeZone } from './support/restaurant-zone';
import { tapOrderNow } from './support/restaurant-list';

// A guest new to the app, not signed in, from the Order tab to a paid pickup order: the order
// start of each brand's web build, the menu, the cart, the checkout's customer line with its
// sign-in, the pay step with a new card, and the summary, then back on the home.
const SHOTS = '/tmp/shots-guest-checkout';

/** What each brand's new guest orders, and the number they sign in with. */
const GUEST: Record<
  string,
  { rid: number; product: number; typed: string; shown: string; name: string; time: string }
> = {
  orvel: {
    rid: 71,
    product: 1001,
    typed: '5550107777',
    shown: '(555) 010-7777',
    name: 'Robin Guest',
    time: String.raw`\d{1,2}:\d{2} (am|pm)`,
  },
  bramvik: {
    rid: 211,
    product: 2010,
    typed: '12347777',
    shown: '0612347777',
    name: 'Robin Gast',
    time: String.raw`\d{2}:\d{2}`,
  },
};

/**
 * The summary's line of an ASAP order: due today, but late in the restaurant's evening its lead
 * time can carry it past midnight, and the line then names tomorrow's date.
 */
async function asapScheduled(page: Page, project: string): Promise<RegExp> {
  const day = (await lateInRestaurantDay(page)) ? '(today|[^@]+)' : 'today';
  return new RegExp(String.raw`Scheduled for ${day} @ ${GUEST[project].time}\s*$`);
}

async function shot(page: Page, name: string, project: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // Modal and stack transitions.
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/${project}-${name}.png` });
}

/** Whether the element shows within the time. */
const appears = (locator: Locator, timeout: number) =>
  locator
    .first()
    .waitFor({ timeout })
    .then(
      () => true,
      () => false,
    );

const menu = (page: Page) => page.locator('app-page-menu-categories');
const home = (page: Page) => page.locator('app-page-ordering');
const tabBar = (page: Page) => page.locator('ion-tab-bar');

/** From the Order tab's home to the restaurant's menu, as each brand's web build offers it. */
async function startOrder(page: Page, project: string): Promise<void> {
  const guest = GUEST[project];
  await page.goto('/');
  await expect(home(page).locator('.home-welcome')).toHaveText('Welcome');
  await home(page).locator('#btn-order-start').click();
  if (project === 'orvel') {
    await expect(page).toHaveURL(/\/locations\/list$/);
    await tapOrderNow(page, guest.rid);
  } else {
    // The sister brand's web build has no list: its page says how to order, in the tab shell.
    await expect(page).toHaveURL(/\/locations\/blank_page$/);
    const howTo = page.locator('#blank-how-to-order');
    await expect(howTo).toContainText('order link');
    await expect(howTo).toContainText('scan the code on the table');
    await expect(tabBar(page)).toBeVisible();
    await shot(page, 'blank-page', project);
    // The restaurant's order link.
    await page.goto(`/locations/${guest.rid}/pickup`);
  }
  await expect(page).toHaveURL(new RegExp(`/locations/${guest.rid}/menu$`));
  await expect(menu(page).locator('#menu-segment')).toBeVisible();
}

/** The product into the cart from its page, then the cart opened from the menu. */
async function addToCart(page: Page, project: string): Promise<Locator> {
  await menu(page)
    .locator(`.menu-sections [data-product="${GUEST[project].product}"]`)
    .first()
    .click();
  // A burger is first offered as a combo: the item alone is taken.
  const offer = menu(page).locator('app-product-combos #combo-offer-item');
  if (await appears(offer, 2000)) await offer.click();
  const product = page.locator('app-page-product-detail');
  await product.locator('#add-to-cart').click();
  await expect(product).toHaveCount(0);
  await expect(menu(page).locator('#menu-cart-btn')).toContainText('1 item in cart');
  await menu(page).locator('#menu-cart-btn').click();
  const cart = page.locator('app-cart-page');
  await expect(cart.locator('#cart-footer')).toBeVisible();
  const prompt = page.locator('app-info-modal').filter({ hasText: /coupons? available!/ });
  if (await appears(prompt, 3000))
    await prompt.locator('.info-modal-buttons ion-button', { hasText: 'Ignore' }).click();
  await expect(page.locator('app-info-modal')).toHaveCount(0);
  return cart;
}

/** The phone sign-in from its first page to the accepted code. */
async function signIn(page: Page, project: string): Promise<void> {
  const guest = GUEST[project];
  const login = page.locator('app-page-login-phone');
  await expect(login).toBeVisible();
  const phone = login.locator('#input-phone-number input');
  await phone.click();
  await phone.press('End');
  await phone.pressSequentially(guest.typed);
  await expect(phone).toHaveValue(guest.shown);
  await login.locator('#btn-send-verification-code').click();
  const verify = page.locator('app-page-verify-phone');
  await expect(verify).toBeVisible();
  await verify.locator('#input-otp input').pressSequentially('1234');
  await verify.locator('#btn-login').click();
}

/** The customer info form a new guest completes after the sign-in. */
async function completeCustomerInfo(page: Page, project: string): Promise<void> {
  const form = page.locator('app-page-customer-info');
  await expect(form).toBeVisible();
  await form.locator('#profile-name input').fill(GUEST[project].name);
  await form.locator('#profile-email input').fill('robin@example.com');
  await pickFebruaryThird(page);
  await form.locator('#im-ready').click();
  // Where the brand offers text messages, their consent is asked first.
  const consent = page.locator('app-info-modal').filter({ hasText: 'Opt in to text messages?' });
  if (await appears(consent, 2000))
    await consent.locator('ion-button', { hasText: 'I agree' }).click();
  await expect(form).toHaveCount(0);
}

/** Pays with a new card in the provider's fields, answering the prompts that come. */
async function payWithNewCard(page: Page, checkout: Locator, project: string): Promise<void> {
  await expect(checkout.locator('#checkout-card-row')).toContainText('Add Debit/Credit Card');
  await checkout.locator('#checkout-card-row').click();
  const fields = checkout.locator('#checkout-provider-card');
  const field = (name: string) => fields.locator(`[data-fake-field="${name}"]`);
  // The fields are formatted as they are typed.
  await field('number').pressSequentially('4111111111111111');
  await expect(field('number')).toHaveValue('4111 1111 1111 1111');
  await field('expiry').pressSequentially('1230');
  await expect(field('expiry')).toHaveValue('12/30');
  await field('cvc').pressSequentially('12');
  const pay = checkout.locator('#btn-checkout-proceed');
  await expect.poll(() => isDisabled(pay)).toBe(false);
  // A short security code: the refusal names that field, and only that one.
  await pay.click();
  const refused = page.locator('app-info-modal').last();
  await expect(refused).toContainText('Invalid credit card details');
  await refused.locator('.info-modal-buttons ion-button').first().click();
  await expect(fields.locator('[data-fake-error="cvc"]')).toHaveText('Enter a valid security code');
  await expect(fields.locator('[data-fake-error="expiry"]')).toHaveText('');
  await expect(fields.locator('[data-fake-error="number"]')).toHaveText('');
  await shot(page, 'card-field-refused', project);
  await field('cvc').pressSequentially('7');
  await expect(fields.locator('[data-fake-error="cvc"]')).toHaveText('');
  await expect.poll(() => isDisabled(pay)).toBe(false);
  await pay.click();
  await answerPromptsUntilSummary(page);
}

/**
 * Answers what a pay attempt may ask, until the summary shows: the day of an order for another
 * day ("Yes"), the round-up ("Not this time") and the zip code.
 */
async function answerPromptsUntilSummary(page: Page): Promise<void> {
  const summary = page.locator('app-order-summary');
  const charity = page.locator('app-charity-modal');
  const zip = page.locator('app-zip-code-modal');
  const day = page.locator('app-info-modal').filter({ hasText: 'Are you sure?' });
  for (let step = 0; step < 5; step++) {
    await expect(summary.or(charity).or(zip).or(day).first()).toBeVisible({ timeout: 15_000 });
    if (await summary.isVisible()) return;
    if (await day.isVisible()) {
      await day.locator('ion-button', { hasText: 'Yes' }).click();
      await expect(day).toHaveCount(0);
    } else if (await charity.isVisible()) {
      await charity.locator('#btn-charity-no').click();
      await expect(charity).toHaveCount(0);
    } else if (await zip.isVisible()) {
      await zip.locator('#zip-code-input input').fill('10036');
      await zip.locator('#btn-zip-code-complete').click();
      await expect(zip).toHaveCount(0);
    }
  }
}

/** The signed-in demo guest's cart on the product pages' host, with that many units. */
async function signedInCart(page: Page, project: string, units: number): Promise<string> {
  const brand = CHECKOUT_BRANDS[project];
  const sid = await openCartHost(page, brand.rid);
  await signInOnServer(sid, project);
  await restartSignedIn(page);
  await expect(page.locator('#demo-state')).toHaveText('ready');
  for (let unit = 0; unit < units; unit++) await addLine(sid, brand.pid);
  return sid;
}

/** The text of the option a select holds. */
const chosenText = (select: Locator) =>
  select.evaluate((el) => {
    const value = (el as HTMLIonSelectElement).value as unknown;
    const options = Array.from(el.querySelectorAll('ion-select-option'));
    const option = options.find((o) => (o as HTMLIonSelectOptionElement).value === value);
    return option?.textContent?.trim() ?? '';
  });

/** Picks an option of one of the checkout's selects, shown as an action sheet. */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button', { hasText: option }).first().click();
  await expect(sheet).toHaveCount(0);
}

test.use({ viewport: { width: 390, height: 844 }, timezoneId: restaurantTimeZone });

test.beforeEach(async () => {
  await resetDemo();
});

test('a new guest orders for pickup from the Order tab, signs in at the checkout and pays', async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  const project = info.project.name;
  const errors = watchConsole(page);
  await startOrder(page, project);
  const cart = await addToCart(page, project);
  await cart.locator('#btn-cart-start-checkout').click();

  const checkout = page.locator('app-page-checkout');
  const next = checkout.locator('#btn-checkout-proceed');
  await expect(next).toHaveText('Next');
  // Who the order is for is asked right here, with the time and the pickup way.
  const userLine = checkout.locator('#checkout-user-line');
  await expect(userLine).toContainText('Still needed');
  await expect(userLine).toContainText('Add');
  await expect(checkout.locator('#checkout-info-note')).toBeVisible();
  await expect.poll(() => chosenText(checkout.locator('#checkout-time'))).toBe('ASAP');
  await expect(checkout.locator('#pickup-type-title')).not.toBeEmpty();
  const pickupWay = (await checkout.locator('#pickup-type-title').textContent())?.trim() ?? '';
  expect(await isDisabled(next)).toBe(true);
  await shot(page, 'details-signed-out', project);

  await userLine.click();
  await signIn(page, project);
  await completeCustomerInfo(page, project);

  // Back on the same checkout, at DETAILS, with the cart as it was.
  await expect(page.locator('app-page-checkout')).toHaveCount(1);
  await expect(checkout.locator('#checkout-step-details')).toHaveClass(/active/);
  await expect(userLine).toContainText(GUEST[project].name);
  await expect(userLine).toContainText('View/Edit');
  await expect(checkout.locator('#checkout-info-note')).toHaveCount(0);
  await expect.poll(() => isDisabled(next)).toBe(false);
  await shot(page, 'details-signed-in', project);
  await next.click();
  await expect(checkout.locator('#checkout-step-pay')).toHaveClass(/active/);

  await payWithNewCard(page, checkout, project);
  const summary = page.locator('app-order-summary');
  await expect(summary.getByText('Order received!')).toBeVisible();
  await expect(summary.locator('#summary-order-heading')).toHaveText('Pickup Information');
  await expect(summary.locator('#summary-pickup-type')).toHaveText(pickupWay);
  // ASAP: the time the store will have it ready, never the day's midnight.
  const scheduled = summary.locator('#summary-scheduled');
  await expect(scheduled).toHaveText(await asapScheduled(page, project));
  await expect(scheduled).not.toContainText(/12:00 am|@ 00:00/);
  const scheduledText = (await scheduled.textContent()) ?? '';
  await shot(page, 'summary', project);
  expect((await receivedBodies('orvelOrderPickUp')).at(-1)).toMatchObject({
    asap: '1',
    name: GUEST[project].name,
  });

  await summary.locator('#btn-view-home').click();
  await expect(summary).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  await expect(page).toHaveURL(/\/locations$/);
  await expect(tabBar(page)).toBeVisible();
  // The home's card of the order tells the same time and way as the summary did. (An order due
  // past midnight is not one of the day's orders, which are all the home shows.)
  if (scheduledText.includes('today')) {
    const card = home(page).locator('app-home-ongoing-orders-card').first();
    await expect(card).toContainText(scheduledText.trim());
    await expect(card).toContainText(pickupWay);
  }
  await shot(page, 'home-after-order', project);
  expect(errors).toEqual([]);
});

/** The server's refusal of a delivery cart under the restaurant's minimum. */
const MINIMUM_TEXT: Record<string, string> = {
  orvel: 'The minimum order for delivery is 15.00.',
  bramvik: 'The minimum order for delivery is 12.50.',
};

test('a delivery under the minimum says why Checkout is off; over it, the summary is a delivery', async ({
  page,
}, info) => {
  test.setTimeout(90_000);
  const project = info.project.name;
  const errors = watchConsole(page);
  const sid = await signedInCart(page, project, 1);
  // The guest's first stored address, checked for delivery as the delivery choice does.
  const checked = (await sendCommand('orvelOrderDelivery', { sid, aid: '1' })) as {
    errorCode?: number;
  };
  expect(checked.errorCode ?? 0).toBe(0);

  // The entry's cart check is refused: no coupon prompt, the reason stays in the footer.
  let cart = await showCart(page, false);
  const checkoutButton = cart.locator('#btn-cart-start-checkout');
  await expect(cart.locator('#cart-checkout-closed')).toHaveText(MINIMUM_TEXT[project]);
  expect(await isDisabled(checkoutButton)).toBe(true);
  await shot(page, 'cart-under-minimum', project);
  await cart.locator('#close-modal-btn').first().click();
  await expect(cart).toHaveCount(0);

  for (let unit = 0; unit < 6; unit++) await addLine(sid, CHECKOUT_BRANDS[project].pid);
  cart = await showCart(page);
  await expect(cart.locator('#cart-checkout-closed')).toHaveCount(0);
  await expect.poll(() => isDisabled(checkoutButton)).toBe(false);
  await checkoutButton.click();

  const checkout = page.locator('app-page-checkout');
  await expect(checkout.locator('#checkout-step-details')).toHaveText('Delivery Info');
  await expect(checkout.locator('#select-pickup-type')).toHaveCount(0);
  await expect.poll(() => chosenText(checkout.locator('#checkout-time'))).toBe('ASAP');
  const next = checkout.locator('#btn-checkout-proceed');
  await expect.poll(() => isDisabled(next)).toBe(false);
  await next.click();
  await expect(checkout.locator('#checkout-step-pay')).toHaveClass(/active/);
  await expect.poll(() => isDisabled(next)).toBe(false);
  await next.click();
  await answerPromptsUntilSummary(page);

  const summary = page.locator('app-order-summary');
  await expect(summary.locator('#summary-order-heading')).toHaveText('Delivery Information');
  await expect(summary.locator('#summary-pickup-type')).toHaveText('Delivery');
  await expect(summary.locator('#summary-scheduled')).toHaveText(
    await asapScheduled(page, project),
  );
  await expect(summary.locator('#summary-delivery')).toBeVisible();
  await expect(summary).not.toContainText('Curbside');
  await expect(summary.locator('#btn-check-in')).toHaveCount(0);
  await shot(page, 'summary-delivery', project);
  expect(errors).toEqual([]);
});

test('a pickup scheduled for the next day: sent with its time, the summary names the day and time', async ({
  page,
}, info) => {
  test.setTimeout(90_000);
  const project = info.project.name;
  const errors = watchConsole(page);
  const sid = await signedInCart(page, project, 1);
  const cart = await showCart(page);
  await cart.locator('#btn-cart-start-checkout').click();
  const checkout = page.locator('app-page-checkout');
  const next = checkout.locator('#btn-checkout-proceed');
  const time = checkout.locator('#checkout-time');
  await expect.poll(() => chosenText(time)).toBe('ASAP');

  const days = (await sendCommand('orvelGetPickupTimes', { sid })) as {
    pickupTimes: { date: string; times: string[] }[];
  };
  const day = days.pickupTimes[1];
  const date = checkout.locator('#checkout-date');
  const nextDay = (await date.locator('ion-select-option').nth(1).textContent())?.trim() ?? '';
  await choose(page, date, nextDay);
  await expect.poll(() => chosenText(date)).toBe(nextDay);
  // Another day offers no ASAP: its first time is taken.
  await expect.poll(() => chosenText(time)).not.toBe('ASAP');
  const timeText = await chosenText(time);
  await shot(page, 'details-scheduled', project);
  await expect.poll(() => isDisabled(next)).toBe(false);
  await next.click();
  await expect(checkout.locator('#checkout-step-pay')).toHaveClass(/active/);
  expect((await receivedBodies('orvelOrderPickUp')).at(-1)).toMatchObject({
    datetime: `${day.date} ${day.times[0]}`,
    asap: '0',
  });
  await expect.poll(() => isDisabled(next)).toBe(false);
  await next.click();
  await answerPromptsUntilSummary(page);

  const summary = page.locator('app-order-summary');
  const scheduled = summary.locator('#summary-scheduled');
  await expect(scheduled).not.toContainText('today');
  await expect(scheduled).toContainText(`@ ${timeText}`);
  await shot(page, 'summary-scheduled', project);
  expect(errors).toEqual([]);
});
