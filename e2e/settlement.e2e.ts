/*
 * Drives the app through addresses a guest can arrive at from outside, such as a table link or the
 * return from the bank, and compares what the page shows with the commands the demo server logged.
 * The server's state and its faults are cleared before each test, so a logged request belongs to
 * the test that caused it. The order-start tests choose restaurants by Playwright project name.
 * The iDEAL tests share a helper that builds a cart and a pending payment, and then tell the
 * server whether the bank said yes, no or nothing.
 */
import { Page, Request, expect, test } from './support/test';
import { mkdirSync } from 'node:fs';

import { isAppError } from './support/console-errors';
import { DEMO, addFault, appSessionId, resetDemo, sendCommand } from './support/demo';
import { restaurantTimeZone } from './support/restaurant-zone';

// The order-start addresses, the iDEAL return and the paid order's summary against the demo server.
const SHOTS = '/tmp/shots-settle';

/**
 * Keyed by Playwright project name; a project not listed here gives undefined, and reading its rid
 * throws. The first restaurant takes both pickup and table orders, the second refuses tables and
 * the third is offline.
 */
const BRANDS: Record<string, { rid: number; pickupOnly: number; closed: number }> = {
  orvel: { rid: 71, pickupOnly: 72, closed: 73 },
  bramvik: { rid: 211, pickupOnly: 212, closed: 213 },
};

/**
 * Curried so that the result can be handed straight to waitForRequest. Comparing only the end of
 * the path leaves host and query out of it, and requiring POST keeps a CORS preflight to the same
 * address from matching.
 */
const command = (name: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname.endsWith(`/${name}`);

/**
 * The body holds form fields, so numbers arrive as text: table 12 is compared as '12'.
 */
interface Logged {
  command: string;
  body: Record<string, string>;
}
/**
 * Callers take the last entry as the newest, so they depend on the log being in order of arrival.
 */
async function requests(name: string): Promise<Logged[]> {
  return (await (await fetch(`${DEMO}/__demo/requests?command=${name}`)).json()) as Logged[];
}

/**
 * The fixed wait lets transitions end before the picture is taken. The pictures are not compared
 * with stored ones, so they cannot fail a test.
 */
async function shot(page: Page, name: string, project: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${project}-${name}.png` });
}

/**
 * Takes the last match because Playwright's strict locators fail on two elements, which can happen
 * while one alert is closing and the next one opens.
 */
const alertBox = (page: Page) => page.locator('app-info-modal').last();

/**
 * Replaced by a new list before each test. Collecting fails nothing by itself: a test has to
 * compare the list with an empty one.
 */
let consoleErrors: string[] = [];
test.beforeEach(async ({ page }) => {
  consoleErrors = [];
  // Attached before the test navigates, so errors logged while the app starts are caught too.
  page.on('console', (message) => {
    if (isAppError(message)) consoleErrors.push(message.text());
  });
  // Faults are removed with a request of their own, so one left by a test that stopped halfway
  // cannot answer a command of the next test.
  await resetDemo();
  await fetch(`${DEMO}/__demo/fault`, { method: 'DELETE' });
});

// Local times worked out in the page then do not depend on the zone of the machine running the
// tests.
test.use({ timezoneId: restaurantTimeZone });

test.describe('order-start addresses', () => {
  test('a pickup address starts the order and opens the menu', async ({ page }, info) => {
    const brand = BRANDS[info.project.name];
    // Created before the navigation, because the start command can go out while the page is still
    // loading and a later wait would miss it.
    const started = page.waitForRequest(command('orvelOrderStart'));
    await page.goto(`/locations/${brand.rid}/pickup`);
    // The command is form-encoded, so the body is parsed and the restaurant number compared as a
    // string.
    expect(new URLSearchParams((await started).postData() ?? '').get('rid')).toBe(
      String(brand.rid),
    );
    await expect(page).toHaveURL(new RegExp(`/locations/${brand.rid}/menu$`), { timeout: 15_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a table address starts at that table; table 0 asks again, a closed table offers pickup', async ({
    page,
  }, info) => {
    const brand = BRANDS[info.project.name];
    await page.goto(`/locations/${brand.rid}/table/12`);
    await expect(page).toHaveURL(new RegExp(`/locations/${brand.rid}/menu$`), { timeout: 15_000 });
    // Read only after the menu has opened, when the start command must already have been answered.
    const starts = await requests('orvelOrderStart');
    expect(starts.at(-1)?.body['tableid']).toBe('12');

    await page.goto(`/locations/${brand.rid}/table/0`);
    await expect(alertBox(page).getByText('Invalid Table Number.')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/locations/${brand.rid}/table/details$`));
    await shot(page, 'landing-table-0', info.project.name);
    await alertBox(page).getByRole('button', { name: 'Dismiss' }).click();

    // Table 99 is the closed one. The address has already moved to the table details behind the
    // alert, and "Yes" goes on to the pickup details of the same restaurant.
    await page.goto(`/locations/${brand.rid}/table/99`);
    await expect(alertBox(page).getByText(/place a pick up order/)).toBeVisible({
      timeout: 15_000,
    });
    await expect(page).toHaveURL(new RegExp(`/locations/${brand.rid}/table/details$`));
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alertBox(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(new RegExp(`/locations/${brand.rid}/pickup/details$`));
  });

  test('a closed store says so and opens no menu; a refused start says why', async ({
    page,
  }, info) => {
    const brand = BRANDS[info.project.name];
    await page.goto(`/locations/${brand.closed}/pickup`);
    await expect(page.getByText('Store is currently offline')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await shot(page, 'landing-closed', info.project.name);
    // A negative check passes at once if the address does not match yet. It means something only
    // here, after the offline text has appeared and the loading overlay has gone.
    await expect(page).not.toHaveURL(/\/menu$/);

    await addFault({
      command: 'orvelOrderStart',
      errorCode: 131,
      errorDescription: 'The kitchen is <b>full</b>',
    });
    await page.goto(`/locations/${brand.rid}/pickup`);
    // getByText matches rendered text, so this passes only if the tags appear as literal
    // characters. Had the alert rendered them as markup, the text would read "The kitchen is
    // full".
    await expect(alertBox(page).getByText('The kitchen is <b>full</b>')).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alertBox(page).getByRole('button', { name: 'Dismiss' }).click();
    // The end anchor matters: the guest must land on the restaurant's own page, not on a details
    // or menu page below it.
    await expect(page).toHaveURL(new RegExp(`/locations/${brand.rid}$`));
  });

  test('a mode the restaurant does not offer goes to its page, which starts the one it offers', async ({
    page,
  }, info) => {
    const brand = BRANDS[info.project.name];
    await page.goto(`/locations/${brand.pickupOnly}/table/3`);
    // The restaurant page of a pickup-only restaurant goes on to its pickup address.
    await expect(page).toHaveURL(new RegExp(`/locations/${brand.pickupOnly}/menu$`), {
      timeout: 15_000,
    });
    const starts = await requests('orvelOrderStart');
    // Without this check an empty log would satisfy the next line. A pickup start may carry no
    // table, hence the fallback to an empty string there.
    expect(starts.length).toBeGreaterThan(0);
    expect(starts.map((start) => start.body['tableid'] ?? '')).not.toContain('3');
    expect(consoleErrors).toEqual([]);
  });

  test('the sign-up address asks for the phone sign-in over the locations', async ({ page }) => {
    await page.goto('/signup');
    await expect(page).toHaveURL(/\/locations$/, { timeout: 15_000 });
    await expect(page.locator('ion-modal').last()).toBeVisible();
    await expect(page.locator('ion-modal input[type="tel"]').first()).toBeVisible();
  });
});

/** A BRAMVIK cart with one line whose iDEAL payment was started; answers the bank's token. */
async function startIdealPayment(
  page: Page,
  info: { project: { name: string } },
): Promise<{ sid: string; token: string }> {
  // A true condition ends the calling test on the spot, so callers run this helper before anything
  // else.
  test.skip(info.project.name !== 'bramvik', 'iDEAL is offered by the other brand only');
  await page.goto('/locations/211/pickup');
  await expect(page).toHaveURL(/\/locations\/211\/menu$/, { timeout: 15_000 });
  const sid = await appSessionId(page);
  // The cart is filled by commands sent in the page's own session instead of by clicks, so the
  // payment belongs to the session the browser holds.
  const added = (await sendCommand('orvelOrderAdd', { sid, pid: '2010', modifiers: '' })) as {
    errorCode?: number;
  };
  // A successful answer may leave the error code out, so a missing one counts as 0.
  expect(added.errorCode ?? 0).toBe(0);
  const ideal = (await sendCommand('orvelSettleIdeal', { sid })) as { url: string };
  const token = new URL(ideal.url).searchParams.get('redirectResult') ?? '';
  expect(token).not.toBe('');
  return { sid, token };
}

/**
 * Plays the bank's part. Manual redirect handling stops fetch at the server's answer, so the
 * return address is opened by the test's page and not by this call.
 */
const bankAnswers = (token: string, paid: boolean) =>
  fetch(`${DEMO}/__demo/ideal/finish?redirectResult=${token}&paid=${paid ? 1 : 0}`, {
    redirect: 'manual',
  });

test.describe('iDEAL result', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('waits while the bank has not answered, then closes the order and shows its summary', async ({
    page,
  }, info) => {
    const { token } = await startIdealPayment(page, info);
    await page.goto(`/result?redirectResult=${token}`);
    const result = page.locator('app-ideal-payment-result');
    await expect(result.getByText('Thank you for completing the payment.')).toBeVisible({
      timeout: 10_000,
    });
    await expect(result.locator('ion-spinner')).toBeVisible();
    await shot(page, 'ideal-pending', info.project.name);
    // Proves that the page is really asking for the payment state, and not just showing the
    // spinner.
    expect((await requests('orvelCheckPayment')).length).toBeGreaterThan(0);

    // The answer comes while the page is open and nothing reloads it, so the summary can appear
    // only through the page's own repeated check.
    await bankAnswers(token, true);
    const summary = page.locator('app-order-summary');
    await expect(summary.getByText('Order received!')).toBeVisible({ timeout: 10_000 });
    await expect(summary.locator('#summary-payments')).toContainText('iDEAL');
    await expect(summary.locator('#summary-payments .ico-ideal')).toHaveCount(1);
    await expect(summary.locator('#summary-lines .line')).toHaveCount(1);
    await expect(summary.locator('#send-receipt-card')).toBeVisible();
    expect((await requests('orvelOrderClose')).length).toBeGreaterThan(0);
    await shot(page, 'summary-ideal', info.project.name);
    await summary.locator('#btn-view-home').click();
    await expect(summary).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a refused payment shows one alert and stops checking; "Try Again" closes it', async ({
    page,
  }, info) => {
    const { token } = await startIdealPayment(page, info);
    await bankAnswers(token, false);
    await page.goto(`/result?redirectResult=${token}`);
    await expect(alertBox(page).getByText('Refused')).toBeVisible({ timeout: 10_000 });
    await shot(page, 'ideal-refused', info.project.name);
    // The alert is already visible when the checks are counted. An equal count 3.5 s later shows
    // that polling has ended and is not going on behind the alert.
    const checks = (await requests('orvelCheckPayment')).length;
    await page.waitForTimeout(3500);
    expect((await requests('orvelCheckPayment')).length).toBe(checks);
    await expect(page.locator('app-info-modal')).toHaveCount(1);
    await alertBox(page).getByRole('button', { name: 'Try Again' }).click();
    // Opened by the return address without a cart of its own: the modal closes (a closed modal's
    // element may stay in the page for a moment, hidden).
    await expect(page.locator('app-ideal-payment-result')).toHaveCount(0);
    await expect(page.locator('ion-modal:visible')).toHaveCount(0);
  });

  test('a payment the bank never confirms offers a new payment at 30 s and fails at 300 s', async ({
    page,
  }, info) => {
    const { token } = await startIdealPayment(page, info);
    // Installed before the result page loads, so that the timers this page creates are controlled
    // ones that runFor can fire.
    await page.clock.install();
    await page.goto(`/result?redirectResult=${token}`);
    const result = page.locator('app-ideal-payment-result');
    await expect(result).toBeVisible({ timeout: 10_000 });
    // 31 s puts the page just past the 30 s mark without a real wait.
    await page.clock.runFor(31_000);
    await expect(result.locator('#btn-ideal-retry')).toBeVisible();
    await expect(result.getByText('If your payment was not successful,')).toBeVisible();
    await shot(page, 'ideal-retry-offer', info.project.name);
    // Adds up to 301 s, just past the 300 s limit. The single alert below also shows that the
    // timers fired on the way did not stack up several.
    await page.clock.runFor(270_000);
    await expect(alertBox(page).getByText('Payment Failed.')).toBeVisible();
    await expect(page.locator('app-info-modal')).toHaveCount(1);
  });
});
