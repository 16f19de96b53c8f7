/*
 * Drives the challenges list of the loyalty screen in a browser and compares what the guest sees
 * with the commands the demo server received. Each test goes through openChallenges, which resets
 * the server, signs a guest in and waits for the list. Videos are not played to their end: a test
 * waits for the player's iframe, reads the configuration given to the stub, fires the end by hand
 * and then looks for a completion command. Three tests run for the orvel project alone; the last
 * one takes its guest from CHAMPION by project name.
 */
import { Page, expect, test } from './support/test';
import { mkdirSync } from 'node:fs';

import { DEMO_GUEST, addFault, receivedBodies, resetDemo, signInAndOpen } from './support/demo';

const SHOTS = '/tmp/shots-rewards';

/** A guest of each brand who has done every challenge of the week (see the demo server's README). */
const CHAMPION: Record<string, { phone: string; countryId: number }> = {
  orvel: { phone: '+15550102007', countryId: 840 },
  bramvik: { phone: '+31612345677', countryId: 528 },
};

/**
 * The number here is the one a completion carries as text: clicking challenge 601 is later matched
 * by challengeid '601'.
 */
const challenge = (page: Page, id: number) =>
  page.locator(`#loyalty-challenges .challenge[data-challenge-id="${id}"]`);
const player = (page: Page) => page.locator('app-video-player');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

async function shot(page: Page, project: string, name: string): Promise<void> {
  // With recursive set, an existing directory is no error, so each shot can make the call.
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/${project}-${name}.png` });
}

/** The Challenges tab of the Loyalty tab, signed in as the given guest. */
async function openChallenges(
  page: Page,
  guest: { phone: string; countryId: number },
): Promise<void> {
  // The reset comes before the page loads, so the app reads its first data from the reset server.
  await resetDemo();
  await page.goto('/loyalty');
  await expect(page.locator('app-page-login-phone')).toBeVisible({ timeout: 15_000 });
  await signInAndOpen(page, guest.phone, guest.countryId, '/loyalty');
  await page.locator('#segment-challenges').click();
  // Waiting for a rendered challenge lets the tests click or count as soon as this returns.
  await expect(page.locator('#loyalty-challenges .challenge').first()).toBeVisible();
}

/** The latest player the stubs made, as the app configured it. */
const lastPlayer = (page: Page) =>
  page.evaluate(() => {
    const demo = (window as unknown as { __demoVideo?: { players: unknown[] } }).__demoVideo;
    // The JSON round trip drops functions, such as callbacks in the options, which leaves plain
    // data to hand back to the test. Without the fallback to null, an empty player list would make
    // JSON.parse fail on undefined.
    return JSON.parse(JSON.stringify(demo?.players.at(-1) ?? null)) as {
      kind: string;
      id: string | number;
      options: Record<string, unknown>;
    } | null;
  });

/**
 * Needs the stub to exist in the page and throws otherwise, so callers first wait for the player's
 * iframe.
 */
const endVideo = (page: Page) =>
  page.evaluate(() => (window as unknown as { __demoVideo: { end(): void } }).__demoVideo.end());

test.describe('challenges', () => {
  test('the week’s challenges, the countdown and the badges; a video ended reports its challenge', async ({
    page,
  }, info) => {
    test.skip(
      info.project.name !== 'orvel',
      'the demo guest of this brand has the open challenges',
    );
    await openChallenges(page, DEMO_GUEST[info.project.name]);
    // An array given to toHaveText fixes the number and the order of the titles, not just their
    // presence.
    await expect(page.locator('#loyalty-challenges .challenge-title')).toHaveText([
      'Watch our story',
      'Meet the chef',
      'Visit our blog',
      'Secret page',
      'Check your gift cards',
    ]);
    // The number of days depends on when the test runs, so a value from 1 to 7 passes.
    await expect(page.locator('#challenges-countdown')).toHaveText(/^[1-7] days left!$/);
    await expect(page.locator('#badges-count')).toHaveText("You've earned 2 badges so far!");
    await expect(page.locator('#loyalty-challenges .badge-title')).toHaveText([
      'Burger fan',
      'First order',
    ]);
    // Two badges are listed but a single count element is expected, so one badge shows 3 and the
    // other shows no number.
    await expect(page.locator('#loyalty-challenges .badge .badge-count')).toHaveText(['3']);
    await expect(page.locator(`canvas#challenges-confetti`)).not.toHaveAttribute('data-bursts');
    await shot(page, info.project.name, 'challenges');

    await challenge(page, 601).click();
    await expect(toast(page, 'Watch our story')).toBeVisible();
    await expect(player(page).locator('iframe')).toBeVisible();
    expect(await lastPlayer(page)).toMatchObject({
      kind: 'youtube',
      id: 'dQw4w9WgXcQ',
      options: { playerVars: { autoplay: 1, rel: 0, controls: 1, playsinline: 1 } },
    });
    await shot(page, info.project.name, 'video-player');
    await endVideo(page);
    await expect(player(page)).toHaveCount(0);
    // The body is read once, without retrying, so the wait for the player to disappear has to come
    // first. The one-element array also rules out a second report.
    expect(await receivedBodies('orvelChallengeCompleted')).toEqual([
      expect.objectContaining({ challengeid: '601' }),
    ]);
    expect((await receivedBodies('orvelGetProfile')).length).toBeGreaterThan(0);
  });

  test('a Vimeo video that reports nothing stays open when it ends; a refused completion says so', async ({
    page,
  }, info) => {
    test.skip(
      info.project.name !== 'orvel',
      'the demo guest of this brand has the open challenges',
    );
    await openChallenges(page, DEMO_GUEST[info.project.name]);
    await challenge(page, 604).click();
    await expect(player(page).locator('iframe')).toBeVisible();
    // The address has no "controls=1": the controls stay on.
    expect(await lastPlayer(page)).toMatchObject({
      kind: 'vimeo',
      id: 76979871,
      options: { autoplay: true, transparent: false, controls: true },
    });
    await endVideo(page);
    // Nothing visible marks "no reaction", so the pause gives an unwanted close or report time to
    // happen before the two checks.
    await page.waitForTimeout(500);
    await expect(player(page)).toHaveCount(1);
    expect(await receivedBodies('orvelChallengeCompleted')).toEqual([]);
    await player(page).locator('#video-player-close').click();
    await expect(player(page)).toHaveCount(0);

    // Refused without a text of its own.
    await addFault({ command: 'orvelChallengeCompleted', reply: { errorCode: 167 } });
    // The refusal is already registered at this point, so the completion sent when this video ends
    // gets error code 167.
    await challenge(page, 601).click();
    await expect(player(page).locator('iframe')).toBeVisible();
    await endVideo(page);
    await expect(toast(page, 'Something went wrong while completing the challenge.')).toBeVisible();
    // A refusal still closes the player; the guest is left with the toast alone.
    await expect(player(page)).toHaveCount(0);
  });

  test('a link challenge opens its address in a new tab; a script address opens nothing', async ({
    page,
    context,
  }, info) => {
    test.skip(
      info.project.name !== 'orvel',
      'the demo guest of this brand has the link challenges',
    );
    // The outside site is never loaded: its request is answered here.
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Blog</h1>' }),
    );
    await openChallenges(page, DEMO_GUEST[info.project.name]);
    // The wait starts before the click and is awaited after it; a tab opened before anyone listens
    // would be missed.
    const opened = context.waitForEvent('page');
    await challenge(page, 602).click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://example.com/blog');
    await tab.close();
    await expect(toast(page, 'Visit our blog')).toBeVisible();
    // On the web the address opens without a warning and counts for nothing.
    expect(await receivedBodies('orvelChallengeCompleted')).toEqual([]);

    // Counting starts after the blog tab has opened and closed, so that tab is not included and
    // the expected number stays 0.
    let pages = 0;
    context.on('page', () => pages++);
    await challenge(page, 605).click();
    await expect(toast(page, 'This link cannot be opened.')).toBeVisible();
    // A tab could still open shortly after the toast, hence the pause before the count is read.
    await page.waitForTimeout(500);
    expect(pages).toBe(0);
    expect(await receivedBodies('orvelChallengeCompleted')).toEqual([]);

    // A deep link goes to its place in the app.
    await challenge(page, 603).click();
    await expect(page).toHaveURL(/gift-cards/);
    await expect(toast(page, 'Check your gift cards')).toBeVisible();
  });

  test('every challenge done: "You did it!", one burst of confetti, badges of one moment in the server’s order', async ({
    page,
  }, info) => {
    await openChallenges(page, CHAMPION[info.project.name]);
    await expect(page.locator('#challenges-countdown')).toHaveText('You did it!');
    // The value counts bursts: '1' means the confetti ran and did not run again. With open
    // challenges the first test expects no such attribute.
    await expect(page.locator('canvas#challenges-confetti')).toHaveAttribute('data-bursts', '1');
    // The titles are compared in sequence, so sorting badges of equal time in another way would
    // fail here.
    await expect(page.locator('#loyalty-challenges .badge-title')).toHaveText([
      'Early bird',
      'Night owl',
      'Regular',
      'First order',
    ]);
    await shot(page, info.project.name, 'challenges-all-done');

    // A video of a done challenge still reports when it asks to.
    await challenge(page, 611).click();
    await expect(player(page).locator('iframe')).toBeVisible();
    await endVideo(page);
    await expect(player(page)).toHaveCount(0);
    expect(await receivedBodies('orvelChallengeCompleted')).toEqual([
      expect.objectContaining({ challengeid: '611' }),
    ]);
  });
});
