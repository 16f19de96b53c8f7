/*
 * Checks `pickupChoice` as a plain function, with no component or store: one list of days goes in
 * with different cached and current choices, and the returned date, time and times are compared.
 * The table covers days that have times; the last test covers the inputs where a current value has
 * to survive.
 */
import type { PickupDateOption } from '@core/store/order/order.selectors';

import { pickupChoice } from './pickup-datetime-choice';

/**
 * '12:00' is offered on both of the first two days, 'asap' only on the first and '12:15' only on
 * the second, so a kept time can be told from a fallback.
 */
const dates: PickupDateOption[] = [
  {
    value: '2027-01-01',
    text: 'Today',
    times: [
      { value: 'asap', text: 'ASAP' },
      { value: '12:00', text: '12:00 PM' },
    ],
  },
  {
    value: '2027-01-02',
    text: 'Sat',
    times: [
      { value: '12:00', text: '12:00 PM' },
      { value: '12:15', text: '12:15 PM' },
    ],
  },
  { value: '2027-01-03', text: 'Sun', times: [] },
];

describe('pickupChoice', () => {
  it.each([
    ['no cache: first date, ASAP first', null, '2027-01-01', 'asap'],
    ['cached date and time offered', { date: '2027-01-02', time: '12:15' }, '2027-01-02', '12:15'],
    ['cached date no longer offered', { date: '2026-12-31', time: '12:00' }, '2027-01-01', '12:00'],
    ['new day keeps an offered time', { date: '2027-01-02', time: '12:00' }, '2027-01-02', '12:00'],
    ['new day without that time', { date: '2027-01-01', time: '12:15' }, '2027-01-01', 'asap'],
  ])('%s', (_name, cached, date, time) => {
    expect(pickupChoice(dates, cached, {}, [])).toMatchObject({ date, time });
  });

  it('keeps what is set while the dates or the day’s times are missing', () => {
    expect(pickupChoice([], null, { date: 'd', time: 't' }, [])).toEqual({
      date: 'd',
      time: 't',
      times: [],
    });
    // The cached date still picks the day, but its list is empty, so '12:00' comes from the
    // current choice.
    expect(pickupChoice(dates, { date: '2027-01-03' }, { time: '12:00' }, [])).toEqual({
      date: '2027-01-03',
      time: '12:00',
      times: [],
    });
    expect(pickupChoice(undefined, null, {}, [])).toEqual({ date: null, time: null, times: [] });
  });
});
