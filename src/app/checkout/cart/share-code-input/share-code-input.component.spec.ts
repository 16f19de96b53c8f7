/*
 * Drives the share-code field against a started app store, with the order service and the toasts
 * replaced by stubs. `setup` fixes whether the guest is signed in and what the server answers; a
 * case then writes to the control directly and, where it sends, awaits `useShareCode`. The outcome
 * is checked in the toast, in the control's state and in the cart read back from the store.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { ToastService } from '@core/alerts/toast.service';
import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { OrderService } from '@core/services/order.service';
import { Cart } from '@core/models/records';
import { AuthVerifyPhoneNumberSuccess, CART_LOAD_SUCCESS, selectCart } from '@core/store';
import { read, startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';

import { SHARE_CODE_THANKS, ShareCodeInputComponent } from './share-code-input.component';

describe('ShareCodeInputComponent', () => {
  // `reply` is handed back by the stubbed `shareCode` on every call, so a case picks success,
  // refusal or failure through the observable it passes in.
  function setup(signedIn: boolean, reply: Observable<unknown>) {
    const shareCode = vi.fn(() => reply);
    const present = vi.fn(async () => ({}) as HTMLIonToastElement);
    const store = startAppStore(
      true,
      provideQuietPage({
        stubs: [
          { provide: OrderService, useValue: { shareCode } },
          { provide: ToastService, useValue: { present } },
        ],
      }),
    );
    // Signing in comes before the spy is placed, so `dispatch` records only later actions and the
    // refusal cases can expect no call at all.
    if (signedIn) store.dispatch(new AuthVerifyPhoneNumberSuccess({} as never));
    const dispatch = vi.spyOn(store, 'dispatch');
    const publish = vi.spyOn(TestBed.inject(EventsService), 'publish');
    const fixture = TestBed.createComponent(ShareCodeInputComponent);
    // The first detection runs `ngOnInit`, which copies the signed-in state into the component;
    // without it `useShareCode` would take the guest as signed out.
    fixture.detectChanges();
    const component = fixture.componentInstance;
    const storedCart = () => read(store, selectCart);
    return { component, shareCode, present, dispatch, publish, storedCart };
  }

  it('sends the typed code in capitals and, on success, stores the cart and locks the field', async () => {
    const cart = { cartId: 1, cartShareCode: 'ABCDEFGH' } as Cart;
    const { component, shareCode, present, dispatch, storedCart } = setup(true, of(cart));
    component.shareCodeInput.setValue('abcdefgh');
    expect(component.isValid).toBe(true);
    await component.useShareCode();
    expect(shareCode).toHaveBeenCalledWith('ABCDEFGH');
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: CART_LOAD_SUCCESS, payload: cart }),
    );
    expect(storedCart()).toEqual(cart);
    expect(component.shareCodeInput.disabled).toBe(true);
    expect(present).toHaveBeenCalledWith({ message: SHARE_CODE_THANKS, duration: 3000 });
  });

  // The first two replies arrive normally and take the refusal branch, while the third throws and
  // ends in the catch; all must leave the guest able to type again.
  it.each([
    [
      'a refusal with its text',
      of({ errorCode: 148, errorDescription: 'Not valid.' }),
      'Uh oh! Not valid.',
    ],
    ['a refusal without text', of({ errorCode: 148 }), 'Uh oh! Something went wrong'],
    ['a failed request', throwError(() => new Error('offline')), 'Uh oh! Something went wrong'],
  ])('%s: the toast, and the field emptied and still open', async (_name, reply, text) => {
    const { component, present, dispatch, storedCart } = setup(true, reply);
    component.shareCodeInput.setValue('ABCDEFGH');
    await component.useShareCode();
    expect(present).toHaveBeenCalledWith({ message: text, duration: 3000 });
    expect(component.shareCodeInput.value).toBe('');
    expect(component.shareCodeInput.enabled).toBe(true);
    expect(dispatch).not.toHaveBeenCalled();
    expect(storedCart()).toBeNull();
  });

  it('signed out, opens the phone sign-in and sends nothing', async () => {
    const { component, shareCode, publish } = setup(false, of({}));
    component.shareCodeInput.setValue('ABCDEFGH');
    await component.useShareCode();
    expect(publish).toHaveBeenCalledWith(APP_EVENT.SHOW_PHONE_LOGIN);
    expect(shareCode).not.toHaveBeenCalled();
  });

  // Seven letters fail the pattern, whereas the empty text passes the validator and is ruled out
  // by `isValid` itself.
  it.each([
    ['abcdefg', false],
    ['abcdefgh', true],
    ['', false],
  ])('"%s" makes Apply usable: %s', (value, valid) => {
    const { component } = setup(true, of({}));
    component.shareCodeInput.setValue(value);
    expect(component.isValid).toBe(valid);
  });

  it('a cart that has a code shows it, locked, and no Apply', async () => {
    // Fake timers go in before `setup`, so the 100 ms timers of the component start on the fake
    // clock and can be advanced.
    vi.useFakeTimers();
    try {
      const { component } = setup(true, of({}));
      component.shareCode = 'FRIENDLY';
      component.ngAfterViewInit();
      vi.advanceTimersByTime(100);
      expect(component.shareCodeInput.value).toBe('FRIENDLY');
      expect(component.shareCodeInput.disabled).toBe(true);
      expect(component.hasCartShareCode).toBe(true);
    } finally {
      // Put back even when an expectation fails, or the following tests would run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});
