/*
 * Shows the gift-card history under a header that adapts to how the page was opened. The base
 * class supplies the button flags, back, close and the page-view report, while this class adds the
 * store view, the row mapper and the rule for back. The list is drawn once the async pipe has a
 * first view to show, and that view carries both the entries and the loading flag.
 */
import { AsyncPipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { Store } from '@ngrx/store';

import { HistoryListComponent } from '@shell/components/history-rows/history-list.component';
import { giftcardHistoryRow } from '@shell/components/history-rows/history-rows';
import { giftcardHistoryView } from '@shell/components/history-rows/history-views';
import { NavbarLayoutComponent } from '@shell/components/navbar-layout/navbar-layout.component';
import { HistoryFramePage } from '../history-frame/history-frame';
import { provideModalController } from '@core/alerts/modal-controller.provider';

/** Every gift-card and wallet transaction of the guest. */
@Component({
  selector: 'app-page-giftcards-history',
  providers: [provideModalController()],
  imports: [IonHeader, IonContent, AsyncPipe, NavbarLayoutComponent, HistoryListComponent],
  template: `
    <ion-header class="ion-no-border">
      <app-navbar-layout
        title="Gift Cards History"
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
          [rowOf]="rowOf"
          emptyLabel="No recent transactions."
        ></app-history-list>
      }
    </ion-content>
  `,
})
export class GiftcardsHistoryPage extends HistoryFramePage {
  /**
   * The base class reads this in ngOnInit, after field initialisers have run, so a plain field is
   * early enough.
   */
  protected readonly pageName = 'GiftcardsHistoryPage';

  /** The async pipe ends this subscription with the page. */
  readonly history$ = giftcardHistoryView(inject(Store));
  /**
   * Held as a field so the template can hand the function itself to the list.
   */
  readonly rowOf = giftcardHistoryRow;

  /** Opened from the account, back returns along the modal's stack. */
  protected popsOnBack(): boolean {
    // This is only half the condition: navigateBack also needs an IonNav to pop, and goes to the
    // account tab without one.
    return this.fromAccount;
  }
}
