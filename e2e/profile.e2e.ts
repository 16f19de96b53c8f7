import { expect, Page, Request, test } from './support/test';

import { isAppError } from './support/console-errors';
import { pickFebruaryThird } from './support/customer-info';
import { signInOnNextLoad, storedSignedIn } from './support/signed-in';
import { DEMO } from './support/demo';

// The customer info form, the preferences page and the PIN steps against the demo server.
const SHOTS = '/tmp/shots-profile';
const DEMO_GUEST: Record<string, { phone: string; countryid: string }> = {
  orvel: { phone: '5550102000', countryid: '840' },
  bramvik: { phone: '612345678', countryid: '528' },
};
const NAMED_GUEST: Record<string, { phone: string; countryid: string; name: string }> = {
  orvel: { phone: '5550102001', countryid: '840', name: 'Nora Named' },
  bramvik: { phone: '612345679', countryid: '528', name: 'Noor Genoemd' },
};
/** The birthday picked below (3 February 1991) as each brand shows it. */
const SHOWN_BIRTHDAY: Record<string, string> = {
  orvel: 'February 3rd, 1991',
  bramvik: '1991 February 3rd',
};

/** A phone-size screenshot once the modal animations have settled. */
async function shot(page: Page, file: string): Promise<void> {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/${file}` });
}

const command = (name: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname.endsWith(`/${name}`);
const bodyOf = (request: Request) => new URLSearchParams(request.postData() ?? '');

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => isAppError(msg) && errors.push(msg.text()));
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

function watchConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  return lines;
}

async function requests(command: string, sid: string): Promise<{ body: Record<string, string> }[]> {
  const reply = await fetch(`${DEMO}/__demo/requests?command=${command}&sid=${sid}`);
  return (await reply.json()) as { body: Record<string, string> }[];
}

async function fault(spec: Record<string, unknown>): Promise<void> {
  await fetch(`${DEMO}/__demo/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(spec),
  });
}

/**
 * Signs the app's own session in on the demo server and restarts the app signed in, as a
 * finished phone sign-in leaves it.
 */
async function signIn(
  page: Page,
  guest: { phone: string; countryid: string },
  path = '/e2e-demo/opt-in',
): Promise<string> {
  await fetch(`${DEMO}/__demo/reset`, { method: 'POST' });
  const session = page.waitForRequest(command('orvelGetSessionId'));
  await page.goto('/');
  const sid = ((await (await (await session).response())!.json()) as { sessionId: string })
    .sessionId;
  const post = (name: string, body: Record<string, string>) =>
    fetch(`${DEMO}/api/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: new URLSearchParams({ sid, ...body }).toString(),
    });
  await post('orvelLogonPhone', { phone: guest.phone, countryid: guest.countryid });
  await post('orvelVerifyPhoneNumber', { code: '1234' });
  await signInOnNextLoad(page);
  await page.goto(path);
  return sid;
}

const signedIn = storedSignedIn;

const alert = (page: Page) => page.locator('app-info-modal').last();
const alertButton = (page: Page, text: string) =>
  alert(page).locator('ion-button', { hasText: text });
const toast = (page: Page) => page.locator('ion-toast').last();
const form = (page: Page) => page.locator('app-page-customer-info');

const pickBirthday = (page: Page, info: { project: { name: string } }) =>
  pickFebruaryThird(page, (step) => shot(page, `picker-${step}-${info.project.name}.png`));

test.describe('customer info form', () => {
  test('a new guest completes the form with the birthday picked through both steps', async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    const lines = watchConsole(page);
    const guest = NAMED_GUEST[info.project.name];
    const sid = await signIn(page, guest);
    await expect(form(page)).toBeVisible();
    await expect(form(page).locator('#profile-name input')).toHaveValue(guest.name);
    await expect(page.locator('#im-ready')).toHaveAttribute('disabled');
    await form(page).locator('#profile-email input').fill('nora@example.com');
    await pickBirthday(page, info);
    await expect(form(page).locator('#profile-birthdate input')).toHaveValue(
      SHOWN_BIRTHDAY[info.project.name],
    );
    await expect(page.locator('#im-ready')).not.toHaveAttribute('disabled');
    await shot(page, `customer-info-${info.project.name}.png`);

    // Text messages are on and untouched: the consent comes first.
    await page.locator('#im-ready').click();
    await expect(alert(page)).toContainText('Opt in to text messages?');
    await expect(alert(page).locator('.on-text-url')).toHaveText('Privacy Policy');
    // Nothing loads while the guest reads the question: the button behind it says so.
    await expect(page.locator('#im-ready')).toHaveText('Complete');
    await shot(page, `consent-alert-${info.project.name}.png`);
    await alertButton(page, 'I agree').click();

    await expect(form(page)).toHaveCount(0);
    await expect(toast(page)).toContainText(`Welcome ${guest.name}!`);
    const [optin] = await requests('orvelSetOptin', sid);
    expect(optin.body).toMatchObject({ text: '1' });
    const [saved] = await requests('orvelSetProfile', sid);
    expect(saved.body).toMatchObject({
      name: guest.name,
      email: 'nora@example.com',
      birthdate: '1991-02-03',
    });
    expect(await signedIn(page)).toBe(true);
    expect(lines.filter((l) => l.includes(sid))).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a refused save keeps the form; leaving it signs the guest out', async ({ page }, info) => {
    const errors = watchErrors(page);
    const guest = NAMED_GUEST[info.project.name];
    const sid = await signIn(page, guest);
    await expect(form(page)).toBeVisible();
    await form(page).locator('#profile-email input').fill('nora@example.com');
    await pickBirthday(page, info);
    // Declining the consent sends nothing and keeps the form.
    await page.locator('#im-ready').click();
    await alertButton(page, 'Cancel').click();
    await expect(alert(page)).toHaveCount(0);
    expect(await requests('orvelSetProfile', sid)).toEqual([]);

    await fault({
      command: 'orvelSetProfile',
      errorCode: 147,
      errorDescription: 'That e-mail is taken.',
    });
    await page.locator('#im-ready').click();
    await alertButton(page, 'I agree').click();
    await expect(alert(page)).toContainText('Uh oh!');
    await expect(alert(page)).toContainText('That e-mail is taken.');
    await alertButton(page, 'Dismiss').click();
    await expect(form(page)).toBeVisible();
    await expect(page.locator('#im-ready')).toHaveText('Complete');
    expect(await signedIn(page)).toBe(true);

    await form(page).locator('#customer-info-back').click();
    await expect(form(page)).toHaveCount(0);
    await expect.poll(() => signedIn(page)).toBe(false);
    expect(errors.filter((e) => !e.includes('That e-mail is taken.'))).toEqual([]);
  });
});

test.describe('preferences', () => {
  const switchOf = (page: Page, type: string) => page.locator(`#optin-${type}`);

  test('text on asks first, "Cancel" sends nothing, e-mail off saves at once, a failed save resets', async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    const sid = await signIn(page, DEMO_GUEST[info.project.name], '/tabs/account/preferences');
    const prefs = page.locator('app-page-preferences');
    await expect(prefs).toBeVisible();
    await expect(switchOf(page, 'text')).toHaveAttribute('aria-checked', 'true');
    await shot(page, `preferences-${info.project.name}.png`);

    await switchOf(page, 'text').click();
    await expect(toast(page)).toContainText('Communication preference for text updated.');
    await switchOf(page, 'text').click();
    await expect(alert(page)).toContainText('Opt in to text messages?');
    await alertButton(page, 'Cancel').click();
    await expect(switchOf(page, 'text')).toHaveAttribute('aria-checked', 'false');
    expect((await requests('orvelSetOptin', sid)).map((r) => r.body['text'])).toEqual(['0']);

    await switchOf(page, 'text').click();
    await alertButton(page, 'I agree').click();
    await expect(alert(page)).toHaveCount(0);
    await expect(switchOf(page, 'text')).toHaveAttribute('aria-checked', 'true');
    expect((await requests('orvelSetOptin', sid)).map((r) => r.body['text'])).toEqual(['0', '1']);

    await switchOf(page, 'email').click();
    await expect(toast(page)).toContainText('Communication preference for email updated.');
    expect((await requests('orvelSetOptin', sid)).at(-1)?.body).toMatchObject({ email: '0' });

    await fault({
      command: 'orvelSetOptin',
      errorCode: 160,
      errorDescription: 'Preferences are locked.',
    });
    await switchOf(page, 'push').click();
    await expect(alert(page)).toContainText('Preferences are locked.');
    await alertButton(page, 'Dismiss').click();
    await expect(switchOf(page, 'push')).toHaveAttribute('aria-checked', 'false');
    await expect(switchOf(page, 'email')).toHaveAttribute('aria-checked', 'false');
    expect(errors.filter((e) => !e.includes('Preferences are locked.'))).toEqual([]);
  });
});

test.describe('loyalty PIN', () => {
  const pinSwitch = (page: Page) => page.locator('#pin-toggle');
  const pinPage = (page: Page) => page.locator('app-page-pin-code').last();

  async function enter(page: Page, digits: string, name?: string): Promise<void> {
    const input = pinPage(page).locator('#pin-code-input input');
    await expect(input).toBeEnabled();
    await input.fill('');
    await input.pressSequentially(digits);
    if (name) await shot(page, `${name}.png`);
    await pinPage(page).locator('#pin-code-submit').click();
  }

  test('a PIN is set, changed and removed; leading zeros hold; a wrong confirm three times ends', async ({
    page,
  }, info) => {
    // Each wrong entry waits for the toast before it to go.
    test.setTimeout(90_000);
    const errors = watchErrors(page);
    const lines = watchConsole(page);
    const brand = info.project.name;
    const sid = await signIn(page, DEMO_GUEST[brand], '/tabs/account/preferences');
    await expect(page.locator('app-page-preferences')).toBeVisible();

    if (brand === 'bramvik') {
      // The Bramvik guest's PIN begins with 0; removing it first.
      await expect(pinSwitch(page)).toHaveAttribute('aria-checked', 'true');
      await pinSwitch(page).click();
      await expect(alert(page)).toContainText('Are you sure you want to disable pin code?');
      await shot(page, `pin-disable-${brand}.png`);
      await alertButton(page, 'Cancel').click();
      await expect(pinSwitch(page)).toHaveAttribute('aria-checked', 'true');
      // Change it: the current PIN with its leading zero is recognised.
      await page.locator('#pin-edit').click();
      await expect(pinPage(page)).toContainText('Enter current pin code');
      await enter(page, '0482', `pin-verify-${brand}`);
      await expect(pinPage(page)).toContainText('Select 4 digits pin code');
      await enter(page, '0007');
      await enter(page, '0007');
      await expect(toast(page)).toContainText('Pin Code Enabled');
      await expect(pinPage(page)).toHaveCount(0);
      expect((await requests('orvelSetLoyaltyPin', sid)).map((r) => r.body['pin'])).toEqual([
        '0007',
      ]);
      await pinSwitch(page).click();
      await alertButton(page, 'Disable').click();
      await expect(toast(page)).toContainText('Pin Code disabled');
      await expect(pinSwitch(page)).toHaveAttribute('aria-checked', 'false');
    }

    await expect(pinSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect(page.locator('#pin-edit')).toHaveCount(0);
    // Set a PIN.
    await pinSwitch(page).click();
    await expect(pinPage(page)).toContainText('Select 4 digits pin code');
    await enter(page, '0123', `pin-choose-${brand}`);
    await expect(pinPage(page)).toContainText('Confirm your pin code');
    await enter(page, '0123', `pin-confirm-${brand}`);
    await expect(toast(page)).toContainText('Pin Code Enabled');
    await expect(pinPage(page)).toHaveCount(0);
    await expect(pinSwitch(page)).toHaveAttribute('aria-checked', 'true');

    // A wrong confirmation three times ends the change without a request.
    await page.locator('#pin-edit').click();
    await enter(page, '0123');
    await enter(page, '5678');
    for (const attempt of [1, 2, 3]) {
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });
      await enter(page, '5687');
      await expect(toast(page)).toContainText(
        attempt === 3 ? "Pin Code doesn't match, Please try again." : "Pin Code doesn't match",
      );
    }
    await expect(pinPage(page)).toHaveCount(0);
    await expect(pinSwitch(page)).toHaveAttribute('aria-checked', 'true');
    // The last toast sits over the next step's button until it goes, as a guest would wait.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });

    // Change it properly, then remove it.
    await page.locator('#pin-edit').click();
    await enter(page, '0123');
    await enter(page, '0000');
    await enter(page, '0000');
    await expect(toast(page)).toContainText('Pin Code Enabled');
    await expect(pinPage(page)).toHaveCount(0);
    await pinSwitch(page).click();
    await alertButton(page, 'Disable').click();
    await expect(pinSwitch(page)).toHaveAttribute('aria-checked', 'false');
    const sent = (await requests('orvelSetLoyaltyPin', sid)).map((r) => r.body['pin']);
    expect(sent.slice(-3)).toEqual(['0123', '0000', '0']);
    for (const pin of ['0123', '0482', '5687'])
      expect(lines.filter((l) => l.includes(pin))).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test.describe('marketing question', () => {
  const modal = (page: Page) => page.locator('app-marketing-compliance');

  test('opens only unanswered or forced; opting out sends "0", a yes needs the consent', async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    const sid = await signIn(page, DEMO_GUEST[info.project.name], '/e2e-demo/opt-in');
    await page.locator('#show-opt-in').click();
    await page.waitForTimeout(500);
    await expect(modal(page)).toHaveCount(0);

    await page.locator('#force-opt-in').click();
    await expect(modal(page)).toContainText('Communication Preferences');
    await expect(modal(page).locator('#btn-im-ready')).toHaveAttribute('disabled');
    await shot(page, `marketing-modal-${info.project.name}.png`);
    await modal(page).locator('#opt-out ion-radio').click();
    await modal(page).locator('#btn-im-ready').click();
    await expect(modal(page)).toHaveCount(0);
    expect((await requests('orvelSetOptin', sid)).map((r) => r.body)).toEqual([
      { sid: expect.any(String), text: '0' },
    ]);

    await page.locator('#force-opt-in').click();
    await modal(page).locator('#opt-in ion-radio').click();
    await modal(page).locator('#btn-im-ready').click();
    await alertButton(page, 'Cancel').click();
    await expect(alert(page)).toHaveCount(0);
    await expect(modal(page)).toBeVisible();
    expect(await requests('orvelSetOptin', sid)).toHaveLength(1);

    await fault({ command: 'orvelSetOptin', errorCode: 160, errorDescription: 'Not <b>now</b>.' });
    await modal(page).locator('#btn-im-ready').click();
    await alertButton(page, 'I agree').click();
    await expect(alert(page)).toContainText('Not <b>now</b>.');
    await alertButton(page, 'Dismiss').click();
    await expect(modal(page)).toBeVisible();

    await modal(page).locator('#btn-im-ready').click();
    await alertButton(page, 'I agree').click();
    await expect(modal(page)).toHaveCount(0);
    expect((await requests('orvelSetOptin', sid)).at(-1)?.body).toMatchObject({ text: '1' });
    expect(errors.filter((e) => !e.includes('Not <b>now</b>.'))).toEqual([]);
  });
});

test.describe('sign-in to the customer info form', () => {
  const TYPED: Record<string, { typed: string; shown: string }> = {
    orvel: { typed: '5550102001', shown: '(555) 010-2001' },
    bramvik: { typed: '12345679', shown: '0612345679' },
  };

  test('a returning guest with missing details signs in, completes the form and is welcomed', async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    const guest = NAMED_GUEST[info.project.name];
    await fetch(`${DEMO}/__demo/reset`, { method: 'POST' });
    await page.goto('/e2e-demo/signin');
    await page.locator('#login-btn').click();
    await expect(page.locator('app-page-login-phone')).toBeVisible();
    const phone = page.locator('#input-phone-number input');
    await phone.click();
    await phone.press('End');
    await phone.pressSequentially(TYPED[info.project.name].typed);
    await expect(phone).toHaveValue(TYPED[info.project.name].shown);
    await page.locator('#btn-send-verification-code').click();
    await expect(page.locator('app-page-verify-phone')).toBeVisible();
    await page.locator('#input-otp input').pressSequentially('1234');
    await page.locator('#btn-login').click();

    await expect(form(page)).toBeVisible();
    await expect(form(page).locator('#profile-name input')).toHaveValue(guest.name);
    await form(page).locator('#profile-email input').fill('nora@example.com');
    await pickBirthday(page, info);
    await page.locator('#im-ready').click();
    await alertButton(page, 'I agree').click();
    await expect(form(page)).toHaveCount(0);
    await expect(toast(page)).toContainText(`Welcome ${guest.name}!`);
    expect(await signedIn(page)).toBe(true);
    expect(errors).toEqual([]);
  });
});
