/*
 * Shows one product's nutrition image in a modal, under a navbar whose close action dismisses that
 * modal. The product arrives as an input and may be absent: the title then falls back to "Product
 * Information" and the image source to an empty string. Entering the page reports a view to both
 * Firebase and the Facebook pixel.
 */
import { Component, Input, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ModalController } from '@ionic/angular/modal-controller';

import { FirebaseProvider } from '@core/device/firebase.provider';
import type { Product } from '@core/models/records';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';

/** The product's nutrition image, full width, in its own modal. */
@Component({
  selector: 'app-page-product-info',
  providers: [provideModalController()],
  imports: [IonHeader, IonContent, NavbarLayoutComponent],
  template: `
    <ion-header class="ion-no-border">
      <app-navbar-layout
        [title]="product?.productName || 'Product Information'"
        [rightCloseButton]="true"
        (closeAction)="close()"
      ></app-navbar-layout>
    </ion-header>
    <ion-content>
      <img
        id="product-info-image"
        class="nutrition-image"
        alt="Product Information"
        [src]="product?.productNutrition ?? ''"
      />
    </ion-content>
  `,
  styles: `
    .nutrition-image {
      display: block;
      width: 100%;
      height: auto;
    }
  `,
})
export class ProductInfoPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly firebase = inject(FirebaseProvider);
  private readonly facebookPixelService = inject(FacebookPixelService);

  @Input() product?: Product | null;

  /**
   * Ionic calls this once the enter transition has ended, so a view counts when the page is on
   * screen, not when the class is built.
   */
  ionViewDidEnter(): void {
    this.firebase.logPageView('ProductInfoPage');
    this.facebookPixelService.logPageView('ProductInfoPage');
  }

  /**
   * A rejected dismissal becomes false, because the template's handler ignores the promise and a
   * rejection would otherwise go unhandled.
   */
  close(): Promise<boolean> {
    return this.modalCtrl.dismiss().catch(() => false);
  }
}
