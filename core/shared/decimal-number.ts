/** An optional sign, digits with at most one point, an optional exponent: the whole text. */
const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/**
 * A number, or a text that is entirely a decimal number apart from surrounding blanks, as a
 * number; NaN for anything else (hexadecimal texts, booleans, null, objects...).
 */
export function toDecimalNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  return DECIMAL_NUMBER.test(text) ? Number(text) : NaN;
}
