/*
 * Drives LoyaltyPage as a plain object against a started store and the real event bus, with the
 * route, the reward service and the modal controller stubbed. Each test builds its own page
 * through setup, calls the Ionic hooks by hand in the order the framework would, then reads the
 * page's fields, the recorded actions or the published events. No template is rendered, so what
 * the markup does with these values is not covered.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { HttpErrorResponse } from '@angular/common/http';
import { ActionsSubject } from '@ngrx/store';
import { BehaviorSubject, of, throwError } from 'rxjs';

import { APP_EVENT, MODAL_ID } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import type { UserProfile } from '@core/models/records';
import { PluralizePipe } from '@core/pipes/pluralize.pipe';
import { RewardService } from '@core/services/reward.service';
import {
  AuthVerifyPhoneNumberSuccess,
  COUPONS_LOAD_FAILED,
  SessionLoadSuccess,
  UserProfileLoadFail,
  UserProfileLoadSuccess,
} from '@core/store';
import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { ClaimCouponModal } from '../deals/claim-coupon/claim-coupon-modal';
import { LoyaltyPage, RECEIPT_SCAN_FAILED } from './loyalty.page';

/**
 * Holds just some of the session's fields, hence the `as never` casts where it is dispatched.
 */
const SESSION = {
  sessionId: 's1',
  customerId: 41,
  franchisorLoyaltyTypeId: 3,
  franchisorLoyaltyEnabled: true,
  franchisorLoyaltyPointsNeeded: 100,
  franchisorLoyaltyPointsReceived: 10,
  franchisorLoyaltyValueEarned: 5,
};

/**
 * `claim` stands in for the server's reply and is called anew for each claim; by default it
 * reports success with errorCode 0.
 */
function setup(claim: () => unknown = () => of({ errorCode: 0 })) {
  // A BehaviorSubject hands its value over at once, so the page's constructor already finds route
  // data; a later next() plays the part of a new navigation.
  const routeData = new BehaviorSubject<Record<string, unknown>>({ state: {} });
  const rewards = { claimLoyaltyReward: vi.fn(claim) };
  const store = startAppStore(
    true,
    provideQuietPage({
      stubs: [
        { provide: ActivatedRoute, useValue: { data: routeData } },
        { provide: RewardService, useValue: rewards },
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
        PluralizePipe,
      ],
    }),
  );
  // Dispatched before the page exists, so that its first reads of the store already see the
  // session.
  store.dispatch(new SessionLoadSuccess(SESSION as never));
  const events = TestBed.inject(EventsService);
  const published: string[] = [];
  events.subscribe(APP_EVENT.SHOW_PHONE_LOGIN, () => published.push(APP_EVENT.SHOW_PHONE_LOGIN));
  const seen: string[] = [];
  // ActionsSubject replays its latest action to a new subscriber, so `seen` does not start empty.
  // Tests that need an exact list clear it first.
  TestBed.inject(ActionsSubject).subscribe((a) => seen.push(a.type));
  // The page calls inject() in its field initialisers, which works only inside an injection
  // context. Without a view, `content` and `header` stay undefined and the optional calls on them
  // do nothing.
  const page = TestBed.runInInjectionContext(() => new LoyaltyPage());
  const alerts = vi.spyOn(page, 'showAlert').mockResolvedValue();
  // Signing in takes both actions: one for the verified guest, one for the loaded profile whose
  // 120 points the header later shows.
  const signIn = () => {
    const profile = { customerId: 41, customerLoyalty: { points: 120 } } as UserProfile;
    store.dispatch(new AuthVerifyPhoneNumberSuccess(profile));
    store.dispatch(new UserProfileLoadSuccess(profile));
  };
  return { page, store, events, published, seen, rewards, alerts, routeData, signIn };
}

describe('LoyaltyPage', () => {
  it('"Claim" opens the claim-coupon modal under its own id', async () => {
    const t = setup();
    const opened: unknown[] = [];
    t.events.subscribe(APP_EVENT.SHOW_MODAL_WITH_NAV, (payload) => opened.push(payload));
    await t.page.viewClaimCoupon();
    // toEqual on the whole list also proves that the event was published once.
    expect(opened).toEqual([{ id: MODAL_ID.CLAIM_COUPON, component: ClaimCouponModal }]);
  });

  // Two full visits and a third entry give three sign-in requests. The third visit is left open so
  // that the header, tab and segments are read as a signed-out guest sees them.
  it('signed out: sign-in asked on every entry, the coupons shown', () => {
    const t = setup();
    for (let visit = 0; visit < 2; visit++) {
      t.page.ionViewWillEnter();
      t.page.ionViewDidLeave();
    }
    t.page.ionViewWillEnter();
    expect(t.published).toHaveLength(3);
    expect(t.page.pointsCredits).toBe('Rewards');
    expect(t.page.loyaltyTab).toBe('deals');
    expect(t.page.segments.map((s) => s.key)).toEqual(['deals', 'messages']);
  });

  it('takes the tab from the route state, keeps a switched tab until left, then starts over', () => {
    const t = setup();
    t.signIn();
    t.routeData.next({ state: { loyaltyType: 'deals' } });
    t.page.ionViewWillEnter();
    expect(t.page.loyaltyTab).toBe('deals');
    // The inbox has not been loaded yet, and entering on the coupons tab is one of the moments
    // that loads it.
    expect(t.seen).toContain('[Inbox] Inbox Load');

    t.events.publish(APP_EVENT.SWITCH_LOYALTY_TAB, { loyaltyType: 'messages' });
    expect(t.page.loyaltyTab).toBe('messages');
    // Changing 10 points to 12 makes the loyalty parameters emit again, which would put the tab
    // back to the route's 'deals' if the switch had not been remembered.
    t.store.dispatch(
      new SessionLoadSuccess({ ...SESSION, franchisorLoyaltyPointsReceived: 12 } as never),
    );
    expect(t.page.loyaltyTab).toBe('messages');

    t.page.ionViewDidLeave();
    // Leaving forgets the switched tab, but the route's request lives in the route data, so it has
    // to be emptied here for the default tab to show.
    t.routeData.next({ state: {} });
    t.page.ionViewWillEnter();
    expect(t.page.loyaltyTab).toBe('ptp');
    expect(t.page.pointsCredits).toBe('120');
  });

  // The outside handlers subscribe before the page enters, so a page that cleared a whole event on
  // leaving would silence them. One event of each kind makes the two entries in `others`.
  it("leaving ends the page's own bus handlers and nobody else's", () => {
    const t = setup();
    t.signIn();
    const others: unknown[] = [];
    t.events.subscribe(APP_EVENT.SWITCH_LOYALTY_TAB, (p) => others.push(p));
    t.events.subscribe(APP_EVENT.LOGIN_SUCCESS, (p) => others.push(p));
    t.page.ionViewWillEnter();
    t.page.ionViewDidLeave();
    t.events.publish(APP_EVENT.SWITCH_LOYALTY_TAB, { loyaltyType: 'messages' });
    t.events.publish(APP_EVENT.LOGIN_SUCCESS, {});
    expect(others).toHaveLength(2);
    expect(t.page.loyaltyTab).toBe('ptp');
    // The page's own login handler would have loaded the profile, so the missing action shows that
    // it is gone.
    expect(t.seen).not.toContain('[User Profile] Load');
  });

  it('a claimed receipt reloads the profile; the fields go out with their "+" signs', async () => {
    const t = setup();
    // The blob's "+" arrives as a space, as form decoding makes it, and has to go out as "+"
    // again; the hmac and nonce still have theirs and must keep them.
    t.page.scannedText = 'blob=RCPT 7&hmac=demo+hmac&nonce=n+1';
    await t.page.setScannedNumber();
    expect(t.rewards.claimLoyaltyReward).toHaveBeenCalledWith({
      blob: 'RCPT+7',
      hmac: 'demo+hmac',
      nonce: 'n+1',
    });
    expect(t.seen).toContain('[User Profile] Load');
    expect(t.alerts).not.toHaveBeenCalled();
    expect(t.page.scannedText).toBeUndefined();
  });

  // The server's text is shown as it came, markup included. An empty text and a thrown error
  // without a message both fall back to the page's own sentence.
  it.each([
    [
      'the server text',
      () => of({ errorCode: 166, errorDescription: '<b>Claimed</b> already.' }),
      '<b>Claimed</b> already.',
    ],
    ['no text', () => of({ errorCode: 165, errorDescription: '' }), RECEIPT_SCAN_FAILED],
    ['a failed request', () => throwError(() => new Error('')), RECEIPT_SCAN_FAILED],
  ])('a refused claim shows %s and keeps the points', async (_, claim, text) => {
    const t = setup(claim);
    t.page.scannedText = 'blob=b&hmac=h&nonce=n';
    await t.page.setScannedNumber();
    expect(t.alerts).toHaveBeenCalledWith(text);
    expect(t.seen).not.toContain('[User Profile] Load');
  });

  // The first two failures carry no text meant for the guest and give the general sentence; a
  // reply with an error code brings its own description.
  it.each([
    [
      'an HTTP error',
      new HttpErrorResponse({ status: 500, error: 'Demo fault' }),
      COUPONS_LOAD_FAILED,
    ],
    [
      'no answer in time',
      Object.assign(new Error('Timeout'), { name: 'TimeoutError' }),
      COUPONS_LOAD_FAILED,
    ],
    [
      'an error code',
      { errorCode: 177, errorDescription: 'Profiles are resting.' },
      'Profiles are resting.',
    ],
  ])(
    'a profile read failing with %s: the coupons say they could not load; "Try again" reads it again and a good read clears it',
    (_case, failure, text) => {
      const t = setup();
      t.signIn();
      // The page listens to the failure only during a visit, so it has to be entered before the
      // failing action.
      t.page.ionViewWillEnter();
      t.store.dispatch(new UserProfileLoadFail(failure as never));
      expect(t.page.couponsFailure).toBe(text);

      // Emptied so that the next check can demand exactly one action, the profile load.
      t.seen.length = 0;
      t.page.reloadProfile();
      expect(t.seen).toEqual(['[User Profile] Load']);
      t.store.dispatch(new UserProfileLoadSuccess({ customerId: 41 } as UserProfile));
      expect(t.page.couponsFailure).toBeNull();
    },
  );
});
