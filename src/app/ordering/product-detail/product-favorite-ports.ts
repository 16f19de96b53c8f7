/*
 * Connects the favourite actions to the running app: commands go to the order service, a saved
 * profile to the ngrx store, toasts and the name dialog out through the events service, and
 * confirmations to the alert service.
 */
import { inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { AlertService } from '@core/alerts/alert.service';
import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { OrderService } from '@core/services/order.service';
import { UserProfileLoadSuccess } from '@core/store';

import { CreateFavoriteModalComponent } from './create-favorite-modal/create-favorite-modal.component';
import type { FavoritePorts } from './product-favorites';

/** The favourite actions' ports, where the product page is created; `close` closes the page. */
export function favoritePorts(close: () => Promise<void>): FavoritePorts {
  // inject() works only in an injection context, so favoritePorts has to be called while the page
  // is being constructed; the returned functions run later and use the references taken here.
  const store = inject(Store);
  const events = inject(EventsService);
  const alerts = inject(AlertService);
  return {
    commands: inject(OrderService),
    profileSaved: (profile) => store.dispatch(new UserProfileLoadSuccess(profile)),
    toast: (text) => events.publish(APP_EVENT.PRESENT_TOAST, text),
    confirm: (options) => alerts.create(options),
    askName: (componentProps, named) =>
      events.publish(APP_EVENT.SHOW_MODAL, {
        component: CreateFavoriteModalComponent,
        componentProps,
        cssClass: ['alert-modal', 'fixed-height'],
        backdropDismiss: true,
        showBackdrop: true,
        // A dialog dismissed without a result passes undefined on, and create then saves nothing.
        onDidDismiss: (result: { data?: unknown }) => named(result?.data),
      }),
    close,
  };
}
