/*
 * Publishes the arrival event and follows it to the request sent and the texts the guest sees. The
 * cases cover a stored car, a described one with a refused announcement, and repeated requests.
 * Each step is followed by a flush, because the flow awaits the store, the overlays and the reply
 * in turn.
 */
import { of } from 'rxjs';

import { APP_EVENT } from '@core/constants';
import type { UserProfile } from '@core/models/records';
import { AuthVerifyPhoneNumberSuccess, UserProfileLoadSuccess } from '@core/store';
import { ImHereModal } from '../modals/im-here/im-here-modal.component';
import { flush, setupTabEvents, useTabEventTimers } from './tab-events.testing';

describe('ArrivalByCar', () => {
  useTabEventTimers();

  const order = { cartId: 900, restaurant: { restaurantId: 12 } };
  const userLocation = { coords: { latitude: 52.1, longitude: 4.3 } };

  it('sends the chosen car, of those the store holds now', async () => {
    const profile = { customerCars: [{ carId: 7, carDescription: 'Red van' }] } as UserProfile;
    const t = setupTabEvents({
      seed: [new AuthVerifyPhoneNumberSuccess(profile), new UserProfileLoadSuccess(profile)],
    });
    // The choice carries an id, so the description modal is skipped and the request has `carId`
    // but no `info`.
    t.actionSheetCtrl.choose({ carId: 7 });
    t.events.publish(APP_EVENT.PRESENT_IM_HERE_BY_CAR, { userLocation, order });
    await flush();
    expect(t.orderService.sendImHere).toHaveBeenCalledWith(order.restaurant, {
      latitude: 52.1,
      longitude: 4.3,
      cartId: 900,
      carId: 7,
    });
    expect(t.toastTexts()).toEqual(['Your details have been sent!']);
    expect(t.alerts[0].options).toMatchObject({ header: 'Thank you!' });
  });

  it('without cars asks for a description and shows a refusal as text', async () => {
    const t = setupTabEvents();
    // The failed reply takes the `Uh Oh!` branch, and its description must reach the alert
    // unchanged, with the tags still in it as plain characters.
    t.orderService.sendImHere.mockReturnValueOnce(
      of({ errorCode: 5, errorDescription: 'Too <b>far</b>' }),
    );
    t.events.publish(APP_EVENT.PRESENT_IM_HERE_BY_CAR, { userLocation, order });
    await flush();
    expect(t.modalCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({ component: ImHereModal }),
    );
    t.topModal.current!.close({ data: 'Blue car' });
    await flush();
    expect(t.orderService.sendImHere).toHaveBeenCalledWith(order.restaurant, {
      latitude: 52.1,
      longitude: 4.3,
      cartId: 900,
      info: 'Blue car',
    });
    expect(t.alerts[0].options).toEqual({
      header: 'Uh Oh!',
      subHeader: 'Too <b>far</b>',
    });
  });

  it('a second request while one is under way opens nothing and sends nothing more', async () => {
    const t = setupTabEvents();
    t.events.publish(APP_EVENT.PRESENT_IM_HERE_BY_CAR, { userLocation, order });
    // The first call sets `running` before its first await, so this one returns at once.
    t.events.publish(APP_EVENT.PRESENT_IM_HERE_BY_CAR, { userLocation, order });
    await flush();
    expect(t.modalCtrl.create).toHaveBeenCalledTimes(1);
    t.topModal.current!.close({ data: 'Blue car' });
    await flush();
    expect(t.orderService.sendImHere).toHaveBeenCalledTimes(1);
    // Once the first announcement has been sent, the `finally` block has cleared `running`, so a
    // new request opens a second modal.
    t.events.publish(APP_EVENT.PRESENT_IM_HERE_BY_CAR, { userLocation, order });
    await flush();
    expect(t.modalCtrl.create).toHaveBeenCalledTimes(2);
  });
});
