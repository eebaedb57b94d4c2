// Weeks of the weekly summary run from Monday to Sunday, on local calendar days.
import { parseCalendarDay, shiftDateText, utcDateOf, weekStartOf } from '../calendar/calendar-day';
import { formatDayAndMonth } from '../calendar/day-labels';
import { calendarDayOf, toLocalDate } from '../calendar/local-date';

/** The Monday of the date's week, at local midnight; a Sunday belongs to the week before it. */
export function getWeeklySummaryWeekStart(date: Date): Date {
  return toLocalDate(weekStartOf(calendarDayOf(date)));
}

/** The week start the given number of weeks away (negative: back). */
export function shiftWeeklySummaryWeek(weekStart: string, weeks: number): string {
  return shiftDateText(weekStart, weeks * 7);
}

/** The week's last day: the answer's own when it gives one, else the week start plus six days. */
export function getWeeklySummaryWeekEnd(weekStart: string, answerWeekEnd?: string | null): string {
  return answerWeekEnd || shiftDateText(weekStart, 6);
}

/** A day as "5 feb"; a text that names no date is shown as it came rather than failing. */
function formatDayText(text: string): string {
  const day = parseCalendarDay(text);
  return Number.isNaN(utcDateOf(day).getTime()) ? text : formatDayAndMonth(day);
}

/** "5 feb – 11 feb 2024": the year of the end date only. */
export function formatWeeklySummaryRange(start: string, end: string): string {
  const endYear = utcDateOf(parseCalendarDay(end)).getUTCFullYear();
  const year = Number.isNaN(endYear) ? '' : ` ${String(endYear).padStart(4, '0')}`;
  return `${formatDayText(start)} \u2013 ${formatDayText(end)}${year}`;
}
