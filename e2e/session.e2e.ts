/*
 * Drives the built app in a browser and checks how it obtains, stores and reuses its session id.
 * Each test catches the session command as it leaves the page and reads the id from its form body.
 * The restart test also compares the server's reply with both copies in local storage, whose key
 * is read from the brand's environment source.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Page, Request, expect, test } from './support/test';

const ENVIRONMENT_FILE: Record<string, string> = {
  orvel: 'environment.orvel.ts',
  bramvik: 'environment.bramvik.ts',
};

/** The local-storage item of the brand under test, as its build configuration names it. */
function storageKeyOf(project: string): string {
  // A project without an entry in the map falls back to environment.ts.
  const file = join(
    __dirname,
    '..',
    'src',
    'environments',
    ENVIRONMENT_FILE[project] ?? 'environment.ts',
  );
  // Takes the first single-quoted storageKey in the source text; a double-quoted one would not
  // match, and the helper would throw.
  const match = /storageKey:\s*'([^']+)'/.exec(readFileSync(file, 'utf8'));
  if (!match) throw new Error(`no storageKey in ${file}`);
  return match[1];
}

const isSessionCommand = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/orvelGetSessionId');

/**
 * A body without sid gives null, not '', so the first-run check also proves that the key is sent.
 */
const sidOf = (request: Request) => new URLSearchParams(request.postData() ?? '').get('sid');

/** The session ids the app keeps under its storage key: the auth slice's and the session slice's. */
async function storedSessionIds(
  page: Page,
  storageKey: string,
): Promise<[string | null, string | null]> {
  // This callback runs in the browser and cannot see the test's variables, hence the key passed as
  // an argument.
  return page.evaluate((key) => {
    const stored = JSON.parse(localStorage.getItem(key) ?? '{}') as {
      auth?: { sessionId?: string | null };
      session?: { sessionId?: string | null };
    };
    return [stored.auth?.sessionId ?? null, stored.session?.sessionId ?? null] as [
      string | null,
      string | null,
    ];
  }, storageKey);
}

test('the app opens a session at start and keeps it after a restart', async ({
  page,
}, testInfo) => {
  const storageKey = storageKeyOf(testInfo.project.name);

  // Waiting starts before the navigation; started afterwards, it could miss a command sent during
  // loading.
  const firstRequest = page.waitForRequest(isSessionCommand);
  await page.goto('/');
  const first = await firstRequest;
  // A first run has no session to offer.
  expect(sidOf(first)).toBe('');
  const firstReply = (await (await first.response())!.json()) as {
    errorCode?: number;
    sessionId: string;
  };
  expect(firstReply.errorCode ?? 0).toBe(0);
  const sessionId = firstReply.sessionId;
  expect(sessionId).toBeTruthy();
  // Polled, because the app may write its storage a little after the reply arrives.
  await expect.poll(() => storedSessionIds(page, storageKey)).toEqual([sessionId, sessionId]);

  const nextRequest = page.waitForRequest(isSessionCommand);
  await page.reload();
  const next = await nextRequest;
  expect(sidOf(next)).toBe(sessionId);
  const nextReply = (await (await next.response())!.json()) as { sessionId: string };
  expect(nextReply.sessionId).toBe(sessionId);
  await expect.poll(() => storedSessionIds(page, storageKey)).toEqual([sessionId, sessionId]);
});

test('a session handed over in the address is adopted and removed from the address', async ({
  page,
}) => {
  const request = page.waitForRequest(isSessionCommand);
  await page.goto('/?sid=handed-over-session');
  expect(sidOf(await request)).toBe('handed-over-session');
  expect(new URL(page.url()).searchParams.has('sid')).toBe(false);
});
