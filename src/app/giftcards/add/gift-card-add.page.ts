/*
 * Looks up an entered gift card number, puts the reply in the store and then either shows the card
 * as added or hands it to the checkout flow. `getGiftcard` carries all of this and is called twice
 * in the plain flow: the first call adds the card, the second looks it up afresh and opens its
 * detail page. `checkedCard` tells the two calls apart and also drives the title and the form's
 * validity. Number checks, lockout and alerts are left to the shared lookup service and form
 * helpers.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';

import { ANALYTICS_EVENT, APP_EVENT, ASSET_KEY } from '@core/constants';
import { FirebaseProvider } from '@core/device/firebase.provider';
import { failureText } from '@core/http/api-reply';
import { EventsService } from '@core/events/events.service';
import { GiftCardPipe } from '@core/pipes/gift-card.pipe';
import { RestaurantPipe } from '@core/pipes/restaurant.pipe';
import { AssetsProvider } from '@core/services/assets.provider';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import { GiftcardLoadSuccess } from '@core/store';
import { getBrandColoredLogoUrl, getBrandLogoUrl } from '@core/utils/asset-urls';
import { toAmount, type AmountLike } from '@core/utils/money';
import { logLine } from '@core/utils/logger';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { PoweredByOrvelComponent } from '@shell/components/powered-by-orvel/powered-by-orvel.component';
import { popPastPrevious } from '@shell/routing/nav-stack';
import { GiftcardInput } from '../components/giftcard-input/giftcard-input.component';
import { GiftCardLookupReply, GiftCardLookupService } from '../components/gift-card-lookup.service';
import { isEnteredAndValid, setEnteredValue } from '../components/card-form';
import { GIFT_CARD_INVALID } from '../components/lookup-lock';
import { GiftCardDetailPage } from '../detail/gift-card-detail.page';

const PAGE_NAME = 'GiftCardAddPage';

/**
 * Adds a physical gift card to the signed-in guest's account by its number. Opened from the
 * checkout's card picker (`isFromCart`), it hands the card back to the picker instead.
 */
@Component({
  selector: 'app-gift-card-add-page',
  providers: [provideModalController()],
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonSpinner,
    NavbarLayoutComponent,
    PoweredByOrvelComponent,
    GiftcardInput,
    GiftCardPipe,
    RestaurantPipe,
  ],
  templateUrl: './gift-card-add.page.html',
  styleUrl: './gift-card-add.page.scss',
})
export class GiftCardAddPage implements OnInit {
  /**
   * Optional, so the page can also be created outside an `ion-nav`; uses of it must allow for
   * null.
   */
  private readonly nav = inject(IonNav, { optional: true });
  private readonly modalCtrl = inject(ModalController);
  private readonly events = inject(EventsService);
  private readonly store = inject(Store);
  private readonly lookups = inject(GiftCardLookupService);
  private readonly firebase = inject(FirebaseProvider);
  private readonly facebookPixel = inject(FacebookPixelService);
  private readonly assets = inject(AssetsProvider);

  /**
   * Set after construction, so the constructor cannot rely on it. When true, a successful lookup
   * ends in leaving the page instead of showing the card.
   */
  @Input() isFromCart = false;
  @Input() displayedAmountDue?: AmountLike;

  readonly form = new FormGroup({
    giftcard: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  /**
   * True while a lookup and its follow-up steps run; a call of `getGiftcard` in that time returns
   * at once.
   */
  loading = false;
  /**
   * Set after the first successful lookup outside the checkout flow and never reset here, so later
   * calls go to the detail page.
   */
  checkedCard = false;
  openFromModal = false;
  balance = 0;
  giftCard: GiftCardLookupReply | null = null;
  readonly defaultErrorMessage = GIFT_CARD_INVALID;

  constructor() {
    this.lifecycle('constructor');
    this.firebase.logPageView(PAGE_NAME);
    this.facebookPixel.logPageView(PAGE_NAME);
  }

  /**
   * The answer comes by timer, so `openFromModal` is false at first, and it stays false when there
   * is no nav.
   */
  ngOnInit(): void {
    this.lifecycle('ngOnInit');
    // The stack is complete only once this page is in it.
    setTimeout(async () => (this.openFromModal = !!(await this.nav?.canGoBack())), 10);
  }

  /**
   * An added card counts as valid by itself, so the second step does not depend on the field.
   */
  get isFormValid(): boolean {
    return this.form.valid || this.checkedCard;
  }

  get pageTitle(): string {
    return this.checkedCard ? 'Gift Card Added' : 'Upload Gift Card';
  }

  get showAmountDue(): boolean {
    return toAmount(this.displayedAmountDue) !== 0;
  }

  get coloredLogoUrl(): string {
    return getBrandColoredLogoUrl(this.assets.getVersion(ASSET_KEY.LOGO_COLORED));
  }

  get logoUrl(): string {
    return getBrandLogoUrl(this.assets.getVersion(ASSET_KEY.LOGO));
  }

  getInputValid(name: 'giftcard'): boolean {
    return isEnteredAndValid(this.form.controls[name]);
  }

  updateGiftcard(digits: string): void {
    setEnteredValue(this.form.controls.giftcard, digits);
  }

  /**
   * Order matters here: the lock is asked before any request, the store is updated before any
   * navigation, and `checkedCard` is read before it is set. Failures inside the try become an
   * alert, so callers need not catch them.
   */
  async getGiftcard(): Promise<void> {
    if (this.loading || (await this.lookups.refusedWhileLocked())) return;
    // Read after the lock check has been awaited, so it is the value the field holds at that
    // moment.
    const number = this.form.controls.giftcard.value;
    this.loading = true;
    try {
      const reply = await this.lookups.lookup(number);
      this.giftCard = reply;
      this.balance = toAmount(reply.giftCardBalance);
      // Dispatched on both calls, so the store also receives the fresh balance of the second
      // lookup, for example 9 after 10.
      this.store.dispatch(new GiftcardLoadSuccess(reply as never));
      // Second call: the card was already added, so it goes to the detail page without another
      // analytics event.
      if (this.checkedCard) {
        await this.nav?.push(GiftCardDetailPage, { giftcard: reply });
        return;
      }
      this.firebase.logEvent(ANALYTICS_EVENT.APPLY_GIFTCARD, { value: this.balance });
      if (this.isFromCart) {
        // Published before leaving, while the picker is still below this page in the stack;
        // `goBack(true)` then takes the picker out too.
        this.events.publish(APP_EVENT.ADD_GIFTCARD, reply);
        await this.goBack(true);
        return;
      }
      // Reached only in the plain flow, since both branches above return first.
      this.checkedCard = true;
    } catch (error) {
      // Shows the failure's own text, or the general invalid card message when it has none;
      // `checkedCard` keeps its value, so the guest can try again.
      await this.showAlert(failureText(error, GIFT_CARD_INVALID));
    } finally {
      // Runs after the early returns as well, so no path leaves the page stuck in its loading
      // state.
      this.loading = false;
    }
  }

  /** Back one page; with the flag, the page below (the checkout's card picker) goes first. */
  async goBack(removeBelow = false): Promise<void> {
    // Without a nav there is no stack to go back in, so the call does nothing.
    if (!this.nav) return;
    if (removeBelow) await popPastPrevious(this.nav);
    else await this.nav.pop();
  }

  /**
   * Dismisses the modal the page was presented in, whereas `goBack` moves within the nav stack.
   */
  close(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  showAlert(text: string, isError = true): Promise<void> {
    return this.lookups.alert(text, isError);
  }

  private lifecycle(step: string): void {
    logLine(PAGE_NAME, `[Lifecycles] ${step}`);
  }
}
