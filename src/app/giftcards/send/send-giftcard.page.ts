/*
 * Collects the recipients and the shared message of a direct send and passes them on to the amount
 * page. The recipient list, its kind, the store and the step to the amount page are inherited from
 * the base class; this class adds the message field, the chips with their removal alert, and the
 * sign-in prompt. Each entry checks the sign-in state, which one store subscription keeps current.
 * goToChooseAmount turns what the page holds at that moment into a payload.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { add, closeCircle } from 'ionicons/icons';
import type { Subscription } from 'rxjs';

import { APP_EVENT, ASSET_KEY } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { AssetsProvider } from '@core/services/assets.provider';
import { FacebookPixelService } from '@core/services/facebook-pixel.service';
import { SessionService } from '@core/services/session.service';
import { selectIsAuthenticated } from '@core/store';
import { getBrandColoredLogoUrl } from '@core/utils/asset-urls';
import { logLine } from '@core/utils/logger';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { UnauthenticatedCardComponent } from '@shell/components/unauthenticated-card/unauthenticated-card.component';
import { GIFTCARD_ICONS } from '../components/giftcard-icons';
import { SEND_SIGN_IN_PROMPT } from '../components/send-sign-in';
import { BaseGiftCardPurchasePage } from '../purchase/base-gift-card-purchase.page';
import { senGiftPayload } from './send-gift-payload';

const PAGE_NAME = 'SendGiftcardPage';
export const MESSAGE_MAX_LENGTH = 100;

/** A direct send: the recipients, all by phone or all by e-mail, and one message for them all. */
@Component({
  selector: 'app-send-giftcard',
  providers: [provideModalController()],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonChip,
    IonIcon,
    IonTextarea,
    NavbarLayoutComponent,
    UnauthenticatedCardComponent,
  ],
  templateUrl: './send-giftcard.page.html',
  styleUrl: './send-giftcard.page.scss',
})
export class SendGiftcardPage extends BaseGiftCardPurchasePage implements OnInit {
  private readonly events = inject(EventsService);
  private readonly facebookPixel = inject(FacebookPixelService);
  private readonly assets = inject(AssetsProvider);
  private readonly sessionService = inject(SessionService);

  readonly icons = GIFTCARD_ICONS;
  readonly signInPrompt = SEND_SIGN_IN_PROMPT;
  /**
   * The template and the validator share one limit: 100 characters are valid, 101 make the control
   * invalid. The validator itself does not shorten the text.
   */
  readonly messageMaxLength = MESSAGE_MAX_LENGTH;
  /** Made once with the page, so a message typed before the amount page is there on the way back. */
  readonly form = new FormControl('', {
    nonNullable: true,
    validators: [Validators.maxLength(MESSAGE_MAX_LENGTH)],
  });
  isAuthenticated = false;
  /**
   * Set on the first entry and then used as the sign that the page is already subscribed.
   */
  private signInWatch?: Subscription;

  constructor() {
    super();
    addIcons({ add, closeCircle });
    this.lifecycle('constructor');
  }

  get isWeb(): boolean {
    return this.sessionService.isWeb();
  }

  get logoBackground(): string {
    return `url(${getBrandColoredLogoUrl(this.assets.getVersion(ASSET_KEY.LOGO_COLORED))})`;
  }

  ngOnInit(): void {
    // ngOnInit runs once per page instance, so coming back from the amount page logs no further
    // view.
    this.firebase.logPageView(PAGE_NAME);
    this.facebookPixel.logPageView(PAGE_NAME);
  }

  ionViewWillEnter(): void {
    this.lifecycle('ionViewWillEnter');
    // Ionic calls this hook on every entry to the page; without the check each return would add
    // another subscription.
    if (!this.signInWatch) {
      this.signInWatch = this.store
        .select(selectIsAuthenticated)
        .subscribe((value) => (this.isAuthenticated = !!value));
      this.subscriptions.push(this.signInWatch);
    }
    // Read after the subscription is set up, since isAuthenticated starts as false and would
    // prompt a signed-in guest too.
    if (!this.isAuthenticated) this.events.publish(APP_EVENT.SHOW_PHONE_LOGIN);
  }

  chipLabel(index: number): string {
    const recipient = this.recipients[index];
    // Uses || and not ??, because a missing name may be an empty string: recipient 2 with
    // displayName '' and 5550100002 shows the number. An index past the end gives an empty label.
    return recipient ? recipient.displayName || this.getContactInfo(recipient) : '';
  }

  async confirmRemoveRecipient(index: number): Promise<void> {
    // The index is fixed when the alert is built and used only if OK is pressed; Cancel has no
    // handler and leaves the list alone.
    const alert = await this.alertService.create({
      header: 'Remove Recipient?',
      subHeader: 'Press OK to confirm deletion.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'ok', handler: () => this.removeRecipient(index) },
      ],
    });
    // Resolves once the alert is shown, not when it is answered, so the recipient is still there
    // when this method returns.
    await alert.present();
  }

  goToChooseAmount(): Promise<boolean> {
    // The form value is read at the time of the call. Two phone recipients give two numbers and
    // two empty addresses, and on the web canGoBack is false.
    return this.proceedToChooseAmount({
      ...senGiftPayload(this.recipients, this.recipientType, this.form.value, this.isWeb),
    });
  }

  private lifecycle(step: string): void {
    logLine(PAGE_NAME, `[Lifecycles] ${step}`);
  }
}
