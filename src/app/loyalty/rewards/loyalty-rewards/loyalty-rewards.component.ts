import { Component, Input, OnInit } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { isFailedReply } from '@core/http/api-reply';
import { type RewardSection, enabledRewardSections } from '@core/models/reward-menu';
import { PluralizePipe } from '@core/pipes/pluralize.pipe';
import { logError } from '@core/utils/logger';
import { BaseLoyaltyPage } from '@shell/base-pages/base-loyalty.page';
import { LoyaltyRewardsStoreListComponent } from '../store-list/loyalty-rewards-store-list.component';

/** The Redeem content of the Loyalty tab: the rewards store, loaded on each visit. */
@Component({
  selector: 'app-loyalty-rewards',
  imports: [LoyaltyRewardsStoreListComponent],
  // The loyalty base counts points with it.
  providers: [PluralizePipe],
  template: `
    @if (!ptpLoading) {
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

  ngOnInit(): Promise<void> {
    return this.loadRewards();
  }

  /** A refused or failed load leaves the store empty; the guest sees no alert for it. */
  async loadRewards(): Promise<void> {
    if (!this.isAuthenticated) return;
    this.ptpLoading = true;
    try {
      const reply = await firstValueFrom(this.menuService.getMenuPTP<RewardSection>());
      if (isFailedReply(reply)) logError('LoyaltyRewardsComponent', 'rewards menu', reply);
      else this.enabledSections = enabledRewardSections(reply);
    } catch (error) {
      logError('LoyaltyRewardsComponent', 'rewards menu', error);
    } finally {
      this.ptpLoading = false;
    }
  }
}
