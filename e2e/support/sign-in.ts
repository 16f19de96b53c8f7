import { DEMO } from './demo';

/** The demo guest of each brand (see the demo server's README). */
export const DEMO_GUEST: Record<string, { phone: string; countryid: string }> = {
  orvel: { phone: '5550102000', countryid: '840' },
  bramvik: { phone: '612345678', countryid: '528' },
};

/** Signs the app's session in on the demo server, as the phone sign-in does. */
export async function signInOnServer(sid: string, brand: string): Promise<void> {
  const post = (name: string, body: Record<string, string>) =>
    fetch(`${DEMO}/api/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: new URLSearchParams({ sid, ...body }).toString(),
    });
  await post('orvelLogonPhone', DEMO_GUEST[brand]);
  await post('orvelVerifyPhoneNumber', { code: '1234' });
}
