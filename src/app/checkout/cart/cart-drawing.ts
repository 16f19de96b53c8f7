/** Runs a drawing step once the frame in front of it has been painted. */
export type NextFrame = (step: () => void) => void;

/** How many steps' worth of lines a hurried step draws. */
const HURRIED_STEPS = 10;

export interface StagedDrawingOptions {
  /** Lines drawn at once: what the first screen holds. */
  firstLines: number;
  /** Lines added by each later step. */
  linesPerStep: number;
  /** How many sections the page has; each later step draws one of them. */
  sections: number;
  /** How many of them stand above the lines: they are drawn first, before more lines. */
  leadingSections?: number;
  nextFrame: NextFrame;
  /** Draws what the last step let in. */
  draw: () => void;
}

/**
 * A long page drawn in steps, one per frame, so no task holds the screen: the lines a first
 * screen holds at once, then the sections above them, more lines per step, then the sections
 * under them, in page order.
 * What is drawn stays drawn: a list that grows later is carried on from where it stood.
 */
export class StagedDrawing {
  /** How many lines may be drawn. */
  lines: number;
  /** How many of the sections may be drawn, in page order. */
  sections = 0;
  private total = 0;
  private pending = false;
  private hurried = false;
  private started = false;
  private stopped = false;
  private waiting: (() => void)[] = [];

  constructor(private readonly options: StagedDrawingOptions) {
    this.lines = options.firstLines;
  }

  /** Every line and section is drawn. */
  get complete(): boolean {
    return this.lines >= this.total && this.sections >= this.options.sections;
  }

  /** Whether the section at this position may be drawn. */
  shows(section: number): boolean {
    return this.sections > section;
  }

  /** The list now has this many lines; once started, the steps go on until all of it is drawn. */
  resume(total: number): void {
    this.total = total;
    if (this.started) this.schedule();
  }

  /** The first screen is up (or the page is shown again): the steps begin or go on. */
  start(): void {
    if (this.stopped) return;
    this.started = true;
    this.schedule();
  }

  /** The guest asked for something further down: larger steps until all is drawn. */
  hurry(): void {
    this.hurried = true;
    this.start();
  }

  /** Holds the steps while another page covers this one; `start` carries on. */
  pause(): void {
    this.started = false;
  }

  /** Ends the steps for good (the page is gone); anyone waiting is let go. */
  stop(): void {
    this.stopped = true;
    this.release();
  }

  /** Resolves once everything is drawn (or the drawing stopped). */
  whenComplete(): Promise<void> {
    if (this.complete || this.stopped) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private schedule(): void {
    if (this.pending || this.stopped) return;
    if (this.complete) return this.release();
    this.pending = true;
    this.options.nextFrame(() => {
      this.pending = false;
      if (this.stopped || !this.started) return;
      if (this.sections < (this.options.leadingSections ?? 0) || this.lines >= this.total)
        this.sections += 1;
      else this.lines += this.options.linesPerStep * (this.hurried ? HURRIED_STEPS : 1);
      this.options.draw();
      this.schedule();
    });
  }

  private release(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }
}
