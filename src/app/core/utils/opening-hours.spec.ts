/*
 * Checks how weekly opening hours become the rows of an hours list, and how entries gain ISO
 * weekdays. Entries built by e go through groupOpeningHours, and rows cuts each group down to the
 * fields worth comparing. Days are Sunday-first numbers, 1 Sunday to 7 Saturday. A period over
 * midnight comes in as two entries, one closing at 23:59 and one opening at 00:00 on the next day,
 * and many cases turn on when those two halves may join.
 */
import type { OpeningHoursEntry } from '../models/records';
import { addIsoWeekday, groupOpeningHours } from './opening-hours';

const e = (dayOfWeek: number, opens: string, closes: string): OpeningHoursEntry => ({
  dayOfWeek,
  opens,
  closes,
});
/**
 * Leaves out start and end, which hold today's date and would make fixed expectations fail
 * tomorrow. Expected rows must keep this field order: days, opens, closes, dayOfWeek.
 */
const rows = (entries: OpeningHoursEntry[]) =>
  groupOpeningHours(entries).map((g) => [g.days, g.opens, g.closes, g.dayOfWeek]);

describe('groupOpeningHours', () => {
  // For Saturday into Sunday, sorting puts the Sunday entries first, so the joining loop finds no
  // night before them. The later Saturday step then takes 01:00 as its closing time and removes
  // Sunday's 00:00 to 01:00 period. A day of 00:00 to 23:59 counts as neither night nor tail, so
  // it keeps its own row.
  it.each([
    [
      'a period over midnight joins the next day',
      [e(2, '18:00', '23:59'), e(3, '00:00', '02:00')],
      [['Monday', '18:00', '02:00', [2]]],
    ],
    [
      'Saturday night runs on into Sunday',
      [e(1, '00:00', '01:00'), e(1, '10:00', '20:00'), e(7, '20:00', '23:59')],
      [
        ['Sunday', '10:00', '20:00', [1]],
        ['Saturday', '20:00', '01:00', [7]],
      ],
    ],
    [
      'a 23:59 that nothing continues closes at 00:00',
      [e(4, '18:00', '23:59')],
      [['Wednesday', '18:00', '00:00', [4]]],
    ],
    [
      'a closed day in between keeps the periods apart',
      [e(2, '18:00', '23:59'), e(4, '00:00', '02:00')],
      [
        ['Monday', '18:00', '00:00', [2]],
        ['Wednesday', '00:00', '02:00', [4]],
      ],
    ],
    [
      'consecutive days with equal hours group',
      [2, 3, 4, 5, 6].map((d) => e(d, '11:00', '22:00')),
      [['Monday - Friday', '11:00', '22:00', [2, 3, 4, 5, 6]]],
    ],
    [
      'a different day in between starts a new group',
      [
        e(1, '10:00', '20:00'),
        e(2, '11:00', '22:00'),
        e(3, '10:00', '20:00'),
        e(4, '10:00', '20:00'),
      ],
      [
        ['Sunday', '10:00', '20:00', [1]],
        ['Monday', '11:00', '22:00', [2]],
        ['Tuesday - Wednesday', '10:00', '20:00', [3, 4]],
      ],
    ],
    [
      'Saturday and Sunday never join',
      [e(7, '10:00', '20:00'), e(1, '10:00', '20:00')],
      [
        ['Sunday', '10:00', '20:00', [1]],
        ['Saturday', '10:00', '20:00', [7]],
      ],
    ],
    [
      'round the clock every day lists the whole week, not every other day',
      [1, 2, 3, 4, 5, 6, 7].map((d) => e(d, '00:00', '23:59')),
      [['Sunday - Saturday', '00:00', '00:00', [1, 2, 3, 4, 5, 6, 7]]],
    ],
    [
      'round the clock on weekdays, closed at the weekend',
      [2, 3, 4, 5, 6].map((d) => e(d, '00:00', '23:59')),
      [['Monday - Friday', '00:00', '00:00', [2, 3, 4, 5, 6]]],
    ],
    [
      'a late night before a round-the-clock day keeps that day whole',
      [e(6, '18:00', '23:59'), e(7, '00:00', '23:59')],
      [
        ['Friday', '18:00', '00:00', [6]],
        ['Saturday', '00:00', '00:00', [7]],
      ],
    ],
    [
      'the early hours after a round-the-clock day stay on their own day',
      [e(2, '00:00', '23:59'), e(3, '00:00', '02:00'), e(3, '11:00', '22:00')],
      [
        ['Monday', '00:00', '00:00', [2]],
        ['Tuesday', '00:00', '02:00', [3]],
        ['Tuesday', '11:00', '22:00', [3]],
      ],
    ],
    [
      'Saturday night does not swallow a round-the-clock Sunday',
      [e(1, '00:00', '23:59'), e(7, '20:00', '23:59')],
      [
        ['Sunday', '00:00', '00:00', [1]],
        ['Saturday', '20:00', '00:00', [7]],
      ],
    ],
    [
      'split days group each half with its neighbours',
      [2, 3, 4].flatMap((d) => [e(d, '11:00', '14:00'), e(d, '17:00', '22:00')]),
      [
        ['Monday - Wednesday', '11:00', '14:00', [2, 3, 4]],
        ['Monday - Wednesday', '17:00', '22:00', [2, 3, 4]],
      ],
    ],
    [
      'late nights every day each keep their own day',
      [
        ...[2, 3, 4].map((d) => e(d, '18:00', '23:59')),
        ...[3, 4, 5].map((d) => e(d, '00:00', '02:00')),
      ],
      [['Monday - Wednesday', '18:00', '02:00', [2, 3, 4]]],
    ],
    [
      'a closed day leaves a gap in the groups',
      [2, 3, 5, 6].map((d) => e(d, '11:00', '22:00')),
      [
        ['Monday - Tuesday', '11:00', '22:00', [2, 3]],
        ['Thursday - Friday', '11:00', '22:00', [5, 6]],
      ],
    ],
  ])('%s', (_, entries, expected) => {
    // Row order is compared too: a Sunday row comes before a Saturday one even where the case
    // passes Saturday first.
    expect(rows(entries)).toEqual(expected);
  });

  it('dates start and end today for the time pattern', () => {
    const [group] = groupOpeningHours([e(2, '11:00', '22:00')]);
    // The date changes from day to day, so only its MM/DD/YYYY shape is checked, while the time
    // must match exactly.
    expect(group.start).toMatch(/^\d{2}\/\d{2}\/\d{4} 11:00$/);
    expect(group.end).toMatch(/ 22:00$/);
  });

  it('adds ISO weekdays to copies', () => {
    const entries = [e(1, '10:00', '20:00'), e(7, '10:00', '20:00')];
    // Sunday 1 becomes 7 and Saturday 7 becomes 6, in the order the entries were given.
    expect(addIsoWeekday(entries).map((x) => x.dayOfWeekIso)).toEqual([7, 6]);
    // The new field must land on the copy; the caller's entry stays as it was.
    expect(entries[0]).not.toHaveProperty('dayOfWeekIso');
  });
});
