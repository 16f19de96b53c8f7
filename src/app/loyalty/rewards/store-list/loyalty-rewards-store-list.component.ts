/*
 * Draws the reward sections it is given as grids of tiles and opens the details of the reward that
 * is tapped. It loads nothing itself: the parent supplies the sections, and the rewards of each
 * are filtered while the template renders. `showDetails` then takes one of two routes, a push on
 * the cart's own stack or an event that asks for a new modal with a stack. Both hand over the
 * reward and a `fromCart` value that fits the route.
 */
import { Component, Input, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import { APP_EVENT, MODAL_ID } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { type Reward, type RewardSection, enabledRewards } from '@core/models/reward-menu';
import { AssetsProvider } from '@core/services/assets.provider';
import { LoyaltyRewardDetailsPage } from '../reward-details/loyalty-reward-details.page';
import { rewardImageUrl, rewardPlaceholder, swapToPlaceholder } from '../reward-image';

/** The rewards store's sections and their rewards as tiles; a tap opens the reward. */
@Component({
  selector: 'app-loyalty-rewards-store-list',
  template: `
    @for (section of enabledSections; track $index; let last = $last) {
      <section class="reward-section">
        <h2 class="reward-section-name">{{ section.sectionName }}</h2>
        <div class="reward-grid">
          @for (reward of getEnabledRewards(section); track reward.rewardId) {
            <button
              type="button"
              class="reward-tile"
              [attr.data-reward-id]="reward.rewardId"
              [disabled]="reward.rewardAvailable !== true"
              (click)="showDetails(reward)"
            >
              <img
                class="reward-image"
                [src]="rewardImgUrl(reward)"
                alt=""
                (error)="usePlaceholderImg($event)"
              />
              <span class="reward-name">{{ reward.rewardName }}</span>
            </button>
          }
        </div>
        @if (!last) {
          <hr class="reward-separator" />
        }
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 16px 24px;
    }
    .reward-section-name {
      font-size: 18px;
      font-weight: 800;
      margin: 12px 0;
    }
    .reward-grid {
      display: grid;
      grid-template-columns: repeat(2, minmax(0, 1fr));
      gap: 12px;
    }
    .reward-tile {
      display: flex;
      flex-direction: column;
      padding: 0;
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 12px;
      overflow: hidden;
      background: var(--ion-background-color, #fff);
      color: inherit;
      text-align: left;
      font: inherit;
      cursor: pointer;
    }
    .reward-tile:disabled {
      opacity: 0.45;
      cursor: default;
    }
    .reward-image {
      width: 100%;
      aspect-ratio: 4 / 3;
      object-fit: cover;
      background: var(--ion-color-light, #f4f5f8);
    }
    .reward-name {
      padding: 8px 10px 10px;
      font-weight: 700;
      font-size: 14px;
    }
    .reward-separator {
      margin: 20px 0 4px;
      border: 0;
      border-top: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
  `,
})
export class LoyaltyRewardsStoreListComponent {
  private readonly events = inject(EventsService);
  private readonly assets = inject(AssetsProvider);
  /** The stack of the modal the list sits in: the cart's, when it came from the cart. */
  private readonly nav = inject(IonNav, { optional: true });

  /**
   * Sections are drawn as they come, in the given order and with their heading even if no reward
   * in them is enabled, so a parent that wants only enabled sections filters them first.
   */
  @Input() enabledSections: RewardSection[] = [];
  @Input() fromCart = false;

  getEnabledRewards(section: RewardSection): Reward[] {
    // The template calls this again on each rendering pass. Tracking by `rewardId` lets the tiles
    // be kept even when the array is a new one, which needs ids that are unique within a section.
    return enabledRewards(section);
  }

  rewardImgUrl(reward: Reward): string {
    return rewardImageUrl(reward, rewardPlaceholder(this.assets));
  }

  usePlaceholderImg(event: Event): void {
    swapToPlaceholder(event, rewardPlaceholder(this.assets));
  }

  async showDetails(reward: Reward): Promise<void> {
    // Repeats the tile's `disabled` test for callers other than the button. Comparing with `true`
    // makes a reward with no availability flag count as unavailable.
    if (reward.rewardAvailable !== true) return;
    const componentProps = { reward, fromCart: this.fromCart };
    // Both conditions are needed: outside the cart a modal is opened even if a stack happens to be
    // injected, and a list marked as from the cart but without a stack also falls through to the
    // modal.
    if (this.fromCart && this.nav) {
      await this.nav.push(LoyaltyRewardDetailsPage, componentProps);
      return;
    }
    // `fromCart` is a fixed false here rather than the list's own value, because the details page
    // becomes the start of a new modal. With true it would show a back button with no page below
    // to return to, instead of the close button.
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
      id: MODAL_ID.REWARD_DETAILS,
      component: LoyaltyRewardDetailsPage,
      componentProps: { reward, fromCart: false },
    });
  }
}
