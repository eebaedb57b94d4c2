// Calendar days as (year, month, day) values. Day arithmetic runs through UTC, where every
// day has 24 hours, so no daylight-saving change can move a date onto the wrong day.

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  /** 1 to 31. */
  day: number;
}

const DAY_MS = 86_400_000;

/** A UTC moment on the given day, for formatting it with `timeZone: 'UTC'`; days beyond the month carry over. */
export function utcDateOf({ year, month, day }: CalendarDay): Date {
  const date = new Date(0);
  // setUTCFullYear keeps years 0-99 as they are (Date.UTC would read them as 1900-1999).
  date.setUTCFullYear(year, month - 1, day);
  return date;
}

/** The day `days` calendar days after the given one (before it when negative). */
export function addDays(day: CalendarDay, days: number): CalendarDay {
  const date = new Date(utcDateOf(day).getTime() + days * DAY_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** Whether the fields name a day that exists: no 31 April, no month 13, no day 0. */
export function isRealDay(day: CalendarDay): boolean {
  const same = addDays(day, 0);
  return same.year === day.year && same.month === day.month && same.day === day.day;
}

/** The Monday of the day's week: weeks run Monday to Sunday, so a Sunday belongs to the week before it. */
export function weekStartOf(day: CalendarDay): CalendarDay {
  return addDays(day, -((utcDateOf(day).getUTCDay() + 6) % 7));
}

/** The last day of the day's month (28 to 31). */
export function lastDayOfMonth(day: CalendarDay): CalendarDay {
  return addDays({ year: day.year, month: day.month + 1, day: 1 }, -1);
}

export function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** YYYY-MM-DD. */
export function formatCalendarDay({ year, month, day }: CalendarDay): string {
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

/** The day named by a YYYY-MM-DD text, without validation: a malformed text gives NaN fields. */
export function parseCalendarDay(text: string): CalendarDay {
  const [year, month, day] = text.split('-').map(Number);
  return { year, month, day };
}

/** The YYYY-MM-DD text of the day that lies the given number of calendar days away. */
export function shiftDateText(text: string, days: number): string {
  return formatCalendarDay(addDays(parseCalendarDay(text), days));
}
