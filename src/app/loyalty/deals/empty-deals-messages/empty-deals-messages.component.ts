/*
 * Shows the text for an empty coupon or message list, with a link that leads to the notification
 * preferences. The list kind comes in through one input, a plain function turns it into three
 * pieces of text, and the template sets the link between the second and third.
 */
import { Component, Input, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

export type EmptyListKind = 'coupons' | 'messages';

/** The two lines of the empty Coupons or Messages segment. */
export function emptyListTexts(loyaltyType: string): { first: string; lead: string; tail: string } {
  // Only the first line swaps the word: 'messages' gives "No announcements yet..." but still ends
  // with "new messages arrive!".
  const word = loyaltyType === 'messages' ? 'announcements' : loyaltyType;
  return {
    first: `No ${word} yet...`,
    lead: 'Be sure to ',
    tail: ` so that we can let you know as soon as new ${loyaltyType} arrive!`,
  };
}

/** The empty state of the Coupons and Messages segments, with a way to turn notifications on. */
@Component({
  selector: 'app-empty-deals-messages',
  template: `
    <div class="empty-deals-messages">
      <p class="empty-first">{{ texts.first }}</p>
      <p class="empty-second">
        {{ texts.lead
        }}<a class="enable-notifications" href="" (click)="viewPreferences($event)"
          >enable notifications</a
        >{{ texts.tail }}
      </p>
    </div>
  `,
  styles: `
    .empty-deals-messages {
      padding: 32px 24px;
      text-align: center;
    }
    .empty-first {
      font-size: 18px;
      font-weight: 800;
      margin: 0 0 8px;
    }
    .empty-second {
      margin: 0;
      line-height: 1.4;
      color: var(--ion-color-medium, #92949c);
    }
    .enable-notifications {
      color: var(--ion-color-primary);
      font-weight: 600;
    }
  `,
})
export class EmptyDealsMessagesComponent {
  private readonly navCtrl = inject(NavController);

  @Input() loyaltyType: EmptyListKind | string = 'coupons';

  get texts(): { first: string; lead: string; tail: string } {
    return emptyListTexts(this.loyaltyType);
  }

  viewPreferences(event?: Event): void {
    // The link has an empty href, so without this the browser would follow it and load the page
    // again instead of leaving the move to Ionic.
    event?.preventDefault();
    void this.navCtrl.navigateForward('/tabs/account/preferences');
  }
}
