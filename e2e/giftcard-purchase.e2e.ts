/*
 * Drives the gift-card and wallet purchase pages in a browser, from choosing an amount to the
 * confirmation, and compares texts and totals with the data of the brand the running project
 * names. Most tests start in openSignedIn, which resets the demo data and lands on the Gift Cards
 * tab, then pass through the amount page and the checkout to the order summary. Expected balances
 * are the brand's starting balance plus the amount paid, so they hold only right after a reset.
 * Besides the pages, the tests read the request bodies the demo backend received, and they plant
 * faults there before the click that should meet them.
 */
import { Page, expect, test } from './support/test';

import { DEMO_GUEST, addFault, receivedBodies, resetDemo, signInAndOpen } from './support/demo';
import { cardRow, chooseStoredCard, money, tapPay } from './support/pay-roads';

/**
 * The project name goes into each file name, so the brands do not overwrite each other's pictures.
 * A rerun of the same project does replace its own.
 */
const SHOTS = '/tmp/shots-purchase';

/** Per brand: the wallet's name, the currency sign, a card to top up and the reload amounts. */
const BRAND = {
  orvel: {
    wallet: 'Orvel Burgers Cash',
    sign: '$',
    walletBalance: 12.5,
    topUp: { row: 'Gift Card - 3000', number: '6000100020003000', balance: 25 },
    // A guest without gift cards and without a wallet record.
    emptyGuest: { phone: '+15550102005', countryId: 840 },
    reloadAmounts: ['$5.00', '$10.00', '$25.00', 'Other'],
  },
  bramvik: {
    wallet: 'Bramvik Frites Cash',
    sign: '€',
    walletBalance: 20,
    topUp: { row: 'Gift Card - 4000', number: '7100200030004000', balance: 15 },
    emptyGuest: { phone: '+31612345674', countryId: 528 },
    reloadAmounts: ['€10.00', '€20.00', '€50.00', 'Other'],
  },
} as const;
/**
 * A union of the two brand entries. Because of "as const" the amounts and names stay literal and
 * readonly, which is why a list has to be copied before it goes where a mutable array is expected.
 */
type Brand = (typeof BRAND)[keyof typeof BRAND];
/**
 * The cast silences the compiler but checks nothing: a project named other than a key of BRAND
 * gives undefined here, and the test then fails at its first read of a brand field.
 */
const brandOf = (project: string): Brand => BRAND[project as keyof typeof BRAND];

/**
 * Without a guest argument the project's usual demo guest signs in. A test may call this a second
 * time to start over as somebody else, since it resets the data and loads the page again. It
 * returns the session id from signInAndOpen.
 */
async function openSignedIn(
  page: Page,
  project: string,
  guest: { phone: string; countryId: number } = DEMO_GUEST[project]!,
): Promise<string> {
  // The reset comes before the page loads, so the first balance the app reads is already the
  // starting one. Sums such as 12.5 + 5 in the tests depend on that.
  await resetDemo();
  await page.goto('/gift-cards');
  // The balance element is there before anyone has signed in, so it only proves that the page has
  // started. The wallet section awaited after the sign-in is the sign that the guest's own view is
  // up.
  await expect(page.locator('#wallet-balance')).toBeVisible({ timeout: 15_000 });
  const sid = await signInAndOpen(page, guest.phone, guest.countryId, '/gift-cards');
  await expect(page.locator('#wallet-section')).toBeVisible({ timeout: 15_000 });
  return sid;
}

/**
 * The fixed pause gives running transitions time to end before the picture is taken. No assertion
 * depends on the picture, so the wait can change without altering what a test proves.
 */
async function shot(page: Page, project: string, name: string): Promise<void> {
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/${project}-${name}.png` });
}

/**
 * Takes the last modal in the document, because more than one can be attached while an old one is
 * closing. Like the locators below, it is looked up anew at every use, so one call can serve
 * before and after a modal is replaced.
 */
const alertBox = (page: Page) => page.locator('app-info-modal').last();
const amountPage = (page: Page) => page.locator('app-choose-amount');
const checkout = (page: Page) => page.locator('app-page-checkout');
const summary = (page: Page) => page.locator('app-gift-card-order-summary');

/** On the checkout's PAY step: the guest's stored Visa pays the whole purchase. */
async function payWithStoredCard(page: Page): Promise<void> {
  // The pay button is awaited first because the absence checks that follow pass at once on a page
  // that has not rendered yet. Without that wait they would prove nothing.
  const pay = checkout(page);
  await expect(pay.locator('#checkout-pay')).toBeVisible();
  // A purchase shows the payment step only, paid by card: no steps, wallet, gift cards or loyalty.
  await expect(pay.locator('#checkout-breadcrumbs')).toHaveCount(0);
  await expect(pay.locator('#checkout-wallet-row')).toHaveCount(0);
  await expect(pay.locator('#checkout-loyalty-row')).toHaveCount(0);
  await chooseStoredCard(page, pay, '4242');
  await expect(cardRow(pay)).toContainText('Visa - 4242');
  await tapPay(pay);
  // The longer timeout covers the whole payment, from the tap to the summary page. Callers can
  // read the confirmation's texts directly once this function returns.
  await expect(summary(page).locator('#confirmed-sentence')).toBeVisible({ timeout: 20_000 });
  // The purchase's pages are gone: the confirmation is the stack's only page.
  await expect(checkout(page)).toHaveCount(0);
  await expect(amountPage(page)).toHaveCount(0);
}

/**
 * The label is matched as a substring, so the currency sign matters: "5.00" would fit both "$5.00"
 * and "$25.00" and the click would fail on two matches, while "$5.00" fits one. The host selector
 * keeps the amount page and the reload page apart, as both use the same segment buttons.
 */
async function pickAmount(page: Page, host: string, label: string): Promise<void> {
  await page.locator(`${host} ion-segment-button`, { hasText: label }).click();
}

/** Walks from the Gift Cards tab's "Add funds" to the wallet's amount page. */
async function openWalletAmountPage(page: Page, brand: Brand): Promise<void> {
  await page.locator('#add-funds-btn').click();
  await expect(page.locator('app-add-funds-page')).toContainText(`Add ${brand.wallet}`);
  await page.locator('#add-to-wallet').click();
  await expect(amountPage(page)).toContainText(`Add Funds to ${brand.wallet}`);
}

test.describe('Gift-card and wallet purchases', () => {
  test('wallet load: the listed amounts, a custom amount, paid by stored card, confirmed', async ({
    page,
  }, info) => {
    const brand = brandOf(info.project.name);
    await openSignedIn(page, info.project.name);
    // Kept as displayed text, not as a number, because the end of the test only needs to see that
    // the tab no longer shows the same balance.
    const balanceBefore = await page.locator('#wallet-balance').textContent();
    await page.locator('#add-funds-btn').click();
    await expect(page.locator('app-add-funds-page')).toBeVisible();
    await shot(page, info.project.name, 'add-funds');
    await page.locator('#add-to-wallet').click();
    // The picker reports its first amount at once, so Checkout can go straight away.
    await expect(amountPage(page).locator('#amount-due')).toHaveText(
      `Amount Due: ${brand.sign}5.00`,
    );
    await expect(amountPage(page).locator('#amount-checkout-btn')).not.toHaveClass(
      /button-disabled/,
    );
    await shot(page, info.project.name, 'amount-page');

    await pickAmount(page, 'app-choose-amount', 'Other');
    const custom = page.locator('app-price-custom-amount');
    await expect(custom).toBeVisible();
    const field = custom.locator('#custom-amount-input');
    // Typing key by key lets the field judge each character as it would for a guest. The third
    // digit is refused, so "123" leaves "12"; the next check reads the value after that filtering.
    await field.pressSequentially('123');
    await expect(field).toHaveValue('12');
    await field.fill('');
    // 60 has two digits, so the field accepts it, but it is above the limit of 50 that both brands
    // share. The note explains it and the submit button stays disabled.
    await field.pressSequentially('60');
    await expect(custom.locator('#custom-amount-note')).toHaveText(
      `Amount should be less than ${brand.sign}50`,
    );
    await expect(custom.locator('#custom-amount-submit')).toHaveClass(/button-disabled/);
    await shot(page, info.project.name, 'custom-amount');
    await field.fill('');
    // One amount is followed in three forms: typed as "12.5", shown as "12.50" with the currency
    // sign, and sent to the backend as the string "12.5" without the trailing zero.
    await field.pressSequentially('12.5');
    await custom.locator('#custom-amount-submit').click();
    await expect(custom).toHaveCount(0);
    await expect(amountPage(page).locator('#amount-due')).toHaveText(
      `Amount Due: ${brand.sign}12.50`,
    );

    await amountPage(page).locator('#amount-checkout-btn').click();
    await expect(checkout(page).locator('#checkout-pay')).toBeVisible();
    await expect(checkout(page).locator('#checkout-order-total')).toContainText(
      `${brand.sign}12.50`,
    );
    // The last body received is the order this click made. toMatchObject compares the listed
    // fields only, so further fields in the request do not break the test. An autorecharge of "0"
    // marks a single load, where the automatic reload test expects "1".
    expect((await receivedBodies('orvelOrderWallet')).at(-1)).toMatchObject({
      amount: '12.5',
      autorecharge: '0',
    });
    await shot(page, info.project.name, 'wallet-checkout');

    await payWithStoredCard(page);
    const confirmed = summary(page);
    // The confirmation shows the new balance, not the amount paid: 12.5 + 12.5 = 25 for orvel and
    // 20 + 12.5 = 32.5 for bramvik. The order row, the payment row and the total further down show
    // the 12.5 itself.
    await expect(confirmed.locator('#confirmed-amount')).toHaveText(
      money(brand.walletBalance + 12.5, info.project.name),
    );
    await expect(confirmed.locator('#confirmed-sentence')).toHaveText(
      `You now have ${money(brand.walletBalance + 12.5, info.project.name)} on your ${brand.wallet}.`,
    );
    // One row is required before its amount is read, since a text check on a locator that matches
    // several elements does not compare them with a single string.
    await expect(confirmed.locator('.order-row')).toHaveCount(1);
    await expect(confirmed.locator('.order-row .row-amount')).toHaveText(
      money(12.5, info.project.name),
    );
    await expect(confirmed.locator('.settle-row')).toContainText('Credit Card');
    await expect(confirmed.locator('.settle-row .row-amount')).toHaveText(
      money(12.5, info.project.name),
    );
    await expect(confirmed.locator('#order-total')).toHaveText(money(12.5, info.project.name));
    await expect(confirmed.locator('#summary-history-btn')).toBeVisible();
    await shot(page, info.project.name, 'paid-wallet');
    await confirmed.locator('#summary-close-btn').click();
    await expect(confirmed).toHaveCount(0);
    // The tab shows the loaded wallet.
    await expect(page.locator('#wallet-balance')).not.toHaveText(balanceBefore ?? '');
  });

  test('wallet load paid by iDEAL: through the bank page and back on the confirmation', async ({
    page,
  }, info) => {
    // The skip stands before the sign-in, so the other project spends no time on setup. From here
    // on the brand is bramvik, and the amounts below are in its currency.
    test.skip(info.project.name !== 'bramvik', 'iDEAL is offered by the other brand only');
    const brand = brandOf(info.project.name);
    await openSignedIn(page, info.project.name);
    await openWalletAmountPage(page, brand);
    await pickAmount(page, 'app-choose-amount', money(10, info.project.name));
    await amountPage(page).locator('#amount-checkout-btn').click();
    const pay = checkout(page);
    await expect(pay.locator('#checkout-pay')).toBeVisible();
    await pay.locator('#btn-ideal-apply').click();
    await expect(pay.locator('#btn-ideal-remove')).toBeVisible();
    await expect(pay.locator('#checkout-totals .payment-row')).toContainText('iDEAL');

    // The bank opens in a tab of its own and sends the guest back to the app there.
    const opened = page.context().waitForEvent('page');
    // The wait for a new tab is already registered when the tap happens. Started after the tap, it
    // could miss a tab that opened at once and then run into its timeout.
    await tapPay(pay);
    const bank = await opened;
    await expect(bank.locator('#pay')).toBeVisible({ timeout: 15_000 });
    await bank.setViewportSize({ width: 390, height: 844 });
    await bank.locator('#pay').click();
    // The guest returns inside the bank's tab, not in the one where the purchase began. Everything
    // from here on therefore looks at "bank", and a check on "page" would see the old tab.
    await expect(bank).toHaveURL(/\/result\?redirectResult=/, { timeout: 15_000 });
    const confirmed = summary(bank);
    // 20 + 10 gives a balance of 30. The timeout is longer than for a card because the app has to
    // start afresh in this tab and settle the payment before it can show the sentence.
    await expect(confirmed.locator('#confirmed-sentence')).toHaveText(
      `You now have ${money(brand.walletBalance + 10, info.project.name)} on your ${brand.wallet}.`,
      { timeout: 30_000 },
    );
    await expect(confirmed.locator('.settle-row')).toContainText('iDEAL');
    await expect(confirmed.locator('#order-total')).toHaveText(money(10, info.project.name));
    // Proves that the return from the bank led to a close request at the backend, not just to a
    // confirmation on screen. The number of requests is left open.
    expect((await receivedBodies('orvelOrderClose')).length).toBeGreaterThan(0);
    await shot(bank, info.project.name, 'paid-ideal-wallet');
    await confirmed.locator('#summary-close-btn').click();
    await expect(confirmed).toHaveCount(0);
    await expect(bank).toHaveURL(/\/gift-cards$/);
  });

  test('a refused order shows the server text and leaves the page for a retry that pays', async ({
    page,
  }, info) => {
    const brand = brandOf(info.project.name);
    await openSignedIn(page, info.project.name);
    await openWalletAmountPage(page, brand);
    // The test plants three faults in turn, each met by one click on Checkout, and never clears
    // them. The last click can only succeed if a fault is used up by the request it hits.
    await addFault({
      command: 'orvelOrderWallet',
      errorCode: 171,
      errorDescription: 'Wallet loads are <b>paused</b> right now.',
    });
    await amountPage(page).locator('#amount-checkout-btn').click();
    await expect(alertBox(page)).toContainText('Uh oh!');
    // The text is shown as it came, never as markup.
    await expect(alertBox(page)).toContainText('Wallet loads are <b>paused</b> right now.');
    await alertBox(page).locator('ion-button').last().click();
    // The first alert has to be gone before the next attempt, or the "Uh oh!" of the following
    // round could be found in the old modal.
    await expect(page.locator('app-info-modal')).toHaveCount(0);

    // An error status shows what the server said, never the HTTP client's own wording.
    await addFault({ command: 'orvelOrderWallet', status: 500 });
    await amountPage(page).locator('#amount-checkout-btn').click();
    await expect(alertBox(page)).toContainText('Uh oh!');
    await expect(alertBox(page)).not.toContainText('Http failure');
    await alertBox(page).locator('ion-button').last().click();

    // This reply reports success with errorCode 0, and still the app cannot go on to checkout with
    // it. It covers the case that neither the error code nor the HTTP status reveals, and the app
    // answers with its own sentence.
    await addFault({ command: 'orvelOrderWallet', reply: { errorCode: 0, cartId: 5 } });
    await amountPage(page).locator('#amount-checkout-btn').click();
    await expect(alertBox(page)).toContainText('Sorry, unable to proceed with checkout.');
    await alertBox(page).locator('ion-button').last().click();

    // The retry orders and pays as if nothing had gone wrong.
    await amountPage(page).locator('#amount-checkout-btn').click();
    await payWithStoredCard(page);
    // No amount was picked in this test, so the first one, 5, is ordered: 12.5 + 5 = 17.50 for
    // orvel and 20 + 5 = 25.00 for bramvik. A load counted for one of the refused attempts would
    // show up here as a higher balance.
    await expect(summary(page).locator('#confirmed-sentence')).toHaveText(
      `You now have ${money(brand.walletBalance + 5, info.project.name)} on your ${brand.wallet}.`,
    );
  });

  test('top-up: the guest picks one of their cards and pays; a guest without cards is offered the upload', async ({
    page,
  }, info) => {
    const brand = brandOf(info.project.name);
    await openSignedIn(page, info.project.name);
    await page.locator('#add-funds-btn').click();
    await page.locator('#add-to-existing').click();
    const select = page.locator('app-gift-card-select');
    // Waiting for all three cards settles the list before its first row is compared and the wanted
    // row is clicked.
    await expect(select.locator('.select-card')).toHaveCount(3);
    await expect(select.locator('.select-card').first()).toContainText(brand.topUp.row);
    await shot(page, info.project.name, 'card-select');
    await select.locator('.select-card', { hasText: brand.topUp.row }).click();
    await expect(amountPage(page)).toContainText(`Add Funds to ${brand.topUp.row}`);
    await pickAmount(page, 'app-choose-amount', `${brand.sign}10.00`);
    await amountPage(page).locator('#amount-checkout-btn').click();
    await expect(checkout(page).locator('#checkout-pay')).toBeVisible();
    // The order carries the full card number although the pages show its last four digits only.
    // The empty message is part of the expected body too, and the amount goes out as "10", not
    // "10.00".
    expect((await receivedBodies('orvelOrderGiftCard')).at(-1)).toMatchObject({
      amount: '10',
      giftcards: brand.topUp.number,
      message: '',
    });
    await payWithStoredCard(page);
    // For orvel "6000100020003000" gives "3000", and the expected balance is 25 + 10 = 35. For
    // bramvik it is "4000" and 15 + 10 = 25.
    const last4 = brand.topUp.number.slice(-4);
    await expect(summary(page).locator('#confirmed-sentence')).toHaveText(
      `You now have ${money(brand.topUp.balance + 10, info.project.name)} on Gift Card - ${last4}`,
    );
    await expect(summary(page).locator('.order-row .row-label')).toHaveText(
      `Loaded Gift Card - ${last4}`,
    );
    await expect(summary(page).locator('.settle-row')).toContainText('Credit Card');
    await shot(page, info.project.name, 'paid-top-up');
    await summary(page).locator('#summary-close-btn').click();
    await expect(summary(page)).toHaveCount(0);

    // The second half starts over as the guest without cards. The locators made above stay usable,
    // because they are resolved against whatever page is loaded at the time.
    await openSignedIn(page, info.project.name, brand.emptyGuest);
    // Without a wallet record automatic reload offers the app's own amounts.
    await page.locator('#auto-reload-btn').click();
    const reload = page.locator('app-wallet-add-money');
    // An array makes the check cover the number and the order of the buttons as well as their
    // texts. The spread turns the readonly list into the mutable array the matcher takes.
    await expect(reload.locator('ion-segment-button')).toHaveText([...brand.reloadAmounts]);
    await expect(reload.locator('#reload-activate-btn')).toHaveText('Activate');
    await reload.locator('#reload-cancel-btn').click();
    await expect(reload).toHaveCount(0);
    await page.locator('#add-funds-btn').click();
    await page.locator('#add-to-existing').click();
    await expect(select.locator('#no-gift-cards')).toContainText('No giftcards yet...');
    await shot(page, info.project.name, 'card-select-empty');
    await select.locator('#upload-first-card').click();
    await expect(page.locator('app-gift-card-add-page')).toBeVisible();
  });

  test('automatic reload: a new amount is confirmed, paid and switched on; then disabled, once after a failure', async ({
    page,
  }, info) => {
    const brand = brandOf(info.project.name);
    await openSignedIn(page, info.project.name);
    await expect(page.locator('#auto-reload-btn')).toContainText('Auto-reload: off');
    await page.locator('#auto-reload-btn').click();
    const reload = page.locator('app-wallet-add-money');
    await expect(reload).toContainText('Manage Automatic Reload');
    await expect(reload.locator('#reload-note')).toContainText(`falls below ${brand.sign}5.00.`);
    const button = reload.locator('#reload-activate-btn');
    // The brands start from different wallet settings, so each branch walks its own way to an
    // enabled button: orvel changes a set amount, bramvik activates a first one. After the branch
    // both continue with the same steps.
    if (info.project.name === 'orvel') {
      // A reload of 10 is set: it shows chosen, and only another amount can be ordered.
      await expect(button).toHaveText('Update');
      await expect(button).toHaveClass(/button-disabled/);
      await expect(reload.locator('#amount-due')).toHaveCount(0);
      await pickAmount(page, 'app-wallet-add-money', '$25.00');
      await expect(button).toHaveText('Update and Checkout');
    } else {
      // No amount set and no list of the wallet's own: the brand's amounts, the first chosen.
      await expect(reload.locator('ion-segment-button')).toHaveText([
        '€10.00',
        '€20.00',
        '€50.00',
        'Other',
      ]);
      await expect(button).toHaveText('Activate');
      await pickAmount(page, 'app-wallet-add-money', '€20.00');
    }
    await expect(button).not.toHaveClass(/button-disabled/);
    await shot(page, info.project.name, 'auto-reload');
    await button.click();
    await expect(alertBox(page)).toContainText('Activate Automatic Reload?');
    await shot(page, info.project.name, 'auto-reload-confirm');
    await alertBox(page).locator('ion-button', { hasText: 'Cancel' }).click();
    await expect(page.locator('app-info-modal')).toHaveCount(0);
    // Cancelling must not have sent an order. The check does not wait or retry, so it comes after
    // the modal is gone, when the cancel has been handled.
    expect(await receivedBodies('orvelOrderWallet')).toEqual([]);

    await button.click();
    await alertBox(page).locator('ion-button', { hasText: 'Activate' }).click();
    await expect(checkout(page).locator('#checkout-pay')).toBeVisible();
    // These are the amounts picked in the two branches above and have to change along with them.
    // They lead to balances of 12.5 + 25 = 37.50 and 20 + 20 = 40.00.
    const reloadAmount = info.project.name === 'orvel' ? 25 : 20;
    expect((await receivedBodies('orvelOrderWallet')).at(-1)).toMatchObject({
      amount: String(reloadAmount),
      autorecharge: '1',
    });
    await payWithStoredCard(page);
    await expect(summary(page).locator('#confirmed-sentence')).toHaveText(
      `You now have ${money(brand.walletBalance + reloadAmount, info.project.name)} on your ${brand.wallet}.`,
    );
    await shot(page, info.project.name, 'paid-auto-reload');
    await summary(page).locator('#summary-close-btn').click();
    await expect(summary(page)).toHaveCount(0);

    // Paying switched automatic reload on with that amount; a failed disable keeps it on.
    const toggle = page.locator('#auto-reload-btn');
    await expect(toggle).toContainText('Auto-reload: on');
    // The fault is planted before the dialog opens and is meant for the disable request that its
    // button sends. The second disable below runs without a fault.
    await addFault({ command: 'orvelSetAutoRecharge', errorCode: 500 });
    await toggle.click();
    const dialog = page.locator('app-auto-reload-status');
    await expect(dialog).toContainText('Disable automatic reload?');
    await shot(page, info.project.name, 'disable-dialog');
    await dialog.locator('#reload-disable-btn').click();
    await expect(alertBox(page)).toContainText('Something went wrong. Please try again.');
    // The dialog closes on failure too, so a new attempt has to open it again from the toggle. The
    // toggle still reads "on" after the alert, which shows that the app did not switch it ahead of
    // the backend's answer.
    await expect(dialog).toHaveCount(0);
    await alertBox(page).locator('ion-button').last().click();
    await expect(toggle).toContainText('Auto-reload: on');

    await toggle.click();
    await dialog.locator('#reload-disable-btn').click();
    await expect(page.locator('ion-toast')).toContainText('Auto reload has been disabled.');
    await expect(toggle).toContainText('Auto-reload: off');
    // Looks at the latest request, the one that succeeded. The flag travels as the string "0", in
    // the same style as autorecharge in the wallet order.
    expect((await receivedBodies('orvelSetAutoRecharge')).at(-1)).toMatchObject({ enabled: '0' });
  });

  test('about wallet: the sections and the trigger amount', async ({ page }, info) => {
    const brand = brandOf(info.project.name);
    await openSignedIn(page, info.project.name);
    await page.locator('#c-info-btn').click();
    const about = page.locator('app-about-wallet-page');
    // The five headings must appear in this order with nothing in between. The second one is the
    // brand's wallet name, so the page cannot pass with the other brand's texts.
    await expect(about.locator('h3')).toHaveText([
      'Wallet Balance',
      brand.wallet,
      'Gift Cards',
      'Auto-Reload',
      'FAQs',
    ]);
    await expect(about.locator('#about-reload')).toContainText(`below ${brand.sign}5.00.`);
    await shot(page, info.project.name, 'about-wallet');
    await about.locator('#about-close-btn').click();
    await expect(about).toHaveCount(0);
  });

  test('card detail: "Add funds" opens the amount page of that card', async ({ page }, info) => {
    const brand = brandOf(info.project.name);
    await openSignedIn(page, info.project.name);
    await page.locator('.wallet-row').click();
    // The tab underneath has a button with the same id, which the other tests click. Naming the
    // detail page in the selector keeps this click on the button meant here.
    await page.locator('app-gift-card-detail #add-funds-btn').click();
    await expect(amountPage(page)).toContainText(`Add Funds to ${brand.wallet}`);
    // Going back removes the amount page alone. The detail page it was opened from has to be
    // visible again, not the Gift Cards tab.
    await amountPage(page).locator('#amount-back-btn').click();
    await expect(amountPage(page)).toHaveCount(0);
    await expect(page.locator('app-gift-card-detail')).toBeVisible();
  });

  test('the confirmation of a send: the recipient, the lines, payments and totals', async ({
    page,
  }, info) => {
    const brand = brandOf(info.project.name);
    // No sign-in is needed: the page opened next has a button that shows the confirmation
    // directly, without an order or a payment before it.
    await resetDemo();
    await page.goto('/e2e-giftcard-summary');
    const confirmed = summary(page);
    await page.locator('#demo-summary-send').click();
    await expect(confirmed.locator('#confirmed-sentence')).toHaveText(
      `${brand.sign}25.00 has been added to their eGift Card Balance`,
    );
    // The recipient's number has the same form for both brands, so only the amount in the sentence
    // above depends on the project.
    await expect(confirmed.locator('.order-row .row-label').first()).toHaveText(
      'Sent to (555) 010-0001',
    );
    await expect(confirmed.locator('.settle-row')).toContainText('Visa');
    // On the web a send offers no order history.
    await expect(confirmed.locator('#summary-history-btn')).toHaveCount(0);
    await shot(page, info.project.name, 'summary-send');
    await confirmed.locator('#summary-close-btn').click();
    await expect(confirmed).toHaveCount(0);
  });
});
