/*
 * Holds one text field and two ways out of the modal, both through dismiss(): Done hands the
 * field's text to the opener, while No, Thanks hands over nothing. The field's required rule
 * drives the Done button, so an empty answer cannot be sent from the form.
 */
import { Component, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideModalController } from '@core/alerts/modal-controller.provider';

/** Asks an arriving guest which car or spot to look for; closes with the typed text. */
@Component({
  selector: 'app-im-here-modal',
  providers: [provideModalController()],
  imports: [ReactiveFormsModule, IonInput, IonButton],
  template: `
    <div class="im-here">
      <h2 class="heading">
        Which car or pick up location should we look for when delivering your order?
      </h2>
      <p class="hint">Make / model / type / color / pickup location / spot number</p>
      <ion-input
        [formControl]="carInfo"
        fill="outline"
        labelPlacement="floating"
        label="Car or pick up location"
        class="car-info"
      ></ion-input>
      <div class="actions">
        <ion-button fill="outline" (click)="noThanks()"> No, Thanks </ion-button>
        <ion-button [disabled]="carInfo.invalid" (click)="done()"> Done </ion-button>
      </div>
    </div>
  `,
  styles: `
    .im-here {
      padding: 24px 20px;
      background: var(--ion-background-color, #fff);
    }
    .heading {
      font-size: 18px;
      font-weight: 700;
      margin: 0 0 8px;
    }
    .hint {
      font-size: 13px;
      color: var(--ion-color-medium-shade, #555);
      margin: 0 0 16px;
    }
    .actions {
      display: flex;
      justify-content: flex-end;
      gap: 8px;
      margin-top: 16px;
    }
  `,
})
export class ImHereModal {
  private readonly modalController = inject(ModalController);

  /**
   * The required rule looks at the length and does not trim: '' is invalid, ' ' is valid. With
   * nonNullable the value is typed as a string and a reset goes back to '' instead of null.
   */
  readonly carInfo = new FormControl('', { nonNullable: true, validators: [Validators.required] });

  /**
   * Called without data, so the opener can tell a declined question from an answer.
   */
  noThanks(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  /** The text goes back exactly as typed: a single space is a valid answer. */
  done(): Promise<boolean> {
    // Validity is not tested here; the template's disabled Done button does that.
    return this.modalController.dismiss(this.carInfo.value);
  }
}
