/*
 * Checks how a busy change spreads over the cart lines frame by frame, using a hand-run frame
 * queue and a string with one mark per line. The helper also counts draws and reads of the line in
 * view, since the order is to be worked out once per change and not on each frame.
 */
import { LineBusy } from './cart-line-busy';

/** A busy state whose frames run only when the test lets them; `shown` reads all lines. */
function busyOf(lines: number, inView = 0) {
  const frames: (() => void)[] = [];
  let draws = 0;
  let reads = 0;
  const busy = new LineBusy({
    firstLines: 2,
    linesPerStep: 3,
    nextFrame: (step) => frames.push(step),
    lineInView: () => ((reads += 1), inView),
    draw: () => (draws += 1),
  });
  const shown = () =>
    Array.from({ length: lines }, (_, index) => (busy.at(index) ? 'x' : '.')).join('');
  const runFrame = () => frames.shift()?.();
  const runAll = () => {
    while (frames.length) runFrame();
  };
  return { busy, shown, runFrame, runAll, frames, draws: () => draws, reads: () => reads };
}

describe('LineBusy', () => {
  it('turns the lines around the one in view in the next frame, then a few a frame, nearest first', () => {
    const { busy, shown, runFrame, draws, reads } = busyOf(9, 4);
    busy.set(true, 9);
    expect(shown()).toBe('.........');
    expect(reads()).toBe(0);
    runFrame();
    expect(shown()).toBe('...xx....');
    runFrame();
    expect(shown()).toBe('..xxxxx..');
    runFrame();
    expect(shown()).toBe('xxxxxxxx.');
    runFrame();
    expect(shown()).toBe('xxxxxxxxx');
    expect(draws()).toBe(4);
    expect(reads()).toBe(1);
  });

  it('turning back half way only undoes the lines already turned', () => {
    const { busy, shown, runFrame, runAll, frames } = busyOf(8);
    busy.set(true, 8);
    runFrame();
    runFrame();
    expect(shown()).toBe('xxxxx...');
    busy.set(false, 8);
    expect(shown()).toBe('xxxxx...');
    runFrame();
    expect(shown()).toBe('..xxx...');
    runAll();
    expect(shown()).toBe('........');
    expect(frames).toEqual([]);
  });

  it('shows the page state on lines drawn later, and asks no frame without drawn lines', () => {
    const { busy, shown, frames } = busyOf(6);
    busy.set(true, 0);
    expect(shown()).toBe('xxxxxx');
    expect(frames).toEqual([]);
    // The same state again returns early, so the six lines are not marked as behind.
    busy.set(true, 6);
    expect(frames).toEqual([]);
  });

  it('takes no more steps once stopped', () => {
    const { busy, runAll, draws } = busyOf(10);
    busy.set(true, 10);
    busy.stop();
    runAll();
    expect(draws()).toBe(0);
  });
});
