import { Page, Request, expect } from '@playwright/test';

import { restartSignedIn } from './signed-in';

/** The demo server the browser-test builds talk to. */
export const DEMO = 'http://127.0.0.1:4300';

/** The demo guest's phone, as the app sends it, per Playwright project (brand). */
export const DEMO_GUEST: Record<string, { phone: string; countryId: number }> = {
  orvel: { phone: '+15550102000', countryId: 840 },
  bramvik: { phone: '+31612345678', countryId: 528 },
};

export const isCommand = (name: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname.endsWith(`/${name}`);

export const bodyOf = (request: Request) => new URLSearchParams(request.postData() ?? '');

export async function resetDemo(): Promise<void> {
  await fetch(`${DEMO}/__demo/reset`, { method: 'POST' });
}

/** The next call(s) of a command fail as given (see demo-server/README.md). */
export async function addFault(fault: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${DEMO}/__demo/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  expect(response.status).toBe(200);
}

/** Switches a brand's loyalty type for the sessions loaded after it (a reset restores it). */
export async function switchLoyaltyType(franchiseId: number, loyaltyTypeId: number): Promise<void> {
  const response = await fetch(`${DEMO}/__demo/loyalty`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ franchiseId, loyaltyTypeId }),
  });
  expect(response.status).toBe(200);
}

/** The bodies of the commands of that name the demo server received, oldest first. */
export async function receivedBodies(command: string): Promise<Record<string, string>[]> {
  const log = (await (await fetch(`${DEMO}/__demo/requests?command=${command}`)).json()) as {
    body: Record<string, string>;
  }[];
  return log.map((entry) => entry.body);
}

/** Sends one command as the app does. */
export async function sendCommand(name: string, body: Record<string, string>): Promise<unknown> {
  const response = await fetch(`${DEMO}/api/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(body).toString(),
  });
  return response.json();
}

/** The session the app runs on, read from its stored state. */
export async function appSessionId(page: Page): Promise<string> {
  const sid = await page.waitForFunction(() => {
    for (const key of Object.keys(localStorage)) {
      const stored = JSON.parse(localStorage.getItem(key) ?? 'null') as {
        session?: { sessionId?: string };
        sessionNew?: { sessionId?: string };
      } | null;
      const id = stored?.session?.sessionId ?? stored?.sessionNew?.sessionId;
      if (id) return id;
    }
    return null;
  });
  return String(await sid.jsonValue());
}

/**
 * Signs the app's session in on the demo server with the SMS code, as a finished sign-in leaves
 * it, and restarts the app on the given address.
 */
export async function signInAndOpen(
  page: Page,
  phone: string,
  countryId: number,
  path: string,
): Promise<string> {
  const sid = await appSessionId(page);
  await sendCommand('orvelLogonPhone', { sid, phone, countryid: String(countryId) });
  await sendCommand('orvelVerifyPhoneNumber', { sid, code: '1234' });
  await restartSignedIn(page);
  await page.goto(path);
  return sid;
}
