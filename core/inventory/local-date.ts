// Local calendar days, as dates at local midnight and as YYYY-MM-DD texts. Day arithmetic goes
// through the calendar fields (setDate), never through milliseconds, so that a daylight-saving
// change cannot move a date onto the wrong day.

/** The local date at midnight of a year, a month (1 to 12) and a day; days beyond the month carry over. */
export function localDate(year: number, month: number, day: number): Date {
  const date = new Date(year, month - 1, day);
  // The Date constructor reads the years 0 to 99 as 1900 to 1999.
  if (year >= 0 && year < 100) date.setFullYear(year, month - 1, day);
  return date;
}

/** The local date at midnight named by a YYYY-MM-DD text, without validation. */
export function parseLocalDate(text: string): Date {
  const [year, month, day] = text.split('-').map(Number);
  return localDate(year, month, day);
}

export function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local calendar day of a date as YYYY-MM-DD. */
export function toLocalDateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The local midnight of the date's calendar day. */
export function startOfLocalDay(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** A new date the given number of calendar days away, at the same local time of day. */
export function addLocalDays(date: Date, days: number): Date {
  const result = new Date(date.getTime());
  result.setDate(result.getDate() + days);
  return result;
}

/** The YYYY-MM-DD text of the day that lies the given number of calendar days away. */
export function shiftDateText(text: string, days: number): string {
  return toLocalDateText(addLocalDays(parseLocalDate(text), days));
}
