/*
 * Checks the two modals against a started app store and stubbed providers, with the modal
 * controller's dismiss() as a spy. The app-links tests put the store links into the session,
 * render the modal and read its badges and notice from the DOM. The im-here tests skip rendering
 * and drive the component's form control and methods directly.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { EventsService } from '@core/events/events.service';
import type { Session } from '@core/models/records';
import { AssetsProvider } from '@core/services/assets.provider';
import { SessionLoadSuccess } from '@core/store';
import { startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { environment } from '../../../environments/environment';
import { AppLinksModal } from './app-links/app-links-modal.component';
import { ImHereModal } from './im-here/im-here-modal.component';

/** The store links come with the session; null: no session has come yet. */
type StoreLinks = Pick<Session, 'appLinkAndroid' | 'appLinkIOS'>;

/**
 * Must run before the component is created: the links have to be in the store when AppLinksModal's
 * constructor makes its single read.
 */
function setup(links: StoreLinks | null = null) {
  const dismiss = vi.fn(async () => true);
  const store = startAppStore(
    true,
    provideQuietPage({
      stubs: [
        { provide: ModalController, useValue: { dismiss } },
        { provide: EventsService, useValue: { publish: vi.fn() } },
        { provide: AssetsProvider, useValue: { getVersion: () => '' } },
      ],
    }),
  );
  if (links) store.dispatch(new SessionLoadSuccess({ sessionId: 's1', ...links }));
  return { dismiss };
}

describe('AppLinksModal', () => {
  function render(links: StoreLinks | null, inputs: Record<string, unknown> = {}) {
    setup(links);
    const fixture = TestBed.createComponent(AppLinksModal);
    // Set before the first detectChanges(), so the first render already uses them.
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      el,
      // Runs of whitespace from the template's line breaks collapse to one space, so the text can
      // be compared as one sentence.
      text: () => el.querySelector('ion-card-content')?.textContent?.replace(/\s+/g, ' ').trim(),
    };
  }

  // An empty link and an absent one both drop their badge, and the app-store badge comes first
  // although the first row names the Android link first.
  it.each<[StoreLinks, string[]]>([
    [
      { appLinkAndroid: 'https://play.example/app', appLinkIOS: 'https://apps.example/app' },
      ['app-store', 'play-store'],
    ],
    [{ appLinkAndroid: 'https://play.example/app', appLinkIOS: '' }, ['play-store']],
    [{ appLinkIOS: 'https://apps.example/app' }, ['app-store']],
  ])('shows the badges of the links held: %o', (links, badges) => {
    const { el, text } = render(links);
    expect(Array.from(el.querySelectorAll('img')).map((i) => i.alt)).toEqual(badges);
    expect(text()).toBe(
      `This feature is not available here. Please install our app in order to enjoy the full ${environment.franchise.name} experience.`,
    );
    // This rel value keeps the opened store page from reaching this window or learning its
    // address.
    for (const a of Array.from(el.querySelectorAll('a')))
      expect([a.target, a.rel]).toEqual(['_blank', 'noopener noreferrer']);
  });

  it.each<[string, StoreLinks | null]>([
    ['before any session', null],
    ['with a session that names none', { appLinkAndroid: '', appLinkIOS: '' }],
    ['with a session that leaves them out', {}],
  ])('without store links (%s) reads only that the feature is not available', (_, links) => {
    const { el, text } = render(links);
    expect(text()).toBe('This feature is not available.');
    expect(el.querySelectorAll('img')).toHaveLength(0);
  });

  it('from the curbside option the notice begins with the install request', () => {
    const { text } = render(
      { appLinkAndroid: 'https://play.example/app' },
      { isCurbsideDisabled: true },
    );
    expect(text()?.startsWith('Please install our app')).toBe(true);
  });
});

describe('ImHereModal', () => {
  // The single space is the telling row: the required rule counts characters and does not trim.
  it.each([
    ['', true],
    [' ', false],
    ['Blue Civic', false],
  ])('with %j typed, Done is disabled: %s', (typed, disabled) => {
    setup();
    const modal = TestBed.createComponent(ImHereModal).componentInstance;
    modal.carInfo.setValue(typed);
    expect(modal.carInfo.invalid).toBe(disabled);
  });

  it('closes with the text exactly as typed, or with nothing', async () => {
    const { dismiss } = setup();
    const modal = TestBed.createComponent(ImHereModal).componentInstance;
    modal.carInfo.setValue('  red truck ');
    await modal.done();
    await modal.noThanks();
    // The second entry is an empty argument list: noThanks() passes no data at all, not even an
    // empty string.
    expect(dismiss.mock.calls).toEqual([['  red truck '], []]);
  });
});
