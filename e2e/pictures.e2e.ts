import { Page, Request, expect, test } from './support/test';

import { DEMO_GUEST, resetDemo, signInAndOpen } from './support/demo';

// A walk through the demo's picture-heavy screens: everything the app shows comes from the app
// itself or the demo server, never from another host, and every picture drawn has loaded.

const RID: Record<string, number> = { orvel: 71, bramvik: 211 };
const OWN_HOSTS = new Set(['127.0.0.1', 'localhost']);

/** Requests to any other host, refused so a picture from elsewhere cannot slip through as loaded. */
async function watchOutside(page: Page): Promise<string[]> {
  const outside: string[] = [];
  const isOutside = (request: Request) => {
    const url = new URL(request.url());
    return /^https?:$/.test(url.protocol) && !OWN_HOSTS.has(url.hostname);
  };
  await page.route('**/*', (route) => {
    if (isOutside(route.request())) {
      outside.push(route.request().url());
      return route.abort();
    }
    return route.continue();
  });
  return outside;
}

/** The pictures on screen that have not loaded, but those the sample data breaks on purpose. */
async function brokenPictures(page: Page): Promise<string[]> {
  await page.waitForLoadState('networkidle');
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.checkVisibility() && img.getAttribute('src'))
      .filter((img) => img.complete && img.naturalWidth === 0)
      .map((img) => img.currentSrc || img.src)
      .filter((src) => !/\/missing[^/]*$/.test(src)),
  );
}

test('a walk through the demo requests no outside host, and its pictures load', async ({
  page,
}, info) => {
  test.setTimeout(90_000);
  const project = info.project.name;
  const outside = await watchOutside(page);
  const broken: string[] = [];
  const look = async () => broken.push(...(await brokenPictures(page)));

  await resetDemo();
  await page.goto('/gift-cards');
  await expect(page.locator('#wallet-balance')).toBeVisible({ timeout: 15_000 });
  const guest = DEMO_GUEST[project];
  await signInAndOpen(page, guest.phone, guest.countryId, '/');
  await expect(page.locator('app-page-ordering')).toBeVisible({ timeout: 15_000 });
  await look();

  // The BRAMVIK web build has no restaurant list (its guests order by link or a table's code).
  if (project === 'orvel') {
    await page.goto('/locations/list');
    await expect(page.locator('app-restaurant-item').first()).toBeVisible();
    await look();
  }

  await page.goto(`/locations/${RID[project]}/pickup/details`);
  await look();

  await page.goto('/e2e-demo/link');
  await page.locator('#link-input input').fill(`/order?restaurantId=${RID[project]}`);
  await page.locator('#open-link').click();
  await expect(page.locator('#menu-segment')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('.row-image').first()).toBeVisible();
  await look();

  await page.goto('/gift-cards');
  await expect(page.locator('.gift-row').first()).toBeVisible({ timeout: 15_000 });
  await look();

  await page.goto('/loyalty');
  await expect(page.locator('app-page-loyalty')).toBeVisible();
  await look();

  await page.goto('/account');
  await page.locator('app-account-page .account-row', { hasText: 'Credit & Debit Cards' }).click();
  await expect(page.locator('app-credit-debit-cards-page #card-alias')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.locator('app-credit-debit-card .card-logo').first()).toBeVisible();
  await look();

  await page.goto('/e2e-demo/link');
  await page.locator('#link-input input').fill('/easy-pickup');
  await page.locator('#open-link').click();
  await expect(page.locator('app-page-virtual-drive-thru swiper-slide img').first()).toBeVisible();
  await look();

  expect(outside).toEqual([]);
  expect(broken).toEqual([]);
});
