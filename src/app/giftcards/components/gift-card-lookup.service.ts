import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { THROTTLE_ACTION } from '@core/constants';
import { failureText, getErrorMessage, isFailedReply } from '@core/http';
import type { ApiReply, GiftCard } from '@core/models/records';
import { ActionThrottleService } from '@core/services/action-throttle.service';
import { UserProfileService } from '@core/services/user-profile.service';
import { selectActionThrottleData } from '@core/store';
import { getDateFormat } from '@core/utils/date-formats';
import { GIFT_CARD_INVALID, giftCardThrottleRecord, lookupLockedText } from './lookup-lock';

/** The reply of a card lookup: the card's fields on success. */
export type GiftCardLookupReply = ApiReply & Partial<GiftCard>;

/** A lookup that did not give a card; `message` is what the guest is shown. */
export class GiftCardLookupError extends Error {}

/** Told when a lookup got no usable answer: the card may well be good. */
export const GIFT_CARD_LOOKUP_FAILED = "We couldn't check this gift card. Please try again.";

/**
 * Card lookups of the add page and the balance check. Every answered lookup counts towards the
 * device's lookup lock, and none is sent while that lock holds.
 */
@Injectable({ providedIn: 'root' })
export class GiftCardLookupService {
  private readonly userProfileService = inject(UserProfileService);
  private readonly throttle = inject(ActionThrottleService);
  private readonly store = inject(Store);
  private readonly alertService = inject(AlertService);
  private readonly brandType = inject(APP_ENVIRONMENT).franchise.brandType;

  /** The text telling the guest when to try again, while lookups are locked; null otherwise. */
  lockedText(): string | null {
    if (!this.throttle.canDoAction(THROTTLE_ACTION.GIFTCARD)) return null;
    let unlockAt: string | null | undefined;
    this.store
      .select(selectActionThrottleData)
      .subscribe((records) => (unlockAt = giftCardThrottleRecord(records)?.unlockAt))
      .unsubscribe();
    return lookupLockedText(unlockAt, getDateFormat('time', this.brandType));
  }

  /** While lookups are locked, tells the guest when to try again and answers true. */
  async refusedWhileLocked(): Promise<boolean> {
    const locked = this.lockedText();
    if (locked) await this.alert(locked);
    return !!locked;
  }

  /** Shows a lookup's outcome ("Uh oh!", or "Success!" when not an error) and waits for its dismissal. */
  async alert(text: string, isError = true): Promise<void> {
    const alert = await this.alertService.create({
      header: isError ? 'Uh oh!' : 'Success!',
      subHeader: text,
      buttons: ['Dismiss'],
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  /**
   * Looks the card up, in the guest's session or, given both, by franchise and phone without one.
   * Resolves with a found card; rejects with the text to show otherwise.
   */
  async lookup(
    cardNumber: string,
    franchiseId?: number | string,
    phone?: string,
  ): Promise<GiftCardLookupReply> {
    let reply: GiftCardLookupReply;
    try {
      reply = await firstValueFrom(
        this.userProfileService.setGiftCard({ giftCardNumber: cardNumber }, franchiseId, phone),
      );
    } catch (error) {
      // No reply: nothing reached the server's count, so nothing is counted here either. Nor
      // does it say anything of the card.
      throw new GiftCardLookupError(failureText(error, GIFT_CARD_LOOKUP_FAILED));
    }
    this.throttle.logAction(THROTTLE_ACTION.GIFTCARD);
    if (isFailedReply(reply))
      throw new GiftCardLookupError(getErrorMessage(reply, GIFT_CARD_INVALID));
    return reply;
  }
}
