/*
 * Holds a one-control form for a short free-text note of up to 40 characters. Values flow in
 * through the notes input, which ngOnChanges copies into the control, and typed text passes
 * through a shared input filter together with that control.
 */
import { Component, Input, OnChanges, SimpleChanges } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { restrictTextInput } from '@core/utils/input-filters';
import { logMessage } from '@core/utils/logger';

/** The "Special Instructions" field; the cart page reads and watches its control. */
@Component({
  selector: 'app-pickup-notes-details',
  imports: [ReactiveFormsModule, IonTextarea],
  template: `
    <h2 class="notes-heading">Special Instructions</h2>
    <form [formGroup]="form">
      <ion-textarea
        id="special-instructions"
        formControlName="notes"
        fill="outline"
        labelPlacement="stacked"
        label="Optional"
        placeholder="Enter instructions here..."
        [rows]="4"
        [maxlength]="40"
        [class.is-not-touched]="!isTouched"
        (ionInput)="onInput($event)"
        (ionBlur)="isTouched = true"
      ></ion-textarea>
    </form>
  `,
  styles: `
    :host {
      display: block;
      padding: 0 16px;
    }
    ion-textarea {
      border: 1px solid var(--ion-color-medium, #92949c);
      border-radius: 8px;
      --padding-start: 12px;
      --padding-end: 12px;
    }
    .notes-heading {
      font-size: 1.1rem;
      font-weight: 600;
    }
  `,
})
export class PickupNotesDetailsComponent implements OnChanges {
  @Input() notes = '';

  readonly form = new FormGroup({ notes: new FormControl('') });
  /**
   * Set on the first blur and not reset; until then the field carries the is-not-touched class.
   */
  isTouched = false;

  constructor() {
    logMessage('Hello PickupNotesDetailsComponent Component');
  }

  ngOnChanges(changes: SimpleChanges): void {
    // A new input value replaces whatever was typed. setValue also emits valueChanges, so a
    // watcher of the control hears of values passed in from the parent too. The fallback turns
    // null into an empty text.
    if (changes['notes']) this.form.controls.notes.setValue(this.notes ?? '');
  }

  onInput(event: unknown): void {
    restrictTextInput(event, this.form.controls.notes);
  }
}
