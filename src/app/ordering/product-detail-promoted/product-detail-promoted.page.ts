/*
 * Shows one product of a menu as a preview and hands ordering over to a deep link. The product and
 * menu come in as inputs; on init a combo gets its section containers built from the two, while a
 * plain product leaves the list empty. From there the guest can either dismiss the modal or follow
 * the order link, which carries only the product code and where the app runs. Nothing here touches
 * a cart.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { addOutline } from 'ionicons/icons';

import { DeeplinksProvider } from '@core/device/deeplinks.provider';
import { FirebaseProvider } from '@core/device/firebase.provider';
import type { ComboSectionContainer } from '@core/models/combo-collection';
import { ComboCollection } from '@core/models/combo-collection';
import { ProductCollection } from '@core/models/product-collection';
import type { Menu, Product } from '@core/models/records';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import { SessionService } from '@core/services/session.service';
import { logLine } from '@core/utils/logger';
import { provideModalController } from '@core/alerts/modal-controller.provider';

import { ProductDetailComboPage } from '../product-detail-combo/product-detail-combo.page';
import { ProductDetailPage } from '../product-detail/product-detail.page';
import { promotedOrderLink } from './promoted-link';

/**
 * A promoted product of the brand's menu, shown by the product or combo page in preview: no
 * restaurant, no cart; "Order now" leads to the restaurant list with the product waiting.
 */
@Component({
  selector: 'app-page-product-detail-promoted',
  providers: [provideModalController()],
  imports: [
    NgTemplateOutlet,
    IonFooter,
    IonButton,
    IonIcon,
    ProductDetailPage,
    ProductDetailComboPage,
  ],
  templateUrl: './product-detail-promoted.page.html',
  styleUrl: './product-detail-promoted.page.scss',
})
export class ProductDetailPromotedPage implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly deeplinks = inject(DeeplinksProvider);
  private readonly firebase = inject(FirebaseProvider);
  private readonly pixel = inject(FacebookPixelService);
  /**
   * Read once when the page is created; it only decides the origin value of the order link.
   */
  readonly isWeb = inject(SessionService).isWeb();

  @Input() product?: Product | null;
  @Input() menu?: Menu | null;

  comboSections: ComboSectionContainer[] = [];

  constructor() {
    addIcons({ addOutline });
  }

  /**
   * A missing product or an unset flag counts as a plain product, since only a strict true makes a
   * combo.
   */
  get isCombo(): boolean {
    return this.product?.productIsCombo === true;
  }

  ngOnInit(): void {
    logLine('ProductDetailPromotedPage', 'ngOnInit');
    // Inputs are set by now, which they are not in the constructor. The extra product check is for
    // the type checker, which cannot see that isCombo implies a product.
    if (this.isCombo && this.product)
      this.comboSections = new ComboCollection(
        ProductCollection.forMenu(this.menu),
      ).createSectionContainers(this.product);
    this.firebase.logPageView('ProductDetailPromotedPage');
    this.pixel.logPageView('ProductDetailPromotedPage');
  }

  ngOnDestroy(): void {
    logLine('ProductDetailPromotedPage', 'ngOnDestroy');
  }

  async close(): Promise<void> {
    // A rejected dismiss is swallowed, so callers can await this without handling an error.
    await this.modalCtrl.dismiss().catch(() => undefined);
  }

  async addToOrder(): Promise<void> {
    // Code ABC on the web leads to /app/order?productcode=ABC&origin=webhome; a missing code
    // leaves that value empty.
    await this.deeplinks.executeLink(promotedOrderLink(this.product?.productCode, this.isWeb));
  }
}
