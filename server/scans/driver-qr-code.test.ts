/*
 * Tests the code generator and the refusal rule with a fixed secret and timestamp, so results
 * don't depend on the real clock. The refusal tests build a right code with driverQrCode, then
 * vary its age, digits or secret.
 */
import * as fc from 'fast-check';

import { DRIVER_QR_MESSAGES, driverQrCode, driverQrRefusal } from './driver-qr-code';

/**
 * 64 hex digits, a key of 32 bytes.
 */
const SECRET = '9f'.repeat(32);
const OTHER_SECRET = '3c'.repeat(32);
const T = 1766500000;

const at = (seconds: number) => new Date(seconds * 1000);

describe('driverQrCode', () => {
  it('is six digits for any driver and timestamp, leading zeros kept', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 1e6 }), fc.integer({ min: 1, max: 2 ** 40 }), (id, t) =>
        /^[0-9]{6}$/.test(driverQrCode(SECRET, id, t)),
      ),
    );
    // Searches 500 consecutive timestamps for a code that starts with zero, since random cases
    // might not meet one. If none were found, the length check would fail on undefined.
    const withZero = Array.from({ length: 500 }, (_, i) => driverQrCode(SECRET, 1, T + i)).find(
      (code) => code.startsWith('0'),
    );
    expect(withZero).toHaveLength(6);
  });

  it('depends on the secret, the driver and the timestamp', () => {
    const code = driverQrCode(SECRET, 7, T);
    expect(driverQrCode(SECRET, 7, T)).toBe(code);
    const others = [
      driverQrCode(OTHER_SECRET, 7, T),
      driverQrCode(SECRET, 8, T),
      driverQrCode(SECRET, 7, T + 1),
    ];
    // Fixed inputs, so the comparison is stable (a chance match would show at once).
    others.forEach((other) => expect(other).not.toBe(code));
  });
});

describe('driverQrRefusal', () => {
  // A new timestamp also yields a matching code, while an overridden `code` replaces the right
  // one.
  const reading = (overrides: Partial<{ code: string; timestamp: number }> = {}) => {
    const timestamp = overrides.timestamp ?? T;
    return { driverId: 7, code: driverQrCode(SECRET, 7, timestamp), timestamp, ...overrides };
  };

  // Pairs on both sides of each limit show that 60 and -30 are themselves still accepted.
  it.each([
    ['read at its timestamp', 0, null],
    ['read 60 s later', 60, null],
    ['read 61 s later', 61, DRIVER_QR_MESSAGES.expired],
    ['read an hour later', 3600, DRIVER_QR_MESSAGES.expired],
    ['read 30 s before its timestamp (a fast phone clock)', -30, null],
    ['read 31 s before its timestamp', -31, DRIVER_QR_MESSAGES.invalid],
  ])('a right code %s (%i s)', (_case, age, refusal) => {
    expect(driverQrRefusal(SECRET, reading(), at(T + age))).toBe(refusal);
  });

  it('refuses a wrong code as invalid even while fresh, and a code of another driver', () => {
    const right = reading();
    // Adding one always changes the code; the remainder turns 999999 into 0, padded to "000000".
    const wrong = String((Number(right.code) + 1) % 1000000).padStart(6, '0');
    expect(driverQrRefusal(SECRET, { ...right, code: wrong }, at(T))).toBe(
      DRIVER_QR_MESSAGES.invalid,
    );
    expect(driverQrRefusal(OTHER_SECRET, right, at(T))).toBe(DRIVER_QR_MESSAGES.invalid);
    // Five digits must be refused by the length check, because timingSafeEqual throws when lengths
    // differ.
    expect(driverQrRefusal(SECRET, { ...right, code: '12345' }, at(T))).toBe(
      DRIVER_QR_MESSAGES.invalid,
    );
  });
});
