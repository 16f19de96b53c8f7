/*
 * Tests what a tap on a challenge sets off: which service is called, which events go out and what
 * the store holds afterwards. The setup function creates the component with stubs for links, deep
 * links, challenges and profiles, and records actions and events in arrays. The tests await
 * presentChallengeTitle directly and compare whole arrays, so an extra toast or action fails just
 * as a missing one does.
 */
import { TestBed } from '@angular/core/testing';
import { ActionsSubject, Store } from '@ngrx/store';
import { Observable, of } from 'rxjs';

import { APP_EVENT, MODAL_ID } from '@core/constants';
import { DeeplinksProvider } from '@core/device/deeplinks.provider';
import { EventsService } from '@core/events/events.service';
import type { Challenge } from '@core/models/records';
import { ChallengeService } from '@core/services/challenge.service';
import { LinkService } from '@core/services/link.service';
import { UserProfileService } from '@core/services/user-profile.service';
import { selectProfile } from '@core/store';
import { TEST_STORAGE_KEY, read } from '@core/store/testing/app-store.testing';
import { provideAppState } from '@core/store/provide-app-state';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import { VideoPlayerComponent } from '../video-player/video-player.component';
import {
  CustomerChallengesCardComponent,
  LINK_REFUSED,
  TITLE_TOAST_MS,
} from './customer-challenges-card.component';

/**
 * A link challenge that passes every check and asks for its completion to be reported; a test
 * overrides only the field it is about.
 */
const link = (extra: Partial<Challenge> = {}): Challenge => ({
  challengeId: 602,
  challengeTitle: 'Visit our blog',
  challengeTypeId: 17,
  challengeDestination: 'https://example.com/blog',
  challengeSendComplete: true,
  ...extra,
});

describe('CustomerChallengesCardComponent', () => {
  // The defaults describe the smooth case: the link opens in the app, the warning is confirmed and
  // the completion is accepted with errorCode 0. A test names only where it departs from that.
  function setup(options: { role?: string; inApp?: boolean; complete?: Observable<unknown> } = {}) {
    const warning = { onDidDismiss: vi.fn(async () => ({ role: options.role ?? 'confirm' })) };
    // With inApp false the stub resolves to undefined, as on the web, where there is no warning
    // whose dismissal could be awaited.
    const links = {
      openLink: vi.fn(async () => (options.inApp === false ? undefined : warning)),
    };
    const deeplinks = { executeLink: vi.fn(async () => undefined) };
    const challenges = { challengeComplete: vi.fn(() => options.complete ?? of({ errorCode: 0 })) };
    const profiles = { get: vi.fn(() => of({ customerId: 1 })) };
    TestBed.configureTestingModule({
      providers: [
        provideAppState({ production: true, storageKey: TEST_STORAGE_KEY }),
        ...provideQuietPage({
          stubs: [
            { provide: LinkService, useValue: links },
            { provide: DeeplinksProvider, useValue: deeplinks },
            { provide: ChallengeService, useValue: challenges },
            { provide: UserProfileService, useValue: profiles },
          ],
        }),
      ],
    });
    // Rendering is not tested here, so the template and the child components are dropped. This has
    // to come before the first TestBed.inject, which instantiates the test module and closes it to
    // overrides.
    TestBed.overrideComponent(CustomerChallengesCardComponent, {
      set: { template: '', imports: [] },
    });
    const store = TestBed.inject(Store);
    const actions: string[] = [];
    // The store's own actions, such as its init action, are left out, so the array holds only what
    // the app dispatches.
    TestBed.inject(ActionsSubject).subscribe(
      (a) => a.type.startsWith('@ngrx') || actions.push(a.type),
    );
    const published: [string, unknown][] = [];
    const events = TestBed.inject(EventsService);
    // Both events feed one array, which makes the order between modal and toast testable.
    // Subscribing before the component exists means that nothing it publishes is missed.
    for (const key of [APP_EVENT.PRESENT_TOAST, APP_EVENT.SHOW_MODAL_WITH_NAV])
      events.subscribe(key, (p) => published.push([key, p]));
    const card = TestBed.createComponent(CustomerChallengesCardComponent).componentInstance;
    // A function rather than a value, so that the store is read at the moment of the check and not
    // during setup.
    const storedProfile = () => read(store, selectProfile);
    return { card, links, deeplinks, challenges, actions, published, storedProfile };
  }

  const titleToast = (title: string) => [
    APP_EVENT.PRESENT_TOAST,
    { message: title, duration: TITLE_TOAST_MS },
  ];

  it('a video opens the player with the challenge, then its title shows', async () => {
    const { card, published } = setup();
    await card.presentChallengeTitle({
      challengeId: 601,
      challengeTitle: 'Watch',
      challengeTypeId: 14,
      challengeDestination: 'https://www.youtube.com/embed/abc',
    });
    // The challenge has no challengeSendComplete, and the player must receive false for it rather
    // than undefined. The modal has to come before the toast.
    expect(published).toEqual([
      [
        APP_EVENT.SHOW_MODAL_WITH_NAV,
        {
          id: MODAL_ID.VIDEO_PLAYER,
          component: VideoPlayerComponent,
          componentProps: {
            videoUrl: 'https://www.youtube.com/embed/abc',
            challengeSendComplete: false,
            challengeId: 601,
          },
        },
      ],
      titleToast('Watch'),
    ]);
  });

  it('a link confirmed with "Proceed" reports the challenge and stores the new profile before the title', async () => {
    const { card, links, challenges, actions, published, storedProfile } = setup();
    await card.presentChallengeTitle(link());
    expect(links.openLink).toHaveBeenCalledWith('https://example.com/blog', true);
    expect(challenges.challengeComplete).toHaveBeenCalledWith(602);
    // Only the profile fetched after the completion is dispatched; the completion itself leaves no
    // action of its own.
    expect(actions).toEqual(['[User Profile] Load Success']);
    expect(storedProfile()).toEqual({ customerId: 1 });
    expect(published).toEqual([titleToast('Visit our blog')]);
  });

  // Covers the three ways to send no completion: a role other than "confirm", a challenge that
  // does not ask for a report, and no warning at all. In each of them openLink still answers true,
  // which is why the title shows.
  it.each([
    ['declined with "No"', { role: 'cancel' }, link()],
    ['that reports nothing', {}, link({ challengeSendComplete: false })],
    ['opened on the web, without a warning', { inApp: false }, link()],
  ])('a link %s sends no completion; the title still shows', async (_name, options, challenge) => {
    const { card, challenges, published } = setup(options);
    await card.presentChallengeTitle(challenge);
    expect(challenges.challengeComplete).not.toHaveBeenCalled();
    expect(published).toEqual([titleToast('Visit our blog')]);
  });

  it('a refused completion ends the handling without a toast', async () => {
    // The refusal arrives as an ordinary reply and not as a thrown error, so it is caught by
    // isFailedReply and not by the catch block. The profile is then never fetched and the store
    // keeps its null.
    const { card, actions, published, storedProfile } = setup({
      complete: of({ errorCode: 167 }),
    });
    await card.presentChallengeTitle(link());
    expect(actions).toEqual([]);
    expect(storedProfile()).toBeNull();
    expect(published).toEqual([]);
  });

  // The first two addresses have a scheme that is not a web one and the last is empty. The check
  // of the address comes before any service call, and the refusal message takes the place of the
  // title.
  it.each([
    ['a script address', 'javascript:alert(document.domain)'],
    ['a data address', 'data:text/html,<b>hi</b>'],
    ['no address', ''],
  ])('a link with %s opens nothing, sends nothing and says so', async (_name, address) => {
    const { card, links, deeplinks, challenges, published } = setup();
    await card.presentChallengeTitle(link({ challengeDestination: address }));
    expect(links.openLink).not.toHaveBeenCalled();
    expect(deeplinks.executeLink).not.toHaveBeenCalled();
    expect(challenges.challengeComplete).not.toHaveBeenCalled();
    expect(published).toEqual([
      [APP_EVENT.PRESENT_TOAST, { message: LINK_REFUSED, duration: TITLE_TOAST_MS }],
    ]);
  });

  it('any other challenge goes to the deep-link router, then its title shows', async () => {
    const { card, deeplinks, published } = setup();
    // Type 1 is neither the video nor the link type, so it takes the default branch, which hands
    // the destination on as it is.
    await card.presentChallengeTitle({
      challengeId: 603,
      challengeTitle: 'Gift cards',
      challengeTypeId: 1,
      challengeDestination: '/gift-cards',
    });
    expect(deeplinks.executeLink).toHaveBeenCalledWith('/gift-cards');
    expect(published).toEqual([titleToast('Gift cards')]);
  });
});
