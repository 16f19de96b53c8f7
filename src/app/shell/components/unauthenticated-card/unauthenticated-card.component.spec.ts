/*
 * Checks the sign-in card against a real store and a watched event service. A tap has two possible
 * ends: the card publishes the phone sign-in event itself, or, when a parent listens to its login
 * output, it hands the tap over and publishes nothing. The last test drives the signed-in state
 * through store actions.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { AuthLogout, AuthVerifyPhoneNumberSuccess } from '@core/store';
import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import {
  DEFAULT_SIGNIN_PROMPT,
  UnauthenticatedCardComponent,
} from './unauthenticated-card.component';

/**
 * Binding the login output is what makes the card see a listener; creating the card on its own
 * leaves the output unobserved.
 */
@Component({
  imports: [UnauthenticatedCardComponent],
  template: `<app-unauthenticated-card
    label="Join us"
    buttonFill="outline"
    (login)="taps = taps + 1"
  ></app-unauthenticated-card>`,
})
class ListeningHost {
  taps = 0;
}

describe('UnauthenticatedCardComponent', () => {
  function setup(signedIn: boolean) {
    const store = startAppStore(true, provideQuietPage());
    // Dispatched before the card exists, so its first subscription value already says signed in.
    if (signedIn) store.dispatch(new AuthVerifyPhoneNumberSuccess({ customerId: 41 }));
    const events = TestBed.inject(EventsService);
    // The spy records calls and still lets the real publish run.
    const publish = vi.spyOn(events, 'publish');
    return { store, publish };
  }

  it('shows the default prompt while signed out and opens the phone sign-in itself', () => {
    const { publish } = setup(false);
    const fixture = TestBed.createComponent(UnauthenticatedCardComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('p')?.textContent).toBe(DEFAULT_SIGNIN_PROMPT);
    expect(el.querySelector('#login-btn i')?.className).toBe('ico-account-white');
    (el.querySelector('#login-btn') as HTMLElement).click();
    expect(publish).toHaveBeenCalledWith(APP_EVENT.SHOW_PHONE_LOGIN);
  });

  it('a holder that listens gets the tap and no sign-in opens', () => {
    const { publish } = setup(false);
    const fixture = TestBed.createComponent(ListeningHost);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('p')?.textContent).toBe('Join us');
    // Any fill other than solid takes the primary icon; this host asks for outline.
    expect(el.querySelector('#login-btn i')?.className).toBe('ico-account-primary');
    (el.querySelector('#login-btn') as HTMLElement).click();
    expect(fixture.componentInstance.taps).toBe(1);
    expect(publish).not.toHaveBeenCalled();
  });

  it('follows the signed-in flag and shows nothing while signed in', () => {
    const { store } = setup(true);
    const fixture = TestBed.createComponent(UnauthenticatedCardComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.unauthenticated-card')).toBeNull();
    // The card stays mounted and empty while signed in, so its store subscription is still live
    // and brings the prompt back after logout.
    store.dispatch(new AuthLogout());
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.unauthenticated-card')).not.toBeNull();
  });
});
