// Calendar days of the local time zone, as dates at local midnight. Days are counted on the
// calendar fields (see calendar-day.ts), never on local milliseconds, so that a daylight-saving
// change cannot move a date onto the wrong day.
import { addDays, formatCalendarDay, parseCalendarDay, type CalendarDay } from './calendar-day';

/** The local calendar day of a moment; its time of day plays no part. */
export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The local date at midnight of a calendar day; days beyond the month carry over. */
export function toLocalDate({ year, month, day }: CalendarDay): Date {
  const date = new Date(year, month - 1, day);
  // The Date constructor reads the years 0 to 99 as 1900 to 1999.
  if (year >= 0 && year < 100) date.setFullYear(year, month - 1, day);
  return date;
}

/** The local date at midnight named by a YYYY-MM-DD text, without validation. */
export function parseLocalDate(text: string): Date {
  return toLocalDate(parseCalendarDay(text));
}

/** The local midnight of the date's calendar day. */
export function startOfLocalDay(date: Date): Date {
  return toLocalDate(calendarDayOf(date));
}

/** A new date the given number of calendar days away, at the same local time of day. */
export function addLocalDays(date: Date, days: number): Date {
  const { year, month, day } = addDays(calendarDayOf(date), days);
  const result = new Date(date.getTime());
  result.setFullYear(year, month - 1, day);
  return result;
}

/** The local date of a moment as YYYY-MM-DD. */
export function toDateString(date: Date): string {
  return formatCalendarDay(calendarDayOf(date));
}

/** Today's local date (or that of `now`), `daysBack` calendar days earlier, as YYYY-MM-DD. */
export function localDateString(daysBack = 0, now: Date = new Date()): string {
  return formatCalendarDay(addDays(calendarDayOf(now), -daysBack));
}
