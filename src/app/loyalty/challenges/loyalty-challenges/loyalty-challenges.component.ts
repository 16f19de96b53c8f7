/*
 * Lays out the week's challenges with a countdown, a grid of earned badges and a burst of confetti
 * when everything is achieved. ngOnInit copies the profile input into fields and works out the
 * texts, while the nested challenge row reads the store on its own. ngAfterViewInit then lays a
 * canvas over the page and schedules the burst if the flag from ngOnInit is set. ngOnDestroy
 * cancels the timer and takes the canvas away.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { Store } from '@ngrx/store';
import confetti from 'canvas-confetti';
import { addIcons } from 'ionicons';
import { sparkles } from 'ionicons/icons';
import { take } from 'rxjs';

import { APP_EVENT } from '@core/constants';
import { EventsService } from '@core/events/events.service';
import type { Badge, Challenge, UserProfile } from '@core/models/records';
import { UserProfileLoad } from '@core/store/user-profile/user-profile.actions';
import { selectUserProfile } from '@core/store/user-profile/user-profile.selectors';
import {
  allAchieved,
  badgesNewestFirst,
  countdownText,
  daysLeftInWeek,
} from '../challenge-progress';
import { CustomerChallengesCardComponent } from '../challenges-card/customer-challenges-card.component';
import { TITLE_TOAST_MS } from '../challenges-card/customer-challenges-card.component';
import { ChallengeProgressIconComponent } from '../progress-icon/challenge-progress-icon.component';

export const CONFETTI_CANVAS_ID = 'challenges-confetti';
/**
 * The burst waits this long after the view is set up, and during that time ngOnDestroy can still
 * cancel it.
 */
const CONFETTI_DELAY_MS = 100;
const CONFETTI_PARTICLES = 150;

/** The Challenges tab: the week's challenges, the days left and the badges earned. */
@Component({
  selector: 'app-loyalty-challenges',
  imports: [
    IonRefresher,
    IonRefresherContent,
    IonIcon,
    CustomerChallengesCardComponent,
    ChallengeProgressIconComponent,
  ],
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="reloadProfile($event)">
      <ion-refresher-content></ion-refresher-content>
    </ion-refresher>
    <section class="challenges-card">
      <h2 class="card-title">
        <ion-icon name="sparkles" aria-hidden="true"></ion-icon>
        <span>Challenges</span>
        <ion-icon name="sparkles" aria-hidden="true"></ion-icon>
      </h2>
      <p class="card-subtitle">Click on the badge to start the challenge</p>
      <app-customer-challenges-card />
      <p id="challenges-countdown" class="countdown">{{ countdownText }}</p>
      <p class="card-note">New challenges begin every Monday</p>
    </section>
    <h2 class="badges-heading">Earned Badges</h2>
    <p id="badges-count" class="badges-count">
      You've earned {{ customerBadges.length }} badges so far!
    </p>
    @if (hasBadges) {
      <div class="badge-grid">
        @for (badge of badges; track $index) {
          <button type="button" class="badge" (click)="presentChallengeTitle(badge.badgeTitle)">
            <app-challenge-progress-icon
              [iconSrc]="badge.badgeIcon ?? ''"
              [badgeCount]="badge.badgeCount ?? 0"
              [currentCount]="100"
              [animation]="false"
            />
            <span class="badge-title">{{ badge.badgeTitle }}</span>
          </button>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 16px 24px;
    }
    .challenges-card {
      padding: 16px 12px;
      border-radius: 16px;
      background: var(--ion-color-light, #f4f5f8);
      text-align: center;
    }
    .card-title {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
      margin: 0;
      font-size: 20px;
      font-weight: 800;
    }
    .card-title ion-icon {
      color: var(--ion-color-primary);
    }
    .card-subtitle,
    .card-note {
      margin: 4px 0;
      font-size: 13px;
      color: var(--ion-color-medium, #92949c);
    }
    .countdown {
      margin: 8px 0 0;
      font-size: 18px;
      font-weight: 800;
    }
    .badges-heading {
      margin: 24px 0 4px;
      font-size: 18px;
      font-weight: 800;
    }
    .badges-count {
      margin: 0 0 12px;
    }
    .badge-grid {
      display: grid;
      grid-template-columns: repeat(3, minmax(0, 1fr));
      gap: 16px 8px;
    }
    .badge {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 6px;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
    .badge-title {
      font-size: 12px;
      font-weight: 600;
      text-align: center;
    }
  `,
})
export class LoyaltyChallengesComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly events = inject(EventsService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Has to be set before the first change detection, because ngOnInit is where it is read. A null
   * profile or a missing list gives empty arrays.
   */
  @Input() userProfile: Partial<UserProfile> | null = {};

  customerBadges: Badge[] = [];
  customerChallenges: Challenge[] = [];
  allChallengesAchieved = false;
  countdownText = '';
  private canvas: HTMLCanvasElement | null = null;
  private launcher: confetti.CreateTypes | null = null;
  /**
   * Holds the pending burst and goes back to null when it fires, so ngOnDestroy can tell whether
   * there is a timer to clear.
   */
  private burstTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    // The template refers to the icon by name, so it must be registered before the heading is
    // drawn.
    addIcons({ sparkles });
  }

  get badges(): Badge[] {
    // Sorts a copy on each read, so customerBadges keeps the order in which the server sent it.
    return badgesNewestFirst(this.customerBadges);
  }

  get hasBadges(): boolean {
    return this.customerBadges.length > 0;
  }

  ngOnInit(): void {
    this.customerBadges = this.userProfile?.customerBadges ?? [];
    this.customerChallenges = this.userProfile?.customerChallenges ?? [];
    // Comes before the countdown text and before ngAfterViewInit, since both depend on this flag.
    // A challenge counts only if its challengeAchieved is exactly true; a missing value does not.
    this.allChallengesAchieved = allAchieved(this.customerChallenges);
    // Worked out once from the device's date: on a Wednesday with a challenge still open it reads
    // "5 days left!".
    this.countdownText = countdownText(this.allChallengesAchieved, daysLeftInWeek(new Date()));
  }

  ngAfterViewInit(): void {
    // Created by hand and not in the template, so this class keeps the reference and removes the
    // element itself.
    this.canvas = document.createElement('canvas');
    this.canvas.id = CONFETTI_CANVAS_ID;
    // The canvas lies above the content, so pointerEvents "none" is what lets taps reach the
    // challenges and badges under it. The offset and the reduced height leave the top 50 pixels
    // uncovered.
    Object.assign(this.canvas.style, {
      position: 'fixed',
      top: '50px',
      left: '0',
      width: '100%',
      height: 'calc(100% - 50px)',
      pointerEvents: 'none',
      zIndex: '1000',
    });
    this.host.nativeElement.appendChild(this.canvas);
    // Binds a launcher to this canvas instead of using the library's shared one over the whole
    // page. With resize the library fits the drawing size to the element, and without a worker the
    // animation runs on the main thread.
    this.launcher = confetti.create(this.canvas, { resize: true, useWorker: false });
    // Reads the flag set in ngOnInit, which Angular runs earlier. The launcher must exist by now,
    // because the timer's callback uses it.
    if (this.allChallengesAchieved)
      this.burstTimer = setTimeout(() => this.celebrate(), CONFETTI_DELAY_MS);
  }

  /**
   * Only names the badge in a toast. Unlike the method of the same name in the challenge row, it
   * starts nothing; a missing title gives an empty message.
   */
  presentChallengeTitle(title: string | undefined): void {
    this.events.publish(APP_EVENT.PRESENT_TOAST, {
      message: title ?? '',
      duration: TITLE_TOAST_MS,
    });
  }

  /** Asks for the profile again; the indicator closes on the value the store holds now. */
  reloadProfile(event: Event): void {
    this.store.dispatch(new UserProfileLoad());
    // The store replays its current value to a new subscriber, so complete() runs without waiting
    // for the reply, and take(1) leaves no subscription to clean up.
    this.store
      .select(selectUserProfile)
      .pipe(take(1))
      .subscribe(() => void (event.target as HTMLIonRefresherElement | null)?.complete());
  }

  ngOnDestroy(): void {
    // The timer goes first so that no burst can start during the teardown. Then reset stops
    // particles still in flight and clears the canvas before it is removed. The optional calls
    // cover a component destroyed before its view was set up.
    if (this.burstTimer) clearTimeout(this.burstTimer);
    this.launcher?.reset();
    this.canvas?.remove();
    this.canvas = null;
    this.launcher = null;
  }

  private celebrate(): void {
    this.burstTimer = null;
    // Keeps a count of the bursts on the element itself. A missing attribute counts as 0, so the
    // first burst writes "1".
    this.canvas?.setAttribute(
      'data-bursts',
      String(Number(this.canvas.dataset['bursts'] ?? 0) + 1),
    );
    // The origin is given in fractions of the canvas: the middle across and 60 percent of the way
    // down. Nothing waits for the end of the animation, so its promise is dropped.
    void this.launcher?.({ particleCount: CONFETTI_PARTICLES, origin: { x: 0.5, y: 0.6 } });
  }
}
