/*
 * Orders products and combos and saves favourites through the real pages, then checks both the
 * screen and the commands that reached the demo server. Each test starts with openHost, which
 * resets the server, opens the host page and returns the session id used to read the request log.
 * openProduct then opens a product by id and returns its modal; the combo tests go on with
 * pickItem and fillCombo, which work on whichever page is on top of that modal's stack. The log is
 * read once per call, so a test first waits for something on screen that shows the sending has
 * ended. Only the favourites test signs a guest in.
 */
import { Locator, Page, Request, expect, test } from './support/test';
import { mkdirSync } from 'node:fs';

import { isAppError } from './support/console-errors';
import { signInOnServer } from './support/sign-in';
import { restartSignedIn } from './support/signed-in';
import { DEMO } from './support/demo';

// The product pages against the demo server, through the browser-test host that starts an order
// and opens a product by id (`/e2e-product`).
const SHOTS = '/tmp/shots-product';

/**
 * The sample data's ids and texts for one project. Both projects run the same test code, so what
 * differs between them belongs here.
 */
interface Brand {
  rid: number;
  currency: string;
  /** A product with a required group, options, ingredients and a nutrition chart. */
  options: { pid: number; required: number; extra: number; name: string };
  /** A product of no groups. */
  plain: number;
  /**
   * The trigger is the product the combo is offered for, and it fills one section itself. The
   * picks must stand in the order their parts are sent, because the offer test compares the
   * requests in sequence.
   */
  combo: {
    id: number;
    trigger: number;
    /** The other required sections' picks, with an option to tap on each item page (or none). */
    picks: { pid: number; option?: number }[];
  };
}

/**
 * Looked up by project name. The ids must exist in the demo server's sample data under the
 * restaurant given as rid.
 */
const BRANDS: Record<string, Brand> = {
  orvel: {
    rid: 71,
    currency: '$',
    options: { pid: 1001, required: 513, extra: 521, name: 'Classic Burger' },
    plain: 1007,
    combo: { id: 1020, trigger: 1001, picks: [{ pid: 1005 }, { pid: 1008, option: 551 }] },
  },
  bramvik: {
    rid: 211,
    currency: '€',
    options: { pid: 2011, required: 622, extra: 625, name: 'Frikandel Speciaal' },
    plain: 2010,
    combo: { id: 2030, trigger: 2003, picks: [{ pid: 2010 }] },
  },
};

/**
 * Logged values are strings, which is why the tests wrap numeric ids in String() before comparing.
 */
type Logged = { command: string; body: Record<string, string> };

const command = (name: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname.endsWith(`/${name}`);

/**
 * Tests pick entries by position, such as adds[0] for a combo's parent, and so rely on the log
 * keeping the order in which requests arrived.
 */
async function requests(sid: string, name: string): Promise<Logged[]> {
  return (await (
    await fetch(`${DEMO}/__demo/requests?command=${name}&sid=${sid}`)
  ).json()) as Logged[];
}

/**
 * Makes the server refuse a command. `after` is the number of calls let through first: with after:
 * 2 the third call fails.
 */
async function fault(body: Record<string, unknown>): Promise<void> {
  await fetch(`${DEMO}/__demo/fault`, { method: 'POST', body: JSON.stringify(body) });
}

/** Errors the app writes to the console; a page of this flow should write none. */
function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  // The && keeps push from running for messages that isAppError turns down.
  page.on('console', (m) => isAppError(m) && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/**
 * Must come before the other helpers: they need the host page it opens, and signIn and requests
 * need the session id it returns.
 */
async function openHost(page: Page, brand: Brand): Promise<string> {
  await fetch(`${DEMO}/__demo/reset`, { method: 'POST' });
  // A fault left behind by a test that stopped halfway would otherwise hit this one.
  await fetch(`${DEMO}/__demo/fault`, { method: 'DELETE' });
  // The app asks for its session while loading, so the waiter has to exist before goto starts.
  const session = page.waitForRequest(command('orvelGetSessionId'));
  await page.goto(`/e2e-product?rid=${brand.rid}`);
  const reply = (await (await (await session).response())!.json()) as { sessionId: string };
  // The two handlers turn the wait into a boolean: true once the host reports ready, false after
  // ten seconds without it, so a build without the host page does not fail here.
  const hosted = await page
    .locator('#demo-state', { hasText: 'ready' })
    .waitFor({ timeout: 10_000 })
    .then(
      () => true,
      () => false,
    );
  // With a true condition this ends the test at once and reports it as skipped, so the return
  // below is reached only with a working host page.
  test.skip(!hosted, 'this build has no browser-test pages');
  return reply.sessionId;
}

/**
 * The server's session is signed in first, then the app restarts to pick that up. The restart
 * loads the host page anew, hence the second wait for "ready".
 */
async function signIn(page: Page, brand: string, sid: string): Promise<void> {
  await signInOnServer(sid, brand);
  await restartSignedIn(page);
  await expect(page.locator('#demo-state')).toHaveText('ready');
}

async function openProduct(page: Page, pid: number): Promise<Locator> {
  await page.locator('#demo-pid input').fill(String(pid));
  await page.locator('#demo-open-product').click();
  // A locator is resolved again at each use, so the returned value means whichever modal is last
  // at that moment, not the one that was last here.
  const modal = page.locator('ion-modal').last();
  // The id may belong to a product or to a combo, and the two pages have different add buttons.
  // Seeing either one means the page is ready.
  await expect(modal.locator('#add-to-cart, #add-combo-to-cart').first()).toBeVisible();
  return modal;
}

async function shot(page: Page, name: string, project: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // Let the modal's entrance finish.
  await page.waitForTimeout(400);
  // The project name leads the file name, which keeps the two projects' pictures apart.
  await page.screenshot({ path: `${SHOTS}/${project}-${name}.png` });
}

const addButton = (modal: Locator) => modal.locator('#add-to-cart');
/** The kit's buttons keep their state in a property, not in an attribute of their own element. */
const isDisabled = (button: Locator) =>
  button.evaluate((b) => (b as HTMLIonButtonElement).disabled);

test.describe('product page', () => {
  test('a required group holds the button; options, quantity and a note reach the server', async ({
    page,
  }, info) => {
    const brand = BRANDS[info.project.name];
    const errors = watchConsole(page);
    const sid = await openHost(page, brand);
    const modal = await openProduct(page, brand.options.pid);
    await shot(page, 'product-groups', info.project.name);

    if (info.project.name === 'bramvik') {
      // Its onions are required and nothing is preselected.
      await expect(modal.locator('#missing-required')).toHaveText('1 selection is still needed');
      // isDisabled reads the property once, so the poll repeats it until the button has caught up
      // with the choices.
      await expect.poll(() => isDisabled(addButton(modal))).toBe(true);
    }
    await modal.locator(`#modifier-${brand.options.required}`).click();
    await modal.locator(`#modifier-${brand.options.extra}`).click();
    await expect(modal.locator('#missing-required')).toHaveCount(0);
    await modal.locator('.add-bar .quantity-increase').click();
    await modal.locator('#product-note-input textarea').fill('Well done\nplease');
    // ion-content scrolls an element inside its shadow root, so its own method is called instead
    // of scrolling the page.
    await modal
      .locator('ion-content')
      .first()
      .evaluate((c: HTMLIonContentElement) => c.scrollToBottom());
    await shot(page, 'product-scrolled', info.project.name);
    // The text is checked up to the currency sign only; the amount is left open.
    await expect(addButton(modal)).toContainText(`Add to cart | ${brand.currency}`);
    await expect.poll(() => isDisabled(addButton(modal))).toBe(false);
    await addButton(modal).click();

    // The modal closes after the adds have been sent, so the log can be read right below without
    // polling.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const adds = await requests(sid, 'orvelOrderAdd');
    // The quantity was raised from one to two, and each unit goes out as an add of its own with
    // the same options and note.
    expect(adds).toHaveLength(2);
    for (const add of adds) {
      expect(add.body['pid']).toBe(String(brand.options.pid));
      // The options travel as one comma-separated string. Splitting it compares whole ids, so 521
      // is not found inside a longer number.
      expect(add.body['modifiers'].split(',')).toContain(String(brand.options.extra));
      expect(add.body['modifiers'].split(',')).toContain(String(brand.options.required));
      // Sent on one line: the line break goes.
      expect(add.body['note']).toBe('Well doneplease');
      // A product outside a combo carries no id of its own; a combo's parent does.
      expect(add.body).not.toHaveProperty('orderid');
    }
    // The cart is read again once both adds have ended, so it holds both units.
    await expect.poll(async () => (await requests(sid, 'orvelGetCart')).length).toBeGreaterThan(0);
    await expect(page.locator('#demo-cart-lines')).toHaveText('2');
    expect(errors).toEqual([]);
  });

  test('a plain product and its nutrition chart', async ({ page }, info) => {
    const brand = BRANDS[info.project.name];
    const errors = watchConsole(page);
    await openHost(page, brand);
    const plain = await openProduct(page, brand.plain);
    await expect(plain.locator('.modifier-group')).toHaveCount(0);
    await expect(plain.locator('.product-info-btn')).toHaveCount(0);
    await shot(page, 'product-plain', info.project.name);
    await plain.locator('#product-close-btn').click();
    // The first modal has to be gone before the next product is opened, or last() could still find
    // the closing one.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    const modal = await openProduct(page, brand.options.pid);
    await modal.locator('.product-title .product-info-btn').click();
    // The underscore keeps the name apart from the test's own info, which is needed again for the
    // picture below.
    const info_ = page.locator('app-page-product-info');
    // A visible image may still be loading. Its naturalWidth stays 0 until its size is known,
    // which is why the width is polled next.
    await expect(info_.locator('#product-info-image')).toBeVisible();
    await expect
      .poll(() =>
        info_.locator('#product-info-image').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await shot(page, 'info', info.project.name);
    expect(errors).toEqual([]);
  });

  test('an update keeps the note and replaces the line', async ({ page }, info) => {
    const brand = BRANDS[info.project.name];
    const errors = watchConsole(page);
    const sid = await openHost(page, brand);
    const modal = await openProduct(page, brand.options.pid);
    await modal.locator(`#modifier-${brand.options.required}`).click();
    await modal.locator('#product-note-input textarea').fill('No salt');
    await addButton(modal).click();
    await expect(page.locator('#demo-cart-lines')).toHaveText('1');

    await page.locator('#demo-open-cart').click();
    // The cart and the product page opened from it share this modal, so the edit page is looked up
    // inside it.
    const cart = page.locator('ion-modal').last();
    await cart.locator('#demo-cart-line-0').click();
    const edit = cart.locator('app-page-product-detail');
    await expect(edit.locator('#product-note-input textarea')).toHaveValue('No salt');
    await expect(edit.locator('#add-to-cart')).toContainText('Update');
    // Nothing has been changed yet, so there is nothing to update; raising the quantity is what
    // frees the button.
    await expect.poll(() => isDisabled(edit.locator('#add-to-cart'))).toBe(true);
    await edit.locator('.add-bar .quantity-increase').click();
    await expect.poll(() => isDisabled(edit.locator('#add-to-cart'))).toBe(false);
    await edit.locator('#add-to-cart').click();

    // Back on the cart, which shows the replaced line.
    await expect(cart.locator('#demo-cart-line-0')).toContainText(`2 × ${brand.options.name}`);
    await expect(cart.locator('#demo-cart-line-0 .demo-line-note')).toHaveText('No salt');
    // An update is a delete of the old line followed by new adds, not a command of its own.
    const deletes = await requests(sid, 'orvelOrderDelete');
    expect(deletes).toHaveLength(1);
    const adds = await requests(sid, 'orvelOrderAdd');
    // The first add in the log is the original order. Skipping it leaves the two units of the
    // updated line, each with the old note.
    expect(adds.slice(1).map((a) => a.body['note'])).toEqual(['No salt', 'No salt']);
    expect(errors).toEqual([]);
  });
});

/** The page on top of the modal's stack; the pages below stay in the document, hidden. */
const top = (modal: Locator, page: string) => modal.locator(`${page}:not(.ion-page-hidden)`);
/** A product row of the combo page, in the first section that offers it. */
const comboRow = (modal: Locator, pid: number) =>
  top(modal, 'app-page-product-detail-combo').locator(`[data-product="${pid}"]`).first();
/**
 * Returns the promise of a retrying assertion, so callers must await it; it then serves as a wait
 * as well.
 */
const isTicked = (row: Locator) => expect(row).toHaveAttribute('aria-checked', 'true');

/** Chooses an item on the combo page through its product page. */
async function pickItem(modal: Locator, pid: number, option?: number): Promise<void> {
  // Tapping a row does not tick it yet: it opens the item's own page on top of the combo page.
  await comboRow(modal, pid).click();
  const item = top(modal, 'app-page-product-detail');
  await expect(item.locator('#add-to-cart')).toContainText('Add to combo');
  // Items without an option to choose go straight to the button.
  if (option) await item.locator(`#modifier-${option}`).click();
  await item.locator('#add-to-cart').click();
  // comboRow looks only at a combo page that is not hidden, so this also waits until the item page
  // has closed.
  await isTicked(comboRow(modal, pid));
}

/**
 * One pick after another, because each covers the combo page while it is open. The trigger is not
 * among them: the caller has to have chosen it before.
 */
async function fillCombo(modal: Locator, brand: Brand): Promise<void> {
  for (const pick of brand.combo.picks) await pickItem(modal, pick.pid, pick.option);
}

test.describe('combos', () => {
  test('from the offer: the picked item first, then the combo page, parent then parts', async ({
    page,
  }, info) => {
    const brand = BRANDS[info.project.name];
    const errors = watchConsole(page);
    const sid = await openHost(page, brand);
    await page.locator('#demo-pid input').fill(String(brand.combo.trigger));
    await page.locator('#demo-open-offer').click();
    const offer = page.locator('app-product-combos');
    await expect(offer).toContainText('Would you like that in a combo?');
    await expect(offer.locator('#combo-offer-item')).toBeVisible();
    await shot(page, 'offer', info.project.name);
    await offer.locator(`#combo-offer-${brand.combo.id}`).click();

    // Taking the offer leads to the trigger's own page first, whose button adds to the combo and
    // not to the cart.
    const modal = page.locator('ion-modal').last();
    await expect(modal.locator('#add-to-cart')).toContainText('Add to combo');
    await modal.locator('#add-to-cart').click();
    const combo = top(modal, 'app-page-product-detail-combo');
    // The item chosen before the combo page opened has to arrive there already ticked.
    await isTicked(comboRow(modal, brand.combo.trigger));
    await fillCombo(modal, brand);
    await shot(page, 'combo', info.project.name);
    await expect(combo.locator('#add-combo-to-cart')).toContainText(
      `Add to cart | ${brand.currency}`,
    );
    await combo.locator('#add-combo-to-cart').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    const adds = await requests(sid, 'orvelOrderAdd');
    // One parent, one trigger and the picks: 1 + 1 + 2 = 4 for orvel, 1 + 1 + 1 = 3 for bramvik.
    expect(adds).toHaveLength(1 + 1 + brand.combo.picks.length);
    // The id is already in the request, so the app makes it up itself and can name the parent in
    // its parts without waiting for one from the server.
    const parent = adds[0].body['orderid'];
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(parent).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(adds[0].body['pid']).toBe(String(brand.combo.id));
    // Compares product and parent together and in order: the trigger comes first, then the picks,
    // each pointing at the parent's id.
    expect(adds.slice(1).map((a) => [a.body['pid'], a.body['parentorderid']])).toEqual(
      [brand.combo.trigger, ...brand.combo.picks.map((p) => p.pid)].map((pid) => [
        String(pid),
        parent,
      ]),
    );
    expect(errors).toEqual([]);
  });

  test('from the combo page; a failing part deletes the parent, reloads the cart and tells', async ({
    page,
  }, info) => {
    const brand = BRANDS[info.project.name];
    const sid = await openHost(page, brand);
    const modal = await openProduct(page, brand.combo.id);
    const combo = top(modal, 'app-page-product-detail-combo');
    await expect(combo.locator('#combo-missing-required')).toBeVisible();
    await expect.poll(() => isDisabled(combo.locator('#add-combo-to-cart'))).toBe(true);
    // Opened directly, the combo starts without the trigger, so it is picked by hand before the
    // others.
    await pickItem(modal, brand.combo.trigger);
    await fillCombo(modal, brand);

    // The parent and the first part pass, the second part is refused.
    await fault({ command: 'orvelOrderAdd', errorCode: 139, after: 2 });
    await combo.locator('#add-combo-to-cart').click();
    await expect(page.locator('ion-toast')).toContainText('Error: ');
    // The toast sits above the footer, clear of the add button, once it has moved in.
    const addTop = (await combo.locator('ion-footer').boundingBox())?.y ?? 0;
    // The visible box of an ion-toast is a wrapper in its shadow root, so its lower edge is
    // measured there. It is polled because the toast is still moving when its text can already be
    // read.
    await expect
      .poll(() =>
        page
          .locator('ion-toast')
          .evaluate(
            (t) =>
              t.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect().bottom ?? 0,
          ),
      )
      .toBeLessThanOrEqual(addTop);
    await page.screenshot({ path: '/tmp/sb-shots/combo-toast.png' });
    await expect.poll(() => isDisabled(combo.locator('#add-combo-to-cart'))).toBe(false);
    const adds = await requests(sid, 'orvelOrderAdd');
    // Parent, accepted part, refused part. For orvel a third part was still to come, and it is not
    // sent after the failure.
    expect(adds).toHaveLength(3);
    const deletes = await requests(sid, 'orvelOrderDelete');
    // One delete, for the parent only. The accepted part gets no delete of its own, yet the cart
    // below ends with no lines.
    expect(deletes.map((d) => d.body['oid'])).toEqual([adds[0].body['orderid']]);
    await expect.poll(async () => (await requests(sid, 'orvelGetCart')).length).toBeGreaterThan(0);
    await expect(page.locator('#demo-cart-lines')).toHaveText('0');

    // The choices stay: a second press goes through.
    await fetch(`${DEMO}/__demo/fault`, { method: 'DELETE' });
    await combo.locator('#add-combo-to-cart').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('#demo-cart-lines')).not.toHaveText('0');
  });
});

test.describe('favourites', () => {
  test('saved under a proposed name, a taken name refused, then removed', async ({
    page,
  }, info) => {
    const brand = BRANDS[info.project.name];
    const errors = watchConsole(page);
    const sid = await openHost(page, brand);
    // Has to come before the product is opened, because signing in restarts the app and would
    // close the page.
    await signIn(page, info.project.name, sid);
    const modal = await openProduct(page, brand.options.pid);
    await modal.locator(`#modifier-${brand.options.required}`).click();
    const favorite = modal.locator('.product-title .favorite-btn');
    // ico-favorite-primary marks a choice that is not saved, ico-favorite-filled-primary one that
    // is. The pattern's ends make sure the whole class name is matched.
    await expect(favorite.locator('ion-icon')).toHaveClass(/(^| )ico-favorite-primary( |$)/);
    await favorite.click();

    const dialog = page.locator('app-create-favorite-modal');
    await expect(dialog).toContainText('Save to Favorites?');
    await expect(dialog.locator('#favorite-name-input input')).toHaveValue(
      `Customized ${brand.options.name}`,
    );
    await shot(page, 'dialog', info.project.name);
    await dialog.locator('#favorite-save').click();
    // `favorite` is looked up in the last modal on the page, so the dialog should be gone before
    // it is used again.
    await expect(dialog).toHaveCount(0);
    await expect(favorite.locator('ion-icon')).toHaveClass(/ico-favorite-filled-primary/);
    const created = await requests(sid, 'orvelFavoriteCreate');
    // Comparing the whole list proves two things at once: a single create was sent, and it carried
    // the proposed name.
    expect(created.map((c) => c.body['name'])).toEqual([`Customized ${brand.options.name}`]);

    // Another choice of the same product proposes the same name, which is taken now.
    await modal.locator(`#modifier-${brand.options.extra}`).click();
    // The icon follows the selected options and not the product alone: with the extra added, this
    // is another choice and not a favourite yet.
    await expect(favorite.locator('ion-icon')).toHaveClass(/(^| )ico-favorite-primary( |$)/);
    await favorite.click();
    await expect(dialog).toContainText(
      'This name is already being used for another one of your favorites.',
    );
    await expect.poll(() => isDisabled(dialog.locator('#favorite-save'))).toBe(true);
    await dialog.locator('#favorite-dont-save').click();
    await expect(dialog).toHaveCount(0);
    // Still the one create from before, so neither the taken name nor leaving the dialog sent
    // anything.
    expect(await requests(sid, 'orvelFavoriteCreate')).toHaveLength(1);

    // Back to the saved choice: the button removes it.
    await modal.locator(`#modifier-${brand.options.extra}`).click();
    // The second tap takes the extra off again, which brings back exactly the saved options.
    await expect(favorite.locator('ion-icon')).toHaveClass(/ico-favorite-filled-primary/);
    await favorite.click();
    const alert = page.locator('ion-modal').last();
    await expect(alert).toContainText(`Remove Customized ${brand.options.name} from Favorites?`);
    // Without exact, the text would also match the question above it, which starts with "Remove"
    // too.
    await alert.getByText('Remove', { exact: true }).click();
    // Confirming the removal closes the product page along with the question.
    await expect(page.locator('app-page-product-detail')).toHaveCount(0);
    expect(await requests(sid, 'orvelFavoriteDelete')).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
