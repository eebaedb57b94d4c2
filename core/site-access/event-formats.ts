// Shown forms of event times, ages and durations.
import { formatDateTime, timeOf, type DateTimeInput } from '../calendar/date-time';
import { MISSING_VALUE } from '../shared/missing-value';

export type { DateTimeInput };

/** Day, abbreviated month, two-digit year, hour and minute in "es-MX"; "—" for no moment. */
export function formatEventDateTime(value: DateTimeInput): string {
  return formatDateTime(value) ?? MISSING_VALUE;
}

/** How long ago the moment was at the reference moment, in words. */
export function formatRelativeTime(
  value: DateTimeInput,
  reference: DateTimeInput = Date.now(),
): string {
  const elapsed = timeOf(reference) - timeOf(value);
  if (Number.isNaN(elapsed)) return MISSING_VALUE;
  // A moment after the reference (a phone clock behind the server's) counts as now.
  const minutes = Math.max(0, Math.floor(elapsed / 60_000));
  if (minutes < 1) return 'Hace un momento';
  if (minutes < 60) return `Hace ${minutes} min`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `Hace ${hours} h`;
  const days = Math.floor(hours / 24);
  return days === 1 ? 'Hace 1 día' : `Hace ${days} días`;
}

/** A duration in seconds as "{hours}:{mm}", with "{days} d " in front from one day on. */
export function formatDuration(seconds: number | null | undefined): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return MISSING_VALUE;
  // Whole minutes, halves upwards.
  const minutes = Math.floor(seconds / 60 + 0.5);
  if (minutes < 0) return `-${formatMinutes(-minutes)}`;
  return formatMinutes(minutes);
}

function formatMinutes(minutes: number): string {
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  const mm = String(minutes % 60).padStart(2, '0');
  return days > 0 ? `${days} d ${hours}:${mm}` : `${hours}:${mm}`;
}
