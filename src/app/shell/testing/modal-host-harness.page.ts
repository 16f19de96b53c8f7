/*
 * Gives browser tests a modal with its own navigation stack to drive. The harness page publishes a
 * show-modal event naming the first page as root; that page pushes the second onto the nav around
 * it. Going back pops one page, while closing goes through the modal controller and ends the whole
 * stack. The close then reaches the harness page through the callback sent with the event, which
 * puts a text on the page for a test to read.
 */
import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';

import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '../components/navbar-layout/navbar-layout.component';

/** Second page of the stack: back pops it, close dismisses the whole modal. */
@Component({
  selector: 'app-page-harness-second',
  providers: [provideModalController()],
  imports: [IonHeader, IonContent, NavbarLayoutComponent],
  template: `
    <ion-header class="ion-no-border">
      <app-navbar-layout
        title="Second page"
        [backButton]="true"
        [rightCloseButton]="true"
        (goBack)="back()"
        (closeAction)="close()"
      ></app-navbar-layout>
    </ion-header>
    <ion-content class="ion-padding"
      ><p class="second-page">Pushed onto the modal's own stack.</p></ion-content
    >
  `,
})
export class HarnessSecondPage {
  /**
   * Resolved from the `ion-nav` around the page, so creating this page outside one throws at
   * injection.
   */
  private readonly nav = inject(IonNav);
  private readonly modalCtrl = inject(ModalController);

  back(): Promise<boolean> {
    return this.nav.pop();
  }

  close(): Promise<boolean> {
    // No id is passed, so the topmost open modal closes, with whatever pages its stack holds.
    return this.modalCtrl.dismiss();
  }
}

/** Root page of the stack: shows the inputs it was given and pushes the second page. */
@Component({
  selector: 'app-page-harness-first',
  providers: [provideModalController()],
  imports: [IonHeader, IonContent, IonButton, NavbarLayoutComponent],
  template: `
    <ion-header class="ion-no-border">
      <app-navbar-layout
        title="First page"
        [closeButton]="true"
        (closeAction)="close()"
      ></app-navbar-layout>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="inputs">id={{ id }} greeting={{ greeting }}</p>
      <ion-button expand="block" (click)="next()">Next page</ion-button>
    </ion-content>
  `,
})
export class HarnessFirstPage {
  private readonly nav = inject(IonNav);
  private readonly modalCtrl = inject(ModalController);

  /**
   * Stays empty unless the opener sets it: the harness's `componentProps` carry just `greeting`.
   */
  @Input() id = '';
  @Input() greeting = '';

  next(): Promise<boolean> {
    return this.nav.push(HarnessSecondPage, { greeting: this.greeting });
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}

/**
 * Opens a two-page stack in the modal host the way every feature does, through
 * the events bus. Routed only in non-production builds, for the browser tests.
 */
@Component({
  selector: 'app-page-modal-host-harness',
  imports: [IonContent, IonButton],
  template: `
    <ion-content class="ion-padding">
      <ion-button expand="block" (click)="open()">Open stacked modal</ion-button>
      <p class="dismissed">{{ dismissed }}</p>
    </ion-content>
  `,
})
export class ModalHostHarnessPage {
  private readonly events = inject(EventsService);
  /**
   * Empty until the first close. Nothing resets it, so after a second opening the text still tells
   * of the first close.
   */
  dismissed = '';

  open(): void {
    this.events.publish(APP_EVENT.SHOW_MODAL_WITH_NAV, {
      id: 'harness-modal',
      component: HarnessFirstPage,
      componentProps: { greeting: 'hello' },
      // An arrow function, so `this` is still the harness page when the modal's host calls it
      // later.
      onDidDismiss: () => (this.dismissed = 'Modal closed'),
    });
  }
}
