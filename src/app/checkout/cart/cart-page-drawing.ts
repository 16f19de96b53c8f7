import type { CartItem } from '@core/models/cart-item';

import { afterPaint } from '@core/utils/wait';

import { type NextFrame, StagedDrawing } from './cart-drawing';

/** Lines drawn with the page: more than a phone's first screen holds. */
export const FIRST_LINES = 5;
/** Lines each later frame adds: a line's elements take a good part of a frame on a slow phone. */
export const LINES_PER_STEP = 2;
/**
 * The sections around the lines, in page order, each drawn in a frame of its own: above them
 * the promo code entry (its place kept meanwhile), under them "Add more" with the recommended
 * products, the share code, the coupons carousel, the special instructions, the totals with
 * "Cancel order".
 */
export const SECTIONS = {
  couponEntry: 0,
  addMore: 1,
  shareCode: 2,
  coupons: 3,
  notes: 4,
  totals: 5,
} as const;

/**
 * How the cart page comes on screen: the first screen's lines with the page, the rest frame by
 * frame (`StagedDrawing`), and the moment the first screen has been painted, which the coupon
 * prompt waits for.
 */
export class CartPageDrawing {
  readonly steps: StagedDrawing;
  private drawnFrom: { lines: CartItem[]; count: number; drawn: CartItem[] } | null = null;
  private painted = Promise.resolve();
  private markPainted = () => {};

  constructor(
    draw: () => void,
    private readonly nextFrame: NextFrame = afterPaint,
  ) {
    this.steps = new StagedDrawing({
      firstLines: FIRST_LINES,
      linesPerStep: LINES_PER_STEP,
      sections: Object.keys(SECTIONS).length,
      leadingSections: 1,
      nextFrame,
      draw,
    });
  }

  /** Whether the section at this position (`SECTIONS`) is drawn yet. */
  shows(section: number): boolean {
    return this.steps.shows(section);
  }

  /** The lines drawn so far, in list order: the same array as long as nothing changed. */
  drawnLines(lines: CartItem[]): CartItem[] {
    const count = Math.min(this.steps.lines, lines.length);
    const memo = this.drawnFrom;
    if (memo?.lines === lines && memo.count === count) return memo.drawn;
    const drawn = count === lines.length ? lines : lines.slice(0, count);
    this.drawnFrom = { lines, count, drawn };
    return drawn;
  }

  /** A new entry of the page: its first screen is not painted yet. */
  entering(): void {
    this.painted = new Promise<void>((resolve) => (this.markPainted = resolve));
  }

  /** The page is in view: the steps begin or go on, and the frame now coming is its first screen. */
  entered(): void {
    this.steps.start();
    this.nextFrame(() => this.markPainted());
  }

  /** Resolves once this entry's first screen has been painted. */
  firstScreenPainted(): Promise<void> {
    return this.painted;
  }

  /** Resolves once the whole page is drawn; `hurry` when the guest asked for something below. */
  complete(hurry = false): Promise<void> {
    if (hurry) this.steps.hurry();
    return this.steps.whenComplete();
  }
}
