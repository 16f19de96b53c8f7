/*
 * Shows one section of the shop in its own window and asks for the gift form when a design is
 * picked. The section comes in as an input, the getters derive the title and the designs from it,
 * and a pick is published as an event instead of being opened here.
 */
import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { ModalController } from '@ionic/angular/modal-controller';

import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { GiftcardProductsComponent } from '../giftcard-products/giftcard-products.component';
import { type GiftCardDesign, type GiftCardMenuSection, sectionGiftCards } from '../giftcard-menu';
import { SendGiftPage } from '../send-gift/send-gift.page';

/** One section of the shop whole, its designs one under the other. */
@Component({
  selector: 'app-giftcards-shop-products',
  providers: [provideModalController()],
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    NavbarLayoutComponent,
    GiftcardProductsComponent,
  ],
  templateUrl: './giftcards-shop-products.component.html',
  styleUrl: './giftcards-shop-products.component.scss',
})
export class GiftcardsShopProductsComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly events = inject(EventsService);

  @Input() giftcardProducts?: GiftCardMenuSection | null;

  get title(): string {
    // A missing section or name gives an empty title.
    return this.giftcardProducts?.sectionName ?? '';
  }

  get designs(): GiftCardDesign[] {
    // Filtered afresh on each read: of three designs, one with giftCardEnabled unset, two remain.
    // No section gives an empty array.
    return sectionGiftCards(this.giftcardProducts);
  }

  /** The gift form opens over this window, which stays beneath it. */
  selectGiftcard(giftcard: GiftCardDesign): void {
    // Publishing does not dismiss this window; only close does that.
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
      component: SendGiftPage,
      componentProps: { giftcard },
    });
  }

  close(): Promise<boolean> {
    // Passes no data, so whoever opened the window learns only that it closed.
    return this.modalCtrl.dismiss();
  }
}
