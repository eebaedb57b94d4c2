// Shown forms of calendar days. A day is formatted as a UTC moment by a UTC formatter: a
// formatter keeps the zone it was made in, so a local one made before the phone changed
// zones could put the day's midnight on the day before.
import { madeOnce } from '../shared/made-once';
import { utcDateOf, type CalendarDay } from './calendar-day';

const DAY_AND_MONTH = madeOnce(
  () =>
    new Intl.DateTimeFormat('es-MX', {
      day: 'numeric',
      month: 'short',
      timeZone: 'UTC',
    }),
);

/** A day as "5 feb". */
export function formatDayAndMonth(day: CalendarDay): string {
  return DAY_AND_MONTH().format(utcDateOf(day));
}
