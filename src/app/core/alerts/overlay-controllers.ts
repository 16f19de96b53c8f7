import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ActionSheetController, ModalController, ToastController } from '@ionic/angular';

/**
 * The kit's modal, toast and action-sheet controllers, for the root services and the tab shell. Each is fetched
 * the first time it is needed, so the start download carries neither the controllers nor the
 * overlay elements they define.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(EnvironmentInjector);
  private modal?: Promise<ModalController>;
  private toast?: Promise<ToastController>;
  private actionSheet?: Promise<ActionSheetController>;

  modals(): Promise<ModalController> {
    // The modal controller is no root service of the kit: unless the root provides one, it gets
    // an injector of its own.
    this.modal ??= import('@ionic/angular/modal-controller').then(
      ({ ModalController }) =>
        this.injector.get(ModalController, null) ??
        createEnvironmentInjector([ModalController], this.injector).get(ModalController),
    );
    return this.modal;
  }

  toasts(): Promise<ToastController> {
    this.toast ??= import('@ionic/angular/toast-controller').then(({ ToastController }) =>
      this.injector.get(ToastController),
    );
    return this.toast;
  }

  actionSheets(): Promise<ActionSheetController> {
    this.actionSheet ??= import('@ionic/angular/action-sheet-controller').then(
      ({ ActionSheetController }) => this.injector.get(ActionSheetController),
    );
    return this.actionSheet;
  }
}
