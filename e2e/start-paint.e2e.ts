/*
 * Checks the hand-over from the `#start-paint` markup to the running app, against the demo server.
 * Aborting the `.js` requests freezes the page at its first paint so that it can be inspected;
 * without that block the app loads and takes the paint away. State crosses page loads in two
 * places: a `localStorage` note that the guest is signed in, and faults held by the demo server.
 * Each test therefore starts with a server reset and ends with the faults cleared.
 */
import { APIRequestContext, Locator, Page, expect, test } from './support/test';

import { DEMO, DEMO_GUEST, resetDemo, signInAndOpen } from './support/demo';

const SHOTS = '/tmp/shots-perf';

/** The three ways the ordering server can refuse the first session. */
const SESSION_FAULTS: [string, Record<string, unknown>][] = [
  ['an HTTP 500', { status: 500 }],
  ['a body that is not JSON', { nonJson: true }],
  ['an error code', { errorCode: 999, errorDescription: 'Down for maintenance' }],
];

/**
 * Has to run before the page load, since the session is requested as the app starts. With `times:
 * 'always'` the app's own retries fail too, until `clearFaults` is called.
 */
async function failSessions(request: APIRequestContext, fault: Record<string, unknown>) {
  const reply = await request.post(`${DEMO}/__demo/fault`, {
    data: { command: 'orvelGetSessionId', times: 'always', ...fault },
  });
  expect(reply.ok()).toBe(true);
}

async function clearFaults(request: APIRequestContext) {
  await request.delete(`${DEMO}/__demo/fault`);
}

/** The first paint of index.html: the start page's header and the tab bar, before the app's own. */
const startPaint = (page: Page) => page.locator('#start-paint');

test.beforeEach(async () => resetDemo());
// Runs after a failed test as well, so an `always` fault doesn't carry over into the next one.
test.afterEach(async ({ request }) => clearFaults(request));

test('index.html paints the header, the first slide and the tab bar before any script runs', async ({
  page,
}, testInfo) => {
  // No script at all: what the guest sees while the first download is on its way.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  await expect(startPaint(page).locator('header h1')).toHaveText('Welcome');
  await expect(startPaint(page).locator('header p')).toHaveText('Sign in to earn rewards');
  await expect(startPaint(page).locator('main')).toContainText(
    'Sign in to earn rewards and receive coupons!',
  );
  // Given an array, `toHaveText` checks number and order too: exactly these five tabs.
  await expect(startPaint(page).locator('nav span')).toHaveText([
    'Order',
    'Loyalty',
    'Scan',
    'Gift Cards',
    'More',
  ]);
  await page.screenshot({ path: `${SHOTS}/${testInfo.project.name}-start-paint.png` });
});

/** Where the sign-in card's text and button are drawn, in CSS pixels. */
async function cardBoxes(page: Page, card: Locator, button: Locator) {
  const boxes = [await card.locator('p').boundingBox(), await button.boundingBox()];
  // An element that isn't drawn has a null box, which is kept as null. Rounding lets sub-pixel
  // differences pass: x = 15.8 and x = 16.3 both become 16.
  return boxes.map((box) => box && [box.x, box.y, box.width, box.height].map(Math.round));
}

test('the app takes over from the first paint once the start page shows, drawing the same card at the same place', async ({
  page,
}, testInfo) => {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  // Measured while scripts are blocked, because the app removes these elements once it has taken
  // over; the numbers are compared at the end of the test.
  const drawn = await cardBoxes(
    page,
    startPaint(page).locator('main section'),
    startPaint(page).locator('main section span'),
  );
  await page.unroute('**/*.js');

  await page.goto('/');
  await expect(page.locator('app-page-ordering .home-welcome')).toHaveText('Welcome');
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect(startPaint(page)).toHaveCount(0);
  // The carousel is up and its stand-in gone: one sign-in button, the carousel's.
  const slide = page.locator('swiper-slide.swiper-slide-active.home-slide-sign-in');
  await expect(slide).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('app-page-ordering .home-first-slide')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sign in / up' })).toHaveCount(1);
  expect(
    await cardBoxes(page, slide.locator('app-unauthenticated-card'), slide.locator('#login-btn')),
  ).toEqual(drawn);
  await page.screenshot({ path: `${SHOTS}/${testInfo.project.name}-start-page.png` });
});

test('a signed-in guest: the app notes it, and the next first paint draws no sign-in card', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(page.locator('app-page-ordering .home-welcome')).toHaveText('Welcome');
  const note = () => page.evaluate(() => localStorage.getItem('start-paint-signed-in'));
  expect(await note()).toBeNull();
  const guest = DEMO_GUEST[testInfo.project.name];
  await signInAndOpen(page, guest.phone, guest.countryId, '/');
  await expect(page.locator('app-page-ordering .home-loyalty')).toBeVisible();
  // Read once, with no retry, so the wait for the signed-in start page has to come before it.
  expect(await note()).toBe('1');

  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  await expect(startPaint(page).locator('header h1')).toHaveText('Welcome');
  // `toBeHidden` also passes for an element that doesn't exist; the heading check above shows that
  // the paint itself is there.
  await expect(startPaint(page).locator('header p')).toBeHidden();
  await expect(startPaint(page).locator('main section')).toBeHidden();
  await expect(startPaint(page).locator('nav')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/${testInfo.project.name}-start-paint-signed-in.png` });
});

for (const [name, fault] of SESSION_FAULTS) {
  test(`with ${name} for the session the start shows its frame and offers a retry`, async ({
    page,
    request,
  }, testInfo) => {
    await failSessions(request, fault);
    const started = Date.now();
    await page.goto('/');
    const toast = page.locator('ion-toast#cant-connect-toast');
    await expect(toast).toBeVisible({ timeout: 5000 });
    // The 5000 ms above start counting only after `goto` returns, while this bounds the whole
    // start. A load of 2000 ms with the toast 3500 ms later passes the first check but fails here
    // at 5500.
    expect(Date.now() - started).toBeLessThan(5000);
    await expect(toast).toContainText("Can't connect");
    await expect(startPaint(page).locator('header')).toBeVisible();
    await expect(startPaint(page).locator('nav')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/${testInfo.project.name}-cant-connect.png` });

    // The server is back: the start goes on, after a tap on "Retry" or by itself.
    await clearFaults(request);
    // The retries running meanwhile may get the session first and close the toast: tap if still there.
    if (fault['nonJson'])
      await toast
        .locator('button', { hasText: 'Retry' })
        .click({ timeout: 3000 })
        .catch(() => undefined);
    // Only the non-JSON case taps "Retry"; after an HTTP 500 or an error code the app has to
    // recover through its own retries within these 20 seconds.
    await expect(page.locator('app-page-ordering .home-welcome')).toHaveText('Welcome', {
      timeout: 20_000,
    });
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(toast).toHaveCount(0);
    await expect(startPaint(page)).toHaveCount(0);
  });
}
