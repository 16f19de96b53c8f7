import { Injectable, Injector, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { OverlayControllers } from '@core/alerts/overlay-controllers';
import { ToastService } from '@core/alerts/toast.service';
import { getErrorMessage, isFailedReply } from '@core/http';
import type { Car, Restaurant } from '@core/models/records';
import type { ArrivalDetails } from '@core/services/command-bodies';
import { OrderService } from '@core/services/order.service';
import { UserProfileLoad, selectUserProfile } from '@core/store';
import { ShellModals } from '../modals/shell-modals';
import type { TabsHost } from './tabs-host';
import { logError, logErrorMessage } from '@core/utils/logger';

export const IM_HERE_FALLBACK = 'Sorry, please proceed to the counter or try again later.';
export const CAR_SELECTION_HEADER =
  'What car or pick up location are you in? We’ll bring out your order!';
export const NEW_CAR_BUTTON = 'New car or pick up location';

/** A device position as the position provider gives it. */
export interface GeoPosition {
  coords: { latitude: number; longitude: number };
}

/** The order of an arrival announcement: its cart id and restaurant. */
export interface ImHereOrder {
  cartId: number | string;
  restaurant: Restaurant;
}

/** The guest's choice in the car sheet: a stored car, or a new one (no id). */
interface CarChoice {
  carId?: number;
}

/** Arrival by car: the guest picks a stored car or describes one, and the restaurant is told. */
@Injectable()
export class ArrivalByCar {
  private readonly store = inject(Store);
  // The action sheet and the arrival modal come on first use, not with the tab shell.
  private readonly overlays = inject(OverlayControllers);
  private readonly injector = inject(Injector);
  private readonly shellModals = inject(ShellModals);
  private readonly alerts = inject(AlertService);
  private readonly toasts = inject(ToastService);
  private readonly orderService = inject(OrderService);
  /** An announcement is under way: a second tap must not open a second car choice or send twice. */
  private running = false;

  async presentImHereByCar(
    host: TabsHost,
    position: GeoPosition | undefined,
    order: ImHereOrder | undefined,
  ): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      // The store's profile, not the tab page's: the page keeps its copy until the account changes, without new cars.
      const latest = await firstValueFrom(this.store.select(selectUserProfile));
      const cars = (latest ?? host.userProfile)?.customerCars ?? [];
      if (cars.length) {
        const choice = await this.presentCarSelection(cars);
        if (!choice) return;
        if (choice.carId !== undefined) {
          await this.sendCarDetails(position, order, undefined, choice.carId);
          return;
        }
      }
      const modals = await this.overlays.modals();
      const modal = await modals.create({
        injector: this.injector,
        component: await this.shellModals.imHere(),
        cssClass: ['alert-modal', 'fixed-height'],
        showBackdrop: true,
      });
      await modal.present();
      const { data } = await modal.onDidDismiss();
      if (typeof data === 'string' && data)
        await this.sendCarDetails(position, order, data, undefined);
    } catch (error) {
      logErrorMessage('TabsPage - presentImHereByCar - error', error);
    } finally {
      this.running = false;
    }
  }

  /** The guest's cars and a "new car" choice; none when the sheet is closed without a choice. */
  async presentCarSelection(cars: Car[]): Promise<CarChoice | undefined> {
    const sheet = await (
      await this.overlays.actionSheets()
    ).create({
      header: CAR_SELECTION_HEADER,
      buttons: [
        ...cars.map((car) => ({ text: car.carDescription || '-', data: { carId: car.carId } })),
        { text: NEW_CAR_BUTTON, data: { carId: undefined } },
      ],
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<CarChoice>();
    return data && typeof data === 'object' ? data : undefined;
  }

  async sendCarDetails(
    position: GeoPosition | undefined,
    order: ImHereOrder | undefined,
    info: string | undefined,
    carId: number | undefined,
  ): Promise<void> {
    let failure: string | undefined;
    try {
      if (!position || !order) throw new Error('no position or order to announce');
      const arrival: ArrivalDetails = {
        latitude: position.coords.latitude,
        longitude: position.coords.longitude,
        cartId: order.cartId,
      };
      if (info !== undefined) arrival.info = info;
      if (carId !== undefined) arrival.carId = carId;
      const reply = await firstValueFrom(this.orderService.sendImHere(order.restaurant, arrival));
      if (isFailedReply(reply)) failure = getErrorMessage(reply, IM_HERE_FALLBACK);
    } catch (error) {
      logError('ArrivalByCar', 'sendImHere', error);
      failure = IM_HERE_FALLBACK;
    } finally {
      this.store.dispatch(new UserProfileLoad());
    }
    if (failure === undefined) {
      void this.toasts.present('Your details have been sent!');
      const alert = await this.alerts.create({
        header: 'Thank you!',
        subHeader: 'Hang tight, your order will be out shortly!',
      });
      await alert.present();
      return;
    }
    const alert = await this.alerts.create({ header: 'Uh Oh!', subHeader: failure });
    await alert.present();
  }
}
