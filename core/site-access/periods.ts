// The periods of the time report, all on local calendar days.
import {
  addDays,
  formatCalendarDay,
  lastDayOfMonth,
  utcDateOf,
  weekStartOf,
  type CalendarDay,
} from '../calendar/calendar-day';
import { formatDayAndMonth } from '../calendar/day-labels';
import { addLocalDays, calendarDayOf } from '../calendar/local-date';
import { madeOnce } from '../shared/made-once';
import type { TimePeriod } from './event-labels';

export interface PeriodRange {
  /** First day, YYYY-MM-DD, included. */
  from: string;
  /** Last day, YYYY-MM-DD, included. */
  to: string;
  label: string;
}

// Calendar days are formatted as UTC moments, so no zone offset can move the day.
const DAY_LABEL = madeOnce(
  () =>
    new Intl.DateTimeFormat('es-MX', {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    }),
);
const MONTH_LABEL = madeOnce(
  () =>
    new Intl.DateTimeFormat('es-MX', {
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    }),
);

const label = (format: Intl.DateTimeFormat, day: CalendarDay) => format.format(utcDateOf(day));

function range(from: CalendarDay, to: CalendarDay, text: string): PeriodRange {
  return { from: formatCalendarDay(from), to: formatCalendarDay(to), label: text };
}

/** The period of the given kind that holds the date's local calendar day. */
export function periodRange(kind: TimePeriod, date: Date): PeriodRange {
  const day = calendarDayOf(date);
  switch (kind) {
    case 'day':
      return range(day, day, label(DAY_LABEL(), day));
    case 'week': {
      const start = weekStartOf(day);
      const end = addDays(start, 6);
      return range(
        start,
        end,
        `${formatDayAndMonth(start)} – ${formatDayAndMonth(end)} ${end.year}`,
      );
    }
    case 'month': {
      const first = { ...day, day: 1 };
      return range(first, lastDayOfMonth(day), label(MONTH_LABEL(), day));
    }
    default:
      return { from: `${day.year}-01-01`, to: `${day.year}-12-31`, label: String(day.year) };
  }
}

/**
 * The date that anchors the neighbouring period, `step` periods away. The time of day
 * is kept; months and years move to their first day, so 31 January goes to 1 February.
 */
export function shiftPeriod(kind: TimePeriod, date: Date, step: number): Date {
  if (kind === 'day') return addLocalDays(date, step);
  if (kind === 'week') return addLocalDays(date, 7 * step);
  const next = new Date(date.getTime());
  if (kind === 'month') next.setFullYear(date.getFullYear(), date.getMonth() + step, 1);
  else next.setFullYear(date.getFullYear() + step, 0, 1);
  return next;
}
