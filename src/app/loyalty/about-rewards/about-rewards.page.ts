/*
 * Shows a modal of text blocks explaining the brand's rewards. The opening page passes the point
 * counts and the earned value as inputs, the base class supplies the loyalty type, and the
 * environment gives the brand's name and currency. All of these go to aboutRewardsBlocks, which
 * returns the headings and paragraphs that the template loops over.
 */
import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { PluralizePipe } from '@core/pipes/pluralize.pipe';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { BaseLoyaltyPage } from '@shell/base-pages/base-loyalty.page';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { AboutRewardsBlock, aboutRewardsBlocks } from './about-rewards';

/** How the brand's rewards are earned and spent, by its loyalty type. */
@Component({
  selector: 'app-page-about-rewards',
  imports: [IonHeader, IonContent, IonFooter, IonToolbar, IonButton, NavbarLayoutComponent],
  // The loyalty base counts points with it.
  providers: [provideModalController(), PluralizePipe],
  template: `
    <ion-header class="ion-no-border">
      <app-navbar-layout
        title="About Rewards"
        [rightCloseButton]="true"
        (closeAction)="close()"
      ></app-navbar-layout>
    </ion-header>
    <ion-content class="ion-padding">
      @for (block of blocks; track block.heading) {
        <section class="about-block">
          <h2 class="text-h2">{{ block.heading }}</h2>
          @for (paragraph of block.paragraphs; track $index) {
            <p>{{ paragraph }}</p>
          }
        </section>
      }
    </ion-content>
    <ion-footer class="ion-no-border">
      <ion-toolbar>
        <ion-button expand="block" id="about-rewards-close" (click)="close()">Close</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .about-block {
      margin-bottom: 24px;
    }
    h2 {
      font-size: 20px;
      font-weight: 800;
      margin: 0 0 8px;
    }
    p {
      margin: 0 0 8px;
      line-height: 1.4;
    }
    ion-footer ion-toolbar {
      --padding-start: 16px;
      --padding-end: 16px;
    }
  `,
})
export class AboutRewardsPage extends BaseLoyaltyPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly franchise = inject(APP_ENVIRONMENT).franchise;

  /**
   * May be a number or text, and is handed on unchanged; 0 stands when the opener sets nothing.
   */
  @Input() loyaltyPointsReceived: number | string = 0;
  /** Already formatted by the page that opens this one. */
  @Input() loyaltyValueEarned = '';
  /**
   * Takes the same two forms as the points received, so any code that calculates with it has to
   * allow for text.
   */
  @Input() loyaltyPointsNeeded: number | string = 0;

  /**
   * Computed on each read, so a later change to an input shows without extra work. The template
   * tracks the blocks by heading, which lets Angular keep the sections in place even when the list
   * is a new one; headings should therefore be unique within it.
   */
  get blocks(): AboutRewardsBlock[] {
    return aboutRewardsBlocks({
      loyaltyTypeId: this.loyaltyTypeId,
      pointsReceived: this.loyaltyPointsReceived,
      pointsNeeded: this.loyaltyPointsNeeded,
      valueEarned: this.loyaltyValueEarned,
      brandName: this.franchise.name,
      currency: this.franchise.currency,
    });
  }

  /**
   * Both the navbar's close button and the footer button end here. Nothing is passed to dismiss,
   * so the opener gets no data back; the promise tells whether an overlay was dismissed.
   */
  close(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
