import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { AlertService } from '../alerts/alert.service';
import { Cart } from '../models/records';
import { delay } from '../utils/wait';
import { OrderStartService } from './order-start.service';

/** A table order's cart as the server answers it when the table already has one. */
type TableCart = Cart & { cartMessage?: string };

/** Handles a table order that the server reports as already begun at that table. */
@Injectable({ providedIn: 'root' })
export class CartProvider {
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertService);
  private readonly orderStart = inject(OrderStartService);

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
    this.orderStart.takeCart(cart);
    await delay(500);
    await this.nav.navigateRoot(['/tabs/locations', restaurantId, 'menu']);
    return true;
  }
}
