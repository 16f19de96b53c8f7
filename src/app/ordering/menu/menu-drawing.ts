import type { Category, Menu, Product } from '@core/models/records';

import { sectionsOnScreen } from './menu-sections';
import { fillBatch, fillPause, fillSteps, rowsOnScreen } from './product-fill';

// How the menu is drawn: which sections and rows come when, and the performance marks the browser
// benchmark reads between them. The menu's pages only wire these to their views.

/** Performance marks of the menu's first paint, read by the browser benchmark. */
export const MENU_MARK = {
  ARRIVAL: 'menu:arrival',
  FIRST_TURN: 'menu:first-turn',
  FIRST_BATCH: 'menu:first-batch',
  FIRST_BATCH_COMPLETE: 'menu:first-batch-complete',
} as const;

/** The sections are being built from a menu the page has not shown yet. */
export function markMenuArrival(): void {
  performance.clearMarks(MENU_MARK.FIRST_TURN);
  performance.clearMarks(MENU_MARK.FIRST_BATCH);
  performance.clearMarks(MENU_MARK.FIRST_BATCH_COMPLETE);
  performance.mark(MENU_MARK.ARRIVAL);
}

/** Sets the mark unless the current arrival has it already. */
function markOnce(name: string): void {
  if (performance.getEntriesByName(name).length === 0) performance.mark(name);
}

/** The page's first category has its turn (the staged fill starts). */
export const markFirstTurn = (): void => markOnce(MENU_MARK.FIRST_TURN);
/** The first category's first rows are on screen (call it once they are painted). */
export const markFirstBatch = (): void => markOnce(MENU_MARK.FIRST_BATCH);
/** The rest of that batch, below the view, is drawn too (once it is painted). */
export const markFirstBatchComplete = (): void => markOnce(MENU_MARK.FIRST_BATCH_COMPLETE);

/** After the sections are built, the first category's fill starts this much later (ms). */
export const FIRST_CATEGORY_DELAY = 50;

/** A page's timers: each forgets itself when it fires, `clear` ends those still waiting. */
export class PageTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      work();
    }, ms);
    this.pending.add(timer);
  }

  clear(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}

/**
 * The staged drawing of the menu's category sections. At a menu's arrival only the sections a view
 * can show are drawn, and no segment button; 50 ms after each build the first category gets its
 * turn, and each filled category hands the turn to the next. Once the first list is filled every
 * section and the bar's buttons are drawn.
 */
export class MenuDrawing {
  categories: Category[] = [];
  /** The category whose list is being filled now (0: none). */
  categoryToLoad = 0;
  /**
   * The ids of the filled categories in the order they finished, repeats kept; the same list is
   * handed to every category list, which reads its length.
   */
  readonly categoriesLoaded: number[] = [];
  drawnCategories: Category[] = [];
  /**
   * The bar's buttons come with the first category's list, not with the menu: a menu's arrival
   * then draws its first rows and not a button for every category (each disabled until its turn).
   */
  segmentButtonsShown = false;
  /**
   * A row and a skeleton are built, never shown, from a page opened before its menu came until
   * the first category's list is filled (their removal then falls outside the menu's arrival too).
   */
  warmUp = false;
  private shownMenu: Menu | null = null;

  constructor(
    private readonly timers: Pick<PageTimers, 'later'>,
    private readonly viewHeight: () => number,
  ) {}

  /** Called first thing in a build: a menu with products the page has not shown marks its arrival. */
  noteMenu(menu: Menu | null): void {
    if (menu !== this.shownMenu && menu?.products?.length) markMenuArrival();
    this.shownMenu = menu;
  }

  /** The sections are built anew from these categories. */
  build(categories: Category[]): void {
    this.categories = categories;
    this.segmentButtonsShown = !categories.length || this.categoriesLoaded.length > 0;
    this.draw();
    if (!categories.length) return;
    const first = Number(categories[0].categoryId);
    this.timers.later(FIRST_CATEGORY_DELAY, () => {
      markFirstTurn();
      this.categoryToLoad = first;
    });
  }

  /** A category's list has been filled: its button opens, and the next category gets its turn. */
  filled(categoryId: number): void {
    this.categoriesLoaded.push(categoryId);
    this.segmentButtonsShown = true;
    this.warmUp = false;
    this.draw();
    const index = this.categories.findIndex((c) => Number(c.categoryId) === categoryId);
    if (index !== -1) this.categoryToLoad = Number(this.categories[index + 1]?.categoryId ?? 0);
  }

  isFilled(categoryId: number): boolean {
    return this.categoriesLoaded.includes(categoryId);
  }

  /**
   * A category's list is built when its turn comes and kept after; until then the section holds a
   * light placeholder, so the menu's arrival builds no list but the first.
   */
  hasTurnCome(categoryId: number): boolean {
    const id = Number(categoryId);
    return Number(this.categoryToLoad) === id || this.categoriesLoaded.includes(id);
  }

  private draw(): void {
    this.drawnCategories = this.categoriesLoaded.length
      ? this.categories
      : this.categories.slice(0, sectionsOnScreen(this.viewHeight()));
  }
}

/** How a category list draws its rows, for `fillCategory`. */
export interface FillPorts {
  /** Adds the rows the list lacks and draws them; false when none was new. */
  show(batch: readonly Product[]): boolean;
  /** Resolves once what was drawn has been painted. */
  painted(): Promise<void>;
  /** Resolves after the pause (ms). */
  pause(ms: number): Promise<void>;
  /** The list has gone: the fill stops. */
  stopped(): boolean;
  viewHeight(): number;
}

/**
 * Fills a category's list in batches with a pause after each. The page's first rows (its first
 * batch while no category is filled) go in two steps: those the view can show, and once they are
 * painted the rest of the batch. True once every batch is drawn, false when the list went first.
 *
 * @param categoriesLoaded the page's list of filled categories, read as the fill goes
 */
export async function fillCategory(
  products: readonly Product[],
  categoriesLoaded: readonly number[],
  ports: FillPorts,
): Promise<boolean> {
  const steps = fillSteps(products.length);
  for (let step = 1; step <= steps; step++) {
    if (ports.stopped()) return false;
    const batch = fillBatch(products, step);
    if (step === 1 && categoriesLoaded.length === 0) {
      const onScreen = rowsOnScreen(ports.viewHeight());
      ports.show(batch.slice(0, onScreen));
      await ports.painted();
      markFirstBatch();
      if (ports.stopped()) return false;
      if (ports.show(batch.slice(onScreen))) void ports.painted().then(markFirstBatchComplete);
      else markFirstBatchComplete();
    } else {
      ports.show(batch);
    }
    await ports.pause(fillPause(step, categoriesLoaded.length));
  }
  return !ports.stopped();
}

/**
 * Calls `measure` once the frame that shows changes of the element's subtree has been painted,
 * however many changes it brought. The layout is clean then, so the reading costs no layout of
 * its own; read in the frame itself, it laid the page out once more after the other frame
 * callbacks had changed its styles. Returns the stop.
 */
export function measureAfterPaint(target: Node, measure: () => void): () => void {
  if (typeof MutationObserver === 'undefined') return () => undefined;
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const observer = new MutationObserver(() => {
    if (frame || timer !== undefined) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      timer = setTimeout(() => {
        timer = undefined;
        measure();
      });
    });
  });
  observer.observe(target, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
    if (frame) cancelAnimationFrame(frame);
    clearTimeout(timer);
    frame = 0;
    timer = undefined;
  };
}

/** Where a `FrameMeasure` runs: outside the app's change detection, and back in it for a change. */
export interface FrameMeasurePorts<T> {
  zone: { runOutsideAngular<R>(fn: () => R): R; run<R>(fn: () => R): R };
  target: Node;
  measure(): T;
  current(): T;
  take(value: T): void;
}

/** A value measured after each painted frame of its target's changes; the page takes it only when it differs. */
export class FrameMeasure<T> {
  private stopMeasuring: (() => void) | null = null;

  constructor(private readonly ports: FrameMeasurePorts<T>) {}

  start(): void {
    this.stopMeasuring = this.ports.zone.runOutsideAngular(() =>
      measureAfterPaint(this.ports.target, () => this.update()),
    );
  }

  stop(): void {
    this.stopMeasuring?.();
    this.stopMeasuring = null;
  }

  private update(): void {
    const value = this.ports.measure();
    if (value !== this.ports.current()) this.ports.zone.run(() => this.ports.take(value));
  }
}
