import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';

import { AlertService } from '../alerts/alert.service';
import { Cart } from '../models/records';
import { MenuReset, OrderLoadSuccess } from '../store';
import { sleep } from '../utils/wait';

/** A table order's cart as the server answers it when the table already has one. */
type TableCart = Cart & { cartMessage?: string };

/** Handles a table order that the server reports as already begun at that table. */
@Injectable({ providedIn: 'root' })
export class CartProvider {
  private readonly store = inject(Store);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertService);

  /** Sends the guest to the table details and asks whether to join the table's cart. */
  async showCartMessage(restaurantId: number | string, cart: TableCart): Promise<void> {
    const text = cart?.cartMessage || 'Something went wrong!';
    await this.nav.navigateRoot(['/tabs/locations', restaurantId, 'table', 'details']);
    const alert = await this.alerts.create({
      header: 'Uh oh!',
      subHeader: text,
      buttons: [
        { text: 'Change', role: 'cancel' },
        { text: 'Continue', role: 'continue', handler: () => this.viewMenu(restaurantId, cart) },
      ],
    });
    await alert.present();
  }

  /** Joins the table's existing cart and opens the restaurant's menu. */
  async viewMenu(restaurantId: number | string, cart: Cart): Promise<boolean> {
    this.store.dispatch(new MenuReset());
    this.store.dispatch(new OrderLoadSuccess(cart));
    await sleep(500);
    await this.nav.navigateRoot(['/tabs/locations', restaurantId, 'menu']);
    return true;
  }
}
