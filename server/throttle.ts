/**
 * Counts events per key (an address, an address and a user name) over a sliding window and
 * says how long a key must wait once it has used up its allowance. In memory: a restart
 * forgets everything, which suits a local server.
 */
export interface Throttle {
  /** Milliseconds until the key may act again at `now`; 0 when it may act now. */
  waitMs(key: string, now: number): number;
  /** Counts one event of the key at `now`. */
  record(key: string, now: number): void;
  /** Forgets one key, or every key. */
  clear(key?: string): void;
}

export interface ThrottleOptions {
  /** Events a key may have within the window. */
  max: number;
  windowMs: number;
  /** Keys kept at most; past it, expired keys go first, then the longest known. */
  maxKeys?: number;
}

const DEFAULT_MAX_KEYS = 10000;

export function createThrottle({ max, windowMs, maxKeys = DEFAULT_MAX_KEYS }: ThrottleOptions) {
  // Per key the moments of its last `max` events, oldest first; older ones can no longer matter.
  const events = new Map<string, number[]>();

  const recent = (key: string, now: number): number[] => {
    const kept = (events.get(key) ?? []).filter((at) => at > now - windowMs);
    if (kept.length === 0) events.delete(key);
    else events.set(key, kept);
    return kept;
  };

  const makeRoom = (now: number) => {
    for (const key of [...events.keys()]) recent(key, now);
    const oldest = events.keys().next();
    if (events.size >= maxKeys && !oldest.done) events.delete(oldest.value);
  };

  const throttle: Throttle = {
    waitMs(key, now) {
      const kept = recent(key, now);
      return kept.length < max ? 0 : kept[kept.length - max] + windowMs - now;
    },
    record(key, now) {
      const kept = recent(key, now);
      if (kept.length === 0 && events.size >= maxKeys) makeRoom(now);
      events.set(key, [...kept, now].slice(-max));
    },
    clear(key) {
      if (key === undefined) events.clear();
      else events.delete(key);
    },
  };
  return throttle;
}

/** The throttles of one server. */
export interface ServerThrottles {
  /** Error reports per address. */
  errorReports: Throttle;
  /** Failed sign-ins per address and user name. */
  signIn: Throttle;
  /** Wrong driver codes and unknown passes per operator. */
  scanGuesses: Throttle;
}
