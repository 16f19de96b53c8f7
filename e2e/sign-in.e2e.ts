/*
 * Follows the phone sign-in from typing a number to the welcome toast, including the sign-in the
 * app opens by itself when a session read is answered with 138. Small helpers each take the guest
 * one step further, and tests join them in order: open the sign-in, send the code, type the code.
 * Outcomes are read from the page and, where the number or content of requests matters, from the
 * demo server's log, which is reset before each test. Faults placed between two steps decide which
 * later command fails. Numbers and texts that differ by brand come from one table.
 */
import { mkdirSync } from 'node:fs';

import { Page, TestInfo, expect, test } from './support/test';

import { isAppError } from './support/console-errors';

import { DEMO, appSessionId, sendCommand } from './support/demo';
import { restartSignedIn } from './support/signed-in';

const SHOTS = '/tmp/shots-signin';
/**
 * Verification succeeds with this code. The wrong-code test uses other digits, and the first test
 * also searches the console for it.
 */
const CODE = '1234';

/** What a guest of each brand types: the demo guest's number, in the brand's own country. */
const BRAND = {
  orvel: {
    country: 'us',
    countryText: 'US (+1)',
    typed: '5550102000',
    shown: '(555) 010-2000',
    phone: '+15550102000',
    countryid: '840',
    welcome: 'Welcome Ann Example!',
    sockets: 1,
  },
  bramvik: {
    country: 'nl',
    countryText: 'NL (+31)',
    typed: '12345678',
    shown: '0612345678',
    phone: '+310612345678',
    countryid: '528',
    welcome: 'Welcome Anna de Vries!',
    sockets: 0,
  },
} as const;

/**
 * The three spellings of the number differ: what is typed after the field's prefix, what the field
 * then shows and what the server must receive. For bramvik, eight typed digits are shown as ten
 * starting with 06, and all ten are sent behind +31, zero included. The sockets field is the
 * number of authenticate commands expected after a sign-in.
 */
type Brand = (typeof BRAND)[keyof typeof BRAND];

/**
 * The cast hides an unlisted project name from the compiler; for such a name the result is
 * undefined and the first field read from it throws.
 */
const brandOf = (info: TestInfo): Brand => BRAND[info.project.name as keyof typeof BRAND];

/**
 * A missing body is passed on as undefined, because fetch throws when a GET carries one. The
 * answer is parsed as JSON, so this suits only addresses that reply with JSON.
 */
async function demo(path: string, method = 'POST', body?: unknown): Promise<unknown> {
  const response = await fetch(`${DEMO}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

const requests = (command: string) =>
  demo(`/__demo/requests?command=${command}`, 'GET') as Promise<
    { body: Record<string, unknown> }[]
  >;

/**
 * Tells the server to answer a command differently. The tests use errorCode for a refusal in the
 * command's own answer, status for an HTTP failure and until for the command that ends the fault.
 */
const fault = (body: Record<string, unknown>) => demo('/__demo/fault', 'POST', body);

/** Every console line of the page, and its errors apart. */
function watchConsole(page: Page) {
  // Both lists keep filling after they are returned. A console error goes into both, so the search
  // through all lines sees it too.
  const lines: string[] = [];
  const errors: string[] = [];
  page.on('console', (msg) => {
    lines.push(msg.text());
    if (isAppError(msg)) errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  return { lines, errors };
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // Lets the modal and toast animations end.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/${info.project.name}-${name}.png` });
}

/** Opens the sign-in from a sign-in prompt. */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/e2e-demo/signin');
  await page.locator('#login-btn').click();
  await expect(page.locator('app-page-login-phone')).toBeVisible();
}

async function typePhone(page: Page, brand: Brand): Promise<void> {
  const field = page.locator('#input-phone-number input');
  await field.click();
  // A click leaves the caret where the pointer hit, while the field may already hold a prefix such
  // as 06. End moves the caret behind it.
  await field.press('End');
  // Keys are sent one at a time, so the field's formatting runs after each digit as it does for a
  // guest. The next line waits for the finished form.
  await field.pressSequentially(brand.typed);
  await expect(field).toHaveValue(brand.shown);
}

/** From the sign-in page to the code page. */
async function sendCode(page: Page, brand: Brand): Promise<void> {
  await typePhone(page, brand);
  const send = page.locator('#btn-send-verification-code');
  // The button is disabled until the field holds a number it accepts, so this wait comes before
  // the click.
  await expect(send).not.toHaveAttribute('disabled');
  await send.click();
  await expect(page.locator('app-page-verify-phone')).toBeVisible();
}

async function typeCode(page: Page, code: string): Promise<void> {
  const field = page.locator('#input-otp input');
  // An earlier wrong code may still be in the field; without clearing it, the new digits would be
  // added to the old ones.
  await field.fill('');
  await field.pressSequentially(code);
  await page.locator('#btn-login').click();
}

/**
 * The last match is the newest toast when an older one has not left the page yet.
 */
const toast = (page: Page) => page.locator('ion-toast').last();

test.describe('phone sign-in', () => {
  test.beforeEach(async ({ page }) => {
    await demo('/__demo/reset');
    await page.goto('/e2e-demo/signin');
    // Asks whether this build contains the test page. A wait that fails after 10 s becomes false
    // instead of an error, and the test is then skipped rather than failed.
    const hosted = await page
      .locator('#login-btn')
      .waitFor({ timeout: 10_000 })
      .then(
        () => true,
        () => false,
      );
    test.skip(!hosted, 'this build has no browser-test pages');
  });

  test('a guest picks a country, gets a code and signs in', async ({ page }, info) => {
    const brand = brandOf(info);
    const { lines, errors } = watchConsole(page);
    await openSignIn(page);
    await expect(page.locator('#select-country input')).toHaveValue(brand.countryText);
    const send = page.locator('#btn-send-verification-code');
    // No number has been typed yet, so sending must not be possible.
    await expect(send).toHaveAttribute('disabled');
    await shot(page, info, 'sign-in');

    // Another country changes the dial code and the rules; the brand's own one comes back.
    await page.locator('#select-country').click();
    const list = page.locator('app-country-selector-modal');
    await expect(list.locator('.country-row.current')).toHaveAttribute('data-iso', brand.country);
    await shot(page, info, 'country-list');
    await list.locator('[data-iso="de"]').click();
    // Waits until the list has left the page, so that reopening it below leaves one list to find
    // and not two.
    await expect(list).toHaveCount(0);
    await expect(page.locator('#select-country input')).toHaveValue('DE (+49)');
    await page.locator('#select-country').click();
    await page.locator(`app-country-selector-modal [data-iso="${brand.country}"]`).click();
    await expect(page.locator('#select-country input')).toHaveValue(brand.countryText);

    await sendCode(page, brand);
    const sent = await requests('orvelLogonPhone');
    // Comparing the whole list checks two things at once: the number went out in its international
    // form with the matching country, and it was sent exactly once.
    expect(sent.map((r) => [r.body['phone'], r.body['countryid']])).toEqual([
      [brand.phone, brand.countryid],
    ]);

    const verify = page.locator('app-page-verify-phone');
    await expect(verify.locator('.countdown')).toContainText('Resend option will be available in');
    await shot(page, info, 'code-countdown');
    // The resend link replaces the countdown, so its appearance within 5 s shows that the
    // countdown ran out.
    await expect(verify.locator('#resend-code')).toBeVisible({ timeout: 5000 });
    await shot(page, info, 'code-resend');

    await typeCode(page, CODE);
    await expect(page.locator('ion-modal#login-phone-page')).toHaveCount(0);
    await expect(toast(page)).toContainText(brand.welcome);
    await expect
      .poll(async () => (await requests('authenticate')).length, { timeout: 3000 })
      .toBe(brand.sockets);
    // The poll ends as soon as the count fits, which for an expected 0 is immediately. Counting
    // again half a second later catches an authenticate command that comes late or twice.
    await page.waitForTimeout(500);
    expect((await requests('authenticate')).length).toBe(brand.sockets);

    expect(errors).toEqual([]);
    const secrets = [brand.typed, brand.shown, brand.phone.slice(1)];
    // Looks for the number as typed, as shown and in international form without the plus sign. The
    // code is matched between word boundaries, so the same digits inside a longer number do not
    // count as a leak.
    const leaked = lines.filter(
      (line) => secrets.some((s) => line.includes(s)) || new RegExp(`\\b${CODE}\\b`).test(line),
    );
    expect(leaked).toEqual([]);
  });

  test('every way a guest writes the number sends that number', async ({ page }, info) => {
    const brand = brandOf(info);
    // [how, typed or pasted, over a selected field, pasted at once]
    const ways: [string, string, boolean, boolean][] =
      brand.country === 'nl'
        ? [
            ['the whole number after the 06', '0612345678', false, false],
            ['the number without its 0 after the 06', '612345678', false, false],
            ['the rest after the 06', '12345678', false, false],
            ['the whole number over the selected field', '0612345678', true, false],
            ['the number without its 0 over the selected field', '612345678', true, false],
            ['the whole number pasted after the 06', '0612345678', false, true],
            ['the international number pasted', '+31 6 1234 5678', true, true],
          ]
        : [
            ['the ten digits', '5550102000', false, false],
            ['with the country prefix 1', '15550102000', false, false],
            ['with the country prefix over the selected field', '15550102000', true, false],
            ['the international number pasted', '+1 (555) 010-2000', true, true],
          ];
    const sent: unknown[] = [];
    // Each way starts from a freshly loaded page, so the field holds nothing from the way before.
    for (const [how, text, overSelection, pasted] of ways) {
      await page.goto('/e2e-demo/signin');
      await openSignIn(page);
      const field = page.locator('#input-phone-number input');
      await field.click();
      if (overSelection) {
        // Something else first, so typing over the selection has a number to replace.
        await field.press('End');
        await field.pressSequentially('9876');
        await field.selectText();
      } else {
        await field.press('End');
      }
      // insertText delivers the whole text in one input event without key presses, so the field
      // meets the complete number at once, as with a paste.
      if (pasted) await page.keyboard.insertText(text);
      else await field.pressSequentially(text);
      // The label names the failing way in the report. Every way must end in the same shown
      // number: for bramvik, typing all ten digits behind the 06 already there must not leave the
      // prefix doubled.
      await expect(field, how).toHaveValue(brand.shown);
      if (how === ways[1][0]) await shot(page, info, 'typed-with-prefix');
      await page.locator('#btn-send-verification-code').click();
      await expect(page.locator('app-page-verify-phone')).toBeVisible();
      // The log grows through the loop because nothing resets it, so the newest entry is the one
      // this way has just sent.
      sent.push((await requests('orvelLogonPhone')).at(-1)?.body['phone']);
    }
    // Builds one expected number per way, so the count of sends is compared along with their
    // content.
    expect(sent).toEqual(ways.map(() => brand.phone));
  });

  test('a refused send shows the server text and keeps the number', async ({ page }, info) => {
    const brand = brandOf(info);
    await openSignIn(page);
    // Placed after the sign-in page has opened, so that the send is the command that gets refused.
    await fault({
      command: 'orvelLogonPhone',
      errorCode: 133,
      errorDescription: 'We cannot text this number.',
    });
    await typePhone(page, brand);
    await page.locator('#btn-send-verification-code').click();
    // The alert may be either of two elements. Its text has to come from the server's description,
    // while the page beneath keeps the number for another try.
    const alert = page.locator('app-info-modal, .alert-modal').last();
    await expect(alert).toContainText('Uh Oh!');
    await expect(alert).toContainText('We cannot text this number.');
    await expect(page.locator('#input-phone-number input')).toHaveValue(brand.shown);
    await expect(page.locator('app-page-verify-phone')).toHaveCount(0);
  });

  test('three wrong codes end at the sign-in page', async ({ page }, info) => {
    const brand = brandOf(info);
    await openSignIn(page);
    await sendCode(page, brand);
    await typeCode(page, '1111');
    await expect(page.locator('#toast-invalid-verification-code')).toContainText(
      'The code is not correct. 2 attempts left.',
    );
    await shot(page, info, 'wrong-code-toast');
    await typeCode(page, '2222');
    // The remaining count differs from the first toast's, so this waits for the new toast and
    // cannot be satisfied by the old one.
    await expect(page.locator('#toast-invalid-verification-code')).toContainText('1 attempt left.');
    await typeCode(page, '3333');
    await expect(page.locator('app-page-verify-phone')).toHaveCount(0);
    const lastToast = page.locator('#toast-invalid-verification-code');
    await expect(lastToast).toContainText('The code is not correct.');
    // The sentence checked above also begins the earlier toasts, so the missing word is what
    // identifies the final one.
    await expect(lastToast).not.toContainText('attempt');
    // One request per code typed; the third failure closes the page without a further request.
    expect(await requests('orvelVerifyPhoneNumber')).toHaveLength(3);
  });

  test('two resends, then the third press ends the verification', async ({ page }, info) => {
    const brand = brandOf(info);
    await openSignIn(page);
    await sendCode(page, brand);
    const resend = page.locator('#resend-code');
    for (let i = 0; i < 2; i++) {
      await expect(resend).toBeVisible({ timeout: 5000 });
      // A double tap must count as one resend. The link then has to vanish before the next round,
      // or the loop could press the same link again.
      await resend.dblclick();
      await expect(resend).toHaveCount(0);
    }
    // The link still returns after two resends. Pressing it a third time sends nothing and leads
    // back to the sign-in page.
    await expect(resend).toBeVisible({ timeout: 5000 });
    await resend.click();
    await expect(page.locator('app-page-verify-phone')).toHaveCount(0);
    await expect(page.locator('#toast-invalid-verification-code')).toContainText(
      'Phone verification has failed. Please try again.',
    );
    // One send from the sign-in page and one per resend, double taps included.
    expect(await requests('orvelLogonPhone')).toHaveLength(3);
  });

  test('a verification failing with HTTP 500 goes back with a toast', async ({ page }, info) => {
    const brand = brandOf(info);
    await openSignIn(page);
    await sendCode(page, brand);
    // Set after the code was sent, so only the verification fails. Unlike a wrong code, a failed
    // request ends the code page at the first try and uses up no attempts.
    await fault({ command: 'orvelVerifyPhoneNumber', status: 500 });
    await typeCode(page, CODE);
    await expect(page.locator('app-page-verify-phone')).toHaveCount(0);
    await expect(page.locator('#toast-invalid-verification-code')).toBeVisible();
    await expect(page.locator('app-page-login-phone')).toBeVisible();
  });

  test('the country list opens and scrolls quickly', async ({ page }, info) => {
    await openSignIn(page);
    // Measured inside the page, so the traffic between the test and the browser is not part of the
    // times.
    const times = await page.evaluate(async () => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const started = performance.now();
      (document.querySelector('#select-country') as HTMLElement).click();
      // Looks for the first row once per animation frame, which lets the page work in between. The
      // opening time is therefore exact to about one frame.
      while (!document.querySelector('app-country-selector-modal .country-row')) await frame();
      const opened = performance.now() - started;
      const rows = document.querySelectorAll('app-country-selector-modal .country-row');
      const scrolling = performance.now();
      rows[rows.length - 1].scrollIntoView({ block: 'end' });
      // Waiting for the next frame includes the work the scroll causes before the browser draws
      // again.
      await frame();
      return { opened, scrolled: performance.now() - scrolling };
    });
    expect(times.opened).toBeLessThan(300);
    expect(times.scrolled).toBeLessThan(300);
    const last = page.locator('app-country-selector-modal .country-row').last();
    // Lets the modal finish sliding in; while it moves, a row's position in the window is not yet
    // final.
    await page.waitForTimeout(700);
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    await shot(page, info, 'country-list-end');
  });
});

/** An old user: every session read answers 138 until the phone has been verified again. */
const OLD_USER_FAULT = {
  command: 'orvelGetSessionId',
  errorCode: 138,
  until: 'orvelVerifyPhoneNumber',
};

/**
 * A read that offered no session becomes an empty string, so the first run of the app can be told
 * from later ones by position and value.
 */
const sessionIdsSent = async () =>
  (await requests('orvelGetSessionId')).map((r) => String(r.body['sid'] ?? ''));

test.describe('sign-in asked for by the session (an old user)', () => {
  // No check for the browser-test page is needed here, because these tests start from the app's
  // own addresses.
  test.beforeEach(async () => {
    await demo('/__demo/reset');
  });

  test('a restart whose session is answered 138 opens the sign-in with the number, in that session', async ({
    page,
  }, info) => {
    const brand = brandOf(info);
    const { errors } = watchConsole(page);
    // A guest signed in on an earlier run.
    await page.goto('/');
    // The commands below sign in this very session on the server without using the sign-in pages.
    // The rest of the test depends on the restarted app keeping the same session.
    const sid = await appSessionId(page);
    await sendCommand('orvelLogonPhone', { sid, phone: brand.phone, countryid: brand.countryid });
    await sendCommand('orvelVerifyPhoneNumber', { sid, code: CODE });
    // Set only now, so the first run got its session normally and the restart is what meets the
    // 138.
    await fault(OLD_USER_FAULT);
    await restartSignedIn(page);

    const signIn = page.locator('app-page-login-phone');
    await expect(signIn).toBeVisible();
    // The number comes from the profile asked for in the session the server judged.
    await expect(signIn.locator('#input-phone-number input')).toHaveValue(brand.shown);
    const profiles = await requests('orvelGetProfile');
    // A profile read in a new session would not belong to this guest, so the log must show the
    // session that was refused.
    expect(profiles.map((r) => r.body['sid'])).toContain(sid);
    await shot(page, info, 'old-user-sign-in');

    // The number is already filled in from the profile, so the guest goes straight to sending the
    // code.
    await page.locator('#btn-send-verification-code').click();
    await typeCode(page, CODE);
    await expect(page.locator('ion-modal#login-phone-page')).toHaveCount(0);
    await expect(toast(page)).toContainText(brand.welcome);
    // After the first run's session (none offered), every read (answered 138, then the one after
    // the sign-in) is of the one session.
    await expect
      .poll(async () => (await sessionIdsSent()).slice(1).every((id) => id === sid))
      .toBe(true);
    // Checked apart from the rest: the first run had no session to offer, which is why the poll
    // above leaves out the first entry.
    expect((await sessionIdsSent())[0]).toBe('');
    // Signed in with a loaded session: the More tab shows the guest's rows.
    await page.locator('ion-tab-button', { hasText: 'More' }).click();
    await expect(page.locator('app-account-page #my-account-rows')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a 138 answering the session read right after a sign-in opens the sign-in again', async ({
    page,
  }, info) => {
    const brand = brandOf(info);
    const { errors } = watchConsole(page);
    await page.goto('/account');
    await page.locator('app-unauthenticated-card #login-btn').click();
    await expect(page.locator('app-page-login-phone')).toBeVisible();
    await sendCode(page, brand);
    // Added once the code is on its way, so the first sign-in still goes through and the session
    // read that follows it gets the 138.
    await fault(OLD_USER_FAULT);
    await typeCode(page, CODE);

    // The first sign-in closes; the old-user sign-in follows it, with the number.
    const signIn = page.locator('app-page-login-phone');
    // Exactly one modal must remain: the first sign-in has gone and the second stands alone.
    await expect(page.locator('ion-modal#login-phone-page')).toHaveCount(1);
    await expect(signIn).toBeVisible();
    // Tells the new sign-in from the old one, whose modal would still contain the code page.
    await expect(page.locator('app-page-verify-phone')).toHaveCount(0);
    await expect(signIn.locator('#input-phone-number input')).toHaveValue(brand.shown);

    await page.locator('#btn-send-verification-code').click();
    await typeCode(page, CODE);
    await expect(page.locator('ion-modal#login-phone-page')).toHaveCount(0);
    await expect(toast(page)).toContainText(brand.welcome);
    // The modal was already gone a moment ago. Looking again after half a second shows that no
    // third sign-in follows.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-modal#login-phone-page')).toHaveCount(0);
    // One verification for each of the two sign-ins, and no repeat.
    expect(await requests('orvelVerifyPhoneNumber')).toHaveLength(2);
    expect(errors).toEqual([]);
  });
});
