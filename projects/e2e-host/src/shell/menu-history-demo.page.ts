/*
 * A single button asks the page opener for the order history by its token, so this page does not
 * import the history page itself.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { ORDER_HISTORY_PAGE_TOKEN } from '@core/tokens/page-tokens';
import { PageOpener } from '@core/tokens/page-opener.service';
import { MODAL_ID } from '@core/constants';

/** Opens the order history the way a screen of the current restaurant's menu does. */
@Component({
  selector: 'app-page-e2e-menu-history-demo',
  imports: [IonContent, IonButton],
  template: `
    <ion-content class="ion-padding">
      <ion-button id="open-menu-history" (click)="open()">Past orders here</ion-button>
    </ion-content>
  `,
})
export class MenuHistoryDemoPage {
  private readonly pages = inject(PageOpener);

  open(): void {
    // The two flags tell the history page that it runs in a modal and was reached from a menu. The
    // returned promise is deliberately not awaited, as nothing here depends on the outcome.
    void this.pages.open(ORDER_HISTORY_PAGE_TOKEN, {
      id: MODAL_ID.ORDER_HISTORY,
      componentProps: { isModal: true, fromMenu: true },
    });
  }
}
