/*
 * Shows a coming-soon notice whose toolbar and heading both carry the title from the matched
 * route's data, so one component can serve several routes.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Stands in for a tab's first page until that page is part of the app. */
@Component({
  selector: 'app-page-not-built',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary"
        ><ion-title>{{ title }}</ion-title></ion-toolbar
      >
    </ion-header>
    <ion-content class="ion-padding">
      <div class="not-built">
        <h2>{{ title }}</h2>
        <p>Coming soon.</p>
      </div>
    </ion-content>
  `,
  styles: `
    .not-built {
      text-align: center;
      margin-top: 48px;
      color: var(--ion-color-medium-shade, #555);
    }
    h2 {
      color: var(--ion-color-primary);
      font-weight: 700;
    }
  `,
})
export class NotBuiltPage {
  /**
   * Read once from the snapshot when the page is created, so it does not follow later changes of
   * the route data. A route without a title gives '', which leaves both headings blank.
   */
  readonly title: string = inject(ActivatedRoute).snapshot.data['title'] ?? '';
}
