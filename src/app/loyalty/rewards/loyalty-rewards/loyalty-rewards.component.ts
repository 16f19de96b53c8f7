import { Component, Input, OnInit } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { failureText, isFailedReply } from '@core/http/api-reply';
import { type RewardSection, enabledRewardSections } from '@core/models/reward-menu';
import { PluralizePipe } from '@core/pipes/pluralize.pipe';
import { logError } from '@core/utils/logger';
import { BaseLoyaltyPage, REWARDS_MENU_FAILED } from '@shell/base-pages/base-loyalty.page';
import { LoadFailedComponent } from '@shell/components/load-failed/load-failed.component';
import { LoyaltyRewardsStoreListComponent } from '../store-list/loyalty-rewards-store-list.component';

/** The Redeem content of the Loyalty tab: the rewards store, loaded on each visit. */
@Component({
  selector: 'app-loyalty-rewards',
  imports: [LoyaltyRewardsStoreListComponent, LoadFailedComponent],
  // The loyalty base counts points with it.
  providers: [PluralizePipe],
  template: `
    @if (loadFailure) {
      <app-load-failed id="rewards-load-failed" [text]="loadFailure" (retry)="loadRewards()" />
    } @else if (!ptpLoading) {
      <app-loyalty-rewards-store-list [enabledSections]="enabledSections" [fromCart]="false" />
    }
  `,
  styles: `
    :host {
      display: block;
      min-height: 50vh;
    }
    :host(.modal) {
      min-height: 100%;
    }
  `,
  host: { '[class.modal]': 'isModal' },
})
export class LoyaltyRewardsComponent extends BaseLoyaltyPage implements OnInit {
  @Input() isModal = false;

  enabledSections: RewardSection[] = [];
  /** Why the store could not be read, in place of an empty store. */
  loadFailure: string | null = null;

  ngOnInit(): Promise<void> {
    return this.loadRewards();
  }

  /** A refused or failed load says why in place of the store, with a way to ask again. */
  async loadRewards(): Promise<void> {
    if (!this.isAuthenticated) return;
    this.ptpLoading = true;
    this.loadFailure = null;
    try {
      const reply = await firstValueFrom(this.menuService.getMenuPTP<RewardSection>());
      if (isFailedReply(reply)) {
        logError('LoyaltyRewardsComponent', 'rewards menu', reply);
        this.loadFailure = failureText(reply, REWARDS_MENU_FAILED);
      } else this.enabledSections = enabledRewardSections(reply);
    } catch (error) {
      logError('LoyaltyRewardsComponent', 'rewards menu', error);
      this.loadFailure = failureText(error, REWARDS_MENU_FAILED);
    } finally {
      this.ptpLoading = false;
    }
  }
}
