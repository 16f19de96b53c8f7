/*
 * Shows the store's cart as grouped lines and opens the product page for the line that is tapped.
 * The subscription made on init regroups the lines whenever the selected cart changes, so an edit
 * that reaches the store shows up here without a reload. The page has to sit inside an ion-nav,
 * because editing pushes onto that stack, while closing dismisses the surrounding modal.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';

import { CartCollection } from '@core/models/cart-collection';
import type { CartItem } from '@core/models/cart-item';
import type { Menu } from '@core/models/records';
import { selectCart } from '@core/store';
import { unsubscribeAll } from '@core/utils/subscriptions';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { ProductDetailPage } from '@app/ordering/product-detail/product-detail.page';

/** Browser-test stand-in of the cart page: lists the grouped lines; a tap edits one. */
@Component({
  selector: 'app-page-e2e-product-demo-cart',
  providers: [provideModalController()],
  imports: [IonHeader, IonContent, IonList, IonItem, IonLabel, NavbarLayoutComponent],
  template: `
    <ion-header>
      <app-navbar-layout
        title="Cart"
        [rightCloseButton]="true"
        (closeAction)="close()"
      ></app-navbar-layout>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (line of lines; track line.hash; let i = $index) {
          <ion-item [id]="'demo-cart-line-' + i" [button]="true" (click)="edit(line)">
            <ion-label>
              <h3>{{ line.orderQuantity }} × {{ line.orderProductName }}</h3>
              <p class="demo-line-note">{{ line.orderNote }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ProductDemoCartPage implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly nav = inject(IonNav);
  private readonly modalCtrl = inject(ModalController);

  @Input() menu: Menu | null = null;
  /**
   * Rebuilt as a whole on each cart change; the template tracks lines by hash, so rows with an
   * unchanged hash keep their elements.
   */
  lines: CartItem[] = [];
  private subscriptions: Subscription[] = [];

  ngOnInit(): void {
    this.subscriptions.push(
      this.store.select(selectCart).subscribe((cart) => {
        // Angular sets the inputs before ngOnInit, so the menu is already there for the first
        // grouping.
        this.lines = new CartCollection(cart, this.menu).getGroupedItems();
      }),
    );
  }

  edit(line: CartItem): void {
    // A cart line carries only the product's id here, so the full product is looked up in the
    // menu. A null menu counts as one without products.
    const product = (this.menu?.products ?? []).find((p) => p.productId === line.orderProductId);
    // Pushing keeps this page underneath, so going back from the product returns to the cart. The
    // line goes along as the order to update.
    void this.nav.push(ProductDetailPage, {
      product,
      menu: this.menu,
      isProductUpdate: true,
      order: line,
      isFromCart: true,
    });
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  ngOnDestroy(): void {
    // The store outlives the page, so without this the callback would keep regrouping lines for a
    // destroyed component.
    unsubscribeAll(this.subscriptions);
  }
}
