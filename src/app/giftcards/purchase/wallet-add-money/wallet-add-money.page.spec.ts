/*
 * Checks which amounts, button label, confirmation question and order the automatic reload page
 * produces for a given wallet, then how the status dialog switches reload off. Both classes are
 * built directly in an injection context, so no template is rendered and lifecycle hooks are
 * called by hand. The shared setup fills a store with the wallet and one gift card, and returns
 * recorders for alerts, toasts, service calls and actions, which the tests read afterwards. It has
 * to run before a page is created, because the page takes its starting amount from the profile
 * once, in ngOnInit.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of, throwError } from 'rxjs';

import type { AlertOptions } from '@core/alerts/alert-options';
import { AlertService } from '@core/alerts/alert.service';
import { ToastService } from '@core/alerts/toast.service';
import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { FirebaseProvider } from '@core/device/firebase.provider';
import type { UserProfile } from '@core/models/records';
import { UserProfileService } from '@core/services/user-profile.service';
import { AuthVerifyPhoneNumberSuccess, UserProfileLoadSuccess } from '@core/store';
import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { PageOpener } from '@core/tokens/page-opener.service';
import { ActionsSubject } from '@ngrx/store';
import {
  AUTO_RELOAD_DISABLED,
  AutoReloadStatusComponent,
  DISABLE_FAILED,
} from '../auto-reload-status/auto-reload-status.component';
import { environment } from '../../../../environments/environment';
import { WalletAddMoneyPage } from './wallet-add-money.page';

/**
 * The answer becomes the data each alert is dismissed with: true stands for a confirmed question,
 * undefined for a tap on the backdrop.
 */
function setup(wallet: UserProfile['customerWallet'], answer: unknown = undefined) {
  const alerts: AlertOptions[] = [];
  const alertService = {
    create: vi.fn(async (opts?: AlertOptions) => {
      // Options are recorded at creation, so the length of this list is the number of alerts asked
      // for, whether questions or failure notices.
      alerts.push(opts ?? {});
      return {
        present: async () => undefined,
        onDidDismiss: async () => ({ data: answer }),
      } as never;
    }),
  } satisfies Pick<AlertService, 'create'>;
  const service = {
    orderWallet: vi.fn(() => of({ cartId: 3, cartDirectCheckout: true })),
    setAutoRecharge: vi.fn(() => of({ errorCode: 0 })),
  };
  const toasts = { present: vi.fn(async () => ({}) as never) };
  // The brand's amounts differ from both DEFAULT_AMOUNTS (5, 10, 25) and the wallet lists used
  // below, so a test can tell which source the page fell back on.
  const store = startAppStore(
    true,
    provideQuietPage({
      stubs: [
        {
          provide: APP_ENVIRONMENT,
          useValue: {
            ...environment,
            franchise: { ...environment.franchise, walletReloadAmounts: [1, 10, 20] },
          },
        },
        { provide: AlertService, useValue: alertService },
        { provide: UserProfileService, useValue: service },
        { provide: ToastService, useValue: toasts },
        { provide: PageOpener, useValue: { open: vi.fn(async () => true) } },
        { provide: NavController, useValue: {} },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
        { provide: FirebaseProvider, useValue: { logEvent: vi.fn(), logPageView: vi.fn() } },
      ],
    }),
  );
  store.dispatch(new AuthVerifyPhoneNumberSuccess({} as UserProfile));
  store.dispatch(
    new UserProfileLoadSuccess({
      customerWallet: wallet,
      customerGiftCards: [{ giftCardNumber: '69000', giftCardBalance: 4.5, giftCardTypeId: 3 }],
    } as UserProfile),
  );
  // Subscribed after the two dispatches. ActionsSubject replays its latest value, so the list
  // starts with the profile load success and then collects what the code under test dispatches.
  const seen: string[] = [];
  TestBed.inject(ActionsSubject).subscribe((a) => seen.push(a.type));
  return { store, alerts, service, toasts, seen };
}

/**
 * The page calls inject() in its field initializers, which throws outside an injection context.
 * The input is assigned by hand, as no parent template binds it.
 */
function page(isAutoReload = true) {
  const p = TestBed.runInInjectionContext(() => new WalletAddMoneyPage());
  p.isAutoReload = isAutoReload;
  p.ngOnInit();
  return p;
}

describe('WalletAddMoneyPage', () => {
  // The page starts on the stored 10, so selected and stored amounts agree and the label is
  // "Update". Choosing 25 breaks that equality, which changes both the label and isUnchanged.
  it('with a reload of 10 set: 10 selected, "Update"; another amount is "Update and Checkout"', () => {
    setup({ autoRechargeLoadAmount: 10, autoRechargeLoadAmounts: [5, 10, 25] });
    const p = page();
    expect([p.selectedAmount, p.btnText, p.isUnchanged]).toEqual([10, 'Update', true]);
    p.applyAmount(25);
    expect([p.btnText, p.isUnchanged]).toEqual(['Update and Checkout', false]);
    expect(p.amountOptions).toEqual([5, 10, 25]);
  });

  it("without a list of the wallet's own it offers the brand's amounts", () => {
    setup({ autoRechargeLoadAmount: 0 });
    expect(page().amountOptions).toEqual([1, 10, 20]);
  });

  // Columns after the name are the wallet, the alert's answer, the expected number of questions
  // and the expected number of orders.
  it.each([
    [
      'reload already on: no question, the order goes at once',
      { autoRechargeEnabled: true },
      undefined,
      0,
      1,
    ],
    ['off and confirmed', { autoRechargeTriggerAmount: 5 }, true, 1, 1],
    ['off and dismissed by the backdrop', { autoRechargeTriggerAmount: 5 }, undefined, 1, 0],
  ])('%s', async (_name, wallet, answer, questions, orders) => {
    const t = setup(wallet, answer);
    const p = page();
    p.applyAmount(25);
    await p.clickActivate();
    expect(t.alerts).toHaveLength(questions);
    expect(t.service.orderWallet).toHaveBeenCalledTimes(orders);
    if (questions) {
      expect(t.alerts[0]?.header).toBe('Activate Automatic Reload?');
      // The trigger amount of 5 has to reach the sentence with its currency sign.
      expect(t.alerts[0]?.subHeader).toContain('falls below $5');
    }
    // The 4.5 comes from the gift card in setup, which shows that the page found it as the wallet
    // card. The autoreload of 1 follows from page() switching isAutoReload on by default.
    if (orders)
      expect(t.service.orderWallet).toHaveBeenCalledWith({
        amount: 25,
        autoreload: 1,
        giftCardBalance: 4.5,
      });
  });
});

describe('AutoReloadStatusComponent', () => {
  // A refusal arrives as a normal reply with a non-zero errorCode, a transport failure as an
  // observable error. Both must end in the same alert.
  it.each([
    ['accepted: toast for a second, profile reloaded', () => of({ errorCode: 0 }), true],
    ['refused', () => of({ errorCode: 9 }), false],
    ['failed in transport', () => throwError(() => new Error('offline')), false],
  ])('%s', async (_name, reply, ok) => {
    const t = setup({ autoRechargeEnabled: true });
    t.service.setAutoRecharge.mockImplementation(reply as never);
    const dialog = TestBed.runInInjectionContext(() => new AutoReloadStatusComponent());
    // Replaced so that no real modal is needed; the test only requires that the dialog closes,
    // whatever the outcome.
    const close = vi.spyOn(dialog, 'close').mockResolvedValue(true);
    await dialog.deactivateAutoReload();
    expect(t.service.setAutoRecharge).toHaveBeenCalledWith(false);
    expect(close).toHaveBeenCalled();
    if (ok) {
      expect(t.toasts.present).toHaveBeenCalledWith({
        message: AUTO_RELOAD_DISABLED,
        duration: 1000,
      });
      // On an array toContain compares whole elements, so a longer action type that merely begins
      // with this text would not satisfy it.
      expect(t.seen).toContain('[User Profile] Load');
      expect(t.alerts).toEqual([]);
    } else {
      expect(t.alerts).toEqual([{ header: 'Uh oh!', subHeader: DISABLE_FAILED }]);
      expect(t.seen).not.toContain('[User Profile] Load');
    }
  });
});
