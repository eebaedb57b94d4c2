/*
 * Checks where notificationTime changes from the relative form to the date, with a fixed current
 * time so that the results do not depend on the clock.
 */
import { formatEventDateTime } from '../site-access/event-formats';
import { notificationTime } from './row-time';

const NOW = Date.parse('2026-12-23T18:00:00.000Z');
/**
 * A negative distance gives a moment after NOW.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MINUTE = 60_000;

describe('notificationTime', () => {
  it.each([
    ['23 hours 59 minutes ago', ago(24 * 60 * MINUTE - MINUTE), 'Hace 23 h'],
    ['five minutes ago', ago(5 * MINUTE), 'Hace 5 min'],
    ['in the future', ago(-10 * MINUTE), 'Hace un momento'],
  ])('shows a moment %s in the relative form', (_case, createdAt, shown) => {
    expect(notificationTime(createdAt, NOW)).toBe(shown);
  });

  // At exactly 24 hours the age is no longer below the limit, so the date form begins there.
  it.each([
    ['exactly one day ago', ago(24 * 60 * MINUTE)],
    ['three days ago', ago(3 * 24 * 60 * MINUTE)],
  ])('shows a moment %s as its date and time', (_case, createdAt) => {
    expect(notificationTime(createdAt, NOW)).toBe(formatEventDateTime(createdAt));
    expect(notificationTime(createdAt, NOW)).not.toMatch(/^Hace/);
  });

  // An unreadable date makes the age NaN, which is not below the limit, so the date formatter
  // supplies the dash.
  it.each([[''], ['ayer'], ['2026-13-45T99:00:00Z']])(
    'shows "—" for a moment that cannot be read (%j)',
    (createdAt) => {
      expect(notificationTime(createdAt, NOW)).toBe('—');
    },
  );
});
