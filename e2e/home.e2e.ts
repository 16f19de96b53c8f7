/*
 * Drives the ordering home in a browser against the demo server, which is reset before each test,
 * and checks the greeting, the slide carousel, repeating an order, the arrival check and the
 * product previews. The Playwright project name is the brand: it selects the expected texts and
 * counts from the tables and the branch taken where the brands differ. Console errors gather in
 * one module variable that must be empty after each test, so a test that provokes errors filters
 * them out before it ends. Carousel tests wait for a slide to be attached, read the order of the
 * slides once, and then move by index.
 */
import { Page, expect, test } from './support/test';

import { isAppError } from './support/console-errors';
import { tapOrderNow } from './support/restaurant-list';
import {
  DEMO,
  DEMO_GUEST,
  addFault,
  appSessionId,
  isCommand,
  resetDemo,
  sendCommand,
  signInAndOpen,
} from './support/demo';

/**
 * Screenshots are only written here, never compared. Each file name starts with the project name,
 * so one brand's run does not overwrite the other's pictures.
 */
const SHOTS = '/tmp/shots-home';

/** What each brand's demo guest reads on the home. */
const GREETING: Record<string, { welcome: string; loyalty: RegExp }> = {
  // Points to products: the points alone, as the Loyalty and Scan tabs show them.
  orvel: { welcome: 'Welcome, Ann', loyalty: /^\s*120 points\s*$/ },
  // Points to dollars: the credit in euros, then points of points needed.
  bramvik: { welcome: 'Welcome, Anna', loyalty: /^\s*€4\.50 credit\s*0\/100 points\s*$/ },
};

/**
 * Scopes lookups to the home's own element, so a like-named class on another page or in a modal
 * does not match. A locator is resolved anew at each use, so it stays valid after a reload.
 */
export const home = (page: Page) => page.locator('app-page-ordering');

/**
 * Shared by the hooks and the tests. The listener pushes into whichever array the variable holds
 * at that moment, so a test may replace it with a filtered copy and later errors still reach the
 * new one.
 */
let consoleErrors: string[] = [];
// The listener is attached before the test's first navigation, so errors logged while the app
// starts count too.
test.beforeEach(async ({ page }) => {
  consoleErrors = [];
  page.on('console', (message) => {
    if (isAppError(message)) consoleErrors.push(message.text());
  });
  await resetDemo();
});
// The fault is deleted before the assertion: a failing expect throws, and an "always" fault would
// then stay set on the server.
test.afterEach(async () => {
  await fetch(`${DEMO}/__demo/fault`, { method: 'DELETE' });
  expect(consoleErrors).toEqual([]);
});

/**
 * Waits for the signed-out greeting before signing in, so the app has started by then. The brand
 * must be a key of DEMO_GUEST. The returned string is what callers compare with, or send as, the
 * "sid" of a command.
 */
async function openSignedIn(page: Page, brand: string): Promise<string> {
  await page.goto('/');
  await expect(home(page).locator('.home-welcome')).toHaveText('Welcome');
  const guest = DEMO_GUEST[brand];
  return signInAndOpen(page, guest.phone, guest.countryId, '/');
}

test('signed out: the greeting asks to sign in, and "Start new order" leads to the list', async ({
  page,
}, info) => {
  await page.goto('/');
  // A string given to toHaveText must match the whole text, so a signed-in "Welcome, Ann" would
  // not pass here.
  await expect(home(page).locator('.home-welcome')).toHaveText('Welcome');
  await expect(home(page).locator('.home-subline')).toHaveText('Sign in to earn rewards');
  // An empty cart: one full-width button, no cart button.
  await expect(home(page).locator('#btn-home-start-checkout')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${info.project.name}-signed-out.png` });

  await home(page).locator('#btn-order-start').click();
  // The other brand's web build has no restaurant list and shows its blank page instead.
  await expect(page).toHaveURL(
    info.project.name === 'orvel' ? /\/locations\/list$/ : /\/locations\/blank_page$/,
  );
});

test("signed in: the first name and the loyalty line in the brand's currency and type", async ({
  page,
}, info) => {
  // waitForRequest sees only requests sent after it is called, so the wait starts before the
  // sign-in and is awaited once the texts have been checked.
  const profileLoads = page.waitForRequest(isCommand('orvelGetProfile'));
  await openSignedIn(page, info.project.name);
  const { welcome, loyalty } = GREETING[info.project.name];
  await expect(home(page).locator('.home-welcome')).toHaveText(welcome);
  await expect(home(page).locator('.home-loyalty')).toHaveText(loyalty);
  // Entering signed in reloads the profile.
  await profileLoads;
  await page.screenshot({ path: `${SHOTS}/${info.project.name}-signed-in.png` });
});

test('a session that cannot be reloaded shows one "Can\'t connect" with "Retry", per failure', async ({
  page,
}, info) => {
  // The toast is waited for twice, up to 20 s each, with up to 5 s between for the old one to go,
  // besides the start and the retries.
  test.setTimeout(90_000);
  await page.goto('/');
  await expect(home(page).locator('.home-welcome')).toHaveText('Welcome');
  // The session id is read before the fault is set, so that the refresh, and not the app's start,
  // is what meets the failing command.
  await appSessionId(page);
  // A fault that ended after one reply would be hidden by the app's own retries; "always" makes
  // every attempt fail, including those after "Retry".
  await addFault({ command: 'orvelGetSessionId', status: 500, times: 'always' });

  // Pull to refresh: the session is asked for again and fails after its retries.
  await home(page)
    .locator('ion-refresher')
    .evaluate((el) =>
      el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
  const toast = page.locator('ion-toast#cant-connect-toast');
  await expect(toast).toBeVisible({ timeout: 20_000 });
  await expect(toast).toContainText("Can't connect");
  // Counts toasts of any id, so a second message stacked on the first fails the test.
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/${info.project.name}-cant-connect.png` });

  // "Retry" asks again; the next failure shows the toast again, still one.
  const retried = page.waitForRequest(isCommand('orvelGetSessionId'));
  await toast.locator('button', { hasText: 'Retry' }).click();
  await retried;
  // The first toast has to be gone before the next check, which it would otherwise satisfy without
  // a second failure.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
  await expect(toast).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('ion-toast')).toHaveCount(1);
  // The page's own failure texts are the server's failures, not the app's.
  consoleErrors = consoleErrors.filter((text) => !text.includes('500'));
});

/** The kinds of the carousel's slides, in order ("ongoing", "message", "promoted", ...). */
const slideKinds = (page: Page) =>
  home(page)
    .locator('swiper-slide')
    .evaluateAll((slides) =>
      slides.map((s) => (s.className.match(/home-slide-([a-z-]+)/) ?? [])[1] ?? ''),
    );

/** Shows the carousel's slide of that index, as a swipe would, once the carousel is set up. */
async function showSlide(page: Page, index: number): Promise<void> {
  // The swiper property is missing from the element until the carousel is set up, so the handle is
  // kept and polled for it. A duration of 0 ms skips the animation. The index counts from 0 over
  // all slides in page order, as slideKinds lists them.
  const carousel = await home(page)
    .locator('swiper-container')
    .evaluateHandle((el) => el as unknown as { swiper?: { slideTo(i: number, ms: number): void } });
  await page.waitForFunction((el) => !!el.swiper, carousel);
  await carousel.evaluate((el, i) => el.swiper!.slideTo(i, 0), index);
}

/**
 * The active class moves from slide to slide, and the locator is looked up again on every retry,
 * so an expectation on it follows the carousel.
 */
const activeSlide = (page: Page) => home(page).locator('swiper-slide.swiper-slide-active');

/** Promoted products of each brand's session: one plain, one a combo. */
const PROMOTED: Record<string, { count: number; plain: string; combo: string }> = {
  // The burger would open the combo offer of the menu page; the brownie is in no combo.
  orvel: { count: 3, plain: 'Brownie', combo: 'Classic Combo' },
  bramvik: { count: 2, plain: 'Bitterballen (8)', combo: 'Frites Menu' },
};

test.describe('carousel', () => {
  // Relies on the carousel's own 7 s timer, so the checks on the first slide have to run before it
  // fires.
  test('signed out: the sign-in card, then the promoted products, advancing by itself', async ({
    page,
  }, info) => {
    await page.goto('/');
    await expect(home(page).locator('.home-slide-promoted').first()).toBeAttached({
      timeout: 10_000,
    });
    // slideKinds reads once and does not retry, which is why a promoted slide is awaited just
    // above.
    const kinds = await slideKinds(page);
    // For orvel, with a count of 3, this is sign-in followed by three times promoted; for bramvik
    // it is sign-in followed by two.
    expect(kinds).toEqual([
      'sign-in',
      ...Array(PROMOTED[info.project.name].count).fill('promoted'),
    ]);
    await expect(activeSlide(page)).toHaveClass(/home-slide-sign-in/);
    await expect(activeSlide(page).getByRole('button', { name: /Sign in/ })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/${info.project.name}-carousel-signed-out.png` });
    // Pictures are fetched for the slide shown and the next one only.
    const picture = (n: number) =>
      home(page).locator('.home-slide-promoted').nth(n).locator('img.image-probe');
    // picture(n) counts promoted slides only. With the sign-in card at index 0, picture(0) sits on
    // slide 1, the next one, and picture(1) on slide 2, too far ahead to be fetched. After one
    // advance slide 1 is active, slide 2 becomes the next, and its picture must appear.
    await expect(picture(0)).toHaveCount(1);
    await expect(picture(1)).toHaveCount(0);
    // Nothing is going on, so after 7 s the next slide shows.
    await expect(activeSlide(page)).toHaveClass(/home-slide-promoted/, { timeout: 9000 });
    await expect(picture(1)).toHaveCount(1);
  });

  test("signed in: today's orders first, counting down, then the last order and the promoted products", async ({
    page,
  }, info) => {
    await openSignedIn(page, info.project.name);
    await expect(home(page).locator('.home-slide-reorder')).toBeAttached({ timeout: 10_000 });
    // Joined into one string so that a single pattern can check the order and allow for kinds that
    // may be absent. A kind holds only lower-case letters and hyphens, so splitting at the spaces
    // later gives back the slide indexes.
    const kinds = (await slideKinds(page)).join(' ');
    // Three of today's orders, the guest's unread messages and coupons, the last order, the products.
    expect(kinds).toMatch(/^ongoing ongoing( message)*( coupon)* reorder( promoted)+$/);

    const cards = home(page).locator('app-home-ongoing-orders-card');
    // Earliest first: the pickup whose time has just passed, then the curbside pickup ahead.
    const arrived = cards.nth(0);
    await expect(arrived.locator('.order-pickup-title')).toHaveText('Curbside');
    await expect(arrived.locator('.order-check-in')).toHaveText(
      info.project.name === 'orvel' ? "I'm Here" : 'BRING MY ORDER',
    );
    // Readiness is read from aria-disabled, the attribute that must be "true" on the card still
    // counting down below.
    await expect(arrived.locator('.order-check-in')).not.toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: `${SHOTS}/${info.project.name}-carousel-ongoing.png` });
    // Index 1 is the second ongoing slide, which the pattern above has already guaranteed.
    await showSlide(page, 1);
    const ahead = cards.nth(1).locator('.order-check-in');
    await expect(ahead).toHaveText(/Check in will be available in \d\d:\d\d:\d\d/);
    // Read once as a snapshot. The countdown shows seconds, so within 3 s the text has to differ,
    // say from 00:41:07 to 00:41:06; a frozen clock fails.
    const first = await ahead.textContent();
    await expect(ahead).not.toHaveText(first ?? '', { timeout: 3000 });
    await expect(ahead).toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: `${SHOTS}/${info.project.name}-carousel-countdown.png` });

    // An ongoing order holds the carousel where the guest put it.
    await page.waitForTimeout(7500);
    // The pause outlasts the 7 s advance. The carousel stands on index 1, the last ongoing slide,
    // so a single advance would have shown another kind.
    await expect(activeSlide(page)).toHaveClass(/home-slide-ongoing/);

    const reorder = kinds.split(' ').indexOf('reorder');
    await showSlide(page, reorder);
    const card = home(page).locator('app-home-reorder-card');
    await expect(card.locator('.order-headline-title')).toContainText('Recent Order: ');
    await expect(card.locator('.order-items')).toContainText(
      info.project.name === 'orvel'
        ? 'x2 Classic Burger (2x American, Bacon)'
        : 'x2 Frites Middel (2x Mayonaise)',
    );
    await page.screenshot({ path: `${SHOTS}/${info.project.name}-carousel-reorder.png` });
    // The pattern lets messages and coupons be absent. indexOf then gives -1, and the slide is
    // skipped instead of failing the test.
    const messages = kinds.split(' ').indexOf('message');
    if (messages >= 0) {
      await showSlide(page, messages);
      await page.screenshot({ path: `${SHOTS}/${info.project.name}-carousel-message.png` });
    }
    const coupons = kinds.split(' ').indexOf('coupon');
    if (coupons >= 0) {
      await showSlide(page, coupons);
      await page.screenshot({ path: `${SHOTS}/${info.project.name}-carousel-coupon.png` });
    }
  });

  test('"Order Again" repeats the last order with its tip and opens the cart', async ({
    page,
  }, info) => {
    const sid = await openSignedIn(page, info.project.name);
    await expect(home(page).locator('.home-slide-reorder')).toBeAttached({ timeout: 10_000 });
    const kinds = await slideKinds(page);
    await showSlide(page, kinds.indexOf('reorder'));
    // Both waits are set up before the click, because the second request may go out while the
    // first is still being awaited. The order of the two is not checked.
    const repeat = page.waitForRequest(isCommand('orvelOrderRepeat'));
    const tip = page.waitForRequest(isCommand('orvelOrderTip'));
    await home(page).locator('app-home-reorder-card .order-again').click();
    // The command's body is form-encoded. A request without a body gives an empty string here,
    // hence a null sid, and the comparison fails.
    expect(new URLSearchParams((await repeat).postData() ?? '').get('sid')).toBe(sid);
    await tip;
    // The cart opens with the repeated lines.
    await expect(page.locator('app-cart-page .cart-line').first()).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: `${SHOTS}/${info.project.name}-reorder-cart.png` });

    // The cart offers the guest's coupons first; then, back on the home, the cart button counts
    // the cart's lines and opens the cart again.
    const ignore = page.locator('app-info-modal').getByRole('button', { name: 'Ignore' });
    // The coupon offer may or may not come. waitFor gives it up to 3 s to appear, and both
    // outcomes are turned into a boolean, so its absence does not fail the test. It is dismissed
    // first, since an open modal could cover the cart's close button.
    if (
      await ignore.waitFor({ timeout: 3000 }).then(
        () => true,
        () => false,
      )
    )
      await ignore.click();
    await page.locator('app-cart-page #close-modal-btn').click();
    const inCart = home(page).locator('#btn-home-start-checkout');
    // Accepts both "1 item in cart" and "2 items in cart".
    await expect(inCart).toHaveText(/\d+ items? in cart/);
    await page.screenshot({ path: `${SHOTS}/${info.project.name}-home-cart-button.png` });
    await inCart.click();
    await expect(page.locator('app-cart-page .cart-line').first()).toBeVisible();
  });

  test("the last order's details and the order history open from its card", async ({
    page,
  }, info) => {
    await openSignedIn(page, info.project.name);
    await expect(home(page).locator('.home-slide-reorder')).toBeAttached({ timeout: 10_000 });
    await showSlide(page, (await slideKinds(page)).indexOf('reorder'));
    const card = home(page).locator('app-home-reorder-card');
    await card.locator('.order-details-button').click();
    const detail = page.locator('app-page-order-history-detail');
    await expect(detail).toBeVisible();
    await detail.locator('#close-modal-btn').click();
    // Waits until the detail has left the page, so the next click lands on the card and not on a
    // closing modal.
    await expect(detail).toHaveCount(0);
    await card.locator('.order-headline').click();
    await expect(page.locator('app-page-order-history')).toBeVisible();
  });

  test('a delivery order is not ordered again', async ({ page }, info) => {
    // The guest's newest order made a delivery, as the profile reports it.
    await page.route('**/orvelGetProfile', async (route) => {
      // The real reply is fetched and then altered, so the rest of the profile stays as the server
      // sent it. The route is registered before signing in, so the profile loaded then already
      // passes through it.
      const response = await route.fetch();
      const profile = (await response.json()) as { customerCarts?: Record<string, unknown>[] };
      // Sorting a copy leaves the list's own order alone, but the copy holds the same objects, so
      // the change made to the newest one shows in the profile. Dates are compared as text, later
      // first: "2024-05-02" comes before "2024-05-01". With no carts the result is undefined, and
      // the profile goes on unchanged.
      const newest = [...(profile.customerCarts ?? [])].sort((a, b) =>
        String(b['cartDateTime']).localeCompare(String(a['cartDateTime'])),
      )[0];
      if (newest)
        Object.assign(newest, {
          cartThirdPartyId: 2,
          cartDeliveryDateTime: newest['cartDateTime'],
        });
      // Keeps the status and headers of the real response and replaces only the body.
      await route.fulfill({ response, json: profile });
    });
    await openSignedIn(page, info.project.name);
    await expect(home(page).locator('.home-slide-reorder')).toBeAttached({ timeout: 10_000 });
    await showSlide(page, (await slideKinds(page)).indexOf('reorder'));
    let repeated = false;
    // Once true it stays true, whatever requests follow. Listening starts after the sign-in, so
    // only requests from here on are seen.
    page.on('request', (request) => (repeated ||= isCommand('orvelOrderRepeat')(request)));
    await home(page).locator('app-home-reorder-card .order-again').click();
    await expect(page.locator('app-info-modal').last()).toContainText(
      'Re-ordering delivery order is not allowed.',
    );
    // Checked after the refusal is on screen. Earlier it would pass simply because the app had not
    // yet reacted to the click.
    expect(repeated).toBe(false);
  });

  test('the arrival check with the position allowed asks for the car; refused, it says why', async ({
    page,
    context,
  }, info) => {
    // No position permission has been granted to this test's context yet, so the first tap below
    // meets a refusal.
    await openSignedIn(page, info.project.name);
    const checkIn = home(page).locator('app-home-ongoing-orders-card .order-check-in').first();
    await expect(checkIn).toBeEnabled({ timeout: 10_000 });

    // Refused: the toast, then the alert that offers the settings.
    await checkIn.click();
    const alert = page.locator('app-info-modal').last();
    await expect(alert).toContainText(
      'Sorry, this service is only available with location permission granted.',
    );
    await expect(alert.getByRole('button', { name: 'Open Settings' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/${info.project.name}-arrival-refused.png` });
    await alert.getByRole('button', { name: 'Dismiss' }).click();

    await context.grantPermissions(['geolocation']);
    // The permission alone gives no known position; the coordinates are set as well, before the
    // second tap asks for them. Neither needs a reload.
    await context.setGeolocation({ latitude: 40.758, longitude: -73.985 });
    const reported = page.waitForRequest(isCommand('orvelSetGeoLocation'));
    await checkIn.click();
    // Values in a form-encoded body are text, so the type is compared as the string "4".
    expect(new URLSearchParams((await reported).postData() ?? '').get('typeid')).toBe('4');
    await expect(page.getByText('What car or pick up location are you in?')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/${info.project.name}-arrival-car.png` });
    // The refused position may log errors of its own. Only lines naming geolocation or position
    // are dropped, in any letter case; other errors still fail the test.
    consoleErrors = consoleErrors.filter((line) => !/geolocation|position/i.test(line));
  });

  test('a gift-card purchase left open is closed when the home shows', async ({ page }, info) => {
    const sid = await openSignedIn(page, info.project.name);
    // Sent straight to the server under the app's own session id, so the page knows nothing of
    // this order until it is loaded again.
    await sendCommand('orvelOrderStart', {
      sid,
      rid: info.project.name === 'orvel' ? '71' : '211',
      ordertypeid: '4',
    });
    // Set up after the start and before the reload, so the close it catches belongs to the home
    // showing again.
    const closed = page.waitForRequest(isCommand('orvelOrderClose'));
    await page.reload();
    await closed;
  });

  test('a menu that cannot be fetched leaves no skeleton behind', async ({ page }, info) => {
    // Set before the first navigation, so the very first menu request already fails.
    await addFault({ command: 'orvelGetMenu', status: 500, times: 'always' });
    await page.goto('/');
    // The sign-in slide shows that the carousel has been built. Without this wait the zero counts
    // below would also pass on a page that had not rendered anything yet.
    await expect(home(page).locator('.home-slide-sign-in')).toBeAttached({ timeout: 10_000 });
    await expect(home(page).locator('app-loading-skeleton')).toHaveCount(0);
    await expect(home(page).locator('.home-slide-promoted')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/${info.project.name}-menu-failed.png` });
  });
});

/** Opens the home signed out and the preview of the promoted product of that name. */
async function openPreview(page: Page, name: string) {
  await page.goto('/');
  const slide = home(page).locator('.home-slide-promoted', { hasText: name });
  await expect(slide).toBeAttached({ timeout: 10_000 });
  // The index is sought among all slides, not just the promoted ones, because showSlide counts the
  // sign-in card too: with that card at 0, the first promoted product is at 1.
  const texts = await home(page).locator('swiper-slide').allTextContents();
  await showSlide(
    page,
    texts.findIndex((t) => t.includes(name)),
  );
  // The slide has been brought into view first, so its button can be reached. The returned locator
  // is lazy; callers do their own waiting for the preview.
  await slide.getByRole('button', { name: 'View details' }).click();
  return page.locator('app-page-product-detail-promoted');
}

test.describe('promoted product preview', () => {
  // Registers two tests for each brand. The kind selects both the product's name and the detail
  // element expected.
  for (const kind of ['plain', 'combo'] as const) {
    test(`${kind}: shown in preview; "Order now" leads to the list and the product opens after a start`, async ({
      page,
    }, info) => {
      const name = PROMOTED[info.project.name][kind];
      const preview = await openPreview(page, name);
      await expect(preview.getByText(name).first()).toBeVisible();
      // A tag selector matches the whole tag name, so the plain detail's selector does not also
      // accept the combo's element.
      await expect(
        preview.locator(
          kind === 'combo' ? 'app-page-product-detail-combo' : 'app-page-product-detail',
        ),
      ).toBeVisible();
      // The modal slides in first.
      await page.waitForTimeout(700);
      await page.screenshot({ path: `${SHOTS}/${info.project.name}-preview-${kind}.png` });

      await preview.locator('.promoted-order-now').click();
      await expect(preview).toHaveCount(0);
      if (info.project.name !== 'orvel') {
        // The other brand's web build has no restaurant list.
        await expect(page).toHaveURL(/\/locations\/blank_page$/);
        return;
      }
      await expect(page).toHaveURL(/\/locations\/list$/);
      // Nothing taps the product again after this: starting at restaurant 71 has to bring up the
      // product chosen in the preview by itself.
      await tapOrderNow(page, 71);
      // The start, the menu's fetch and the product's page in turn: on a busy machine that takes
      // longer than one screen's wait.
      await expect(
        page
          .locator(kind === 'combo' ? 'app-page-product-detail-combo' : 'app-page-product-detail')
          .last(),
      ).toContainText(name, { timeout: 20_000 });
    });
  }

  test('"Close" goes back to the home where it was', async ({ page }, info) => {
    const name = PROMOTED[info.project.name].plain;
    const preview = await openPreview(page, name);
    await preview.locator('.promoted-close').click();
    await expect(preview).toHaveCount(0);
    // openPreview moved the carousel to this product, so finding it still active shows that the
    // home was not set back to its first slide.
    await expect(activeSlide(page)).toContainText(name);
  });
});
