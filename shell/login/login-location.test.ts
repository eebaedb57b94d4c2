/*
 * Checks `getLoginLocation` against a fake position service and fake timers, so the time limit
 * passes without real waiting. Each test sets the fake's state first, then starts a lookup and
 * moves the clock through `after`.
 */
import { location } from '@/platform/location';
import type { FakeLocation } from '@/shell/testing/platform-fakes';

import { getLoginLocation, LOGIN_FIX_LIMIT_MS } from './login-location';

jest.mock('@/platform/location', () => ({
  location: jest.requireActual('@/shell/testing/platform-fakes').createFakeLocation(),
}));

const position = location as FakeLocation;
/**
 * Months count from zero in `Date.UTC`, so `(2026, 0, 5)` is the 5 January expected below.
 */
const FIX = { latitude: 19.43, longitude: -99.13, accuracy: 40, timestamp: Date.UTC(2026, 0, 5) };

beforeEach(() => {
  position.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** Starts one lookup; `after(ms)` lets that much time pass and gives its answer, or "waiting". */
function lookup() {
  // A marker distinct from null, which is itself a valid answer.
  let answer: unknown = 'waiting';
  void getLoginLocation().then((value) => (answer = value));
  return {
    after: async (ms: number) => {
      // The async form also lets pending promises run, so even `after(0)` can deliver a fix.
      await jest.advanceTimersByTimeAsync(ms);
      return answer;
    },
  };
}

describe('the sign-in position fix', () => {
  it('gives the fix that comes within the limit', async () => {
    position.state = { granted: true, fix: FIX };
    await expect(lookup().after(0)).resolves.toEqual({
      latitude: 19.43,
      longitude: -99.13,
      accuracy: 40,
      captured_at: '2026-01-05T00:00:00.000Z',
    });
  });

  it('waits for a silent position service up to its limit, then goes on without a position', async () => {
    position.state = { granted: true, fix: 'never' };
    const running = lookup();
    // 4999 ms is still waiting; one more reaches the 5000 limit.
    await expect(running.after(LOGIN_FIX_LIMIT_MS - 1)).resolves.toBe('waiting');
    await expect(running.after(1)).resolves.toBeNull();
  });

  it('leaves no timer behind once the fix came', async () => {
    position.state = { granted: true, fix: FIX };
    await lookup().after(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
