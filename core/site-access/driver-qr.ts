// The code a driver's phone app shows: one JSON object with the driver, a six-digit
// code and the app's time stamp. Its validity is the server's call; only the form is
// checked here.
import { isPlainObject } from '../shared/plain-object';

export interface DriverQrPayload {
  driver_id: number;
  code: string;
  timestamp: number;
}

export const INVALID_DRIVER_QR_MESSAGE = 'Este QR no tiene un formato de chofer válido.';

const SIX_DIGITS = /^[0-9]{6}$/;

const isWholeFromOne = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1;

function parseJsonObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return isPlainObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** The driver QR payload of a scanned text; throws an Error with the one message otherwise. */
export function parseDriverQrPayload(text: string): DriverQrPayload {
  const object = typeof text === 'string' ? parseJsonObject(text) : null;
  if (
    object === null ||
    !isWholeFromOne(object.driver_id) ||
    typeof object.code !== 'string' ||
    !SIX_DIGITS.test(object.code) ||
    !isWholeFromOne(object.timestamp)
  ) {
    throw new Error(INVALID_DRIVER_QR_MESSAGE);
  }
  return { driver_id: object.driver_id, code: object.code, timestamp: object.timestamp };
}
