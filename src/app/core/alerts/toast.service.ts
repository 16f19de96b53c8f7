import { Injectable, inject } from '@angular/core';
import type { ToastButton, ToastOptions } from '@ionic/angular';

import { OverlayControllers } from './overlay-controllers';

import { logLine } from '../utils/logger';

/** A toast as the app asks for one. The message is always shown as text. */
export interface ToastRequest {
  message?: string;
  /** In ms; 0 keeps the toast until it is closed and gives it a close button. */
  duration?: number;
  /** Buttons with their roles ("cancel" closes the toast); replaces the close button of duration 0. */
  buttons?: ToastButton[];
  /** The toast element's id. */
  id?: string;
  position?: ToastOptions['position'];
  /** The id of an element the toast sits next to (above it at the bottom), so it covers none of it. */
  positionAnchor?: string;
}

/** A toast request, or just its text. */
export type ToastInput = string | ToastRequest;

export const DEFAULT_TOAST_DURATION = 3000;

/** The kit's options for a toast request. */
export function toastOptions(input: ToastInput | null | undefined): ToastOptions {
  const request: ToastRequest = typeof input === 'string' ? { message: input } : (input ?? {});
  const { message, duration, buttons, id, position, positionAnchor } = request;
  const options: ToastOptions = {
    message: String(message ?? ''),
    position: position ?? 'bottom',
    duration: typeof duration === 'number' ? duration : DEFAULT_TOAST_DURATION,
  };
  if (id) options.id = id;
  if (positionAnchor) options.positionAnchor = positionAnchor;
  if (buttons?.length) options.buttons = buttons;
  else if (duration === 0) options.buttons = [{ icon: 'close-outline', role: 'cancel' }];
  return options;
}

/**
 * The app's one way to show a toast: one at a time, a new one replacing the one showing. Requests
 * take turns, so two in a row never both find no toast and show side by side.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  // The kit's toast controller comes with the first toast, not with the start.
  private readonly overlays = inject(OverlayControllers);
  private current: HTMLIonToastElement | null = null;
  private turn: Promise<unknown> = Promise.resolve();

  /** The toast showing, if any. */
  get showing(): HTMLIonToastElement | null {
    return this.current;
  }

  /** Shows the toast once the previous request is done; gives the toast element. */
  present(input: ToastInput): Promise<HTMLIonToastElement> {
    const next = this.turn.then(() => this.replace(input));
    this.turn = next.catch(() => undefined);
    return next;
  }

  /** Closes the toast showing; with none showing, that is only logged. */
  async dismiss(): Promise<void> {
    if (!this.current) return logLine('ToastService', 'dismiss: no toast');
    await this.current
      .dismiss()
      .catch((error: unknown) => logLine('ToastService', 'dismiss', error));
  }

  private async replace(input: ToastInput): Promise<HTMLIonToastElement> {
    if (this.current) {
      const previous = this.current;
      this.current = null;
      await previous.dismiss().catch(() => undefined);
    }
    const toast = await (await this.overlays.toasts()).create(toastOptions(input));
    this.current = toast;
    void toast.onDidDismiss().then(() => {
      if (this.current === toast) this.current = null;
    });
    await toast.present();
    return toast;
  }
}
