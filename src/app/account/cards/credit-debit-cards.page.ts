/*
 * Shows the guest's stored cards in a carousel and deletes the one on screen after a question. The
 * store is the source of the list: a successful deletion does not edit cards but asks for the
 * profile again, and the subscription made in the constructor picks up the new list. The carousel
 * reports its position through onSlideChange, and activeIndex then decides the alias shown. The
 * page can be a routed screen, a modal or a step inside an IonNav, which is why it has more than
 * one way to leave.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { capitalize } from 'lodash-es';
import { Subscription, firstValueFrom } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { getErrorMessage } from '@core/http/api-reply';
import type { StoredCreditCard } from '@core/models/records';
import { UserProfileService } from '@core/services/user-profile.service';
import { UserProfileLoad, selectUserProfile } from '@core/store';
import { logMessage } from '@core/utils/logger';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';

import { CreditDebitCardComponent } from './credit-debit-card.component';
import { registerSwiper } from './swiper-element';

export const CARD_DELETE_FAILED =
  'Something went wrong while deleting stored card. Please try again later.';
export const DEFAULT_RETURN_URL = 'tabs/account';

/** The alias with a blank on each side of its first "-": "Visa-4242" reads "Visa - 4242". */
export function displayAlias(alias: string | undefined): string {
  return (alias ?? '').replace('-', ' - ');
}

/** The guest's stored payment cards, one tile at a time, each removable. */
@Component({
  selector: 'app-credit-debit-cards-page',
  providers: [provideModalController()],
  imports: [IonHeader, IonContent, IonButton, NavbarLayoutComponent, CreditDebitCardComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './credit-debit-cards.page.html',
  styleUrl: './credit-debit-cards.page.scss',
})
export class CreditDebitCardsPage implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Null when the page is not inside an IonNav, as when the router opens it; navigateBack checks
   * for that.
   */
  private readonly nav = inject(IonNav, { optional: true });
  private readonly alerts = inject(AlertService);
  private readonly events = inject(EventsService);
  private readonly profiles = inject(UserProfileService);

  @Input() isModal = false;
  @Input() fromAccount = false;

  readonly brand = inject(APP_ENVIRONMENT).franchise.brandType;
  readonly brandName = capitalize(this.brand);
  cards: StoredCreditCard[] = [];
  /**
   * True until the view has entered. Cards may already be in the list by then.
   */
  loading = true;
  returnUrl = DEFAULT_RETURN_URL;
  activeIndex = 0;

  private readonly subscription: Subscription;

  constructor() {
    registerSwiper();
    // The store emits its current profile on subscribing, so cards is filled before ngOnInit. A
    // missing profile or card list counts as no cards.
    this.subscription = this.store.select(selectUserProfile).subscribe((profile) => {
      this.cards = profile?.customerCreditCards ?? [];
      // Keeps the index inside a list that has shrunk: with index 2 of three cards, deleting one
      // leaves length 2, and 2 >= 2 sends it back to 0. For an empty list it stays 0, and
      // cardAlias then gives an empty text.
      if (this.activeIndex >= this.cards.length) this.activeIndex = 0;
    });
  }

  get hasCards(): boolean {
    return this.cards.length > 0;
  }

  get numberOfCards(): number {
    return this.cards.length;
  }

  get cardAlias(): string {
    return displayAlias(this.cards[this.activeIndex]?.creditCardAlias);
  }

  /**
   * A plain modal has no back step; a routed page, or a modal opened from the account screens, has
   * one.
   */
  get isBackEnabled(): boolean {
    return !this.isModal || this.fromAccount;
  }

  ngOnInit(): void {
    // The current navigation exists only while it is running; afterwards the browser's history
    // entry still holds the state.
    const state = this.router.currentNavigation()?.extras.state ?? history.state;
    const redirectTo = (state as { redirectTo?: unknown } | null)?.redirectTo;
    // Only a non-empty string is accepted; anything else in the state leads to the default
    // address.
    this.returnUrl = typeof redirectTo === 'string' && redirectTo ? redirectTo : DEFAULT_RETURN_URL;
  }

  ionViewDidEnter(): void {
    this.loading = false;
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  onSlideChange(event: Event): void {
    // The carousel puts itself first in the detail array. A missing entry or index counts as the
    // first card.
    const detail = (event as CustomEvent<[{ activeIndex?: number }]>).detail;
    this.activeIndex = detail?.[0]?.activeIndex ?? 0;
  }

  async removeCard(index: number): Promise<void> {
    // The card is taken now and kept by the OK handler, so a slide or a new list while the
    // question is open cannot change which card is deleted.
    const card = this.cards[index];
    if (!card) return;
    logMessage('CreditDebitCardsPage removeCard');
    const alert = await this.alerts.create({
      header: 'Delete Card?',
      subHeader: 'Press OK to confirm delete',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'ok', handler: () => this.deleteCard(card) },
      ],
    });
    await alert.present();
  }

  /**
   * Every failure below ends in the catch block as an alert, so the OK handler gets no rejection
   * from a failed request.
   */
  async deleteCard(card: StoredCreditCard): Promise<void> {
    try {
      if (!card?.creditCardToken) throw new Error('Invalid stored card data!');
      logMessage('CreditDebitCardsPage - deleteCreditCard');
      const reply = await firstValueFrom(this.profiles.deleteCreditCard(card));
      // A refusal can arrive as a normal reply with a non-zero errorCode. Throwing the reply
      // itself lets getErrorMessage look for its text, as it does for a failed request.
      if (reply?.errorCode) throw reply;
      this.events.publish(APP_EVENT.PRESENT_TOAST, 'Stored card removed!');
      this.store.dispatch(new UserProfileLoad());
    } catch (error) {
      logMessage('CreditDebitCardsPage deleteCreditCard error', error);
      const alert = await this.alerts.create({
        header: 'Uh oh!',
        subHeader: getErrorMessage(error, CARD_DELETE_FAILED),
        buttons: ['Ok'],
      });
      await alert.present();
    }
  }

  async close(): Promise<void> {
    // A dismissal that fails, for instance because no overlay is open, is ignored.
    await this.modalCtrl.dismiss().catch(() => undefined);
  }

  async navigateBack(): Promise<void> {
    // Inside a nav stack opened from the account screens, back means one step in that stack;
    // returnUrl is then neither used nor reset.
    if (this.fromAccount && this.nav) {
      await this.nav.pop();
      return;
    }
    const url = this.returnUrl;
    // Reset before leaving, so a redirect serves for one return only, even if the page instance is
    // used again.
    this.returnUrl = DEFAULT_RETURN_URL;
    await this.navCtrl.navigateBack(url);
  }
}
