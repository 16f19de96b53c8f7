import { SessionSetSessionFromUrl } from './session/session.actions';
import { REDACTED, redactAction, redactSecrets } from './redact-secrets';
import { UserProfileSetPhoneNumberSuccess } from './user-profile/user-profile.actions';
import { AuthVerifyPhoneNumberSuccess } from './auth/auth.actions';

describe('redactSecrets', () => {
  it('masks session ids, keys, PINs, cards and every phone field, at any depth', () => {
    const state = {
      auth: { sessionId: 'abc', authenticationKey: 'k' },
      userProfile: {
        pendingPhone: '+15550102000',
        profile: {
          customerPhone: '5550102000',
          customerName: 'Ann',
          addresses: [{ addressPhone: '1' }],
        },
      },
      body: { phone: '+31612345678', countryid: '528', card: '6000', pin: '' },
    };
    expect(redactSecrets(state)).toEqual({
      auth: { sessionId: REDACTED, authenticationKey: REDACTED },
      userProfile: {
        pendingPhone: REDACTED,
        profile: {
          customerPhone: REDACTED,
          customerName: 'Ann',
          addresses: [{ addressPhone: REDACTED }],
        },
      },
      body: { phone: REDACTED, countryid: '528', card: REDACTED, pin: '' },
    });
    // The original stays as it was.
    expect(state.userProfile.pendingPhone).toBe('+15550102000');
  });

  it('keeps an error readable: its name and message, its own fields masked', () => {
    const error = Object.assign(new TypeError('Card declined'), { sid: 'abc', code: 7 });
    expect(redactSecrets({ error })).toEqual({
      error: { name: 'TypeError', message: 'Card declined', sid: REDACTED, code: 7 },
    });
  });

  it.each([
    ['the pending phone', new UserProfileSetPhoneNumberSuccess('+15550102000'), REDACTED],
    ['a cleared pending phone', new UserProfileSetPhoneNumberSuccess(null), null],
    ['a session from the address', new SessionSetSessionFromUrl('sid-1' as never), REDACTED],
  ])('masks the whole payload of %s', (_, action, payload) => {
    expect((redactAction(action) as { payload?: unknown }).payload).toBe(payload);
  });

  it('masks the phone of a signed-in profile', () => {
    const action = new AuthVerifyPhoneNumberSuccess({
      customerPhone: '5550102000',
      customerId: 9,
    } as never);
    expect(redactAction(action)).toMatchObject({
      payload: { customerPhone: REDACTED, customerId: 9 },
    });
  });
});
