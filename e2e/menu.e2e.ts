/*
 * Drives the menu page of two brands in a browser against a demo server, from an order link or the
 * restaurant list to products, combos, favourites, search and the cart. Each test first puts the
 * server back to its starting state and waits on a link page, signed in for the favourites and
 * search tests; the session id from that step lets a test count the requests of its own browser.
 * The project name picks the ids and texts to look for, and hooks fail a test that leaves an app
 * error in the console.
 */
import { Locator, Page, Request, expect, test } from './support/test';
import { mkdirSync } from 'node:fs';

import { isAppError } from './support/console-errors';
import { signInOnServer } from './support/sign-in';
import { restartSignedIn } from './support/signed-in';
import { DEMO } from './support/demo';
import { tapOrderNow } from './support/restaurant-list';

// The menu page against the demo server: an order link names the restaurant, the order starts
// and the menu opens, for both brands.
const SHOTS = '/tmp/shots-menu';

/**
 * The ids must match the demo server's data. Category and product ids are numbers here but become
 * attribute and segment values as text, so comparisons with the page go through String or a
 * template.
 */
interface Brand {
  rid: number;
  currency: string;
  categories: number[];
  /** A category further down, to tap in the bar. */
  farCategory: number;
  /** A parent of sizes and one of its sizes. */
  parent: { id: number; name: string; sub: number };
  /** A product sold in combos (tapping it offers them), where a category lists one. */
  comboTrigger: number;
  /** A plain product without combos or sizes. */
  plain: { id: number; name: string };
  /** Favourites: one the server adds, one it refuses as unavailable (168). */
  favorites: { added: number; unavailable: number };
  /** A term found in one product's description only, and that product. */
  search: { term: string; productId: number; name: string };
}

const BRANDS: Record<string, Brand> = {
  orvel: {
    rid: 71,
    currency: '$',
    categories: [101, 102, 103, 104, 105, 108],
    farCategory: 105,
    parent: { id: 1004, name: 'Fries', sub: 1005 },
    comboTrigger: 1001,
    plain: { id: 1007, name: 'Onion Rings' },
    favorites: { added: 1, unavailable: 2 },
    search: { term: 'SMOKED', productId: 1002, name: 'Bacon Burger' },
  },
  bramvik: {
    rid: 211,
    currency: '€',
    categories: [201, 202, 203, 204],
    farCategory: 204,
    parent: { id: 2001, name: 'Frites', sub: 2002 },
    comboTrigger: 2003,
    plain: { id: 2010, name: 'Kroket' },
    favorites: { added: 1, unavailable: 2 },
    search: { term: 'UITJES', productId: 2011, name: 'Frikandel Speciaal' },
  },
};

/**
 * Builds a filter for waitForRequest that matches a POST by the last part of its path. The slash
 * in front of the name keeps a longer command that merely ends the same way from matching.
 */
const command = (name: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname.endsWith(`/${name}`);

/**
 * Without a body argument the request goes out with no body at all, as for the reset;
 * JSON.stringify runs only on a real value.
 */
const demoPost = (path: string, body?: unknown) =>
  fetch(`${DEMO}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

async function requests(sid: string, name: string): Promise<{ body: Record<string, string> }[]> {
  return (await (await fetch(`${DEMO}/__demo/requests?command=${name}&sid=${sid}`)).json()) as {
    body: Record<string, string>;
  }[];
}

const menu = (page: Page) => page.locator('app-page-menu-categories');
const segment = (page: Page, id: number) => menu(page).locator(`#segment-${id}`);
const row = (page: Page, id: number) => menu(page).locator(`.menu-sections [data-product="${id}"]`);

async function shot(page: Page, name: string, brand: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${brand}-${name}.png` });
}

let consoleErrors: string[] = [];
test.beforeEach(({ page }) => {
  // The list is shared by the tests of a worker, so it is emptied before each one; the listeners
  // go on before the test navigates and so catch errors from the first load too.
  consoleErrors = [];
  page.on('console', (m) => isAppError(m) && consoleErrors.push(m.text()));
  page.on('pageerror', (e) => consoleErrors.push(String(e)));
});
test.afterEach(() => expect(consoleErrors).toEqual([]));

/** Opens the link page on a fresh demo server (signed in when asked); the session id. */
async function startDemo(page: Page, brand: string, signedIn = false): Promise<string> {
  await demoPost('/__demo/reset');
  await fetch(`${DEMO}/__demo/fault`, { method: 'DELETE' });
  // The wait starts before the navigation, since the app asks for its session while it loads and a
  // later listener could miss the request.
  const session = page.waitForRequest(command('orvelGetSessionId'));
  await page.goto('/e2e-demo/link');
  const reply = (await (await (await session).response())!.json()) as { sessionId: string };
  // A timeout becomes false instead of an error, so a build without the link page skips the test
  // below rather than failing it.
  const hosted = await page
    .locator('#link-input')
    .waitFor({ timeout: 10_000 })
    .then(
      () => true,
      () => false,
    );
  test.skip(!hosted, 'this build has no browser-test pages');
  if (signedIn) {
    // Signs in the session the page already has, on the server, and then restarts the app so that
    // it starts up signed in. The id returned below was read before that restart, so it has to
    // stay the session's id for later request counts.
    await signInOnServer(reply.sessionId, brand);
    await restartSignedIn(page);
    await expect(page.locator('#link-input')).toBeVisible();
  }
  return reply.sessionId;
}

async function openMenu(page: Page, rid: number): Promise<void> {
  await page.locator('#link-input input').fill(`/order?restaurantId=${rid}`);
  await page.locator('#open-link').click();
  await expect(page).toHaveURL(new RegExp(`(/tabs)?/locations/${rid}/menu$`));
  await expect(menu(page).locator('#menu-segment')).toBeVisible();
}

/** The top of an element relative to the top of the menu's visible content. */
async function topInView(page: Page, target: Locator): Promise<number> {
  const content = await menu(page).locator('ion-content').boundingBox();
  const box = await target.boundingBox();
  // Both boxes are measured from the viewport, so the difference is the distance below the
  // content's top edge: a target at 130 with content at 100 gives 30, which passes the checks for
  // under 40.
  return (box?.y ?? 0) - (content?.y ?? 0);
}

/**
 * Read from the live element's value property, as text so it compares with String(id) whether the
 * component holds a number or a string.
 */
const selectedSegment = (page: Page) =>
  menu(page)
    .locator('#menu-segment')
    .evaluate((el: HTMLIonSegmentElement) => String(el.value));

const isDisabledButton = (locator: Locator) =>
  locator.evaluate((el) => el.classList.contains('segment-button-disabled'));

test('a started order lands on the menu; categories fill in turn and a tap scrolls to one', async ({
  page,
}, info) => {
  const brand = BRANDS[info.project.name];
  await startDemo(page, info.project.name);
  await openMenu(page, brand.rid);

  // Every category button opens once its list has been filled, in menu order.
  const last = brand.categories.at(-1)!;
  // Only the last button is polled. Categories fill in order, so once it is open the loop can
  // check each of the others a single time without waiting.
  await expect.poll(() => isDisabledButton(segment(page, last)), { timeout: 15_000 }).toBe(false);
  for (const id of brand.categories) expect(await isDisabledButton(segment(page, id))).toBe(false);
  await expect(row(page, brand.plain.id)).toContainText(brand.plain.name);
  await expect(row(page, brand.plain.id)).toContainText(brand.currency);
  await shot(page, 'top', info.project.name);

  // A tap scrolls its section under the bar and selects it; the spy does not pull it back.
  await segment(page, brand.farCategory).click();
  const header = menu(page).locator(`.section-header[data-section="${brand.farCategory}"]`);
  await expect.poll(() => topInView(page, header)).toBeLessThan(40);
  await expect.poll(() => selectedSegment(page)).toBe(String(brand.farCategory));
  await shot(page, 'mid-scroll', info.project.name);

  // Scrolling by hand to the second category's header: the spy selects it.
  await expect.poll(() => topInView(page, header)).toBeLessThan(40);
  // Keeps the scripted scroll below apart from the one the tap started, so the spy answers to the
  // new position.
  await page.waitForTimeout(700);
  await menu(page)
    .locator('ion-content')
    .evaluate(async (el: HTMLIonContentElement, id: number) => {
      // ion-content scrolls in an inner element, so positions have to be read from that one.
      const scroller = await el.getScrollElement();
      const target = el.querySelector(`.section-header[data-section="${id}"]`)!;
      // Turns a viewport position into a scroll offset. A header 300 down the viewport, in a
      // scroller whose top is at 100 and which is scrolled by 1200, gives 1400; the call below
      // then jumps to 1390, leaving the header 10 pixels under the top edge.
      const top =
        target.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top +
        scroller.scrollTop;
      await el.scrollToPoint(0, top - 10, 0);
    }, brand.categories[1]);
  await expect.poll(() => selectedSegment(page)).toBe(String(brand.categories[1]));
});

test('a parent shows its sizes and back returns to the menu; a combo item offers its combos', async ({
  page,
}, info) => {
  const brand = BRANDS[info.project.name];
  await startDemo(page, info.project.name);
  await openMenu(page, brand.rid);

  await row(page, brand.parent.id).click();
  await expect(menu(page).locator('.navbar-title')).toHaveText(brand.parent.name);
  await expect(
    menu(page).locator(`.selected-product [data-product="${brand.parent.sub}"]`),
  ).toBeVisible();
  // The sizes replace the menu within the same page: the bar is hidden, and after going back the
  // address is still the one of the menu.
  await expect(menu(page).locator('#menu-segment')).toBeHidden();
  await shot(page, 'sub-products', info.project.name);
  await menu(page).locator('.back-btn').click();
  await expect(menu(page).locator('.selected-product')).toHaveCount(0);
  await expect(menu(page).locator('#menu-segment')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/locations/${brand.rid}/menu$`));

  if (info.project.name === 'orvel') {
    // A burger is the first item of a combo: the offer replaces the menu.
    await row(page, brand.comboTrigger).click();
    await expect(menu(page).locator('app-product-combos')).toBeVisible();
    await expect(menu(page).locator('app-product-combos')).toContainText('Make it a combo');
    await shot(page, 'combo-offer', info.project.name);
    await menu(page).locator('.back-btn').click();
    await expect(menu(page).locator('app-product-combos')).toHaveCount(0);
  }

  // The cart button opens the cart.
  await menu(page).locator('#menu-cart-btn').click();
  await expect(page.locator('app-cart-page')).toBeVisible();
  await page.locator('app-cart-page #close-modal-btn').first().click();
  // The cart must be gone before the next tap, or it would still cover the product row.
  await expect(page.locator('app-cart-page')).toHaveCount(0);

  // A plain product opens its page over the menu.
  await row(page, brand.plain.id).click();
  await expect(page.locator('app-page-product-detail #product-name')).toHaveText(brand.plain.name);
});

test('favourites: one goes into the cart, a refused one offers "Remove", a refused delete keeps it', async ({
  page,
}, info) => {
  const brand = BRANDS[info.project.name];
  const sid = await startDemo(page, info.project.name, true);
  await openMenu(page, brand.rid);
  const favorites = menu(page).locator('.favorite-list');
  await expect(favorites).toBeVisible();
  await expect(menu(page).locator('ion-segment-button[value="1"]')).toBeVisible();

  // Each round add button shows its plus, and the cart button covers none of them.
  const adds = favorites.locator('.favorite-add');
  // Measured once, which holds because the cart button stays put while the favourites scroll.
  const cartBox = (await menu(page).locator('#menu-cart-btn').boundingBox())!;
  // all() takes the buttons present at this moment and doesn't wait, so the list has to be on
  // screen already, as checked above.
  for (const add of await adds.all()) {
    await add.scrollIntoViewIfNeeded();
    const plus = add.locator('svg.favorite-add-icon');
    await expect(plus).toBeVisible();
    // Drawn in the button's text colour, which stands out on its background.
    const colours = await add.evaluate((b) => {
      const own = getComputedStyle(b);
      return {
        stroke: getComputedStyle(b.querySelector('svg')!).stroke,
        text: own.color,
        back: own.backgroundColor,
      };
    });
    expect(colours.stroke).toBe(colours.text);
    expect(colours.text).not.toBe(colours.back);
    const box = (await add.boundingBox())!;
    // Compares heights only: the button must end above the cart button or start below it. With a
    // cart button from 700 to 750, one from 650 to 700 passes, while one from 690 to 730 fails
    // even if it sits beside it.
    expect(box.y + box.height <= cartBox.y || box.y >= cartBox.y + cartBox.height).toBe(true);
  }

  await favorites.locator(`#favorite-${brand.favorites.added} .favorite-add`).click();
  await expect(page.locator('ion-toast')).toContainText('Favorite added to cart');
  await expect(menu(page).locator('#menu-cart-btn')).toContainText('1 item in cart');
  expect(await requests(sid, 'orvelFavoriteAdd')).toHaveLength(1);

  // A sold-out product: its alert, "Cancel" keeps the favourite.
  const refused = favorites.locator(`#favorite-${brand.favorites.unavailable}`);
  await refused.locator('.favorite-add').click();
  const alert = page.locator('app-info-modal');
  await expect(alert).toContainText('Product Unavailable');
  await expect(alert).toContainText('This product is currently unavailable at this location.');
  await alert.getByText('Cancel', { exact: true }).click();
  await expect(alert).toHaveCount(0);

  // "Remove" while the server refuses the delete: its text shows and the favourite stays.
  await demoPost('/__demo/fault', {
    command: 'orvelFavoriteDelete',
    errorCode: 106,
    errorDescription: 'This favorite no longer exists.',
  });
  await refused.locator('.favorite-add').click();
  await alert.getByText('Remove', { exact: true }).click();
  await expect(page.locator('ion-toast')).toContainText('This favorite no longer exists.');
  await expect(refused).toBeVisible();

  // "Remove" that the server makes: the favourite goes.
  await refused.locator('.favorite-add').click();
  await alert.getByText('Remove', { exact: true }).click();
  await expect(page.locator('ion-toast')).toContainText('Favorite removed');
  await expect(refused).toHaveCount(0);
  // The refused delete and the successful one; "Cancel" sent none. The fault isn't cleared in
  // between, so the second try relies on a fault answering a single request.
  expect(await requests(sid, 'orvelFavoriteDelete')).toHaveLength(2);
});

test('search finds a product by its description, opens it on its own stack, and back returns', async ({
  page,
}, info) => {
  const brand = BRANDS[info.project.name];
  await startDemo(page, info.project.name, true);
  await openMenu(page, brand.rid);

  await menu(page).locator('#menu-search-btn').click();
  const search = page.locator('app-search-modal');
  await expect(search).toBeVisible();
  // Featured items first, before any search.
  await expect(search.locator('.featured-row').first()).toBeVisible();
  // Keys are sent one by one, as a guest types, where fill sets the text in one step. The term is
  // in capitals here and in lower case further down, and both must find the product.
  await search.locator('#menu-search-input input').pressSequentially(brand.search.term);
  const result = search.locator(`#search-product-${brand.search.productId}`);
  await expect(result).toContainText(brand.search.name);
  await expect(search.locator('.search-row')).toHaveCount(1);
  await shot(page, 'search', info.project.name);

  // A term that is no valid pattern is taken as text: nothing, and no error.
  await search.locator('#menu-search-input input').fill('((');
  await expect(search.locator('.search-row')).toHaveCount(0);
  await search.locator('#menu-search-input input').fill(brand.search.term.toLowerCase());
  await result.click();
  const detail = page.locator('app-page-product-detail');
  await expect(detail.locator('#product-name')).toHaveText(brand.search.name);
  await detail.locator('#product-back-btn').click();
  // The search page was kept underneath: its result is there again without a new search.
  await expect(result).toBeVisible();
  await search.locator('#search-close-btn').click();
  await expect(search).toHaveCount(0);
});

test('a menu that fails to load opens nothing and says so; the next try opens it', async ({
  page,
}, info) => {
  const brand = BRANDS[info.project.name];
  await startDemo(page, info.project.name);
  // Set after startDemo, which clears faults, and before the link is opened. It isn't cleared
  // before openMenu tries again, so it has to be spent by the first request.
  await demoPost('/__demo/fault', { command: 'orvelGetMenu', errorCode: 124 });
  await page.locator('#link-input input').fill(`/order?restaurantId=${brand.rid}`);
  await page.locator('#open-link').click();
  await expect(page.locator('ion-toast')).toContainText("We couldn't load the menu.");
  await expect(page).toHaveURL(/\/e2e-demo\/link$/);
  await openMenu(page, brand.rid);
  await expect(row(page, brand.plain.id)).toBeVisible();
});

/** Starts a pickup at restaurant 71 from the list, once its button takes taps (a start in flight disables it). */
async function orderNowAt71(page: Page): Promise<void> {
  await tapOrderNow(page, 71);
  await expect(page).toHaveURL(/\/locations\/71\/menu$/, { timeout: 15_000 });
}

test.describe('before a restaurant is chosen', () => {
  test.beforeEach(({}, info) =>
    test.skip(info.project.name !== 'orvel', "the other brand's web build has no restaurant list"),
  );

  test('a pick in the global menu goes to the list and opens after the start', async ({ page }) => {
    await startDemo(page, 'orvel');
    await page.goto('/locations/menu');
    await expect(menu(page).locator('#menu-segment')).toBeVisible();
    // No restaurant yet: no featured items, favourites or opening notice.
    await expect(menu(page).locator('.section-header[data-section="0"]')).toHaveCount(0);
    await expect(menu(page).locator('app-closed-restaurant-alert')).toHaveCount(0);
    // The pick has to outlast the trip through the list: nothing taps Onion Rings again, yet its
    // page must open after the order starts.
    await row(page, 1007).click();
    await expect(page).toHaveURL(/\/locations\/list$/);
    await orderNowAt71(page);
    await expect(page.locator('app-page-product-detail #product-name')).toHaveText('Onion Rings');
  });

  test('a category link, then a start, scrolls the menu to that category', async ({ page }) => {
    await startDemo(page, 'orvel');
    // Desserts (back-office id 7105), far down the menu.
    await page.locator('#link-input input').fill('/order?categoryid=7105');
    await page.locator('#open-link').click();
    await expect(page).toHaveURL(/\/locations\/list$/);
    await orderNowAt71(page);
    // The page knows the category as 105, while the link above named it 7105, so the app must have
    // matched one id to the other.
    const header = menu(page).locator('.section-header[data-section="105"]');
    await expect.poll(() => topInView(page, header), { timeout: 10_000 }).toBeLessThan(40);
    await expect.poll(() => selectedSegment(page)).toBe('105');
  });
});

test("a favourite whose product this restaurant's menu lacks shows as unavailable", async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'bramvik', "the other brand's lacking restaurant closes today");
  await startDemo(page, info.project.name, true);
  // Restaurant 212 rather than the 211 used elsewhere for this brand, as its menu is the one
  // without favourite 4's product.
  await openMenu(page, 212);
  const missing = menu(page).locator('.favorite-list #favorite-4');
  await expect(missing).toContainText('Unavailable at this location');
  await expect(missing.locator('.favorite-add')).toHaveCount(0);
  await expect(missing.locator('.product-price')).toHaveCount(0);
  // Being unavailable belongs to the one favourite: another in the same list keeps its add button.
  await expect(menu(page).locator('.favorite-list #favorite-1 .favorite-add')).toBeVisible();
  await menu(page).locator('.section-header[data-section="1"]').scrollIntoViewIfNeeded();
  await shot(page, 'favorites', info.project.name);
});
