import { isDateText } from '../work-date';

// The moment of the read that an offline-capable checkpoint sends with a driver scan. A queued
// scan may arrive days late, but not from the future, and not older than the server's bound.

/** How far a phone's clock may run ahead of the server's. */
export const SCAN_CLOCK_SKEW_MS = 2 * 60000;

// Date and time in UTC or with an offset, seconds required, fractions optional.
const ISO_DATE_TIME =
  /^(\d{4}-\d{2}-\d{2})T([01]\d|2[0-3]):[0-5]\d:[0-5]\d(\.\d{1,3})?(Z|[+-]\d{2}:[0-5]\d)$/;

/** The moment a text names, or null; a day the calendar lacks (2025-02-30) names none. */
function parseDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match || !isDateText(match[1])) return null;
  const time = new Date(text);
  return Number.isNaN(time.getTime()) ? null : time;
}

export const SCAN_TIME_MESSAGES = {
  format: 'Usa una fecha y hora ISO 8601, por ejemplo 2025-03-01T14:05:09.123Z.',
  future: 'La hora del escaneo es posterior a la del servidor. Revisa la hora del teléfono.',
} as const;

export function tooOldMessage(maxAgeMs: number): string {
  const hours = Math.round(maxAgeMs / 3600000);
  return `El escaneo sin conexión tiene más de ${hours} ${hours === 1 ? 'hora' : 'horas'} y ya no se puede registrar.`;
}

export type ScanTimeReading = { time: Date } | { refusal: string };

/** The moment of a read as sent, or why it is refused. */
export function readScanTime(text: string, now: Date, maxAgeMs: number): ScanTimeReading {
  const time = parseDateTime(text);
  if (time === null) return { refusal: SCAN_TIME_MESSAGES.format };
  if (time.getTime() > now.getTime() + SCAN_CLOCK_SKEW_MS) {
    return { refusal: SCAN_TIME_MESSAGES.future };
  }
  if (time.getTime() < now.getTime() - maxAgeMs) return { refusal: tooOldMessage(maxAgeMs) };
  return { time };
}
