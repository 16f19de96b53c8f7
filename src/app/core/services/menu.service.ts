import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';

import { ApiReply, Menu } from '../models/records';
import { selectRestaurantId } from '../store';
import { CommandService } from './command-service';

/** A menu reply; it names its restaurant so that the menu route can always resolve it. */
export type RestaurantMenu = Menu & { restaurantId?: number };

/** The rewards store and the gift-card shop: sections as the server sends them. */
export type MenuSections<T = unknown> = ApiReply & { sections?: T[] };

@Injectable({ providedIn: 'root' })
export class MenuService extends CommandService {
  /** The last non-empty restaurant of the session. */
  restaurantId: number | null | undefined;

  constructor() {
    super('[MenuService]: sessionId');
    this.store.select(selectRestaurantId).subscribe((restaurantId) => {
      // A cleared restaurant keeps the last one, so the menu can still be asked for it.
      if (restaurantId === undefined || restaurantId === null || (restaurantId as unknown) === '')
        return;
      this.restaurantId = restaurantId;
      console.log('[MenuService]: restaurantId', restaurantId);
    });
  }

  /** The menu of a restaurant: null asks for the session's, 0 for the menu without a restaurant. */
  getMenu(restaurantId?: number | string | null): Observable<RestaurantMenu> {
    const rid = restaurantId === null ? this.restaurantId : restaurantId;
    return this.send<RestaurantMenu>('orvelGetMenu', { rid }).pipe(
      map((reply) =>
        reply && typeof reply === 'object' && reply.restaurantId === undefined && rid !== undefined
          ? { ...reply, restaurantId: Number(rid) }
          : reply,
      ),
    );
  }

  getMenuPTP<T = unknown>(): Observable<MenuSections<T>> {
    return this.send('orvelGetMenuPTP');
  }

  getMenuGiftcard<T = unknown>(): Observable<MenuSections<T>> {
    return this.send('orvelGetMenuGiftCard');
  }
}
