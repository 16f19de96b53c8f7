/*
 * Backs the notice that points a guest to the native app's store pages. On construction it copies
 * the store links out of the app state, and two getters turn a missing link into an empty string.
 * The opener may set the title and the curbside flag, and close() dismisses the modal.
 */
import { Component, inject, Input } from '@angular/core';
import { Store } from '@ngrx/store';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ModalController } from '@ionic/angular/modal-controller';

import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { selectAppLinks } from '@core/store';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { NavbarLayoutComponent } from '../../components/navbar-layout/navbar-layout.component';

/** Store badge images (black, US English); deployment values. */
export const APP_STORE_BADGE =
  'https://tools.applemarketingtools.com/api/badges/download-on-the-app-store/black/en-us';
export const PLAY_STORE_BADGE =
  'https://play.google.com/intl/en_us/badges/static/images/badges/en_badge_web_generic.png';

interface AppLinks {
  android?: string;
  ios?: string;
}

/** Tells a web guest that a feature lives only in the native app, with links to the stores. */
@Component({
  selector: 'app-links-modal',
  providers: [provideModalController()],
  imports: [IonHeader, IonContent, IonCard, IonCardContent, NavbarLayoutComponent],
  templateUrl: './app-links-modal.component.html',
  styleUrl: './app-links-modal.component.scss',
})
export class AppLinksModal {
  private readonly modalController = inject(ModalController);
  private readonly store = inject(Store);

  @Input() modalTitle = 'Feature not available';
  /**
   * When true, the notice begins with the install request.
   */
  @Input() isCurbsideDisabled = false;

  readonly brandName = inject(APP_ENVIRONMENT).franchise.name;
  readonly appStoreBadge = APP_STORE_BADGE;
  readonly playStoreBadge = PLAY_STORE_BADGE;
  appLinks: AppLinks = {};

  /**
   * The store emits its current value during subscribe(), so appLinks is set before unsubscribe()
   * runs and before the first render; an undefined value leaves an empty object.
   */
  constructor() {
    // The links are read once: an open modal does not follow later session changes.
    this.store
      .select(selectAppLinks)
      .subscribe((links) => (this.appLinks = (links as AppLinks) ?? {}))
      .unsubscribe();
  }

  /**
   * Gives '' for an absent link as well as an empty one, so one truth test covers both.
   */
  get androidLink(): string {
    return this.appLinks.android || '';
  }

  get iosLink(): string {
    return this.appLinks.ios || '';
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
