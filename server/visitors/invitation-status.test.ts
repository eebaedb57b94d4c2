/*
 * Pins the edges of an invitation's window: the start is inside it, the end is already outside,
 * and revocation wins over both.
 */
import { invitationStatus } from './invitation-status';

const STARTS = '2025-03-01T10:00:00.000Z';
const EXPIRES = '2025-03-01T12:00:00.000Z';
const at = (iso: string, shiftMs = 0) => new Date(Date.parse(iso) + shiftMs);

describe('invitationStatus', () => {
  it.each([
    ['pending until the first moment', at(STARTS, -1), 'pending'],
    ['active from the first moment', at(STARTS), 'active'],
    ['active up to the last moment', at(EXPIRES, -1), 'active'],
    ['expired from the end on', at(EXPIRES), 'expired'],
  ])('%s', (_case, now, status) => {
    expect(
      invitationStatus({ starts_at: STARTS, expires_at: EXPIRES, revoked_at: null }, now),
    ).toBe(status);
  });

  it.each([at(STARTS, -1), at(STARTS), at(EXPIRES)])('a revoked one stays revoked (%p)', (now) => {
    // The first case asks one millisecond before `revoked_at` itself: any non-null value counts as
    // revoked, whatever its time.
    const window = { starts_at: STARTS, expires_at: EXPIRES, revoked_at: STARTS };
    expect(invitationStatus(window, now)).toBe('revoked');
  });
});
