/*
 * Drives the past-order list, its details, both ways of ordering again, the gift-card and loyalty
 * histories and the arrival walkthrough in a browser against the demo server. Most tests begin
 * with signedIn, which resets the server, signs the browser's session on there, patches the stored
 * sign-in flag and reloads the app. The order matters: the stored state can be patched only after
 * a first load has written it. The session id that comes back is the key to the server's request
 * log, so a test can compare what the app sent with what it shows. Expected texts and formats are
 * looked up in BRANDS by project name.
 */
import { mkdirSync } from 'node:fs';

import { Page, Request, expect, test } from './support/test';

import { storedSignedIn } from './support/signed-in';
import { isAppError } from './support/console-errors';
import { DEMO } from './support/demo';

// A signed-in demo guest with past orders of every kind: the list, each kind of detail, both
// ways of ordering again, the refusals, both histories and the arrival walkthrough.
const SHOTS = '/tmp/shots-history';
// Runs when the module loads, before a test takes a picture. With recursive set, missing parents
// are created and an existing directory is no error, so a second run passes.
mkdirSync(SHOTS, { recursive: true });

interface Brand {
  /**
   * Sent without a country prefix; the country goes to the server as a field of its own.
   */
  phone: string;
  countryId: number;
  /** The restaurant of the combo, sold-out and missing-product orders, where the menu test orders. */
  restaurantId: number;
  restaurantName: string;
  /** Ticket numbers of the seeded past orders start with this. */
  ticket: string;
  /**
   * Searched for anywhere in a row's text, so the pattern needs no anchors. The euro form takes an
   * optional space and either separator: "€ 12,50" and "€12.50" both match.
   */
  currency: RegExp;
  date: RegExp;
  comboName: string;
  /**
   * Playwright normalises whitespace for string expectations but not for regular expressions, so
   * the non-breaking space before "Cash" has to be written out; a plain space would not match it.
   */
  giftLine: RegExp;
  /**
   * The title is expected on the first step, the button's label inside the sentence on the last
   * one.
   */
  walkthrough: { title: string; button: string };
}

/**
 * The keys must equal the project names in the Playwright config, because each test looks its
 * brand up with info.project.name.
 */
const BRANDS: Record<string, Brand> = {
  orvel: {
    phone: '5550102000',
    countryId: 840,
    restaurantId: 72,
    restaurantName: 'Orvel Burgers Brooklyn',
    ticket: '70',
    currency: /\$\d+\.\d\d/,
    date: /\d{1,2}\/\d{1,2}\/\d{2}/,
    comboName: 'Classic Combo',
    giftLine: /Loaded Orvel Burgers\u00a0Cash/,
    walkthrough: { title: 'Try Our Virtual Drive-Thru', button: "I'm Here" },
  },
  bramvik: {
    phone: '612345678',
    countryId: 528,
    restaurantId: 212,
    restaurantName: 'Bramvik Frites Utrecht',
    ticket: '210',
    currency: /€\s?\d+[.,]\d\d/,
    date: /\d{2}-\d{2}-\d{4}|\d{2}\/\d{2}\/\d{4}|\d{1,2}-\d{1,2}-\d{2}/,
    comboName: 'Frites Menu',
    giftLine: /Loaded .+\u00a0Cash/,
    walkthrough: { title: 'Try Our Easy Pickup', button: 'BRING MY ORDER' },
  },
};

/**
 * Builds a predicate for waitForRequest. The slash in front of the name makes the whole last path
 * segment count, and a query string plays no part because only the pathname is compared.
 */
const command = (name: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname.endsWith(`/${name}`);

/**
 * Calls the server from the Node process, not from the page, so these calls cannot satisfy a
 * page.waitForRequest.
 */
async function demoCommand(name: string, body: Record<string, string | number>) {
  // Builds a form-style body with its keys in sorted order: { sid: 'a', code: '1234' } becomes
  // "code=1234&sid=a".
  const text = Object.keys(body)
    .sort()
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(body[k]))}`)
    .join('&');
  // The body is form-encoded text sent as text/plain. Node's fetch lets the caller set Origin,
  // which a browser would not allow.
  const reply = await fetch(`${DEMO}/api/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain', Origin: 'http://127.0.0.1:4400' },
    body: text,
  });
  // fetch does not reject on an HTTP error status, so a refusal with a JSON body comes back as an
  // ordinary object. A body that is not JSON throws here.
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * Reads the server's log of one command for one session. An empty array is how a test proves that
 * the app sent nothing.
 */
const sent = async (sid: string, name: string) =>
  (await (await fetch(`${DEMO}/__demo/requests?command=${name}&sid=${sid}`)).json()) as {
    body: Record<string, string>;
  }[];

/** Starts the app at `path`, signs the demo guest in on the server and in the stored state, and restarts. */
async function signedIn(
  page: Page,
  brand: Brand,
  path: string,
  before?: (sid: string) => Promise<void>,
) {
  // Comes before the page opens, so that the session the app asks for next is made after the
  // reset.
  await fetch(`${DEMO}/__demo/reset`, { method: 'POST' });
  // Registered before the navigation and not awaited yet: the app asks for its session while
  // starting, and a waiter set up after goto could miss that request.
  const session = page.waitForRequest(command('orvelGetSessionId'));
  await page.goto(path);
  // Three awaits in a row: the request, its response, the parsed body. response() gives null for a
  // failed request, and the test then stops here.
  const { sessionId: sid } = (await (await (await session).response())!.json()) as {
    sessionId: string;
  };
  // Both commands carry the browser's own session id, so it is the app's session that becomes
  // signed in. The phone number goes first, then the code that confirms it.
  await demoCommand('orvelLogonPhone', { sid, phone: brand.phone, countryid: brand.countryId });
  await demoCommand('orvelVerifyPhoneNumber', { sid, code: '1234' });
  // Runs with the session signed on but before the restart, so whatever it sets up on the server
  // is in place when the app starts again.
  await before?.(sid);
  // Patched before the app starts again, so the running app cannot write its signed-out state back.
  await page.addInitScript(() => {
    // The storage key is not spelled out here, so the loop visits each entry and changes those
    // that hold an auth object.
    for (const key of Object.keys(localStorage)) {
      const stored = JSON.parse(localStorage.getItem(key) ?? 'null') as {
        auth?: Record<string, unknown>;
      } | null;
      // The spreads keep the rest of the state and of auth as stored; only isAuthenticated
      // changes.
      if (stored?.auth)
        localStorage.setItem(
          key,
          JSON.stringify({ ...stored, auth: { ...stored.auth, isAuthenticated: true } }),
        );
    }
  });
  // The init script runs ahead of the app's own scripts on this reload. It stays installed, so
  // later navigations of the same page are patched too.
  await page.reload();
  return sid;
}

/** A phone-size picture once the modal sheets have finished sliding in. */
async function shot(page: Page, name: string, fullPage = false): Promise<void> {
  await page.waitForTimeout(800);
  // Callers put the project name into the picture's name, otherwise the second project would
  // overwrite the pictures of the first.
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage });
}

/**
 * The returned array is live: the listeners go on filling it while the test runs. Call this before
 * the first navigation and compare the array at the end.
 */
function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  // The cart page shows the sample menu's photos, which live on the internet the tests do not reach.
  page.on('console', (m) => isAppError(m) && errors.push(m.text()));
  // Uncaught exceptions arrive as pageerror events and skip the isAppError filter, so each one
  // counts.
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

const rows = (page: Page) => page.locator('app-page-order-history app-order-history-item');
/**
 * The space after the number ends the match: "#7001 " finds ticket 7001 but not a longer number
 * that starts the same way.
 */
const row = (page: Page, ticket: string) => rows(page).filter({ hasText: `#${ticket} ` });
/**
 * last() takes the newest page in document order, so an earlier one that is still leaving does not
 * make the locator match two elements.
 */
const detail = (page: Page) => page.locator('app-page-order-history-detail').last();
const alertText = (page: Page) => page.locator('app-info-modal').last();

test.describe('order history', () => {
  test('the list from its route: every listed kind newest first, in the brand’s dates and money', async ({
    page,
  }, info) => {
    const brand = BRANDS[info.project.name];
    const errors = watchConsole(page);
    await signedIn(page, brand, '/account/order-history');
    // allTextContents reads once without retrying, so the list has to be on screen before the
    // texts are taken.
    await expect(row(page, `${brand.ticket}13`)).toBeVisible();
    const texts = await rows(page).allTextContents();
    expect(texts[0]).toContain('- Take Out');
    expect(texts.join('\n')).not.toMatch(/Catering/);
    expect(texts.some((t) => t.includes('- Delivery'))).toBe(true);
    expect(texts.some((t) => t.includes('- Table'))).toBe(true);
    expect(texts.some((t) => t.includes('- Giftcard'))).toBe(true);
    expect(texts[0]).toMatch(brand.currency);
    expect(texts[0]).toMatch(brand.date);
    // Two orders placed at the same moment: the later in the profile (the older cart) comes first.
    const first = texts.findIndex((t) => t.includes(`#${brand.ticket}09 `));
    const second = texts.findIndex((t) => t.includes(`#${brand.ticket}10 `));
    expect(first).toBeLessThan(second);
    await shot(page, `${info.project.name}-list`);
    expect(errors).toEqual([]);
  });

  test('pickup, gift-card and combo details; refusals say why and send nothing', async ({
    page,
  }, info) => {
    const brand = BRANDS[info.project.name];
    const errors = watchConsole(page);
    const sid = await signedIn(page, brand, '/account/order-history');
    await row(page, `${brand.ticket}01`).click();
    await expect(detail(page).locator('.order-lines')).toContainText(' x ');
    await expect(detail(page)).toContainText('Pickup Date & Time');
    await shot(page, `${info.project.name}-detail-pickup`);
    // The detail lies over the list and has to be closed before the next row can be tapped.
    await detail(page).locator('#close-modal-btn').click();

    await row(page, `${brand.ticket}05`).click();
    await expect(detail(page).locator('.order-lines')).toContainText(brand.giftLine);
    await expect(detail(page).locator('.order-lines')).toContainText('Loaded Gift Card - ');
    await shot(page, `${info.project.name}-detail-giftcard`);
    // The button can be tapped for these kinds of order as well; the refusal comes afterwards, as
    // a dialog.
    await detail(page).locator('#btn-order-again').click();
    await expect(alertText(page)).toContainText('Re-ordering giftcard order is not allowed.');
    await shot(page, `${info.project.name}-refusal`);
    // Dismiss closes the dialog only. The detail under it stays open and needs its own close
    // button.
    await alertText(page).getByText('Dismiss').click();
    await detail(page).locator('#close-modal-btn').click();

    for (const [ticket, text] of [
      [`${brand.ticket}04`, 'Re-ordering dine-in order is not allowed.'],
      [`${brand.ticket}06`, 'Re-ordering delivery order is not allowed.'],
    ]) {
      await row(page, ticket).click();
      await detail(page).locator('#btn-order-again').click();
      await expect(alertText(page)).toContainText(text);
      await alertText(page).getByText('Dismiss').click();
      await detail(page).locator('#close-modal-btn').click();
    }

    await row(page, `${brand.ticket}11`).click();
    await expect(detail(page).locator('.order-lines')).toContainText(`1 x ${brand.comboName}`);
    // The combo's parts are shown as lines of their own, three of them for either brand.
    await expect(detail(page).locator('.line-part')).toHaveCount(3);
    await shot(page, `${info.project.name}-detail-combo`);
    // Placed after the gift-card, dine-in and delivery refusals, so one look at the log covers all
    // three.
    expect(await sent(sid, 'orvelOrderRepeat')).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a linked past order opens over the list; a reorder through the server shows the cart and names what did not come back', async ({
    page,
  }, info) => {
    const brand = BRANDS[info.project.name];
    const errors = watchConsole(page);
    const sid = await signedIn(page, brand, '/e2e-demo/link');
    // The link needs a cart id, while the sample data is known here by ticket number, so the id is
    // looked up in the guest's profile on the server.
    const carts = (await demoCommand('orvelGetProfile', { sid }))['customerCarts'] as {
      cartId: number;
      cartTicketId: string;
    }[];
    const soldOut = carts.find((c) => c.cartTicketId === `${brand.ticket}13`)!;
    // The history link opens the list, which loads the profile a linked order is looked up in.
    await page.locator('#link-input input').fill('/history');
    await page.locator('#open-link').click();
    await expect(row(page, `${brand.ticket}13`)).toBeVisible();
    await shot(page, `${info.project.name}-list-from-link`);
    // Goes back to the page with the link field. A goto would start the app afresh, and the next
    // link relies on the profile the list has just loaded.
    await page.goBack();
    await page.locator('#link-input input').fill(`/history?cartId=${soldOut.cartId}`);
    await page.locator('#open-link').click();
    await expect(detail(page)).toContainText('Past Order Details');
    // The pattern ends in $, so it also proves that the cartId parameter did not stay in the
    // address.
    await expect(page).toHaveURL(/\/account\/order-history$/);
    await expect(detail(page).locator('.order-lines')).toContainText('1 x ');
    const repeat = page.waitForRequest(command('orvelOrderRepeat'));
    await detail(page).locator('#btn-order-again').click();
    // The command's body is form-encoded, so URLSearchParams can read it. A request without a body
    // gives null for cartid and fails the comparison.
    expect(new URLSearchParams((await repeat).postData() ?? '').get('cartid')).toBe(
      String(soldOut.cartId),
    );
    await expect(page.locator('app-cart-page .cart-line')).toHaveCount(1);
    // The cart may offer its coupons in a dialog of its own, shown before or after this one.
    await expect(
      page
        .locator('app-info-modal')
        .filter({ hasText: 'Some items could not be added to your cart: ' }),
    ).toBeVisible();
    await shot(page, `${info.project.name}-repeat-partial`);
    expect(errors).toEqual([]);
  });

  test('from the menu: the combo re-added part by part, one part refused, the guest told what is missing', async ({
    page,
  }, info) => {
    const brand = BRANDS[info.project.name];
    const errors = watchConsole(page);
    // The order is started in the hook, before the restart, so the app comes up with an order at
    // this restaurant already open.
    const sid = await signedIn(page, brand, '/e2e-demo/menu-history', async (id) => {
      await demoCommand('orvelOrderStart', { sid: id, rid: brand.restaurantId });
    });
    await page.locator('#open-menu-history').click();
    // Only this restaurant's orders are listed.
    await expect(rows(page).first()).toBeVisible();
    const listed = await rows(page).allTextContents();
    // every() is true for an empty list; the wait for a first row above is what gives this check
    // its meaning.
    expect(listed.every((text) => text.includes(brand.restaurantName))).toBe(true);
    await row(page, `${brand.ticket}11`).click();
    await expect(detail(page).locator('.order-lines')).toContainText(brand.comboName);
    // The first add (a plain line is none here: the combo comes first) passes, the parent too; the first part fails.
    await fetch(`${DEMO}/__demo/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ command: 'orvelOrderAdd', errorCode: 139, after: 1 }),
    });
    // Registered just before the tap, so it catches the cart read that follows the reorder and not
    // one from the app's start.
    const reload = page.waitForRequest(command('orvelGetCart'));
    await detail(page).locator('#btn-order-again').click();
    // The guest is told the name of the whole combo, not of the part that was refused.
    await expect(alertText(page)).toContainText(
      `Some items could not be added to your cart: ${brand.comboName}.`,
    );
    await reload;
    await shot(page, `${info.project.name}-menu-partial`);
    const adds = await sent(sid, 'orvelOrderAdd');
    // The parent is the add that carries an orderid; its own parentorderid may be absent or empty.
    const parent = adds.find((a) => a.body['orderid'])!;
    expect(parent.body['parentorderid'] ?? '').toBe('');
    // The log holds refused requests too. The first part was refused and the combo's other parts
    // were not sent after it, which leaves one add pointing at the parent.
    expect(adds.filter((a) => a.body['parentorderid'] === parent.body['orderid'])).toHaveLength(1);
    // The parent had been accepted before its part failed, so it is deleted again and no combo
    // without parts stays in the cart.
    expect((await sent(sid, 'orvelOrderDelete')).map((d) => d.body['oid'])).toEqual([
      parent.body['orderid'],
    ]);
    // Asks the server directly instead of reading the screen. The combo's parent is gone, so the
    // one order left is not the combo.
    const cart = await demoCommand('orvelGetCart', { sid });
    expect((cart['cartOrders'] as unknown[]).length).toBe(1);
    expect(errors).toEqual([]);
  });
});

test.describe('gift-card and loyalty history', () => {
  for (const [path, title, empty] of [
    ['/account/giftcards-history', 'Gift Cards History', 'No recent transactions.'],
    ['/account/loyalty-history', 'Loyalty History', 'No transactions.'],
  ]) {
    test(`${title} with and without entries`, async ({ page }, info) => {
      const brand = BRANDS[info.project.name];
      const errors = watchConsole(page);
      const name = info.project.name;
      // The last path segment names the pictures and tells the two histories apart:
      // '/account/loyalty-history' gives 'loyalty-history'.
      const slug = path.split('/').pop();
      await signedIn(page, brand, path);
      const list = page.locator('.history-row');
      await expect(list.first()).toBeVisible();
      await expect(page.getByText(title)).toBeVisible();
      const texts = await list.allTextContents();
      expect(texts.join('\n')).toMatch(brand.currency);
      // Only the loyalty list is held to leave out entries worded "Purchase".
      if (slug === 'loyalty-history') expect(texts.join('\n')).not.toMatch(/Purchase/);
      await shot(page, `${name}-${slug}`, true);

      // A guest without any: a number the demo server has never seen.
      await fetch(`${DEMO}/__demo/reset`, { method: 'POST' });
      // Only the phone number differs from the brand's record. The init script of the first call
      // is still installed, so the stored flag may be set before this sign-in has run.
      await signedIn(page, { ...brand, phone: '5550109999' }, path);
      await expect(page.getByText(empty)).toBeVisible();
      await shot(page, `${name}-${slug}-empty`);
      expect(errors).toEqual([]);
    });
  }
});

test('the walkthrough from its app link: two steps, close only on the last, "Got It!" closes it', async ({
  page,
}, info) => {
  const brand = BRANDS[info.project.name];
  const errors = watchConsole(page);
  // No sign-in follows the reset: the walkthrough has to open for a guest who is signed out.
  await fetch(`${DEMO}/__demo/reset`, { method: 'POST' });
  await page.goto('/e2e-demo/link');
  await page.locator('#link-input input').fill('/easy-pickup');
  await page.locator('#open-link').click();
  const walkthrough = page.locator('app-page-virtual-drive-thru');
  await expect(walkthrough).toContainText(brand.walkthrough.title);
  await expect(walkthrough).toContainText('Place an order in this app');
  await expect(walkthrough.locator('#close-modal-btn')).toHaveCount(0);
  await shot(page, `${info.project.name}-walkthrough-1`);
  // Both steps use the same button id and only the label changes, so the id works for going on and
  // for closing.
  await walkthrough.locator('#walkthrough-next').click();
  await expect(walkthrough.locator('#walkthrough-next')).toHaveText('Got It!');
  await expect(walkthrough).toContainText(`Tap "${brand.walkthrough.button}" when you arrive`);
  await expect(walkthrough.locator('#close-modal-btn')).toHaveCount(1);
  await shot(page, `${info.project.name}-walkthrough-2`);
  await walkthrough.locator('#walkthrough-next').click();
  await expect(walkthrough).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the walkthrough asked for while the new guest fills in "Create Account" opens on that form\'s stack', async ({
  page,
}, info) => {
  const brand = BRANDS[info.project.name];
  const errors = watchConsole(page);
  // A guest the demo server knows by name only: the profile is incomplete, so the form opens.
  const newGuest = { ...brand, phone: info.project.name === 'orvel' ? '5550102001' : '612345679' };
  await signedIn(page, newGuest, '/e2e-demo/link');
  const form = page.locator('ion-modal app-page-customer-info');
  await expect(form).toBeVisible({ timeout: 15_000 });
  // The host page sits under the form's modal; an app link would close the form first, so the
  // event is put on the bus as it is.
  await page.locator('#event-input input').fill('event:show-virtual-drive-thru');
  // A real click would be blocked by the modal lying over the button; dispatchEvent hands the
  // event to the element without that check.
  await page.locator('#publish-event').dispatchEvent('click');
  const walkthrough = page.locator('ion-modal app-page-virtual-drive-thru');
  await expect(walkthrough).toContainText(brand.walkthrough.title);
  // Pushed onto the form's own stack, not opened as a second modal.
  await expect(page.locator('ion-modal')).toHaveCount(1);
  // The child combinator counts only the pages directly on the stack: the form and the walkthrough
  // above it.
  await expect(page.locator('ion-modal ion-nav > .ion-page')).toHaveCount(2);
  await shot(page, `${info.project.name}-walkthrough-over-customer-info`);
  await walkthrough.locator('#walkthrough-next').click();
  await expect(walkthrough).toContainText(`Tap "${brand.walkthrough.button}" when you arrive`);
  // "Got It!" ends the walkthrough and the sign-in modal under it, which signs the unfinished guest out.
  await walkthrough.locator('#walkthrough-next').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Polled because the state may be stored after the modals have gone. No navigation follows, so
  // the init script cannot set the flag back to true.
  await expect.poll(() => storedSignedIn(page)).toBe(false);
  expect(errors).toEqual([]);
});
