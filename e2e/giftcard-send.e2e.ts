/*
 * Drives the gift-sending screens in a browser and checks both ends: what the page shows and which
 * order body the demo server received. The beforeEach hook resets the server, clears its faults
 * and empties the shared consoleErrors list before each test. The helpers follow the guest's path:
 * openTabSignedIn reaches the tab, addRecipient and writeMessage fill in the people,
 * payWithStoredCard ends at the order summary, and cardsOf asks the server what a recipient holds
 * afterwards. The project name picks the brand, and tests skip or stop early where they do not
 * apply to it.
 */
import { Locator, Page, expect, test } from './support/test';
import { mkdirSync } from 'node:fs';

import { isAppError } from './support/console-errors';
import { FRANCHISE_ID, cardRow, chooseStoredCard, tapPay } from './support/pay-roads';
import {
  DEMO,
  addFault,
  DEMO_GUEST,
  receivedBodies,
  resetDemo,
  sendCommand,
  signInAndOpen,
} from './support/demo';

// Sending gift cards against the demo server: the shop (ORVEL has it on), its sections and the
// gift form paid with a stored card; the direct send through the amount page (BRAMVIK has the
// shop off); the gift form in euros once BRAMVIK's shop is switched on.
const SHOTS = '/tmp/shots-giftsend';

/**
 * The picture records whatever is on screen at that moment, so the fixed pause gives dialogs and
 * page transitions time to settle. The project name is part of the file name, which keeps one
 * brand's pictures from overwriting the other's.
 */
async function shot(page: Page, project: string, name: string): Promise<void> {
  // With recursive set, an existing folder is no error, so each call may repeat this.
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/${project}-${name}.png` });
}

/**
 * Changes the setting on the demo server, not in the page, so call it before the navigation that
 * should see the new value.
 */
async function switchShop(project: string, enabled: boolean): Promise<void> {
  const response = await fetch(`${DEMO}/__demo/giftcard-shop`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ franchiseId: FRANCHISE_ID[project], enabled }),
  });
  // A refused switch stops the test here instead of surfacing later as a missing shop.
  expect(response.status).toBe(200);
}

/** The Gift Cards tab, the brand's demo guest signed in. */
async function openTabSignedIn(page: Page, project: string): Promise<string> {
  // The tab is loaded signed out first, and its balance line shows that the app is up. Only then
  // does signInAndOpen sign the guest in and open the same route again, where the wallet section
  // marks the signed-in state.
  await page.goto('/gift-cards');
  await expect(page.locator('#wallet-balance')).toBeVisible({ timeout: 15_000 });
  const guest = DEMO_GUEST[project]!;
  const sid = await signInAndOpen(page, guest.phone, guest.countryId, '/gift-cards');
  await expect(page.locator('#wallet-section')).toBeVisible({ timeout: 15_000 });
  return sid;
}

/**
 * Picks the last modal in the document, so the newest alert is the one addressed if an earlier one
 * is still closing. Like the other locators here it is looked up again at each use and may be
 * built before the element exists.
 */
const alertBox = (page: Page) => page.locator('app-info-modal').last();
const shop = (page: Page) => page.locator('app-giftcards-shop');
const giftForm = (page: Page) => page.locator('app-send-gift');
const checkout = (page: Page) => page.locator('app-page-checkout');

/** Adds one recipient through the add-recipient dialog. */
async function addRecipient(
  page: Page,
  opener: Locator,
  kind: 'phone' | 'email',
  contact: string,
  name: string,
): Promise<void> {
  // The opener is passed in because the gift form and the direct send page have different add
  // buttons but share this dialog.
  await opener.click();
  const dialog = page.locator('app-add-recipient');
  await expect(dialog).toBeVisible();
  const type = dialog.locator('#recipient-type');
  // The select is a custom element, so its current value is read from the property. The popover is
  // opened only when the wanted kind differs from the one already selected.
  if ((await type.evaluate((select) => (select as HTMLIonSelectElement).value)) !== kind) {
    await type.click();
    await page
      .locator('ion-popover ion-radio', { hasText: kind === 'email' ? 'Email' : 'Phone' })
      .click();
    // The popover has to be gone before the fields are used, as it would otherwise still lie over
    // the dialog and take the clicks.
    await expect(page.locator('ion-popover')).toHaveCount(0);
  }
  if (kind === 'email') await dialog.locator('#recipient-email input').fill(contact);
  else {
    const field = dialog.locator('#input-phone-number input');
    await field.click();
    // Sends one key at a time, so the phone field handles each digit as it would for a guest
    // typing; fill would set the value in one go.
    await field.pressSequentially(contact);
  }
  await dialog.locator('#recipient-name input').fill(name);
  const add = dialog.locator('#recipient-add');
  // Polls the button's disabled property until the dialog accepts the contact and name, since that
  // state follows the input with a delay.
  await expect.poll(() => add.evaluate((b) => (b as HTMLIonButtonElement).disabled)).toBe(false);
  await add.click();
  // Waiting for the dialog to vanish lets callers add several people in a row without the next
  // call finding the old dialog.
  await expect(dialog).toHaveCount(0);
}

/** Writes a recipient's message through the message dialog. */
async function writeMessage(page: Page, row: Locator, message: string): Promise<void> {
  await row.locator('.recipient-message').click();
  const dialog = page.locator('app-add-message-modal');
  await expect(dialog).toBeVisible();
  // fill replaces the whole text, so calling this again for the same row overwrites the earlier
  // message instead of extending it.
  await dialog.locator('#message-text textarea').fill(message);
  await dialog.locator('#message-done-btn').click();
  await expect(dialog).toHaveCount(0);
}

/** At the checkout's payment: the demo guest's stored Visa pays the whole order. */
async function payWithStoredCard(page: Page): Promise<void> {
  // Expects the checkout to be open already. The card row must be drawn before a card can be
  // chosen, and the order summary appearing at the end is what tells callers that the payment went
  // through.
  await expect(cardRow(checkout(page))).toBeVisible();
  await chooseStoredCard(page, checkout(page), '4242');
  await tapPay(checkout(page));
  await expect(page.locator('app-gift-card-order-summary')).toBeVisible({ timeout: 15_000 });
}

/** The cards a phone number's guest holds, as the demo server lists them in the profile. */
async function cardsOf(project: string, phone: string): Promise<Record<string, unknown>[]> {
  // Talks to the server directly in a session of its own, so the browser's signed-in guest is not
  // disturbed. The order matters: the session id comes first, then the logon for the phone number,
  // then the code, and only then is the profile read as that guest.
  const session = (await sendCommand('orvelGetSessionId', {
    v: '2',
    sid: '',
    fid: String(FRANCHISE_ID[project]),
    platform: 'web',
  })) as { sessionId: string };
  const sid = session.sessionId;
  await sendCommand('orvelLogonPhone', {
    sid,
    phone,
    countryid: project === 'orvel' ? '840' : '528',
  });
  await sendCommand('orvelVerifyPhoneNumber', { sid, code: '1234' });
  const profile = (await sendCommand('orvelGetProfile', { sid })) as {
    customerGiftCards?: Record<string, unknown>[];
  };
  // The wallet card (type 3) left out.
  return (profile.customerGiftCards ?? []).filter((card) => card['giftCardTypeId'] !== 3);
}

/**
 * Shared by the listener and the tests. The listener reads the variable when a message arrives, so
 * replacing the array in beforeEach is enough to start each test with an empty one.
 */
let consoleErrors: string[] = [];
test.beforeEach(async ({ page }) => {
  consoleErrors = [];
  page.on('console', (message) => {
    // isAppError decides which console messages count; the rest never reach the list. Only tests
    // that compare the list with an empty array at their end fail on it.
    if (isAppError(message)) consoleErrors.push(message.text());
  });
  await resetDemo();
  // Faults are cleared as well, so one added by an earlier test but never triggered cannot hit a
  // request of the next.
  await fetch(`${DEMO}/__demo/fault`, { method: 'DELETE' });
});

test.describe('the gift-card shop', () => {
  test('the standard card and a design, each sent to two phone recipients with their own messages and paid', async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'orvel', 'ORVEL has the shop on');
    // Two complete orders, each with dialogs and a payment, plus four server-side lookups need
    // more time than a single flow.
    test.setTimeout(90_000);
    const project = info.project.name;
    await openTabSignedIn(page, project);
    await page.locator('#send-gift-btn').click();
    await expect(page).toHaveURL(/\/gift-cards\/send$/);
    // Three sections and the three link texts below belong together: three designs, one design and
    // none, in the order of the titles.
    await expect(shop(page).locator('[data-shop-section]')).toHaveCount(3);
    await expect(shop(page).locator('[data-shop-section] .section-title')).toHaveText([
      'Celebrate',
      'Holidays',
      'Coming soon',
    ]);
    // A disabled design shows nowhere and counts nowhere; the empty section reads 0.
    await expect(shop(page).locator('.view-link')).toHaveText(['View 3', 'View 1', 'View 0']);
    await expect(shop(page).locator('[data-design="304"]')).toHaveCount(0);
    await shot(page, project, 'shop');

    // Each entry says how to open the form and who receives the gift as phone, name and message.
    // All four numbers differ, which is what lets the final check expect exactly one card per
    // number.
    const sends: { open: () => Promise<void>; people: [string, string, string][] }[] = [
      {
        open: () => shop(page).locator('#shop-standard-card').click(),
        people: [
          ['5550107001', 'Bo Lee', 'Happy Birthday, Bo! 🎉'],
          ['5550107002', 'Cy', 'See you at LUNCH'],
        ],
      },
      {
        open: () => shop(page).locator('app-giftcard-products [data-design="302"]').click(),
        people: [
          ['5550107003', 'Di', 'Thank you & see you'],
          ['5550107004', 'Ed', 'Cheers, Ed'],
        ],
      },
    ];
    for (const [n, send] of sends.entries()) {
      await send.open();
      const form = giftForm(page);
      await expect(form.locator('#gift-amount')).toHaveValue('5.00');
      await expect(form.locator('#gift-recipient-count')).toHaveText('0 recipient');
      // Recipients are added one after the other because they share one dialog, and their order
      // decides which numbered fields they get in the order body.
      for (const [phone, name] of send.people)
        await addRecipient(page, form.locator('#gift-add-recipient'), 'phone', phone, name);
      await expect(form.locator('#gift-recipient-count')).toHaveText('2 recipients');
      for (const [i, [, , message]] of send.people.entries())
        await writeMessage(page, form.locator('.recipient-row').nth(i), message);
      await expect(form.locator('.recipient-message')).toHaveText(send.people.map((p) => p[2]));
      // One step takes the amount from 5.00 to 10.00, so two recipients make the subtotal 2 × 10 =
      // $20.00.
      await form.locator('#gift-amount-plus').click();
      await form.locator('#gift-sender').fill('Ann');
      await expect(form.locator('#gift-subtotal')).toHaveText('Subtotal: $20.00');
      if (n === 0) await shot(page, project, 'gift-form');
      await form.locator('#gift-checkout-btn').click();
      await expect(checkout(page)).toBeVisible();

      // The server keeps the bodies of both rounds, so the last one is the order just placed.
      const body = (await receivedBodies('orvelOrderGiftCard')).at(-1)!;
      // Compares only the listed fields. The amount is per card, not the $20.00 total, and the
      // numbered fields follow the order in which the people were added.
      expect(body).toMatchObject({
        amount: '10',
        count: '2',
        sendername: 'Ann',
        sendtime: '',
        message1: send.people[0]![2],
        recipientname1: send.people[0]![1],
        message2: send.people[1]![2],
      });
      // The numbers go in international form, digits only.
      expect([body['phonenumber1'], body['phonenumber2']]).toEqual(
        send.people.map(([phone]) => `1${phone}`),
      );
      // The standard card is sent without a design id, while the second round carries the id of
      // the design that was clicked.
      expect(body['giftcardidentifierid']).toBe(n === 0 ? undefined : '302');
      await payWithStoredCard(page);
      // The confirmation names each recipient as the guest wrote the number, not as it was sent.
      await expect(page.locator('app-gift-card-order-summary .order-row .row-label')).toHaveText(
        send.people.map(
          ([phone]) => `Sent to (${phone.slice(0, 3)}) ${phone.slice(3, 6)}-${phone.slice(6)}`,
        ),
      );
      await page.locator('app-gift-card-order-summary #summary-close-btn').click();
      await expect(page.locator('app-gift-card-order-summary')).toHaveCount(0);
    }

    // Each recipient's card holds their own message as it was typed, and the sender's name.
    for (const send of sends)
      for (const [phone, , message] of send.people) {
        // Read only after both orders are paid. A single card with balance 10 shows that the
        // amount was neither split between the recipients nor delivered twice.
        const cards = await cardsOf(project, phone);
        expect(cards).toHaveLength(1);
        expect(cards[0]).toMatchObject({
          giftCardBalance: 10,
          giftCardMessage: message,
          giftCardSenderName: 'Ann',
        });
      }

    // The shop's back arrow, on the web too, leads back to the Gift Cards tab.
    await shop(page).locator('.back-btn').click();
    await expect(page).toHaveURL(/\/gift-cards$/);
    // Checked last, so errors from any earlier step of the flow are caught too.
    expect(consoleErrors).toEqual([]);
  });

  test('the section window lists the enabled designs; a failing picture shows the logo whole', async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'orvel', 'ORVEL has the shop on');
    const project = info.project.name;
    await openTabSignedIn(page, project);
    await page.locator('#send-gift-btn').click();
    // This design's picture fails to load, so the image is expected to carry the logo class and a
    // logo address instead.
    const broken = shop(page).locator('app-giftcard-products [data-design="305"] img');
    await expect(broken).toHaveClass(/logo/);
    await expect(broken).toHaveAttribute('src', /restaurantColoredLogo|logo/i);

    await shop(page).locator('.view-link', { hasText: 'View 3' }).click();
    const window = page.locator('app-giftcards-shop-products');
    await expect(window.locator('.navbar-title')).toHaveText('Celebrate');
    // The count matches the "View 3" on the link that opened the window.
    await expect(window.locator('.design-card')).toHaveCount(3);
    await expect(window.locator('[data-design="305"] img')).toHaveClass(/logo/);
    await shot(page, project, 'section-window');

    // The form opens over the window and closing it comes back to the window.
    await window.locator('[data-design="301"]').click();
    await expect(giftForm(page).locator('#gift-design img')).toBeVisible();
    await giftForm(page).locator('#gift-close-btn').click();
    // Waits for the form to close before looking at the window underneath, which must have
    // survived it.
    await expect(giftForm(page)).toHaveCount(0);
    await expect(window).toBeVisible();
    await window.locator('#shop-products-close').click();
    await expect(window).toHaveCount(0);
  });

  test('a failed or refused menu leaves the standard card; a refused order keeps the form for another try', async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'orvel', 'ORVEL has the shop on');
    await openTabSignedIn(page, info.project.name);
    // The same outcome is expected from an HTTP failure and from a reply carrying an error code,
    // as the app may handle the two along different paths.
    for (const fault of [
      { command: 'orvelGetMenuGiftCard', status: 500 },
      { command: 'orvelGetMenuGiftCard', errorCode: 129, errorDescription: 'Menu unavailable.' },
    ]) {
      // The fault has to be in place before the navigation, since loading the shop is what
      // requests the menu.
      await addFault(fault);
      await page.goto('/gift-cards/send');
      await expect(shop(page).locator('#shop-standard-card')).toBeVisible({ timeout: 15_000 });
      // Checked after the standard card is visible; on a page not yet drawn, a count of zero would
      // pass at once and prove nothing.
      await expect(shop(page).locator('[data-shop-section]')).toHaveCount(0);
    }

    await shop(page).locator('#shop-standard-card').click();
    const form = giftForm(page);
    await addRecipient(page, form.locator('#gift-add-recipient'), 'phone', '5550107009', 'Fay');
    await form.locator('#gift-sender').fill('Ann');
    // The fault is expected to hit one order only: the second Checkout click below succeeds
    // although nothing clears it in between.
    await addFault({
      command: 'orvelOrderGiftCard',
      errorCode: 172,
      errorDescription: 'Gift cards cannot be sent <b>today</b>.',
    });
    await form.locator('#gift-checkout-btn').click();
    // The tags must appear literally. If the server's text were rendered as markup, the visible
    // text would lack them and this would fail.
    await expect(alertBox(page)).toContainText('Gift cards cannot be sent <b>today</b>.');
    await alertBox(page).locator('ion-button', { hasText: 'Dismiss' }).click();
    await expect(form.locator('.recipient-name')).toHaveText(['Fay']);
    await expect(form.locator('#gift-sender')).toHaveValue('Ann');
    // The label is back to its normal wording, so the button is ready for the second try.
    await expect(form.locator('#gift-checkout-btn')).toHaveText('Checkout');
    await form.locator('#gift-checkout-btn').click();
    await expect(checkout(page)).toBeVisible();
  });

  test('a signed-out guest sees the sign-in card; the gift form is in euros once BRAMVIK has the shop', async ({
    page,
  }, info) => {
    const project = info.project.name;
    // Switched before the first navigation so that the page already loads with the shop on.
    if (project === 'bramvik') await switchShop(project, true);
    await page.goto('/gift-cards/send');
    await expect(shop(page)).toContainText('Please login to send a Gift Card!');
    await expect(shop(page).locator('#shop-standard-card')).toHaveCount(0);
    await shot(page, project, 'shop-signed-out');
    // The signed-out half runs for both brands; the euro half below is for BRAMVIK alone.
    if (project !== 'bramvik') return;

    await openTabSignedIn(page, project);
    await page.locator('#send-gift-btn').click();
    await expect(shop(page).locator('.section-title').first()).toHaveText('Standard');
    await shop(page).locator('app-giftcard-products [data-design="321"]').click();
    const form = giftForm(page);
    await expect(form.locator('.currency-sign')).toHaveText('€');
    const amount = form.locator('#gift-amount');
    // 60 lies above the limit of 50, so the note appears and the plus button is blocked.
    await amount.fill('60');
    await expect(form.locator('#gift-amount-note')).toHaveText('Maximum amount: €50');
    // The pattern accepts any value, so this only asks whether the attribute is present.
    await expect(form.locator('#gift-amount-plus')).toHaveAttribute('disabled', /.*/);
    await amount.fill('12.5');
    await amount.blur();
    // Leaving the field pads the display to two decimals, while the order body further down still
    // carries 12.5.
    await expect(amount).toHaveValue('12.50');
    await addRecipient(
      page,
      form.locator('#gift-add-recipient'),
      'email',
      'joost@example.nl',
      'Joost',
    );
    await form.locator('#gift-sender').fill('Anne');
    await expect(form.locator('#gift-subtotal')).toHaveText('Subtotal: €12.50');
    await expect(form).not.toContainText('$');
    await shot(page, project, 'gift-form-euro');
    await form.locator('#gift-checkout-btn').click();
    await expect(checkout(page)).toBeVisible();
    // No message was written for this recipient, and the field is still sent, as an empty string.
    // The design id is the one clicked in the shop.
    expect((await receivedBodies('orvelOrderGiftCard')).at(-1)).toMatchObject({
      amount: '12.5',
      giftcardidentifierid: '321',
      email1: 'joost@example.nl',
      message1: '',
      recipientname1: 'Joost',
    });
  });
});

test.describe('sending without the shop', () => {
  test('BRAMVIK: e-mail recipients and one message, through the amount page, paid', async ({
    page,
  }, info) => {
    test.skip(info.project.name !== 'bramvik', 'BRAMVIK has the shop off');
    test.setTimeout(60_000);
    const project = info.project.name;
    // The tab offers "Send a gift" signed in only; the host opens the page for a signed-out guest.
    await page.goto('/e2e-giftcard-send');
    await page.locator('#demo-send-page').click();
    const send = page.locator('app-send-giftcard');
    await expect(send).toContainText('Please login to send a Gift Card!');
    // The page asks for the sign-in on entry; closing it leaves the sign-in card.
    const login = page.locator('app-page-login-phone');
    await expect(login).toBeVisible();
    await login.locator('#btn-login-back').click();
    await expect(page.locator('ion-modal#login-phone-page')).toHaveCount(0);
    await expect(send.locator('#send-next-btn')).toHaveCount(0);
    await shot(page, project, 'send-signed-out');
    // On the web too the page closes by its close button ("Cancel" is the native shell's).
    await expect(send.locator('#close-modal-btn')).toHaveCount(1);
    await openTabSignedIn(page, project);

    await page.locator('#send-gift-btn').click();
    // Without a recipient there is nothing to send, so Next stays blocked at first.
    await expect(send.locator('#send-next-btn')).toHaveAttribute('disabled', /.*/);
    await addRecipient(
      page,
      send.locator('#send-add-recipient'),
      'email',
      'Joost@Example.nl',
      'Joost',
    );
    await addRecipient(
      page,
      send.locator('#send-add-recipient'),
      'email',
      'sanne@example.nl',
      'Sanne',
    );
    await expect(send.locator('.recipient-chip')).toHaveText(['Joost', 'Sanne']);
    // One text serves all recipients here, unlike the gift form, where each row has its own.
    await send.locator('#send-message textarea').fill('Eet smakelijk, Joost & Sanne!');
    await shot(page, project, 'send-recipients');

    // Removing asks first; Cancel keeps the recipient.
    await send.locator('.recipient-chip').nth(1).click();
    await expect(alertBox(page)).toContainText('Remove Recipient?');
    await alertBox(page).locator('ion-button', { hasText: 'Cancel' }).click();
    // Both chips must still be there, as the question was answered with Cancel.
    await expect(send.locator('.recipient-chip')).toHaveCount(2);

    await send.locator('#send-next-btn').click();
    const amountPage = page.locator('app-choose-amount');
    await expect(amountPage).toBeVisible();
    // Back on the send page the message is still there.
    await amountPage.locator('#amount-back-btn').click();
    await expect(send.locator('#send-message textarea')).toHaveValue(
      'Eet smakelijk, Joost & Sanne!',
    );
    await send.locator('#send-next-btn').click();
    await amountPage.locator('ion-segment-button', { hasText: '€10.00' }).click();
    // The chosen €10.00 is per recipient: 2 × 10 = €20.00 due, while the order body below carries
    // the amount as 10.
    await expect(amountPage.locator('#amount-due')).toContainText('€20.00');
    await amountPage.locator('#amount-checkout-btn').click();
    await expect(checkout(page)).toBeVisible();
    // The shared text travels in a single message field without a number, in contrast to message1
    // and message2 from the gift form.
    expect((await receivedBodies('orvelOrderGiftCard')).at(-1)).toMatchObject({
      amount: '10',
      message: 'Eet smakelijk, Joost & Sanne!',
    });
    await payWithStoredCard(page);
    // The summary keeps the capitals of the address as it was typed; the comparison is
    // case-sensitive.
    await expect(page.locator('app-gift-card-order-summary')).toContainText('Joost@Example.nl');
    expect(consoleErrors).toEqual([]);
  });
});
