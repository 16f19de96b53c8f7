/*
 * Shows the challenges of the stored profile and runs the one that is tapped. The list follows the
 * store through a subscription that lasts as long as the component, and presentChallengeTitle
 * chooses between a video modal, a web link and a deep link by the challenge's type. A link may
 * also report its completion; the fresh profile then goes into the store and comes back through
 * that subscription as a new list. A refused address or a failed report ends the handling before
 * the title toast.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Subscription, firstValueFrom } from 'rxjs';

import { APP_EVENT, CHALLENGE_TYPE, MODAL_ID } from '@core/constants';
import { DeeplinksProvider } from '@core/device/deeplinks.provider';
import { EventsService } from '@core/events/events.service';
import { isFailedReply } from '@core/http/api-reply';
import type { Challenge } from '@core/models/records';
import { ChallengeService } from '@core/services/challenge.service';
import { LinkService, isWebAddress } from '@core/services/link.service';
import { UserProfileService } from '@core/services/user-profile.service';
import { UserProfileLoadSuccess } from '@core/store/user-profile/user-profile.actions';
import { selectUserProfile } from '@core/store/user-profile/user-profile.selectors';
import { logError } from '@core/utils/logger';
import { ChallengeProgressIconComponent } from '../progress-icon/challenge-progress-icon.component';
import { VideoPlayerComponent } from '../video-player/video-player.component';

export const TITLE_TOAST_MS = 5000;
export const LINK_REFUSED = 'This link cannot be opened.';

/** The week's challenges in a row; a tap starts one. */
@Component({
  selector: 'app-customer-challenges-card',
  imports: [ChallengeProgressIconComponent],
  template: `
    <div class="challenge-row">
      @for (challenge of challenges; track challenge.challengeId) {
        <button
          type="button"
          class="challenge"
          [attr.data-challenge-id]="challenge.challengeId"
          (click)="presentChallengeTitle(challenge)"
        >
          <app-challenge-progress-icon
            [iconSrc]="challenge.challengeIcon ?? ''"
            [currentCount]="challenge.challengeCurrentCount ?? 0"
            [goalCount]="challenge.challengeGoalCount ?? 100"
          />
          <span class="challenge-title">{{ challenge.challengeTitle }}</span>
        </button>
      }
    </div>
  `,
  styles: `
    .challenge-row {
      display: flex;
      justify-content: space-around;
      gap: 8px;
      padding: 8px 0;
    }
    .challenge {
      flex: 1 1 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 6px;
      min-width: 0;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
    .challenge-title {
      font-size: 12px;
      font-weight: 600;
      text-align: center;
      line-height: 1.2;
    }
  `,
})
export class CustomerChallengesCardComponent implements OnDestroy {
  private readonly store = inject(Store);
  private readonly events = inject(EventsService);
  private readonly linkService = inject(LinkService);
  private readonly deeplinks = inject(DeeplinksProvider);
  private readonly challengeService = inject(ChallengeService);
  private readonly userProfileService = inject(UserProfileService);

  challenges: Challenge[] = [];
  /**
   * Must stay below the two fields it uses. The store hands its current value to a new subscriber
   * at once, so if challenges were initialised after this line, its empty array would overwrite
   * the list just received. Without a profile the row is empty.
   */
  private readonly subscription: Subscription = this.store
    .select(selectUserProfile)
    .subscribe((profile) => (this.challenges = profile?.customerChallenges ?? []));

  async presentChallengeTitle(challenge: Challenge): Promise<void> {
    // A missing destination becomes an empty string, and spaces around an address are removed
    // before it is checked or passed on.
    const destination = String(challenge.challengeDestination ?? '').trim();
    switch (challenge.challengeTypeId) {
      case CHALLENGE_TYPE.VIDEO:
        // Publishing does not wait for the player to close, so the title toast follows right away.
        // Only a strict true makes the player responsible for reporting the completion; a missing
        // flag counts as false.
        this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
          id: MODAL_ID.VIDEO_PLAYER,
          component: VideoPlayerComponent,
          componentProps: {
            videoUrl: destination,
            challengeSendComplete: challenge.challengeSendComplete === true,
            challengeId: challenge.challengeId ?? 0,
          },
        });
        break;
      case CHALLENGE_TYPE.LINK:
        // Only a web address leaves the app; anything else opens nothing and counts for nothing.
        if (!isWebAddress(destination)) {
          // Tells the guest why nothing happened. Returning here also keeps the title toast from
          // following.
          this.toast(LINK_REFUSED);
          return;
        }
        // False stands only for a report that failed. A declined warning gives true, so its title
        // still shows.
        if (!(await this.openLink(challenge, destination))) return;
        break;
      default:
        await this.deeplinks.executeLink(destination);
    }
    this.toast(challenge.challengeTitle ?? '');
  }

  ngOnDestroy(): void {
    // Keeps later profile changes from writing into a component that is gone.
    this.subscription.unsubscribe();
  }

  /** Opens the address after the warning; false when reporting the completion failed. */
  private async openLink(challenge: Challenge, address: string): Promise<boolean> {
    const warning = await this.linkService.openLink(address, true);
    // On the web the address opens in a new tab without a warning, and counts for nothing.
    if (!warning) return true;
    // The choice is known only once the warning is closed, and the report depends on it.
    const { role } = await warning.onDidDismiss();
    // Two conditions must hold before anything is sent: the challenge asks for a report and the
    // guest chose to go on. With role "cancel" the method ends here with true and without a
    // request.
    if (challenge.challengeSendComplete !== true || role !== 'confirm') return true;
    try {
      // The completion has to be accepted before the profile is fetched, so that the new profile
      // can reflect it. A stream that ends without a value rejects here and lands in the catch
      // block.
      const done = await firstValueFrom(
        this.challengeService.challengeComplete(challenge.challengeId ?? 0),
      );
      // A refusal can come as a normal reply, for example with errorCode 167, so the catch block
      // alone would miss it and the handling would go on as if the challenge counted.
      if (isFailedReply(done)) return false;
      const profile = await firstValueFrom(this.userProfileService.get());
      if (isFailedReply(profile)) return false;
      this.store.dispatch(new UserProfileLoadSuccess(profile));
      return true;
    } catch (error) {
      // The error is logged and turned into false, so a failed request does not surface as an
      // unhandled rejection of the click handler.
      logError('CustomerChallengesCardComponent', 'challenge completion', error);
      return false;
    }
  }

  private toast(message: string): void {
    this.events.publish(APP_EVENT.PRESENT_TOAST, { message, duration: TITLE_TOAST_MS });
  }
}
