import type { AbstractControl } from '@angular/forms';

/** A value the guest entered: set, marked as changed and validated again. */
export function setEnteredValue(control: AbstractControl, value: string): void {
  control.setValue(value);
  control.markAsDirty();
  control.updateValueAndValidity();
}

/** True once the guest has changed the control and it is valid. */
export function isEnteredAndValid(control: AbstractControl): boolean {
  return control.dirty && control.valid;
}
