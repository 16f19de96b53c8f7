/*
 * Keeps a guest's loyalty standing in step with the store and runs the two points-to-product
 * flows: loading the rewards menu and redeeming one reward. Store subscriptions copy the loyalty
 * type, profile, menu and sign-in state into plain fields, and the getters derive their answers
 * from those. Both flows raise ptpLoading while they wait for a service, treat an errorCode in the
 * reply like a failed request, show failures as an alert, and lower the flag whatever the outcome.
 * The scanning behaviour comes from the parent class.
 */
import { Directive, OnDestroy, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Subscription, firstValueFrom } from 'rxjs';

import { LOYALTY_TYPE, MODAL_ID } from '@core/constants';
import { ProductCollection } from '@core/models/product-collection';
import { type Reward, type RewardSection, enabledRewardSections } from '@core/models/reward-menu';
import { PluralizePipe } from '@core/pipes/pluralize.pipe';
import { MenuService } from '@core/services/menu.service';
import { PaymentService } from '@core/services/payment.service';
import { InboxLoad } from '@core/store/inbox/inbox.actions';
import { UserProfileLoad } from '@core/store/user-profile/user-profile.actions';
import {
  selectFranchisorLoyaltyTypeId,
  selectIsAuthenticated,
  selectMenu,
  selectUserProfile,
} from '@core/store';
import { PageOpener } from '@core/tokens/page-opener.service';
import { REWARDS_STORE_MODAL_TOKEN } from '@core/tokens/page-tokens';
import { failureText, getErrorMessage } from '@core/http';
import { markup } from '@core/utils/trusted-markup';
import { BaseQrScannerPage } from './base-qr-scanner.page';

/** An entry of a points-to-product rewards menu section. */
export type PtpReward = Reward;
export type PtpSection = RewardSection;

export const REDEEM_FAILED = 'Something went wrong';
export const REWARDS_MENU_FAILED = 'We could not load the rewards. Please try again.';

/** Base of the screens that show the guest's loyalty standing or redeem points-to-product rewards. */
@Directive()
export abstract class BaseLoyaltyPage extends BaseQrScannerPage implements OnDestroy {
  protected readonly store = inject(Store);
  protected readonly menuService = inject(MenuService);
  protected readonly paymentService = inject(PaymentService);
  protected readonly pluralizePipe = inject(PluralizePipe);
  protected readonly pageOpener = inject(PageOpener);

  loyaltyTypeId = 0;
  /**
   * Null only until the profile selector first emits; after that a profile without loyalty data
   * gives an empty object.
   */
  userLoyalty: { points?: number; balance?: number; [key: string]: unknown } | null = null;
  menu = new ProductCollection(null);
  isAuthenticated = false;
  ptpLoading = false;
  /**
   * This field must stay below the ones it writes to and below store. The selectors emit on
   * subscribing, during construction, so a default initialised later would overwrite the value
   * just received.
   */
  protected subscriptions: Subscription[] = [
    this.store
      .select(selectFranchisorLoyaltyTypeId)
      .subscribe((id) => (this.loyaltyTypeId = Number(id ?? 0))),
    this.store
      .select(selectUserProfile)
      .subscribe(
        (profile) =>
          (this.userLoyalty = (profile?.customerLoyalty as BaseLoyaltyPage['userLoyalty']) ?? {}),
      ),
    this.store
      .select(selectMenu)
      .subscribe((menu) => (this.menu = ProductCollection.forMenu(menu))),
    this.store.select(selectIsAuthenticated).subscribe((value) => (this.isAuthenticated = !!value)),
  ];

  get isPTP(): boolean {
    return this.loyaltyTypeId === LOYALTY_TYPE.PTP;
  }

  get isPTD(): boolean {
    return this.loyaltyTypeId === LOYALTY_TYPE.PTD;
  }

  get isLoyaltyPercentage(): boolean {
    return this.loyaltyTypeId === LOYALTY_TYPE.PERCENTAGE;
  }

  /**
   * A missing value reads as 0, and a numeric string is converted, so "120" gives 120.
   */
  get loyaltyPoints(): number {
    return Number(this.userLoyalty?.points ?? 0);
  }

  get loyaltyBalance(): number {
    return Number(this.userLoyalty?.balance ?? 0);
  }

  /** Loads the rewards menu and hands its enabled sections on, or opens the rewards store. */
  async redeem(onSections?: (sections: PtpSection[]) => unknown): Promise<void> {
    this.ptpLoading = true;
    try {
      const reply = await firstValueFrom(this.menuService.getMenuPTP<PtpSection>());
      // A reply can arrive without an HTTP error and still report a failure. Throwing sends it
      // down the same path as a failed request, with the server's description or the fallback as
      // the message.
      if (reply?.errorCode) throw new Error(getErrorMessage(reply, REWARDS_MENU_FAILED));
      const sections = enabledRewardSections(reply);
      if (onSections) {
        // Awaited inside the try, so ptpLoading stays set until the callback has finished, and a
        // callback that rejects is logged and shown like a failed load.
        await onSections(sections);
      } else {
        await this.pageOpener.open(REWARDS_STORE_MODAL_TOKEN, {
          id: MODAL_ID.REWARDS_STORE,
          componentProps: { enabledSections: sections },
        });
      }
    } catch (error) {
      console.error('[BaseLoyaltyPage] redeem', error);
      // A guest who tapped redeem must learn why nothing opens.
      await this.showAlert(failureText(error, REWARDS_MENU_FAILED));
    } finally {
      this.ptpLoading = false;
    }
  }

  /** Asks the guest, then redeems one reward; gives the server's reply on success. */
  async confirmRedeem(reward: PtpReward): Promise<unknown> {
    const name = reward.rewardName ?? '';
    // Passing true puts the number in front of the word: 150 gives "150 points" and 1 gives "1
    // point". A reward without points reads as 0.
    const points = this.pluralizePipe.transform('point', Number(reward.rewardPoints ?? 0), true);
    const alert = await this.alertService.create({
      header: `Redeem ${name}?`,
      subHeader: markup`Are you sure you want to redeem <b>${name}</b> for <b>${points}?</b>`,
      flexEnd: true,
      verifyAlert: false,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: `Redeem for ${points}`,
          role: 'redeem',
          btnColor: 'primary',
          // Does no work itself; the redemption starts below, once the alert has gone and its data
          // is known.
          handler: async () => undefined,
        },
      ],
    });
    await alert.present();
    const { data } = await alert.onDidDismiss();
    // Only the exact value true goes on. Any other dismissal ends here, before the loading flag is
    // set or a request is sent.
    if (data !== true) return undefined;

    this.ptpLoading = true;
    try {
      const reply = await firstValueFrom(this.paymentService.settlePtp(reward.rewardId));
      if (reply?.errorCode) throw new Error(getErrorMessage(reply, REDEEM_FAILED));
      // Reached only after a successful reply. The loyalty points come from the profile, so they
      // stay at their old value until this reload has reached the store.
      this.store.dispatch(new UserProfileLoad());
      this.store.dispatch(new InboxLoad());
      return reply;
    } catch (error) {
      await this.showAlert(failureText(error, REDEEM_FAILED));
      return undefined;
    } finally {
      this.ptpLoading = false;
    }
  }

  /**
   * The parent ends its own scanner listener first. Emptying the list afterwards means a second
   * call finds nothing left to unsubscribe.
   */
  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.subscriptions = [];
  }
}
