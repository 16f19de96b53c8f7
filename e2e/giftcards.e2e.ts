/*
 * Exercises the Gift Cards tab in a browser for two brands: balances, adding, scanning, checking
 * and removing cards, and their history. The project name selects an entry of BRAND, which holds
 * the values that brand's screens must show. There is no common setup hook; each test begins with
 * openTab or openSignedIn, and openTab is where the demo server is reset. From there the tests act
 * on the page, then compare the screen with BRAND and, where it matters, with the requests the
 * server received. Failures are staged with addFault just before the request they should hit.
 */
import { Page, expect, test } from './support/test';

import {
  DEMO_GUEST,
  addFault,
  bodyOf,
  isCommand,
  receivedBodies,
  resetDemo,
  sendCommand,
  signInAndOpen,
} from './support/demo';
import { fakeCameraAndDetector } from './support/fake-camera';

const SHOTS = '/tmp/shots-giftcards';

/** Per brand: the currency sign, the sample cards and the amounts the tab shows. */
const BRAND = {
  orvel: {
    sign: '$',
    wallet: 'Orvel Burgers Cash',
    cards: ['**** 3000', '**** 3003', '**** 3004'],
    cash: '$12.50',
    cardsTotal: '$45.00',
    toAdd: '6000100020003001',
    toAddBalance: '$10.00',
    gift: {
      row: '**** 3003',
      heading: 'Sam <Lee> Sent You a $10.00 Gift!',
      message: 'Happy birthday! <3 Lunch is on me.',
      sent: 'Sent 12/24/26 at 6:30 pm',
    },
    removable: { row: '**** 3004', totalAfter: '$35.00' },
    activity: {
      row: '**** 3000',
      amounts: ['+$40.00', '-$10.00', '-$5.00'],
      wallet: ['+$12.50'],
      date: /^\d{1,2}\/\d{1,2}\/\d{2}$/,
    },
    check: { card: '6000100020003000', phone: '5550102000', sentTo: '+15550102000' },
  },
  bramvik: {
    sign: '€',
    wallet: 'Bramvik Frites Cash',
    cards: ['**** 4000', '**** 4002', '**** 4003'],
    cash: '€20.00',
    cardsTotal: '€25.00',
    toAdd: '7100200030004001',
    toAddBalance: '€7.50',
    gift: {
      row: '**** 4002',
      heading: 'Joost Sent You a €5.00 Gift!',
      message: 'Eet smakelijk! <3',
      sent: 'Sent 24-12-2026 at 18:30',
    },
    removable: { row: '**** 4003', totalAfter: '€20.00' },
    activity: {
      row: '**** 4000',
      amounts: ['+€40.00', '-€10.00', '-€5.00'],
      wallet: ['+€20.00'],
      date: /^\d{2}-\d{2}-\d{4}$/,
    },
    check: { card: '7100200030004000', phone: '0612345678', sentTo: '+310612345678' },
  },
} as const;
/**
 * A union of the two brands' literal types. Because BRAND is declared as const, its arrays are
 * read-only, which is why the tests spread them into new arrays before passing them to toHaveText.
 */
type Brand = (typeof BRAND)[keyof typeof BRAND];

// Fixes the browser's time zone, so send times such as 6:30 pm and 18:30 come out the same on any
// machine.
test.use({ timezoneId: 'UTC' });

async function openTab(page: Page): Promise<void> {
  // The reset comes before the navigation so that the page loads the fresh sample data and not
  // what an earlier test left behind.
  await resetDemo();
  await page.goto('/gift-cards');
  await expect(page.locator('#wallet-balance')).toBeVisible({ timeout: 15_000 });
}

/** Signed out, showing the tab asks for the sign-in; the guest closes it. */
async function closeSignIn(page: Page): Promise<void> {
  const signIn = page.locator('app-page-login-phone');
  // The prompt is awaited rather than checked once, because it opens shortly after the tab. While
  // it is up it covers the page, so signed-out tests close it before touching anything.
  await expect(signIn).toBeVisible();
  await signIn.locator('#btn-login-back').click();
  await expect(signIn).toHaveCount(0);
}

async function openSignedIn(page: Page, project: string): Promise<void> {
  // Goes through the signed-out tab first, which also does the reset.
  await openTab(page);
  const guest = DEMO_GUEST[project];
  await signInAndOpen(page, guest.phone, guest.countryId, '/gift-cards');
  // Both brands' sample guests hold three cards besides the wallet. Waiting for all three rows
  // means that tests can click a row or count rows straight away.
  await expect(page.locator('.gift-row')).toHaveCount(3, { timeout: 15_000 });
}

async function shot(page: Page, project: string, name: string): Promise<void> {
  // A short fixed pause, so that animations have mostly ended when the picture is taken.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${project}-${name}.png` });
}

/** Opens the add page through the chooser and types a number into its field. */
async function openAddPage(page: Page): Promise<void> {
  // Ends as soon as the add page is visible. The number is entered separately, by typeNumber or
  // through the scanner.
  await page.locator('#check-upload-btn').click();
  await page.locator('#upload-choice').click();
  await expect(page.locator('app-gift-card-add-page')).toBeVisible();
}

async function typeNumber(page: Page, digits: string): Promise<void> {
  // Limited to the add page, because the balance check page uses the same input component.
  const field = page.locator('app-gift-card-add-page app-giftcard-input input');
  await field.click();
  // Types key by key at the cursor, so the field can group the digits as they arrive. It does not
  // clear the field first, so call it on an empty one.
  await field.pressSequentially(digits);
}

/**
 * Restricted to the detail view: the history page uses the same row class, and its rows must not
 * be counted here.
 */
const activityRows = (page: Page) =>
  page.locator('app-gift-card-detail #card-activity .history-row');

/**
 * The last modal in the document is the newest, which matters when an error alert follows a
 * confirmation.
 */
const alertBox = (page: Page) => page.locator('app-info-modal').last();

async function dismissAlert(page: Page, text: string): Promise<void> {
  // The text is awaited first, so the click cannot land on a different alert that is about to
  // close. Afterwards no modal at all may remain, so this fits only where the alert is the last
  // one open.
  await expect(alertBox(page)).toContainText(text);
  await alertBox(page).locator('.info-modal-buttons ion-button').last().click();
  await expect(page.locator('app-info-modal')).toHaveCount(0);
}

test.describe('Gift Cards tab', () => {
  test('signed out: the currency sign and "-.--", and only the sign-in card', async ({
    page,
  }, info) => {
    const brand: Brand = BRAND[info.project.name as keyof typeof BRAND];
    await openTab(page);
    await closeSignIn(page);
    // The sign is shown even without a balance, for example $-.-- for a guest who is not signed
    // in.
    await expect(page.locator('#wallet-balance')).toHaveText(`${brand.sign}-.--`);
    await expect(page.locator('app-collapsible-header')).toContainText('Check Gift Card Balance');
    await expect(page.locator('app-unauthenticated-card')).toContainText(
      'Sign in to use wallet and gift cards',
    );
    await expect(page.locator('#wallet-section')).toHaveCount(0);
    await shot(page, info.project.name, 'tab-signed-out');
  });

  test('signed in: the wallet apart, the cards highest balance first, the totals', async ({
    page,
  }, info) => {
    const brand: Brand = BRAND[info.project.name as keyof typeof BRAND];
    await openSignedIn(page, info.project.name);
    await expect(page.locator('#wallet-section .heading-text')).toHaveText(brand.wallet);
    await expect(page.locator('#cash-balance')).toHaveText(brand.cash);
    await expect(page.locator('#cards-balance')).toHaveText(brand.cardsTotal);
    // Comparing with an array checks the number of rows and their order together, so a wrong sort
    // fails here as well as a missing card.
    await expect(page.locator('.gift-row .row-number')).toHaveText([...brand.cards]);
    // The picture that answers 404 gives way to the brand's logo.
    const fallback = page.locator('.gift-row').nth(2).locator('img');
    // The third row is the one whose picture cannot be loaded; both the class and the address must
    // have switched to the logo.
    await expect(fallback).toHaveClass(/logo/);
    await expect(fallback).toHaveAttribute('src', /colored-logo/);
    await shot(page, info.project.name, 'tab-signed-in');
    await page.locator('#check-upload-btn').click();
    await expect(page.locator('app-check-or-upload-giftcard')).toBeVisible();
    await shot(page, info.project.name, 'chooser');
  });

  test('a card added by number shows its balance, masked, and the server got it in the session', async ({
    page,
  }, info) => {
    const brand: Brand = BRAND[info.project.name as keyof typeof BRAND];
    await openSignedIn(page, info.project.name);
    await openAddPage(page);
    // Nothing typed yet, so the button must be blocked; the attribute is present with an empty
    // value.
    await expect(page.locator('#checkBtn')).toHaveAttribute('disabled', '');
    await typeNumber(page, brand.toAdd);
    // The expression adds a space after every four digits that are followed by another digit:
    // 6000100020003001 becomes 6000 1000 2000 3001, with no space at the end.
    await expect(page.locator('app-giftcard-input input')).toHaveValue(
      brand.toAdd.replace(/(\d{4})(?=\d)/g, '$1 '),
    );
    await shot(page, info.project.name, 'add-page');
    // Starts listening before the click and is awaited after it. Listening only after the click
    // could miss a request that has already gone out.
    const lookup = page.waitForRequest(isCommand('orvelGetGiftCard'));
    await page.locator('#checkBtn').click();
    const sent = bodyOf(await lookup);
    // A signed-in lookup sends the plain digits with the session and no phone number. The
    // signed-out balance check further down is the exact reverse.
    expect([sent.get('card'), sent.has('sid'), sent.has('phone')]).toEqual([
      brand.toAdd,
      true,
      false,
    ]);
    await expect(page.locator('#added-card')).toContainText(brand.toAddBalance);
    // Only the last four digits stay readable, so 6000100020003001 shows as **** **** **** 3001.
    await expect(page.locator('#added-card .balance-number')).toHaveText(
      `**** **** **** ${brand.toAdd.slice(-4)}`,
    );
    await shot(page, info.project.name, 'add-page-added');
    await page.locator('app-gift-card-add-page .cancel-btn').click();
    // The three sample cards plus the new one; the tab has to refresh after the add page closes.
    await expect(page.locator('.gift-row')).toHaveCount(4);
  });

  test('a card added by a fake scan', async ({ page }, info) => {
    const brand: Brand = BRAND[info.project.name as keyof typeof BRAND];
    // An init script runs only in pages loaded after it is registered, so it has to come before
    // openSignedIn navigates.
    await page.addInitScript(fakeCameraAndDetector);
    await openSignedIn(page, info.project.name);
    await openAddPage(page);
    await page.locator('app-giftcard-input .scan-btn').click();
    const scanner = page.locator('app-qr-scanner-modal');
    // The code is handed over only once the scanner has finished loading.
    await expect(scanner.locator('.scanner-loading')).toHaveCount(0);
    // The scanned code carries dashes, 6000-1000-2000-3001, to show that the field turns them into
    // its own spacing.
    const dashed = brand.toAdd.replace(/(\d{4})(?=\d)/g, '$1-');
    // The callback runs inside the browser and cannot see variables of the test, so the code is
    // passed as an argument.
    await page.evaluate(
      (code) => ((window as unknown as { __fakeQr: string }).__fakeQr = code),
      dashed,
    );
    // The scanner is expected to close by itself once it has read the code; the test does not
    // close it.
    await expect(scanner).toHaveCount(0);
    await expect(page.locator('app-giftcard-input input')).toHaveValue(dashed.replace(/-/g, ' '));
    await page.locator('#checkBtn').click();
    await expect(page.locator('#added-card')).toContainText(brand.toAddBalance);
  });

  test('a refused number shows the server text; once locked, no lookup reaches the server', async ({
    page,
  }, info) => {
    await openSignedIn(page, info.project.name);
    await openAddPage(page);
    await typeNumber(page, '12345678');
    // Five refused lookups reach the lock. The typed number stays in the field after each alert,
    // so the button can be pressed again without retyping.
    for (let i = 0; i < 5; i++) {
      await page.locator('#checkBtn').click();
      await dismissAlert(page, 'This gift card is not valid.');
    }
    await page.locator('#checkBtn').click();
    // The sixth press gets the lock message. Matching stops at "after", so whatever the message
    // says next is left open.
    await dismissAlert(page, 'Too many gift card lookups. Please try again after');
    // Six presses but five requests: the last one was stopped in the app before it could be sent.
    expect(await receivedBodies('orvelGetGiftCard')).toHaveLength(5);
  });

  test("a lookup the server answers with HTTP 500 shows the app's wording and counts nothing", async ({
    page,
  }, info) => {
    await openSignedIn(page, info.project.name);
    // The failure carries a text of its own on purpose, so the alert below can be told apart from
    // one that merely repeats the server.
    await addFault({
      command: 'orvelGetGiftCard',
      status: 500,
      errorDescription: 'The card service is down.',
    });
    await openAddPage(page);
    await typeNumber(page, '12345678');
    await page.locator('#checkBtn').click();
    // The body of an HTTP error is never the guest's message.
    await dismissAlert(page, "We couldn't check this gift card. Please try again.");
    // The add page is still open with its field, so the guest can try again.
    await expect(page.locator('app-gift-card-add-page app-giftcard-input')).toBeVisible();
  });

  test("a received gift's detail: sender, message and send time in the brand's formats, as text", async ({
    page,
  }, info) => {
    const brand: Brand = BRAND[info.project.name as keyof typeof BRAND];
    await openSignedIn(page, info.project.name);
    await page.locator('.gift-row', { hasText: brand.gift.row }).click();
    const detail = page.locator('app-gift-card-detail');
    // The sample texts contain < and >, as in "Sam <Lee>" and "<3". They must be shown as
    // characters; if they were parsed as markup, the visible text would differ.
    await expect(detail.locator('#gift-block .gift-heading')).toHaveText(brand.gift.heading);
    await expect(detail.locator('#gift-block .gift-message')).toHaveText(brand.gift.message);
    // The same kind of moment in each brand's style: 12/24/26 at 6:30 pm for one, 24-12-2026 at
    // 18:30 for the other.
    await expect(detail.locator('#gift-block .gift-sent')).toHaveText(brand.gift.sent);
    await expect(detail.locator('#remove-btn')).toBeVisible();
    await shot(page, info.project.name, 'detail-gift-card');
    await detail.locator('ion-footer ion-button').first().click();
    // The gift's detail has to be gone before the wallet's opens, as both use the same component
    // and the locators would match two.
    await expect(detail).toHaveCount(0);
    await page.locator('.wallet-row').click();
    await expect(page.locator('app-gift-card-detail .navbar-title')).toHaveText(
      brand.wallet.replace('\u00a0', ' '),
    );
    // The wallet cannot be removed, so its detail has no such button.
    await expect(page.locator('app-gift-card-detail #remove-btn')).toHaveCount(0);
    await shot(page, info.project.name, 'detail-wallet');
  });

  test("a card's activity and the wallet's; every card's history from the body and the header", async ({
    page,
  }, info) => {
    const brand: Brand = BRAND[info.project.name as keyof typeof BRAND];
    await openSignedIn(page, info.project.name);
    await page.locator('.gift-row', { hasText: brand.activity.row }).click();
    const detail = page.locator('app-gift-card-detail');
    await expect(detail.locator('#card-activity .activity-heading')).toHaveText(
      'Gift Card\u00a0Activity',
    );
    // Newest or not, the order counts: a load first, then the two amounts spent, each with its
    // sign in front of the currency.
    await expect(activityRows(page).locator('.history-amount')).toHaveText([
      ...brand.activity.amounts,
    ]);
    await expect(activityRows(page).first().locator('.history-title')).toHaveText('Card Loaded');
    // Reading all texts at once does not wait for rows to appear; it relies on the amount check
    // above having already waited for them.
    for (const date of await activityRows(page).locator('.history-subtitle').allTextContents())
      expect(date.trim()).toMatch(brand.activity.date);
    // The server was asked for this card's activity alone.
    expect((await receivedBodies('orvelgetgiftcardhistory')).at(-1)).toMatchObject({
      card: brand.check.card,
    });
    await shot(page, info.project.name, 'detail-activity');
    await detail.locator('ion-footer ion-button').first().click();
    await expect(detail).toHaveCount(0);

    await page.locator('.wallet-row').click();
    await expect(detail.locator('#card-activity .activity-heading')).toHaveText(
      `${brand.wallet.replace('\u00a0', ' ')}\u00a0Activity`,
    );
    // The wallet has a single entry, which also shows that the previous card's rows are not
    // carried over.
    await expect(activityRows(page).locator('.history-amount')).toHaveText([
      ...brand.activity.wallet,
    ]);
    await expect(activityRows(page).first().locator('.history-title')).toHaveText('Wallet Loaded');
    await detail.locator('ion-footer ion-button').first().click();
    await expect(detail).toHaveCount(0);

    // Every card's entries, as the server holds them, from "View history" and from "Wallet history".
    const sid = (await receivedBodies('orvelgetgiftcardhistory')).at(-1)!['sid'];
    // Sent without a card number, which asks for the entries of all cards; the reply then serves
    // as the reference for the page.
    const all = (await sendCommand('orvelgetgiftcardhistory', { sid })) as { history: unknown[] };
    const history = page.locator('app-page-giftcards-history');
    for (const button of ['app-collapsible-header .right-btn', '#view-history-btn']) {
      // The header's buttons take taps only while it is open, at the top of the page.
      await page
        .locator('ion-content.giftcard-content')
        .evaluate((el) =>
          (el as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0),
        );
      await page.locator(button).click();
      await expect(history.locator('.navbar-title')).toHaveText('Gift Cards History');
      // The expected count comes from the server's reply, so it follows the sample data instead of
      // a fixed number.
      await expect(history.locator('.history-row')).toHaveCount(all.history.length);
      await expect(history).toContainText('Gift Card Purchase');
      if (button === '#view-history-btn') await shot(page, info.project.name, 'wallet-history');
      await history.locator('#close-modal-btn').click();
      // The page must be closed before the next round, which opens it again from the other button.
      await expect(history).toHaveCount(0);
    }
  });

  test('activity and history refused or failing show "No recent transactions." and no alert', async ({
    page,
  }, info) => {
    const brand: Brand = BRAND[info.project.name as keyof typeof BRAND];
    await openSignedIn(page, info.project.name);
    const detail = page.locator('app-gift-card-detail');
    // One refusal by error code and one HTTP failure; the guest should see the same quiet result
    // for both.
    for (const fault of [
      { command: 'orvelgetgiftcardhistory', errorCode: 160, errorDescription: 'No history today.' },
      { command: 'orvelgetgiftcardhistory', status: 500 },
    ]) {
      await addFault(fault);
      await page.locator('.gift-row', { hasText: brand.activity.row }).click();
      // This text is awaited first. The two zero counts after it would also pass on a view still
      // loading, so they mean something only once the outcome is on screen.
      await expect(detail.locator('#card-activity')).toContainText('No recent transactions.');
      await expect(activityRows(page)).toHaveCount(0);
      await expect(page.locator('app-info-modal')).toHaveCount(0);
      if (fault.status) await shot(page, info.project.name, 'detail-activity-failed');
      await detail.locator('ion-footer ion-button').first().click();
      await expect(detail).toHaveCount(0);
    }
    // A new fault for the history page, as the ones added in the loop were meant for the detail
    // view's requests.
    await addFault({ command: 'orvelgetgiftcardhistory', status: 500 });
    await page.locator('#view-history-btn').click();
    const history = page.locator('app-page-giftcards-history');
    await expect(history).toContainText('No recent transactions.');
    // The loading placeholder must be gone too, so a failed request does not leave the page
    // looking busy.
    await expect(history.locator('app-loading-skeleton')).toHaveCount(0);
    await expect(history.locator('.history-row')).toHaveCount(0);
  });

  test('removal refused with a text, then done: the card leaves the tab and the total follows', async ({
    page,
  }, info) => {
    const brand: Brand = BRAND[info.project.name as keyof typeof BRAND];
    await openSignedIn(page, info.project.name);
    // Added once for two attempts: the first removal uses it up, and the second goes through with
    // the same clicks.
    await addFault({
      command: 'orvelDeleteGiftCard',
      errorCode: 154,
      errorDescription: 'Cards cannot be removed right now.',
    });
    const row = page.locator('.gift-row', { hasText: brand.removable.row });
    for (const attempt of ['refused', 'done']) {
      await row.click();
      await page.locator('app-gift-card-detail #remove-btn').click();
      // Each attempt has to confirm again, the second no less than the first.
      await expect(alertBox(page)).toContainText('Remove Gift Card from Profile?');
      await alertBox(page).locator('.info-modal-buttons ion-button', { hasText: 'OK' }).click();
      // After a refusal the detail stays open and is closed by hand, so the row can be clicked
      // again. After a successful removal it closes by itself, which the check behind the loop
      // confirms.
      if (attempt === 'refused') {
        await dismissAlert(page, 'Cards cannot be removed right now.');
        await page.locator('app-gift-card-detail ion-footer ion-button').first().click();
        await expect(page.locator('app-gift-card-detail')).toHaveCount(0);
      }
    }
    await expect(page.locator('app-gift-card-detail')).toHaveCount(0);
    await expect(page.locator('.gift-row')).toHaveCount(2);
    // Three rows became two, and the total drops by the removed card's balance: $45.00 to $35.00
    // for one brand, €25.00 to €20.00 for the other.
    await expect(page.locator('#cards-balance')).toHaveText(brand.removable.totalAfter);
  });

  test('signed out: the balance check sends card and phone without a session; adding then needs a sign-in', async ({
    page,
  }, info) => {
    const brand: Brand = BRAND[info.project.name as keyof typeof BRAND];
    await openTab(page);
    await closeSignIn(page);
    await page.locator('app-collapsible-header .unauth-btn').click();
    const check = page.locator('app-gift-card-check-balance-page');
    await expect(check).toBeVisible();
    await expect(check.locator('#checkBtn')).toHaveAttribute('disabled', '');
    await check.locator('app-giftcard-input input').pressSequentially(brand.check.card);
    // The whole number at once: the Dutch field keeps its leading "06" while being typed into.
    await check.locator('app-phone-number-input input').last().fill(brand.check.phone);
    await shot(page, info.project.name, 'check-balance');
    // Card and phone number are both filled in by now, which is what unlocks the button.
    await expect(check.locator('#checkBtn')).not.toHaveAttribute('disabled', '');
    const lookup = page.waitForRequest(isCommand('orvelGetGiftCard'));
    await check.locator('#checkBtn').click();
    const sent = bodyOf(await lookup);
    // Without a session the phone number identifies the request, and it is sent with its country
    // prefix: 5550102000 goes out as +15550102000.
    expect([sent.get('card'), sent.get('phone'), sent.has('sid')]).toEqual([
      brand.check.card,
      brand.check.sentTo,
      false,
    ]);
    await expect(check.locator('#balance-sent')).toContainText(
      `Your balance information has been texted to ${brand.check.sentTo}`,
    );
    // The same button takes on a second role once the balance has been sent, so the next click on
    // it adds the card instead of checking again.
    await expect(check.locator('#checkBtn')).toHaveText('Add to my account');
    await shot(page, info.project.name, 'check-balance-sent');
    await check.locator('#checkBtn').click();
    await dismissAlert(page, 'You need to be signed in.');
    // The refused add leaves the result on screen, so the guest does not lose it.
    await expect(check.locator('#balance-sent')).toBeVisible();
    await check.locator('#check-another-btn').click();
    // Starting over empties the card field and gives the button back its first label and its
    // blocked state.
    await expect(check.locator('app-giftcard-input input')).toHaveValue('');
    await expect(check.locator('#checkBtn')).toHaveText('Check Balance');
    await expect(check.locator('#checkBtn')).toHaveAttribute('disabled', '');
  });
});
