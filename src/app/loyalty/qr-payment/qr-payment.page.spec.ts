/*
 * Tests the page class without rendering it: the instance is made in an injection context over a
 * real store, with socket, alert and change detector stubbed. Since no view exists, the header and
 * content queries stay undefined and the scroll calls do nothing. Tests call the Ionic lifecycle
 * methods by hand and watch published events, dispatched actions and key requests.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionsSubject } from '@ngrx/store';

import { AlertService } from '@core/alerts/alert.service';
import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import type { UserProfile } from '@core/models/records';
import { SocketIoService } from '@core/services/socket-io.service';
import { AuthVerifyPhoneNumberSuccess, UserProfileLoadSuccess } from '@core/store';
import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { ScanInStoreInfoComponent } from '../scan-in-store-info/scan-in-store-info.component';
import { QrPaymentPage } from './qr-payment.page';

/**
 * Id 41 shows up again in the expected code text, and the empty favourites lead to the alert.
 */
const PROFILE = { customerId: 41, customerFavorites: [] } as unknown as UserProfile;

function setup(signedIn: boolean) {
  const listeners = new Map<string, Set<() => void>>();
  const io = {
    on: (event: string, fn: () => void) =>
      listeners.set(event, (listeners.get(event) ?? new Set()).add(fn)),
    // Removal goes by function identity, so it works only if the page passes the same function it
    // registered.
    off: (event: string, fn: () => void) => listeners.get(event)?.delete(fn),
  };
  // Numbers the keys, so a code's text tells which request made it: the first holds "k1".
  let keys = 0;
  const socket = {
    io,
    createAuthKey: vi.fn(async () => `k${++keys}`),
    reAuth: vi.fn(async () => 'k-auth'),
  };
  const alert = { present: vi.fn(async () => undefined) };
  const store = startAppStore(
    true,
    provideQuietPage({
      stubs: [
        { provide: SocketIoService, useValue: socket },
        { provide: ChangeDetectorRef, useValue: { detectChanges: vi.fn() } },
        { provide: AlertService, useValue: { create: vi.fn(async () => alert) } },
      ],
    }),
  );
  // The sign-in is dispatched before a page is made, because the constructor reads it just once.
  if (signedIn) {
    store.dispatch(new AuthVerifyPhoneNumberSuccess(PROFILE));
    store.dispatch(new UserProfileLoadSuccess(PROFILE));
  }
  const events = TestBed.inject(EventsService);
  const modals: unknown[] = [];
  events.subscribe(APP_EVENT.SHOW_MODAL_WITH_NAV, (p) => modals.push(p));
  const seen: string[] = [];
  TestBed.inject(ActionsSubject).subscribe((a) => seen.push(a.type));
  const create = () => TestBed.runInInjectionContext(() => new QrPaymentPage());
  const reconnect = () => listeners.get('reconnect')?.forEach((fn) => fn());
  return { create, socket, events, modals, seen, reconnect, listeners, alert };
}

/**
 * A real zero-delay timer fires after the waiting promise steps, so a key request has been
 * answered by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('QrPaymentPage', () => {
  it('opens "How to Use Scan" by itself once a run, and only for a guest signed in when made', () => {
    const out = setup(false);
    out.create();
    expect(out.modals).toEqual([]);

    const t = setup(true);
    t.create();
    // The second page finds the flag in the store already set by the first, so it opens nothing.
    t.create();
    expect(t.modals).toEqual([{ component: ScanInStoreInfoComponent }]);
    expect(t.seen.filter((type) => type === '[Session] Scan In-Store Shown')).toHaveLength(1);
  });

  it('renews the code on entry, sign-in, refresh and reconnection only while shown', async () => {
    const t = setup(true);
    const page = t.create();
    page.ionViewWillEnter();
    await flush();
    expect(page.qrCodeValue).toBe('{"customerid":41,"authenticationkey":"k1"}');
    // Each run is flushed before the next event, since these requests are not forced and would be
    // refused during a busy run.
    for (const key of [APP_EVENT.LOGIN_SUCCESS, APP_EVENT.REFRESH_PAGE]) {
      t.events.publish(key);
      await flush();
    }
    t.reconnect();
    await flush();
    // One request each for entry, sign-in, refresh and reconnection: 1 + 1 + 1 + 1 = 4.
    expect(t.socket.createAuthKey).toHaveBeenCalledTimes(4);

    page.ionViewDidLeave();
    t.events.publish(APP_EVENT.LOGIN_SUCCESS);
    t.events.publish(APP_EVENT.REFRESH_PAGE);
    t.reconnect();
    await flush();
    expect(t.socket.createAuthKey).toHaveBeenCalledTimes(4);
    expect(t.listeners.get('reconnect')?.size).toBe(0);
  });

  it('with no favourites shows the alert; with some opens the list in favourites mode', async () => {
    const t = setup(true);
    const page = t.create();
    page.ionViewWillEnter();
    await page.viewFavorites();
    expect(t.alert.present).toHaveBeenCalled();
    const orders: unknown[] = [];
    t.events.subscribe(APP_EVENT.SHOW_ORDER, (p) => orders.push(p));
    // The field is set directly, as the method looks only at the length of this list.
    page.favorites = [{}];
    await page.viewFavorites();
    expect(orders).toEqual([{ isFromFavorites: true }]);
  });
});
