/*
 * Shows the countries it is given as a list and reports the outcome through the modal's dismissal:
 * the chosen row, or no data on cancel. It keeps no selection of its own, so the opener has to
 * apply the result.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { PhoneCountry } from '@core/data/phone-countries';
import { provideModalController } from '@core/alerts/modal-controller.provider';

/** The country list of the phone number input: tapping a row closes it with that row. */
@Component({
  selector: 'app-country-selector-modal',
  providers: [provideModalController()],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton],
  templateUrl: './web-country-selector.component.html',
  styleUrl: './web-country-selector.component.scss',
})
export class WebCountrySelectorComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  /**
   * Shown in the order received; this class neither sorts nor filters them.
   */
  @Input() countries: readonly PhoneCountry[] = [];
  /** Alpha-2 code of the country chosen now, in capitals. */
  @Input() currentCountry = '';

  ngOnInit(): void {
    console.log('[WebCountrySelectorComponent] ngOnInit');
  }

  /**
   * Both sides are put in capitals, so a row "nl" matches "NL". A missing current country counts
   * as empty text instead of throwing.
   */
  isCurrent(country: PhoneCountry): boolean {
    return country.isoCode.toUpperCase() === (this.currentCountry ?? '').toUpperCase();
  }

  /**
   * Passes on the very row object from the countries input, not just its code.
   */
  choose(country: PhoneCountry): Promise<boolean> {
    return this.modalCtrl.dismiss(country);
  }

  cancel(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
