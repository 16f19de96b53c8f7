/*
 * Drives the claim screen's class directly, without its template, against a stubbed coupon
 * service, navigation stack and toast service, with a real store. Each case picks the server's
 * reply, runs a claim or a scan, and checks the code field, the alert and what was stored or
 * opened.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, of, throwError } from 'rxjs';

import { ToastService } from '@core/alerts/toast.service';
import type { UserProfile } from '@core/models/records';
import { CouponService } from '@core/services/coupon.service';
import { read, startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { selectProfile } from '@core/store';
import { DealsMessageModal } from '../deals-message/deals-message-modal';
import { CLAIM_FAILED, CODE_INVALID, ClaimCouponModal } from './claim-coupon-modal';

/**
 * The coupon and the message belong together through the same code, "BurgerDay". The tests claim
 * "BURGERDAY", so the match has to ignore letter case.
 */
const PROFILE = {
  customerId: 41,
  customerCoupons: [{ couponCode: 'BurgerDay', couponTitle: 'Burger day' }],
  customerMessages: [
    { messageId: 9, messageCoupon: 'BurgerDay', messageTitle: 'It is burger day' },
  ],
} as unknown as UserProfile;

/**
 * Takes a function, so the reply is built when the claim asks for it and a case can answer with a
 * value or an error.
 */
function setup(reply: () => Observable<unknown>) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const coupons: Pick<CouponService, 'claimCoupon'> = {
    claimCoupon: vi.fn(reply) as unknown as CouponService['claimCoupon'],
  };
  const nav = { push: vi.fn().mockResolvedValue(true) };
  const toasts = { present: vi.fn().mockResolvedValue(undefined) };
  const store = startAppStore(
    true,
    provideQuietPage({
      stubs: [
        { provide: CouponService, useValue: coupons },
        { provide: IonNav, useValue: nav },
        { provide: ToastService, useValue: toasts },
        { provide: ModalController, useValue: { dismiss: vi.fn().mockResolvedValue(true) } },
      ],
    }),
  );
  // The class calls `inject` in its field initializers, which works only inside an injection
  // context.
  const page = TestBed.runInInjectionContext(() => new ClaimCouponModal());
  // Replaced so that awaiting the alert returns at once and the text can be checked.
  const alerts = vi.spyOn(page, 'showAlert').mockResolvedValue();
  page.form.controls.code.setValue('BURGERDAY');
  return { page, store, coupons, nav, toasts, alerts };
}

describe('ClaimCouponModal', () => {
  it('a claim stores the profile and opens the merged coupon over this screen, on its stack', async () => {
    const t = setup(() => of(PROFILE));
    await t.page.claimCoupon();
    expect(t.coupons.claimCoupon).toHaveBeenCalledWith('BURGERDAY');
    expect(read(t.store, selectProfile)).toEqual(PROFILE);
    // The expected coupon is a merge: code from the coupon, title and id 9 from the message, whose
    // title wins over "Burger day". `navStack` must be the same stack the coupon is pushed on.
    expect(t.nav.push).toHaveBeenCalledWith(DealsMessageModal, {
      loyalty: expect.objectContaining({
        couponCode: 'BurgerDay',
        couponTitle: 'It is burger day',
        couponId: 9,
      }),
      couponTitle: 'It is burger day',
      isClaimCoupon: true,
      isModal: true,
      navStack: t.nav,
    });
    expect(t.alerts).not.toHaveBeenCalled();
    expect(t.page.loading).toBe(false);
  });

  it('an accepted claim whose profile lacks the coupon is still a success, without a detail', async () => {
    // The server accepted the code but its profile does not list the coupon, so there is nothing
    // to open and a toast confirms the claim instead.
    const t = setup(() => of({ ...PROFILE, customerCoupons: [] }));
    await t.page.claimCoupon();
    expect(t.nav.push).not.toHaveBeenCalled();
    expect(t.alerts).not.toHaveBeenCalled();
    expect(t.toasts.present).toHaveBeenCalledWith({
      message: 'Coupon claimed successfully',
      duration: 2000,
    });
    expect(t.page.code).toBe('');
  });

  // A refusal's own text reaches the guest, but an HTTP failure gives the general text even when
  // its body carries one, as the last row shows.
  it.each([
    [
      'a refusal with its text',
      () => of({ errorCode: 146, errorDescription: 'Not valid.' }),
      'Not valid.',
    ],
    ['a refusal without text', () => of({ errorCode: 146, errorDescription: '' }), CLAIM_FAILED],
    [
      'an HTTP failure',
      () => throwError(() => new HttpErrorResponse({ status: 500, url: 'http://x/api' })),
      CLAIM_FAILED,
    ],
    [
      'an HTTP failure whose body carries a text',
      () =>
        throwError(
          () => new HttpErrorResponse({ status: 500, error: { errorDescription: 'Busy, sorry.' } }),
        ),
      CLAIM_FAILED,
    ],
  ])('%s: the code cleared, the alert, nothing stored', async (_, reply, text) => {
    const t = setup(reply);
    await t.page.claimCoupon();
    expect(t.alerts).toHaveBeenCalledWith(text);
    expect(t.page.code).toBe('');
    // A failed claim must leave the stored profile as it was, here still unset.
    expect(read(t.store, selectProfile)).toBeFalsy();
    expect(t.nav.push).not.toHaveBeenCalled();
    // The busy flag has to drop after a failure too, or the guest could not try again.
    expect(t.page.loading).toBe(false);
  });

  // The two rows sit on either side of the limit: 40 characters are kept and upper-cased, 41 leave
  // the field empty and raise the alert.
  it.each([
    ['a 40-character code, upper-cased', 'a'.repeat(40), 'A'.repeat(40), false],
    ['a 41-character code refused', 'a'.repeat(41), '', true],
  ])('scanning %s', async (_, scanned, code, refused) => {
    const t = setup(() => of(PROFILE));
    t.page.scannedText = scanned;
    await t.page.setScannedNumber();
    expect(t.page.code).toBe(code);
    expect(t.alerts).toHaveBeenCalledTimes(refused ? 1 : 0);
    if (refused) expect(t.alerts).toHaveBeenCalledWith(CODE_INVALID);
    // Holds for an accepted and a refused scan. The step this class hands to its base does not
    // clear the text, so the check covers the inherited part.
    expect(t.page.scannedText).toBeUndefined();
  });
});
