/*
 * Lets the guest pick one of the stored cards, clear the choice or move on to entering a new card.
 * The card in use arrives as a token and is matched to a stored card on init; the result leaves
 * through the event bus, not as a return value. Each way out then works on the surrounding IonNav,
 * by popping this picker or by pushing the card form on top of it.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';

import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import type { Cart, Restaurant, StoredCreditCard } from '@core/models/records';
import { RestaurantPipe } from '@core/pipes/restaurant.pipe';
import { SessionService } from '@core/services/session.service';
import { logLine } from '@core/utils/logger';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';

import { PaymentIconComponent } from '../payment-icon.component';

import { isProviderCardEntry } from '../card-entry';
import { PAYMENT_OPTION_CC_NEW } from '../checkout-payment.model';

/** A stored card's alias with its first hyphen spaced: "Visa - 4242". */
export function storedCardLabel(card: Partial<StoredCreditCard>): string {
  // A string pattern replaces the first match only, so "Visa-42-42" becomes "Visa - 42-42"; a
  // missing alias gives an empty label.
  return (card.creditCardAlias ?? '').replace('-', ' - ');
}

/** The checkout's stored-card picker: one stored card, none, or on to a new card. */
@Component({
  selector: 'app-add-debit-credit-card-modal',
  imports: [
    FormsModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonButton,
    IonIcon,
    NavbarLayoutComponent,
    PaymentIconComponent,
    RestaurantPipe,
  ],
  templateUrl: './add-debit-credit-card.modal.html',
  styleUrl: '../payment-pickers.scss',
})
export class AddDebitCreditCardModal implements OnInit {
  private readonly events = inject(EventsService);
  /**
   * Null outside an IonNav; the pops and pushes below then do nothing, while the events are still
   * published.
   */
  private readonly nav = inject(IonNav, { optional: true });
  private readonly session = inject(SessionService);
  private readonly env = inject(APP_ENVIRONMENT);

  @Input() cart: Cart | null = null;
  @Input() storedCards: StoredCreditCard[] = [];
  @Input() restaurant: Restaurant | null = null;
  @Input() isAdyenEnabled = false;
  /**
   * Holds the token of the stored card in use; the default value stands for no stored card.
   */
  @Input() userMethodToken = PAYMENT_OPTION_CC_NEW;

  /**
   * Null means no card is chosen, which is a valid choice when a stored card was in use before.
   */
  selectedCard: StoredCreditCard | null = null;
  readonly cardLabel = storedCardLabel;

  constructor() {
    // Registers the icon so that the template can refer to it by name.
    addIcons({ add });
  }

  ngOnInit(): void {
    logLine('AddDebitCreditCardModal', 'ngOnInit');
    // A token that matches no stored card leaves the selection empty.
    this.selectedCard =
      this.storedCards.find((card) => card.creditCardToken === this.userMethodToken) ?? null;
  }

  get hasUserMethodToken(): boolean {
    return this.userMethodToken !== PAYMENT_OPTION_CC_NEW;
  }

  /**
   * True while there is nothing to apply. Without a card in use, one must be picked. With "t1" in
   * use, keeping "t1" is no change and stays invalid, while picking "t2" or clearing the choice is
   * valid.
   */
  get isCardInvalid(): boolean {
    if (!this.hasUserMethodToken) return !this.selectedCard;
    return this.userMethodToken === this.selectedCard?.creditCardToken;
  }

  /**
   * The answer comes from isProviderCardEntry, given the session and the brand's encrypted-card
   * setting, so it can rest on more than the platform.
   */
  get isPlatformAndroid(): boolean {
    return isProviderCardEntry(this.session, this.env.franchise.feature.useEncryptedCreditCard);
  }

  async addCard(): Promise<void> {
    if (this.isPlatformAndroid) {
      // The picker is popped before the event goes out, so whatever answers it does not find this
      // page still on top.
      await this.nav?.pop();
      this.events.publish(APP_EVENT.ADD_CREDITCARD, { newCard: true });
      return;
    }
    // Loaded on demand, so the form's code is fetched only when a new card is entered here.
    const { CreditCardFormComponent } =
      await import('../credit-card-form/credit-card-form.component');
    await this.nav?.push(CreditCardFormComponent, {
      restaurant: this.restaurant,
      isAdyenEnabled: this.isAdyenEnabled,
      navigateBackTwoSteps: true,
    });
  }

  async applyCard(): Promise<void> {
    // A cleared choice is published as undefined, not null; listeners read that as no card.
    this.events.publish(APP_EVENT.APPLY_CARD, this.selectedCard ?? undefined);
    await this.nav?.pop();
  }

  async closeModal(): Promise<void> {
    await this.nav?.pop();
  }
}
