import { Component, Input, OnInit, inject } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  ReactiveFormsModule,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { restrictAlphaNumericInput } from '@core/utils/input-filters';
import { sanitizeAlphaNumeric } from '@core/utils/sanitizers';
import { provideModalController } from '@core/alerts/modal-controller.provider';

export const NAME_TAKEN_MESSAGE =
  'This name is already being used for another one of your favorites.';
export const NAME_REQUIRED_MESSAGE = 'Name required';

/**
 * Refuses a name that, trimmed and in lower case, is one of the taken names in lower case. An
 * empty name passes: the required check speaks for it.
 */
export function uniqueNameValidator(takenNames: () => readonly string[]): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = String(control.value ?? '')
      .trim()
      .toLowerCase();
    if (!value) return null;
    return takenNames().some((name) => String(name ?? '').toLowerCase() === value)
      ? { notUnique: true }
      : null;
  };
}

/** Asks for the name under which a customized product is saved; it saves nothing itself. */
@Component({
  selector: 'app-create-favorite-modal',
  providers: [provideModalController()],
  imports: [ReactiveFormsModule, IonButton, IonIcon, IonInput],
  templateUrl: './create-favorite-modal.component.html',
  styleUrl: './create-favorite-modal.component.scss',
})
export class CreateFavoriteModalComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  @Input() productName = '';
  @Input() favoriteNames: string[] = [];

  readonly favoriteName = new FormControl<string>('', {
    nonNullable: true,
    validators: [Validators.required, uniqueNameValidator(() => this.favoriteNames ?? [])],
  });

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.favoriteName.setValue(sanitizeAlphaNumeric(`Customized ${this.productName ?? ''}`));
    // Shown at once, so a proposed name that is taken says so before any input.
    this.favoriteName.markAsTouched();
  }

  get errorMessage(): string {
    return this.favoriteName.hasError('notUnique') ? NAME_TAKEN_MESSAGE : NAME_REQUIRED_MESSAGE;
  }

  onInput(event: Event): void {
    restrictAlphaNumericInput(event, this.favoriteName);
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss(null);
  }

  save(): Promise<boolean> {
    return this.modalCtrl.dismiss(this.favoriteName.value);
  }
}
