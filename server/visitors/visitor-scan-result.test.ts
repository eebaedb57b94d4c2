/*
 * Checks the verdict of a scan at the window's edges and one millisecond before them, then that
 * revocation overrides the window.
 */
import { visitorScanResult } from './visitor-scan-result';

const WINDOW = {
  starts_at: '2026-03-02T10:00:00.000Z',
  expires_at: '2026-03-02T14:00:00.000Z',
  revoked_at: null,
};

describe('visitorScanResult', () => {
  it.each([
    ['a millisecond before the start', '2026-03-02T09:59:59.999Z', 'not_started'],
    ['at the start', '2026-03-02T10:00:00.000Z', 'authorized'],
    ['a millisecond before the end', '2026-03-02T13:59:59.999Z', 'authorized'],
    ['at the end', '2026-03-02T14:00:00.000Z', 'expired'],
  ])('%s: %s', (_case, now, result) => {
    expect(visitorScanResult(WINDOW, new Date(now))).toBe(result);
  });

  it('refuses a revoked pass inside its window and outside it', () => {
    const revoked = { ...WINDOW, revoked_at: '2026-03-02T11:00:00.000Z' };
    expect(visitorScanResult(revoked, new Date('2026-03-02T12:00:00.000Z'))).toBe('revoked');
    // A day later the window alone would say 'expired'; 'revoked' comes back because that check
    // runs before the times are compared.
    expect(visitorScanResult(revoked, new Date('2026-03-03T12:00:00.000Z'))).toBe('revoked');
  });
});
