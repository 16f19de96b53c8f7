/*
 * Checks the restaurant list in a browser against the demo server: its pickup, delivery and table
 * modes, search, filters, sorting, order starts and long-list scrolling. Apart from the coupon
 * link and the other brand's redirect, the tests begin with openList, which skips the brand
 * without a list, resets the server and returns the app's session id. With that id a test can read
 * back from the server which commands the app sent. Restaurants are recognised by their element
 * ids, so orderings are checked as lists of ids.
 */
import { BrowserContext, Page, Request, expect, test } from './support/test';

import { isAppError } from './support/console-errors';
import { restartSignedIn } from './support/signed-in';
import { DEMO } from './support/demo';
import { tapOrderNow } from './support/restaurant-list';

/**
 * The file names carry no project name, unlike the home's, because the tests that take pictures
 * run for one brand only.
 */
const SHOTS = '/tmp/shots-locations';
/**
 * The position handed to the browser by grant. Seen from here, restaurant 72 has to come out
 * nearest.
 */
const BROOKLYN = { latitude: 40.6839, longitude: -73.9771 };

/**
 * The slash before the name demands a whole last path segment, and pathname leaves out any query
 * string. An OPTIONS request to the same path does not count.
 */
const command = (name: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname.endsWith(`/${name}`);

/**
 * The shape is only asserted by the cast in requests, not checked at run time, so body values stay
 * unknown.
 */
interface Logged {
  command: string;
  body: Record<string, unknown>;
}

/**
 * Without a name the server is asked for all logged commands of the session; with one the query
 * also carries it, as in sid=abc&command=orvelGetRestaurants.
 */
async function requests(sid: string, name?: string): Promise<Logged[]> {
  const query = new URLSearchParams({ sid, ...(name ? { command: name } : {}) });
  return (await (await fetch(`${DEMO}/__demo/requests?${query}`)).json()) as Logged[];
}

/**
 * The reset is sent without a body; seeds and faults carry theirs as JSON.
 */
const demoPost = (path: string, body?: unknown) =>
  fetch(`${DEMO}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

const list = (page: Page) => page.locator('app-page-locations-list');
/**
 * Looks under the store rows only, so the Recommended section is left out.
 */
const row = (page: Page, id: number) => list(page).locator(`.store-row #restaurant-${id}`);
/**
 * One reading in page order, without waiting, so callers poll it while the list may still change.
 * In a long list only the rows rendered at that moment are included.
 */
const storeIds = async (page: Page) =>
  await list(page)
    .locator('.store-row .restaurant-item')
    .evaluateAll((els) => els.map((e) => e.id));

let consoleErrors: string[] = [];
// Only the listener is set up here. The server's reset is left to openList and to the tests that
// do without it.
test.beforeEach(({ page }) => {
  consoleErrors = [];
  page.on('console', (message) => {
    if (isAppError(message)) consoleErrors.push(message.text());
  });
});

/** Opens the list on a fresh demo server; the other brand's web build has no list (tested apart). */
async function openList(
  page: Page,
  info: { project: { name: string } },
  options: { seed?: number; path?: string } = {},
): Promise<string> {
  // Skipping ends the test at this line, so for the other brand neither the reset nor the
  // navigation happens.
  test.skip(info.project.name !== 'orvel', "the other brand's web build has no restaurant list");
  await demoPost('/__demo/reset');
  // Comes after the reset, so the seed is applied to fresh data. Without a seed the restaurants
  // stay as the reset left them.
  if (options.seed) await demoPost('/__demo/seed', { restaurants: options.seed, franchiseId: 7 });
  // Started before the navigation, because the app asks for its session while it loads.
  const session = page.waitForRequest(command('orvelGetSessionId'));
  await page.goto(options.path ?? '/locations/list');
  // Waits for the request, then its response, then the JSON. response() gives null when the
  // request failed, and the test then stops here.
  const reply = (await (await (await session).response())!.json()) as { sessionId: string };
  // The heading is the sign that the list has rendered, so callers can use its rows straight away.
  await expect(list(page).locator('#stores-heading')).toBeVisible();
  return reply.sessionId;
}

async function chooseFrom(page: Page, select: string, option: string): Promise<void> {
  await list(page).locator(select).click();
  await page.locator('ion-popover ion-item', { hasText: option }).first().click();
  // Waits for the popover to be gone, since one still closing could cover the page or be matched
  // by the next choice.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.describe('restaurant list', () => {
  // Placed inside the describe, so it applies to the list's tests and not to the redirect test at
  // the end.
  test.afterEach(() => expect(consoleErrors).toEqual([]));

  test('pickup rows show name, address, hours and options; "Order Now" closes the held cart, starts and opens the menu', async ({
    page,
  }, info) => {
    const sid = await openList(page, info);
    await page.screenshot({ path: `${SHOTS}/pickup.png` });
    await expect(row(page, 71)).toContainText('Orvel Burgers Midtown');
    await expect(row(page, 71)).toContainText('250 W 44th St, New York, NY 10036');
    await expect(row(page, 71).locator('.ico-takeout-primary')).toHaveCount(1);
    // "Order Now" follows the hours line, with no empty band between them.
    const hours = (await row(page, 71).locator('.restaurant-item-hours').boundingBox())!;
    const actions = (await row(page, 71).locator('.restaurant-item-actions').boundingBox())!;
    // If the hours line starts at 300 and is 20 high, it ends at 320, and the button row may start
    // at 332 at the latest.
    expect(actions.y - (hours.y + hours.height)).toBeLessThanOrEqual(12);
    await expect(row(page, 77)).toContainText('Not accepting online orders');
    await expect(row(page, 77).locator('.order-now-btn')).toHaveCount(0);
    await expect(row(page, 78)).toContainText('Not accepting online orders');
    await expect(row(page, 76)).toContainText('Closed');
    // The nameless restaurant comes last.
    expect((await storeIds(page)).at(-1)).toBe('restaurant-80');

    // No cart is held at this first start, so no close may precede it. The second start, at 72,
    // finds the cart of 71 and has to close it first.
    await tapOrderNow(page, 71);
    await expect(page).toHaveURL(/\/locations\/71\/menu$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/locations\/list$/);
    await tapOrderNow(page, 72);
    await expect(page).toHaveURL(/\/locations\/72\/menu$/);
    // A start is labelled by its restaurant and a close by its cart, as only the start's body has
    // a rid: "orvelOrderStart 71", "orvelOrderClose 12".
    const starts = (await requests(sid))
      .filter((r) => r.command === 'orvelOrderStart' || r.command === 'orvelOrderClose')
      .map((r) => `${r.command} ${r.body['rid'] ?? r.body['cartid']}`);
    // Comparing the whole list fixes the order and rules out extra starts or closes. The cart's
    // number is given out by the server, so any digits will do.
    expect(starts).toEqual([
      'orvelOrderStart 71',
      expect.stringMatching(/^orvelOrderClose \d+$/),
      'orvelOrderStart 72',
    ]);
  });

  test("a closed store's alert returns to the list in its mode", async ({ page }, info) => {
    await openList(page, info);
    await tapOrderNow(page, 75);
    const alert = page.locator('app-info-modal, .alert-modal').first();
    await expect(page.getByText('Store is currently offline')).toBeVisible();
    await expect(page.getByRole('button', { name: 'View locations' })).toBeInViewport();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/store-closed-alert.png` });
    await page.getByRole('button', { name: 'View locations' }).click();
    await expect(alert).toBeHidden();
    await expect(page).toHaveURL(/\/locations\/list$/);
    // The segment's mode is a property of the element, not text or necessarily an attribute, so it
    // is read as a JS property.
    await expect(list(page).locator('#order-type-segment')).toHaveJSProperty(
      'value',
      'restaurantPickup',
    );
    // The abandoned start must not leave the buttons disabled.
    await expect(list(page).locator('.order-now-btn').first()).toBeEnabled();
  });

  test('a start the server refuses opens no menu and says why', async ({ page }, info) => {
    await openList(page, info);
    // This fault gives an error code and a description instead of an HTTP status, so the app has a
    // reason to show.
    await demoPost('/__demo/fault', {
      command: 'orvelOrderStart',
      errorCode: 131,
      errorDescription: 'The kitchen is <b>full</b>',
    });
    await row(page, 71).locator('.order-now-btn').click();
    await expect(page.getByText('Uh oh!')).toBeVisible();
    // The tags have to be readable on screen. Had the description been rendered as HTML, the text
    // would be "The kitchen is full" and nothing would match.
    await expect(page.getByText('The kitchen is <b>full</b>')).toBeVisible();
    await page.getByRole('button', { name: 'Dismiss' }).click();
    await expect(page).toHaveURL(/\/locations\/list$/);
    await expect(row(page, 71).locator('.order-now-btn')).toBeEnabled();
  });

  test('a coupon link opens the list, and its product opens over the menu after the start', async ({
    page,
  }, info) => {
    // openList goes directly to the list, while this test has to arrive through a link, so the
    // skip and the reset are repeated here.
    test.skip(info.project.name !== 'orvel', "the other brand's web build has no restaurant list");
    await demoPost('/__demo/reset');
    await page.goto('/e2e-demo/link');
    await page.locator('#link-input input').fill('/order?messageCoupon=SAVE5&productcode=10011');
    await page.locator('#open-link').click();
    await expect(list(page).locator('#stores-heading')).toBeVisible();
    await tapOrderNow(page, 71);
    // The start, the menu's fetch and the product's page in turn, then the menu behind it.
    await expect(page.locator('app-page-product-detail #product-name')).toHaveText('Brownie', {
      timeout: 20_000,
    });
    // The address is the menu's although the product is on top, so closing the product leaves the
    // guest on the menu.
    await expect(page).toHaveURL(/\/locations\/71\/menu$/);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/coupon-product.png` });
  });

  test('segments show each mode; search and filter narrow the pickup list', async ({
    page,
  }, info) => {
    await openList(page, info);
    await list(page).locator('#segment-delivery').click();
    await expect(list(page).locator('#locations-search')).toHaveCount(0);
    // Every delivery restaurant, in the server's order, until an address narrows them.
    await expect
      .poll(() => storeIds(page))
      .toEqual([
        'restaurant-71',
        'restaurant-73',
        'restaurant-82',
        'restaurant-83',
        'restaurant-84',
      ]);
    await expect(row(page, 71).locator('.ico-delivery-primary')).toHaveCount(1);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/delivery.png` });
    await list(page).locator('#segment-table').click();
    // The table list does not ask whether a restaurant is enabled.
    await expect
      .poll(() => storeIds(page))
      .toEqual(['restaurant-71', 'restaurant-81', 'restaurant-74']);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/dine-in.png` });
    // The search field is absent in delivery mode, as checked above, so the search is tried in
    // pickup mode.
    await list(page).locator('#segment-pickup').click();

    await list(page).locator('#locations-search input').fill('flatbush');
    await expect.poll(() => storeIds(page)).toEqual(['restaurant-72']);
    await list(page).locator('#locations-search input').fill('zzzz');
    await expect(list(page).locator('#stores-empty')).toHaveText('No stores found.');
    // With nothing to list the heading goes too, so it cannot serve as a sign of readiness for an
    // empty list.
    await expect(list(page).locator('#stores-heading')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/empty.png` });
    await list(page).locator('#locations-search input').fill('');

    // Brooklyn has no dine-in.
    await chooseFrom(page, '#filter-select', 'Dine In');
    // One reading holds both, so the empty list left by the search above does not pass for it.
    await expect
      .poll(async () => {
        const ids = await storeIds(page);
        return { has71: ids.includes('restaurant-71'), has72: ids.includes('restaurant-72') };
      })
      .toEqual({ has71: true, has72: false });
    await chooseFrom(page, '#filter-select', 'Closed');
    await expect.poll(() => storeIds(page)).toEqual(['restaurant-73']);
  });

  test('a tap on a row opens its page; pull to refresh reloads the list in its mode', async ({
    page,
  }, info) => {
    const sid = await openList(page, info);
    await list(page).locator('#segment-table').click();
    // Counted after the change of mode and compared as "more than", so the test does not depend on
    // how many loads came before.
    const loads = (await requests(sid, 'orvelGetRestaurants')).length;
    const scroller = list(page).locator('.list-scroller');
    const box = (await scroller.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Twelve moves of 25 px take the pointer from 20 to 320 px below the top of the list. The pull
    // is made in steps so that the gesture receives a series of moves.
    for (let step = 1; step <= 12; step++)
      await page.mouse.move(box.x + box.width / 2, box.y + 20 + step * 25);
    await page.mouse.up();
    await expect
      .poll(async () => (await requests(sid, 'orvelGetRestaurants')).length)
      .toBeGreaterThan(loads);
    // The refresh has to finish before the row is tapped, as the list still moves until then.
    await expect(list(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    await expect(list(page).locator('#order-type-segment')).toHaveJSProperty(
      'value',
      'restaurantTableSide',
    );

    // The tap lands on the address and not on the order button, so it opens the restaurant's page.
    // The table mode shows in the resulting path.
    await row(page, 81).locator('.restaurant-item-address').click();
    await expect(page).toHaveURL(/\/locations\/81\/table\/details$/);
  });

  test('the filters collapse past 168 px of scroll and expand near the top', async ({
    page,
  }, info) => {
    await openList(page, info);
    const scroller = list(page).locator('.list-scroller');
    // 400 px is well past the 168 px limit, and 0 is the very top, so neither check sits near the
    // edge.
    await scroller.evaluate((el) => el.scrollTo(0, 400));
    await expect(list(page).locator('.filters.collapsed')).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/collapsed.png` });
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect(list(page).locator('.filters.collapsed')).toHaveCount(0);
  });

  test('"Nearest to me" with the position granted sorts by distance', async ({
    page,
    context,
  }, info) => {
    // Granted before the page opens, because the app takes the position once at its start.
    await grant(context);
    await openList(page, info);
    // The position taken at start already sorts by distance.
    await expect(list(page).locator('#sort-select')).toHaveJSProperty('value', 'nearest');
    await expect.poll(async () => (await storeIds(page))[0]).toBe('restaurant-72');
    await expect(row(page, 72).locator('.restaurant-item-distance')).toHaveText(
      /^\d+(\.\d)? miles$/,
    );
    await chooseFrom(page, '#sort-select', 'Name');
    await expect.poll(async () => (await storeIds(page))[0]).toBe('restaurant-72');
    // Restaurant 72 is first under both sorts, so the second row tells them apart: 82 by name,
    // another one by distance.
    expect((await storeIds(page))[1]).toBe('restaurant-82');
    await chooseFrom(page, '#sort-select', 'Nearest to me');
    await expect.poll(async () => (await storeIds(page))[1]).not.toBe('restaurant-82');
  });

  test('"Nearest to me" without the position says so and sorts by name again', async ({
    page,
  }, info) => {
    await openList(page, info);
    await chooseFrom(page, '#sort-select', 'Nearest to me');
    await expect(page.getByText('please allow location services on your device')).toBeVisible();
    // The choice does not stick: without a position the select itself must show the sort by name
    // again.
    await expect(list(page).locator('#sort-select')).toHaveJSProperty('value', 'alphabetical');
    await page.getByRole('button', { name: 'Dismiss' }).click();
    consoleErrors = consoleErrors.filter((line) => !/geolocation|position/i.test(line));
  });

  test('a signed-in guest sees Recommended: most orders first', async ({ page }, info) => {
    const sid = await openList(page, info);
    await expect(list(page).locator('#recommended-section')).toHaveCount(0);
    // Signs in the page's own session directly on the server, the phone number first and then the
    // code sent for it. The open page does not notice, so the app is restarted afterwards to pick
    // up the guest.
    await fetch(`${DEMO}/api/orvelLogonPhone`, {
      method: 'POST',
      body: new URLSearchParams({ sid, phone: '5550102000', countryid: '840' }),
    });
    await fetch(`${DEMO}/api/orvelVerifyPhoneNumber`, {
      method: 'POST',
      body: new URLSearchParams({ sid, code: '1234' }),
    });
    await restartSignedIn(page);
    const recommended = list(page).locator('#recommended-section .restaurant-item');
    await expect(recommended).toHaveCount(3);
    // Its rows' ids differ from the same restaurants' rows under Stores.
    expect(await recommended.evaluateAll((els) => els.map((e) => e.id))).toEqual([
      'recommended-restaurant-72',
      'recommended-restaurant-71',
      'recommended-restaurant-79',
    ]);
    await page.screenshot({ path: `${SHOTS}/recommended.png` });
    // Restaurant 71 is recommended and has "Midtown" in its name, yet the section must go: a
    // search hides it whether or not its rows match.
    await list(page).locator('#locations-search input').fill('midtown');
    await expect(list(page).locator('#recommended-section')).toHaveCount(0);
  });

  test('500 restaurants scroll to the end while the page holds only a window of rows', async ({
    page,
  }, info) => {
    await openList(page, info, { seed: 500 });
    const rows = list(page).locator('.store-row');
    const scroller = list(page).locator('.list-scroller');
    // Forty steps of 2500 px cover up to 100,000 px. The short pause lets rows be swapped before
    // each count, so the limit is checked all along the way and not only at the end.
    for (let i = 0; i < 40; i++) {
      await scroller.evaluate((el) => el.scrollBy(0, 2500));
      await page.waitForTimeout(30);
      expect(await rows.count()).toBeLessThan(40);
    }
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // scrollTop may be fractional, hence the rounding up and the 1 px of slack: 1199.5 + 800
    // rounds to 2000, which passes for a height of 2000. It is polled because the height can still
    // change as rows render.
    await expect
      .poll(() =>
        scroller.evaluate((el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight - 1),
      )
      .toBe(true);
    const last = rows.last();
    // Being at the end is not enough; a real row has to be visible there, not just the empty space
    // that stands for rows left out.
    await expect(last).toBeInViewport();
    expect(await rows.count()).toBeLessThan(40);
  });
});

test('the other brand sends a web guest from the list to the blank page', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'bramvik', 'only that brand keeps its web build off the list');
  await demoPost('/__demo/reset');
  await page.goto('/locations/list');
  await expect(page).toHaveURL(/\/locations\/blank_page$/);
});

/**
 * Sets both the permission and the coordinates on the context. Call it before the page loads if
 * the position taken at start is to count.
 */
async function grant(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(BROOKLYN);
}
