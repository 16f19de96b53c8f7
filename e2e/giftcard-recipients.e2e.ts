/*
 * Checks the dialogs that collect gift recipients: entering one by phone or e-mail, picking from
 * the device's contacts, and writing the message. The tests open a host page whose buttons show a
 * dialog and which prints what the dialog closed with, so most of them end by comparing that
 * printed result. Query parameters of the host and a contacts object placed on the window before
 * the app starts select the native, web and failing cases. That setup has to come before openHost,
 * which resets the demo data and loads the page.
 */
import { Page, expect, test } from './support/test';

import { isAppError } from './support/console-errors';
import { resetDemo } from './support/demo';

const SHOTS = '/tmp/shots-recipients';
/**
 * The page carries a button for each dialog and writes the outcome into #demo-result, which makes
 * a closing value readable from outside the app.
 */
const HOST = '/e2e-giftcard-recipients';

/** Per brand: a number the phone input takes, and the result the dialog closes with. */
const BRAND = {
  orvel: { typed: '5550203001', international: '+15550203001', shown: '(555) 020-3001' },
  bramvik: { typed: '12345679', international: '+310612345679', shown: '0612345679' },
} as const;
const brandOf = (project: string) => BRAND[project as keyof typeof BRAND];

const dialog = (page: Page) => page.locator('app-add-recipient');
const contactList = (page: Page) => page.locator('app-phone-contact-list');
const appLinks = (page: Page) => page.locator('app-links-modal');
const alertBox = (page: Page) => page.locator('app-info-modal').last();
/** What the host's last dialog closed with, once it has closed. */
async function result(page: Page) {
  // The retrying check waits for the dialog's outcome to be written, since textContent would
  // accept an element that is still empty. The cast after parsing is not verified, so a test has
  // to compare the fields it relies on.
  await expect(page.locator('#demo-result')).not.toBeEmpty();
  return JSON.parse((await page.locator('#demo-result').textContent()) ?? '{}') as {
    role: string | null;
    data: Record<string, unknown> | null;
  };
}

/** Opens a dialog of the host and waits until it has settled in, fields ready for typing. */
async function openDialog(page: Page, button: string): Promise<void> {
  await page.locator(button).click();
  await expect(dialog(page)).toBeVisible();
  await page.waitForTimeout(700);
}

/** The device's contacts as a test sets them up before the app starts. */
async function fakeContacts(page: Page, settings: Record<string, unknown>): Promise<void> {
  // The settings are serialised into the browser and set ahead of the page's own scripts on every
  // later load. Calling this after openHost would have no effect on the page already open, and
  // functions cannot be passed this way.
  await page.addInitScript((s) => {
    (window as unknown as { __fakeContacts: unknown }).__fakeContacts = s;
  }, settings);
}

/**
 * The query switches the host's mode: "?native=1" lets the dialog read the contacts as the
 * installed app would, and "?scheme=none" leaves out the custom address scheme. Without a query
 * the page acts as the web version with a scheme.
 */
async function openHost(page: Page, query = ''): Promise<void> {
  await resetDemo();
  await page.goto(`${HOST}${query}`);
  await expect(page.locator('#demo-recipient-first')).toBeVisible({ timeout: 15_000 });
}

async function shot(page: Page, project: string, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/${project}-${name}.png` });
}

async function pickType(page: Page, label: 'Email' | 'Phone'): Promise<void> {
  await dialog(page).locator('#recipient-type').click();
  await page.locator('ion-popover ion-radio', { hasText: label }).click();
  // The closing list hands the focus back to the selector; only then does typing go on.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Closes the app-links modal the web shows where the installed app did not take over. */
async function closeAppLinks(page: Page): Promise<void> {
  await expect(appLinks(page)).toBeVisible();
  await appLinks(page).locator('#close-modal-btn').click();
  await expect(appLinks(page)).toHaveCount(0);
}

/** Notes every address the app probe's hidden frame is given. */
const watchProbeFrame = () => {
  // This function is sent to the browser as source text, so it can use nothing from the
  // surrounding module. Its findings live on the window of the current document, and loading a
  // page again would lose both the list and the observer.
  const seen: string[] = [];
  (window as unknown as { __probe: string[] }).__probe = seen;
  const note = (node: Node) => {
    if (node instanceof HTMLIFrameElement && node.id === 'hiddenIframe')
      seen.push(node.getAttribute('src') ?? '');
  };
  // Added nodes give the address a frame starts with, attribute changes those it gets later. Only
  // the added node itself is examined, not its descendants, so the frame must be inserted
  // directly. The address is read when the callback runs: two changes within one task would both
  // be noted with the later value.
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') note(record.target);
      record.addedNodes.forEach(note);
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['src'],
  });
};

test.describe('Gift recipients', () => {
  test('a recipient by phone: the name keeps letters only, and the dialog closes with the number', async ({
    page,
  }, info) => {
    const brand = brandOf(info.project.name);
    const errors: string[] = [];
    // Attached before the page is opened so that errors during startup count too. The list is
    // compared with an empty one at the very end, after the dialog has closed.
    page.on('console', (m) => isAppError(m) && errors.push(m.text()));
    await openHost(page);
    await openDialog(page, '#demo-recipient-first');
    await expect(dialog(page)).toContainText('Who would you like to send a gift to?');
    await expect(dialog(page).locator('#recipient-text')).toHaveText(
      'Please add the phone number of the recipient so that we can text them their new gift.',
    );
    const add = dialog(page).locator('#recipient-add');
    // Without a value the check asks only whether the attribute is present, whatever it contains.
    await expect(add).toHaveAttribute('disabled');

    const phone = dialog(page).locator('#input-phone-number input');
    await phone.click();
    // The caret goes behind anything the field already holds, so the digits are appended. For
    // bramvik "12345679" comes out as "0612345679" on display, with a leading "06" that the test
    // did not type.
    await phone.press('End');
    await phone.pressSequentially(brand.typed);
    const name = dialog(page).locator('#recipient-name input');
    // Leading spaces, the digit and the exclamation marks are dropped, while the space between the
    // two words stays: "  Ava2 Baker!!" becomes "Ava Baker".
    await name.pressSequentially('  Ava2 Baker!!');
    await expect(name).toHaveValue('Ava Baker');
    await shot(page, info.project.name, 'recipient-phone');
    await expect(add).not.toHaveAttribute('disabled');
    await add.click();
    await expect(dialog(page)).toHaveCount(0);
    // The whole object is compared, so the unused e-mail has to be there as an empty string. The
    // number is returned twice, once in international form and once as the guest sees it.
    expect(await result(page)).toEqual({
      role: 'confirm',
      data: {
        type: 'phone',
        phoneNumber: brand.international,
        phoneNumberDisplay: brand.shown,
        displayName: 'Ava Baker',
        email: '',
      },
    });
    expect(errors).toEqual([]);
  });

  test('a recipient by e-mail: switching empties the phone and waits for a valid address', async ({
    page,
  }, info) => {
    const brand = brandOf(info.project.name);
    await openHost(page);
    await openDialog(page, '#demo-recipient-first');
    await dialog(page).locator('#input-phone-number input').click();
    await dialog(page).locator('#input-phone-number input').press('End');
    await dialog(page).locator('#input-phone-number input').pressSequentially(brand.typed);
    await dialog(page).locator('#recipient-name input').pressSequentially('Chloé Miller');
    // The name typed before the switch is not entered again, yet the result below contains it. The
    // phone number typed earlier must come back empty in both of its forms.
    await pickType(page, 'Email');
    await expect(dialog(page).locator('#input-phone-number')).toHaveCount(0);
    await expect(dialog(page).locator('#recipient-text')).toHaveText(
      'Please add the email address of the recipient so that we can email them their new gift.',
    );
    const add = dialog(page).locator('#recipient-add');
    await expect(add).toHaveAttribute('disabled');
    const email = dialog(page).locator('#recipient-email input');
    // An address without a dot after the at sign is not accepted, so the button stays disabled.
    // Adding ".com" completes it, and End makes sure that it lands behind the text already there.
    await email.pressSequentially('chloe@example');
    await expect(add).toHaveAttribute('disabled');
    await email.press('End');
    await email.pressSequentially('.com');
    await expect(add).not.toHaveAttribute('disabled');
    await shot(page, info.project.name, 'recipient-email');
    await add.click();
    expect((await result(page)).data).toEqual({
      type: 'email',
      phoneNumber: '',
      phoneNumberDisplay: '',
      displayName: 'Chloé Miller',
      email: 'chloe@example.com',
    });
  });

  test('a later recipient keeps the order type: switching shows the same-type alert', async ({
    page,
  }) => {
    await openHost(page);
    await openDialog(page, '#demo-recipient-email');
    const email = dialog(page).locator('#recipient-email input');
    await email.pressSequentially('bram@example.com');
    // Choosing the other type is possible in the list but does not last: after the alert the
    // selector is back on e-mail and the address typed before is still in its field.
    await pickType(page, 'Phone');
    await expect(alertBox(page)).toContainText('Uh oh!');
    await expect(alertBox(page)).toContainText(
      'Gift cards can only be sent to recipients of the same type within a single transaction',
    );
    await alertBox(page).getByText('Dismiss').click();
    await expect(page.locator('app-info-modal')).toHaveCount(0);
    // The selector keeps its choice as a property of the element, which an attribute check would
    // not see.
    await expect(dialog(page).locator('#recipient-type')).toHaveJSProperty('value', 'email');
    await expect(email).toHaveValue('bram@example.com');
    await dialog(page).locator('#recipient-cancel').click();
    await expect(dialog(page)).toHaveCount(0);
    // A cancelled dialog hands over neither a role nor data. The host prints null for both, which
    // tells this outcome apart from a confirmed one.
    expect(await result(page)).toEqual({ role: null, data: null });
  });

  test('contacts permission denied: the guest is told, and the recipient dialog stays', async ({
    page,
  }) => {
    // The permission starts undecided and turns to denied once the app asks, as when a guest
    // refuses the system's question.
    await fakeContacts(page, { permission: 'prompt', afterRequest: 'denied' });
    await openHost(page, '?native=1');
    await openDialog(page, '#demo-recipient-first');
    await dialog(page).locator('#add-from-contacts').click();
    await expect(alertBox(page)).toContainText('Unable to display contacts');
    await expect(alertBox(page)).toContainText(
      'Please grant full permission to display contacts in settings.',
    );
    await expect(alertBox(page).locator('ion-button', { hasText: 'Settings' })).toBeVisible();
    await alertBox(page).locator('ion-button', { hasText: 'Cancel' }).click();
    await expect(page.locator('app-info-modal')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(contactList(page)).toHaveCount(0);
    await expect(dialog(page)).toBeVisible();
    // The button has to be usable again after the refusal, so that the guest can try once more
    // without reopening the dialog.
    await expect(dialog(page).locator('#add-from-contacts')).not.toHaveAttribute('disabled');
  });

  test('contacts that cannot be read: the overlay goes, the guest is told, the dialog stays', async ({
    page,
  }) => {
    // Here the reading itself fails and no permission is refused. The guest gets the same alert as
    // for a refusal, and the loading overlay must not stay behind.
    await fakeContacts(page, { failRead: true });
    await openHost(page, '?native=1');
    await openDialog(page, '#demo-recipient-first');
    await dialog(page).locator('#add-from-contacts').click();
    await expect(alertBox(page)).toContainText('Unable to display contacts');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(contactList(page)).toHaveCount(0);
    await alertBox(page).locator('ion-button', { hasText: 'Cancel' }).click();
    await expect(dialog(page)).toBeVisible();
  });

  test('on the web without a custom scheme the page stays and the app links show', async ({
    page,
  }) => {
    await fakeContacts(page, { permission: 'denied' });
    await openHost(page, '?scheme=none');
    // Remembered after the host has loaded, so the address includes the query and a later
    // comparison shows any navigation.
    const url = page.url();
    await openDialog(page, '#demo-recipient-first');
    await dialog(page).locator('#add-from-contacts').click();
    await expect(appLinks(page)).toBeVisible();
    await expect(page.locator('#hiddenIframe')).toHaveCount(0);
    // The address comparison below does not retry, so the pause gives a delayed redirect time to
    // happen. Without it the test could pass before the page moved away.
    await page.waitForTimeout(500);
    expect(page.url()).toBe(url);
    await closeAppLinks(page);
    // Behind the app links another info modal is still open. It has to be cancelled as well before
    // the recipient dialog is reachable again.
    await alertBox(page).locator('ion-button', { hasText: 'Cancel' }).click();
    await expect(dialog(page)).toBeVisible();
  });

  test('with a custom scheme only a hidden frame tries the app; the page stays', async ({
    page,
  }, info) => {
    await fakeContacts(page, { permission: 'denied' });
    await openHost(page);
    // The observer goes in after the page has loaded and before the click that creates the frame.
    // It is needed because the frame is removed again, so its addresses cannot be read from the
    // document afterwards.
    await page.evaluate(watchProbeFrame);
    const url = page.url();
    await openDialog(page, '#demo-recipient-first');
    await dialog(page).locator('#add-from-contacts').click();
    await expect(appLinks(page)).toBeVisible();
    await expect(page.locator('#hiddenIframe')).toHaveCount(0);
    expect(page.url()).toBe(url);
    const scheme = info.project.name === 'orvel' ? 'orveldemo' : 'bramvikdemo';
    const probed = JSON.parse(
      await page.evaluate(() =>
        JSON.stringify((window as unknown as { __probe?: string[] }).__probe ?? null),
      ),
    ) as string[];
    // Only the hidden frame was sent on, from its blank start to the app's own address.
    expect(probed).toContain(`${scheme}://app/gift-cards`);
    // This holds for an empty list too, so it proves something only together with the check above
    // that the app's address was seen.
    expect(
      probed.every((src) => src === 'about:blank' || src === `${scheme}://app/gift-cards`),
    ).toBe(true);
  });

  test('the contact list: sorted, searched, paged, and choices kept across both', async ({
    page,
  }, info) => {
    await openHost(page);
    await page.locator('#demo-contacts-phone').click();
    const list = contactList(page);
    const names = list.locator('.contact-name');
    // Names arrive in steps of 20: first 20, then 40, then 42 once the last two have been added.
    await expect(names).toHaveCount(20);
    // The nameless contact sorts first; names are shown as text.
    await expect(names.nth(0)).toHaveText('');
    await expect(names.nth(1)).toHaveText('Ava Baker');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await shot(page, info.project.name, 'contact-list');

    // The index counts entries, not contacts. Position 0 belongs to the nameless contact and
    // position 1 to Ava Baker, whose number is expected in the result.
    await list.locator('.contact-entry ion-checkbox').nth(1).click();
    await expect(list.locator('#add-selected-btn')).not.toHaveAttribute('disabled');

    // The list scrolls inside ion-content, so its own method is called in the browser, with a
    // duration of 0 to jump there. The next scroll must wait until 40 names are shown, otherwise
    // it would reach the same bottom again.
    await list.locator('ion-content').evaluate(async (el) => {
      const content = el as HTMLIonContentElement;
      await content.scrollToBottom(0);
    });
    await expect(names).toHaveCount(40);
    await list.locator('ion-content').evaluate(async (el) => {
      await (el as HTMLIonContentElement).scrollToBottom(0);
    });
    await expect(names).toHaveCount(42);

    // The search ignores case and matches within the name: "zim" finds "Zimmer". The tags around
    // it belong to the contact's name and must appear as plain characters.
    await list.locator('#contacts-search input').fill('zim');
    await expect(names).toHaveCount(1);
    await expect(names.first()).toHaveText('Zoë <b>Zimmer</b>');
    const rows = list.locator('.contact-entry');
    // One contact can have several entries, each with a checkbox of its own. The second is
    // labelled "Work Mobile", and the result carries it as "work_mobile".
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(1).locator('.entry-type')).toHaveText('Work Mobile');
    await rows.nth(1).locator('ion-checkbox').click();
    // Clearing the search brings back the first 20 names, not all 42 loaded before. Nothing is
    // ticked again, so both choices in the result must have been kept by the list itself.
    await list.locator('#contacts-search input').fill('');
    await expect(names).toHaveCount(20);
    await list.locator('#add-selected-btn').click();
    await expect(list).toHaveCount(0);
    const { data } = await result(page);
    // Exactly two recipients are expected, in this order. objectContaining leaves room for further
    // fields on each of them.
    expect(data).toEqual({
      recipients: [
        expect.objectContaining({ displayName: 'Ava Baker', value: '+1 (555) 020-3000' }),
        expect.objectContaining({
          displayName: 'Zoë <b>Zimmer</b>',
          value: '+1 555-020-4002',
          type: 'work_mobile',
        }),
      ],
    });
  });

  test('picked contacts close the recipient dialog with them; the close button keeps it', async ({
    page,
  }) => {
    await openHost(page, '?native=1');
    await openDialog(page, '#demo-recipient-email');
    await dialog(page).locator('#add-from-contacts').click();
    const list = contactList(page);
    await expect(list.locator('.contact-name').first()).toHaveText('Ava Baker');
    // Closing the list picks nothing and leaves the recipient dialog open underneath, which is why
    // its contacts button can be used a second time below.
    await list.locator('#close-modal-btn').click();
    await expect(list).toHaveCount(0);
    await expect(dialog(page)).toBeVisible();

    await dialog(page).locator('#add-from-contacts').click();
    await expect(list.locator('.entry-value').first()).toHaveText('ava.0@example.com');
    await list.locator('.contact-entry ion-checkbox').first().click();
    await list.locator('#add-selected-btn').click();
    // Adding a selection closes both layers: the list hands the entries to the recipient dialog,
    // which closes with them without a further click. The flag isFromContacts and the list of
    // recipients set this result apart from a typed one.
    await expect(dialog(page)).toHaveCount(0);
    expect(await result(page)).toEqual({
      role: 'confirm',
      data: {
        type: 'email',
        isFromContacts: true,
        recipients: [
          expect.objectContaining({ displayName: 'Ava Baker', value: 'ava.0@example.com' }),
        ],
      },
    });
  });

  test('the message dialog: one recipient or everyone, Close discards and Done writes', async ({
    page,
  }, info) => {
    await openHost(page);
    await page.locator('#demo-message').click();
    const modal = page.locator('app-add-message-modal');
    await expect(modal.locator('#message-heading')).toHaveText('Message to Ava Baker');
    await expect(modal.locator('#message-line')).toHaveText('(555) 020-3001');
    const text = modal.locator('#message-text textarea');
    await expect(text).toHaveValue('Happy Birthday, Ava!');
    // The change is made and then abandoned with Close. The host's list must keep the old text,
    // and reopening the dialog must show it too, so the edit may not survive in either place.
    await text.fill('Changed');
    await modal.locator('#message-close-btn').click();
    await expect(modal).toHaveCount(0);
    await expect(page.locator('#demo-recipients li').first()).toHaveText(
      'Ava Baker: Happy Birthday, Ava!',
    );

    await page.locator('#demo-message').click();
    await expect(text).toHaveValue('Happy Birthday, Ava!');
    await modal.locator('#add-message-info-btn').click();
    await expect(alertBox(page)).toContainText('About Add message');
    await expect(alertBox(page)).toContainText(
      'This is the message the recipient will see in the app.',
    );
    await alertBox(page).getByText('Got it').click();
    // Switching to everyone changes the heading and replaces the single number with the count of
    // recipients. The text is filled in afterwards and is written to all three by Done.
    await modal.locator('#apply-to-all').click();
    await expect(modal.locator('#message-heading')).toHaveText('Message to Everyone');
    await expect(modal.locator('#message-line')).toHaveText('3 recipients');
    await text.fill('Enjoy, from ALL of us!');
    await shot(page, info.project.name, 'message');
    await modal.locator('#message-done-btn').click();
    await expect(modal).toHaveCount(0);
    // The array demands exactly three rows in this order. Their messages must be equal, including
    // the one for Ava that had a text of its own before.
    await expect(page.locator('#demo-recipients li')).toHaveText([
      'Ava Baker: Enjoy, from ALL of us!',
      'Bram Jansen: Enjoy, from ALL of us!',
      'Chloé Miller: Enjoy, from ALL of us!',
    ]);
  });
});
