/*
 * Covers the text-message opt-in from both ends: the modal where the guest answers, and the
 * provider that decides whether to open it. The component runs on a real store with a signed-in
 * guest, while the request, the alerts and the modal are fakes. The provider's tests only look at
 * the event it publishes.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, of } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { ApiReply, UserProfile } from '@core/models/records';
import { LinkService } from '@core/services/link.service';
import { OptinChange, UserProfileService } from '@core/services/user-profile.service';
import { selectUserProfile } from '@core/store';
import { read, startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { UserProvider } from '../services/user.provider';
import { fakeAlertService, flush } from '../testing/fake-alerts.testing';
import { signInWith } from '../testing/signed-in.testing';
import { MarketingComplianceComponent } from './marketing-compliance.component';

/**
 * The server's reply to a saved choice. It differs from the seeded profile, so finding it in the
 * store proves the reply was taken over.
 */
const answered = { customerId: 5, customerOptIn: { optinSelected: true, optinText: true } };

/**
 * The reply is a function, so each request gets its own observable; a test passes another one to
 * play a refusal.
 */
function setup(reply: () => Observable<Partial<UserProfile> & ApiReply> = () => of(answered)) {
  const { service: alertService, alerts } = fakeAlertService();
  const setOptin = vi.fn((_change: OptinChange) => reply() as Observable<UserProfile>);
  const dismiss = vi.fn(async () => true);
  const store = startAppStore(
    true,
    provideQuietPage({
      stubs: [
        { provide: AlertService, useValue: alertService },
        {
          provide: UserProfileService,
          useValue: { setOptin } satisfies Partial<UserProfileService>,
        },
        { provide: ModalController, useValue: { dismiss } },
        { provide: LinkService, useValue: { openLink: vi.fn() } },
        { provide: APP_ENVIRONMENT, useValue: { franchise: { name: 'Bramvik', privacyUrl: '' } } },
      ],
    }),
  );
  // The guest starts with the question unanswered.
  signInWith(store, { customerId: 5, customerOptIn: { optinSelected: false } });
  // No change detection runs, so the template is not rendered and the tests set the preference
  // directly instead of clicking.
  const component = TestBed.createComponent(MarketingComplianceComponent).componentInstance;
  // Reads the store when called, so it gives the state after the action under test.
  const profile = () => read(store, selectUserProfile);
  return { component, alerts, setOptin, dismiss, profile };
}

describe('MarketingComplianceComponent', () => {
  it('"Opt out of text deals" sends "0" at once and closes only its own modal', async () => {
    const { component, alerts, setOptin, dismiss, profile } = setup();
    component.preference = '0';
    await component.setPreference();
    // Opting out asks for no confirmation, unlike opting in below.
    expect(alerts).toHaveLength(0);
    expect(setOptin).toHaveBeenCalledWith({ type: 'text', value: '0' });
    expect(profile()).toEqual(answered);
    // The third argument is the overlay's id. It limits the dismissal to this modal, where a call
    // without an id would close whichever is on top.
    expect(dismiss).toHaveBeenCalledWith(undefined, undefined, 'marketing-compliance-component');
  });

  // Columns are the button pressed in the confirmation, the changes sent to the server and the
  // number of dismissals. Cancel sends nothing and leaves the modal open.
  it.each([
    ['Cancel', [], 0],
    ['I agree', [{ type: 'text', value: '1' }], 1],
  ])('"Yes! Send me deals" then %s', async (answer, sent, closed) => {
    const { component, alerts, setOptin, dismiss } = setup();
    component.preference = '1';
    // Not awaited, because the confirmation has to be on screen before the test can press one of
    // its buttons; flush lets it appear.
    void component.setPreference();
    await flush();
    expect(alerts[0].options.header).toBe('Opt in to text messages?');
    await alerts[0].press(answer);
    expect(setOptin.mock.calls.map(([c]) => c)).toEqual(sent);
    expect(dismiss).toHaveBeenCalledTimes(closed);
    // The choice stays selected whichever button was pressed, so a guest who cancels still sees
    // it.
    expect(component.preference).toBe('1');
  });

  it('a refusal keeps the modal and the choice, with the server text as text', async () => {
    // The refusal arrives as a normal reply with an error code, not as a failed request.
    const { component, alerts, dismiss } = setup(() =>
      of({ errorCode: 160, errorDescription: 'Not <now>' }),
    );
    component.preference = '0';
    await component.setPreference();
    expect(dismiss).not.toHaveBeenCalled();
    expect(component.loading).toBe(false);
    expect(component.preference).toBe('0');
    // The angle brackets reach the alert's options unchanged.
    expect(alerts[0].options).toMatchObject({ header: 'Uh oh!', subHeader: 'Not <now>' });
  });
});

describe('UserProvider.showOptIn', () => {
  // Only an explicit false opens the modal. A missing optinSelected or missing opt-ins count as
  // nothing to ask, and force opens it even when the question is answered.
  it.each([
    ['an unanswered question', { customerOptIn: { optinSelected: false } }, false, true],
    ['an answered question', { customerOptIn: { optinSelected: true } }, false, false],
    ['no answer recorded', { customerOptIn: {} }, false, false],
    ['no opt-ins at all', {}, false, false],
    ['a forced question', { customerOptIn: { optinSelected: true } }, true, true],
  ])('%s opens the marketing modal: %s', (_c, profile, force, opens) => {
    // Replaced by a function that does nothing, so the event is recorded but no subscriber opens a
    // modal.
    const publish = vi
      .spyOn(TestBed.inject(EventsService), 'publish')
      .mockImplementation(() => undefined);
    TestBed.inject(UserProvider).showOptIn(profile as Partial<UserProfile>, force);
    // Compares all published events, so the closed cases must publish nothing. The id in the event
    // is the same one the component dismisses itself by, and the two have to stay equal.
    expect(publish.mock.calls).toEqual(
      opens
        ? [
            [
              APP_EVENT.SHOW_MODAL_WITH_NAV,
              { id: 'marketing-compliance-component', component: MarketingComplianceComponent },
            ],
          ]
        : [],
    );
  });
});
