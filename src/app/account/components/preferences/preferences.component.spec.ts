/*
 * Tests the communication switches against a real store, with the save call, the alerts and the
 * link opener replaced by recorders. Each test picks the reply that setOptin gives, flips a switch
 * through toggleOptIn and checks what was sent, what was asked and where the switch ended up.
 * Turning text messages on takes a detour through a question, while the other changes tested are
 * sent straight away. The stored profile is the reference that a failed save returns to.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { Observable, of, throwError } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { ApiReply, UserProfile } from '@core/models/records';
import { LinkService } from '@core/services/link.service';
import { OptinChange, UserProfileService } from '@core/services/user-profile.service';
import { UserProfileLoadSuccess } from '@core/store';
import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { isTrustedMarkup, MessageText } from '@core/utils/trusted-markup';

import { fakeAlertService, flush } from '../../testing/fake-alerts.testing';
import { signInWith } from '../../testing/signed-in.testing';
import { PreferencesComponent } from './preferences.component';

/**
 * A guest who differs between tests only in the opt-ins.
 */
const profile = (optIn: UserProfile['customerOptIn']): UserProfile =>
  ({ customerId: 5, customerName: 'Ann', customerOptIn: optIn }) as UserProfile;

function setup(reply: () => Observable<Partial<UserProfile> & ApiReply>) {
  const { service: alertService, alerts } = fakeAlertService();
  // The reply function runs anew at each save, and the typed parameter lets the tests check the
  // change that was passed.
  const setOptin = vi.fn((_change: OptinChange) => reply() as Observable<UserProfile>);
  const openLink = vi.fn(async () => undefined);
  const store = startAppStore(
    true,
    provideQuietPage({
      stubs: [
        { provide: AlertService, useValue: alertService },
        {
          provide: UserProfileService,
          useValue: { setOptin } satisfies Partial<UserProfileService>,
        },
        { provide: LinkService, useValue: { openLink } satisfies Partial<LinkService> },
        {
          provide: APP_ENVIRONMENT,
          useValue: { franchise: { name: 'Orvel <Burgers>', privacyUrl: 'https://example.com/p' } },
        },
      ],
    }),
  );
  // Signed in before the component is made: text off, email on, and push not mentioned, which must
  // read as off.
  signInWith(store, profile({ optinSelected: true, optinText: false, optinEmail: true }));
  const publish = vi.spyOn(TestBed.inject(EventsService), 'publish');
  const component = TestBed.createComponent(PreferencesComponent).componentInstance;
  return { component, alerts, setOptin, publish, openLink, store: TestBed.inject(Store) };
}

/**
 * Gives an empty text when the message is not marked as markup, so a check for words in it fails
 * if the mark is lost.
 */
const html = (text: MessageText | undefined) => (isTrustedMarkup(text) ? text.html : '');
/**
 * One row per switch, in the order of optIns: type, value and whether it is locked.
 */
const values = (c: PreferencesComponent) => c.optIns.map((o) => [o.type, o.value, o.disabled]);

describe('PreferencesComponent', () => {
  it('follows the stored profile; a profile without opt-ins shows every switch off', () => {
    const { component, store } = setup(() => of({}));
    expect(values(component)).toEqual([
      ['text', false, false],
      ['email', true, false],
      ['push', false, false],
    ]);
    // A profile without customerOptIn replaces the first one, and email, which was on, must go off
    // without the component being made again.
    store.dispatch(new UserProfileLoadSuccess({ customerId: 5 } as UserProfile));
    expect(component.optIns.map((o) => o.value)).toEqual([false, false, false]);
  });

  it.each([
    ['email off', 1, 'email', false, '0', { optinEmail: false }],
    ['push on', 2, 'push', true, '1', { optinEmail: true, optinPush: true }],
  ])('%s is saved at once without a question', async (_c, index, type, value, sent, optIn) => {
    // The profile the server answers with, already holding the new choice.
    const saved = profile({ optinSelected: true, ...optIn });
    const { component, setOptin, alerts, publish } = setup(() => of(saved));
    component.toggleOptIn(index, type, value);
    // Checked before anything is awaited: the switch locks in the same turn as the toggle, while
    // the save is still under way.
    expect(component.optIns[index].disabled).toBe(true);
    // The save goes on after toggleOptIn has been called, so the pending work must settle before
    // its results are checked.
    await flush();
    // The request carries the choice as text, "1" for on and "0" for off, not as a boolean.
    expect(setOptin).toHaveBeenCalledWith({ type, value: sent });
    expect(alerts).toHaveLength(0);
    expect(component.optIns[index]).toMatchObject({ value, disabled: false });
    expect(publish).toHaveBeenCalledWith(APP_EVENT.PRESENT_TOAST, {
      message: `Communication preference for ${type} updated.`,
      duration: 1000,
    });
  });

  it('text on asks first: "Cancel" sends nothing and puts the switch back, enabled', async () => {
    const { component, setOptin, alerts } = setup(() => of({}));
    component.toggleOptIn(0, 'text', true);
    await flush();
    // The flag is already set while the question is open, before the guest has answered.
    expect(component.isTextOptinUpdated).toBe(true);
    const [question] = alerts;
    expect(question.options).toMatchObject({
      header: 'Opt in to text messages?',
      backdropDismiss: false,
      flexEnd: true,
      verifyAlert: false,
    });
    // The brand's name is text inside the canned markup.
    expect(html(question.options.subHeader)).toContain('from Orvel &lt;Burgers&gt;. Joining');
    await question.press('Cancel');
    expect(setOptin).not.toHaveBeenCalled();
    // The stored profile has text off, so value false is the state from before the toggle, and the
    // lock is lifted too.
    expect(component.optIns[0]).toMatchObject({ value: false, disabled: false });
  });

  it('text on and "I agree" saves "1" under "text" before the question closes', async () => {
    const saved = profile({ optinSelected: true, optinText: true, optinEmail: true });
    const { component, setOptin, alerts, publish, openLink } = setup(() => of(saved));
    component.toggleOptIn(0, 'text', true);
    await flush();
    const message = document.createElement('div');
    // The message is parsed into a detached element to find the privacy link inside it.
    message.innerHTML = html(alerts[0].options.subHeader);
    const link = message.querySelector('.on-text-url') as HTMLElement;
    expect(link.textContent).toBe('Privacy Policy');
    // No alert is drawn in this test, so a click on the link would reach no one. The handler is
    // called directly with just the two event members supplied here.
    alerts[0].options.onTextUrl?.({ target: link, preventDefault: () => undefined } as never);
    expect(openLink).toHaveBeenCalledWith('https://example.com/p', true);
    // Awaits the button's work, so the save must be complete by the time the press has finished,
    // with no flush in between.
    await alerts[0].press('I agree');
    expect(setOptin).toHaveBeenCalledWith({ type: 'text', value: '1' });
    expect(component.optIns[0]).toMatchObject({ value: true, disabled: false });
    expect(publish).toHaveBeenCalledWith(APP_EVENT.PRESENT_TOAST, {
      message: 'Communication preference for text updated.',
      duration: 1000,
    });
  });

  // A refusal is a normal reply with a non-zero errorCode; the last row is a request that fails
  // outright. The text in the first row must reach the alert as a plain string, tags included, and
  // not as trusted markup.
  it.each([
    ['a refusal', () => of({ errorCode: 160, errorDescription: '<b>No</b> way' }), '<b>No</b> way'],
    [
      'a refusal without text',
      () => of({ errorCode: 160 }),
      'Something went wrong while updating your preferences.',
    ],
    ['no reply', () => throwError(() => ({ message: 'Network down' })), 'Network down'],
  ])('%s puts all switches back from the stored profile and says why', async (_c, reply, text) => {
    const { component, alerts } = setup(reply);
    // Push is switched on in the component alone and never saved. It must be off again after the
    // failed email change, which shows that all rows are rebuilt and not just the one toggled.
    component.optIns[2].value = true;
    component.toggleOptIn(1, 'email', false);
    await flush();
    // Email went from on to off and is on again, as the stored profile says, and no switch stays
    // locked.
    expect(values(component)).toEqual([
      ['text', false, false],
      ['email', true, false],
      ['push', false, false],
    ]);
    expect(alerts[0].options).toMatchObject({ header: 'Uh oh!', subHeader: text });
  });
});
