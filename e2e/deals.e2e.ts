/*
 * Walks a signed-in guest through the Loyalty tab: the coupon and message lists, the detail they
 * open, and the screen that claims a coupon by code. openSegment resets the demo server, signs the
 * guest in and picks the segment; the tests then act on the page through small locator helpers and
 * compare with BRANDS, or with values asked from the server under the same session. Details can
 * lie on top of each other and on top of the claim screen, so the helpers aim at the last one in
 * the page. Waits for requests, responses and new tabs are set up before the click that causes
 * them.
 */
import { Locator, Page, expect, test } from './support/test';
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { addFault, receivedBodies, resetDemo, sendCommand, signInAndOpen } from './support/demo';
import { fakeCameraAndDetector } from './support/fake-camera';

// The timezone plugin builds on the utc plugin, and "shown" needs both, for dayjs.utc and for tz.
dayjs.extend(utc);
dayjs.extend(timezone);

// The Coupons and Messages segments of the Loyalty tab, the deal and message detail and the
// "Claim" screen, walked by the deals guest of each demo brand (demo-server/data/deals.ts).

const SHOTS = '/tmp/shots-deals';
/** The device's zone: expiries are sent in UTC and shown in it. */
const ZONE = 'America/Los_Angeles';
// The browser and the helper "shown" must use the same zone, or the expected expiry texts would be
// off by the difference in hours.
test.use({ timezoneId: ZONE });

/**
 * What differs between the brands. The texts repeat what the demo server's data holds for the
 * brand, so a change there has to be made here too.
 */
interface Brand {
  guest: { phone: string; countryId: number };
  /** A guest without coupons or messages. */
  emptyGuest: string;
  /** Where an order link without a restaurant leads. */
  locations: RegExp;
  /**
   * The pattern, in dayjs notation, by which the brand shows date and time: orvel with AM and PM,
   * bramvik with 24 hours.
   */
  dateTime: string;
  /**
   * A coupon that can be used twice. "row" is the text by which its line in the list is found, and
   * also the title of its detail.
   */
  shared: { code: string; row: string; product: string };
  /**
   * A coupon without a title. Its description stands in the title's place, both in the list and in
   * the detail.
   */
  untitled: { code: string; row: string };
  /**
   * The title of a coupon that is past its expiry but still listed.
   */
  expired: string;
  news: string;
  /**
   * Codes that can be claimed, with the titles they lead to. The typed and scanned ones are in
   * lower case so that the tests can see the field turn them into capitals.
   */
  claim: {
    withMessage: string;
    title: string;
    typedLower: string;
    stored: string;
    storedTitle: string;
  };
  /**
   * A code the server knows but refuses as expired, as opposed to one it does not know.
   */
  expiredClaim: string;
}

/**
 * The keys are the project names of the test setup, by which brandOf looks the brand up; a further
 * project needs an entry of its own here.
 */
const BRANDS: Record<string, Brand> = {
  orvel: {
    guest: { phone: '5550102051', countryId: 840 },
    emptyGuest: '5550102052',
    locations: /(\/tabs)?\/locations\/list$/,
    dateTime: 'M/D/YY h:mm A',
    shared: { code: 'SAVE5', row: '$5 off your order, twice', product: 'BRG-CLASSIC' },
    untitled: { code: '100', row: 'A dollar off any order.' },
    expired: "Last week's deal",
    news: 'Burger night is back',
    claim: {
      withMessage: 'welcome2',
      title: 'Welcome aboard',
      typedLower: 'burgerday',
      stored: 'BurgerDay',
      storedTitle: 'Burger day',
    },
    expiredClaim: 'SUMMER',
  },
  bramvik: {
    guest: { phone: '612345651', countryId: 528 },
    emptyGuest: '612345652',
    // The web build of this brand offers no restaurant list.
    locations: /\/locations\/blank_page$/,
    dateTime: 'DD-MM-YYYY HH:mm',
    shared: { code: 'FRITES2', row: '€2 korting, twice', product: 'SNK-KROKET' },
    untitled: { code: '25', row: '€0,25 korting op elke bestelling.' },
    expired: 'Deal van vorige week',
    news: 'Frietavond is terug',
    claim: {
      withMessage: 'welkom2',
      title: 'Welkom aan boord',
      typedLower: 'frietdag',
      stored: 'FrietDag',
      storedTitle: 'Frietdag',
    },
    expiredClaim: 'ZOMER',
  },
};
const brandOf = (project: string): Brand => BRANDS[project];

/**
 * The last modal is the one on top. Locators search anew on each use, so after the top detail has
 * closed the same call means the one beneath it.
 */
const detail = (page: Page) => page.locator('app-deals-message-modal').last();
const claimScreen = (page: Page) => page.locator('app-claim-coupon-modal');
const codeField = (page: Page) => claimScreen(page).locator('#claim-coupon-code input');
const rows = (page: Page) => page.locator('app-coupons .coupon-row');
/**
 * The text may be any part of the row, so a title is enough even though the row also shows its
 * uses and its expiry.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
const alertBox = (page: Page) => page.locator('app-info-modal').last();
const footerButtons = (page: Page) => detail(page).locator('.footer-buttons ion-button');

async function shot(page: Page, project: string, name: string): Promise<void> {
  // Gives a modal that is still sliding in, or a segment that is changing, time to come to rest
  // before the picture is taken.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${project}-${name}.png` });
}

/** Signs the guest in on the server and opens the Loyalty tab's segment; returns the session. */
async function openSegment(
  page: Page,
  phone: string,
  countryId: number,
  segment: 'deals' | 'messages',
): Promise<string> {
  // The server is reset before the first load, so that neither coupons claimed nor messages read
  // in an earlier test are seen by the page.
  await resetDemo();
  await page.goto('/loyalty');
  // Without a session the tab shows the login page. Waiting for it proves that the app has started
  // before the sign-in is done; the longer limit leaves room for the first load.
  await expect(page.locator('app-page-login-phone')).toBeVisible({ timeout: 15_000 });
  const sid = await signInAndOpen(page, phone, countryId, '/loyalty');
  // The two segment names are also the endings of the button ids, "segment-deals" and
  // "segment-messages".
  await page.locator(`#segment-${segment}`).click();
  return sid;
}

const openCoupons = (page: Page, brand: Brand) =>
  openSegment(page, brand.guest.phone, brand.guest.countryId, 'deals');

async function profileCoupon(sid: string, code: string): Promise<Record<string, string>> {
  // Asks the server itself, under the guest's session, so the expiry a test expects is the one the
  // page was given and not a date written down here.
  const profile = (await sendCommand('orvelGetProfile', { sid })) as {
    customerCoupons: Record<string, string>[];
  };
  return profile.customerCoupons.find((c) => c['couponCode'] === code)!;
}

/**
 * Reads the time as UTC, moves it to the device's zone and writes it the brand's way. In winter
 * 20:30 UTC is 12:30 in Los Angeles, which ends the text with "12:30 PM" for orvel and "12:30" for
 * bramvik.
 */
const shown = (iso: string, brand: Brand) => dayjs.utc(iso).tz(ZONE).format(brand.dateTime);

/**
 * Checks the text, presses the last button and waits until no alert is left. The last step matters
 * when the same wording is expected twice in a row: an old alert still closing could pass for the
 * new one.
 */
async function dismissAlert(page: Page, text: string): Promise<void> {
  await expect(alertBox(page)).toContainText(text);
  await alertBox(page).locator('.info-modal-buttons ion-button').last().click();
  await expect(page.locator('app-info-modal')).toHaveCount(0);
}

async function openClaim(page: Page): Promise<Locator> {
  await page.locator('#claim-coupon-btn').click();
  await expect(claimScreen(page)).toBeVisible();
  return claimScreen(page);
}

test.describe('Coupons and messages', () => {
  test('coupons are listed and open their detail; "Use in-store" leads to the Scan tab', async ({
    page,
  }, info) => {
    const brand = brandOf(info.project.name);
    // The session id is kept to ask for the shared coupon's expiry, which the list and the detail
    // must both show.
    const sid = await openCoupons(page, brand);
    const shared = await profileCoupon(sid, brand.shared.code);

    // One row per code; the shared code counts its uses; the untitled one shows its description.
    await expect(rows(page)).toHaveCount(3);
    const sharedRow = row(page, brand.shared.row);
    await expect(sharedRow.locator('.coupon-uses')).toHaveText('2 uses left');
    await expect(sharedRow.locator('.coupon-expiration')).toHaveText(
      `Expires ${shown(shared['couponExpiration'], brand)}`,
    );
    // This coupon has no expiry, and so its row has no such line at all.
    await expect(row(page, brand.untitled.row).locator('.coupon-expiration')).toHaveCount(0);
    await expect(row(page, brand.expired).locator('.coupon-expiration')).toContainText('Expires ');
    // The expired coupon's picture answers 404: the placeholder takes its place.
    await expect(row(page, brand.expired).locator('img')).toHaveAttribute(
      'src',
      /placeholder\.svg/,
    );
    await shot(page, info.project.name, 'coupons');

    // Starts to listen before the click, since the request may leave as soon as the detail opens.
    // It is awaited further down, where its form-encoded body must name message 511.
    const marks = page.waitForRequest((r) => r.url().endsWith('/orvelSetInbox'));
    await sharedRow.click();
    await expect(detail(page).locator('.deal-title')).toHaveText(brand.shared.row);
    await expect(detail(page).locator('.deal-expiration')).toHaveText(
      `Expires: ${shown(shared['couponExpiration'], brand)}`,
    );
    await expect(detail(page).locator('.uses-left')).toHaveText('2 uses left');
    await expect(detail(page).locator('.deal-body')).toContainText('Use one today');
    await expect(footerButtons(page)).toHaveText(['Use in-store', 'Apply to order']);
    // The deal's message is read now, under its message id.
    expect(new URLSearchParams((await marks).postData() ?? '').get('messageId')).toBe('511');
    await shot(page, info.project.name, 'coupon-detail');

    await footerButtons(page).filter({ hasText: 'Use in-store' }).click();
    await expect(page.locator('app-deals-message-modal')).toHaveCount(0);
    // The "/tabs" part may be there or not; the end mark makes sure that nothing follows "scan".
    await expect(page).toHaveURL(/(\/tabs)?\/scan$/);
  });

  test('"Apply to order" passes the coupon with a product link, else opens the plain order', async ({
    page,
  }, info) => {
    const brand = brandOf(info.project.name);
    await openCoupons(page, brand);
    await row(page, brand.shared.row).click();
    await footerButtons(page).filter({ hasText: 'Apply to order' }).click();
    await expect(page.locator('app-deals-message-modal')).toHaveCount(0);
    // The brand's pattern ends with an end mark, so the address may not carry a query. The same is
    // asked of the untitled coupon below.
    await expect(page).toHaveURL(brand.locations);

    // A full page load, with no sign-in after it: the session has to outlast the reload for the
    // coupons to be listed again.
    await page.goto('/loyalty');
    await page.locator('#segment-deals').click();
    await row(page, brand.untitled.row).click();
    await expect(detail(page).locator('.deal-title')).toHaveText(brand.untitled.row);
    await footerButtons(page).filter({ hasText: 'Apply to order' }).click();
    await expect(page.locator('app-deals-message-modal')).toHaveCount(0);
    await expect(page).toHaveURL(brand.locations);
  });

  test('messages are listed, read once, and follow their links', async ({
    page,
    context,
  }, info) => {
    const brand = brandOf(info.project.name);
    await openSegment(page, brand.guest.phone, brand.guest.countryId, 'messages');
    // The number checked below also shows what is left out, as the guest's coupon messages, such
    // as 511, must not be counted among these cards.
    const cards = page.locator('app-messages-list app-latest-message-card');
    // Messages carrying a coupon are under Coupons.
    await expect(cards).toHaveCount(4);
    await shot(page, info.project.name, 'messages');

    const news = cards.filter({ hasText: brand.news });
    await news.locator('.deals-card').click();
    await expect(detail(page).locator('.deal-title')).toHaveText(brand.news);
    await expect(detail(page).locator('.deal-conditions')).toHaveText('While supplies last.');
    // A plain message offers nothing to use or to order with, so "Close" is the single button.
    await expect(footerButtons(page)).toHaveText(['Close']);
    await shot(page, info.project.name, 'message-detail');

    // An "https" destination opens in a new tab; the detail stays.
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }),
    );
    // The answer above is set on the context because the link opens a second page, which a route
    // on the first would not cover. The listener has to be there before the click, or the new tab
    // could be missed.
    const opened = context.waitForEvent('page');
    await detail(page).locator('.destination-button').click();
    const outside = await opened;
    await outside.waitForLoadState();
    expect(outside.url()).toBe('https://example.com/burger-night');
    await outside.close();
    // The tab with the message was left behind, not navigated, so its detail must still be open
    // and is closed by hand.
    await expect(detail(page)).toBeVisible();
    await footerButtons(page).click();
    await expect(page.locator('app-deals-message-modal')).toHaveCount(0);

    // Opened again: the message is read already, no second mark goes out.
    await news.locator('.view-message-button').click();
    await expect(detail(page)).toBeVisible();
    await detail(page).locator('#deals-message-x').click();
    await expect(page.locator('app-deals-message-modal')).toHaveCount(0);
    // The message was opened twice, by its card and by its button, yet one mark for 521 is all the
    // server got. This has to be read before another message is opened, which would be marked as
    // well.
    expect((await receivedBodies('orvelSetInbox')).map((b) => b['messageId'])).toEqual(['521']);

    // A destination with a query of its own gets the query after "&" (a plain message's code is empty).
    await cards.filter({ hasText: 'Pick up on your way' }).locator('.deals-card').click();
    await detail(page).locator('.destination-button').click();
    await expect(page).toHaveURL(/\/locations\?mode=pickup&messageCoupon=&messageId=524$/);
    // Unlike the link to another site, a link inside the app closes the detail on its way.
    await expect(page.locator('app-deals-message-modal')).toHaveCount(0);
  });

  test('a failed read mark shows nothing', async ({ page }, info) => {
    const brand = brandOf(info.project.name);
    await openSegment(page, brand.guest.phone, brand.guest.countryId, 'messages');
    // Set after the list has loaded and before a message is opened, so the failure can meet the
    // mark alone.
    await addFault({ command: 'orvelSetInbox', status: 500 });
    const mark = page.waitForResponse((r) => r.url().endsWith('/orvelSetInbox'));
    await page
      .locator('app-latest-message-card', { hasText: brand.news })
      .locator('.deals-card')
      .click();
    // Waiting for the failed answer gives the last check its meaning: before it has arrived, the
    // absence of an alert would prove nothing.
    expect((await mark).status()).toBe(500);
    await expect(detail(page).locator('.deal-title')).toHaveText(brand.news);
    await expect(page.locator('app-info-modal')).toHaveCount(0);
  });

  test('empty segments point to the notification preferences', async ({ page }, info) => {
    const brand = brandOf(info.project.name);
    await openSegment(page, brand.emptyGuest, brand.guest.countryId, 'messages');
    // One locator for both segments: it finds whichever empty notice is on the page at that
    // moment.
    const empty = page.locator('app-empty-deals-messages');
    await expect(empty.locator('.empty-first')).toHaveText('No announcements yet...');
    await expect(empty.locator('.empty-second')).toHaveText(
      'Be sure to enable notifications so that we can let you know as soon as new messages arrive!',
    );
    await shot(page, info.project.name, 'messages-empty');
    await page.locator('#segment-deals').click();
    if (info.project.name === 'orvel') {
      // A points brand lists its coupons even when there are none, with no empty text.
      await expect(page.locator('app-coupons')).toHaveCount(1);
      await expect(rows(page)).toHaveCount(0);
      await expect(empty).toHaveCount(0);
      // For orvel the coupon segment has no empty notice and hence no button for the preferences.
      // The test goes back to the messages, where the button pressed after this branch can be
      // found.
      await page.locator('#segment-messages').click();
    } else {
      await expect(empty.locator('.empty-first')).toHaveText('No coupons yet...');
      await shot(page, info.project.name, 'coupons-empty');
    }
    await empty.locator('.enable-notifications').click();
    await expect(page).toHaveURL(/(\/tabs)?\/account\/preferences$/);
  });
});

test.describe('Claiming a coupon', () => {
  test('a typed code opens its coupon over the claim screen; both close with their own buttons', async ({
    page,
  }, info) => {
    const brand = brandOf(info.project.name);
    await openCoupons(page, brand);
    await openClaim(page);
    await shot(page, info.project.name, 'claim');
    // The mask refuses what is no letter or digit; letters are upper-cased.
    await codeField(page).pressSequentially('ab-12');
    // The hyphen of "ab-12" is dropped and the letters are raised, which leaves "AB12".
    await expect(codeField(page)).toHaveValue('AB12');
    // Typing would go on after "AB12", so the field is emptied before the real code.
    await codeField(page).fill('');
    await codeField(page).pressSequentially(brand.claim.withMessage);
    await expect(codeField(page)).toHaveValue(brand.claim.withMessage.toUpperCase());
    await page.locator('#claim-coupon-submit').click();

    await expect(detail(page).locator('.deal-title')).toHaveText(brand.claim.title);
    await expect(page.locator('ion-toast').last()).toContainText('Coupon claimed successfully');
    // Opened from the claim screen, the detail has "Close" where the one from the coupon list has
    // "Use in-store".
    await expect(footerButtons(page)).toHaveText(['Close', 'Apply to order']);
    await expect(detail(page).locator('#deals-message-back')).toBeVisible();
    // The whole list is compared: one claim went out, and it carried the code in capitals as the
    // field showed it.
    expect((await receivedBodies('orvelCouponAssign')).map((b) => b['coupon'])).toEqual([
      brand.claim.withMessage.toUpperCase(),
    ]);
    await shot(page, info.project.name, 'claim-detail');

    // The detail lies over the claim screen. Closing it must uncover that screen, which then needs
    // its own "Cancel" to go.
    await footerButtons(page).filter({ hasText: 'Close' }).click();
    await expect(page.locator('app-deals-message-modal')).toHaveCount(0);
    await expect(claimScreen(page)).toBeVisible();
    await page.locator('#claim-coupon-cancel').click();
    await expect(claimScreen(page)).toHaveCount(0);
    // The claimed coupon is listed now.
    await expect(row(page, brand.claim.title)).toHaveCount(1);
  });

  test('a scanned code is upper-cased and claimed; the server keeps its own letters', async ({
    page,
  }, info) => {
    const brand = brandOf(info.project.name);
    // An init script runs when a page loads, so it has to be added before openCoupons loads the
    // first one. Added later, the scanner would ask for the real camera.
    await page.addInitScript(fakeCameraAndDetector);
    await openCoupons(page, brand);
    await openClaim(page);
    await page.locator('#claim-coupon-scan').click();
    const scanner = page.locator('app-qr-scanner-modal');
    await expect(scanner.locator('.scanner-loading')).toHaveCount(0);
    // Puts a text where the fake detector looks for one; to the scanner this is a code held before
    // the camera. The scanner is then expected to close by itself.
    await page.evaluate(
      (text) => ((window as unknown as { __fakeQr: string }).__fakeQr = text),
      brand.claim.typedLower,
    );
    await expect(scanner).toHaveCount(0);
    await expect(codeField(page)).toHaveValue(brand.claim.typedLower.toUpperCase());
    await page.locator('#claim-coupon-submit').click();
    // The code went out in capitals while its letters in the demo data are mixed. Reaching the
    // right title shows that the server does not mind the difference.
    await expect(detail(page).locator('.deal-title')).toHaveText(brand.claim.storedTitle);
    // Leaves by the arrow, and the claim screen by its X below, where the test before used the
    // "Close" and "Cancel" buttons.
    await detail(page).locator('#deals-message-back').click();
    await expect(page.locator('app-deals-message-modal')).toHaveCount(0);
    await claimScreen(page).locator('#close-modal-btn').click();
    await expect(claimScreen(page)).toHaveCount(0);

    // A scan longer than the field takes is refused.
    await openClaim(page);
    await page.locator('#claim-coupon-scan').click();
    await expect(scanner.locator('.scanner-loading')).toHaveCount(0);
    // 41 times a letter the field would accept, so the length is the one thing that can be wrong
    // with it.
    await page.evaluate(
      () => ((window as unknown as { __fakeQr: string }).__fakeQr = 'A'.repeat(41)),
    );
    await dismissAlert(page, 'Code is invalid!');
    // Nothing of the refused scan may be left in the field, not even a shortened part.
    await expect(codeField(page)).toHaveValue('');
  });

  test('refused claims clear the code and say why', async ({ page }, info) => {
    const brand = brandOf(info.project.name);
    await openCoupons(page, brand);
    await openClaim(page);
    // One refused claim from start to end. The field being empty again afterwards is both a check
    // and the starting point for the next call.
    const attempt = async (code: string, text: string) => {
      await codeField(page).fill(code);
      await expect(codeField(page)).toHaveValue(code.toUpperCase());
      await page.locator('#claim-coupon-submit').click();
      await dismissAlert(page, text);
      await expect(codeField(page)).toHaveValue('');
      await expect(page.locator('app-deals-message-modal')).toHaveCount(0);
    };
    // These two are refused by the server's own rules and need no fault; each has its own wording.
    await attempt(brand.expiredClaim, 'This coupon has expired.');
    await attempt('NOSUCHCODE', 'This coupon code is not valid.');
    // An error without a description has nothing to show the guest, so the general text is
    // expected. From here on the code is one that could be claimed, so the refusal stems from the
    // fault alone.
    await addFault({ command: 'orvelCouponAssign', errorCode: 146, errorDescription: '' });
    await attempt(brand.claim.withMessage, 'Something went wrong');
    // A failed request shows the app's own wording, never an HTTP body or the client's text.
    await addFault({ command: 'orvelCouponAssign', status: 500 });
    // Each fault serves one attempt, which is why another is set before every further try.
    await attempt(brand.claim.withMessage, 'Something went wrong');
    await addFault({ command: 'orvelCouponAssign', nonJson: true });
    await attempt(brand.claim.withMessage, 'Something went wrong');
    await expect(claimScreen(page)).toBeVisible();
  });
});

/** Waits until the top modal has finished its entrance (Ionic's `ionModalDidPresent`). */
async function waitForPresentedModal(page: Page): Promise<void> {
  // Runs inside the page, where Ionic's event can be heard. It is a wait and not a check: it ends
  // in every case and never fails the test.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const modal = document.querySelector('ion-modal:last-of-type');
        // Without a modal there is nothing to wait for.
        if (!modal) return resolve();
        // May be called twice, by the event and by the timer. A promise settles once, so the
        // second call does nothing.
        const done = () => resolve();
        modal.addEventListener('ionModalDidPresent', done, { once: true });
        // Already presented: its overlay no longer animates.
        setTimeout(done, 1500);
      }),
  );
}

test('a deep-linked message while a detail is open is pushed onto its stack', async ({
  page,
}, info) => {
  const brand = brandOf(info.project.name);
  // The Loyalty tab loads the inbox; the link page is then reached inside the running app.
  await openSegment(page, brand.guest.phone, brand.guest.countryId, 'messages');
  await expect(page.locator('app-messages-list app-latest-message-card')).toHaveCount(4);
  // Changes the address and tells the router about it without loading the page anew. A normal page
  // load would throw away the inbox that the Loyalty tab has just fetched.
  await page.evaluate(() => {
    history.pushState(null, '', '/e2e-demo/link');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  const hosted = await page
    .locator('#event-input')
    .waitFor({ timeout: 10_000 })
    .then(
      () => true,
      () => false,
    );
  test.skip(!hosted, 'this build has no browser-test pages');
  // Sends an event into the running app through the form of the host page: the name in one field,
  // the payload as JSON in the other.
  const publish = async (key: string, payload: unknown) => {
    await page.locator('#event-input input').fill(key);
    await page.locator('#event-payload input').fill(JSON.stringify(payload));
    // The event is sent straight to the button because an open detail covers it, and an ordinary
    // click would wait for it to be reachable.
    await page.locator('#publish-event').dispatchEvent('click');
  };
  await publish('event:show-deals-message', { messageId: 522, isFromDeeplink: true });
  await expect(detail(page).locator('.deal-title')).toHaveText('Thanks for visiting');
  // A link counts a detail as open once its modal has finished presenting.
  await waitForPresentedModal(page);
  await publish('event:show-deals-message', { messageId: 521, isFromDeeplink: true });
  // Two details exist now. The second came on top of the first and did not replace it, as closing
  // it shows below.
  await expect(page.locator('app-deals-message-modal')).toHaveCount(2);
  await expect(detail(page).locator('.deal-title')).toHaveText(brand.news);
  // The pushed detail goes back to the one beneath, which still answers links.
  await detail(page).locator('#deals-message-x').click();
  await expect(page.locator('app-deals-message-modal')).toHaveCount(1);
  await expect(detail(page).locator('.deal-title')).toHaveText('Thanks for visiting');
  // 511 is the message of the shared coupon. A link therefore opens coupon messages as well, with
  // the coupon's title and buttons.
  await publish('event:show-deals-message', { messageId: 511, isFromDeeplink: true });
  await expect(page.locator('app-deals-message-modal')).toHaveCount(2);
  await expect(detail(page).locator('.deal-title')).toHaveText(`${brand.shared.row}`);
  await expect(footerButtons(page)).toHaveText(['Use in-store', 'Apply to order']);
  await detail(page).locator('#deals-message-x').click();
  // With the pushed detail gone, the helper means the first one again. That is a plain message, so
  // it has the "Close" button the coupon did not show.
  await footerButtons(page).filter({ hasText: 'Close' }).click();
  await expect(page.locator('app-deals-message-modal')).toHaveCount(0);
});
