/*
 * Shows a product's name in a modal with a fixed title and a Close button. The product comes in as
 * an input; while it is null the optional chaining in the template leaves the heading empty.
 */
import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import type { Product } from '../../core/models/records';

/** Shows the product an order start opened, until the product pages are part of the app. */
@Component({
  selector: 'app-page-product-stand-in',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-title>Product</ion-title>
        <ion-buttons slot="end">
          <ion-button id="close-modal-btn" (click)="close()">Close</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h2 id="product-stand-in-name">{{ product?.productName }}</h2>
    </ion-content>
  `,
})
export class ProductStandInPage {
  private readonly modals = inject(ModalController);

  @Input() product: Product | null = null;

  /**
   * Passes no data or role, so the opener learns only that the modal closed. The boolean is the
   * controller's own answer to the dismissal.
   */
  close(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
