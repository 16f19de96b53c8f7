import { Reply } from './types';

const pad = (n: number) => String(n).padStart(2, '0');

/** The restaurant's wall clock now, as a Date whose UTC fields read the local time. */
export function restaurantNow(restaurant: Reply, now = new Date()): Date {
  return new Date(now.getTime() - Number(restaurant['restaurantTimeZoneBias'] ?? 0) * 60_000);
}

const dateText = (d: Date) =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
const minutesOf = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));

/** Whether a closure row of that date covers the minute of the day. */
function closedAt(restaurant: Reply, date: string, minute: number): boolean {
  const rows = (restaurant['restaurantOpeningHoursExceptions'] as Reply[] | undefined) ?? [];
  return rows.some((row) => {
    if (row['date'] !== date) return false;
    const hour = Number(row['hour']);
    if (hour === 2400) return true;
    const start = Math.floor(hour / 100) * 60 + (hour % 100);
    return minute >= start && minute < start + 60;
  });
}

/**
 * The times the restaurant offers on each of the next days, every 15 minutes inside its hours and
 * at least `leadMinutes` from now; "asap" is offered on a day while the restaurant is open now.
 */
export function orderTimes(
  restaurant: Reply,
  leadMinutes: number,
  days = 3,
  now = new Date(),
): Reply[] {
  const local = restaurantNow(restaurant, now);
  const nowMinute = local.getUTCHours() * 60 + local.getUTCMinutes();
  const hours = (restaurant['restaurantOpeningHours'] as Reply[] | undefined) ?? [];
  const result: Reply[] = [];
  for (let offset = 0; offset < days; offset++) {
    const day = new Date(local.getTime() + offset * 86_400_000);
    const date = dateText(day);
    const entries = hours.filter((h) => Number(h['dayOfWeek']) === day.getUTCDay() + 1);
    const times: string[] = [];
    let openNow = false;
    for (const entry of entries) {
      const opens = minutesOf(String(entry['opens']));
      const closes = minutesOf(String(entry['closes']));
      if (
        offset === 0 &&
        nowMinute >= opens &&
        nowMinute <= closes &&
        !closedAt(restaurant, date, nowMinute)
      )
        openNow = true;
      for (let m = Math.ceil(opens / 15) * 15; m <= closes; m += 15) {
        if (offset === 0 && m < nowMinute + leadMinutes) continue;
        if (closedAt(restaurant, date, m)) continue;
        times.push(`${pad(Math.floor(m / 60))}:${pad(m % 60)}`);
      }
    }
    if (times.length || openNow)
      result.push({
        date,
        times: [...new Set(times)].sort(),
        asap: offset === 0 && openNow && restaurant['restaurantOpen'] !== false,
      });
  }
  return result;
}

/**
 * When an order placed now as soon as possible will be ready, on the restaurant's wall clock:
 * `leadMinutes` from now, as carts give their times ("YYYY-MM-DD HH:mm:ss").
 */
export function readyAt(restaurant: Reply, leadMinutes: number, now = new Date()): string {
  const at = new Date(restaurantNow(restaurant, now).getTime() + leadMinutes * 60_000);
  return `${dateText(at)} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:00`;
}

/**
 * Whether the order times offer the date-time: with `asap` today's day (sent at 00:00) when it
 * allows ordering as soon as possible, else one of the listed times of that day.
 */
export function isOfferedTime(offered: readonly Reply[], datetime: string, asap: boolean): boolean {
  const [date, time] = datetime.split(' ');
  const day = offered.find((d) => d['date'] === date);
  if (!day) return false;
  if (asap) return day['asap'] === true && time === '00:00';
  return ((day['times'] as string[] | undefined) ?? []).includes(time ?? '');
}

/** Whether the text is a date and time as the app sends them ("YYYY-MM-DD HH:mm"). */
export function isOrderDateTime(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text);
  if (!m) return false;
  const [, y, mo, d, h, mi] = m.map(Number);
  const date = new Date(Date.UTC(y, mo - 1, d, h, mi));
  return date.getUTCMonth() === mo - 1 && date.getUTCDate() === d && h < 24 && mi < 60;
}
