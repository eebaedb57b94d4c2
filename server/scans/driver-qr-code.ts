import { createHmac, timingSafeEqual } from 'node:crypto';

// A driver's temporary QR code: the drivers' phone app shows `{ driver_id, code, timestamp }`,
// where `timestamp` is the moment the code was made, in Unix seconds, and `code` is six digits
// taken from HMAC-SHA256 over "driver_id:timestamp" keyed by the driver's secret (the dynamic
// truncation of HOTP, RFC 4226). The code is good for 60 seconds from its timestamp.

/** Seconds a code is good for, from its timestamp. */
export const DRIVER_QR_VALIDITY_S = 60;
/** Seconds a timestamp may lie ahead of the reference time: the driver's phone clock may run fast. */
export const DRIVER_QR_CLOCK_SKEW_S = 30;

export const DRIVER_QR_MESSAGES = {
  invalid: 'El código del QR no es válido.',
  expired: 'El QR del chofer expiró. Pide uno nuevo.',
} as const;

/** The six digits a driver's app shows for this timestamp. */
export function driverQrCode(secretHex: string, driverId: number, timestamp: number): string {
  const digest = createHmac('sha256', Buffer.from(secretHex, 'hex'))
    .update(`${driverId}:${timestamp}`)
    .digest();
  const offset = digest[digest.length - 1] & 0x0f;
  const value = digest.readUInt32BE(offset) & 0x7fffffff;
  return String(value % 1000000).padStart(6, '0');
}

export interface DriverQrReading {
  driverId: number;
  code: string;
  timestamp: number;
}

/**
 * Why a driver's code is refused at the reference time (the moment of the read), or null when
 * it is good. A wrong code is wrong at any time; a right one is judged by its age.
 */
export function driverQrRefusal(
  secretHex: string,
  reading: DriverQrReading,
  referenceTime: Date,
): string | null {
  const expected = Buffer.from(driverQrCode(secretHex, reading.driverId, reading.timestamp));
  const given = Buffer.from(reading.code);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return DRIVER_QR_MESSAGES.invalid;
  }
  const ageSeconds = referenceTime.getTime() / 1000 - reading.timestamp;
  if (ageSeconds < -DRIVER_QR_CLOCK_SKEW_S) return DRIVER_QR_MESSAGES.invalid;
  if (ageSeconds > DRIVER_QR_VALIDITY_S) return DRIVER_QR_MESSAGES.expired;
  return null;
}
