import { parseLocalDate, toDateString } from '@/core';

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

function spokenDay(text: string): string {
  return parseLocalDate(text).toLocaleDateString('es-MX', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
}

/**
 * Why the date field's text cannot be taken, or null when it can: it must name a real day
 * (YYYY-MM-DD) within the limits. Browsers let a day outside `min` and `max` be typed.
 */
export function pickedDayProblem(
  text: string,
  { minimum, maximum }: { minimum?: string; maximum?: string },
): string | null {
  if (!DAY_TEXT.test(text) || toDateString(parseLocalDate(text)) !== text) {
    return 'Elige una fecha válida.';
  }
  // YYYY-MM-DD texts sort as their days do.
  if (minimum !== undefined && text < minimum) {
    return `Elige una fecha a partir del ${spokenDay(minimum)}.`;
  }
  if (maximum !== undefined && text > maximum) {
    return `Elige una fecha hasta el ${spokenDay(maximum)}.`;
  }
  return null;
}
