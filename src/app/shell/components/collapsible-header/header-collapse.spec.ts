/*
 * Pins down the header's arithmetic and its refresh rule without rendering anything. The size
 * tests sit on the limits where a result changes, and the state tests feed a sequence of progress
 * values and scroll events to one `HeaderCollapseState` and count the refreshes it asks for.
 */
import {
  HeaderCollapseState,
  collapsedTitleScale,
  expandedHeaderHeight,
  infoFontSize,
  titleFontSize,
} from './header-collapse';

describe('header sizes', () => {
  // One character or one screen class apart, so a shifted limit shows; a missing width counts as a
  // small screen.
  it.each([
    ['13 characters on 320 px', 'abcdefghijklm', 320, 28, 20 / 28],
    ['12 characters on 375 px', 'abcdefghijkl', 375, 40, 0.5],
    ['13 characters on 375 px', 'abcdefghijklm', 375, 34, 20 / 34],
    ['short title without a width', '$5.00', undefined, 34, 20 / 34],
  ])('%s', (_name, title, width, size, scale) => {
    expect(titleFontSize(title, width)).toBe(size);
    expect(collapsedTitleScale(titleFontSize(title, width))).toBeCloseTo(scale);
  });

  it.each([
    [false, false, 390, 14],
    [true, true, 390, 14],
    [true, false, 320, 14],
    [true, false, 390, 16],
  ])('info text for signed in %s, percentage %s, width %s: %s px', (auth, pct, width, size) => {
    expect(infoFontSize(auth, pct, width)).toBe(size);
  });
});

describe('expandedHeaderHeight', () => {
  it.each([
    ['the usual content', 267, 339],
    ['content grown by a larger text size, rounded up', 300.4, 373],
    ['a low screen, where the content keeps no room of its own', 201, 273],
  ])('%s', (_name, content, height) => {
    expect(expandedHeaderHeight(content)).toBe(height);
  });
});

describe('HeaderCollapseState', () => {
  // Replays the steps in order; a `snap` reports the last progress given, as if the scroll had
  // come to rest there.
  function run(state: HeaderCollapseState, steps: (number | 'snap' | 'back')[]): number {
    let refreshes = 0;
    let last = 0;
    for (const step of steps) {
      if (step === 'snap') state.snapComplete(last);
      else if (step === 'back') state.enterBack();
      else {
        last = step;
        if (state.update(step)) refreshes++;
      }
    }
    return refreshes;
  }

  it('on the scan tab a collapse and the way back up refresh exactly once', () => {
    const state = new HeaderCollapseState(true);
    // The snap at 1 arms the refresh, 0.001 rounds to 0 and spends it, and the later zeros find it
    // disarmed, since 0.2 came without a snap.
    expect(run(state, [0.3, 0.6, 1, 'snap', 0.5, 0.001, 0, 0, 0.2, 0])).toBe(1);
  });

  it('re-entering from below the range arms the refresh too', () => {
    expect(run(new HeaderCollapseState(true), [1, 'back', 0.4, 0])).toBe(1);
  });

  it('a snap back to expanded does not refresh', () => {
    // The snap happens at 0.4, not above 0.5, so nothing is armed.
    expect(run(new HeaderCollapseState(true), [0.3, 0.4, 'snap', 0])).toBe(0);
  });

  it('pages without refreshOnExpand never refresh', () => {
    expect(run(new HeaderCollapseState(false), [1, 'snap', 'back', 0])).toBe(0);
  });

  it('is collapsed as soon as it leaves the top', () => {
    const state = new HeaderCollapseState(false);
    // Progress is rounded to hundredths: 0.004 becomes 0, while 0.006 becomes 0.01.
    state.update(0.004);
    expect(state.isCollapsed).toBe(false);
    state.update(0.006);
    expect(state.isCollapsed).toBe(true);
  });
});
