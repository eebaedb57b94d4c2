// Date texts of the daily capture: YYYY-MM-DD for the server, DD-mmm-YY for stock screens.
import {
  addDays,
  formatCalendarDay,
  isRealDay,
  pad2,
  parseCalendarDay,
} from '../calendar/calendar-day';
import { toDateString, toLocalDate } from '../calendar/local-date';
import { MONTH_ABBREVIATIONS } from './month-names';

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const STOCK_DATE = /^(\d{2})-([a-z]{3})-(\d{2})$/i;

/** The calendar day before a capture date; fails when the text does not name a real day. */
export function previousCaptureDate(text: string): string {
  const day = parseCalendarDay(text);
  if (!ISO_DATE.test(text) || !isRealDay(day)) {
    throw new Error(`Fecha de captura inválida: "${text}"`);
  }
  return formatCalendarDay(addDays(day, -1));
}

/** A DD-mmm-YY text (month abbreviation in any case, years 2000 to 2099) as a local date. */
export function parseStockDate(text: string): Date | undefined {
  const match = STOCK_DATE.exec(text);
  if (!match) return undefined;
  const day = {
    year: 2000 + Number(match[3]),
    month: MONTH_ABBREVIATIONS.indexOf(match[2].toLowerCase()) + 1,
    day: Number(match[1]),
  };
  return isRealDay(day) ? toLocalDate(day) : undefined;
}

/** DD-mmm-YY: 5 January 2024 gives 05-ene-24. */
export function formatStockDate(date: Date): string {
  const year = pad2(Math.abs(date.getFullYear()) % 100);
  return `${pad2(date.getDate())}-${MONTH_ABBREVIATIONS[date.getMonth()]}-${year}`;
}

/** A DD-mmm-YY text as YYYY-MM-DD; any other text unchanged. */
export function toISODate(text: string): string {
  const date = parseStockDate(text);
  return date ? toDateString(date) : text;
}
