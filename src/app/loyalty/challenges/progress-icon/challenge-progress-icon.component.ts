/*
 * Draws an icon inside an SVG ring whose arc grows with currentCount measured against goalCount.
 * The getters hand the inputs to the functions of challenge-progress on each read, so nothing is
 * cached and a changed input shows at the next change detection. The template stacks a filled
 * disc, a dashed track, the arc if there is one, then the icon and, for repeated badges, a number
 * in the corner.
 */
import { Component, Input } from '@angular/core';

import { RING_RADIUS, challengeProgress, isGoalAchieved, ringArc } from '../challenge-progress';

/** A challenge or badge icon inside a ring that fills with its progress. */
@Component({
  selector: 'app-challenge-progress-icon',
  template: `
    <div class="progress-icon" [style.width.px]="size" [style.height.px]="size">
      <svg viewBox="0 0 36 36" class="ring" aria-hidden="true">
        <circle class="ring-background" cx="18" cy="18" r="15.5" />
        <circle class="ring-track" cx="18" cy="18" [attr.r]="radius" />
        @if (arc.visible) {
          <circle
            class="ring-arc"
            [class.animated]="animation"
            cx="18"
            cy="18"
            [attr.r]="radius"
            [attr.stroke-dasharray]="arc.dashArray"
            [attr.stroke-dashoffset]="arc.dashOffset"
            transform="rotate(-90 18 18)"
          />
        }
      </svg>
      @if (iconSrc) {
        <img
          class="icon"
          [src]="iconSrc"
          alt=""
          [style.width.px]="iconSize"
          [style.height.px]="iconSize"
        />
      } @else {
        <span class="icon icon-default" [style.font-size.px]="iconSize">★</span>
      }
      @if (badgeCount > 1) {
        <span class="badge-count">{{ badgeCount }}</span>
      }
    </div>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .progress-icon {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .ring {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      /* The ring's stroke reaches past the 36 × 36 box by half its width. */
      overflow: visible;
    }
    .ring-background {
      fill: var(--ion-color-light, #f4f5f8);
    }
    .ring-track {
      fill: none;
      stroke: var(--ion-color-medium-tint, #a2a4ab);
      stroke-width: 1;
      stroke-dasharray: 1 2;
    }
    .ring-arc {
      fill: none;
      stroke: var(--ion-color-primary);
      stroke-width: 3;
      stroke-linecap: round;
    }
    .ring-arc.animated {
      transition: stroke-dashoffset 300ms ease-out;
      animation: ring-fill 300ms ease-out;
    }
    @keyframes ring-fill {
      from {
        stroke-dashoffset: 106.8;
      }
    }
    .icon {
      position: relative;
      object-fit: contain;
      line-height: 1;
      color: var(--ion-color-primary);
    }
    .badge-count {
      position: absolute;
      top: 0;
      right: 0;
      min-width: 18px;
      height: 18px;
      padding: 0 4px;
      border-radius: 9px;
      background: var(--ion-color-danger, #eb445a);
      color: #fff;
      font-size: 11px;
      font-weight: 700;
      line-height: 18px;
      text-align: center;
    }
  `,
})
export class ChallengeProgressIconComponent {
  /**
   * With an empty string, which the parents pass for a missing icon, the template draws a star at
   * the same iconSize instead of an image.
   */
  @Input() iconSrc = '';
  @Input() currentCount = 0;
  /**
   * With the default goal of 100, currentCount reads as a percentage. The badge grid relies on
   * this: it passes 100 and gets a full ring.
   */
  @Input() goalCount = 100;
  @Input() iconSize = 22;
  /**
   * Adds the class that fills the arc from empty when it first appears and eases later changes,
   * both within 300 ms. Badges turn it off and show their full ring at once.
   */
  @Input() animation = true;
  /**
   * Shown only above 1, so a badge earned once carries no number, nor does a challenge, which
   * leaves this at 0.
   */
  @Input() badgeCount = 0;

  /**
   * A template sees only members of its class, hence this copy of the constant. The keyframe's
   * 106.8 in the styles is the circumference for this radius, 2π × 17, so a new radius needs a new
   * start value there.
   */
  readonly radius = RING_RADIUS;
  /** The drawn box: the 36 × 36 ring scaled to fit the icon. */
  readonly size = 52;

  get isGoalAchieved(): boolean {
    return isGoalAchieved(this.currentCount, this.goalCount);
  }

  get currentProgress(): number {
    return challengeProgress(this.currentCount, this.goalCount);
  }

  /**
   * For 3 of 4 the progress is 75 and the dash offset 106.8 × 0.25 ≈ 26.7, which leaves three
   * quarters drawn. The rotation by -90 degrees makes the arc start at the top instead of the
   * right. With a count of 0, visible is false and the template leaves the circle out.
   */
  get arc() {
    return ringArc(this.currentCount, this.goalCount);
  }
}
