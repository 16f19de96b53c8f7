/*
 * Drives the app in a browser through choosing a delivery address, then asks the demo server which
 * commands it received. A shared hook empties the error list, attaches the page listeners and
 * resets the demo before a test; a matching hook afterwards fails the test if an app error was
 * collected. The first group works on the restaurant list and runs for the orvel project only. The
 * second opens the address modal from a restaurant page and takes its ids and address texts from
 * BRAND by project name. In both, the usual path is typing, picking a suggestion, waiting for the
 * page to react, and then reading the recorded commands.
 */
import { mkdirSync } from 'node:fs';

import { Page, TestInfo, expect, test } from './support/test';

import { isAppError } from './support/console-errors';
import { DEMO, DEMO_GUEST, resetDemo, signInAndOpen } from './support/demo';

/**
 * Shared with detail.e2e.ts, which writes to the same folder, so a shot name has to be unique
 * across both files or one picture overwrites the other.
 */
const SHOTS = '/tmp/shots-detail';

/** Per brand: the restaurant with delivery, a served suggestion, one out of range. */
const BRAND = {
  orvel: {
    restaurant: 71,
    typed: '44th',
    served: '250 W 44th St, New York, NY 10036, USA',
    zip: '10036',
    stored: '300 W 43rd St',
    far: 'court sq',
  },
  bramvik: {
    restaurant: 211,
    typed: 'damrak',
    served: 'Damrak 1, 1012 Amsterdam, Nederland',
    zip: '1012',
    stored: 'Damstraat 5',
    far: 'coolsingel',
  },
} as const;

/**
 * The Playwright project name is the key into BRAND. The cast silences the compiler, so a project
 * called anything but orvel or bramvik would yield undefined and the test would fail on its first
 * property read.
 */
const brandOf = (info: TestInfo) => BRAND[info.project.name as keyof typeof BRAND];

/**
 * Returns the logged calls of one command. Callers take [0] as the first call and at(-1) as the
 * latest, so they depend on the log being in order of arrival. It reads once without waiting, so a
 * caller must first wait for something on the page that shows the call was made.
 */
async function requests(name: string): Promise<{ body: Record<string, unknown> }[]> {
  return (await (await fetch(`${DEMO}/__demo/requests?command=${name}`)).json()) as {
    body: Record<string, unknown>;
  }[];
}

const list = (page: Page) => page.locator('app-page-locations-list');
/**
 * The same field can exist on the page and in the modal above it; last() takes the one latest in
 * the document, which lets the helpers serve both groups of tests.
 */
const field = (page: Page) => page.locator('#delivery-address-input input').last();
const suggestion = (page: Page, text: string) =>
  page.locator('.place-suggestion', { hasText: text });
const alert = (page: Page) => page.locator('app-info-modal').last();
/**
 * Gives the row ids in display order, such as 'restaurant-71'. evaluateAll does not wait for rows
 * and returns an empty array when there are none, which is why callers wrap it in expect.poll.
 */
const storeIds = (page: Page) =>
  list(page)
    .locator('.store-row .restaurant-item')
    .evaluateAll((els) => els.map((e) => e.id));

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // A fixed pause gives transitions time to finish, as the screenshot would otherwise catch them
  // halfway.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/${info.project.name}-${name}.png` });
}

/** Types into the address field and picks the suggestion once it shows. */
async function choose(page: Page, typed: string, text: string): Promise<void> {
  // Typed again if the suggestions do not come (seen once on a busy machine, right after the
  // "Incomplete Address." toast).
  await expect(async () => {
    await field(page).fill('');
    await field(page).pressSequentially(typed);
    // The limit here belongs to one try and must stay well under the outer 25 seconds: at 5
    // seconds a failed try still leaves room for about three or four more.
    await expect(suggestion(page, text)).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 25_000 });
  // Kept outside the retried block so that the suggestion is picked once; a repeated click could
  // send the address check again and upset the tests that compare exact command lists.
  await suggestion(page, text).click();
}

async function dismissAlert(page: Page, text: string): Promise<void> {
  await expect(alert(page)).toContainText(text);
  await alert(page).getByRole('button', { name: 'Dismiss' }).click();
  // Waiting until the alert is gone keeps the next alert check from matching this one while it is
  // still closing.
  await expect(page.locator('app-info-modal')).toHaveCount(0);
}

/**
 * Holds the errors of the running test. The listeners read the variable when an event arrives, so
 * they push into the array that the hook has just assigned.
 */
let consoleErrors: string[] = [];
test.beforeEach(async ({ page }) => {
  consoleErrors = [];
  page.on('console', (message) => {
    if (isAppError(message)) consoleErrors.push(message.text());
  });
  // Uncaught exceptions count without a filter, whereas console messages must first pass
  // isAppError.
  page.on('pageerror', (error) => consoleErrors.push(error.message));
  await resetDemo();
});
// Fails a test whose own steps all passed if the app logged an error on the way.
test.afterEach(() => expect(consoleErrors).toEqual([]));

test.describe('delivery address on the list', () => {
  test.beforeEach(async ({ page }, info) => {
    // A true condition ends the hook here, so the navigation below and the test body do not run
    // for the other project.
    test.skip(info.project.name !== 'orvel', "the other brand's web build has no restaurant list");
    await page.goto('/locations/list');
    await list(page).locator('#segment-delivery').click();
    await expect(field(page)).toBeVisible();
  });

  test('a typed address finds the restaurants delivering there; "Order Now" starts the delivery', async ({
    page,
  }, info) => {
    // Typed directly rather than through choose, because the screenshot needs the suggestions
    // still open.
    await field(page).pressSequentially('5th Ave');
    await expect(suggestion(page, '350 5th Ave')).toBeVisible();
    await shot(page, info, 'suggestions');
    await suggestion(page, '350 5th Ave').click();
    // Polled before the log is read: once both rows stand in the list, their probes have been sent
    // and a single read of the log is enough.
    await expect.poll(() => storeIds(page)).toEqual(['restaurant-71', 'restaurant-83']);
    // Each candidate was probed in turn, its probe cart closed again.
    const probes = (await requests('orvelOrderStart')).map((r) => r.body['rid']);
    expect(probes).toEqual(['71', '83']);
    // Index 0 is the range query for the first address picked, before the second choice below adds
    // its own.
    expect((await requests('orvelGetStoreInRange'))[0].body['zipcode']).toBe('10001');

    // One in range whose check refuses the address is not offered.
    await choose(page, '8th Ave', '500 8th Ave');
    await expect.poll(() => storeIds(page)).toEqual(['restaurant-71']);
    await shot(page, info, 'delivery-found');

    await list(page).locator('#restaurant-71 .order-now-btn').click();
    await expect(page).toHaveURL(/\/locations\/71\/menu$/);
    const checks = await requests('orvelOrderDelivery');
    // at(-1) picks the latest check, the one belonging to the order just started, whatever earlier
    // choices have logged. toMatchObject lets the body carry further fields.
    expect(checks.at(-1)?.body).toMatchObject({ zipcode: '10018', address: '500 8th Avenue' });
  });

  test('an address not served empties the list until "Clear"; one without a street is incomplete', async ({
    page,
  }, info) => {
    await choose(page, 'court sq', '1 Court Sq');
    await dismissAlert(page, 'None of our stores can deliver to your address.');
    await expect(list(page).locator('#stores-empty')).toContainText("We're sorry.");
    await expect(list(page).locator('#stores-empty')).toContainText(
      'None of our stores can deliver to your address.',
    );
    await shot(page, info, 'delivery-none');
    await list(page).locator('#clear-address-btn').click();
    await expect(field(page)).toHaveValue('');
    // Restaurant 83 was among the rows hidden by the refused address. toContain is used because
    // the unfiltered list may hold other restaurants as well.
    await expect.poll(() => storeIds(page)).toContain('restaurant-83');

    // This address ends in a toast instead of an alert, so there is nothing to dismiss and the
    // next choose follows at once; that is the moment its retry is there for.
    await choose(page, 'times', 'Times Square');
    await expect(page.locator('ion-toast')).toContainText('Incomplete Address.');
    await choose(page, 'broadway plaza', '200 Broadway Plaza');
    await dismissAlert(page, 'None of our stores can deliver to your address.');
  });

  test('the current location fills the field and checks it; refused, it says how to allow it', async ({
    page,
    context,
  }) => {
    // Has to come before grantPermissions below, since the first half of the test needs the
    // browser to refuse the location.
    await page.locator('#current-location-btn').click();
    await dismissAlert(page, 'please allow location services on your device.');
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 40.758, longitude: -73.9855 });
    await page.locator('#current-location-btn').click();
    await expect(field(page)).toHaveValue('250 W 44th St, New York, NY 10036, USA');
    // The located address ends with the same single restaurant that a typed one can give, which
    // shows that filling the field also ran the delivery check.
    await expect.poll(() => storeIds(page)).toEqual(['restaurant-71']);
  });
});

test.describe('delivery address modal', () => {
  test('a restaurant page without an address asks for one; a served address starts the delivery', async ({
    page,
  }, info) => {
    const brand = brandOf(info);
    await page.goto(`/locations/${brand.restaurant}/delivery/details`);
    await page.locator('#order-now-btn').click();
    const modal = page.locator('app-delivery-address-modal');
    await expect(modal).toBeVisible();
    // One button changes its role with the field: 'Continue' but disabled while no address is
    // entered, 'Order pickup instead' once text is typed without a choice, and 'Continue' again
    // after a served address is picked.
    const proceed = modal.locator('#delivery-modal-proceed-btn');
    await expect(proceed).toHaveAttribute('disabled');
    await expect(proceed).toHaveText('Continue');
    await field(page).pressSequentially(brand.typed);
    await expect(proceed).toHaveText('Order pickup instead');
    await expect(modal.locator('.modal-title')).toHaveText('Please enter your delivery address');
    // The suggestions stand inside the dialog, above its buttons.
    const dialog = (await page
      .locator('ion-modal.delivery-address-modal .ion-page')
      .boundingBox())!;
    const list = (await modal.locator('.suggestion-list').boundingBox())!;
    // y plus height is the bottom edge. A list at y 200 with height 150 ends at 350, so it fits a
    // dialog ending at 500, and the buttons must then start at 350 or lower on the page.
    expect(list.y + list.height).toBeLessThanOrEqual(dialog.y + dialog.height);
    expect(list.y + list.height).toBeLessThanOrEqual(
      (await modal.locator('.modal-buttons').boundingBox())!.y,
    );
    await shot(page, info, 'modal');
    await suggestion(page, brand.served).click();
    await expect(proceed).toHaveText('Continue');
    // Read before the button is clicked: picking the address has already started the order, for
    // this restaurant alone.
    expect((await requests('orvelOrderStart')).map((r) => r.body['rid'])).toEqual([
      String(brand.restaurant),
    ]);
    await proceed.click();
    await expect(page).toHaveURL(new RegExp(`/locations/${brand.restaurant}/menu$`));
    expect((await requests('orvelOrderDelivery')).at(-1)?.body['zipcode']).toBe(brand.zip);
  });

  test('an address the restaurant does not serve marks the field; pickup instead opens the menu', async ({
    page,
  }, info) => {
    const brand = brandOf(info);
    await page.goto(`/locations/${brand.restaurant}/delivery/details`);
    await page.locator('#order-now-btn').click();
    const modal = page.locator('app-delivery-address-modal');
    // Typed only once the modal's field is there, so no key goes to the page beneath.
    await expect(modal).toBeVisible();
    await field(page).click();
    await field(page).pressSequentially(brand.far);
    // Makes sure all the keys have arrived before a suggestion is clicked, so the choice is made
    // from the results for the full text.
    await expect(field(page)).toHaveValue(brand.far);
    await suggestion(page, '').first().click();
    await dismissAlert(page, "We're sorry. None of our locations deliver to your address.");
    await expect(modal.locator('#delivery-address-input')).toHaveClass(/ion-invalid/);
    const proceed = modal.locator('#delivery-modal-proceed-btn');
    await expect(proceed).toHaveText('Order pickup instead');
    // With the address refused, the same button now leads to a pickup order, which closes the
    // modal and opens the menu.
    await proceed.click();
    await expect(modal).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`/locations/${brand.restaurant}/menu$`));
  });

  test('a signed-in guest picks a stored address: checked without a place lookup, not stored again', async ({
    page,
  }, info) => {
    const brand = brandOf(info);
    const path = `/locations/${brand.restaurant}/delivery/details`;
    await page.goto(path);
    const guest = DEMO_GUEST[info.project.name];
    await signInAndOpen(page, guest.phone, guest.countryId, path);
    await page.locator('#order-now-btn').click();
    const modal = page.locator('app-delivery-address-modal');
    await expect(modal).toBeVisible();
    // Focusing the field without typing is what brings up the stored addresses.
    await field(page).click();
    const stored = modal.locator('.stored-address');
    await expect(stored.first()).toBeVisible();
    await shot(page, info, 'stored-addresses');
    await stored.filter({ hasText: brand.stored }).click();
    // The field may continue after the street, so only its start is compared. The stored texts
    // hold no special pattern characters and can go into the expression unescaped.
    await expect(field(page)).toHaveValue(new RegExp(`^${brand.stored}`));
    const proceed = modal.locator('#delivery-modal-proceed-btn');
    await expect(proceed).toHaveText('Continue');
    await proceed.click();
    await expect(page).toHaveURL(new RegExp(`/locations/${brand.restaurant}/menu$`));
    // The check refers to the stored address by its id, and the empty list below confirms that no
    // save command was sent for it.
    expect((await requests('orvelOrderDelivery')).at(-1)?.body['aid']).toBe('1');
    expect(await requests('orvelSetAddress')).toEqual([]);
  });
});
