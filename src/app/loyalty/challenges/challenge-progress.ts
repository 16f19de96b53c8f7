import type { Badge, Challenge } from '@core/models/records';

/** The ring's radius in its 36 × 36 box, around the centre (18, 18). */
export const RING_RADIUS = 17;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

export function isGoalAchieved(currentCount: number, goalCount: number): boolean {
  return Number(currentCount) >= Number(goalCount);
}

/** Percent done: full once the goal is reached. */
export function challengeProgress(currentCount: number, goalCount: number): number {
  const current = Number(currentCount);
  const goal = Number(goalCount);
  if (isGoalAchieved(current, goal)) return 100;
  return 100 - ((goal - current) / goal) * 100;
}

/** The drawn part of the ring as stroke dashes; none while nothing is done. */
export function ringArc(
  currentCount: number,
  goalCount: number,
): { visible: boolean; dashArray: string; dashOffset: number } {
  const progress = Math.min(100, Math.max(0, challengeProgress(currentCount, goalCount)));
  return {
    visible: Number(currentCount) > 0,
    dashArray: `${RING_LENGTH} ${RING_LENGTH}`,
    dashOffset: RING_LENGTH * (1 - progress / 100),
  };
}

/** Days until the next Monday, counting today: 7 on a Monday, 1 on a Sunday (device's own date). */
export function daysLeftInWeek(now: Date): number {
  const isoWeekday = now.getDay() === 0 ? 7 : now.getDay();
  return 7 - (isoWeekday - 1);
}

export function allAchieved(challenges: readonly Challenge[]): boolean {
  return challenges.every((challenge) => challenge.challengeAchieved === true);
}

export function countdownText(allDone: boolean, daysLeft: number): string {
  return allDone ? 'You did it!' : `${daysLeft} days left!`;
}

function badgeTime(badge: Badge): number {
  const time = Date.parse(String(badge.badgeCreation ?? ''));
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** Newest first; badges of the same moment keep the server's order. */
export function badgesNewestFirst(badges: readonly Badge[]): Badge[] {
  return [...badges].sort((a, b) => badgeTime(b) - badgeTime(a));
}
