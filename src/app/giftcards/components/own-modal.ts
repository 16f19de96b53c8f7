import type { ElementRef } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

/** Closes the modal that holds `host`, not whatever is on top: an alert over it stays. */
export function dismissOwnModal(
  host: ElementRef<HTMLElement>,
  modalCtrl: Pick<ModalController, 'dismiss'>,
  data?: unknown,
  role?: string,
): Promise<boolean> {
  const modal = (host.nativeElement as HTMLElement).closest?.('ion-modal');
  return modal ? modal.dismiss(data, role) : modalCtrl.dismiss(data, role);
}
