import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ORDER_MODE } from '../constants';
import { markup } from '../utils/trusted-markup';
import { AlertOptions, normalizeButtons } from './alert-options';
import { OverlayControllers } from './overlay-controllers';

type Handler = () => unknown | Promise<unknown>;

/**
 * Creates the app's alerts as `InfoModal`s. Waiting for an alert's dismissal gives true when a
 * handler ran, false for a button without one, and nothing for a tap outside the alert.
 */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly overlays = inject(OverlayControllers);
  private readonly nav = inject(NavController);

  /** The alert modal, not yet presented; the normalised buttons are written back into the options. */
  async create(options: AlertOptions = {}): Promise<HTMLIonModalElement> {
    const backdropDismiss = options.backdropDismiss ?? true;
    options.buttons = normalizeButtons(options.buttons);
    // The alert body and the modal controller come on the first alert, not with the start.
    const [modals, { InfoModal }] = await Promise.all([
      this.overlays.modals(),
      import('./info-modal.component'),
    ]);
    return modals.create({
      component: InfoModal,
      componentProps: { ...options },
      cssClass: ['alert-modal', 'fixed-height'],
      showBackdrop: true,
      backdropDismiss,
    });
  }

  tableClosed(pickupPossible: boolean, handler: Handler): Promise<HTMLIonModalElement> {
    if (!pickupPossible) {
      return this.create({
        header: 'Uh oh!',
        subHeader: 'Table Ordering is currently disabled for your table.',
        buttons: ['Close'],
      });
    }
    return this.create({
      header: 'Uh oh!',
      subHeader: markup`Ordering from your table is currently not possible, but you can place a pick up order.<br>        Do you want to place a pick up order?`,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: 'yes', handler },
      ],
    });
  }

  cameraNotAvailable(handler: Handler): Promise<HTMLIonModalElement> {
    return this.create({
      header: 'Unable to open camera',
      subHeader: 'Please please allow the app to access your camera',
      buttons: [{ text: 'Settings', role: 'settings', handler }, 'Cancel'],
    });
  }

  storeIsClosed(
    handler?: Handler,
    orderTypeRoute: string = ORDER_MODE.PICKUP,
  ): Promise<HTMLIonModalElement> {
    const viewLocations =
      handler ??
      (() => this.nav.navigateBack('tabs/locations/list', { state: { orderTypeRoute } }));
    return this.create({
      header: 'Store is currently offline',
      subHeader:
        "We're sorry. This store is no longer available online. Please select a different location.",
      buttons: [{ text: 'View locations', role: 'view locations', handler: viewLocations }],
    });
  }
}
