// The texts of the capture screen that depend on its state: date labels, the confirmation
// and the reminder of pending captures.
import type { CaptureCheck } from '@/core';

// A day is formatted as a UTC moment by a UTC formatter, so that no change of the phone's time
// zone can show the day before.
const LONG_DATE = new Intl.DateTimeFormat('es-MX', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});

/** The capture date as "lunes, 5 de febrero de 2024". */
export function captureDateLabel(date: Date): string {
  const day = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return LONG_DATE.format(day).toLowerCase();
}

/** The date navigator's form of it: "Lunes, 5 febrero 2024". */
export function navigatorDateLabel(date: Date): string {
  const label = captureDateLabel(date).replaceAll(' de ', ' ');
  return label.charAt(0).toUpperCase() + label.slice(1);
}

export function confirmationMessage(
  check: Pick<CaptureCheck, 'hasValue' | 'hasModifiedInitial'>,
  dateLabel: string,
): string {
  if (check.hasValue && check.hasModifiedInitial) {
    return `¿Registrar los movimientos y las modificaciones al inventario inicial del ${dateLabel}?`;
  }
  if (check.hasValue) return `¿Registrar los movimientos del ${dateLabel}?`;
  return `No hay movimientos capturados. ¿Registrar el ${dateLabel} sin movimiento (en ceros)?`;
}

export const PENDING_CAPTURES_TITLE = '\u26A0\uFE0F Capturas pendientes';

export function pendingCapturesMessage(count: number): string {
  const plural = count === 1 ? '' : 's';
  return `Aún tienes ${count} captura${plural} pendiente${plural} por registrar.`;
}

const READING_FORMAT = new Intl.NumberFormat('es-MX', { maximumFractionDigits: 3 });

/** Under an input whose text reads otherwise than it looks: what will be taken from it. */
export function readingHint(quantity: number): string {
  return `Se lee como ${READING_FORMAT.format(quantity)}`;
}

/** A start of day as an input's placeholder: no grouping, at most three decimals. */
export function initialPlaceholder(quantity: number): string {
  return Number.isInteger(quantity) ? String(quantity) : quantity.toFixed(3).replace(/\.?0+$/, '');
}
