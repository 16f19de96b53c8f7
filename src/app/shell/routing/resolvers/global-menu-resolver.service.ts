/*
 * Supplies the global menu to a route from the store. It waits for the session, then watches the
 * held menu, asks for a load while that is empty, and completes with the first menu that has any
 * fields. The request sits before the filter, because an empty menu would otherwise be dropped
 * without anything being asked for.
 */
import { Injectable, inject } from '@angular/core';
import { Resolve } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { Observable, filter, switchMap, take, tap } from 'rxjs';

import { Menu } from '@core/models/records';
import { MenuLoadGlobal, selectMenu } from '@core/store';
import { waitForSession } from '../wait-for-data';

const hasFields = (value: unknown) =>
  !!value && typeof value === 'object' && Object.keys(value).length > 0;
const hasProducts = (menu: Menu) => Array.isArray(menu.products) && menu.products.length > 0;

/** The menu of no particular restaurant, for browsing before choosing one. */
@Injectable({ providedIn: 'root' })
export class GlobalMenuResolverService implements Resolve<Menu> {
  private readonly store = inject(Store);
  private readonly navCtrl = inject(NavController);

  resolve(): Observable<Menu> {
    return waitForSession(this.store).pipe(
      switchMap(() => this.store.select(selectMenu)),
      tap((menu) => {
        console.log('[GlobalMenuResolverService]', menu);
        if (!hasFields(menu)) this.store.dispatch(new MenuLoadGlobal());
      }),
      filter((menu): menu is Menu => hasFields(menu)),
      take(1),
      tap((menu) => {
        // A menu with fields but no products still resolves; the guest is additionally sent to the
        // list.
        if (!hasProducts(menu)) this.navCtrl.navigateRoot('/tabs/locations/list');
      }),
    );
  }
}
