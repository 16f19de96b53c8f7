/*
 * Renders a fixed 404 card with one button that leads back to the app's root address. Nothing is
 * read from the failed address, so the page looks the same whichever one led here.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Shown for every address that no route matches. */
@Component({
  selector: 'app-page-not-found',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonButton,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>404</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-card class="not-found-card">
        <ion-card-header>
          <ion-card-title>Something went <b>wrong</b>!</ion-card-title>
          <ion-card-subtitle>Page not found</ion-card-subtitle>
        </ion-card-header>
        <ion-card-content>
          <ion-button expand="block" (click)="backToHome()">Back to Homepage</ion-button>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    .not-found-card {
      margin-top: 32px;
      text-align: center;
    }
    ion-card-header {
      flex-direction: column;
    }
    ion-card-title {
      font-size: 24px;
      font-weight: 400;
    }
    ion-card-title b {
      font-weight: 700;
      color: var(--ion-color-primary);
    }
    ion-card-subtitle {
      margin-top: 8px;
      font-size: 14px;
    }
  `,
})
export class NotFoundPage {
  /**
   * The Angular router is used directly, not Ionic's NavController, so this page sets no direction
   * for the transition.
   */
  private readonly router = inject(Router);

  /**
   * An empty URL is the root address, and navigateByUrl() takes it as absolute, so the target does
   * not depend on the address that failed to match. What appears there is decided by the app's own
   * routes. The promise gives true when the navigation succeeds and false when it is blocked, for
   * instance by a guard.
   */
  backToHome(): Promise<boolean> {
    return this.router.navigateByUrl('');
  }
}
