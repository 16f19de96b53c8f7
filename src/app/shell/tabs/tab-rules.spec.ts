/*
 * Pins down the pure rules behind the tab page: when the held profile is replaced, when customer
 * details are asked for, what follows phone verification, and which options a hosted modal gets.
 * The functions take plain values and return a result, so no store, timers or test bed are needed.
 * Most cases are table rows that change one or two fields of a base context, which makes each row
 * show what tips the decision.
 */
import { Component } from '@angular/core';

import { UserProfile } from '@core/models/records';
import {
  heldProfileChange,
  needsCustomerInfo,
  verifyNextStep,
  VerifyContext,
} from './held-profile';
import { CLEAR_BACKDROP_CLASS, dimsBackground, modalWithNavOptions } from './modal-request';

/**
 * Lets a row name only the fields that matter to it; the cast covers the rest of the record.
 */
const profile = (p: Partial<UserProfile>) => p as UserProfile;

describe('heldProfileChange', () => {
  // `replace` and `identityChanged` are separate answers: a new name or car under the same phone
  // replaces the held profile but keeps the identity, while a different account, a sign-in or a
  // sign-out changes both. An empty record followed by null counts as no change.
  const ann = profile({ customerName: 'Ann', customerPhone: '+15550001' });
  it.each<
    [string, UserProfile | null, UserProfile | null, { replace: boolean; identityChanged: boolean }]
  >([
    ['sign-in (empty to full)', profile({}), ann, { replace: true, identityChanged: true }],
    ['sign-out (full to empty)', ann, profile({}), { replace: true, identityChanged: true }],
    [
      'a first profile with a phone but no name',
      profile({}),
      profile({ customerPhone: '+15550001' }),
      { replace: true, identityChanged: true },
    ],
    [
      'another account',
      ann,
      profile({ customerName: 'Bob', customerPhone: '+15550002' }),
      { replace: true, identityChanged: true },
    ],
    [
      'a name change reaches the held profile',
      ann,
      profile({ customerName: 'Annie', customerPhone: '+15550001' }),
      { replace: true, identityChanged: false },
    ],
    [
      'a new car reaches the held profile',
      ann,
      profile({ ...ann, customerCars: [{ carId: 1 } as never] }),
      { replace: true, identityChanged: false },
    ],
    ['empty stays empty', profile({}), null, { replace: false, identityChanged: false }],
    ['the same record', ann, ann, { replace: false, identityChanged: false }],
  ])('%s', (_name, held, next, expected) => {
    expect(heldProfileChange(held, next)).toEqual(expected);
  });
});

describe('needsCustomerInfo', () => {
  const incomplete = profile({ customerName: 'Ann' });
  // These values make the answer true, so each row expecting false shows one condition that is
  // enough to stop the question.
  const base = {
    profile: incomplete,
    flagCustomerInfo: false,
    flagModalProfileShown: false,
    isWeb: false,
    // Completeness is passed in as a function, so a row decides it without building a full
    // profile.
    isComplete: () => false,
  };
  // The last two rows differ only in platform: a form already submitted stops the question on the
  // web but not in the app.
  it.each<[string, Partial<typeof base>, boolean]>([
    ['an incomplete profile', {}, true],
    ['an empty profile', { profile: profile({}) }, false],
    ['already asked', { flagCustomerInfo: true }, false],
    ['complete', { isComplete: () => true }, false],
    ['web, form already submitted', { isWeb: true, flagModalProfileShown: true }, false],
    ['app, form already submitted', { flagModalProfileShown: true }, true],
  ])('%s', (_name, change, expected) => {
    expect(needsCustomerInfo({ ...base, ...change })).toBe(expected);
  });
});

describe('verifyNextStep', () => {
  // With a successful result and no overrides this context ends in `welcome`; each row moves away
  // from that.
  const ctx: VerifyContext = {
    isWeb: false,
    profileComplete: true,
    customerInfoPending: false,
    fromCart: false,
  };
  // Some rows meet several conditions and so fix their precedence. On the web, coming from the
  // cart wins over an incomplete profile and gives `checkout`, whereas in the app an incomplete
  // profile alone gives `thank-you`.
  it.each<[string, object, Partial<VerifyContext>, string]>([
    ['not verified', { success: false }, {}, 'logout'],
    ['app, incomplete profile', { success: true }, { profileComplete: false }, 'thank-you'],
    [
      'app, customer info pending',
      { success: true },
      { customerInfoPending: true },
      'wait-customer-info',
    ],
    [
      'web, customer info pending: after the sign-in closes',
      { success: true },
      { isWeb: true, profileComplete: false, customerInfoPending: true },
      'customer-info-after-close',
    ],
    ['from the cart', { success: true, fromCart: true }, { fromCart: true }, 'checkout'],
    [
      'web, from the cart with an incomplete profile',
      { success: true },
      { isWeb: true, profileComplete: false, fromCart: true },
      'checkout',
    ],
    ['from the contact form', { success: true, fromContact: true }, {}, 'contact'],
    ['anywhere else', { success: true }, {}, 'welcome'],
  ])('%s', (_name, result, change, step) => {
    expect(verifyNextStep(result, { ...ctx, ...change })).toBe(step);
  });
});

/**
 * Two distinct components, so the test can tell the modal's own component (the host) from the page
 * placed at its root.
 */
@Component({ selector: 'app-host-stub', template: '' })
class HostStub {}
@Component({ selector: 'app-page-stub', template: '' })
class PageStub {}

describe('modalWithNavOptions', () => {
  // Compared by identity only; the animations are never run.
  const slideIn = () => ({}) as never;
  const slideOut = () => ({}) as never;
  const ctx = { host: HostStub, innerWidth: 390, isWeb: false, slideIn, slideOut };

  it('puts the page at the root of the host and keeps the other options, the backdrop clear', () => {
    const onDidDismiss = vi.fn();
    const options = modalWithNavOptions(
      {
        id: 'cart-page',
        component: PageStub,
        componentProps: { isModal: true },
        cssClass: 'x',
        showBackdrop: true,
        onDidDismiss,
      },
      ctx,
    );
    // `onDidDismiss` is absent from the expected object, and `toEqual` would fail on the extra
    // function, so this also proves that the callback is kept out of the options.
    expect(options).toEqual({
      component: HostStub,
      id: 'cart-page',
      componentProps: { id: 'cart-page', rootPage: PageStub, isModal: true },
      cssClass: ['x', CLEAR_BACKDROP_CLASS],
      showBackdrop: true,
    });
  });

  // At 390 px the slide depends on the platform, on for the web and off for the app; at 1024 px
  // the app slides as well.
  it.each([
    [390, false, false],
    [390, true, true],
    [1024, false, true],
  ])('a More modal at %i px (web %s) slides: %s', (innerWidth, isWeb, slides) => {
    const options = modalWithNavOptions(
      { id: 'm', component: PageStub, componentProps: { isMoreModal: true } },
      { ...ctx, innerWidth, isWeb },
    );
    // Comparing first and then checking the boolean lets one assertion serve both the rows that
    // slide and those that do not.
    expect(options.enterAnimation === slideIn).toBe(slides);
    expect(options.leaveAnimation === slideOut).toBe(slides);
  });

  // 767 and 768 sit on either side of the web's limit; the 390 px app row shows that this limit
  // does not hold for the app.
  it.each([
    [767, true, false],
    [768, true, true],
    [390, false, true],
  ])('at %i px (web %s) the page behind is dimmed: %s', (width, isWeb, dims) => {
    expect(dimsBackground(width, isWeb)).toBe(dims);
  });
});
