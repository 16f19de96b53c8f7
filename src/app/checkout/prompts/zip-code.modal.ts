import { Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { MaskitoDirective } from '@maskito/angular';

import { getDigitsMask, maskPredicate } from '@core/utils/masks';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { MODAL_ID } from '@core/constants';

const ZIP_LENGTH = 5;
/** Above the framework's overlays (100), which leave a modal without backdrop dismissal open. */
const BACK_PRIORITY = 150;

/**
 * Asks for the card's zip code before a card payment. The answer stays text, so a leading zero
 * is kept; closing the prompt another way answers nothing.
 */
@Component({
  selector: 'app-zip-code-modal',
  providers: [provideModalController()],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonInput,
    IonButton,
    MaskitoDirective,
    NavbarLayoutComponent,
  ],
  template: `
    <ion-header class="ion-no-border">
      <app-navbar-layout title="Zipcode"></app-navbar-layout>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-input
        #zipInput
        id="zip-code-input"
        fill="outline"
        labelPlacement="floating"
        label="Zipcode"
        type="tel"
        inputmode="tel"
        autocomplete="off"
        [formControl]="zipcode"
        [maskito]="mask"
        [maskitoElement]="maskPredicate"
      ></ion-input>
    </ion-content>
    <ion-footer class="ion-no-border ion-padding">
      <ion-button
        id="btn-zip-code-complete"
        expand="block"
        [disabled]="zipcode.invalid"
        (click)="submitZipcode()"
        >Complete Order</ion-button
      >
      <ion-button id="btn-zip-code-cancel" expand="block" fill="outline" (click)="cancel()"
        >Cancel</ion-button
      >
    </ion-footer>
  `,
  styles: `
    /* The outline is drawn here: the iOS look of the field has none of its own. */
    #zip-code-input {
      --background: var(--ion-background-color, #fff);
      --color: var(--ion-text-color, #000);
      --padding-start: 12px;
      --padding-end: 12px;
      border: 1px solid var(--ion-color-medium, #92949c);
      border-radius: 8px;
      background: var(--ion-background-color, #fff);
      min-height: 56px;
      margin-top: 16px;
    }
    #zip-code-input.has-focus {
      border-color: var(--ion-color-primary, #3880ff);
    }
    ion-footer ion-button + ion-button {
      margin-top: 8px;
    }
  `,
})
export class ZipCodeModalComponent implements OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  // The system's back action leaves the prompt without an answer: the payment is not made.
  private readonly back = inject(Platform).backButton.subscribeWithPriority(BACK_PRIORITY, () => {
    void this.modalCtrl.dismiss(undefined, 'back', MODAL_ID.ZIP_CODE).catch(() => undefined);
  });

  @ViewChild('zipInput', { read: ElementRef }) zipInput?: ElementRef<HTMLIonInputElement>;

  readonly mask = getDigitsMask(ZIP_LENGTH);
  readonly maskPredicate = maskPredicate;
  readonly zipcode = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.pattern(/^\d{5}$/)],
  });

  ionViewDidEnter(): void {
    const focus = () => setTimeout(() => void this.zipInput?.nativeElement.setFocus());
    focus();
    // A modal still on its way in takes the focus itself once shown: take it back then.
    this.zipInput?.nativeElement
      .closest('ion-modal')
      ?.addEventListener('ionModalDidPresent', focus, { once: true });
  }

  ngOnDestroy(): void {
    this.back.unsubscribe();
  }

  /** Leaves the prompt without an answer: nothing is paid and the pay step stays as it was. */
  async cancel(): Promise<void> {
    await this.modalCtrl.dismiss(undefined, 'cancel', MODAL_ID.ZIP_CODE).catch(() => undefined);
  }

  async submitZipcode(): Promise<void> {
    if (this.zipcode.invalid) return;
    await this.modalCtrl.dismiss(this.zipcode.value, undefined, MODAL_ID.ZIP_CODE);
  }
}

/** The prompt's answer as the card settlement takes it: a numeric text, else no zip code. */
export function acceptedZipcode(result: unknown): string | undefined {
  return typeof result === 'string' && /^\d+$/.test(result) ? result : undefined;
}
