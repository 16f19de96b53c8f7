/*
 * Creates the form for a signed-in guest of either brand and drives it through the store and a
 * spied event service. For the date picker the tests take the published modal request and call its
 * `onDidDismiss` themselves, with the result a picker would give. The remaining cases settle which
 * store changes may replace typed values on the profile page and on the customer info form.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';

import { APP_ENVIRONMENT } from '@core/config/app-environment';
import { APP_EVENT, BRAND_TYPE } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { UserProfile } from '@core/models/records';
import { SessionSetUserDetails, UserProfileLoadSuccess } from '@core/store';
import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { signInWith } from '../../testing/signed-in.testing';
import { ProfileFormComponent } from './profile-form.component';

/**
 * The birthday is stored as ISO, so the brand's text in the form proves that a conversion took
 * place.
 */
const PROFILE: Partial<UserProfile> = {
  customerId: 3,
  customerName: 'Ann Example',
  customerEmail: 'ann@example.com',
  customerBirthDate: '1990-05-17',
  customerGender: 'F',
};

/**
 * Signs in before the component is created, so a profile is already there when `ngOnInit`
 * subscribes and the form is filled by the time this returns.
 */
function setup(brandType: string, isFromLogin: boolean) {
  const store = startAppStore(
    true,
    provideQuietPage({
      stubs: [{ provide: APP_ENVIRONMENT, useValue: { franchise: { brandType } } }],
    }),
  );
  signInWith(store, PROFILE);
  // Installed after the sign-in, so that the modal request is the first call the tests find.
  const publish = vi.spyOn(TestBed.inject(EventsService), 'publish');
  const fixture = TestBed.createComponent(ProfileFormComponent);
  // Has to be set before `detectChanges`, which runs `ngOnInit`; there the flag decides whether
  // the cached name is followed.
  fixture.componentInstance.isFromLogin = isFromLogin;
  fixture.detectChanges();
  return { form: fixture.componentInstance, store: TestBed.inject(Store), publish };
}

describe('ProfileFormComponent', () => {
  it.each([
    [BRAND_TYPE.ORVEL, 'May 17th, 1990', 'June 1st, 1985'],
    [BRAND_TYPE.BRAMVIK, '1990 May 17th', '1985 June 1st'],
  ])('%s: the birthday shows as %s and the picker speaks YYYY-MM-DD', (brand, shown, picked) => {
    const { form, publish } = setup(brand, false);
    expect(form.form.getRawValue()).toEqual({
      name: 'Ann Example',
      email: 'ann@example.com',
      birthdate: shown,
      gender: 'F',
    });
    form.openDatePicker();
    const [[key, request]] = publish.mock.calls as [string, Record<string, unknown>][];
    expect(key).toBe(APP_EVENT.SHOW_MODAL);
    expect(request).toMatchObject({
      cssClass: 'datepicker-modal',
      componentProps: { selectedDate: '1990-05-17' },
    });
    const onDidDismiss = request['onDidDismiss'] as (r: { data?: unknown }) => void;
    // A date-time is cut to its first ten characters, '1985-06-01', and then converted to the
    // brand's text, such as 'June 1st, 1985'.
    onDidDismiss({ data: '1985-06-01T00:00:00' });
    expect(form.birthDate).toBe(picked);
    // Closed without a result: the field keeps its value.
    onDidDismiss({});
    expect(form.birthDate).toBe(picked);
  });

  it('an empty birthday closed without a choice stays empty and invalid', () => {
    const { form, publish } = setup(BRAND_TYPE.ORVEL, false);
    // A null control reads as '' through `birthDate`, and '' is also what the picker receives.
    form.form.controls.birthdate.setValue(null);
    form.openDatePicker();
    const request = publish.mock.calls[0][1] as Record<string, unknown>;
    expect(request['componentProps']).toEqual({ selectedDate: '' });
    // A dismissal may bring no result object at all. The callback must not throw, and it writes
    // null back, so the required rule still fails.
    (request['onDidDismiss'] as (r: unknown) => void)(undefined);
    expect(form.birthDate).toBe('');
    expect(form.form.controls.birthdate.valid).toBe(false);
  });

  it.each([
    ['the profile page follows every new profile', false, false, 'Ann Changed'],
    ['the profile page keeps what the guest is typing', false, true, 'Typed Name'],
    ['the customer info form keeps what was typed', true, false, 'Typed Name'],
  ])('%s', (_c, isFromLogin, typed, expected) => {
    const { form, store } = setup(BRAND_TYPE.ORVEL, isFromLogin);
    form.form.controls.name.setValue('Typed Name');
    // Setting a value from code leaves the form pristine; this mark alone makes it count as being
    // edited.
    if (typed) form.form.markAsDirty();
    // In the third case the form is pristine and the new name is still ignored, because with
    // `isFromLogin` only the first profile fills the fields.
    store.dispatch(
      new UserProfileLoadSuccess({ ...PROFILE, customerName: 'Ann Changed' } as UserProfile),
    );
    expect(form.form.controls.name.value).toBe(expected);
  });

  it('on the customer info form the cached sign-in name fills the name', () => {
    const { form, store } = setup(BRAND_TYPE.ORVEL, true);
    store.dispatch(new SessionSetUserDetails({ userName: 'Cached Name' }));
    expect(form.form.controls.name.value).toBe('Cached Name');
    // Details without a `userName` must leave the field alone instead of clearing it.
    store.dispatch(new SessionSetUserDetails({}));
    expect(form.form.controls.name.value).toBe('Cached Name');
  });
});
