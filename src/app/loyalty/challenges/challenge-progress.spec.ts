/*
 * Checks the arithmetic of the progress ring, the days left until Monday and the order of the
 * badges. The ring cases cover the percentage first and then the dash offset derived from it. The
 * week cases change the time zone of the process and freeze the clock, so each group restores both
 * when it is done.
 */
import type { Badge } from '@core/models/records';
import {
  RING_RADIUS,
  badgesNewestFirst,
  challengeProgress,
  countdownText,
  daysLeftInWeek,
  isGoalAchieved,
  ringArc,
} from './challenge-progress';

describe('challenge progress ring', () => {
  // The circumference, 2π × 17 ≈ 106.8. An offset of the full length draws nothing and 0 draws the
  // whole ring, so three of four leaves a quarter undrawn, about 26.7.
  const length = 2 * Math.PI * RING_RADIUS;

  it.each([
    [3, 4, 75, false],
    [5, 4, 100, true],
    [4, 4, 100, true],
    [0, 4, 0, false],
    [100, 100, 100, true],
  ])('%i of %i is %i percent', (current, goal, percent, achieved) => {
    expect(challengeProgress(current, goal)).toBeCloseTo(percent);
    expect(isGoalAchieved(current, goal)).toBe(achieved);
  });

  it.each([
    ['nothing done: no arc', 0, 4, false, length],
    ['below zero: no arc', -1, 4, false, length],
    ['three quarters', 3, 4, true, length / 4],
    ['over the goal: a full ring, never more', 9, 4, true, 0],
  ])('%s', (_name, current, goal, visible, offset) => {
    const arc = ringArc(current, goal);
    expect(arc.visible).toBe(visible);
    expect(arc.dashOffset).toBeCloseTo(offset);
  });
});

describe.each(['America/Los_Angeles', 'Asia/Tokyo'])('days left on a device in %s', (zone) => {
  const deviceZone = process.env['TZ'];
  beforeAll(() => (process.env['TZ'] = zone));
  afterAll(() => (process.env['TZ'] = deviceZone));
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Local noon of each day of one week, Monday 4 January 2027 first.
  it.each([
    ['Monday', 4, 7],
    ['Tuesday', 5, 6],
    ['Wednesday', 6, 5],
    ['Thursday', 7, 4],
    ['Friday', 8, 3],
    ['Saturday', 9, 2],
    ['Sunday', 10, 1],
  ])('%s counts %i January as %i days', (_day, date, days) => {
    // Month 0 is January. At local noon both zones have the same date as UTC, so these cases test
    // the weekday arithmetic alone.
    vi.setSystemTime(new Date(2027, 0, date, 12));
    expect(daysLeftInWeek(new Date())).toBe(days);
    expect(countdownText(false, daysLeftInWeek(new Date()))).toBe(`${days} days left!`);
  });

  it('reads the device’s own date near midnight: Sunday 23:30 is still 1, Monday 00:30 is 7', () => {
    // In Los Angeles, Sunday 23:30 is already Monday in UTC; in Tokyo, Monday 00:30 is still
    // Sunday in UTC. A count based on UTC would therefore fail one of the two checks in each zone.
    vi.setSystemTime(new Date(2027, 0, 10, 23, 30));
    expect(daysLeftInWeek(new Date())).toBe(1);
    vi.setSystemTime(new Date(2027, 0, 11, 0, 30));
    expect(daysLeftInWeek(new Date())).toBe(7);
  });
});

describe('countdown and badges', () => {
  it('says "You did it!" once everything is achieved', () => {
    expect(countdownText(true, 3)).toBe('You did it!');
  });

  it('orders badges newest first; equal dates keep the server order and a missing date goes last', () => {
    const badge = (badgeTitle: string, badgeCreation?: string): Badge => ({
      badgeTitle,
      badgeCreation,
    });
    // The two badges of equal date differ by title alone, which shows whether the sort is stable.
    // The undated one stands second, so it has to move to end up last.
    const sorted = badgesNewestFirst([
      badge('old', '2026-12-01T18:00:00Z'),
      badge('none'),
      badge('same-1', '2026-12-20T18:00:00Z'),
      badge('same-2', '2026-12-20T18:00:00Z'),
      badge('new', '2026-12-30T08:00:00Z'),
    ]);
    expect(sorted.map((b) => b.badgeTitle)).toEqual(['new', 'same-1', 'same-2', 'old', 'none']);
  });
});
