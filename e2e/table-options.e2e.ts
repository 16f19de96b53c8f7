/*
 * Drives the page where a guest at a table chooses how to pay, in a browser against the demo
 * server. The Playwright project name picks the brand's data, and the table number typed on the
 * details page decides which choices appear: table 3 offers prepaid and postpaid, table 8 postpaid
 * and paying the open table. The demo server keeps state between tests, so each test resets it
 * before opening the app. Results are read from the screen and, where it matters what was sent,
 * from the server's record of requests. A fault has to be registered before the tap whose request
 * it should answer.
 */
import { mkdirSync } from 'node:fs';

import { Page, TestInfo, expect, test } from './support/test';

import { DEMO, addFault, appSessionId, resetDemo, sendCommand } from './support/demo';
import { signInOnServer } from './support/sign-in';
import { restartSignedIn } from './support/signed-in';

/**
 * Both brands write to this one folder, so `shot` puts the project name in front of each file name
 * to keep them apart.
 */
const SHOTS = '/tmp/shots-table-options';

/** Each brand's restaurant with tables, and its demo guest's phone as typed and as shown. */
const BRAND = {
  orvel: {
    id: 71,
    phone: '5550102000',
    shownPhone: '(555) 010-2000',
    couponProduct: { dashboardId: 10010, name: 'Apple Pie' },
  },
  bramvik: {
    id: 211,
    phone: '12345678',
    shownPhone: '0612345678',
    couponProduct: { dashboardId: 11022, name: 'Chocomel' },
  },
} as const;

type Brand = (typeof BRAND)[keyof typeof BRAND];
/**
 * The cast hides a project name that has no entry in `BRAND`: the result is then undefined, and
 * the test fails at its first use of `brand.id`.
 */
const brandOf = (info: TestInfo): Brand => BRAND[info.project.name as keyof typeof BRAND];

/**
 * Reads the server's record once, without retrying. A test therefore waits for a visible result of
 * the request, such as a new URL, before it calls this.
 */
async function requests(name: string): Promise<{ body: Record<string, unknown> }[]> {
  return (await (await fetch(`${DEMO}/__demo/requests?command=${name}`)).json()) as {
    body: Record<string, unknown>;
  }[];
}

const optionsPage = (page: Page) => page.locator('app-checkout-options');
const row = (page: Page, key: string) => optionsPage(page).locator(`#checkout-option-${key}`);
/**
 * A closing modal can still be in the DOM when the next one opens; the last match is the newest,
 * and it keeps the locator down to one element.
 */
const alert = (page: Page) => page.locator('app-info-modal').last();

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // The fixed pause lets the screen settle before the picture. The pictures are only written, not
  // compared, so no test result depends on them.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${SHOTS}/${info.project.name}-${name}.png` });
}

/** From the restaurant's table page, with a table number, to the checkout options. */
async function openOptions(page: Page, brand: Brand, table: string): Promise<void> {
  await resetDemo();
  await page.goto(`/locations/${brand.id}/table/details`);
  await chooseTable(page, brand, table);
}

/**
 * Needs the table details page to be open already, and neither resets nor navigates. Tests that
 * prepare a fault, a session or a coupon first call this directly, because `openOptions` would
 * reset the demo and load the page anew.
 */
async function chooseTable(page: Page, brand: Brand, table: string): Promise<void> {
  const field = page.locator('app-page-locations-detail #table-number-input input');
  await field.fill('');
  await field.pressSequentially(table);
  await page.locator('app-page-locations-detail #order-now-btn').click();
  // The closing `$` makes the whole end of the address count, so a longer path below the options
  // page does not pass.
  await expect(page).toHaveURL(new RegExp(`/locations/${brand.id}/table/options$`));
  await expect(optionsPage(page)).toBeVisible();
}

test.describe('table checkout options', () => {
  test('prepaid or postpaid: "Prepaid" starts the table again and opens the menu', async ({
    page,
  }, info) => {
    const brand = brandOf(info);
    await openOptions(page, brand, '3');
    await expect(optionsPage(page)).toContainText('Checkout Options');
    await expect(optionsPage(page)).toContainText('Please choose a checkout option');
    await expect(optionsPage(page).locator('ion-item')).toHaveText(['Prepaid', 'Postpaid']);
    await shot(page, info, 'options');

    // Counted before the tap, so that order starts sent on the way to this page do not matter:
    // with one start before, the test expects two after.
    const startsBefore = (await requests('orvelOrderStart')).length;
    await row(page, 'prepaid').click();
    // Waiting for the menu also gives the new order start time to reach the server; the record
    // read on the next line is not polled.
    await expect(page).toHaveURL(new RegExp(`/locations/${brand.id}/menu$`));
    const starts = await requests('orvelOrderStart');
    expect(starts).toHaveLength(startsBefore + 1);
    expect(starts.at(-1)?.body['tableid']).toBe('3');
    expect(await requests('orvelOrderClose')).toHaveLength(1);
  });

  test('"Postpaid" signed out asks for the sign-in, then opens the menu', async ({
    page,
  }, info) => {
    const brand = brandOf(info);
    await openOptions(page, brand, '3');
    await row(page, 'postpaid').click();
    await expect(page.locator('app-page-login-phone')).toBeVisible();
    const phone = page.locator('#input-phone-number input');
    await phone.click();
    // The cursor goes behind whatever the field already holds, so the typed digits are appended.
    // For bramvik, typing 12345678 must end as 0612345678.
    await phone.press('End');
    await phone.pressSequentially(brand.phone);
    await expect(phone).toHaveValue(brand.shownPhone);
    await page.locator('#btn-send-verification-code').click();
    await page.locator('#input-otp input').pressSequentially('1234');
    await page.locator('#btn-login').click();
    await expect(page).toHaveURL(new RegExp(`/locations/${brand.id}/menu$`));
  });

  test('"Postpaid" for a signed-in guest without the right is refused and the page stays', async ({
    page,
  }, info) => {
    const brand = brandOf(info);
    await resetDemo();
    await page.goto(`/locations/${brand.id}/table/details`);
    // The session id comes from the running app, so the page must be open first. The server then
    // signs in that same session, which the app keeps using after the restart.
    const sid = await appSessionId(page);
    await signInOnServer(sid, info.project.name);
    // The guest's own profile, but without the right to pay after the meal.
    const profile = (await sendCommand('orvelGetProfile', { sid })) as Record<string, unknown>;
    // Set after the real profile was read, or that read would get the altered reply itself. It
    // stays in force for repeated reads, and has to be there before the restart, when the app
    // starts again as signed in.
    await addFault({
      command: 'orvelGetProfile',
      reply: { ...profile, customerAllowPostPay: false },
      times: 'always',
    });
    await restartSignedIn(page);
    await expect(page.locator('app-page-locations-detail')).toBeVisible();
    await chooseTable(page, brand, '3');
    await row(page, 'postpaid').click();
    await expect(alert(page)).toContainText('Postpay ordering not allowed.');
    await alert(page).getByRole('button', { name: 'Dismiss' }).click();
    await expect(optionsPage(page)).toBeVisible();
    // The refusal must leave the guest where the choice was made, with the address unchanged as
    // well as the page visible.
    await expect(page).toHaveURL(new RegExp(`/locations/${brand.id}/table/options$`));
  });

  test('postpaid at its limit is disabled; "Pay Open Table" opens the cart at the table', async ({
    page,
  }, info) => {
    const brand = brandOf(info);
    await openOptions(page, brand, '8');
    await expect(optionsPage(page).locator('ion-item')).toHaveText(['Postpaid', 'Pay Open Table']);
    // `item-disabled` is the class Ionic puts on a disabled `ion-item`; the row stays listed but
    // cannot be chosen.
    await expect(row(page, 'postpaid')).toHaveClass(/item-disabled/);
    await shot(page, info, 'limit');
    await row(page, 'paytable').click();
    await expect(page.locator('app-cart-page')).toBeVisible();
    // The cart is already visible here, so the table request has been made. The last one must
    // carry the number typed, as text.
    expect((await requests('orvelGetTable')).at(-1)?.body['tid']).toBe('8');
    // The cart shows while the address is that of the table details, not of the options page.
    await expect(page).toHaveURL(new RegExp(`/locations/${brand.id}/table/details$`));
  });

  test('a table closed since offers pickup; a refusal says why and the page stays', async ({
    page,
  }, info) => {
    const brand = brandOf(info);
    await openOptions(page, brand, '3');
    await addFault({
      command: 'orvelOrderStart',
      errorCode: 131,
      errorDescription: 'Kitchen <b>full</b>',
    });
    await row(page, 'prepaid').click();
    // The description must appear letter for letter. Were its markup rendered, the text would read
    // "Kitchen full" without the tags and this would fail.
    await expect(alert(page)).toContainText('Kitchen <b>full</b>');
    await alert(page).getByRole('button', { name: 'Dismiss' }).click();
    await expect(optionsPage(page)).toBeVisible();
    // The refused row must be usable again, since the next step taps it a second time for a
    // different error.
    await expect(row(page, 'prepaid')).not.toHaveClass(/item-disabled/);

    // With this code the same tap leads to a question instead of a plain refusal, and "Yes" moves
    // the guest to the pickup details of the same restaurant.
    await addFault({ command: 'orvelOrderStart', errorCode: 152, errorDescription: 'Closed' });
    await row(page, 'prepaid').click();
    await expect(alert(page)).toContainText('Do you want to place a pick up order?');
    await shot(page, info, 'closed-table');
    await alert(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(new RegExp(`/locations/${brand.id}/pickup/details$`));
  });

  test('a pending coupon naming a product: "Prepaid" opens that product over the menu', async ({
    page,
  }, info) => {
    const brand = brandOf(info);
    await resetDemo();
    // The checkout's browser-test host holds the coupon pending, as an app link would.
    await page.goto(
      `/e2e-checkout?rid=${brand.id}&coupon=TREAT&dashboardid=${brand.couponProduct.dashboardId}`,
    );
    // A timeout becomes `false` instead of an error, so a build without the host page skips the
    // test after ten seconds rather than failing it.
    const hosted = await page
      .locator('#demo-state', { hasText: 'ready' })
      .waitFor({ timeout: 10_000 })
      .then(
        () => true,
        () => false,
      );
    test.skip(!hosted, 'this build has no browser-test pages');
    // The table page is reached by a tap inside the host, not by `goto`, so no fresh page load
    // comes between the pending coupon and the options.
    await page.locator('#demo-open-table').click();
    await expect(page.locator('app-page-locations-detail')).toBeVisible();
    await chooseTable(page, brand, '3');
    await row(page, 'prepaid').click();
    // The product opens over the menu, so the address stays that of the menu while the product's
    // name is checked.
    await expect(page).toHaveURL(new RegExp(`/locations/${brand.id}/menu$`));
    await expect(page.locator('app-page-product-detail #product-name')).toHaveText(
      brand.couponProduct.name,
    );
    // The coupon named a product: nothing was sent as a code.
    expect(await requests('orvelOrderCoupon')).toHaveLength(0);
  });

  test('opened without a previous page, it sends the guest to the table page', async ({
    page,
  }, info) => {
    const brand = brandOf(info);
    await resetDemo();
    // Loading the address directly leaves no earlier app page to return to, which is the case
    // under test.
    await page.goto(`/locations/${brand.id}/table/options`);
    await expect(page).toHaveURL(new RegExp(`/locations/${brand.id}/table/details$`));
  });
});
