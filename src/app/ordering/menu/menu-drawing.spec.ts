/*
 * Checks the staged drawing of the menu without a real list or a real wait. `MenuDrawing` gets a
 * timer port that only collects the work, `fillCategory` gets a scripted list that logs its calls,
 * and the page timers and both measuring helpers run on fake time. Performance marks are global,
 * so the tests that read them clear them first; a mark left over would keep the same mark from
 * being set again.
 */
import type { Category, Menu, Product } from '@core/models/records';

import {
  FIRST_CATEGORY_DELAY,
  FrameMeasure,
  MENU_MARK,
  MenuDrawing,
  PageTimers,
  fillCategory,
  measureAfterPaint,
  markFirstBatch,
  markFirstTurn,
} from './menu-drawing';
import { rowsOnScreen } from './product-fill';
import { sectionsOnScreen } from './menu-sections';

const categories = (...ids: number[]): Category[] => ids.map((categoryId) => ({ categoryId }));
const products = (count: number): Product[] =>
  Array.from({ length: count }, (_, n) => ({ productId: n + 1 }) as Product);
/**
 * Names come in the order of `MENU_MARK`, not in the order they were set, so a comparison tells
 * which marks exist and not which came first.
 */
const marks = () =>
  Object.values(MENU_MARK).filter((name) => performance.getEntriesByName(name).length > 0);

describe('PageTimers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs each timer once and ends the waiting ones on clear', () => {
    const timers = new PageTimers();
    const ran: string[] = [];
    timers.later(10, () => ran.push('first'));
    timers.later(50, () => ran.push('second'));
    vi.advanceTimersByTime(10);
    // The first timer has left the set already; the second still has 40 ms to go and is cancelled,
    // so the next 100 ms bring nothing.
    timers.clear();
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['first']);
    // Cleared timers leave the set usable.
    timers.later(0, () => ran.push('third'));
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['first', 'third']);
  });
});

describe('MenuDrawing', () => {
  // A view of 300 px: two waiting sections fill it, one more is drawn.
  const VIEW = 300;
  let pending: { ms: number; work: () => void }[];
  let drawing: MenuDrawing;
  /** Runs the timers the drawing has asked for so far. */
  const runTimers = () => pending.splice(0).forEach((timer) => timer.work());
  beforeEach(() => {
    performance.clearMarks();
    pending = [];
    drawing = new MenuDrawing({ later: (ms, work) => pending.push({ ms, work }) }, () => VIEW);
  });

  it('draws the sections a view shows until the first list is filled, then hands the turn along', () => {
    drawing.build(categories(10, 20, 30, 40, 50));
    expect(sectionsOnScreen(VIEW)).toBe(3);
    expect(drawing.drawnCategories.map((c) => c.categoryId)).toEqual([10, 20, 30]);
    expect(drawing.segmentButtonsShown).toBe(false);

    // One timer for the whole build: until it runs `categoryToLoad` stays 0 and no list has its
    // turn, the first one included.
    expect(pending.map((t) => t.ms)).toEqual([FIRST_CATEGORY_DELAY]);
    expect(drawing.categoryToLoad).toBe(0);
    expect(drawing.hasTurnCome(10)).toBe(false);
    runTimers();
    expect(drawing.categoryToLoad).toBe(10);
    expect(drawing.hasTurnCome(10)).toBe(true);
    expect(marks()).toEqual([MENU_MARK.FIRST_TURN]);

    drawing.warmUp = true;
    drawing.filled(10);
    expect(drawing.drawnCategories).toBe(drawing.categories);
    expect(drawing.segmentButtonsShown).toBe(true);
    expect(drawing.warmUp).toBe(false);
    expect(drawing.categoryToLoad).toBe(20);
    // A filled list keeps its rows while the turn moves on.
    expect([drawing.isFilled(10), drawing.hasTurnCome(10), drawing.hasTurnCome(30)]).toEqual([
      true,
      true,
      false,
    ]);

    // 50 is filled while 20 has the turn: the next turn goes by the place of the filled id, and
    // nothing stands after the last, so it becomes 0.
    drawing.filled(50);
    expect(drawing.categoryToLoad).toBe(0);
    // An id the sections do not hold is noted but gives no turn.
    drawing.categoryToLoad = 30;
    drawing.filled(99);
    expect(drawing.categoryToLoad).toBe(30);
    expect(drawing.categoriesLoaded).toEqual([10, 50, 99]);
  });

  it('a rebuild after a list was filled draws every section and its buttons at once', () => {
    drawing.build(categories(10, 20, 30, 40, 50));
    runTimers();
    drawing.filled(10);
    drawing.filled(20);
    expect(drawing.categoryToLoad).toBe(30);

    // `build` keeps `categoriesLoaded`, here [10, 20], and that alone decides that all six
    // sections are drawn instead of the first three. The turn stays at 30 until the new timer
    // runs.
    drawing.build(categories(10, 20, 30, 40, 50, 60));
    expect(drawing.drawnCategories).toHaveLength(6);
    expect(drawing.segmentButtonsShown).toBe(true);
    // The chain starts again at the first category.
    runTimers();
    expect(drawing.categoryToLoad).toBe(10);
  });

  it('without categories the bar has nothing to wait for and no turn is given', () => {
    drawing.build([]);
    expect(drawing.segmentButtonsShown).toBe(true);
    expect(drawing.drawnCategories).toEqual([]);
    expect(pending).toEqual([]);
  });

  it("marks a menu's arrival once per menu with products, clearing the last arrival's marks", () => {
    const menu = { products: products(1) } as Menu;
    // These two stand for an earlier menu's marks; without the clearing, `markOnce` would keep
    // their old times for the new menu.
    markFirstTurn();
    markFirstBatch();
    drawing.noteMenu(menu);
    expect(marks()).toEqual([MENU_MARK.ARRIVAL]);
    markFirstTurn();
    // The same menu built again (a profile change) is no new arrival.
    drawing.noteMenu(menu);
    expect(marks()).toEqual([MENU_MARK.ARRIVAL, MENU_MARK.FIRST_TURN]);
    performance.clearMarks();
    // Neither an empty menu nor null marks anything, but each replaces the remembered menu, so the
    // first menu coming back afterwards counts as a new arrival.
    drawing.noteMenu({ products: [] } as Menu);
    drawing.noteMenu(null);
    expect(marks()).toEqual([]);
    drawing.noteMenu(menu);
    expect(marks()).toEqual([MENU_MARK.ARRIVAL]);
  });
});

describe('fillCategory', () => {
  /** A scripted list: every call is written down, paints and pauses resolve at once. */
  function scriptedList(options: { viewHeight?: number; stopAfter?: string } = {}) {
    const log: string[] = [];
    let stopped = false;
    const note = (entry: string) => {
      log.push(entry);
      // The flag is raised by the logged entry itself, so the call under way ends normally and the
      // fill notices at its next `stopped` check.
      if (entry === options.stopAfter) stopped = true;
    };
    // Plays the port's contract: `show` answers whether any row of the batch was not held yet, so
    // an empty batch answers false.
    const held = new Set<number>();
    return {
      log,
      ports: {
        show: (batch: readonly Product[]) => {
          const fresh = batch.filter((p) => !held.has(p.productId));
          fresh.forEach((p) => held.add(p.productId));
          note(`show ${batch.length}`);
          return fresh.length > 0;
        },
        painted: async () => note('painted'),
        pause: async (ms: number) => note(`pause ${ms}`),
        stopped: () => stopped,
        viewHeight: () => options.viewHeight ?? 440,
      },
    };
  }

  beforeEach(() => performance.clearMarks());

  // 250 products make batches of 100, 100 and 50. On the page's first fill the first 100 split
  // into 5 and 95, and the pause after them is 300 ms instead of 100. The second 'painted' is
  // logged before that pause because `painted` is called at once, though the fill does not wait
  // for it.
  it.each([
    [
      "the page's first category: the rows on screen, then the rest of the batch once painted",
      250,
      [],
      ['show 5', 'painted', 'show 95', 'painted', 'pause 300', 'show 100', 'pause 100'],
      ['show 50', 'pause 100'],
    ],
    [
      'a later category: whole batches, 100 ms apart',
      150,
      [10],
      ['show 100', 'pause 100', 'show 50', 'pause 100'],
      [],
    ],
    ['an empty later category: one empty step and its pause', 0, [10], ['show 0', 'pause 100'], []],
    [
      'an exact batch: a last empty step',
      100,
      [10],
      ['show 100', 'pause 100', 'show 0', 'pause 100'],
      [],
    ],
  ])('%s', async (_, count, loaded, first, rest) => {
    expect(rowsOnScreen(440)).toBe(5);
    const list = scriptedList();
    expect(await fillCategory(products(count), loaded, list.ports)).toBe(true);
    expect(list.log).toEqual([...first, ...rest]);
  });

  it('marks the first rows once painted and the whole batch once it is painted, or at once when the view held it all', async () => {
    const big = scriptedList();
    await fillCategory(products(20), [], big.ports);
    expect(marks()).toEqual([MENU_MARK.FIRST_BATCH, MENU_MARK.FIRST_BATCH_COMPLETE]);

    performance.clearMarks();
    // 5 rows fit and 3 exist, so the remainder is empty, `show` answers false and the second mark
    // is set directly.
    const small = scriptedList();
    await fillCategory(products(3), [], small.ports);
    // Nothing was left below the view: no second paint is waited for.
    expect(small.log).toEqual(['show 3', 'painted', 'show 0', 'pause 300']);
    expect(marks()).toEqual([MENU_MARK.FIRST_BATCH, MENU_MARK.FIRST_BATCH_COMPLETE]);
  });

  it.each([
    ['during the first paint', 'painted', ['show 5', 'painted']],
    ['during a pause', 'pause 100', ['show 100', 'pause 100']],
  ])('a list gone %s draws nothing more and reports no end', async (_, stopAfter, log) => {
    const list = scriptedList({ stopAfter });
    // An empty list sends the fill through the two-step first batch, the one place that waits for
    // a paint; [10] gives whole batches, where the check at the start of the next step ends it.
    const loaded = stopAfter === 'painted' ? [] : [10];
    expect(await fillCategory(products(250), loaded, list.ports)).toBe(false);
    expect(list.log).toEqual(log);
  });
});

describe('measureAfterPaint', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Mutation observers report in a microtask, so awaiting a resolved promise lets the report
  // arrive.
  const changed = () => Promise.resolve();
  const paint = () => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  };

  it('measures once after the painted frame however many changes it brought, and not after the stop', async () => {
    const root = document.createElement('div');
    const measure = vi.fn();
    const stop = measureAfterPaint(root, measure);
    root.append(document.createElement('p'), document.createElement('p'));
    await changed();
    root.firstChild!.remove();
    await changed();
    vi.advanceTimersToNextFrame();
    // Within the frame the layout may still be dirty: not yet.
    expect(measure).not.toHaveBeenCalled();
    // A change after the frame, before the reading, is read by it.
    root.append(document.createElement('p'));
    await changed();
    vi.advanceTimersByTime(1);
    expect(measure).toHaveBeenCalledTimes(1);

    // A change whose reading has not come yet is dropped with the stop, and later ones are not seen.
    root.append(document.createElement('p'));
    await changed();
    vi.advanceTimersToNextFrame();
    // The frame has run and its timer is waiting, so the stop has to cancel that timer as well as
    // disconnect the observer.
    stop();
    vi.advanceTimersByTime(1);
    root.append(document.createElement('p'));
    await changed();
    paint();
    expect(measure).toHaveBeenCalledTimes(1);
  });
});

describe('FrameMeasure', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('measures outside change detection and re-enters it only for a new value, until stopped', async () => {
    const root = document.createElement('div');
    let shown = '0px';
    let measured = '0px';
    const entered: string[] = [];
    // Each entry into the zone is logged: `start` goes 'outside' once for the whole watch, and the
    // readings add nothing by themselves.
    const zone = {
      runOutsideAngular: <R>(fn: () => R) => (entered.push('outside'), fn()),
      run: <R>(fn: () => R) => (entered.push('inside'), fn()),
    };
    const margin = new FrameMeasure({
      zone,
      target: root,
      measure: () => measured,
      current: () => shown,
      take: (value) => (shown = value),
    });
    const change = async () => {
      root.append(document.createElement('p'));
      await Promise.resolve();
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
    };
    margin.start();
    await change();
    // The reading came out as '0px', the value already shown, so `run` was not called.
    expect(entered).toEqual(['outside']);
    measured = '120px';
    await change();
    expect([shown, entered]).toEqual(['120px', ['outside', 'inside']]);
    margin.stop();
    measured = '40px';
    await change();
    expect(shown).toBe('120px');
  });
});
