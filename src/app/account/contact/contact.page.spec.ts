/*
 * Runs the contact page for a signed-in guest with stubs for the accounts service, the alerts and
 * the modal controller. `setup` builds the page and returns helpers that choose a reason and fill
 * in valid values; the tests then read the form, the request, the alerts or the dispatched
 * actions. The cases follow the page from loading its lists through the validity rules to sending.
 * Success and failure are told apart by the alert's text and by whether the modal is dismissed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, of, throwError } from 'rxjs';

import { AlertService } from '@core/alerts/alert.service';
import type { ContactSubject, Restaurant, UserProfile } from '@core/models/records';
import { AccountsService } from '@core/services/accounts.service';
import { RestaurantLoad, RestaurantLoadSuccess, UserProfileLoadSuccess } from '@core/store';
import { QUIET_ENV, startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { signInWith } from '../testing/signed-in.testing';
import { CONTACT_FAILED, ContactPage } from './contact.page';

/**
 * One reason per rule: the first needs a restaurant and a sub-reason, the second needs neither,
 * the third is offered only to a guest with challenges and leaves the optional keys out.
 */
const SUBJECTS: ContactSubject[] = [
  {
    text: 'Order',
    isRestaurantRequired: true,
    subReason: [{ text: 'Missing item', note: 'Which one?' }],
  },
  { text: 'Gift cards', isRestaurantRequired: false, subReason: [] },
  { text: 'Challenges', isForChallenges: true },
];

/**
 * Starts without challenges. `setup` puts in a single empty object when a test asks for them,
 * which is enough because the page looks only at the length.
 */
const PROFILE = {
  customerId: 8,
  customerName: 'Ann Lee',
  customerEmail: 'ann@example.com',
  customerPhone: '+15550102000',
  customerChallenges: [] as never[],
};

/** The restaurant list as loaded; a restaurant switched off is never offered. */
const RESTAURANTS = [
  { restaurantId: 72, restaurantName: 'Brooklyn', restaurantEnabled: true },
  { restaurantId: 73, restaurantName: 'Closed', restaurantEnabled: false },
  { restaurantId: 71, restaurantName: 'Alpha', restaurantEnabled: true },
] as Restaurant[];

describe('ContactPage', () => {
  // Prepares the store first and creates the page last, so the page finds the profile and the
  // restaurants when it subscribes.
  async function setup(
    options: {
      /**
       * Becomes the page's `subjectText` input, the text of the reason to preselect.
       */
      subjectText?: string;
      challenges?: boolean;
      /**
       * Replaces the stream of reasons, for example with one that fails.
       */
      subjects?: Observable<ContactSubject[]>;
      /** The loaded restaurants; none loaded when empty. */
      restaurants?: Restaurant[];
      /**
       * Supplies the answer to a submission; when left out, the message is accepted.
       */
      submit?: () => Observable<unknown>;
    } = {},
  ) {
    // An `errorCode` of 0 is falsy, so the page takes the default reply as a success.
    const submitContactUs = vi.fn(() => options.submit?.() ?? of({ errorCode: 0 }));
    // Header and text of each alert in order of creation. The tests compare the whole list, so an
    // extra alert fails them as well.
    const shown: { header?: unknown; subHeader?: unknown }[] = [];
    const create = vi.fn(async (opts: { header?: unknown; subHeader?: unknown }) => {
      shown.push({ header: opts.header, subHeader: opts.subHeader });
      return {
        present: async () => undefined,
        onDidDismiss: async () => ({}),
      } as unknown as HTMLIonModalElement;
    });
    const dismiss = vi.fn(async () => true);
    const store = startAppStore(
      true,
      provideQuietPage({
        env: QUIET_ENV,
        stubs: [
          {
            provide: AccountsService,
            useValue: {
              getContactUsSubjects: () => options.subjects ?? of(SUBJECTS),
              submitContactUs,
            },
          },
          { provide: AlertService, useValue: { create } },
          { provide: ModalController, useValue: { dismiss } },
        ],
      }),
    );
    signInWith(store, {
      ...PROFILE,
      customerChallenges: options.challenges ? [{}] : [],
    } as Partial<UserProfile>);
    const restaurants = options.restaurants ?? RESTAURANTS;
    // For an empty list nothing is dispatched: the store stays as it started instead of receiving
    // an empty answer.
    if (restaurants.length) store.dispatch(new RestaurantLoadSuccess({ restaurants }));
    // Spied on only now, so the preparing dispatches above are not counted.
    const dispatch = vi.spyOn(store, 'dispatch');
    const fixture = TestBed.createComponent(ContactPage);
    const page = fixture.componentInstance;
    // Set before the first `detectChanges`, because `ngOnInit` starts the search for the reason to
    // preselect.
    page.subjectText = options.subjectText ?? '';
    fixture.detectChanges();
    // Lets the asynchronous part of `init` finish: the reasons are loaded and one may be
    // preselected.
    await fixture.whenStable();
    // Calls `onChange` by hand, since a value set from code does not come with the select's own
    // change event.
    const choose = (text: string) => {
      page.form.controls.subject.setValue(SUBJECTS.find((s) => s.text === text)!);
      page.onChange();
    };
    // Name and e-mail already come from the profile. The phone has nine digits, exactly the
    // minimum.
    const fillValid = () =>
      page.form.patchValue({ description: 'The fries were cold', phone: '555010200' });
    return {
      page,
      fixture,
      store,
      dispatch,
      submitContactUs,
      shown,
      dismiss,
      choose,
      fillValid,
    };
  }

  it('offers the challenge reason only to a guest with challenges; sorts the restaurants', async () => {
    const without = await setup();
    expect(without.page.offeredSubjects.map((s) => s.text)).toEqual(['Order', 'Gift cards']);
    // Alpha comes first although it was loaded last, and the disabled restaurant is left out.
    expect(without.page.restaurants.map((r) => r.restaurantName)).toEqual(['Alpha', 'Brooklyn']);
    // A testing module that is already in use cannot be configured again, so the second `setup`
    // needs a fresh one.
    TestBed.resetTestingModule();
    const withChallenges = await setup({ challenges: true });
    expect(withChallenges.page.offeredSubjects.map((s) => s.text)).toContain('Challenges');
  });

  it('asks for the restaurants once when none are loaded yet, never when they are', async () => {
    // Counts by action class, so other actions passing through the spy do not matter.
    const loads = (d: { mock: { calls: unknown[][] } }) =>
      d.mock.calls.filter(([a]) => a instanceof RestaurantLoad).length;
    const empty = await setup({ restaurants: [] });
    // The load answers with no restaurant: the page does not ask again.
    empty.store.dispatch(new RestaurantLoadSuccess({ restaurants: [] }));
    expect(loads(empty.dispatch)).toBe(1);
    TestBed.resetTestingModule();
    const loaded = await setup();
    expect(loads(loaded.dispatch)).toBe(0);
  });

  it('sub-reasons and the restaurant rule block submitting until chosen; switching lifts them', async () => {
    const { page, choose, fillValid } = await setup();
    // Filled in before a reason is chosen, so whatever blocks the form afterwards comes from the
    // reason's own rules.
    fillValid();
    choose('Order');
    expect(page.subReasons).toHaveLength(1);
    expect(page.form.valid).toBe(false);
    page.form.controls.subReason.setValue(SUBJECTS[0].subReason![0]);
    // Setting the sub-reason also runs the group's validator, which puts this error on the
    // restaurant control.
    expect(page.form.controls.restaurantId.errors).toEqual({ isInvalid: true });
    expect(page.form.valid).toBe(false);
    page.form.controls.restaurantId.setValue(71);
    page.form.updateValueAndValidity();
    expect(page.form.valid).toBe(true);
    choose('Gift cards');
    expect(page.subReasons).toEqual([]);
    // The old sub-reason must go together with its rule, or 'Missing item' would be sent with a
    // gift card message.
    expect(page.form.controls.subReason.value).toBeNull();
    expect(page.form.valid).toBe(true);
    // The restaurant chosen before is kept.
    expect(page.form.controls.restaurantId.value).toBe(71);
  });

  // Values at the edges: 8 and 9 characters for the phone, 1000 and 1001 for the description, and
  // an order number one character above its maximum of 8.
  it.each([
    { field: 'phone', value: '12345678', valid: false },
    { field: 'phone', value: '123456789', valid: true },
    { field: 'description', value: 'x'.repeat(1000), valid: true },
    { field: 'description', value: 'x'.repeat(1001), valid: false },
    { field: 'orderNumber', value: '123456789', valid: false },
    { field: 'email', value: 'not-an-address', valid: false },
  ])('$field of $value.length characters is valid: $valid', async ({ field, value, valid }) => {
    const { page, choose, fillValid } = await setup();
    fillValid();
    // This reason has no sub-reasons and needs no restaurant, so the patched field alone decides
    // the outcome.
    choose('Gift cards');
    page.form.patchValue({ [field]: value });
    expect(page.form.valid).toBe(valid);
  });

  it('preselects the reason named by subjectText; an unknown text preselects nothing', async () => {
    const known = await setup({ subjectText: 'Gift cards' });
    expect(known.page.form.controls.subject.value?.text).toBe('Gift cards');
    TestBed.resetTestingModule();
    const unknown = await setup({ subjectText: 'Nothing like it' });
    // A text without a match is no error: the choice is simply left to the guest.
    expect(unknown.page.form.controls.subject.value).toBeNull();
  });

  it('a profile change overwrites name, phone and e-mail', async () => {
    const { page, store } = await setup();
    page.form.patchValue({ name: 'Typed', phone: '999999999' });
    // The page writes these three fields on each profile it receives, so the typed name and phone
    // give way.
    store.dispatch(
      new UserProfileLoadSuccess({
        ...PROFILE,
        customerName: 'Bo',
        customerPhone: '5550000000',
      } as UserProfile),
    );
    expect(page.form.getRawValue()).toMatchObject({
      name: 'Bo',
      phone: '5550000000',
      email: 'ann@example.com',
    });
  });

  it('sends the exact JSON body, empty optional keys left out; success closes the modal', async () => {
    const { page, choose, fillValid, submitContactUs, shown, dismiss } = await setup();
    fillValid();
    choose('Gift cards');
    await page.submitMessage();
    // Restaurant, sub-reason and order number were not set, so the body has no keys for them.
    expect(submitContactUs).toHaveBeenCalledWith({
      name: 'Ann Lee',
      email: 'ann@example.com',
      phone: '555010200',
      subject: 'Gift cards',
      description: 'The fries were cold',
      franchiseId: QUIET_ENV.franchise.id,
    });
    expect(shown).toEqual([{ header: 'Success', subHeader: 'Thank you for your message!' }]);
    expect(dismiss).toHaveBeenCalled();

    // The same page sends a second time. A success does not clear the form, so phone and
    // description are still filled in.
    choose('Order');
    // Patched after `choose`, because `onChange` sets the sub-reason back to null.
    page.form.patchValue({
      subReason: SUBJECTS[0].subReason![0],
      restaurantId: 72,
      orderNumber: '1234',
    });
    await page.submitMessage();
    expect(submitContactUs).toHaveBeenLastCalledWith(
      expect.objectContaining({ subReason: 'Missing item', restaurantId: 72, orderNumber: '1234' }),
    );
  });

  // Failures arrive by two routes, a stream that errors and a normal reply with a non-zero code.
  // Only an HTTP error with a text `message` brings its own wording.
  it.each([
    {
      name: 'an HTTP error with a message shows it as text',
      // The tags are expected back unchanged: the page hands this message on as a plain string,
      // not through `markup`.
      submit: () =>
        throwError(
          () => new HttpErrorResponse({ status: 422, error: { message: '<b>Not</b> delivered' } }),
        ),
      text: '<b>Not</b> delivered',
    },
    {
      name: 'an HTTP error without a body',
      // There is no body to read a message from, so the general text is shown.
      submit: () => throwError(() => new HttpErrorResponse({ status: 500 })),
      text: CONTACT_FAILED,
    },
    {
      name: 'a reply with an error code',
      // The stream itself succeeds here; the code in the reply alone makes it a failure.
      submit: () => of({ errorCode: 400 }),
      text: CONTACT_FAILED,
    },
  ])('$name: "Uh oh!", the form kept, the modal open', async ({ submit, text }) => {
    const { page, choose, fillValid, shown, dismiss } = await setup({ submit });
    fillValid();
    choose('Gift cards');
    await page.submitMessage();
    expect(shown).toEqual([{ header: 'Uh oh!', subHeader: text }]);
    // With the modal open and the description kept, the guest can try again without typing
    // everything anew.
    expect(dismiss).not.toHaveBeenCalled();
    expect(page.loading).toBe(false);
    expect(page.form.controls.description.value).toBe('The fries were cold');
  });

  it('reasons that fail to load leave the list empty and the form unsendable', async () => {
    // The load error is caught inside `init`, so the page still finishes opening.
    const { page } = await setup({ subjects: throwError(() => new Error('offline')) });
    expect(page.subjects).toEqual([]);
    expect(page.loading).toBe(false);
    // With no reason to choose, the required `subject` stays null.
    expect(page.form.valid).toBe(false);
  });
});
