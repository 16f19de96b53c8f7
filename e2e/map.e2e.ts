/*
 * Tests the map of restaurants, reached from the restaurant list, for its markers, the way to a
 * restaurant's page and the search for the nearest one. Hooks skip all but one brand, collect the
 * app's console and page errors from before the first navigation, and fail a test that leaves any.
 * Geolocation permission decides which of the two answers of the nearest button a test sees.
 */
import { mkdirSync } from 'node:fs';

import { Page, expect, test } from './support/test';

import { isAppError } from './support/console-errors';
import { resetDemo } from './support/demo';

const SHOTS = '/tmp/shots-detail';
const MIDTOWN = { lat: '40.7578', lng: '-73.9878' };
const NEAR_CHELSEA = { latitude: 40.744, longitude: -73.995 };

const map = (page: Page) => page.locator('app-page-locations-map');
const markers = (page: Page) => map(page).locator('.element-map-marker');
/**
 * The guest's marker is told from the restaurants' by "user-marker" in its inline style; the
 * markers locator above counts both kinds.
 */
const userMarker = (page: Page) => map(page).locator('.element-map-marker[style*="user-marker"]');

let consoleErrors: string[] = [];
test.beforeEach(async ({ page }, info) => {
  test.skip(info.project.name !== 'orvel', "the other brand's web build has no restaurant map");
  consoleErrors = [];
  page.on('console', (message) => {
    if (isAppError(message)) consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(error.message));
  await resetDemo();
});
test.afterEach(() => expect(consoleErrors).toEqual([]));

/** The list publishes its restaurants; its map button opens the map in the list's mode. */
async function openMapFromList(page: Page): Promise<void> {
  await page.goto('/locations/list');
  await expect(page.locator('app-page-locations-list #stores-heading')).toBeVisible();
  await page.locator('#map-btn').click();
  await expect(page).toHaveURL(/\/locations\/map\/pickup$/);
  await expect(map(page).locator('.element-map')).toBeVisible();
}

test.describe('restaurant map', () => {
  test('markers of the listed pickup restaurants; a tap opens the restaurant page', async ({
    page,
  }) => {
    await openMapFromList(page);
    await expect.poll(() => markers(page).count()).toBeGreaterThan(1);
    await expect(map(page).locator('.element-map')).toHaveAttribute('data-padding', '100');
    await expect(userMarker(page)).toHaveCount(0);
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/orvel-map.png` });
    await map(page)
      .locator(`.element-map-marker[data-lat="${MIDTOWN.lat}"][data-lng="${MIDTOWN.lng}"]`)
      .click();
    await expect(page).toHaveURL(/\/locations\/71\/pickup\/details$/);
  });

  test('"Nearest To Me" with location denied says how to allow it', async ({ page }) => {
    await openMapFromList(page);
    await map(page).locator('#nearest-btn').click();
    const alert = page.locator('app-info-modal');
    await expect(alert).toContainText('please allow location services on your device.');
    await expect(alert.getByRole('button', { name: 'Open Settings' })).toHaveCount(0);
    await alert.getByRole('button', { name: 'Dismiss' }).click();
    await expect(map(page).locator('#nearest-btn')).toHaveText('Nearest To Me');
  });

  test('"Nearest To Me" with location granted shows the guest beside the nearest restaurant', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    // A first position well away from the one set before the tap: the marker checked below must
    // carry 40.744, so the position has to be read at the tap and not kept from the opening.
    await context.setGeolocation({ latitude: 40.7, longitude: -74.2 });
    await openMapFromList(page);
    await expect.poll(() => markers(page).count()).toBeGreaterThan(1);
    await context.setGeolocation(NEAR_CHELSEA);
    await map(page).locator('#nearest-btn').click();
    // The guest plus one restaurant: the other markers must have gone. The guest's comes first in
    // the document, so index 1 is the restaurant at 40.7433, 0.0007 degrees of latitude from the
    // guest, where the Midtown one is 0.0138 away.
    await expect(markers(page)).toHaveCount(2);
    await expect(userMarker(page)).toHaveAttribute('data-lat', String(NEAR_CHELSEA.latitude));
    await expect(markers(page).nth(1)).toHaveAttribute('data-lat', '40.7433');
    await page.screenshot({ path: `${SHOTS}/orvel-map-nearest.png` });
  });
});
