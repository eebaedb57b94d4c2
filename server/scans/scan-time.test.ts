/*
 * Reads moments against one fixed server time, so the results don't depend on the machine's clock.
 * One table holds texts that come back as a time, the other texts that come back as a refusal, and
 * the limits are tried from both sides.
 */
import { readScanTime, SCAN_CLOCK_SKEW_MS, SCAN_TIME_MESSAGES, tooOldMessage } from './scan-time';

const NOW = new Date('2026-03-02T15:00:00.000Z');
const MAX_AGE = 72 * 3600000;
/**
 * Limits are tested exactly and one millisecond past: shifted(-MAX_AGE) passes because the
 * comparison is strict, while shifted(-MAX_AGE - 1) is too old.
 */
const shifted = (ms: number) => new Date(NOW.getTime() + ms).toISOString();

describe('readScanTime', () => {
  it.each([
    ['now', NOW.toISOString()],
    ['as old as the bound', shifted(-MAX_AGE)],
    ['as far ahead as a phone clock may run', shifted(SCAN_CLOCK_SKEW_MS)],
    ['with an offset instead of Z', '2026-03-02T09:00:00-06:00'],
    ['without fractions', '2026-03-02T14:59:00Z'],
  ])('takes a moment %s', (_case, text) => {
    expect(readScanTime(text, NOW, MAX_AGE)).toEqual({ time: new Date(text) });
  });

  // 2026 is no leap year, so its 29 February fits the pattern's digits and is refused by the
  // calendar check instead.
  it.each([
    ['older than the bound', shifted(-MAX_AGE - 1), tooOldMessage(MAX_AGE)],
    ['further ahead than the skew', shifted(SCAN_CLOCK_SKEW_MS + 1), SCAN_TIME_MESSAGES.future],
    ['without a zone', '2026-03-02T15:00:00', SCAN_TIME_MESSAGES.format],
    ['with a day the calendar lacks', '2026-02-29T15:00:00Z', SCAN_TIME_MESSAGES.format],
    ['with more than milliseconds', '2026-03-02T15:00:00.0001Z', SCAN_TIME_MESSAGES.format],
    ['empty', '', SCAN_TIME_MESSAGES.format],
  ])('refuses a moment %s', (_case, text, refusal) => {
    expect(readScanTime(text, NOW, MAX_AGE)).toEqual({ refusal });
  });

  it('names the bound in hours', () => {
    expect(tooOldMessage(MAX_AGE)).toBe(
      'El escaneo sin conexión tiene más de 72 horas y ya no se puede registrar.',
    );
    expect(tooOldMessage(3600000)).toBe(
      'El escaneo sin conexión tiene más de 1 hora y ya no se puede registrar.',
    );
  });
});
