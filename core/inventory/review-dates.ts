// Date texts of the stock review screens.
import { pad2 } from '../calendar/calendar-day';
import { MONTH_ABBREVIATIONS } from './month-names';

/** YYYY-MM-DD as DD-mmm-YYYY (2024-02-05 gives 05-feb-2024); a text without a month 1 to 12 stays as it is. */
export function formatReviewDate(text: string): string {
  const parts = text.split('-');
  if (parts.length !== 3) return text;
  const [year, month, day] = parts;
  const monthNumber = Number(month);
  if (!Number.isInteger(monthNumber) || monthNumber < 1 || monthNumber > 12) return text;
  const dayText = /^\d$/.test(day) ? pad2(Number(day)) : day;
  return `${dayText}-${MONTH_ABBREVIATIONS[monthNumber - 1]}-${year}`;
}
