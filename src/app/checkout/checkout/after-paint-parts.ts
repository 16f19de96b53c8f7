import { signal } from '@angular/core';

import { afterPaint } from '@core/utils/wait';

import type { NextFrame } from '../cart/cart-drawing';

/**
 * The later parts of a screen, drawn one per painted frame after the rest of it, in order: the
 * frame that brings the screen holds what the guest reads first, and each part below follows
 * in a task of its own.
 */
export class AfterPaintParts {
  private readonly drawn = signal(0);
  private following = false;
  /** Counts the places the parts had; a frame asked for an earlier one draws nothing. */
  private place = 0;

  constructor(
    private readonly count: number,
    private readonly nextFrame: NextFrame = afterPaint,
  ) {}

  /** Whether the part at this position is drawn now. */
  shown(part: number): boolean {
    return this.drawn() > part;
  }

  /** The screen is coming: its parts are drawn one after each painted frame from now on. */
  follow(): void {
    if (this.following) return;
    this.following = true;
    const place = ++this.place;
    const step = () => {
      if (place !== this.place) return;
      this.drawn.update((drawn) => drawn + 1);
      if (this.drawn() < this.count) this.nextFrame(step);
    };
    this.nextFrame(step);
  }

  /** The screen is gone: the next one waits for its own frames again. */
  leave(): void {
    this.following = false;
    this.place++;
    this.drawn.set(0);
  }
}
