import { ConsoleMessage } from '@playwright/test';

/**
 * Whether a console error is one a page of the app should answer for. The sample menus' and
 * restaurants' photos live on the internet, which the browser tests do not reach, so their failed
 * loads are left out.
 */
export function isAppError(message: ConsoleMessage): boolean {
  return message.type() === 'error' && !message.text().startsWith('Failed to load resource');
}
