/*
 * Shows one reward and takes the guest through redeeming it. The redeem button hands the reward to
 * the inherited `confirmRedeem`, and a reply that `isRedeemed` accepts pushes the summary page on
 * the same navigation stack; with another reply the guest stays here. `fromCart` decides the way
 * out, a step back on the cart's stack or the closing of the modal, and is passed on so that the
 * summary makes the same choice.
 */
import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { giftOutline } from 'ionicons/icons';

import type { Reward } from '@core/models/reward-menu';
import { PluralizePipe } from '@core/pipes/pluralize.pipe';
import { AssetsProvider } from '@core/services/assets.provider';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { RewardPointsComponent } from '../reward-points.component';
import { RewardStackPage } from '../reward-stack-page';
import { rewardImageUrl, rewardPlaceholder, swapToPlaceholder } from '../reward-image';
import { LoyaltyRewardsSummaryPage } from '../summary/loyalty-rewards-summary.page';

/** Whether a redemption reply is worth a result page: a record with at least one field. */
export function isRedeemed(reply: unknown): boolean {
  // The truthiness test has to come first, because `typeof null` is also 'object' and
  // `Object.keys(null)` throws. Thus null, undefined, text and `{}` give false, while `{ id: 7 }`
  // has one key and gives true; the fields are counted, not read.
  return !!reply && typeof reply === 'object' && Object.keys(reply).length > 0;
}

/** One reward: its picture and description, and the way to redeem it. */
@Component({
  selector: 'app-page-loyalty-reward-details',
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    NavbarLayoutComponent,
    RewardPointsComponent,
    PluralizePipe,
  ],
  // The loyalty base counts points with it.
  providers: [provideModalController(), PluralizePipe],
  template: `
    <ion-header class="ion-no-border">
      <app-navbar-layout
        title="Redeem Reward"
        [backButton]="fromCart"
        [rightCloseButton]="!fromCart"
        (goBack)="goBack()"
        (closeAction)="close()"
      >
        <app-reward-points end-content [points]="loyaltyPoints" />
      </app-navbar-layout>
    </ion-header>
    <ion-content>
      <img class="reward-image" [src]="rewardImgUrl()" alt="" (error)="usePlaceholderImg($event)" />
      <div class="ion-padding">
        <h1 class="reward-name">{{ reward.rewardName }}</h1>
        <p class="reward-description">{{ reward.rewardDescription }}</p>
      </div>
    </ion-content>
    <ion-footer class="ion-no-border">
      <ion-toolbar>
        <div class="reward-actions">
          @if (!fromCart) {
            <ion-button id="reward-close" fill="outline" [disabled]="ptpLoading" (click)="close()"
              >Close</ion-button
            >
          }
          <ion-button id="reward-redeem" [disabled]="ptpLoading" (click)="handleConfirmRedeem()">
            <ion-icon aria-hidden="true" name="gift-outline" slot="start"></ion-icon>
            {{ ptpLoading ? 'Loading...' : 'Redeem for ' + ('point' | pluralize: price : true) }}
          </ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .reward-image {
      display: block;
      width: 100%;
      aspect-ratio: 4 / 3;
      object-fit: cover;
      background: var(--ion-color-light, #f4f5f8);
    }
    .reward-name {
      font-size: 24px;
      font-weight: 800;
      margin: 0 0 8px;
    }
    .reward-description {
      margin: 0;
      line-height: 1.4;
    }
    .reward-actions {
      display: flex;
      gap: 12px;
      padding: 8px 16px;
    }
    .reward-actions ion-button {
      flex: 1;
    }
    #reward-redeem {
      flex: 2;
    }
  `,
})
export class LoyaltyRewardDetailsPage extends RewardStackPage {
  private readonly assets = inject(AssetsProvider);

  /**
   * The default lets the template read the reward's name and description before the input is set.
   */
  @Input() reward: Reward = { rewardId: '' };

  constructor() {
    super();
    // Registers the picture under the name `gift-outline`, which the button's icon asks for.
    addIcons({ giftOutline });
  }

  get price(): number {
    // `Number` takes the points as a number or as numeric text, so 75 and '75' both give 75, and a
    // reward without points costs 0.
    return Number(this.reward?.rewardPoints ?? 0);
  }

  /** Redeems after the guest confirms; the server decides whether the points suffice. */
  async handleConfirmRedeem(): Promise<void> {
    // A second call while something is loading is dropped; the same flag disables the buttons and
    // turns the label to 'Loading...'.
    if (this.ptpLoading) return;
    const reply = await this.confirmRedeem(this.reward);
    if (!isRedeemed(reply)) return;
    // This page stays on the stack below the summary, so the guest can come back to it. Without a
    // stack nothing is pushed.
    await this.nav?.push(LoyaltyRewardsSummaryPage, {
      reward: this.reward,
      fromCart: this.fromCart,
    });
  }

  goBack(): void {
    // Reached from the back button, which the bar shows only with `fromCart`, when an earlier page
    // lies below this one.
    void this.nav?.pop();
  }

  close(): void {
    // The promise can be left unawaited because `dismiss` turns a rejection into undefined.
    void this.dismiss();
  }

  rewardImgUrl(): string {
    return rewardImageUrl(this.reward, rewardPlaceholder(this.assets));
  }

  usePlaceholderImg(event: Event): void {
    // A picture already showing the placeholder is left alone, so a placeholder that fails to load
    // does not set off an endless run of error events.
    swapToPlaceholder(event, rewardPlaceholder(this.assets));
  }
}
