const DIGITS = /^[0-9]+$/;

/**
 * The notification id that a push payload names, when it is a whole number above 0
 * (given as a number or as a text of digits); otherwise null, and nothing is marked read.
 */
export function pushNotificationId(data: unknown): number | null {
  if (typeof data !== 'object' || data === null) return null;
  const raw = (data as Record<string, unknown>).notification_id;
  const id = typeof raw === 'string' && DIGITS.test(raw) ? Number(raw) : raw;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}
