/*
 * Checks editing, removing and deleting on the profile page from both ends: what the guest sees,
 * and which commands the demo server received. Each test attaches the error watcher, signs in
 * through openProfile and ends by asserting that no app error was logged. The project name selects
 * the brand's guest, cars and addresses, which must match the server's demo data. Refusals are
 * produced by addFault just before the action that should meet them.
 */
import { expect, Page, test } from './support/test';

import { isAppError } from './support/console-errors';
import {
  addFault,
  appSessionId,
  isCommand,
  receivedBodies,
  resetDemo,
  signInAndOpen,
} from './support/demo';
import { storedSignedIn } from './support/signed-in';

// The profile page with its cars and addresses, and account deletion, against the demo server.
const SHOTS = '/tmp/shots-account';
/**
 * The birthday is the text shown in the field, and the brands write the same day differently. The
 * server gets neither form but 1990-05-17.
 */
const GUEST: Record<string, { phone: string; countryId: number; name: string; birthday: string }> =
  {
    orvel: { phone: '5550102000', countryId: 840, name: 'Ann Example', birthday: 'May 17th, 1990' },
    bramvik: {
      phone: '612345678',
      countryId: 528,
      name: 'Anna de Vries',
      birthday: '1990 May 17th',
    },
  };
/**
 * Order matters: the test removes the first car, expects its id to be 1, and then expects only the
 * second to remain.
 */
const CARS: Record<string, string[]> = {
  orvel: ['Blue Honda Civic', 'Red Ford Focus'],
  bramvik: ['Rode Fiets', 'Grijze Volvo'],
};
/**
 * Here the second entry is the one removed, under id 2. Two cars and two addresses make the four
 * remove buttons expected in edit mode.
 */
const ADDRESSES: Record<string, string[]> = {
  orvel: [
    '300 W 43rd St, Apt 5, New York, New York - 10036',
    '1 Main St, Brooklyn, New York - 11201',
  ],
  bramvik: ['Damstraat 5, Amsterdam - 1012', 'Kalverstraat 1 - 1012'],
};

/**
 * Returns the array itself, which the listeners go on filling, so the assertion at a test's end
 * sees later errors too. Call it before the first navigation, or errors during loading are lost.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => isAppError(msg) && errors.push(msg.text()));
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

async function shot(page: Page, file: string): Promise<void> {
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${file}` });
}

const profile = (page: Page) => page.locator('app-page-account-profile');
/**
 * The last match is the newest dialog when one is opened over another modal. Being a function, it
 * looks again on each call, so it follows a dialog that replaces an earlier one.
 */
const alert = (page: Page) => page.locator('app-info-modal').last();
const alertButton = (page: Page, text: string) =>
  alert(page).locator('ion-button', { hasText: text });
const toast = (page: Page) => page.locator('ion-toast').last();
const chips = (page: Page, kind: 'car' | 'address') =>
  profile(page).locator(`.${kind}-chip ion-label`);

/** Signs the demo guest in and opens the profile from the More tab's "Profile" row. */
async function openProfile(page: Page, brand: string): Promise<string> {
  await resetDemo();
  await page.goto('/');
  await appSessionId(page);
  const guest = GUEST[brand];
  const sid = await signInAndOpen(page, guest.phone, guest.countryId, '/account');
  await page.locator('app-account-page .account-row', { hasText: 'Profile' }).click();
  // The name appears in the field only once the profile has loaded, so tests can start editing as
  // soon as this returns.
  await expect(profile(page).locator('#profile-name input')).toHaveValue(guest.name);
  return sid;
}

test.describe('profile page', () => {
  test('edited and saved; a car and an address removed; leaving with changes asks first', async ({
    page,
  }, info) => {
    const brand = info.project.name;
    const errors = watchErrors(page);
    await openProfile(page, brand);
    await expect(page).toHaveURL(/\/account\/profile$/);
    await expect(profile(page).locator('#profile-birthdate input')).toHaveValue(
      GUEST[brand].birthday,
    );
    await expect(chips(page, 'car')).toHaveText(CARS[brand]);
    await expect(chips(page, 'address')).toHaveText(ADDRESSES[brand]);
    // View mode: the fields are read-only and no chip can be removed.
    await expect(profile(page).locator('#profile-name input')).toBeDisabled();
    // Ties the remove buttons to edit mode: there are none now and four after the edit button is
    // pressed.
    await expect(profile(page).locator('.chip-remove')).toHaveCount(0);
    await shot(page, `profile-view-${brand}.png`);

    await profile(page).locator('#edit-btn').click();
    await expect(profile(page).locator('.chip-remove')).toHaveCount(4);
    await profile(page).locator('#profile-name input').fill('Ann Edited');
    await shot(page, `profile-edit-${brand}.png`);
    await profile(page).locator('#save-btn').click();
    await expect(toast(page)).toContainText('User profile updated');
    await expect(profile(page).locator('#edit-btn')).toBeVisible();
    const [saved] = await receivedBodies('orvelSetProfile');
    // Only the name was changed, yet the birthdate is checked as well: it must go out as an ISO
    // date and not in the form the field displays.
    expect(saved).toMatchObject({ name: 'Ann Edited', birthdate: '1990-05-17' });

    // A car asks first; an address goes at once.
    await profile(page).locator('#edit-btn').click();
    await profile(page)
      .locator('.car-chip', { hasText: CARS[brand][0] })
      .locator('.chip-remove')
      .click();
    await expect(alert(page)).toContainText('Delete Car?');
    // The wait is set up before the tap and awaited after it. Started afterwards, it could miss a
    // request already sent.
    const deleteCar = page.waitForRequest(isCommand('orvelDeleteCar'));
    await alertButton(page, 'OK').click();
    expect(new URLSearchParams((await deleteCar).postData() ?? '').get('carid')).toBe('1');
    await expect(toast(page)).toContainText('Stored car removed!');
    await expect(chips(page, 'car')).toHaveText([CARS[brand][1]]);

    await profile(page)
      .locator('.address-chip', { hasText: ADDRESSES[brand][1] })
      .locator('.chip-remove')
      .click();
    await expect(toast(page)).toContainText('Address removed.');
    await expect(chips(page, 'address')).toHaveText([ADDRESSES[brand][0]]);
    // Comparing the whole list proves that exactly one delete was sent. The id is a string because
    // the command body is URL-encoded text.
    expect(await receivedBodies('orvelDeleteAddress')).toEqual([
      expect.objectContaining({ aid: '2' }),
    ]);

    // Leaving the changed form: "No" stays with the input, "Yes" leaves for the More tab.
    await profile(page).locator('#profile-email input').fill('new@example.com');
    await profile(page).locator('.back-btn').click();
    await expect(alert(page)).toContainText('Are you sure?');
    await expect(alert(page)).toContainText('Changes will not be saved');
    await alertButton(page, 'No').click();
    // Refusing to leave must keep the typed value, not reload the stored one.
    await expect(profile(page).locator('#profile-email input')).toHaveValue('new@example.com');
    await expect(page).toHaveURL(/\/account\/profile$/);
    await profile(page).locator('.back-btn').click();
    await alertButton(page, 'Yes').click();
    await expect(page).toHaveURL(/\/account$/);
    // The one save is that from the start of the test, so leaving with "Yes" sent nothing.
    expect(await receivedBodies('orvelSetProfile')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('a refused save shows the server text and keeps the input', async ({ page }, info) => {
    const errors = watchErrors(page);
    await openProfile(page, info.project.name);
    await profile(page).locator('#edit-btn').click();
    await profile(page).locator('#profile-name input').fill('Ann <b>Bold</b>');
    // Ionic marks a disabled ion-button with this class. A name with markup in it never gets as
    // far as the server; the plain name below enables the button again.
    await expect(profile(page).locator('#save-btn')).toHaveClass(/button-disabled/);
    await profile(page).locator('#profile-name input').fill('Ann Refused');
    await addFault({
      command: 'orvelSetProfile',
      errorCode: 147,
      errorDescription: 'This e-mail address is <b>taken</b>.',
    });
    await profile(page).locator('#save-btn').click();
    await expect(alert(page)).toContainText('Uh oh!');
    // The server's text shows as text.
    await expect(alert(page)).toContainText('This e-mail address is <b>taken</b>.');
    await alertButton(page, 'Dismiss').click();
    await expect(profile(page).locator('#save-btn')).toBeVisible();
    // The refused name stays in the field in edit mode, so the guest can correct it without typing
    // it again.
    await expect(profile(page).locator('#profile-name input')).toHaveValue('Ann Refused');
    expect(errors).toEqual([]);
  });

  test('the account is deleted through both slides; the guest is signed out', async ({
    page,
  }, info) => {
    const brand = info.project.name;
    const errors = watchErrors(page);
    await openProfile(page, brand);
    await profile(page).locator('#delete-account-btn').click();
    const modal = page.locator('app-delete-account-modal');
    await expect(modal.locator('#delete-warning')).toContainText('This process cannot be reversed');
    await shot(page, `delete-warning-${brand}.png`);
    await modal.locator('#delete-confirm-btn').click();
    await expect(modal.locator('#delete-confirm')).toBeVisible();
    await shot(page, `delete-confirm-${brand}.png`);
    // The first press sent nothing.
    expect(await receivedBodies('orvelDeleteProfile')).toEqual([]);

    // A reply without a code is a refusal: the guest stays signed in, the modal open.
    await addFault({ command: 'orvelDeleteProfile', reply: { message: 'Please try later.' } });
    // The word is typed once and survives the refusal, which is why the second press below needs
    // no new input.
    await modal.locator('#delete-word input').fill('Delete');
    await modal.locator('#delete-confirm-btn').click();
    await expect(toast(page)).toContainText('Please try later.');
    await expect(modal.locator('#delete-confirm')).toBeVisible();
    expect(await storedSignedIn(page)).toBe(true);

    // The fault met only the first request, so the same press now goes through and closes the
    // modal.
    await modal.locator('#delete-confirm-btn').click();
    await expect(modal).toHaveCount(0);
    // Signed out, the sign-in is shown.
    await expect(page.locator('app-page-login-phone')).toBeVisible();
    expect(await storedSignedIn(page)).toBe(false);
    // Two requests in all: the refused one and the one that succeeded.
    expect(await receivedBodies('orvelDeleteProfile')).toHaveLength(2);
    expect(errors).toEqual([]);
  });
});
