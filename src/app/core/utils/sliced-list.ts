/** How a sliced list runs its later turns: outside the app's change detection, drawn by `redraw`. */
export interface SlicedListOptions {
  /** Draws the list as `shown` holds it now (a local change detection). */
  redraw: () => void;
  /** Runs the scheduling of a later turn; a page passes its zone's `runOutsideAngular`. */
  outside?: (schedule: () => void) => void;
  /** Items drawn at once, with the page: more than a phone's screen holds. */
  first?: number;
  /** The longest a later turn keeps adding rows, in milliseconds: well under a long task's 50. */
  turnMs?: number;
  /** Told each time every item is in `shown`: work that should not compete with the turns waits for it. */
  drawn?: () => void;
}

/** Rows added between two looks at the clock within a turn. */
const ROWS_PER_STEP = 4;

/**
 * A long list drawn as the screen needs it: the first items at once, the rest appended in short
 * turns of their own, so that neither the page's first drawing nor any later turn holds the main
 * thread long. `shown` is the one array the template lists; it is appended to, never copied.
 */
export class SlicedList<T> {
  readonly shown: T[] = [];
  private all: readonly T[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;
  private readonly redraw: () => void;
  private readonly outside: (schedule: () => void) => void;
  private readonly first: number;
  private readonly turnMs: number;
  private readonly drawn: () => void;

  constructor(options: SlicedListOptions) {
    this.redraw = options.redraw;
    this.drawn = options.drawn ?? (() => undefined);
    this.outside = options.outside ?? ((schedule) => schedule());
    this.first = options.first ?? 12;
    this.turnMs = options.turnMs ?? 30;
  }

  /** All items are drawn. */
  get complete(): boolean {
    return this.shown.length === this.all.length;
  }

  /**
   * The list's items, drawn by the caller's next change detection as far as `first` goes (or as
   * far as the list was drawn before, when it is given again); the rest follow in later turns.
   */
  set(items: readonly T[] | null | undefined): void {
    this.all = items ?? [];
    const keep = Math.min(this.all.length, Math.max(this.first, this.shown.length));
    this.shown.length = 0;
    for (let i = 0; i < keep; i++) this.shown.push(this.all[i]);
    this.schedule();
  }

  /** No more turns; what is drawn stays. */
  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.timer = undefined;
    this.frame = undefined;
  }

  /** The first later turn waits for the frame that shows the first items. */
  private schedule(afterFrame = true): void {
    if (this.complete) return this.drawn();
    if (this.timer !== undefined || this.frame !== undefined) return;
    this.outside(() => {
      if (!afterFrame || typeof requestAnimationFrame === 'undefined') {
        this.timer = setTimeout(() => this.turn());
        return;
      }
      this.frame = requestAnimationFrame(() => {
        this.frame = undefined;
        this.timer = setTimeout(() => this.turn());
      });
    });
  }

  private turn(): void {
    this.timer = undefined;
    const start = performance.now();
    while (!this.complete && performance.now() - start < this.turnMs) {
      const end = Math.min(this.all.length, this.shown.length + ROWS_PER_STEP);
      for (let i = this.shown.length; i < end; i++) this.shown.push(this.all[i]);
      this.redraw();
    }
    this.schedule(false);
  }
}
