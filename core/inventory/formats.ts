// The two number formats of every inventory screen. Built once: making an Intl formatter is
// far slower than using one.
const QUANTITY_FORMAT = new Intl.NumberFormat('es-MX', {
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});
const AVERAGE_FORMAT = new Intl.NumberFormat('es-MX', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

// Adding 0 turns a negative zero into 0, which would otherwise show as "-0".
/** Boxes, as whole numbers with "es-MX" grouping (halves away from zero). */
export function formatQuantity(value: number): string {
  return QUANTITY_FORMAT.format(value + 0);
}

/** Truck equivalents and averages, with exactly two decimals. */
export function formatAverage(value: number): string {
  return AVERAGE_FORMAT.format(value + 0);
}
