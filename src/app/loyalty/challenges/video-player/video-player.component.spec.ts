/*
 * Renders the video page with a fake player factory and stubbed services, then acts as the player
 * by calling the callbacks the page handed to that factory. `setup` does the first render, so by
 * the time it returns the page has either made its player or started its closing delay. The cases
 * then move the fake clock and look at what was sent, stored, shown and dismissed.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ActionsSubject } from '@ngrx/store';
import { Observable, of, throwError } from 'rxjs';

import { APP_EVENT, MODAL_ID } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { ChallengeService } from '@core/services/challenge.service';
import { UserProfileService } from '@core/services/user-profile.service';
import { selectProfile } from '@core/store';
import { read, startAppStore } from '@core/store/testing/app-store.testing';
import { provideQuietPage } from '@core/store/testing/quiet-page.testing';
import {
  CHALLENGE_COMPLETE_FAILED,
  PLAYER_INIT_FAILED,
  VIDEO_UNAVAILABLE,
  VideoPlayerComponent,
} from './video-player.component';
import { VideoPlayerEvents, VideoPlayerFactory } from './video-player-factory';

/** Stands in for the outside players: records what was made and lets a case play the events. */
class FakeVideoPlayerFactory {
  /**
   * `on` holds the page's own callbacks, so `made[0].on.ended()` does to the page what a real
   * player does when its video ends.
   */
  made: { kind: string; video: unknown; on: VideoPlayerEvents }[] = [];
  /**
   * Must be set before the first render, as the page asks for its player during it.
   */
  fails = false;
  /**
   * One spy serves all handles, so a case can check it without finding the handle the page kept.
   */
  readonly destroy = vi.fn();

  createVimeo(_element: HTMLElement, video: unknown, on: VideoPlayerEvents) {
    return this.make('vimeo', video, on);
  }

  createYoutube(_element: HTMLElement, video: unknown, on: VideoPlayerEvents) {
    return this.make('youtube', video, on);
  }

  private make(kind: string, video: unknown, on: VideoPlayerEvents) {
    // Thrown before the push, so a failed attempt leaves `made` empty, as the failure cases
    // expect.
    if (this.fails) throw new Error('no player script');
    this.made.push({ kind, video, on });
    return { destroy: this.destroy };
  }
}

interface Setup {
  videoUrl?: string;
  sendComplete?: boolean;
  complete?: Observable<unknown>;
  profile?: Observable<unknown>;
  factoryFails?: boolean;
}

describe('VideoPlayerComponent', () => {
  // The fake clock has to be in place before a page is rendered; otherwise the closing delay would
  // run on the real one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Without options this gives the good path: a YouTube address, a challenge that reports its end,
  // an accepted completion and a profile for customer 9.
  function setup(options: Setup = {}) {
    const factory = new FakeVideoPlayerFactory();
    factory.fails = options.factoryFails ?? false;
    const modal = { dismiss: vi.fn(async () => true) };
    const challenges = {
      challengeComplete: vi.fn(() => options.complete ?? of({ errorCode: 0 })),
    };
    const profiles = { get: vi.fn(() => options.profile ?? of({ customerId: 9 })) };
    const store = startAppStore(
      true,
      provideQuietPage({
        stubs: [
          { provide: VideoPlayerFactory, useValue: factory },
          { provide: ModalController, useValue: modal },
          { provide: ChallengeService, useValue: challenges },
          { provide: UserProfileService, useValue: profiles },
        ],
      }),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const actions: string[] = [];
    TestBed.inject(ActionsSubject).subscribe(
      (a) => a.type.startsWith('@ngrx') || actions.push(a.type),
    );
    const toasts: unknown[] = [];
    TestBed.inject(EventsService).subscribe(APP_EVENT.PRESENT_TOAST, (p) => toasts.push(p));
    const fixture = TestBed.createComponent(VideoPlayerComponent);
    // The inputs are set straight on the instance before the first change detection, because the
    // page reads the address once, right after its view is ready.
    Object.assign(fixture.componentInstance, {
      videoUrl: options.videoUrl ?? 'https://www.youtube.com/embed/abc?autoplay=1',
      challengeSendComplete: options.sendComplete ?? true,
      challengeId: 601,
    });
    fixture.detectChanges();
    return {
      player: fixture.componentInstance,
      fixture,
      factory,
      modal,
      challenges,
      profiles,
      actions,
      toasts,
      // Read on each call and not at setup, so a case sees the profile as it is after the events
      // it played.
      storedProfile: () => read(store, selectProfile),
    };
  }

  it.each([
    ['a YouTube address', 'https://www.youtube.com/embed/abc', 'youtube'],
    ['a Vimeo address', 'https://player.Vimeo.com/video/42', 'vimeo'],
  ])('makes the player %s needs in its own element', (_name, videoUrl, kind) => {
    const { factory } = setup({ videoUrl });
    expect(factory.made.map((m) => m.kind)).toEqual([kind]);
  });

  it.each([
    ['no address', '', false, PLAYER_INIT_FAILED],
    [
      'an address that is not a web address',
      'javascript:alert(1)//youtube',
      false,
      PLAYER_INIT_FAILED,
    ],
    ['a player that cannot be made', 'https://www.youtube.com/embed/abc', true, PLAYER_INIT_FAILED],
  ])(
    'with %s: no player, and after a second the modal closes with the reason',
    async (_name, videoUrl, factoryFails, text) => {
      const { factory, modal, toasts } = setup({ videoUrl, factoryFails });
      expect(factory.made).toEqual([]);
      // Stopping at 999 ms and then going one further pins the delay to exactly 1000 ms. The async
      // form of the timer call also lets pending promises settle in between.
      await vi.advanceTimersByTimeAsync(999);
      expect(modal.dismiss).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(modal.dismiss).toHaveBeenCalledWith(undefined, undefined, MODAL_ID.VIDEO_PLAYER);
      expect(toasts).toEqual([{ message: text }]);
    },
  );

  it('a player error with a code says the video is unavailable', async () => {
    const { factory, toasts } = setup();
    // The text depends on a code being present, not on its value; 150 is just an example.
    factory.made[0].on.failed({ data: 150 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts).toEqual([{ message: VIDEO_UNAVAILABLE }]);
  });

  it('the end of a video that reports nothing leaves the player open', async () => {
    const { factory, modal, challenges } = setup({ sendComplete: false });
    factory.made[0].on.ended();
    // Running out all timers shows that no late close is pending either, not just that none
    // happened at once.
    await vi.runAllTimersAsync();
    expect(challenges.challengeComplete).not.toHaveBeenCalled();
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  // The columns after the name are the stubbed replies, the actions seen, the toasts and the
  // stored profile. In the last row the completion is accepted and the profile refused: the
  // profile's own text is shown and nothing is stored. An empty or absent text falls back to the
  // general message.
  it.each([
    ['both replies good', {}, ['[User Profile] Load Success'], [], { customerId: 9 }],
    [
      'the completion refused with its text',
      { complete: of({ errorCode: 167, errorDescription: 'This challenge does not exist.' }) },
      [],
      [{ message: 'This challenge does not exist.' }],
      null,
    ],
    [
      'the completion refused without text',
      { complete: of({ errorCode: 167 }) },
      [],
      [{ message: CHALLENGE_COMPLETE_FAILED }],
      null,
    ],
    [
      'the completion request failing',
      { complete: throwError(() => new Error('')) },
      [],
      [{ message: CHALLENGE_COMPLETE_FAILED }],
      null,
    ],
    [
      'the profile refused',
      { profile: of({ errorCode: 104, errorDescription: 'Invalid session.' }) },
      [],
      [{ message: 'Invalid session.' }],
      null,
    ],
  ])(
    'the end of the video with %s: reports, then closes',
    async (_name, replies, actionsSeen, toastsSeen, profileStored) => {
      const { factory, modal, challenges, actions, toasts, storedProfile } = setup(
        replies as Setup,
      );
      factory.made[0].on.ended();
      // The completion, the profile and the dismissal are awaited one after another, and this
      // flushes that chain before anything is checked.
      await vi.runAllTimersAsync();
      expect(challenges.challengeComplete).toHaveBeenCalledWith(601);
      expect(actions).toEqual(actionsSeen);
      expect(toasts).toEqual(toastsSeen);
      expect(storedProfile()).toEqual(profileStored);
      // Exactly one dismissal, whether the replies were good or not, since success and failure
      // share the same closing step.
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
    },
  );

  it('ends its player with the modal', () => {
    const { fixture, factory } = setup();
    // Destroying the fixture runs `ngOnDestroy`, as happens when the modal takes its content away.
    fixture.destroy();
    expect(factory.destroy).toHaveBeenCalled();
  });
});
