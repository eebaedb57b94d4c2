// Date texts of the daily capture: YYYY-MM-DD for the server, DD-mmm-YY for stock screens.
import { localDate, pad2, parseLocalDate, toLocalDateText } from './local-date';
import { MONTH_ABBREVIATIONS } from './month-names';

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const STOCK_DATE = /^(\d{2})-([a-z]{3})-(\d{2})$/i;

/** A calendar day in UTC, where no daylight-saving change exists. */
function utcDay(year: number, month: number, day: number): Date {
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, does not read the years 0 to 99 as 1900 to 1999.
  date.setUTCFullYear(year, month - 1, day);
  return date;
}

/** The calendar day before a capture date; fails when the text does not name a real day. */
export function previousCaptureDate(text: string): string {
  const match = ISO_DATE.exec(text);
  const year = Number(match?.[1]);
  const month = Number(match?.[2]);
  const day = Number(match?.[3]);
  const date = utcDay(year, month, day);
  // A day beyond the month's end carries over, so a changed month or day names no real day.
  if (!match || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    throw new Error(`Fecha de captura inválida: "${text}"`);
  }
  date.setUTCDate(day - 1);
  return `${String(date.getUTCFullYear()).padStart(4, '0')}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())}`;
}

/** The local date at midnight named by a YYYY-MM-DD text; out-of-range days carry over. */
export const parseISODate: (text: string) => Date = parseLocalDate;

/** A DD-mmm-YY text (month abbreviation in any case, years 2000 to 2099) as a local date. */
export function parseStockDate(text: string): Date | undefined {
  const match = STOCK_DATE.exec(text);
  if (!match) return undefined;
  const day = Number(match[1]);
  const month = MONTH_ABBREVIATIONS.indexOf(match[2].toLowerCase()) + 1;
  if (month === 0) return undefined;
  const date = localDate(2000 + Number(match[3]), month, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** DD-mmm-YY: 5 January 2024 gives 05-ene-24. */
export function formatStockDate(date: Date): string {
  const year = pad2(Math.abs(date.getFullYear()) % 100);
  return `${pad2(date.getDate())}-${MONTH_ABBREVIATIONS[date.getMonth()]}-${year}`;
}

/** A DD-mmm-YY text as YYYY-MM-DD; any other text unchanged. */
export function toISODate(text: string): string {
  const date = parseStockDate(text);
  return date ? toLocalDateText(date) : text;
}
