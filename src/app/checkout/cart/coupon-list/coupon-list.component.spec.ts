/*
 * Runs CouponListComponent against a real app store with stubbed services, so a test can check
 * both the actions sent and the cart that results. setup() seeds the store, creates the component
 * and returns the spies; each test then calls a component method directly and awaits it. The
 * stubbed replies are observables made with of or throwError, which settle without a network or
 * timers.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';

import { ToastService } from '@core/alerts/toast.service';
import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { NativeSettingsProvider } from '@core/device/native-settings.provider';
import { CouponService } from '@core/services/coupon.service';
import { MenuService } from '@core/services/menu.service';
import { PaymentService } from '@core/services/payment.service';
import { SessionService } from '@core/services/session.service';
import { Cart, UserProfile } from '@core/models/records';
import {
  AuthVerifyPhoneNumberSuccess,
  CART_LOAD_SUCCESS,
  CartLoadSuccess,
  UserProfileLoadSuccess,
  selectCart,
} from '@core/store';
import { read, startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';

import { CouponListComponent } from './coupon-list.component';

/**
 * The cart before any call. Failure tests compare the store with this object to prove that a
 * refused request changed nothing.
 */
const APPLIED_CART = {
  cartId: 1,
  cartCoupon: 'SAVE5',
  cartCoupons: [{ couponCode: 'SAVE5' }],
} as Cart;

describe('CouponListComponent', () => {
  // Each argument is a factory for the reply of one service call, so a test can choose a cart, an
  // error reply or a thrown error. Removal defaults to an empty reply for tests that don't use it.
  function setup(applyCoupon: () => unknown, removeCoupon: () => unknown = () => of({})) {
    const present = vi.fn(async () => ({}) as HTMLIonToastElement);
    const store = startAppStore(
      true,
      provideQuietPage({
        stubs: [
          { provide: CouponService, useValue: { applyCoupon: vi.fn(applyCoupon), removeCoupon } },
          { provide: ToastService, useValue: { present } },
          { provide: SessionService, useValue: { isWeb: () => true } },
          { provide: NativeSettingsProvider, useValue: {} },
          { provide: MenuService, useValue: {} },
          { provide: PaymentService, useValue: {} },
        ],
      }),
    );
    // A signed-out guest whose profile still lists the coupon the cart carries.
    store.dispatch(new CartLoadSuccess(APPLIED_CART));
    store.dispatch(
      new UserProfileLoadSuccess({
        customerCoupons: [{ couponCode: 'SAVE5', couponDescription: 'Five off' }],
      } as UserProfile),
    );
    // Spied on after the seeding dispatches above, so those don't count and a test can expect no
    // dispatch at all. The spy still calls through, which is why the store really changes.
    const dispatch = vi.spyOn(store, 'dispatch');
    const publish = vi.spyOn(TestBed.inject(EventsService), 'publish');
    const fixture = TestBed.createComponent(CouponListComponent);
    // The carousel instance: the entry field's input mask needs a real browser element.
    fixture.componentRef.setInput('carouselMode', true);
    // The input is separate from the cart in the store, so both have to be set to show an applied
    // coupon.
    fixture.componentRef.setInput('cartHasAppliedCoupon', 'SAVE5');
    // The first detection runs ngOnInit, which subscribes to the store and fills cart and
    // profileCoupons; before it, appliedCouponName would be empty.
    fixture.detectChanges();
    const coupons = TestBed.inject(CouponService) as unknown as {
      applyCoupon: ReturnType<typeof vi.fn>;
    };
    return { component: fixture.componentInstance, store, dispatch, publish, present, coupons };
  }

  it('applies: the cart stored and the success toast', async () => {
    const cart = { cartId: 1, cartCoupon: 'SAVE5' } as Cart;
    const { component, store, dispatch, present } = setup(() => of(cart));
    await component.applyCoupon('SAVE5');
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: CART_LOAD_SUCCESS, payload: cart }),
    );
    expect(read(store, selectCart)).toEqual(cart);
    // The component doesn't wait for the success toast, but present is called before applyCoupon
    // resolves, so the check needs no extra wait.
    expect(present).toHaveBeenCalledWith({ message: 'Offer applied!', duration: 3000 });
    expect(component.loading).toBe(false);
  });

  // Both reply cases carry an error code inside a normal value, while the last one errors the
  // stream. They take different branches of applyCoupon and must end in the same kind of toast.
  it.each([
    ['the server text', () => of({ errorCode: 146, errorDescription: 'Not valid.' }), 'Not valid.'],
    ['the fallback', () => of({ errorCode: 146 }), "Couldn't apply offer to cart"],
    ['a failed request', () => throwError(() => new Error('offline')), 'offline'],
  ])('a refusal shows %s and leaves the store alone', async (_name, reply, text) => {
    const { component, store, dispatch, present } = setup(reply);
    await component.applyCoupon('NOPE');
    expect(present).toHaveBeenCalledWith({ message: text, duration: 3000 });
    expect(dispatch).not.toHaveBeenCalled();
    expect(read(store, selectCart)).toEqual(APPLIED_CART);
  });

  it('102 opens the sign-in and applies the same code once the guest signed in, not before', async () => {
    const { component, store, publish, present, coupons } = setup(() =>
      of({ errorCode: 102, errorDescription: 'Sign in first.' }),
    );
    await component.applyCoupon('MEMBERS10');
    // The reply has a description, yet no toast may appear: the sign-in takes its place.
    expect(present).not.toHaveBeenCalled();
    // Takes the callback out of the published event so that the test can play the part of the
    // sign-in closing.
    const [key, payload] = publish.mock.calls[0] as [string, { onDidDismiss: () => unknown }];
    expect(key).toBe(APP_EVENT.SHOW_PHONE_LOGIN);

    // Closed without signing in: nothing more.
    await payload.onDidDismiss();
    // Still the one call from the start, because the guest is signed out when the callback runs.
    expect(coupons.applyCoupon).toHaveBeenCalledTimes(1);

    store.dispatch(new AuthVerifyPhoneNumberSuccess({} as UserProfile));
    // Without a new reply the retry would get 102 again and publish another sign-in instead of
    // showing the success toast.
    coupons.applyCoupon.mockReturnValue(of({ cartId: 1, cartCoupon: 'MEMBERS10' }));
    // The same callback as before now finds the guest signed in. It returns the promise of the
    // retry, so awaiting it also waits for the toast.
    await payload.onDidDismiss();
    expect(coupons.applyCoupon).toHaveBeenLastCalledWith('MEMBERS10');
    expect(present).toHaveBeenCalledWith({ message: 'Offer applied!', duration: 3000 });
  });

  it('names the applied coupon from the profile, or nothing for a code it lacks', () => {
    const { component, store } = setup(() => of({}));
    expect(component.appliedCouponName).toBe('Five off');
    // The getter works from fields the store subscriptions update, so the new cart counts without
    // another change detection. The profile lists SAVE5 but not PROMO, hence the empty name.
    store.dispatch(new CartLoadSuccess({ cartId: 1, cartCoupon: 'PROMO' } as Cart));
    expect(component.appliedCouponName).toBe('');
  });

  it.each([
    ['server text', () => of({ errorCode: 1, errorDescription: 'No.' }), 'No.'],
    ['fallback', () => of({ errorCode: 1 }), "Couldn't remove offer"],
    ['request error', () => throwError(() => new Error('unreachable')), 'unreachable'],
  ])('a failed removal toasts the %s', async (_name, reply, text) => {
    // The reply under test goes in as the second factory; the first one is a filler, since nothing
    // is applied here.
    const { component, store, present, dispatch } = setup(() => of({}), reply);
    await component.removeCoupon();
    expect(present).toHaveBeenCalledWith({ message: text, duration: 3000 });
    expect(dispatch).not.toHaveBeenCalled();
    expect(read(store, selectCart)).toEqual(APPLIED_CART);
  });

  it('a scanned code is cleaned, upper-cased and applied as it is, whatever its length', async () => {
    const { component, coupons } = setup(() => of({ cartId: 1 }));
    // The hyphen is dropped, leaving 4 + 40 = 44 characters. That is over the field's limit of 40,
    // so the test shows that a scan is sent without regard to the field's validity.
    component.scannedText = `save-${'x'.repeat(40)}`;
    await component.setScannedNumber();
    const expected = `SAVE${'X'.repeat(40)}`;
    expect(component.couponCodeInput.value).toBe(expected);
    expect(coupons.applyCoupon).toHaveBeenCalledWith(expected);
  });
});
