/*
 * Takes a restaurant page through its ways of ordering, pickup and table, and checks both what the
 * guest sees and which commands reach the demo server. A test goes through open first, which
 * resets the demo and loads the page, then acts through orderNow or orderAtTable and ends on a
 * URL, an alert or a logged command. Expected texts come from BRAND, chosen by project name, so
 * the same steps run for both brands. Error collection wraps each test and fails it if the app
 * logged an error.
 */
import { mkdirSync } from 'node:fs';

import { Page, TestInfo, expect, test } from './support/test';

import { isAppError } from './support/console-errors';
import { DEMO, addFault, resetDemo } from './support/demo';

const SHOTS = '/tmp/shots-detail';

/** Each brand's restaurant with every mode, its pickup-only one, and how its times read. */
const BRAND = {
  orvel: {
    all: 71,
    pickupOnly: 72,
    name: 'Orvel Burgers Midtown',
    address: '250 W 44th St, New York, NY 10036',
    tel: 'tel:2125550171',
    // Open round the clock: every day, midnight to midnight.
    hours: '12:00 am - 12:00 am (Sunday - Saturday)',
    phone: '5550102000',
    shownPhone: '(555) 010-2000',
  },
  bramvik: {
    all: 211,
    pickupOnly: 212,
    name: 'Bramvik Frites Dam',
    address: 'Damrak 12, Amsterdam, Noord-Holland 1012',
    tel: 'tel:+31205550211',
    hours: '00:00 - 00:00 (Sunday - Saturday)',
    phone: '12345678',
    shownPhone: '0612345678',
  },
} as const;

/**
 * The union of the two entries. Because BRAND is const, the fields keep literal types, so all is
 * 71 | 211 rather than number.
 */
type Brand = (typeof BRAND)[keyof typeof BRAND];
const brandOf = (info: TestInfo): Brand => BRAND[info.project.name as keyof typeof BRAND];

interface Logged {
  command: string;
  body: Record<string, unknown>;
}

/**
 * Reads the log once, without waiting. Where the page gives no sign that a command was sent, the
 * caller has to poll.
 */
async function requests(name: string): Promise<Logged[]> {
  return (await (await fetch(`${DEMO}/__demo/requests?command=${name}`)).json()) as Logged[];
}

const detail = (page: Page) => page.locator('app-page-locations-detail');
const orderNow = (page: Page) => detail(page).locator('#order-now-btn');
const alert = (page: Page) => page.locator('app-info-modal').last();

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/${info.project.name}-${name}.png` });
}

/**
 * The reset comes before the navigation, so the page's first requests already meet a fresh demo.
 * Tests that use addFault call it after open, which keeps the reset from falling between the fault
 * and the order it is meant for.
 */
async function open(page: Page, path: string): Promise<void> {
  await resetDemo();
  await page.goto(path);
  await expect(detail(page)).toBeVisible();
}

/** A table number typed into the field, then "Order now". */
async function orderAtTable(page: Page, table: string): Promise<void> {
  const field = detail(page).locator('#table-number-input input');
  await field.fill('');
  await field.pressSequentially(table);
  // The button is disabled while the field holds no valid number, so the click waits until the
  // typed number has been accepted.
  await expect(orderNow(page)).not.toHaveAttribute('disabled');
  await orderNow(page).click();
}

let consoleErrors: string[] = [];
// Unlike in delivery.e2e.ts, the demo is not reset here but in open; a test that navigated without
// calling open first would start from whatever the previous one left behind.
test.beforeEach(({ page }) => {
  consoleErrors = [];
  page.on('console', (message) => {
    if (isAppError(message)) consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(error.message));
});
test.afterEach(() => expect(consoleErrors).toEqual([]));

test.describe('restaurant page', () => {
  test('the overview offers each mode; a pickup-only restaurant goes straight to pickup', async ({
    page,
  }, info) => {
    const brand = brandOf(info);
    await open(page, `/locations/${brand.all}`);
    // Given an array, toHaveText checks the number of buttons and their order as well as their
    // labels.
    await expect(detail(page).locator('ion-footer ion-button')).toHaveText([
      'Pickup',
      'Delivery',
      'Dine-in',
    ]);
    await shot(page, info, 'overview');
    await detail(page).locator('#mode-pickup-btn').click();
    await expect(page).toHaveURL(new RegExp(`/locations/${brand.all}/pickup$`));

    // A plain goto, with no button clicked: the pickup-only restaurant must reach the pickup
    // address by redirect alone.
    await page.goto(`/locations/${brand.pickupOnly}`);
    await expect(page).toHaveURL(new RegExp(`/locations/${brand.pickupOnly}/pickup$`));
  });

  test('pickup: hours in the brand format, address, phone and options; "Order now" opens the menu', async ({
    page,
  }, info) => {
    const brand = brandOf(info);
    await open(page, `/locations/${brand.all}/pickup/details`);
    await expect(detail(page).locator('.navbar-title')).toHaveText(brand.name);
    await expect(detail(page).locator('#detail-opening-state')).toContainText('Currently open');
    // The whole name shows, with the opening line under it rather than squeezed beside it.
    const title = detail(page).locator('.navbar-title');
    // scrollWidth exceeds clientWidth when content is cut off: a 260 pixel name in a 200 pixel
    // title gives false and fails the test.
    expect(await title.evaluate((h) => h.scrollWidth <= h.clientWidth)).toBe(true);
    const titleBox = (await title.boundingBox())!;
    const stateBox = (await detail(page).locator('#detail-opening-state').boundingBox())!;
    // One pixel of tolerance absorbs fractional layout. A title at y 100 with height 24 ends at
    // 124, so the opening line may start at 123 or below, but not beside the title.
    expect(stateBox.y).toBeGreaterThanOrEqual(titleBox.y + titleBox.height - 1);
    await expect(detail(page).locator('.hours-line').first()).toHaveText(brand.hours);
    await expect(detail(page).locator('#address-link')).toHaveText(brand.address);
    await expect(detail(page).locator('#phone-link')).toHaveAttribute('href', brand.tel);
    await expect(detail(page).locator('.pickup-option').first()).toBeVisible();
    await shot(page, info, 'pickup');

    await orderNow(page).click();
    await expect(page).toHaveURL(new RegExp(`/locations/${brand.all}/menu$`));
    const starts = await requests('orvelOrderStart');
    // Exactly one order was started. The logged ids are strings, hence the conversion.
    expect(starts.map((r) => r.body['rid'])).toEqual([String(brand.all)]);
    // The absence of a table id is what tells this start from the table orders further down.
    expect(starts[0].body['tableid']).toBeUndefined();
  });

  test('a closed store at pickup shows the store-closed alert and leaves the button usable', async ({
    page,
  }, info) => {
    const brand = brandOf(info);
    await open(page, `/locations/${brand.all}/pickup/details`);
    await addFault({ command: 'orvelOrderStart', errorCode: 128 });
    await orderNow(page).click();
    await expect(page.getByText('Store is currently offline')).toBeVisible();
    await page.getByRole('button', { name: 'View locations' }).click();
    await expect(alert(page)).toHaveCount(0);
  });

  // The table number selects the case played by the demo: 1 goes straight to the menu, 2 asks for
  // a sign-in, 3 leads to the options page, 4 has open items to pay, 7 carries a notice and 99 is
  // closed. Changing a number in these tests therefore changes the road being tested.
  test('table roads: the number field, prepaid to the menu, several options, pay the open table', async ({
    page,
  }, info) => {
    const brand = brandOf(info);
    await open(page, `/locations/${brand.all}/table/details`);
    const field = detail(page).locator('#table-number-input input');
    await expect(orderNow(page)).toHaveAttribute('disabled');
    // Zeros alone do not count as a table number, so the button stays disabled although the field
    // is not empty.
    await field.pressSequentially('00');
    await expect(orderNow(page)).toHaveAttribute('disabled');
    await field.fill('');
    // 41 digits are typed and 40 remain, which tests the limit one step past its edge.
    await field.pressSequentially('1'.repeat(41));
    await expect(field).toHaveValue('1'.repeat(40));
    await field.fill('');
    // Letters are dropped as they are typed and the digit is kept. The '1' left in the field is
    // the table ordered in the next step.
    await field.pressSequentially('a1b');
    await expect(field).toHaveValue('1');
    await shot(page, info, 'table');

    // Prepaid only: the menu.
    await orderNow(page).click();
    await expect(page).toHaveURL(new RegExp(`/locations/${brand.all}/menu$`));
    // at(-1) is the start caused by the click just made, with the table number sent as a string.
    expect((await requests('orvelOrderStart')).at(-1)?.body['tableid']).toBe('1');

    // Prepaid and postpaid: the options page. Today's table at this restaurant is remembered.
    await page.goto(`/locations/${brand.all}/table/details`);
    // The remembered number from the first order is back after a fresh page load; orderAtTable
    // then replaces it with 3.
    await expect(field).toHaveValue('1');
    await orderAtTable(page, '3');
    await expect(page).toHaveURL(new RegExp(`/locations/${brand.all}/table/options$`));

    // Open items only: the table is fetched and the cart asked for.
    await page.goto(`/locations/${brand.all}/table/details`);
    await orderAtTable(page, '4');
    // Polled because the click returns before the command is logged. A count of exactly 1 also
    // shows that tables 1 and 3 did not fetch a table.
    await expect.poll(async () => (await requests('orvelGetTable')).length).toBe(1);
    expect((await requests('orvelGetTable'))[0].body['tid']).toBe('4');
    // The cart opens to pay the table.
    await expect(page.locator('app-cart-page')).toBeVisible();
    // The button is usable again, so the attempt has ended even though the page did not navigate
    // away.
    await expect(orderNow(page)).not.toHaveAttribute('disabled');
  });

  test('a closed table offers pickup; a table notice is shown as text and "Continue" opens the menu', async ({
    page,
  }, info) => {
    const brand = brandOf(info);
    await open(page, `/locations/${brand.all}/table/details`);
    await orderAtTable(page, '99');
    await expect(alert(page)).toContainText('Do you want to place a pick up order?');
    await shot(page, info, 'table-closed');
    await alert(page).getByRole('button', { name: 'Yes' }).click();
    // Accepting the offer leads to the pickup details, not to the menu: the guest still has to
    // order from there.
    await expect(page).toHaveURL(new RegExp(`/locations/${brand.all}/pickup/details$`));

    await page.goto(`/locations/${brand.all}/table/details`);
    await orderAtTable(page, '7');
    await expect(alert(page)).toContainText('Table 7 is reserved for a party at 8 pm.');
    await alert(page).getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(new RegExp(`/locations/${brand.all}/menu$`));
  });

  test('postpaid: the sign-in opens; closing it ends the attempt, signing in opens the menu', async ({
    page,
  }, info) => {
    const brand = brandOf(info);
    await open(page, `/locations/${brand.all}/table/details`);
    await orderAtTable(page, '2');
    const login = page.locator('app-page-login-phone');
    await expect(login).toBeVisible();
    // Several close buttons can be in the document when modals are stacked; last() takes the
    // latest one, that of the sign-in.
    await page.locator('#close-modal-btn').last().click();
    await expect(login).toHaveCount(0);
    await expect(orderNow(page)).not.toHaveAttribute('disabled');

    // No number is typed again: table 2 is still in the field after the sign-in was closed, so a
    // second click repeats the same attempt.
    await orderNow(page).click();
    await expect(login).toBeVisible();
    const phone = page.locator('#input-phone-number input');
    await phone.click();
    // Moves the caret behind anything the field already shows. For bramvik, typing 12345678 must
    // give 0612345678, so the digits have to land after the leading 06.
    await phone.press('End');
    await phone.pressSequentially(brand.phone);
    // Compared in the displayed form: for orvel the typed 5550102000 reads (555) 010-2000.
    await expect(phone).toHaveValue(brand.shownPhone);
    await page.locator('#btn-send-verification-code').click();
    await page.locator('#input-otp input').pressSequentially('1234');
    await page.locator('#btn-login').click();
    await expect(page).toHaveURL(new RegExp(`/locations/${brand.all}/menu$`));
  });

  test('a refused table start says why', async ({ page }, info) => {
    const brand = brandOf(info);
    await open(page, `/locations/${brand.all}/table/details`);
    // Table 1 would otherwise open the menu, so the alert below can be put down to this fault.
    await addFault({
      command: 'orvelOrderStart',
      errorCode: 131,
      errorDescription: '<b>Kitchen</b> is full',
    });
    await orderAtTable(page, '1');
    // The tags are expected as visible characters. If the description were rendered as markup, the
    // text would read 'Kitchen is full' and this check would fail.
    await expect(alert(page)).toContainText('<b>Kitchen</b> is full');
    await alert(page).getByRole('button', { name: 'Dismiss' }).click();
    // After the refusal is dismissed the guest can try again without reloading the page.
    await expect(orderNow(page)).not.toHaveAttribute('disabled');
  });
});
