import { Page, Request, expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { isAppError } from './support/console-errors';
import { DEMO, addFault, resetDemo } from './support/demo';

// The order-start addresses, the iDEAL return and the paid order's summary against the demo server.
const SHOTS = '/tmp/shots-settle';

const BRANDS: Record<string, { rid: number; pickupOnly: number; closed: number }> = {
  orvel: { rid: 71, pickupOnly: 72, closed: 73 },
  bramvik: { rid: 211, pickupOnly: 212, closed: 213 },
};

const command = (name: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname.endsWith(`/${name}`);

interface Logged {
  command: string;
  body: Record<string, string>;
}
async function requests(name: string): Promise<Logged[]> {
  return (await (await fetch(`${DEMO}/__demo/requests?command=${name}`)).json()) as Logged[];
}

async function shot(page: Page, name: string, project: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${project}-${name}.png` });
}

const alertBox = (page: Page) => page.locator('app-info-modal').last();

let consoleErrors: string[] = [];
test.beforeEach(async ({ page }) => {
  consoleErrors = [];
  page.on('console', (message) => {
    if (isAppError(message)) consoleErrors.push(message.text());
  });
  await resetDemo();
  await fetch(`${DEMO}/__demo/fault`, { method: 'DELETE' });
});

test.describe('order-start addresses', () => {
  test('a pickup address starts the order and opens the menu', async ({ page }, info) => {
    const brand = BRANDS[info.project.name];
    const started = page.waitForRequest(command('orvelOrderStart'));
    await page.goto(`/locations/${brand.rid}/pickup`);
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
    const starts = await requests('orvelOrderStart');
    expect(starts.at(-1)?.body['tableid']).toBe('12');

    await page.goto(`/locations/${brand.rid}/table/0`);
    await expect(alertBox(page).getByText('Invalid Table Number.')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/locations/${brand.rid}/table/details$`));
    await shot(page, 'landing-table-0', info.project.name);
    await alertBox(page).getByRole('button', { name: 'Dismiss' }).click();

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
    await expect(page).not.toHaveURL(/\/menu$/);

    await addFault({
      command: 'orvelOrderStart',
      errorCode: 131,
      errorDescription: 'The kitchen is <b>full</b>',
    });
    await page.goto(`/locations/${brand.rid}/pickup`);
    await expect(alertBox(page).getByText('The kitchen is <b>full</b>')).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alertBox(page).getByRole('button', { name: 'Dismiss' }).click();
    await expect(page).toHaveURL(new RegExp(`/locations/${brand.rid}$`));
  });

  test('a mode the restaurant does not offer goes to its page without a start', async ({
    page,
  }, info) => {
    const brand = BRANDS[info.project.name];
    await page.goto(`/locations/${brand.pickupOnly}/table/3`);
    await expect(page).toHaveURL(new RegExp(`/locations/${brand.pickupOnly}$`), {
      timeout: 15_000,
    });
    expect(await requests('orvelOrderStart')).toEqual([]);
  });

  test('the sign-up address asks for the phone sign-in over the locations', async ({ page }) => {
    await page.goto('/signup');
    await expect(page).toHaveURL(/\/locations$/, { timeout: 15_000 });
    await expect(page.locator('ion-modal').last()).toBeVisible();
    await expect(page.locator('ion-modal input[type="tel"]').first()).toBeVisible();
  });
});
