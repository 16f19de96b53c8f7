/*
 * Exercises the lookup service with a faked server call and a fixed clock, while the real throttle
 * service does the counting. Each test supplies the replies, and the clock is moved by hand to
 * reach the lock and its end. Between them the tests tell answered lookups, which count even when
 * refused, from requests that got no reply.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_ENVIRONMENT } from '@core/config/app-environment';
import type { ApiReply, GiftCard } from '@core/models/records';
import { UserProfileService } from '@core/services/user-profile.service';
import { silenceLogs, startAppStore } from '@core/store/testing/app-store.testing';
import { environment } from '../../../environments/environment';
import { GiftCardLookupError, GiftCardLookupService } from './gift-card-lookup.service';

/**
 * Borrowed from the real method, so the mock's arguments stay in step with its signature.
 */
type Lookup = UserProfileService['setGiftCard'];

/**
 * Storage is cleared first so that a test starts with nothing left by an earlier one. The reply
 * factory runs on each call, which lets one test hand out different replies in turn.
 */
function setup(reply: () => Observable<ApiReply & Partial<GiftCard>>) {
  localStorage.clear();
  silenceLogs();
  const setGiftCard = vi.fn<Lookup>(() => reply());
  startAppStore(true, [
    { provide: APP_ENVIRONMENT, useValue: environment },
    { provide: AlertService, useValue: {} },
    {
      provide: UserProfileService,
      useValue: { setGiftCard } satisfies Pick<UserProfileService, 'setGiftCard'>,
    },
  ]);
  return { service: TestBed.inject(GiftCardLookupService), setGiftCard };
}

const REFUSED = { errorCode: 154, errorDescription: 'This gift card is not valid.' };

describe('GiftCardLookupService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // With no zone in the string this is local time, so the expected '11:00 am' holds wherever the
    // tests run.
    vi.setSystemTime(new Date('2027-01-01T10:00:00'));
  });
  afterEach(() => vi.useRealTimers());

  it('answers a found card, and refusals with the server text or the fallback', async () => {
    const replies = [
      of({ giftCardNumber: '6000', giftCardBalance: 25 }),
      of(REFUSED),
      of({ errorCode: 9 }),
    ];
    const { service } = setup(() => replies.shift()!);
    await expect(service.lookup('6000')).resolves.toMatchObject({ giftCardBalance: 25 });
    await expect(service.lookup('6001')).rejects.toThrow('This gift card is not valid.');
    await expect(service.lookup('6002')).rejects.toThrow('Gift card is invalid!');
  });

  it('sends the balance check by franchise and phone, and the add in the session', async () => {
    const { service, setGiftCard } = setup(() => of({ giftCardNumber: '1' }));
    await service.lookup('1', 7, '+15550102000');
    await service.lookup('1');
    // The add passes undefined for franchise and phone, and the mock records both.
    expect(setGiftCard.mock.calls).toEqual([
      [{ giftCardNumber: '1' }, 7, '+15550102000'],
      [{ giftCardNumber: '1' }, undefined, undefined],
    ]);
  });

  it('locks after five answered lookups for the full hour, and says until when', async () => {
    const { service } = setup(() => of(REFUSED));
    for (let i = 0; i < 5; i++) {
      // Checked before every lookup, so four answered ones must not lock yet; the fifth does.
      expect(service.lockedText()).toBeNull();
      // The refusal is swallowed because only its effect on the count matters here.
      await service.lookup('6000').catch(() => undefined);
      vi.advanceTimersByTime(5_000);
    }
    expect(service.lockedText()).toBe(
      'Too many gift card lookups. Please try again after 11:00 am.',
    );
    // A new counting window opens after a minute, but the lock keeps its hour.
    vi.advanceTimersByTime(59 * 60_000 - 25_000);
    expect(service.lockedText()).not.toBeNull();
    // Now 11:00:30, past one hour from the fifth answer at 10:00:20.
    vi.advanceTimersByTime(90_000);
    expect(service.lockedText()).toBeNull();
  });

  it('counts nothing for a lookup that got no reply', async () => {
    const { service } = setup(() => throwError(() => new Error('offline')));
    // Six tries, one more than would lock if they were answered.
    for (let i = 0; i < 6; i++) {
      const failure = await service.lookup('6000').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(GiftCardLookupError);
    }
    expect(service.lockedText()).toBeNull();
  });
});
