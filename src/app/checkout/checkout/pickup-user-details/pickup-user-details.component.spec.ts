/*
 * Checks where a tap on the guest's line leads and when the form reports itself valid. Both
 * destinations end in a published event, so a single fake `publish` sees the sign-in as well as
 * the profile modal. The component is built without a template, and the validity test calls its
 * change hook by hand.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import type { UserProfile } from '@core/models/records';
import { ACCOUNT_PROFILE_PAGE_TOKEN, providePage } from '@core/tokens/page-tokens';

import { PickupUserDetailsComponent } from './pickup-user-details.component';

/**
 * Takes the profile page's place behind its token, so the real page is not loaded and the
 * published component can be compared by identity.
 */
@Component({ selector: 'app-profile-stub', template: '' })
class ProfileStub {}

describe('PickupUserDetailsComponent', () => {
  // Sets the profile directly, which does not run `ngOnChanges`: the form stays empty here, and
  // `hasUserInfo` reads the input alone.
  function line(profile: Partial<UserProfile>) {
    const publish = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: EventsService, useValue: { publish } },
        providePage(ACCOUNT_PROFILE_PAGE_TOKEN, async () => ProfileStub),
      ],
    });
    const component = TestBed.runInInjectionContext(() => new PickupUserDetailsComponent());
    component.userProfile = profile;
    return { component, publish };
  }

  // Neither case has a customer id or a non-empty name, and either of them would lead to the
  // profile instead.
  it.each([
    ['a signed-out guest (web or app, pickup or delivery)', {}],
    ['a profile left empty by a sign-out', { customerName: '' }],
  ])('%s is led to the sign-in, which comes back to the checkout', async (_case, profile) => {
    const { component, publish } = line(profile);
    expect(component.hasUserInfo).toBe(false);
    await component.showUserProfile();
    expect(publish).toHaveBeenCalledWith(APP_EVENT.SHOW_PHONE_LOGIN, { fromCart: true });
  });

  // The last column is `hasUserInfo`, which needs both name and phone; the way to the profile is
  // the same in all three rows.
  it.each([
    ['a named guest', { customerId: 5, customerName: 'Ann', customerPhone: '555' }, true],
    ['a signed-in guest without a name', { customerId: 5, customerPhone: '555' }, false],
    ['a signed-in guest without a phone', { customerId: 5, customerName: 'Ann' }, false],
  ])('%s edits the profile', async (_case, profile, complete) => {
    const { component, publish } = line(profile);
    expect(component.hasUserInfo).toBe(complete);
    await component.showUserProfile();
    expect(publish).toHaveBeenCalledWith(APP_EVENT.SHOW_MODAL_WITH_NAV, {
      component: ProfileStub,
      componentProps: { isModal: true, fromNavigation: false },
    });
  });

  it('reports the form valid once a profile with a name and a phone fills it', () => {
    const { component } = line({});
    const reports: boolean[] = [];
    component.validityChange.subscribe((valid) => reports.push(valid));
    const profile = { customerName: 'Ann', customerPhone: '555' };
    // No previous value is given, so each profile counts as new.
    component.ngOnChanges({ userProfile: { currentValue: profile } as never });
    component.ngOnChanges({
      userProfile: { currentValue: { customerName: 'Bo', customerPhone: '5' } } as never,
    });
    component.ngOnChanges({ userProfile: { currentValue: { customerName: 'Cy' } } as never });
    // Three profiles, two reports: Ann fills the form (true), Bo keeps it valid and is not
    // reported again, and Cy has no phone, so the required control is empty (false).
    expect(reports).toEqual([true, false]);
  });
});
