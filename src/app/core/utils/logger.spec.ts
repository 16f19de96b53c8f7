/*
 * Checks that replySummary hands null and plain text back untouched, keeps the fields of a
 * failure, and turns each list into its length, so an empty list logs as 0.
 */
import { replySummary } from './logger';

describe('replySummary', () => {
  it.each([
    ['no reply', null, null],
    ['a text', 'down', 'down'],
    [
      'a failure without lists',
      { errorCode: 124, errorMessage: 'No menu' },
      { errorCode: 124, errorMessage: 'No menu' },
    ],
    [
      'a reply with lists, empty or not',
      { errorCode: 0, restaurants: [{ restaurantId: 1 }, { restaurantId: 2 }], days: [] },
      { errorCode: 0, restaurants: 2, days: 0 },
    ],
  ])('shows %s', (_case, reply, logged) => {
    expect(replySummary(reply)).toEqual(logged);
  });
});
