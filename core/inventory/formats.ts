// The two number formats of every inventory screen. Each is built once, at its first use:
// making an Intl formatter is far slower than using one, and none is needed to start.
import { madeOnce } from '../shared/made-once';

const QUANTITY_FORMAT = madeOnce(
  () =>
    new Intl.NumberFormat('es-MX', {
      minimumFractionDigits: 0,
      maximumFractionDigits: 0,
    }),
);
const AVERAGE_FORMAT = madeOnce(
  () =>
    new Intl.NumberFormat('es-MX', {
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    }),
);

/**
 * The value in that format; a negative value that rounds to zero (or a negative zero) shows
 * as zero, as the formatter would otherwise keep its sign ("-0", "-0.00").
 */
function formatWithoutSignedZero(format: Intl.NumberFormat, value: number): string {
  const text = format.format(value);
  return Number.isFinite(value) && !/[1-9]/.test(text) ? format.format(0) : text;
}

/** Boxes, as whole numbers with "es-MX" grouping (halves away from zero). */
export function formatQuantity(value: number): string {
  return formatWithoutSignedZero(QUANTITY_FORMAT(), value);
}

/** Truck equivalents and averages, with exactly two decimals. */
export function formatAverage(value: number): string {
  return formatWithoutSignedZero(AVERAGE_FORMAT(), value);
}
