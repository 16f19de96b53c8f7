/*
 * Shows the loyalty history in the same frame as the gift-card page, with the header flags, back,
 * close and page-view report coming from the base class. The entries, the loading flag and the row
 * mapper all arrive together from one store view, so the list is always drawn with the mapper that
 * belongs to its entries.
 */
import { AsyncPipe } from '@angular/common';
import { Component, inject, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { Store } from '@ngrx/store';

import { provideModalController } from '@core/alerts/modal-controller.provider';
import { HistoryListComponent } from '@shell/components/history-rows/history-list.component';
import { loyaltyHistoryView } from '@shell/components/history-rows/history-views';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { HistoryFramePage } from '../history-frame/history-frame';

/** The guest's loyalty transactions. */
@Component({
  selector: 'app-page-loyalty-history',
  providers: [provideModalController()],
  imports: [IonHeader, IonContent, AsyncPipe, NavbarLayoutComponent, HistoryListComponent],
  template: `
    <ion-header class="ion-no-border">
      <app-navbar-layout
        title="Loyalty History"
        [backButton]="showBackButton"
        [rightCloseButton]="showCloseButton"
        (goBack)="navigateBack()"
        (closeAction)="closeModal()"
      ></app-navbar-layout>
    </ion-header>
    <ion-content class="ion-padding">
      @if (history$ | async; as history) {
        <app-history-list
          [entries]="history.entries"
          [loading]="history.loading"
          [rowOf]="history.rowOf"
          emptyLabel="No transactions."
        ></app-history-list>
      }
    </ion-content>
  `,
})
export class LoyaltyHistoryPage extends HistoryFramePage {
  /**
   * Goes to both page-view reports of the base class when the page initialises.
   */
  protected readonly pageName = 'LoyaltyHistoryPage';

  /** Pushed from the web's account screens. */
  @Input() fromWeb = false;

  /** The async pipe ends this subscription with the page. */
  readonly history$ = loyaltyHistoryView(inject(Store));

  /** Pushed from the web's screens, back returns along the modal's stack. */
  protected popsOnBack(): boolean {
    // Unlike the gift-card page, fromAccount plays no part here: opened from the account, the
    // header shows a back button, but back goes to the account tab. Even with fromWeb set, popping
    // needs an IonNav.
    return this.fromWeb;
  }
}
