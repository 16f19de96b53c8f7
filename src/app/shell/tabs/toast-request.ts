import type { ToastOptions } from '@ionic/angular';

import { escapeHtml } from '../../core/utils/escape-html';

/** A toast request: a text, or a text with its duration (0: stays until closed). */
export type ToastRequest = string | { message?: string; duration?: number };

export const DEFAULT_TOAST_DURATION = 3000;

/** The options of the toast a request asks for; toast texts carry guests' names and server texts. */
export function toastOptions(request: ToastRequest | null | undefined): ToastOptions {
  const message = typeof request === 'string' ? request : (request?.message ?? '');
  const duration = typeof request === 'string' ? undefined : request?.duration;
  const options: ToastOptions = { message: escapeHtml(String(message)), position: 'bottom' };
  if (duration === 0) {
    options.duration = 0;
    options.buttons = [{ icon: 'close-outline', role: 'cancel' }];
  } else {
    options.duration = typeof duration === 'number' ? duration : DEFAULT_TOAST_DURATION;
  }
  return options;
}
