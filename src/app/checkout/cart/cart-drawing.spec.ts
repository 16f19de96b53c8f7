/*
 * Checks the staged page drawing against a frame queue that the test runs by hand. Each test gives
 * a line total to `resume`, lets the steps go with `start` or `hurry`, then runs queued frames and
 * looks at what was drawn or is still queued. A step queues its successor while it runs, so a
 * queue that stays empty means the drawing is done, held or stopped.
 */
import { StagedDrawing } from './cart-drawing';

/** A drawing whose frames run only when the test lets them. */
function drawingOf(sections = 2, leadingSections = 0) {
  const frames: (() => void)[] = [];
  const drawn: { lines: number; sections: number }[] = [];
  // The type is written out because `draw` refers to `drawing` inside its own initializer; by the
  // time a frame calls it, the constructor has returned.
  const drawing: StagedDrawing = new StagedDrawing({
    firstLines: 3,
    linesPerStep: 2,
    sections,
    leadingSections,
    nextFrame: (step) => frames.push(step),
    draw: () => drawn.push({ lines: drawing.lines, sections: drawing.sections }),
  });
  /** Runs the frames asked for so far; how many ran. */
  const runFrames = () => {
    // Emptying the queue first leaves a step's successor for the next call, so one call stands for
    // one frame.
    const due = frames.splice(0);
    for (const step of due) step();
    return due.length;
  };
  const runAll = () => {
    let ran = 0;
    while (frames.length) ran += runFrames();
    return ran;
  };
  return { drawing, frames, drawn, runFrames, runAll };
}

describe('StagedDrawing', () => {
  it('draws the first lines at once, then more lines a frame, then the sections in order', () => {
    const { drawing, drawn, runAll } = drawingOf(2);
    drawing.resume(8);
    expect(drawing.lines).toBe(3);
    expect(drawing.shows(0)).toBe(false);
    drawing.start();
    runAll();
    // Lines are not cut to the total: 3 grows to 5, 7 and then 9 for a list of 8, and the sections
    // follow once the total is covered.
    expect(drawn).toEqual([
      { lines: 5, sections: 0 },
      { lines: 7, sections: 0 },
      { lines: 9, sections: 0 },
      { lines: 9, sections: 1 },
      { lines: 9, sections: 2 },
    ]);
    expect(drawing.complete).toBe(true);
    expect(drawing.shows(1)).toBe(true);
  });

  it('draws the sections above the lines before the rest of the lines', () => {
    const { drawing, drawn, runAll } = drawingOf(2, 1);
    drawing.resume(5);
    drawing.start();
    runAll();
    expect(drawn).toEqual([
      { lines: 3, sections: 1 },
      { lines: 5, sections: 1 },
      { lines: 5, sections: 2 },
    ]);
  });

  it('asks for one frame at a time, and none before it is started', () => {
    const { drawing, frames, runFrames } = drawingOf();
    drawing.resume(20);
    drawing.resume(20);
    expect(frames).toHaveLength(0);
    drawing.start();
    drawing.start();
    expect(frames).toHaveLength(1);
    runFrames();
    expect(frames).toHaveLength(1);
  });

  it('carries on from where it stood when the list grows after it was done', () => {
    const { drawing, drawn, runAll } = drawingOf(1);
    // Two lines already fit in the first three, so the one step here draws the section.
    drawing.resume(2);
    drawing.start();
    runAll();
    expect(drawing.complete).toBe(true);
    drawn.length = 0;
    drawing.resume(6);
    expect(drawing.complete).toBe(false);
    runAll();
    expect(drawn).toEqual([
      { lines: 5, sections: 1 },
      { lines: 7, sections: 1 },
    ]);
  });

  it('holds while paused and goes on when started again', () => {
    const { drawing, frames, runFrames, runAll } = drawingOf(1);
    drawing.resume(10);
    drawing.start();
    drawing.pause();
    // The frame asked for before the pause still runs: it draws nothing but clears the pending
    // mark, without which the later `start` could ask for no frame.
    runFrames();
    expect(drawing.lines).toBe(3);
    expect(frames).toHaveLength(0);
    drawing.start();
    runAll();
    expect(drawing.complete).toBe(true);
  });

  it('draws larger steps once hurried', () => {
    const { drawing, runAll } = drawingOf(1);
    drawing.resume(100);
    drawing.hurry();
    // Hurried steps add 2 x 10 lines: 3, 23, 43, 63, 83, 103 makes five steps, and the section is
    // the sixth.
    expect(runAll()).toBe(6);
    expect(drawing.complete).toBe(true);
  });

  it('lets those waiting for the whole page go once it is drawn, or once the page is gone', async () => {
    const done = drawingOf(1);
    const stopped = drawingOf(1);
    for (const { drawing } of [done, stopped]) {
      drawing.resume(4);
      drawing.start();
    }
    const order: string[] = [];
    const waits = [
      done.drawing.whenComplete().then(() => order.push('done')),
      stopped.drawing.whenComplete().then(() => order.push('stopped')),
    ];
    await Promise.resolve();
    expect(order).toEqual([]);
    done.runAll();
    stopped.drawing.stop();
    // The frame queued before the stop still fires, but returns before it draws.
    expect(stopped.runFrames()).toBe(1);
    expect(stopped.drawn).toEqual([]);
    await Promise.all(waits);
    expect(order.sort()).toEqual(['done', 'stopped']);
    await expect(stopped.drawing.whenComplete()).resolves.toBeUndefined();
  });
});
