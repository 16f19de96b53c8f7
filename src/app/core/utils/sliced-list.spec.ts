/*
 * Fake timers step through the turns of a sliced list, so each test can look at `shown` between
 * two of them. `set` fills the first items synchronously, then a frame and a timer lead to the
 * first later turn, and a timer alone to each one after it.
 */
import { SlicedList } from './sliced-list';

/**
 * Each number equals its position, so comparing with `items(n)` checks order and completeness
 * together.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('SlicedList', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the first items at once and the rest in later turns, in order, into the same array', () => {
    const redraw = vi.fn();
    const list = new SlicedList<number>({ redraw, first: 5 });
    // Held before `set` so that `toBe` below can prove the array is refilled in place, not
    // replaced.
    const shown = list.shown;
    list.set(items(40));
    expect(list.shown).toEqual(items(5));
    expect(redraw).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(list.shown).toBe(shown);
    expect(list.shown).toEqual(items(40));
    expect(list.complete).toBe(true);
    expect(redraw).toHaveBeenCalled();
  });

  // With `first` at 5, 40 items need later turns, while 4 fit at once and `set` itself calls
  // `drawn`.
  it.each([
    ['a long list: after the turn that draws its last item', 40, false],
    ['a list the first drawing holds: at once', 4, true],
  ])('tells `drawn` when every item is shown, %s', (_name, length, atOnce) => {
    const drawn = vi.fn();
    const list = new SlicedList<number>({ redraw: () => undefined, first: 5, drawn });
    list.set(items(length));
    expect(drawn).toHaveBeenCalledTimes(atOnce ? 1 : 0);
    while (!list.complete) {
      expect(drawn).not.toHaveBeenCalled();
      vi.advanceTimersToNextTimer();
    }
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('ends a turn after its time and draws the rest in the next one', () => {
    let now = 0;
    // The clock moves only when a redraw adds 3. The first turn looks at 0, 3 and 6 ms, adds four
    // items each time and stops at 9, so 2 items become 14; the next goes from 14 to 26.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // Every redraw takes 3 ms: a turn of 8 ms draws three steps of four items.
    const list = new SlicedList<number>({ redraw: () => (now += 3), first: 2, turnMs: 8 });
    list.set(items(30));
    // The first turn waits for the frame that shows the first items.
    vi.advanceTimersToNextFrame();
    expect(list.shown).toHaveLength(2);
    vi.advanceTimersToNextTimer();
    expect(list.shown).toHaveLength(14);
    vi.advanceTimersToNextTimer();
    expect(list.shown).toHaveLength(26);
    vi.runAllTimers();
    expect(list.shown).toEqual(items(30));
  });

  // The count kept is the smaller of the new length and what was drawn: 20 of 60, 8 of 8, 0 of 0.
  it.each([
    ['a longer list keeps what is drawn and goes on', 20, 60, 20],
    ['a shorter list is cut to its length', 20, 8, 8],
    ['an empty list shows nothing', 20, 0, 0],
  ])('given again: %s', (_name, drawn, next, shownAtOnce) => {
    const list = new SlicedList<string>({ redraw: () => undefined, first: 5 });
    list.set(items(100).map((i) => `old ${i}`));
    while (list.shown.length < drawn) vi.advanceTimersToNextTimer();
    // One turn can add more rows than the loop asks for, so the list is cut back to exactly the
    // count the table names.
    list.shown.length = drawn;
    list.set(items(next).map((i) => `new ${i}`));
    expect(list.shown).toEqual(items(shownAtOnce).map((i) => `new ${i}`));
    vi.runAllTimers();
    expect(list.shown).toEqual(items(next).map((i) => `new ${i}`));
  });

  it('stopped, it draws nothing more; its turns are scheduled through `outside`', () => {
    const outside = vi.fn((schedule: () => void) => schedule());
    const redraw = vi.fn();
    const list = new SlicedList<number>({ redraw, outside, first: 3 });
    list.set(items(50));
    expect(outside).toHaveBeenCalledTimes(1);
    list.stop();
    vi.runAllTimers();
    expect(redraw).not.toHaveBeenCalled();
    expect(list.shown).toEqual(items(3));
  });
});
