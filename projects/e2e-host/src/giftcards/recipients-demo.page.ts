/*
 * Opens the gift card recipient dialogs and writes to the page how each one closed. The recipient
 * dialog is created directly, because its injector is built from the query parameters; the contact
 * list and the message editor go over the event bus and report through a dismiss callback. Every
 * way of closing ends in the same private method, which counts it and prints role and data. The
 * message editor's answer also replaces the recipient list shown below.
 */
import { Component, Injector, type StaticProvider, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';

import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { APP_EVENT, MODAL_ID } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { SessionService } from '@core/services/session.service';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import type { GiftCardRecipient } from '@app/giftcards/purchase/purchase-order';
import {
  AddMessageModal,
  withMessage,
} from '@app/giftcards/recipients/add-message/add-message.modal';
import { AddRecipientComponent } from '@app/giftcards/recipients/add-recipient/add-recipient.component';
import { PhoneContactListPage } from '@app/giftcards/recipients/phone-contact-list/phone-contact-list.page';

/**
 * Only the first entry starts with a message, so the list shows an edited recipient beside
 * untouched ones.
 */
const RECIPIENTS: GiftCardRecipient[] = [
  {
    displayName: 'Ava Baker',
    phoneNumber: '15550203001',
    phoneNumberDisplay: '(555) 020-3001',
    email: '',
    message: 'Happy Birthday, Ava!',
  },
  { displayName: 'Bram Jansen', phoneNumber: '15550203002', email: '', message: '' },
  { displayName: 'Chloé Miller', phoneNumber: '15550203003', email: '', message: '' },
];

/**
 * Browser-test host of the recipient dialogs until the send pages open them. "?scheme=none"
 * opens the recipient dialog as a build without the app's custom scheme would, "?native=1" as
 * inside the native shell, where the stand-in contacts are the device's.
 */
@Component({
  selector: 'app-page-e2e-recipients-demo',
  providers: [provideModalController()],
  imports: [IonContent, IonButton],
  template: `
    <ion-content class="ion-padding">
      @for (type of types; track type) {
        <ion-button [id]="'demo-recipient-' + (type || 'first')" (click)="addRecipient(type)">
          recipient {{ type || 'first' }}
        </ion-button>
      }
      <ion-button id="demo-contacts-phone" (click)="contacts('phone')">contacts phone</ion-button>
      <ion-button id="demo-contacts-email" (click)="contacts('email')">contacts email</ion-button>
      <ion-button id="demo-message" (click)="editMessage(0)">message</ion-button>
      <p>
        Closed: <span id="demo-closed">{{ closed }}</span>
      </p>
      <pre id="demo-result">{{ result }}</pre>
      <ul id="demo-recipients">
        @for (r of recipients; track $index) {
          <li>{{ r.displayName }}: {{ r.message }}</li>
        }
      </ul>
    </ion-content>
  `,
})
export class RecipientsDemoPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly events = inject(EventsService);
  private readonly injector = inject(Injector);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly session = inject(SessionService);
  /**
   * Read once from the snapshot when the page is created, so a query change on a page that stays
   * alive has no effect.
   */
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;

  readonly types = ['', 'phone', 'email'];
  /**
   * Starts as the module's constant itself, not a copy. Edits assign a new value to the field;
   * changing an entry in place would carry over to the next instance of the page.
   */
  recipients = RECIPIENTS;
  closed = 0;
  result = '';

  async addRecipient(recipientType: string): Promise<void> {
    const providers: StaticProvider[] = [];
    // The spread copies the environment and overrides one value, so the rest of the app keeps the
    // environment it was given.
    if (this.query.get('scheme') === 'none')
      providers.push({ provide: APP_ENVIRONMENT, useValue: { ...this.env, customUrlPrefix: '' } });
    // The derived object inherits everything from the real session and shadows only isWeb.
    // Inherited methods that call this.isWeb() on it get false too, while the shared session keeps
    // its own answer.
    if (this.query.get('native') === '1')
      providers.push({
        provide: SessionService,
        useValue: Object.create(this.session, { isWeb: { value: () => false } }),
      });
    // Tokens that are not overridden resolve through the parent, this component's injector. With
    // neither query parameter set, the provider list is empty and everything comes from there.
    const injector = Injector.create({ providers, parent: this.injector });
    const modal = await this.modalCtrl.create({
      component: AddRecipientComponent,
      componentProps: { recipientType },
      cssClass: ['alert-modal', 'fixed-height'],
      showBackdrop: true,
      injector,
    });
    await modal.present();
    // Waits for the dialog to be dismissed, so the counter on the page does not move while the
    // dialog is still open.
    this.show(await modal.onDidDismiss());
  }

  contacts(type: string): void {
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
      id: MODAL_ID.CONTACT_LIST,
      component: PhoneContactListPage,
      componentProps: { type },
      onDidDismiss: (r: { data?: unknown; role?: string }) => this.show(r),
    });
  }

  editMessage(position: number): void {
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
      id: MODAL_ID.ADD_MESSAGE,
      component: AddMessageModal,
      componentProps: { recipient: this.recipients[position], count: this.recipients.length },
      // The result is printed first, whatever it is. Without data the recipients stay as they are;
      // with data, the position passed in tells withMessage which recipient was edited, next to
      // the applyToAll choice.
      onDidDismiss: (r: { data?: { message: string; applyToAll: boolean }; role?: string }) => {
        this.show(r);
        if (r.data) this.recipients = withMessage(this.recipients, position, r.data);
      },
    });
  }

  private show(r: { data?: unknown; role?: string }): void {
    // Two closings with the same outcome print the same text, so the count is what tells them
    // apart.
    this.closed += 1;
    // JSON.stringify drops undefined members. The null fallbacks keep both keys in the text:
    // closing without role or data prints {"role":null,"data":null}.
    this.result = JSON.stringify({ role: r.role ?? null, data: r.data ?? null });
  }
}
