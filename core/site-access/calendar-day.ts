// Local calendar days. Day arithmetic runs on the (year, month, day) triple through
// UTC, where every day has 24 hours, so daylight-saving changes never shift a date.

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  /** 1 to 31. */
  day: number;
}

const DAY_MS = 86_400_000;

/** The local calendar day of a moment; its time of day plays no part. */
export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function fromUtc(ms: number): CalendarDay {
  const date = new Date(ms);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

function toUtcMs({ year, month, day }: CalendarDay): number {
  const date = new Date(0);
  // setUTCFullYear keeps years 0-99 as they are (Date.UTC would read them as 1900-1999).
  date.setUTCFullYear(year, month - 1, day);
  return date.getTime();
}

/** The day `days` calendar days after the given one (before it when negative). */
export function addDays(day: CalendarDay, days: number): CalendarDay {
  return fromUtc(toUtcMs(day) + days * DAY_MS);
}

/** 0 for Sunday to 6 for Saturday. */
export function weekdayOf(day: CalendarDay): number {
  return new Date(toUtcMs(day)).getUTCDay();
}

/** The last day of the day's month (28 to 31). */
export function lastDayOfMonth(day: CalendarDay): CalendarDay {
  return addDays({ year: day.year, month: day.month + 1, day: 1 }, -1);
}

/** A UTC moment on the given day, for formatting it with `timeZone: 'UTC'`. */
export function utcDateOf(day: CalendarDay): Date {
  return new Date(toUtcMs(day));
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** YYYY-MM-DD. */
export function formatCalendarDay({ year, month, day }: CalendarDay): string {
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

/** The local date of a moment as YYYY-MM-DD. */
export function toDateString(date: Date): string {
  return formatCalendarDay(calendarDayOf(date));
}

/** Today's local date (or that of `now`), `daysBack` calendar days earlier, as YYYY-MM-DD. */
export function localDateString(daysBack = 0, now: Date = new Date()): string {
  return formatCalendarDay(addDays(calendarDayOf(now), -daysBack));
}
