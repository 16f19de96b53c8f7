/*
 * Tests how the loyalty base page reads points and balance from the store, loads the rewards menu,
 * and redeems a reward after a confirmation. A setup function starts the app store with stubbed
 * services, signs a guest in, and then creates an empty subclass of the page. It hands back lists
 * that fill up as the page raises alerts, dispatches actions or asks for a modal. A test swaps a
 * service's reply for one call, runs the page method and compares those lists with what the guest
 * should see.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { ActionsSubject } from '@ngrx/store';
import { Observable, of, throwError } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_EVENT, MODAL_ID } from '@core/constants';
import { NativeSettingsProvider } from '@core/device/native-settings.provider';
import { EventsService } from '@core/events/events.service';
import type { UserProfile } from '@core/models/records';
import { PluralizePipe } from '@core/pipes/pluralize.pipe';
import { MenuService } from '@core/services/menu.service';
import { PaymentService } from '@core/services/payment.service';
import { SessionService } from '@core/services/session.service';
import {
  AuthVerifyPhoneNumberSuccess,
  INBOX_LOAD,
  SessionLoadSuccess,
  USER_PROFILE_LOAD,
  UserProfileLoadSuccess,
} from '@core/store';
import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { REWARDS_STORE_MODAL_TOKEN } from '@core/tokens/page-tokens';
import { TrustedMarkup, markup } from '@core/utils/trusted-markup';
import { BaseLoyaltyPage, REDEEM_FAILED } from './base-loyalty.page';

/**
 * Only the identity of this class matters: the token's loader resolves to it, and the opening test
 * expects it as the modal's component.
 */
class RewardsStoreStub {}

/**
 * The base class is abstract, so the tests need a concrete component; creating it runs the
 * inherited injections and store subscriptions.
 */
@Component({ selector: 'app-loyalty-screen', template: '' })
class LoyaltyScreen extends BaseLoyaltyPage {}

describe('BaseLoyaltyPage', () => {
  // The defaults give the successful path: a menu without sections, a settled payment with
  // errorCode 0 and a confirmed alert. A test states only what differs from that.
  function setup(options: { profile?: UserProfile; confirm?: boolean } = {}) {
    const alerts: Record<string, unknown>[] = [];
    const alertService = {
      create: vi.fn(async (opts: Record<string, unknown>) => {
        // Alerts are kept in the order they are created, so in a redemption index 0 is the
        // confirmation and index 1 a failure message. The dismissal data falls back to true only
        // when confirm is left out; an explicit false stays false.
        alerts.push(opts);
        return {
          present: vi.fn(async () => undefined),
          onDidDismiss: vi.fn(async () => ({ data: options.confirm ?? true })),
        };
      }),
    };
    const menuService = { getMenuPTP: vi.fn((): Observable<unknown> => of({ sections: [] })) };
    const paymentService = { settlePtp: vi.fn((): Observable<unknown> => of({ errorCode: 0 })) };
    const store = startAppStore(
      true,
      provideQuietPage({
        stubs: [
          PluralizePipe,
          { provide: AlertService, useValue: alertService },
          { provide: MenuService, useValue: menuService },
          { provide: PaymentService, useValue: paymentService },
          { provide: NativeSettingsProvider, useValue: {} },
          { provide: SessionService, useValue: { isWeb: () => true } },
          { provide: Platform, useValue: {} },
          { provide: REWARDS_STORE_MODAL_TOKEN, useValue: async () => RewardsStoreStub },
        ],
      }),
    );
    // A points-to-products brand and a signed-in guest with the profile given.
    store.dispatch(new SessionLoadSuccess({ sessionId: 's1', franchisorLoyaltyTypeId: 3 }));
    const profile = options.profile ?? {
      customerId: 41,
      customerLoyalty: { points: 120, balance: 4.5 },
    };
    store.dispatch(new AuthVerifyPhoneNumberSuccess(profile));
    store.dispatch(new UserProfileLoadSuccess(profile));
    const dispatched: string[] = [];
    TestBed.inject(ActionsSubject).subscribe((a) => dispatched.push(a.type));
    // NgRx's ActionsSubject replays its latest action to a new subscriber, so the list already
    // holds one entry here. Emptying it lets the tests compare exact lists.
    dispatched.length = 0;
    const published: [string, unknown][] = [];
    TestBed.inject(EventsService).subscribe(APP_EVENT.SHOW_MODAL_WITH_NAV, (p) =>
      published.push([APP_EVENT.SHOW_MODAL_WITH_NAV, p]),
    );
    // Created after the dispatches, so the page's subscriptions, which start with its fields, read
    // the brand and the profile at once and the tests need not wait for them.
    const page = TestBed.createComponent(LoyaltyScreen).componentInstance;
    return {
      page,
      alerts,
      menuService,
      paymentService,
      dispatched: () => dispatched,
      published,
    };
  }

  // The second profile has no customerLoyalty. The page puts an empty object in its place, and
  // both getters then fall back to 0 rather than NaN.
  it.each<[UserProfile, number, number]>([
    [{ customerId: 41, customerLoyalty: { points: 120, balance: 4.5 } }, 120, 4.5],
    [{ customerId: 41 }, 0, 0],
  ])('reads points and balance from %j', (profile, points, balance) => {
    const { page } = setup({ profile });
    expect([page.loyaltyPoints, page.loyaltyBalance, page.isPTP]).toEqual([points, balance, true]);
  });

  it('opens the rewards store with the enabled sections only', async () => {
    const t = setup();
    t.menuService.getMenuPTP.mockReturnValueOnce(
      of({
        sections: [
          { sectionEnabled: true, id: 1 },
          { sectionEnabled: false, id: 2 },
        ],
      }),
    );
    await t.page.redeem();
    expect(t.published).toEqual([
      [
        APP_EVENT.SHOW_MODAL_WITH_NAV,
        {
          id: MODAL_ID.REWARDS_STORE,
          component: RewardsStoreStub,
          componentProps: { enabledSections: [{ sectionEnabled: true, id: 1 }] },
        },
      ],
    ]);
    expect(t.page.ptpLoading).toBe(false);
  });

  // The default menu stub answers with no sections, so the function receives an empty array.
  // Nothing may be published, since the callback replaces the opening of the store.
  it('hands the sections to a given function instead of opening the store', async () => {
    const t = setup();
    const take = vi.fn();
    await t.page.redeem(take);
    expect(take).toHaveBeenCalledWith([]);
    expect(t.published).toEqual([]);
  });

  it('a rewards menu that fails to load tells the guest and opens nothing', async () => {
    const t = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The observable itself succeeds; it is the non-zero errorCode 7 in the reply that makes
    // redeem throw. The description then becomes the alert's text, and console.error is silenced
    // because redeem logs the error too.
    t.menuService.getMenuPTP.mockReturnValueOnce(
      of({ errorCode: 7, errorDescription: 'Rewards are offline' }),
    );
    await t.page.redeem();
    expect(t.published).toEqual([]);
    expect(t.alerts).toEqual([
      { header: 'Uh oh!', subHeader: 'Rewards are offline', buttons: ['Dismiss'] },
    ]);
    expect(t.page.ptpLoading).toBe(false);
  });

  // The rows cover both sides of the plural: 1 gives "1 point" and 150 gives "150 points". The
  // same text must appear in the question and on the redeem button.
  it.each([
    [1, '1 point'],
    [150, '150 points'],
  ])('asks before redeeming a reward of %s', async (points, text) => {
    const t = setup();
    await t.page.confirmRedeem({ rewardId: 9, rewardName: 'Shake', rewardPoints: points });
    expect(t.alerts[0]).toMatchObject({
      header: 'Redeem Shake?',
      subHeader: markup`Are you sure you want to redeem <b>Shake</b> for <b>${text}?</b>`,
      flexEnd: true,
      verifyAlert: false,
    });
    // The buttons are compared by their text alone, as one of them carries a handler function that
    // no literal could equal.
    expect((t.alerts[0]['buttons'] as { text: string }[]).map((b) => b.text)).toEqual([
      'Cancel',
      `Redeem for ${text}`,
    ]);
  });

  it('shows a reward name as text, never as markup', async () => {
    const t = setup();
    await t.page.confirmRedeem({
      rewardId: 9,
      rewardName: '<img src=x onerror=alert(1)>',
      rewardPoints: 5,
    });
    expect(t.alerts[0]['subHeader']).toEqual(
      markup`Are you sure you want to redeem <b>${'<img src=x onerror=alert(1)>'}</b> for <b>5 points?</b>`,
    );
    // The comparison above builds its expected value with the same markup tag, so it would still
    // pass if the tag stopped escaping. This line checks the escaped HTML itself.
    expect((t.alerts[0]['subHeader'] as TrustedMarkup).html).toContain('<b>&lt;img src=x');
  });

  // An errorCode of 0 is falsy and counts as success, so the reply comes back whole. Comparing the
  // full action list proves the order and also that nothing else was dispatched.
  it('redeems, then reloads the profile and the inbox in that order', async () => {
    const t = setup();
    const reply = await t.page.confirmRedeem({ rewardId: 9, rewardName: 'Shake', rewardPoints: 5 });
    expect(t.paymentService.settlePtp).toHaveBeenCalledWith(9);
    expect(reply).toEqual({ errorCode: 0 });
    expect(t.dispatched()).toEqual([USER_PROFILE_LOAD, INBOX_LOAD]);
    expect(t.page.ptpLoading).toBe(false);
  });

  // Dismissal data of false ends confirmRedeem before the payment service is called, and the
  // caller gets undefined.
  it('a cancelled confirmation sends nothing', async () => {
    const t = setup({ confirm: false });
    expect(await t.page.confirmRedeem({ rewardId: 9, rewardPoints: 5 })).toBeUndefined();
    expect(t.paymentService.settlePtp).not.toHaveBeenCalled();
  });

  // The rows cover two ways to fail. A reply with an errorCode shows the server's own description,
  // while an observable that errors shows the general REDEEM_FAILED text. The server-error row
  // carries "Try later" in its body, and the expected text shows that this does not reach the
  // guest.
  it.each([
    [
      'refused',
      () => of({ errorCode: 3, errorDescription: 'Not enough points' }),
      'Not enough points',
    ],
    ['failing', () => throwError(() => new Error('')), REDEEM_FAILED],
    [
      'network-failed',
      () => throwError(() => new HttpErrorResponse({ url: 'https://api.example/x', status: 0 })),
      REDEEM_FAILED,
    ],
    [
      'server-error',
      () =>
        throwError(
          () => new HttpErrorResponse({ status: 500, error: { errorDescription: 'Try later' } }),
        ),
      REDEEM_FAILED,
    ],
    [
      'refused with markup',
      () => of({ errorCode: 3, errorDescription: '<a href="x">Call us</a>' }),
      // Shown as text by the alert, as it came.
      '<a href="x">Call us</a>',
    ],
  ])('a %s redemption shows its failure', async (_name, settle, text) => {
    const t = setup();
    t.paymentService.settlePtp.mockImplementationOnce(settle);
    expect(await t.page.confirmRedeem({ rewardId: 9, rewardPoints: 5 })).toBeUndefined();
    // Index 1, because the confirmation alert was created first. No reload may follow a failure,
    // so the action list stays empty.
    expect(t.alerts[1]).toEqual({ header: 'Uh oh!', subHeader: text, buttons: ['Dismiss'] });
    expect(t.dispatched()).toEqual([]);
    expect(t.page.ptpLoading).toBe(false);
  });
});
