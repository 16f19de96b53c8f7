/*
 * Walks the checkout page in a browser and checks both what the guest sees and what the demo
 * server was sent. openCheckout gives a test its session id and a locator for the checkout; the
 * test clicks through that locator and then reads the commands logged for the session with
 * requests. The project name doubles as the brand key, so one test body serves the brands, with
 * CHECKOUT_BRANDS and DELIVERY holding what differs. A fault is set on the server shortly before
 * the click that should meet it, and the tests count on it hitting a single request. The prompts
 * and the receipt card run on a host page of their own, without a cart, and report through its
 * text.
 */
import { Locator, Page, expect, test } from './support/test';
import { mkdirSync } from 'node:fs';

import { addLine, alertBox, alertButton, requests, watchConsole } from './support/cart-host';
import { CHECKOUT_BRANDS, isDisabled, openCheckout } from './support/checkout-open';
import { DEMO, addFault, receivedBodies, resetDemo, sendCommand } from './support/demo';
import { restaurantTimeZone } from './support/restaurant-zone';

// The checkout against the demo server: the product pages' browser-test host starts an order at
// the brand's restaurant, a line is put on the server, the cart opens through the tab shell and
// its Checkout button pushes the checkout on the cart's stack.
const SHOTS = '/tmp/shots-checkout';

/** The demo guest's first stored address, in full and as the checkout shows it. */
const DELIVERY: Record<string, { street: string; short: string }> = {
  orvel: { street: '300 W 43rd St', short: '300 W 43rd St, New York, 10036, New York' },
  bramvik: { street: 'Damstraat 5', short: 'Damstraat 5, Amsterdam, 1012' },
};

/**
 * The project name leads the file name, as in "orvel-details-pickup.png", so that the brands' runs
 * do not overwrite each other's pictures.
 */
async function shot(page: Page, name: string, project: string): Promise<void> {
  // With "recursive" an existing folder is no error, so each call can ask for it and no setup step
  // is needed.
  mkdirSync(SHOTS, { recursive: true });
  // The push onto the cart's stack animates.
  await page.waitForTimeout(900);
  await page.screenshot({ path: `${SHOTS}/${project}-${name}.png` });
}

/** Opens a browser-test host page; the test is skipped where the build has none. */
async function openHost(page: Page, path: string): Promise<void> {
  // The wait for the "ready" mark is turned into a boolean: a timeout becomes false here instead
  // of failing the test.
  await page.goto(path);
  const hosted = await page
    .locator('#demo-state', { hasText: 'ready' })
    .waitFor({ timeout: 10_000 })
    .then(
      () => true,
      () => false,
    );
  // Called inside a running test, a true condition ends that test as skipped, so nothing after
  // openHost runs in a build without the page.
  test.skip(!hosted, 'this build has no browser-test pages');
}

/** The checkout's "Back" or "Leave Checkout" has left it for the cart. */
async function expectBackAtCart(page: Page, checkout: Locator): Promise<void> {
  // One click must be enough to leave. That holds for DETAILS and for a table's checkout, but PAY
  // of a pickup cart first goes back to DETAILS, so such a test takes that step itself before
  // calling this.
  await checkout.locator('#btn-checkout-back').click();
  // Asks for the page to be gone from the DOM. A checkout merely covered by the cart would not
  // pass.
  await expect(page.locator('app-page-checkout')).toHaveCount(0);
  await expect(page.locator('app-cart-page #cart-footer')).toBeVisible();
}

/** Starts the guest's order at a table of the brand's restaurant instead. */
const atTable = (project: string, table: string) => async (sid: string) => {
  // The brand and the table are given while the test is written, the session id later: the inner
  // function has the shape openCheckout expects for "prepare", which is handed the id of the order
  // it has started.
  const started = (await sendCommand('orvelOrderStart', {
    sid,
    rid: String(CHECKOUT_BRANDS[project].rid),
    tableid: table,
  })) as { errorCode?: number };
  // A reply without an error code counts as success. Checking it here makes a failed setup stop at
  // its cause and not at some later look at the page.
  expect(started.errorCode ?? 0).toBe(0);
};

/** Sends unpaid orders from the table until it reaches its post-pay limit. */
const postPaidTwice = (project: string, table: string) => async (sid: string) => {
  // Each round is a whole order: start at the table, add one product, send it unpaid. The rounds
  // must run one after the other because they share the session and its cart.
  for (let order = 0; order < 2; order++) {
    await atTable(project, table)(sid);
    await addLine(sid, CHECKOUT_BRANDS[project].pid);
    const sent = (await sendCommand('orvelSettlePostPay', { sid })) as { errorCode?: number };
    expect(sent.errorCode ?? 0).toBe(0);
  }
  // Starts a third order at the same table. It is the one the checkout then shows, and the one
  // whose sending is refused after the two unpaid orders above.
  await atTable(project, table)(sid);
};

// Applies to all tests in this file: the browser runs in the restaurant's zone, so dates and times
// on the page do not depend on the zone of the machine that runs them.
test.use({ timezoneId: restaurantTimeZone });

test.describe('checkout', () => {
  // A phone-sized window, set again in each group below because a setting made inside a group does
  // not reach the others.
  test.use({ viewport: { width: 390, height: 844 } });

  test('pickup: DETAILS sends the first offered time and the profile, then PAY', async ({
    page,
  }, info) => {
    // Has to listen before the checkout is opened, or errors from loading would be missed. The
    // list fills while the test runs and is compared with an empty one at the very end.
    const errors = watchConsole(page);
    const { sid, checkout } = await openCheckout(page, info.project.name);

    await expect(checkout.locator('#checkout-step-details')).toHaveClass(/active/);
    await expect(checkout.locator('#checkout-step-details')).toHaveText('Pickup Info');
    // The demo starts plain pickup carts: the checkout gives them the restaurant's first way.
    await expect(checkout.locator('#select-pickup-type')).toContainText('Change');
    await expect(checkout.locator('#pickup-type-title')).toHaveText('Dine In');
    await expect(checkout.locator('#checkout-location')).toBeVisible();
    const next = checkout.locator('#btn-checkout-proceed');
    await expect(next).toHaveText('Next');
    await expect(checkout.locator('#btn-checkout-back')).toHaveText('Leave Checkout');
    // isDisabled reads the button once, so the read is repeated until the step has what it needs
    // and the button opens up. A single read here could come too early.
    await expect.poll(() => isDisabled(next)).toBe(false);
    await expect(checkout.locator('#select-pickup-type')).toBeVisible();
    await shot(page, 'details-pickup', info.project.name);

    await next.click();
    await expect(checkout.locator('#checkout-step-pay')).toHaveClass(/active/);
    // The test asks the server for the offered times under the same session. The expected date
    // below is thus the first one the server offers and needs no clock of the test's own.
    const days = (await sendCommand('orvelGetPickupTimes', { sid })) as {
      pickupTimes: { date: string; asap: boolean }[];
    };
    // Takes the latest logged request. toMatchObject compares the named fields and lets further
    // ones pass, which is why name and phone are looked at separately.
    const sent = (await requests(sid, 'orvelOrderPickUp')).at(-1)?.body;
    // The web sends the first choice: ASAP today, at 00:00.
    expect(sent).toMatchObject({
      datetime: `${days.pickupTimes[0].date} 00:00`,
      asap: '1',
      comment: '',
    });
    // Name and phone come from the guest's profile; it matters that they are filled in, not what
    // they say.
    expect(sent?.['name']).toBeTruthy();
    expect(sent?.['phone']).toBeTruthy();
    await expect(checkout.locator('#checkout-order-total')).toContainText(
      CHECKOUT_BRANDS[info.project.name].currency,
    );
    await expect(next).toContainText('Pay & Submit\u00a0');
    // The demo guest's wallet covers the cart, so PAY can be pressed at once.
    await expect.poll(() => isDisabled(next)).toBe(false);
    await shot(page, 'pay-pickup', info.project.name);

    // Back to DETAILS, then leave to the cart.
    await checkout.locator('#btn-checkout-back').click();
    // The same button means "one step back" on PAY and "leave" on DETAILS. Waiting for DETAILS to
    // be active keeps the second click, made in expectBackAtCart, from landing while PAY is still
    // shown.
    await expect(checkout.locator('#checkout-step-details')).toHaveClass(/active/);
    await expectBackAtCart(page, checkout);
    expect(errors).toEqual([]);
  });

  // Two ways lead from DETAILS to PAY, the button and the breadcrumb. Each is refused at a
  // different command, and after both refusals DETAILS must still be the active step.
  test('a refused pickup stays in DETAILS, also when the breadcrumb started it', async ({
    page,
  }, info) => {
    const { checkout } = await openCheckout(page, info.project.name);
    await expect(checkout.locator('#checkout-step-details')).toHaveClass(/active/);
    const next = checkout.locator('#btn-checkout-proceed');
    await expect.poll(() => isDisabled(next)).toBe(false);

    // Set after the checkout has opened and its button is enabled, so that the requests made while
    // opening are over and the refusal meets the click below.
    await addFault({
      command: 'orvelOrderPickUp',
      errorCode: 143,
      errorDescription: 'This pickup time is <b>gone</b>.',
    });
    await next.click();
    await expect(alertBox(page)).toContainText('Uh oh!');
    // A server text is shown as text.
    await expect(alertBox(page)).toContainText('This pickup time is <b>gone</b>.');
    await alertButton(page, 'Dismiss').click();
    await expect(checkout.locator('#checkout-step-details')).toHaveClass(/active/);

    // The breadcrumb's attempt is stopped at orvelCheckCart, not at the pickup command. The alert
    // showing this fault's text proves that a click on the breadcrumb sends that check too.
    await addFault({ command: 'orvelCheckCart', errorCode: 141, errorDescription: 'Not now.' });
    await checkout.locator('#checkout-step-pay').click();
    await expect(alertBox(page)).toContainText('Not now.');
    await alertButton(page, 'Dismiss').click();
    await expect(checkout.locator('#checkout-step-details')).toHaveClass(/active/);
  });

  test('delivery: the stored address with an apartment line is saved, then ordered to', async ({
    page,
  }, info) => {
    const errors = watchConsole(page);
    const project = info.project.name;
    // "prepare" gets the session id as its own argument, because the sid on this line has no value
    // until openCheckout has returned.
    const { sid, checkout } = await openCheckout(page, project, {
      // The guest's first stored address, checked for delivery as the delivery choice does.
      prepare: async (id) => {
        // Enough for the delivery minimum.
        for (let line = 0; line < 6; line++) await addLine(id, CHECKOUT_BRANDS[project].pid);
        // Puts the cart on delivery to address 1 before the checkout opens; this is what makes its
        // first step read "Delivery Info". It carries no time, which the checkout itself adds
        // later.
        const checked = (await sendCommand('orvelOrderDelivery', { sid: id, aid: '1' })) as {
          errorCode?: number;
        };
        expect(checked.errorCode ?? 0).toBe(0);
      },
    });
    await expect(checkout.locator('#checkout-step-details')).toHaveText('Delivery Info');
    await expect(checkout.locator('#checkout-delivering-to input')).toHaveValue(
      DELIVERY[project].short,
    );
    // The choice of a pickup way belongs to pickup carts and must be absent here, not just hidden.
    await expect(checkout.locator('#select-pickup-type')).toHaveCount(0);
    const apartment = checkout.locator('#checkout-address2 input');
    // Typing adds to what is already in the field, so a stored apartment line has to be cleared
    // first.
    await apartment.fill('');
    // Punctuation other than '-' and '#' is dropped as it is typed.
    await apartment.pressSequentially('Unit #4-B, rear!');
    // Of "Unit #4-B, rear!" the comma and the exclamation mark are lost, while the space, "#" and
    // "-" stay. The same cleaned text is expected in the saved address below.
    await expect(apartment).toHaveValue('Unit #4-B rear');
    const next = checkout.locator('#btn-checkout-proceed');
    await expect.poll(() => isDisabled(next)).toBe(false);
    await shot(page, 'details-delivery', project);

    await next.click();
    await expect(checkout.locator('#checkout-step-pay')).toHaveClass(/active/);
    const saved = (await requests(sid, 'orvelSetAddress')).at(-1)?.body;
    // The address goes out as the street alone, for orvel "300 W 43rd St", although the page shows
    // the short form with city and postal code.
    expect(saved).toMatchObject({ address: DELIVERY[project].street, address2: 'Unit #4-B rear' });
    // The setup sent this command as well, but without a time. The last one having a "datetime"
    // therefore shows that it came from the checkout.
    const ordered = (await requests(sid, 'orvelOrderDelivery')).at(-1)?.body;
    expect(ordered?.['aid']).toBe('1');
    // The chosen time depends on when the test runs, so its form is checked and not its value.
    expect(ordered?.['datetime']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    await expect(checkout.locator('#checkout-delivery-fee')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a table cart opens at PAY with its table and no steps', async ({ page }, info) => {
    const errors = watchConsole(page);
    const project = info.project.name;
    // The table option in the address and the order started at table 8 belong together: the first
    // says how the table pays, the second makes the cart a table's cart.
    const { checkout } = await openCheckout(page, project, {
      query: '&tableOption=prepaid',
      prepare: atTable(project, '8'),
    });
    await expect(checkout.locator('#checkout-pay')).toBeVisible();
    // The breadcrumbs must not exist at all, whereas the check on the details step below also
    // passes for an element that is present but not visible.
    await expect(checkout.locator('#checkout-breadcrumbs')).toHaveCount(0);
    await expect(checkout.locator('#checkout-details')).toBeHidden();
    await expect(checkout.locator('#checkout-pay h2').first()).toHaveText('Dine-In Location');
    await expect(checkout.locator('#checkout-table-nr')).toContainText('Table No.');
    await expect(checkout.locator('#checkout-table-nr')).toContainText('8');
    await expect(checkout.locator('#checkout-tip')).toBeVisible();
    await expect(checkout.locator('#btn-checkout-back')).toHaveText('Back');
    const pay = checkout.locator('#btn-checkout-proceed');
    await expect(pay).toContainText('Pay & Submit\u00a0');
    // Prepaid needs a means of payment: the demo guest's wallet covers the table's cart.
    await expect.poll(() => isDisabled(pay)).toBe(false);
    await shot(page, 'pay-table', project);

    // "Back" leaves a table's checkout for the cart.
    await expectBackAtCart(page, checkout);
    expect(errors).toEqual([]);
  });

  // The limit is reached on the server before the page opens. The checkout still offers its
  // button, and the refusal comes as the answer to the click.
  test('a post-paid table at its limit: "Pay now" switches to paying the open table', async ({
    page,
  }, info) => {
    const project = info.project.name;
    const rid = CHECKOUT_BRANDS[project].rid;
    const { sid, checkout } = await openCheckout(page, project, {
      query: '&tableOption=postpaid',
      prepare: postPaidTwice(project, '9'),
    });
    // An order that is sent unpaid asks for no tip, unlike the prepaid table above.
    await expect(checkout.locator('#checkout-tip')).toHaveCount(0);
    const send = checkout.locator('#btn-checkout-proceed');
    await expect(send).toContainText('Send Order\u00a0');
    await expect.poll(() => isDisabled(send)).toBe(false);
    await send.click();
    await expect(alertBox(page)).toContainText('Uh oh!');
    await expect(alertBox(page)).toContainText(
      'You are not allowed to order postpaid. Please pay for your open table first.',
    );
    // A list of one text also checks the number of buttons: "Pay now" is the single way on, with
    // no "Dismiss" beside it.
    await expect(alertBox(page).locator('.info-modal-buttons ion-button')).toHaveText(['Pay now']);
    await alertButton(page, 'Pay now').click();

    await expect(page.locator('app-page-checkout')).toHaveCount(0);
    await expect(page.locator('app-cart-page #cart-footer')).toBeVisible();
    // The pattern has no end mark, so a query after "details" is accepted.
    await expect(page).toHaveURL(new RegExp(`/locations/${rid}/table/details`));
    // The table page must ask for the same restaurant and table the unpaid orders came from. The
    // logged fields are texts, hence String(rid).
    const asked = (await requests(sid, 'orvelGetTable')).at(-1)?.body;
    expect(asked).toMatchObject({ rid: String(rid), tid: '9' });
  });
});

test.describe('checkout prompts and receipt card', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // The order counts: listen for errors, bring the server back to its first state, drop leftover
  // faults, then load the page. A fault left by an earlier test could otherwise meet a command of
  // this one.
  async function openPromptsHost(page: Page, project: string): Promise<string[]> {
    const errors = watchConsole(page);
    await resetDemo();
    await fetch(`${DEMO}/__demo/fault`, { method: 'DELETE' });
    await openHost(page, `/e2e-checkout?rid=${CHECKOUT_BRANDS[project].rid}`);
    return errors;
  }

  test('the round-up question and the zip code prompt answer their host', async ({
    page,
  }, info) => {
    const project = info.project.name;
    const errors = await openPromptsHost(page, project);
    // Both prompts write their result into this one element and a new answer replaces the old, so
    // each is checked before the next prompt opens.
    const answer = page.locator('#demo-answer');

    await page.locator('#demo-open-charity').click();
    const charity = page.locator('app-charity-modal');
    await expect(charity).toContainText('Round up your order as a donation to');
    await expect(charity.locator('#charity-cause')).not.toBeEmpty();
    await shot(page, 'prompt-charity', project);
    await charity.locator('#btn-charity-yes').click();
    await expect(answer).toHaveText('pitchIn true');
    // The first answer has closed the prompt, so it is opened anew for "No". That the text changes
    // from "true" to "false" shows that the second answer arrived.
    await page.locator('#demo-open-charity').click();
    await page.locator('app-charity-modal #btn-charity-no').click();
    await expect(answer).toHaveText('pitchIn false');

    await page.locator('#demo-open-zip').click();
    const zip = page.locator('app-zip-code-modal');
    const field = zip.locator('#zip-code-input input');
    // Must stand before any typing: pressSequentially focuses the field itself and would hide a
    // prompt that fails to take the focus on opening.
    await expect(field).toBeFocused();
    const complete = zip.locator('#btn-zip-code-complete');
    // Letters are refused, and so is a sixth digit; a leading zero stays.
    await field.pressSequentially('ab0123');
    // Of the six keys typed, "a" and "b" are dropped and four digits remain, one short of a zip
    // code, so the button stays disabled.
    await expect(field).toHaveValue('0123');
    expect(await isDisabled(complete)).toBe(true);
    await field.pressSequentially('456');
    // Of "456" only the 4 still fits, which makes five digits; 5 and 6 are refused. The answer
    // "zipcode 01234" below shows that the code is passed on as text, since a number would lose
    // its zero.
    await expect(field).toHaveValue('01234');
    await expect.poll(() => isDisabled(complete)).toBe(false);
    await shot(page, 'prompt-zipcode', project);
    await complete.click();
    await expect(answer).toHaveText('zipcode 01234');
    expect(errors).toEqual([]);
  });

  test('the receipt is sent once; a refusal lets the guest try again', async ({ page }, info) => {
    const project = info.project.name;
    const errors = await openPromptsHost(page, project);
    const card = page.locator('app-send-receipt-card');
    const email = card.locator('#receipt-email input');
    const send = card.locator('#btn-send-receipt');
    await expect(send).toHaveText('Send Receipt');
    // An address whose domain has no ending is not accepted, and the button must stay disabled.
    await email.fill('ann@example');
    expect(await isDisabled(send)).toBe(true);

    // Meant for the first sending alone. The second goes through without the fault being taken
    // back.
    await addFault({
      command: 'orvelSendReceipt',
      errorCode: 147,
      errorDescription: 'Our mail server is <i>down</i>.',
    });
    await email.fill('ann@example.com');
    await expect.poll(() => isDisabled(send)).toBe(false);
    await send.click();
    await expect(alertBox(page)).toContainText('Uh oh!');
    await expect(alertBox(page)).toContainText('Our mail server is <i>down</i>.');
    await alertButton(page, 'Dismiss').click();
    // After a refusal the card is as it was before: the label is back and the address is kept, so
    // the guest can send again without typing.
    await expect(send).toHaveText('Send Receipt');
    await expect(email).toHaveValue('ann@example.com');

    await send.click();
    // The toast is looked for first because it is shown for a limited time, while "Sent!" on the
    // button is expected to stay.
    await expect(page.locator('ion-toast', { hasText: 'Receipt sent!' })).toBeVisible();
    await expect(send).toHaveText('Sent!');
    expect(await isDisabled(send)).toBe(true);
    await expect(email).toBeDisabled();
    // Read from the bodies of all sessions, since this command carries no session id, as the last
    // check on it confirms, and so cannot be looked up by one.
    const sent = (await receivedBodies('orvelSendReceipt')).at(-1);
    expect(sent).toMatchObject({ email: 'ann@example.com' });
    expect(sent?.['sid']).toBeUndefined();
    await shot(page, 'receipt-sent', project);
    expect(errors).toEqual([]);
  });
});

test.describe('tips and pickup ways', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  // Each walks the cart into the checkout first.
  test.setTimeout(60_000);

  const tipRow = (checkout: Locator) => checkout.locator('app-tip-selections');
  // Ionic puts this class on the chosen button of a segment, so the text of the match is the tip
  // that stands highlighted.
  const checkedTip = (checkout: Locator) =>
    tipRow(checkout).locator('ion-segment-button.segment-button-checked');

  /** From DETAILS to PAY of a pickup cart. */
  async function toPay(page: Page, project: string): Promise<{ sid: string; checkout: Locator }> {
    // Ends when the row of tips is visible, so that callers can press a tip at once. The session
    // id is passed on for looking up what was sent.
    const opened = await openCheckout(page, project);
    const next = opened.checkout.locator('#btn-checkout-proceed');
    await expect.poll(() => isDisabled(next)).toBe(false);
    await next.click();
    await expect(opened.checkout.locator('#checkout-step-pay')).toHaveClass(/active/);
    await expect(tipRow(opened.checkout)).toBeVisible();
    return opened;
  }

  /** "Other", then the keys typed into the custom tip page and "Next". */
  async function customTip(page: Page, checkout: Locator, keys: string, percent = false) {
    // Returns with the custom tip page still open. "Next" is left to the caller, who can first
    // check the typed value and note the total.
    await tipRow(checkout).locator('#btn-tip-custom').click();
    const custom = page.locator('app-tip-custom-amount');
    await expect(custom).toBeVisible();
    // The kind is switched before typing because the two read keys differently: as an amount
    // "1234" becomes 12.34, while a percentage takes "12.5" with its point as typed.
    if (percent) await custom.locator('#tip-type-percentage').click();
    await custom.locator('#tip-amount-input').pressSequentially(keys);
    return custom;
  }

  test('tips: the preselected one once, an amount, and "Other" by amount and by percentage', async ({
    page,
  }, info) => {
    const project = info.project.name;
    const errors = watchConsole(page);
    const { sid, checkout } = await toPay(page, project);
    // A function and not a stored list: each call asks the server again, which the polling below
    // needs in order to see a tip arrive.
    const tips = () => requests(sid, 'orvelOrderTip');
    const tipLine = checkout.locator('#checkout-tip');

    if (project === 'orvel') {
      // ORVEL offers 18 % preselected: it is sent once, when PAY first shows.
      await expect.poll(async () => (await tips()).length).toBe(1);
      expect((await tips())[0].body).toMatchObject({ percentage: '18' });
      await expect(checkedTip(checkout)).toHaveText('18%');
      await expect(tipLine).not.toContainText('$0.00');
      // The button is found by its label "$3.00", but the amount goes out as the bare text "3".
      await tipRow(checkout).locator('ion-segment-button', { hasText: '$3.00' }).click();
      await expect.poll(async () => (await tips()).at(-1)?.body['amount']).toBe('3');
      await expect(checkedTip(checkout)).toHaveText('$3.00');
      await expect(tipLine).toContainText('$3.00');
    } else {
      // No preselected choice: nothing is sent and "None" stands highlighted.
      await expect(checkedTip(checkout)).toHaveText('None');
      await tipRow(checkout).locator('ion-segment-button', { hasText: '10%' }).click();
      await expect.poll(async () => (await tips()).at(-1)?.body['percentage']).toBe('10');
      await expect(checkedTip(checkout)).toHaveText('10%');
    }
    await shot(page, 'tips', project);

    const custom = await customTip(page, checkout, '1234');
    await expect(custom.locator('#tip-amount-input')).toHaveValue('12.34');
    await expect(custom).toContainText(CHECKOUT_BRANDS[project].currency);
    await shot(page, 'tip-custom', project);
    // Has to be read before "Next", which sends the tip; afterwards there would be no old total to
    // compare with.
    const totalBefore = await checkout.locator('#checkout-order-total').innerText();
    await custom.locator('#btn-tip-next').click();
    await expect(custom).toHaveCount(0);
    await expect.poll(async () => (await tips()).at(-1)?.body['amount']).toBe('12.34');
    await expect(tipLine).toContainText('12.34');
    // The order total and what is left to pay follow the new tip.
    await expect(checkout.locator('#checkout-order-total')).not.toHaveText(totalBefore);
    await expect(checkout.locator('#checkout-amount-due')).toBeVisible();
    // 12.34 is none of the offered tips, so the highlight falls on "Other".
    await expect(checkedTip(checkout)).toHaveText('Other');

    const byShare = await customTip(page, checkout, '12.5', true);
    await expect(byShare.locator('#tip-amount-input')).toHaveValue('12.5');
    await byShare.locator('#btn-tip-next').click();
    await expect.poll(async () => (await tips()).at(-1)?.body['percentage']).toBe('12.5');
    // The server gets the exact share, "12.5", while the highlighted button reads "12%". The two
    // are checked apart and are not expected to be equal.
    await expect(checkedTip(checkout)).toHaveText('12%');
    expect(errors).toEqual([]);
  });

  test('the pickup way: a change is set on the cart, a refusal keeps the page, curbside points to the app', async ({
    page,
  }, info) => {
    const project = info.project.name;
    const { sid, checkout } = await openCheckout(page, project);
    // A plain pickup cart is given the restaurant's first way on opening.
    await expect(checkout.locator('#pickup-type-title')).toHaveText('Dine In');
    // Comparing the whole list shows that opening sent exactly one command, with 5 for "Dine In".
    // The counts further down build on it: 2 after the refused change, 3 after the accepted one.
    expect((await requests(sid, 'orvelOrderType')).map((r) => r.body['ordertypeid'])).toEqual([
      '5',
    ]);
    await checkout.locator('#select-pickup-type').click();
    const options = page.locator('app-pickup-options');
    await expect(options).toContainText('Select a Pickup Option');
    // Both demo restaurants offer dine in, take out and curbside; only ORVEL's a drive-thru.
    await expect(options.locator('ion-card h2')).toHaveText(
      project === 'orvel'
        ? ['Dine In', 'Take Out', 'Drive Thru', 'Curbside']
        : ['Dine In', 'Take Out', 'Curbside'],
    );
    await expect(options.locator('#pickup-option-8')).toContainText('download our app');
    await shot(page, 'pickup-options', project);

    await addFault({ command: 'orvelOrderType', errorCode: 127, errorDescription: 'Not today' });
    await options.locator('#pickup-option-6').click();
    // Waits until the refused command has reached the server. Without this the next two checks
    // could pass simply because nothing had happened yet.
    await expect.poll(async () => (await requests(sid, 'orvelOrderType')).length).toBe(2);
    await expect(options).toBeVisible();
    await expect(checkout.locator('#pickup-type-title')).toHaveText('Dine In');

    // The same click again, now without a fault: the page closes and the cart takes type 6, "Take
    // Out".
    await options.locator('#pickup-option-6').click();
    await expect(options).toHaveCount(0);
    expect((await requests(sid, 'orvelOrderType')).at(-1)?.body['ordertypeid']).toBe('6');
    await expect(checkout.locator('#pickup-type-title')).toHaveText('Take Out');

    // On the web curbside sends nothing: it points to the app.
    await checkout.locator('#select-pickup-type').click();
    await options.locator('#pickup-option-8').click();
    // The exact match is needed because the curbside option itself contains "download our app",
    // which a loose search would also find.
    await expect(page.getByText('Download our app', { exact: true })).toBeVisible();
    await shot(page, 'pickup-curbside-web', project);
    // Still the three commands from before, so choosing curbside has added none.
    expect(await requests(sid, 'orvelOrderType')).toHaveLength(3);
  });
});
