/*
 * Drives the account page in a browser against the demo server, with the Playwright project name
 * serving as the brand and as the key into the tables below. Every test starts from a server
 * reset, made directly or inside `signIn`, then compares the rows shown and follows them to their
 * pages. `signIn` talks to the server with the session id the app itself obtained and turns on a
 * stored flag in the browser, so no sign-in screen is walked through. Faults live on the server,
 * so they are set before the click that should meet them.
 */
import { expect, Page, Request, test } from './support/test';

import { isAppError } from './support/console-errors';
import { DEMO } from './support/demo';

// The More tab against the demo server, signed out and signed in.
const SHOTS = '/tmp/shots-account';
/**
 * Keyed by project name. A new project needs an entry here and in `PRIVACY`; without one `signIn`
 * would read `phone` of undefined.
 */
const DEMO_GUEST: Record<string, { phone: string; countryid: string }> = {
  orvel: { phone: '5550102000', countryid: '840' },
  bramvik: { phone: '612345678', countryid: '528' },
};
const PRIVACY: Record<string, string> = {
  orvel: 'https://example.com/orvel/privacy-and-terms',
  bramvik: 'https://example.com/bramvik/privacy-statement.pdf',
};

/**
 * Builds a predicate for `waitForRequest`. Only the path is compared, so a query string does not
 * matter, and the leading slash keeps a longer name with the same ending from matching.
 */
const command = (name: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname.endsWith(`/${name}`);

/**
 * Returns the live array that the two listeners keep filling. Call it before the first navigation,
 * because earlier messages are not replayed, and read it after the steps it should cover.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => isAppError(msg) && errors.push(msg.text()));
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

/**
 * The half second gives animations time to settle but waits for no particular state, so callers
 * first assert what the picture must show.
 */
async function shot(page: Page, file: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/${file}` });
}

/**
 * The body picks the method: even `{}` is truthy and gives a POST, while leaving it out gives a
 * DELETE. So the reset call posts, and `demo('/__demo/fault')` deletes.
 */
async function demo(path: string, body?: Record<string, unknown>): Promise<void> {
  await fetch(`${DEMO}${path}`, {
    method: body ? 'POST' : 'DELETE',
    headers: { 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
}

/** Marks the stored auth slice signed in before the app runs, as a finished sign-in leaves it. */
function markSignedIn(): void {
  // This function runs inside the page, so it can use browser globals but nothing from this
  // module. The storage key is not assumed: every entry is parsed and recognised by its `auth`
  // member, which relies on the stored values being JSON.
  for (const key of Object.keys(localStorage)) {
    const stored = JSON.parse(localStorage.getItem(key) ?? 'null') as {
      auth?: Record<string, unknown>;
    } | null;
    // Entries without an auth slice stay untouched. The spreads keep the rest of the state and of
    // the slice, changing one flag alone.
    if (stored?.auth)
      localStorage.setItem(
        key,
        JSON.stringify({ ...stored, auth: { ...stored.auth, isAuthenticated: true } }),
      );
  }
}

/** Signs the app's own session in on the demo server and reloads the app at `path`, signed in. */
async function signIn(page: Page, guest: { phone: string; countryid: string }, path: string) {
  // Posted before the app loads, so the session the app then asks for is created after the reset.
  await demo('/__demo/reset', {});
  // The wait is armed before the navigation that causes the request; armed afterwards, it could
  // miss it.
  const session = page.waitForRequest(command('orvelGetSessionId'));
  await page.goto('/');
  const sid = ((await (await (await session).response())!.json()) as { sessionId: string })
    .sessionId;
  // Every call carries the app's own `sid`, so it is the browser's session that becomes signed in
  // on the server. The phone has to go before the code that confirms it.
  const post = (name: string, body: Record<string, string>) =>
    fetch(`${DEMO}/api/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: new URLSearchParams({ sid, ...body }).toString(),
    });
  await post('orvelLogonPhone', { phone: guest.phone, countryid: guest.countryid });
  await post('orvelVerifyPhoneNumber', { code: '1234' });
  // An init script runs on every later load of this page, before the app's own scripts. The first
  // load above has to come earlier, since what the app stored then is what the script changes.
  await page.addInitScript(markSignedIn);
  await page.goto(path);
  return sid;
}

const more = (page: Page) => page.locator('app-account-page');
/**
 * Given an array, `toHaveText` checks the number and order of the labels as well as their text, so
 * an added or moved row fails the test.
 */
const rowLabels = (page: Page, list: string) => more(page).locator(`#${list} .row-label`);

test.describe('More tab', () => {
  test('signed out: the sign-in card, the information rows, the privacy document of the brand', async ({
    page,
    context,
  }, info) => {
    const errors = watchErrors(page);
    await demo('/__demo/reset', {});
    await page.goto('/account');
    await expect(more(page).locator('app-unauthenticated-card #login-btn')).toBeVisible();
    await expect(rowLabels(page, 'information-rows')).toHaveText([
      'Check Gift Card Balance',
      'Contact Us',
      'Terms & Conditions',
      'Privacy Policy',
    ]);
    await expect(rowLabels(page, 'development-rows')).toHaveText([
      'Show Marketing Compliance',
      'Show Customer Info',
      'Show Modal',
    ]);
    // Absence is checked after the rows above have rendered, because a count of zero would pass at
    // once on a page that is still blank.
    await expect(more(page).locator('#my-account-rows')).toHaveCount(0);
    await expect(more(page).locator('#logout-btn')).toHaveCount(0);
    await expect(more(page).locator('#app-version')).toHaveText('Version: 1.0.0');
    await shot(page, `more-signed-out-${info.project.name}.png`);

    // The outside page is never loaded: its request is answered here.
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>stub</p>' }),
    );
    // Started without `await` before the click, so the new tab cannot open unnoticed.
    const popup = context.waitForEvent('page');
    await more(page).locator('.account-row', { hasText: 'Privacy Policy' }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe(PRIVACY[info.project.name]);
    await opened.close();

    await more(page).locator('.account-row', { hasText: 'Show Modal' }).click();
    await expect(page.locator('app-development-modal')).toContainText('component to use');
    await page.locator('app-development-modal ion-button').click();
    await expect(page.locator('app-development-modal')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('signed in: the web rows, then a logout whose close fails still signs out', async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    await signIn(page, DEMO_GUEST[info.project.name], '/account');
    await expect(rowLabels(page, 'my-account-rows')).toHaveText([
      'Profile',
      'View Loyalty',
      'Order History',
      'Gift Cards History',
      'Credit & Debit Cards',
      'Preferences',
    ]);
    // The web never shows the share card.
    await expect(more(page).locator('#share-card')).toHaveCount(0);
    await shot(page, `more-signed-in-${info.project.name}.png`);

    await demo('/__demo/fault', { command: 'orvelOrderClose', status: 500 });
    const close = page.waitForRequest(command('orvelOrderClose'));
    await more(page).locator('#logout-btn').click();
    // Waits for the request to leave, not for its failing answer; the URL check below then waits
    // for the outcome.
    await close;
    await expect(page).toHaveURL(/\/locations$/);
    // This load runs the init script again, which turns the flag back on wherever an auth slice is
    // still stored. The sign-in card must show even so.
    await page.goto('/account');
    await expect(more(page).locator('app-unauthenticated-card #login-btn')).toBeVisible();
    await expect(more(page).locator('#logout-btn')).toHaveCount(0);
    await demo('/__demo/fault');
    // The provoked failure may be logged with its status, so messages containing 500 are dropped;
    // anything else still fails the test.
    expect(errors.filter((e) => !/500/.test(e))).toEqual([]);
  });

  test('a contact form with sub-reasons is sent, then refused with the server text', async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    await signIn(page, DEMO_GUEST[info.project.name], '/account');
    await more(page).locator('.account-row', { hasText: 'Contact Us' }).click();
    const contact = page.locator('app-page-contact');
    await expect(contact.locator('#contact-reason')).toBeVisible();
    // Waits for the sheet to leave before returning; otherwise the next pick could meet the
    // buttons of the one still closing.
    const pick = async (select: string, option: string) => {
      await contact.locator(select).click();
      await page.locator('ion-action-sheet button', { hasText: option }).click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    };
    await pick('#contact-reason', 'Question about my order');
    await pick('#contact-sub-reason', 'Missing item');
    await expect(contact.locator('#contact-sub-reason-note')).toHaveText(
      'Tell us which item was missing.',
    );
    // Restaurant, description and order number are still empty here. Together with the opposite
    // check after they are filled, this shows that the button follows the form.
    await expect(contact.locator('#contact-submit')).toHaveClass(/button-disabled/);
    const restaurant =
      info.project.name === 'orvel' ? 'Orvel Burgers Midtown' : 'Bramvik Frites Dam';
    await pick('#contact-restaurant', restaurant);
    await contact.locator('#contact-description textarea').fill('The fries were missing');
    await contact.locator('#contact-order-number input').fill('1234');
    await shot(page, `contact-sub-reasons-${info.project.name}.png`);
    await expect(contact.locator('#contact-submit')).not.toHaveClass(/button-disabled/);

    // The fault hits one request: the first submit gets the 422 and the second goes through
    // without anything being cleared.
    await demo('/__demo/fault', {
      command: 'POST /contact',
      status: 422,
      message: 'Your message could not be delivered.',
    });
    await contact.locator('#contact-submit').click();
    // The locator is evaluated on each use, so it finds the refusal now and the thank-you modal
    // later.
    const alert = page.locator('app-info-modal').last();
    await expect(alert).toContainText('Uh oh!');
    await expect(alert).toContainText('Your message could not be delivered.');
    await alert.locator('ion-button', { hasText: 'Ok' }).click();
    await expect(contact).toBeVisible();

    await contact.locator('#contact-submit').click();
    await expect(alert).toContainText('Thank you for your message!');
    await alert.locator('ion-button', { hasText: 'Ok' }).click();
    await expect(contact).toHaveCount(0);
    // The server's log holds both attempts, the refused one at index 0 and the accepted one at
    // index 1.
    const sent = (await (await fetch(`${DEMO}/__demo/requests?command=contact`)).json()) as {
      body: Record<string, unknown>;
    }[];
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toMatchObject({
      subject: 'Question about my order',
      subReason: 'Missing item',
      orderNumber: '1234',
      description: 'The fries were missing',
    });
    // The form was given a restaurant name but must send a numeric id; a string would fail here.
    expect(typeof sent[1].body['restaurantId']).toBe('number');
    expect(errors.filter((e) => !/422/.test(e))).toEqual([]);
  });

  test('stored cards: swiped, one removed; a new guest has none', async ({ page }, info) => {
    const errors = watchErrors(page);
    await signIn(page, DEMO_GUEST[info.project.name], '/account');
    await more(page).locator('.account-row', { hasText: 'Credit & Debit Cards' }).click();
    const cards = page.locator('app-credit-debit-cards-page');
    await expect(cards.locator('#card-alias')).toHaveText('Visa - 4242');
    await expect(cards.locator('#card-position')).toHaveText('1/3');
    const brand = info.project.name === 'orvel' ? 'Orvel' : 'Bramvik';
    await expect(cards.locator('#saved-cards-note')).toContainText(`your ${brand} account`);
    await shot(page, `cards-${info.project.name}.png`);

    // A swipe to the left brings the next card.
    const box = (await cards.locator('swiper-slide').first().boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag runs from 20 pixels inside the right edge to 40 inside the left one, so it covers
    // the width less 60: 240 pixels on a slide 300 wide. The eight steps produce intermediate
    // moves for the swiper to follow.
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, y, { steps: 8 });
    await page.mouse.up();
    await expect(cards.locator('#card-position')).toHaveText('2/3');
    await expect(cards.locator('#card-alias')).toHaveText('Mastercard - 4444');

    const remove = page.waitForRequest(command('orvelCreditCardDelete'));
    await cards.locator('#remove-card').click();
    const alert = page.locator('app-info-modal').last();
    await expect(alert).toContainText('Delete Card?');
    await alert.locator('ion-button', { hasText: 'OK' }).click();
    // The token must belong to the second card, which ties the removal to the slide in view and
    // not to the first in the list.
    expect(new URLSearchParams((await remove).postData() ?? '').get('token')).toBe(
      'tok_demo_mc_4444',
    );
    await expect(page.locator('ion-toast').last()).toContainText('Stored card removed!');
    // Three cards less one leaves two. The position before the slash is left open.
    await expect(cards.locator('#card-position')).toHaveText(/\/2$/);
    expect(errors).toEqual([]);

    // Signing in again resets the server and takes a new phone with the same country, a guest
    // without stored cards.
    await signIn(page, { ...DEMO_GUEST[info.project.name], phone: '5550109999' }, '/account/cards');
    await expect(page.locator('app-credit-debit-cards-page #no-cards')).toBeVisible();
    await expect(page.locator('app-credit-debit-cards-page #remove-card')).toHaveCount(0);
    await shot(page, `cards-none-${info.project.name}.png`);
  });

  test('every row of the More tab leads to its page', async ({ page, context }, info) => {
    // Thirteen rows are followed, each after a full page load, hence the longer limit.
    test.setTimeout(120_000);
    const errors = watchErrors(page);
    await signIn(page, DEMO_GUEST[info.project.name], '/account');
    // Set on the context, because a route on the page alone would not catch the first request of a
    // tab it opens.
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>stub</p>' }),
    );
    const rows: [string, string][] = [
      ['Profile', 'app-page-account-profile'],
      ['View Loyalty', 'app-page-loyalty-history'],
      ['Order History', 'app-page-order-history'],
      ['Gift Cards History', 'app-page-giftcards-history'],
      ['Credit & Debit Cards', 'app-credit-debit-cards-page'],
      ['Preferences', 'app-page-preferences'],
      ['Check Gift Card Balance', 'app-gift-card-check-balance-page'],
      ['Contact Us', 'app-page-contact'],
      ['Show Marketing Compliance', 'app-marketing-compliance'],
      ['Show Customer Info', 'app-page-customer-info'],
      ['Show Modal', 'app-development-modal'],
    ];
    for (const [label, opened] of rows) {
      // A fresh load for each row keeps the page opened by the previous one from covering the
      // list.
      await page.goto('/account');
      await more(page).locator('.account-row', { hasText: label }).click();
      await expect(page.locator(opened), label).toBeVisible();
    }
    for (const label of ['Terms & Conditions', 'Privacy Policy']) {
      await page.goto('/account');
      const popup = context.waitForEvent('page');
      await more(page).locator('.account-row', { hasText: label }).click();
      const outside = await popup;
      // Only the host is compared, as `PRIVACY` holds no address for the terms.
      expect(new URL(outside.url()).hostname, label).toBe('example.com');
      await outside.close();
    }
    expect(errors).toEqual([]);
  });
});
