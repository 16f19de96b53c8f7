import { Page, Request, expect, test } from '@playwright/test';

const DEMO = 'http://127.0.0.1:4300';
const SHOTS = '/tmp/shots-locations';

const command = (name: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname.endsWith(`/${name}`);

async function requests(name: string, sid: string): Promise<{ body: Record<string, unknown> }[]> {
  return (await (await fetch(`${DEMO}/__demo/requests?command=${name}&sid=${sid}`)).json()) as {
    body: Record<string, unknown>;
  }[];
}

/** Opens the list on a fresh demo server; skips the test when the brand's web build has no list. */
async function openList(page: Page, info: { project: { name: string } }): Promise<string> {
  test.skip(info.project.name !== 'orvel', "the other brand's web build has no restaurant list");
  await fetch(`${DEMO}/__demo/reset`, { method: 'POST' });
  const session = page.waitForRequest(command('orvelGetSessionId'));
  await page.goto('/locations/list');
  const reply = (await (await (await session).response())!.json()) as { sessionId: string };
  await expect(page.locator('app-page-locations-list #stores-heading')).toBeVisible();
  return reply.sessionId;
}

const row = (page: Page, id: number) => page.locator(`app-page-locations-list #restaurant-${id}`).first();

test('the pickup list shows its rows and pickup "Order Now" starts the order and opens the menu', async ({
  page,
}, info) => {
  const sid = await openList(page, info);
  await page.screenshot({ path: `${SHOTS}/pickup.png` });
  await expect(row(page, 71)).toContainText('Orvel Burgers Midtown');
  await expect(row(page, 71)).toContainText('250 W 44th St, New York, NY 10036');
  await expect(row(page, 77)).toContainText('Not accepting online orders');
  await expect(row(page, 77).locator('.order-now-btn')).toHaveCount(0);
  await row(page, 71).locator('.order-now-btn').click();
  await expect(page).toHaveURL(/\/locations\/71\/menu$/);
  expect(await requests('orvelOrderStart', sid)).toHaveLength(1);
});
