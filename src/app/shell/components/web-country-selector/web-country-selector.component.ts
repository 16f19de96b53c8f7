import { Component, Input, OnInit, inject } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';

import { PhoneCountry } from '../../../core/data/phone-countries';

/** The country list of the phone number input: tapping a row closes it with that row. */
@Component({
  selector: 'app-country-selector-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton],
  templateUrl: './web-country-selector.component.html',
  styleUrl: './web-country-selector.component.scss',
})
export class WebCountrySelectorComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  @Input() countries: readonly PhoneCountry[] = [];
  /** Alpha-2 code of the country chosen now, in capitals. */
  @Input() currentCountry = '';

  ngOnInit(): void {
    console.log('[WebCountrySelectorComponent] ngOnInit');
  }

  isCurrent(country: PhoneCountry): boolean {
    return country.isoCode.toUpperCase() === (this.currentCountry ?? '').toUpperCase();
  }

  choose(country: PhoneCountry): Promise<boolean> {
    return this.modalCtrl.dismiss(country);
  }

  cancel(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
