/*
 * Sends a saved favourite to the cart and reports the outcome through the ports it is given. An
 * accepted add stores the returned cart, a request that fails shows a toast, and a refusal opens
 * an alert from which the favourite can sometimes be deleted. The class keeps no state of its own
 * between calls; each path of `add` that ends normally has switched `busy` off again.
 */
import { firstValueFrom } from 'rxjs';

import type { AlertOptions } from '@core/alerts/alert-options';
import type { ToastInput } from '@core/alerts/toast.service';
import { getErrorMessage } from '@core/http/api-reply';
import type { Cart, UserProfile } from '@core/models/records';
import type { OrderService } from '@core/services/order.service';

import {
  FAVORITE_ADDED,
  FAVORITE_ADD_NO_REPLY,
  FAVORITE_DELETE_FAILED,
  FAVORITE_REMOVED,
  FAVORITE_TOAST_MS,
  favoriteRefusal,
} from './favorite-alerts';

/** What the favourite rows' add reaches outside itself. */
export interface FavoriteAddPorts {
  commands: Pick<OrderService, 'addFavorite' | 'deleteFavorite'>;
  /** The add buttons wait while a request runs. */
  busy(on: boolean): void;
  cartStored(cart: Cart): void;
  profileStored(profile: UserProfile): void;
  /** The profile is read again from the server. */
  profileReload(): void;
  toast(input: ToastInput): void;
  alert(options: AlertOptions): Promise<Pick<HTMLIonModalElement, 'present' | 'onDidDismiss'>>;
  logFailure(what: string, error: unknown): void;
}

/** Puts a saved favourite in the cart; a refusal explains itself and may offer to remove it. */
export class FavoriteAdd {
  constructor(private readonly ports: FavoriteAddPorts) {}

  async add(favoriteId: number): Promise<void> {
    this.ports.busy(true);
    let reply: Cart;
    try {
      // `firstValueFrom` also rejects when the request completes without a value, so that case
      // ends in the catch as well.
      reply = await firstValueFrom(this.ports.commands.addFavorite(favoriteId));
    } catch (error) {
      this.ports.logFailure('addFavorite', error);
      this.ports.busy(false);
      this.ports.toast(FAVORITE_ADD_NO_REPLY);
      return;
    }
    // A missing or non-numeric code counts as 0, and a numeric string such as '168' becomes 168.
    const errorCode = Number(reply?.errorCode ?? 0) || 0;
    if (errorCode > 0) {
      // `presentRefusal` switches `busy` off itself, once its alert is up.
      await this.presentRefusal(errorCode, favoriteId);
      return;
    }
    this.ports.cartStored(reply);
    this.ports.toast({ message: FAVORITE_ADDED, duration: FAVORITE_TOAST_MS });
    this.ports.busy(false);
  }

  private async presentRefusal(errorCode: number, favoriteId: number): Promise<void> {
    const refusal = favoriteRefusal(errorCode);
    const modal = await this.ports.alert({
      header: refusal.header,
      subHeader: refusal.message,
      headerButton: true,
      flexEnd: !refusal.offersRemove,
      buttons: refusal.offersRemove
        ? [
            { text: 'Cancel', role: 'cancel' },
            { text: 'Remove', role: 'remove', handler: () => this.remove(favoriteId) },
          ]
        : [{ text: 'Got it', role: 'got it' }],
    });
    await modal.present();
    this.ports.busy(false);
    if (!refusal.offersRemove) {
      // Here the alert has only "Got it", so the reload and the toast wait until it is closed.
      await modal.onDidDismiss();
      this.ports.profileReload();
      this.ports.toast({ message: FAVORITE_REMOVED, duration: FAVORITE_TOAST_MS });
    }
  }

  /** Deletes the favourite; only a delete the server made is reported as done. */
  private async remove(favoriteId: number): Promise<void> {
    try {
      const reply = await firstValueFrom(this.ports.commands.deleteFavorite(favoriteId));
      // The code decides, not the arrival of a reply: a refused delete also comes back as a normal
      // value. A non-numeric code becomes NaN, which is not 0 and so counts as a failure.
      if (Number(reply?.errorCode ?? 0) === 0) {
        // A successful delete answers with the updated profile, so no reload is needed.
        this.ports.profileStored(reply as UserProfile);
        this.ports.toast({ message: FAVORITE_REMOVED, duration: FAVORITE_TOAST_MS });
        return;
      }
      this.ports.toast(getErrorMessage(reply, FAVORITE_DELETE_FAILED));
    } catch (error) {
      // Caught here because `remove` runs as a button handler, outside the error handling in
      // `add`.
      this.ports.logFailure('deleteFavorite', error);
      this.ports.toast(FAVORITE_DELETE_FAILED);
    }
  }
}
