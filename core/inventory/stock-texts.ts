// Cell texts of the stock views: quantities that may be missing, and the moments and days
// shown in their tables.
import { parseCalendarDay, utcDateOf } from '../calendar/calendar-day';
import { MISSING_VALUE } from '../shared/missing-value';
import { toDecimalNumber } from '../shared/decimal-number';
import { madeOnce } from '../shared/made-once';
import { formatQuantity } from './formats';

export { MISSING_VALUE };

/**
 * A server quantity as boxes: null reads as 0, while a missing value or a text that is not a
 * number shows "—" rather than passing for a quantity.
 */
export function formatStockQuantity(value: unknown): string {
  const number = value === null ? 0 : toDecimalNumber(value);
  return Number.isFinite(number) ? formatQuantity(number) : MISSING_VALUE;
}

/** A figure that the server may not have (null or absent shows "—"). */
export function formatKnownQuantity(value: number | null | undefined): string {
  return value === null || value === undefined ? MISSING_VALUE : formatQuantity(value);
}

const CAPTURE_DAY = madeOnce(() => new Intl.DateTimeFormat('es-MX'));
const CAPTURE_TIME = madeOnce(
  () => new Intl.DateTimeFormat('es-MX', { hour: '2-digit', minute: '2-digit' }),
);

/**
 * The moment of a last capture in local time ("22/12/2026 09:05"); "—" without one, and a text
 * that names no moment as it came, so an odd answer never breaks the table.
 */
export function formatLastCapture(text: string | null | undefined): string {
  if (!text) return MISSING_VALUE;
  const moment = new Date(text);
  if (Number.isNaN(moment.getTime())) return text;
  return `${CAPTURE_DAY().format(moment)} ${CAPTURE_TIME().format(moment)}`;
}

// Formatted as a UTC moment so that no time zone moves the day (see calendar/day-labels.ts).
const DAY_HEADING = madeOnce(
  () =>
    new Intl.DateTimeFormat('es-MX', {
      weekday: 'short',
      day: '2-digit',
      month: 'short',
      timeZone: 'UTC',
    }),
);

/** A YYYY-MM-DD day as the weekly summary's column heading ("lun, 05 feb"); an odd text as it came. */
export function formatWeeklySummaryDayHeading(text: string): string {
  const moment = utcDateOf(parseCalendarDay(text));
  return Number.isNaN(moment.getTime()) ? text : DAY_HEADING().format(moment);
}
