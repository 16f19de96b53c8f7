import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';

/**
 * Where the sister brand's web build lands for the pages it does not offer (the restaurant list,
 * the map, the global menu): that build orders through a restaurant's own link or a table's
 * code, and this page says so, inside the tab shell.
 */
@Component({
  selector: 'app-page-blank',
  imports: [IonContent, IonButton],
  template: `
    <ion-content class="ion-padding">
      <section class="how-to-order" id="blank-how-to-order">
        <h2>How to order here</h2>
        <p>Orders on this site start from your restaurant:</p>
        <ul>
          <li>open the order link your restaurant shares on its website or in a message, or</li>
          <li>at a table, scan the code on the table with your phone's camera.</li>
        </ul>
        <p>The link opens the restaurant's menu, ready to order.</p>
        <ion-button expand="block" fill="outline" id="blank-home" (click)="toHome()"
          >Back to Home</ion-button
        >
      </section>
    </ion-content>
  `,
  styles: `
    .how-to-order {
      max-width: 480px;
      margin: 32px auto 0;
    }
    h2 {
      font-size: 22px;
      font-weight: 700;
    }
    li {
      margin-bottom: 8px;
    }
  `,
})
export class BlankPage {
  private readonly navCtrl = inject(NavController);

  toHome(): void {
    void this.navCtrl.navigateRoot(['tabs', 'locations']);
  }
}
