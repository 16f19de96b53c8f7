/*
 * Exercises the two-step account deletion with stubbed deletion, sign-out and modal closing. The
 * stubs write into one shared list, so a test can check which steps ran and in what order. Toasts
 * are read from the spied event service.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, of, throwError } from 'rxjs';

import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { AuthService } from '@core/services/auth.service';
import { LogoutService } from '@core/services/logout.service';
import { silenceLogs } from '@core/store/testing/app-store.testing';

import { DeleteAccountModal, lettersOnly } from './delete-account.modal';

describe('DeleteAccountModal', () => {
  // The failing request is logged as an error, which would otherwise clutter the test output.
  beforeEach(() => silenceLogs());

  // The reply is a function so that a test can also supply a stream that fails; the default is an
  // accepted deletion.
  function setup(reply: () => Observable<unknown> = () => of({ errorCode: 0 })) {
    const calls: string[] = [];
    const deleteAccount = vi.fn(() => {
      calls.push('delete');
      return reply();
    });
    const dismiss = vi.fn(async () => void calls.push('dismiss'));
    // Records the key as well, since it is part of what the modal must pass to the sign-out.
    const logout = vi.fn(async (key?: string) => void calls.push(`logout ${key}`));
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { deleteAccount } },
        { provide: ModalController, useValue: { dismiss } },
        { provide: LogoutService, useValue: { logout } },
      ],
    });
    const publish = vi.spyOn(TestBed.inject(EventsService), 'publish');
    const fixture = TestBed.createComponent(DeleteAccountModal);
    fixture.detectChanges();
    return { modal: fixture.componentInstance, calls, deleteAccount, publish };
  }

  it('the first press only moves to the typed confirmation; the labels follow', async () => {
    const { modal, deleteAccount } = setup();
    expect([modal.cancelBtnLabel, modal.confirmBtnLabel]).toEqual([
      'No, I want to keep my account',
      'Yes, delete my account',
    ]);
    await modal.deleteAccount();
    expect(modal.isInConfirm).toBe(true);
    expect([modal.cancelBtnLabel, modal.confirmBtnLabel]).toEqual(['Cancel', 'Delete Account']);
    expect(deleteAccount).not.toHaveBeenCalled();
  });

  // An accented letter is dropped, not turned into its plain form: "dé-lete" loses both é and the
  // hyphen and gives "dlete".
  it.each([
    [' delete', 'delete'],
    ['DELETE', 'DELETE'],
    ['delete1', 'delete'],
    ['dé-lete', 'dlete'],
  ])('the field keeps letters only: %j becomes %j', (typed, kept) => {
    expect(lettersOnly(typed)).toBe(kept);
  });

  it('a wrong word toasts "Input incorrect" and sends nothing; capitals are accepted', async () => {
    const { modal, deleteAccount, publish, calls } = setup();
    // This first press just opens the typed step; the next one checks the word.
    await modal.deleteAccount();
    modal.deleteTextInput = 'delet';
    await modal.deleteAccount();
    expect(publish).toHaveBeenCalledWith(APP_EVENT.PRESENT_TOAST, 'Input incorrect');
    expect(deleteAccount).not.toHaveBeenCalled();
    modal.deleteTextInput = 'DeLeTe';
    await modal.deleteAccount();
    // The modal closes before the sign-out, and the sign-out comes last.
    expect(calls).toEqual(['delete', 'dismiss', `logout ${APP_EVENT.SHOW_ACCOUNT}`]);
    expect(modal.isInConfirm).toBe(false);
  });

  // The empty reply matters: its errorCode is undefined, not 0, so it counts as a refusal and gets
  // the fallback text.
  it.each([
    {
      name: 'a refusal with its text',
      reply: { errorCode: 123, errorDescription: 'Not now' },
      toast: 'Not now',
    },
    { name: 'a reply without errorCode', reply: {}, toast: 'Something went wrong' },
  ])('$name: a toast, still signed in, the modal open', async ({ reply, toast }) => {
    const { modal, publish, calls } = setup(() => of(reply));
    // Set directly to skip the first press, so the single call below goes straight to the word
    // check.
    modal.isInConfirm = true;
    modal.deleteTextInput = 'delete';
    await modal.deleteAccount();
    expect(publish).toHaveBeenCalledWith(APP_EVENT.PRESENT_TOAST, toast);
    expect(calls).toEqual(['delete']);
    expect(modal.isInConfirm).toBe(true);
  });

  it('no reply at all shows nothing and leaves the modal open', async () => {
    // An error in the stream makes the awaited reply reject, so the modal logs it and neither
    // closes nor signs out.
    const { modal, publish, calls } = setup(() => throwError(() => new Error('offline')));
    modal.isInConfirm = true;
    modal.deleteTextInput = 'delete';
    await modal.deleteAccount();
    expect(publish).not.toHaveBeenCalled();
    expect(calls).toEqual(['delete']);
  });
});
