// The captures a member still has to send: over a fixed window of days ending at the member's
// work date, every (assigned active warehouse, date) pair without a stored day.
import { shiftDateText } from '@/core/calendar';

/** The work date and the six days before it. */
export const LEFT_CAPTURES_WINDOW_DAYS = 7;

/** The dates of the window, the work date first. */
export function leftCapturesWindow(workDate: string): string[] {
  return Array.from({ length: LEFT_CAPTURES_WINDOW_DAYS }, (_, back) =>
    shiftDateText(workDate, -back),
  );
}

export function countLeftCaptures(
  warehouseIds: readonly number[],
  capturedDates: ReadonlyMap<number, ReadonlySet<string>>,
  workDate: string,
): number {
  const window = leftCapturesWindow(workDate);
  return warehouseIds.reduce(
    (left, id) => left + window.filter((date) => !capturedDates.get(id)?.has(date)).length,
    0,
  );
}
