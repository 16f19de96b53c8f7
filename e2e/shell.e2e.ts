/*
 * Checks the frame around the app's pages: start, tabs, deep and unknown addresses, modals with a
 * page stack of their own, and behaviour when the network or the server lets the app down. Each
 * test attaches the error collector before its first navigation and ends by requiring it to be
 * empty, so a console error fails a test even when the page looks right. Tabs are recognised
 * either by the element of a built page or by a title, as not all of them have a built page.
 * Results that differ by brand follow the Playwright project name.
 */
import { expect, Page, test } from './support/test';

import { isAppError } from './support/console-errors';
import { DEMO } from './support/demo';
import { pagesPreloaded } from './support/preload';

/** Collects console errors and uncaught page errors for the whole test. */
function watchErrors(page: Page, allowed: (text: string) => boolean = () => false): string[] {
  // The caller gets this same array and it keeps filling, so it has to be compared at the end of
  // the test.
  const errors: string[] = [];
  page.on('console', (msg) => {
    // The filter is asked as each message arrives, so its answer may change during a test. The
    // address is added because the browser's text for a failed load need not name the resource.
    if (isAppError(msg) && !allowed(msg.text())) errors.push(`${msg.text()} ${msg.location().url}`);
  });
  // Uncaught exceptions bypass the filter and always count.
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

/** A tab's first page by its title; the Order tab's home greets instead. */
const tabTitle = (page: Page, title: string) =>
  title === 'Order'
    ? page.locator('app-page-ordering .home-welcome')
    : page.locator(':is(app-page-not-built ion-title, h1.navbar-title)', { hasText: title }).last();
/**
 * The attribute holds the route name, which can differ from the visible title: 'account' is titled
 * More and 'locations' is titled Order.
 */
const tabButton = (page: Page, name: string) => page.locator(`ion-tab-button[data-tab="${name}"]`);
/** The tabs whose pages are built, with their elements. */
const BUILT_TAB_PAGES: Record<string, string> = {
  'gift-cards': 'app-giftcard-overview',
  loyalty: 'app-page-loyalty',
  scan: 'app-page-qr-payment',
};

// The shell's own transitions and the page dimmed behind a modal are part of what is tested here.
test.use({ ionicAnimations: true });

test.describe('app shell', () => {
  test('starts to the Order tab', async ({ page }, info) => {
    const errors = watchErrors(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/locations$/);
    await expect(tabTitle(page, 'Order')).toBeVisible();
    await expect(tabButton(page, 'locations')).toHaveClass(/tab-selected/);
    await expect(page.locator('#tabs')).toBeAttached();
    await page.screenshot({ path: `screenshots/shell-start-${info.project.name}.png` });
    expect(errors).toEqual([]);
  });

  test('starts while the accounts server never answers the asset versions', async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    // Counts the requests that the handler leaves pending. The exact count at the end shows that
    // the orvel project did send one, so the test cannot pass just because nothing was asked, and
    // that the request was not repeated.
    let held = 0;
    // Held, never answered: the first screen must not wait for it for ever.
    await page.route('**/app/assets?**', () => void held++);
    await page.goto('/');
    // The app has to stop waiting by itself before the page can appear, so this expectation gets a
    // longer limit.
    await expect(tabTitle(page, 'Order')).toBeVisible({ timeout: 15000 });
    // Only the maker's brand asks for asset versions.
    expect(held).toBe(info.project.name === 'orvel' ? 1 : 0);
    expect(errors).toEqual([]);
  });

  test('each of the five tabs opens', async ({ page }, info) => {
    const errors = watchErrors(page);
    await page.goto('/');
    await expect(tabTitle(page, 'Order')).toBeVisible();
    for (const [name, title] of [
      ['loyalty', 'Loyalty'],
      ['scan', 'Scan'],
      ['gift-cards', 'Gift Cards'],
      ['account', 'More'],
      ['locations', 'Order'],
    ]) {
      await tabButton(page, name).click();
      // The name must follow the port directly, so an address that still carries the "/tabs"
      // prefix does not match.
      await expect(page).toHaveURL(new RegExp(`:\\d+/${name}$`));
      await expect(page.locator('ion-tab-bar')).toHaveCount(1);
      // A tab whose page is built shows that page; the others their placeholder.
      const builtPage = BUILT_TAB_PAGES[name];
      await expect(builtPage ? page.locator(builtPage) : tabTitle(page, title)).toBeVisible();
      await expect(tabButton(page, name)).toHaveClass(/tab-selected/);
      await page.screenshot({ path: `screenshots/shell-tab-${name}-${info.project.name}.png` });
      // Shown signed out, the Gift Cards, Loyalty and Scan tabs ask for the sign-in; the guest closes it.
      if (builtPage) {
        // An open modal lies over the tab bar and would catch the next click, so it is closed and
        // its removal awaited before the loop goes on.
        await page.locator('app-page-login-phone #btn-login-back').click();
        await expect(page.locator('app-page-login-phone')).toHaveCount(0);
      }
    }
    expect(errors).toEqual([]);
  });

  test('a deep address under each tab loads through its resolvers', async ({ page }, info) => {
    const errors = watchErrors(page);
    const bramvik = info.project.name === 'bramvik';
    const commands: string[] = [];
    page.on('request', (req) => {
      // The match ignores case but the captured name keeps its spelling, so the expectations below
      // need the exact name. A path ending in /api/orvelGetSessionId adds 'orvelGetSessionId'.
      const m = /\/api\/(orvel\w+)/i.exec(req.url());
      if (m) commands.push(m[1]);
    });
    // The web serves the tab pages without the "/tabs" prefix that the app's links carry.
    const cases: [string, RegExp, string][] = [
      // The sister brand's web build has no location list.
      [
        '/tabs/locations/list',
        bramvik ? /:\d+\/locations\/blank_page$/ : /:\d+\/locations\/list$/,
        '',
      ],
      ['/loyalty', /:\d+\/loyalty$/, ''],
      ['/tabs/scan', /:\d+\/scan$/, ''],
      ['/gift-cards/send', /:\d+\/gift-cards\/send$/, ''],
      // A built page: its own header, not the stand-in's title.
      ['/tabs/account/order-history', /:\d+\/account\/order-history$/, ''],
      ['/tabs/locations/abc', /:\d+\/locations$/, 'Order'],
      ['/tabs/home', /:\d+\/locations$/, 'Order'],
    ];
    // Each goto loads the app afresh, so every address has to work as an entry point without state
    // from an earlier page. The commands gather over all these loads and are checked once, after
    // the loop.
    for (const [address, landed, title] of cases) {
      await page.goto(address);
      await expect(page).toHaveURL(landed);
      // Rows with an empty title are told apart by the end of their address. '/tabs/scan', for
      // example, splits to 'scan', which looks up the element of the built Scan page. For bramvik
      // the list row falls through every branch, so its landing address is its only check.
      if (title) await expect(tabTitle(page, title)).toBeVisible();
      else if (address.endsWith('loyalty') || address.endsWith('scan'))
        await expect(page.locator(BUILT_TAB_PAGES[address.split('/').pop()!])).toBeVisible();
      else if (address.endsWith('/send'))
        await expect(page.locator('app-giftcards-shop h1.navbar-title')).toHaveText(
          'Gift Cards Shop',
        );
      else if (address.endsWith('order-history'))
        await expect(page.locator('app-page-order-history h1')).toHaveText('Order History');
      // The restaurant list is a real page, with its own title.
      else if (!bramvik)
        await expect(page.locator('app-page-locations-list .navbar-title')).toHaveText(
          'Select a Location',
        );
    }
    expect(commands).toContain('orvelGetSessionId');
    if (!bramvik) expect(commands).toContain('orvelGetRestaurants');
    expect(errors).toEqual([]);
  });

  test('an unknown address shows the not-found page, whose button leads to the start', async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    await page.goto('/no/such/page');
    await expect(page.locator('app-page-not-found ion-title')).toHaveText('404');
    await expect(page.getByText('Page not found')).toBeVisible();
    await page.screenshot({ path: `screenshots/shell-not-found-${info.project.name}.png` });
    await page.getByRole('button', { name: 'Back to Homepage' }).click();
    await expect(page).toHaveURL(/\/locations$/);
    await expect(tabTitle(page, 'Order')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a page in the modal host goes back within its stack and closes as a whole', async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    await page.goto('/e2e-modal-host');
    await page.getByRole('button', { name: 'Open stacked modal' }).click();
    const modal = page.locator('ion-modal#harness-modal');
    // The first page prints the inputs it received, so this text proves that the id and the
    // greeting passed through the modal host.
    await expect(modal.locator('app-page-harness-first .inputs')).toHaveText(
      'id=harness-modal greeting=hello',
    );
    await modal.getByRole('button', { name: 'Next page' }).click();
    await expect(modal.locator('.second-page')).toBeVisible();
    await page.waitForTimeout(600); // the push animation
    await page.screenshot({ path: `screenshots/shell-modal-${info.project.name}.png` });
    await modal.getByRole('button', { name: 'Back' }).click();
    // A count of zero means the page was taken off the stack, not merely hidden behind the first
    // one.
    await expect(modal.locator('app-page-harness-second')).toHaveCount(0);
    await expect(modal.locator('app-page-harness-first .inputs')).toBeVisible();
    // Pushed again so that Close is pressed with two pages on the stack; that one press must
    // remove the whole modal.
    await modal.getByRole('button', { name: 'Next page' }).click();
    // Scoped to the second page, because the first page stays in the modal beneath it and has a
    // Close button as well.
    await modal.locator('app-page-harness-second').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.getByText('Modal closed')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a wider window dims the page behind a modal and brings it back once the modal is closed', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // Dimming depends on the window's width, so the size is set before anything is opened.
    await page.setViewportSize({ width: 800, height: 1000 });
    await page.goto('/e2e-modal-host');
    // The child selectors pick the app's root outlet and leave out outlets nested in tabs or in
    // the modal.
    const outlet = page.locator('ion-app > ion-router-outlet');
    await page.getByRole('button', { name: 'Open stacked modal' }).click();
    const modal = page.locator('ion-modal#harness-modal');
    await expect(modal.locator('app-page-harness-first .inputs')).toBeVisible();
    // This expectation retries, so the fade may take its time and only the value it settles on
    // counts.
    await expect(outlet).toHaveCSS('opacity', '0.32');
    await modal.getByRole('button', { name: 'Next page' }).click();
    await modal.locator('app-page-harness-second').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(outlet).toHaveCSS('opacity', '1');
    // A second modal dims and restores the same way.
    await page.getByRole('button', { name: 'Open stacked modal' }).click();
    await expect(outlet).toHaveCSS('opacity', '0.32');
    // This time the modal closes from its first page, where the earlier round closed it from the
    // second. The page behind must be restored on both ways out.
    await modal.locator('app-page-harness-first').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(outlet).toHaveCSS('opacity', '1');
    expect(errors).toEqual([]);
  });

  test('going offline and online again is survived', async ({ page, context }) => {
    let offline = false;
    // While offline the browser itself reports each request it could not send (the socket's retries).
    const errors = watchErrors(
      page,
      (text) => offline && text.includes('ERR_INTERNET_DISCONNECTED'),
    );
    await page.goto('/');
    await expect(tabTitle(page, 'Order')).toBeVisible();
    // Started: once the start screen has settled, every page and the kit's own parts are fetched.
    await pagesPreloaded(page);
    // The flag goes up before the network is cut and comes down after it is back, so failures at
    // either edge fall inside the allowed period. Other errors still count while offline.
    offline = true;
    await context.setOffline(true);
    // This tab has not been opened before in the test, so its page can appear offline only if its
    // code was fetched in advance.
    await tabButton(page, 'account').click();
    await expect(tabTitle(page, 'More')).toBeVisible();
    await context.setOffline(false);
    offline = false;
    await tabButton(page, 'locations').click();
    await expect(tabTitle(page, 'Order')).toBeVisible();
    // A reload starts the app again from nothing, which shows that a fresh start works after the
    // interruption and not just the page kept in memory.
    await page.reload();
    await expect(tabTitle(page, 'Order')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a session refused until the phone is verified again still shows the start page', async ({
    page,
    request,
  }) => {
    const errors = watchErrors(page);
    await request.post(`${DEMO}/__demo/fault`, {
      data: { command: 'orvelGetSessionId', errorCode: 138 },
    });
    // The fault lives on the server and would outlast this test. No hook here resets the server,
    // so it is removed even when an expectation fails.
    try {
      await page.goto('/');
      await expect(tabTitle(page, 'Order')).toBeVisible();
      await expect(page.locator('#tabs')).toBeAttached();
    } finally {
      await request.delete(`${DEMO}/__demo/fault`);
    }
    expect(errors).toEqual([]);
  });
});
