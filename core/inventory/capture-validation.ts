// The day result of every item and the checks that guard the submission of a capture.
import type { CaptureCheck, CaptureItem, CaptureValues, InitialOverrides } from './capture-model';
import { GREEN_ITEM_CODE, MATURE_ITEM_CODE } from './capture-model';
import { CAPTURE_ROWS } from './capture-rows';
import { parseCaptureQuantity, parseWholeCount } from './quantity';

/** The override text of an item that counts: correcting, a map given, the text present and not empty. */
function activeOverride(
  item: CaptureItem,
  overrides: InitialOverrides | null | undefined,
  correcting: boolean,
): string | undefined {
  if (!correcting || !overrides) return undefined;
  const text = overrides[item.id];
  return text === undefined || text === '' ? undefined : text;
}

/** The start-of-day quantity of an item: its active override, else the server's `initial_qty`. */
export function getItemInitialQuantity(
  item: CaptureItem,
  overrides?: InitialOverrides | null,
  correcting = false,
): number {
  const text = activeOverride(item, overrides, correcting);
  return text === undefined ? item.initial_qty : parseCaptureQuantity(text);
}

/** The corrected start of day to send, only when it differs from the server's quantity. */
export function getCorrectedInitialQuantity(
  item: CaptureItem,
  overrides?: InitialOverrides | null,
  correcting = false,
): number | undefined {
  const text = activeOverride(item, overrides, correcting);
  if (text === undefined) return undefined;
  const quantity = parseCaptureQuantity(text);
  return quantity === item.initial_qty ? undefined : quantity;
}

function daySummary(
  items: readonly CaptureItem[],
  values: CaptureValues,
  overrides: InitialOverrides | null | undefined,
  correcting: boolean,
): Record<string, number> {
  const summary: Record<string, number> = {};
  for (const item of items) {
    let result = getItemInitialQuantity(item, overrides, correcting);
    for (const row of CAPTURE_ROWS) {
      result += row.sign * parseCaptureQuantity(values[row.key][item.id]);
    }
    summary[item.id] = result;
  }
  // Boxes that ripen during the day leave the green item and join the mature one.
  const mature = items.find((item) => item.code === MATURE_ITEM_CODE);
  const green = items.find((item) => item.code === GREEN_ITEM_CODE);
  const matured = mature ? parseCaptureQuantity(values.matured_boxes[mature.id]) : 0;
  if (mature) summary[mature.id] += matured;
  if (green) summary[green.id] -= matured;
  return summary;
}

/** Thousandths, halves rounding up: counts and results have to agree to the thousandth. */
export function toThousandths(value: number): number {
  return Math.round(value * 1000);
}

/**
 * A day result below zero at the thousandth, the precision of the physical check: what
 * binary arithmetic leaves a hair below zero (0.3 - 0.1 - 0.2) is zero, not a shortfall.
 */
export function isNegativeResult(result: number): boolean {
  return toThousandths(result) < 0;
}

function isPhysicalMismatch(text: string | undefined, result: number): boolean {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return false;
  const count = parseWholeCount(trimmed);
  return !Number.isFinite(count) || toThousandths(count) !== toThousandths(result);
}

export function validateCapture(
  items: readonly CaptureItem[],
  values: CaptureValues,
  overrides?: InitialOverrides | null,
  correcting = false,
): CaptureCheck {
  const summary = daySummary(items, values, overrides, correcting);
  const hasNegative = items.some((item) => isNegativeResult(summary[item.id]));
  const physicalMismatchItemIds = items
    .filter((item) => isPhysicalMismatch(values.physical[item.id], summary[item.id]))
    .map((item) => item.id);
  const hasPhysicalMismatch = physicalMismatchItemIds.length > 0;
  const hasModifiedInitial = items.some(
    (item) => getCorrectedInitialQuantity(item, overrides, correcting) !== undefined,
  );
  const hasMovement = CAPTURE_ROWS.some((row) =>
    items.some((item) => parseCaptureQuantity(values[row.key][item.id]) > 0),
  );
  const hasMatured = Object.values(values.matured_boxes).some(
    (text) => parseCaptureQuantity(text) > 0,
  );
  return {
    summary,
    hasValue: hasMovement || hasModifiedInitial || hasMatured,
    hasNegative,
    hasPhysicalMismatch,
    physicalMismatchItemIds,
    canSubmit: !hasNegative && !hasPhysicalMismatch,
    hasModifiedInitial,
  };
}
