/*
 * Plays a challenge's video in a modal and, when asked to, reports the challenge complete at the
 * end. Once the view is ready the address is read, the matching factory method builds a player
 * inside the page's element, and that player answers through `playerEvents`. A player error and a
 * reported ending both set `closing`, so whichever comes first shuts out the other, and both lead
 * to `dismiss`. Destroying the page cancels a pending close and ends the player.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { APP_EVENT, MODAL_ID } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import { isFailedReply, replyErrorText } from '@core/http/api-reply';
import { ChallengeService } from '@core/services/challenge.service';
import { UserProfileService } from '@core/services/user-profile.service';
import { UserProfileLoadSuccess } from '@core/store/user-profile/user-profile.actions';
import { logError } from '@core/utils/logger';
import { provideModalController } from '@core/alerts/modal-controller.provider';
import { type ChallengeVideo, readVideoAddress } from '../video-address';
import { VideoPlayerFactory, VideoPlayerHandle } from './video-player-factory';

export const VIDEO_UNAVAILABLE = 'Video unavailable.';
export const PLAYER_INIT_FAILED = 'Something went wrong while initializing player.';
export const CHALLENGE_COMPLETE_FAILED = 'Something went wrong while completing the challenge.';
/**
 * How long the page stays open after a player error before it closes and the toast appears.
 */
const ERROR_CLOSE_MS = 1000;

/** A challenge's failed step, with the server's text when it gave one. */
class ChallengeStepError extends Error {}

/** The video of a video challenge; its end reports the challenge done. */
@Component({
  selector: 'app-video-player',
  providers: [provideModalController()],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar class="player-bar">
        <ion-buttons slot="end">
          <ion-button id="video-player-close" aria-label="Close" (click)="close()">
            <ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="player-content" [scrollY]="false">
      <div class="player-frame"><div id="player" #player></div></div>
    </ion-content>
  `,
  styles: `
    .player-bar {
      --background: #000;
      --color: #fff;
    }
    .player-content {
      --background: #000;
    }
    .player-frame {
      position: absolute;
      inset: 0;
      background: #000;
    }
    #player,
    .player-frame ::ng-deep iframe {
      position: absolute;
      top: 0;
      left: 0;
      width: 100%;
      height: 100%;
    }
  `,
})
export class VideoPlayerComponent implements AfterViewInit, OnDestroy {
  private readonly factory = inject(VideoPlayerFactory);
  private readonly modalCtrl = inject(ModalController);
  private readonly events = inject(EventsService);
  private readonly store = inject(Store);
  private readonly challengeService = inject(ChallengeService);
  private readonly userProfileService = inject(UserProfileService);

  @Input() videoUrl = '';
  @Input() challengeSendComplete = false;
  @Input() challengeId: number | string = 0;

  /**
   * The element stands outside any conditional block, so it can be resolved statically and is
   * there before `ngAfterViewInit` needs it.
   */
  @ViewChild('player', { static: true }) playerElement?: ElementRef<HTMLElement>;

  private video: ChallengeVideo | null = null;
  private player: VideoPlayerHandle | null = null;
  /**
   * Set by the first player error or the first reported ending and not reset afterwards. The close
   * button leaves it alone.
   */
  private closing = false;
  /**
   * Holds a value just while an error's delayed close is pending.
   */
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    addIcons({ close });
  }

  ngAfterViewInit(): void {
    const video = readVideoAddress(this.videoUrl);
    // A missing address, or one that is not http(s), makes no player.
    if (!video || !this.playerElement) {
      this.onPlayerError();
      return;
    }
    // Stored before the init call, because `initVimeo` and `initYoutube` read the field and take
    // no argument.
    this.video = video;
    if (video.player === 'vimeo') this.initVimeo();
    else this.initYoutube();
  }

  initVimeo(): void {
    const video = this.video;
    // Narrows the union to the Vimeo shape for the factory call, and also catches a call made
    // before an address was read, when `video` is null.
    if (video?.player !== 'vimeo') return this.onPlayerError();
    this.create(() => this.factory.createVimeo(this.mount(), video, this.playerEvents));
  }

  initYoutube(): void {
    const video = this.video;
    if (video?.player !== 'youtube') return this.onPlayerError();
    this.create(() => this.factory.createYoutube(this.mount(), video, this.playerEvents));
  }

  onPlayerReady(): void {
    // Playback starts in the player itself; nothing else waits for it.
  }

  onPlayerStateChange(ended: boolean): void {
    if (ended) void this.doneWatching();
  }

  /** Closes the player after a moment and says why. */
  onPlayerError(event?: { data?: unknown }): void {
    // A player may report several errors; the first one decides the message and starts the single
    // timer. An error during the completion report is ignored too, as that path closes the page
    // itself.
    if (this.closing) return;
    this.closing = true;
    // Tests for presence, not truth, so a code of 0 still counts as a code. An error without
    // `data`, or no event at all, gives the initialization text.
    const message =
      event && event.data !== undefined && event.data !== null
        ? VIDEO_UNAVAILABLE
        : PLAYER_INIT_FAILED;
    // The toast is published without waiting for the dismissal to finish. If the guest closes the
    // page within the second, `ngOnDestroy` clears this timer and no toast follows.
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      void this.dismiss();
      this.events.publish(APP_EVENT.PRESENT_TOAST, { message });
    }, ERROR_CLOSE_MS);
  }

  /** The video ended: reports the challenge when it asks for it, then closes. */
  async doneWatching(): Promise<void> {
    // A player that signals its end twice sends one report, since the second call finds `closing`
    // set. When no report is wanted the page stays open and the video can be watched again.
    if (!this.challengeSendComplete || this.closing) return;
    this.closing = true;
    try {
      // `firstValueFrom` rejects when the stream fails or ends without a value, so both cases land
      // in the catch below.
      const done = await firstValueFrom(this.challengeService.challengeComplete(this.challengeId));
      // A refusal arrives as an ordinary reply, not as an error. Throwing it puts it on the same
      // path as a failed request; the empty text stands for "no reason given".
      if (isFailedReply(done)) throw new ChallengeStepError(replyErrorText(done) ?? '');
      // Asked for after the completion was accepted, so that it is not a profile from before it. A
      // failure here shows a toast although the challenge itself has been reported.
      const profile = await firstValueFrom(this.userProfileService.get());
      if (isFailedReply(profile)) throw new ChallengeStepError(replyErrorText(profile) ?? '');
      this.store.dispatch(new UserProfileLoadSuccess(profile));
    } catch (error) {
      logError('VideoPlayerComponent', 'challenge completion', error);
      // A step error already carries the text taken from its reply; anything else still has to be
      // searched for one.
      const text = error instanceof ChallengeStepError ? error.message : replyErrorText(error);
      // `||` and not `??`, because a refusal without text arrives here as an empty string.
      this.events.publish(APP_EVENT.PRESENT_TOAST, {
        message: text || CHALLENGE_COMPLETE_FAILED,
      });
    } finally {
      // Runs after success and failure alike. `dismiss` swallows its own rejection, so the callers
      // that don't await this method are not left with an unhandled one from it.
      await this.dismiss();
    }
  }

  close(): void {
    void this.dismiss();
  }

  ngOnDestroy(): void {
    if (this.closeTimer) clearTimeout(this.closeTimer);
    // Null when the address was refused or the player could not be made.
    this.player?.destroy();
    this.player = null;
  }

  /**
   * Arrow functions keep `this` on the component when a player script calls them later.
   */
  private get playerEvents() {
    return {
      ready: () => this.onPlayerReady(),
      ended: () => this.onPlayerStateChange(true),
      failed: (event?: { data?: unknown }) => this.onPlayerError(event),
    };
  }

  /**
   * Called from within the closures given to `create`, so its error is caught there and ends in
   * the normal player error path.
   */
  private mount(): HTMLElement {
    const element = this.playerElement?.nativeElement;
    if (!element) throw new Error('No player element');
    return element;
  }

  /**
   * Takes a closure instead of a finished handle so that a throw while making the player, such as
   * a missing script, happens inside this try. `player` then stays null.
   */
  private create(make: () => VideoPlayerHandle): void {
    try {
      this.player = make();
    } catch (error) {
      logError('VideoPlayerComponent', 'player', error);
      this.onPlayerError();
    }
  }

  /**
   * Names the modal's id, so another overlay on top is not closed in its place. The rejection for
   * a modal that is already gone is ignored.
   */
  private dismiss(): Promise<unknown> {
    return this.modalCtrl
      .dismiss(undefined, undefined, MODAL_ID.VIDEO_PLAYER)
      .catch(() => undefined);
  }
}
