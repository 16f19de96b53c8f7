import type { NextFrame } from './cart-drawing';

export interface LineBusyOptions {
  /** Lines around the one in view that take a change at once. */
  firstLines: number;
  /** Lines each later frame brings up to date. */
  linesPerStep: number;
  nextFrame: NextFrame;
  /** The index of the line in view, read in a step (when the frame's layout is done). */
  lineInView: () => number;
  /** Draws what the last step changed. */
  draw: () => void;
}

/**
 * Whether each cart line's controls (its row, combo parts and stepper) show the page as busy.
 * Turning hundreds of them on or off at once makes every one of their elements render again in
 * one long task, so a change reaches the lines around the one in view in the next frame and the
 * others a few per frame after it, nearest first. A line drawn later shows the page's state from
 * the start.
 */
export class LineBusy {
  private busy = false;
  /** The lines not yet brought up to date, by index: they still show the other state. */
  private behind = new Set<number>();
  /** Their order of turn, nearest to the line in view first; empty until the first step. */
  private queue: number[] = [];
  private ordered = false;
  private pending = false;
  private stopped = false;

  constructor(private readonly options: LineBusyOptions) {}

  /** Whether the line at this index shows the page as busy. */
  at(index: number): boolean {
    return this.behind.has(index) ? !this.busy : this.busy;
  }

  /** The page's state becomes `busy` with `drawn` lines on screen; lines showing it stay. */
  set(busy: boolean, drawn: number): void {
    if (busy === this.busy) return;
    const showing = new Set<number>();
    for (let index = 0; index < drawn; index++) if (this.at(index) === busy) showing.add(index);
    this.busy = busy;
    this.behind = new Set();
    for (let index = 0; index < drawn; index++) if (!showing.has(index)) this.behind.add(index);
    this.queue = [];
    this.ordered = false;
    this.schedule();
  }

  /** Ends the steps for good (the page is gone). */
  stop(): void {
    this.stopped = true;
  }

  private advance(count: number): void {
    for (const index of this.queue.splice(0, count)) this.behind.delete(index);
  }

  private schedule(): void {
    if (this.pending || this.stopped || !this.behind.size) return;
    this.pending = true;
    this.options.nextFrame(() => {
      this.pending = false;
      if (this.stopped || !this.behind.size) return;
      if (this.ordered) this.advance(this.options.linesPerStep);
      else {
        // Reading what is in view right after a change would force a layout of the whole list.
        this.queue = nearestFirst([...this.behind], this.options.lineInView());
        this.ordered = true;
        this.advance(this.options.firstLines);
      }
      this.options.draw();
      this.schedule();
    });
  }
}

/** The indexes ordered by their distance from `anchor`; of two as far, the one above first. */
function nearestFirst(indexes: number[], anchor: number): number[] {
  return indexes.sort((a, b) => {
    const da = a >= anchor ? 2 * (a - anchor) : 2 * (anchor - a) - 1;
    const db = b >= anchor ? 2 * (b - anchor) : 2 * (anchor - b) - 1;
    return da - db;
  });
}

/** The index of the cart line at the middle of the screen inside `page`; the first one when none is. */
export function lineAtScreenMiddle(page: HTMLElement): number {
  const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
  const line = hit?.closest<HTMLElement>('.cart-line');
  if (!line || !page.contains(line)) return 0;
  return Number(line.id.replace('cart-line-', '')) || 0;
}
