/*
 * Checks that parts appear one per painted frame and that frames requested for a screen already
 * left draw nothing. Frames are queued and painted by hand, so each step can be inspected between
 * paints.
 */
import { AfterPaintParts } from './after-paint-parts';

/** The frames asked for, painted by hand. */
function frames() {
  const waiting: (() => void)[] = [];
  return {
    next: (step: () => void) => void waiting.push(step),
    // `splice(0)` empties the queue before the steps run, so a frame requested during a paint
    // waits for the next one.
    paint: () => waiting.splice(0).forEach((step) => step()),
    get asked() {
      return waiting.length;
    },
  };
}

const drawn = (parts: AfterPaintParts) => [parts.shown(0), parts.shown(1)];

describe('AfterPaintParts', () => {
  it('draws one part after each painted frame, in order, then asks for no more frames', () => {
    const frame = frames();
    const parts = new AfterPaintParts(2, frame.next);
    parts.follow();
    parts.follow();
    expect([drawn(parts), frame.asked]).toEqual([[false, false], 1]);
    frame.paint();
    expect(drawn(parts)).toEqual([true, false]);
    frame.paint();
    expect([drawn(parts), frame.asked]).toEqual([[true, true], 0]);
    parts.follow();
    expect(frame.asked).toBe(0);
  });

  it('a screen left before its frames came is not drawn by them; the next one starts over', () => {
    const frame = frames();
    const parts = new AfterPaintParts(2, frame.next);
    parts.follow();
    frame.paint();
    parts.leave();
    expect(drawn(parts)).toEqual([false, false]);
    frame.paint();
    expect(drawn(parts)).toEqual([false, false]);

    // Two frames are now waiting, but the first belongs to a place already left, so one paint
    // draws one part, not two.
    parts.follow();
    parts.leave();
    parts.follow();
    frame.paint();
    expect(drawn(parts)).toEqual([true, false]);
    frame.paint();
    expect(drawn(parts)).toEqual([true, true]);
  });
});
