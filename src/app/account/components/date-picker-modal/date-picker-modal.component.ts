import { Component, inject, Input, OnInit, ViewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { ModalController } from '@ionic/angular/modal-controller';

import { birthdayRange } from '../profile-form/birthday';
import { provideModalController } from '@core/alerts/modal-controller.provider';

type PickerStep = 'month-year' | 'date';

/** The overlay that shows this component, handed over by the UI kit. */
interface ClosableOverlay {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The birthday picker: month and year first, then the day. Closes with the chosen "YYYY-MM-DD", or nothing. */
@Component({
  selector: 'app-date-picker-modal',
  providers: [provideModalController()],
  imports: [IonDatetime, IonButton],
  templateUrl: './date-picker-modal.component.html',
  styleUrl: './date-picker-modal.component.scss',
})
export class DatePickerModalComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  /** "YYYY-MM-DD", or empty. */
  @Input() selectedDate = '';
  @Input() modal?: ClosableOverlay;
  @ViewChild(IonDatetime) datetime?: IonDatetime;

  presentation: PickerStep = 'month-year';
  min = '';
  max = '';

  ngOnInit(): void {
    const range = birthdayRange();
    this.min = range.min;
    this.max = range.max;
  }

  get cancelText(): string {
    return this.presentation === 'month-year' ? 'Cancel' : 'Back';
  }

  get confirmText(): string {
    return this.presentation === 'month-year' ? 'Next' : 'Done';
  }

  onChange(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    if (text) this.selectedDate = text.slice(0, 10);
  }

  async cancelDatePicker(): Promise<void> {
    if (this.presentation === 'date') {
      this.presentation = 'month-year';
      return;
    }
    await this.close();
  }

  async confirmDatePicker(): Promise<void> {
    if (this.presentation === 'month-year') {
      this.presentation = 'date';
      return;
    }
    await this.datetime?.confirm();
    // The picker reports its confirmed value on its own turn; close after it.
    setTimeout(() => void this.close(this.selectedDate || undefined), 0);
  }

  private close(result?: string): Promise<boolean> {
    return this.modal ? this.modal.dismiss(result) : this.modalCtrl.dismiss(result);
  }
}
