// The one shown form of a moment (a date with its time), wherever no screen asks for its own.
import { madeOnce } from '../shared/made-once';

export type DateTimeInput = string | number | Date | null | undefined;

const FORM: Intl.DateTimeFormatOptions = {
  day: '2-digit',
  month: 'short',
  year: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
};

const IN_DEVICE_ZONE = madeOnce(() => new Intl.DateTimeFormat('es-MX', FORM));
const inZone = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string | undefined): Intl.DateTimeFormat {
  if (timeZone === undefined) return IN_DEVICE_ZONE();
  let format = inZone.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('es-MX', { ...FORM, timeZone });
    inZone.set(timeZone, format);
  }
  return format;
}

/** The moment's time in milliseconds, or NaN when the value names no moment. */
export function timeOf(value: DateTimeInput): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'string' || typeof value === 'number') return new Date(value).getTime();
  return Number.NaN;
}

/**
 * The moment for "es-MX" with two-digit day, abbreviated month, two-digit year, hour and minute
 * ("05 mar 25, 02:05 p.m."), in the device's time zone unless one is named; null for a value
 * that names no moment, which each caller shows its own way.
 */
export function formatDateTime(value: DateTimeInput, timeZone?: string): string | null {
  const time = timeOf(value);
  return Number.isNaN(time) ? null : formatterFor(timeZone).format(time);
}

/** A moment's text in the one shown form; a text that names no moment, as it came. */
export function formatDateTimeText(text: string, timeZone?: string): string {
  return formatDateTime(text, timeZone) ?? text;
}
