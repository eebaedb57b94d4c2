// Reading quantities from typed texts and from server values (numbers or numeric texts).
import { toDecimalNumber } from '../shared/decimal-number';

/** A server quantity as a finite number; 0 when it is null, missing, empty or not a number. */
export function numberOrZero(value: unknown): number {
  const number = toDecimalNumber(value);
  return Number.isFinite(number) ? number : 0;
}

/** null stays null (the server has no figure); anything else reads as `numberOrZero`. */
export function nullableNumber(value: unknown): number | null {
  return value === null ? null : numberOrZero(value);
}

/** The first comma of a typed text is the decimal separator. */
function withDecimalPoint(text: string): string {
  return text.replace(',', '.');
}

/**
 * A typed quantity: the longest readable leading number, with the first comma read as the
 * decimal point. Unreadable, non-finite, zero and negative texts all read 0.
 */
export function parseCaptureQuantity(text?: string | null): number {
  // Most fields of a large sheet are empty: each keystroke reads them all.
  if (text === undefined || text === null || text === '') return 0;
  const number = Number.parseFloat(withDecimalPoint(String(text ?? '')));
  return Number.isFinite(number) && number > 0 ? number : 0;
}

/**
 * A typed physical count, read as a whole (trailing characters are not tolerated, a sign is
 * kept); NaN when it is not a number.
 */
export function parseWholeCount(text: string): number {
  return toDecimalNumber(withDecimalPoint(text));
}

/** A comma followed by exactly three digits: how es-MX writes a thousands group. */
const GROUPING_COMMA = /,\d{3}(?!\d)/;

/**
 * What a typed quantity is read as, when an es-MX reader could expect something else: a comma
 * that looks like a thousands separator ("1,500" reads 1.5) or separators after the first
 * number ("1,234.5" reads 1.234). Null when the text reads as it looks.
 */
export function unexpectedQuantityReading(text?: string | null): number | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  const readWhole = Number.isFinite(parseWholeCount(trimmed));
  return readWhole && !GROUPING_COMMA.test(trimmed) ? null : parseCaptureQuantity(trimmed);
}

/**
 * The same for a physical count, which is read whole: only a grouping-like comma surprises,
 * as a count with trailing separators is no number at all and fails the check instead.
 */
export function unexpectedCountReading(text?: string | null): number | null {
  const trimmed = (text ?? '').trim();
  if (!GROUPING_COMMA.test(trimmed)) return null;
  const count = parseWholeCount(trimmed);
  return Number.isFinite(count) ? count : null;
}

/** The shortest decimal text that reads back as the same number ('12', '12.5', '0'). */
export function toQuantityText(value: number): string {
  return String(value);
}
