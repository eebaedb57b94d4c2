/**
 * Counts events per key (an address, an address and a user name) over a sliding window and
 * says how long a key must wait once it has used up its allowance. In memory: a restart
 * forgets everything, which suits a local server.
 *
 * Keys belong to a group (the address of a sign-in's address and user name; by default the key
 * alone). The keys held are bounded, per group and in all, but a key is only ever forgotten once
 * its events have left the window: a flood of other keys must never free a key that is counting
 * or locked. A new key that finds no room waits until the oldest key of its group (or, with the
 * table full, of all) expires.
 */
export interface Throttle {
  /** Milliseconds until the key may act again at `now`; 0 when it may act now. */
  waitMs(key: string, now: number, group?: string): number;
  /** Counts one event of the key at `now`. */
  record(key: string, now: number, group?: string): void;
  /** Forgets one key, or every key. */
  clear(key?: string): void;
}

export interface ThrottleOptions {
  /** Events a key may have within the window. */
  max: number;
  windowMs: number;
  /** Keys kept at most. */
  maxKeys?: number;
  /** Keys one group may hold at most. */
  maxKeysPerGroup?: number;
}

const DEFAULT_MAX_KEYS = 10000;

interface KeyEvents {
  group: string;
  /** The moments of the key's last `max` events, oldest first. */
  events: number[];
}

/** The last moment of a key's events (its events are kept oldest first). */
const lastOf = (entry: KeyEvents) => entry.events[entry.events.length - 1];

export function createThrottle({
  max,
  windowMs,
  maxKeys = DEFAULT_MAX_KEYS,
  maxKeysPerGroup = maxKeys,
}: ThrottleOptions): Throttle {
  // Both maps keep their keys in the order of their last event (a key moves to the end when it
  // records one), so the first key is the next to expire, in all and in its group.
  const keys = new Map<string, KeyEvents>();
  const groups = new Map<string, Set<string>>();

  const forget = (key: string) => {
    const entry = keys.get(key);
    if (!entry) return;
    keys.delete(key);
    const members = groups.get(entry.group);
    members?.delete(key);
    if (members?.size === 0) groups.delete(entry.group);
  };

  /** Forgets the keys whose last event has left the window. */
  const sweep = (now: number) => {
    for (const [key, entry] of keys) {
      if (lastOf(entry) > now - windowMs) break;
      forget(key);
    }
  };

  /** Milliseconds until the first of these keys expires. */
  const untilFirstExpires = (held: Iterable<string>, now: number) => {
    for (const key of held) return Math.max(1, lastOf(keys.get(key)!) + windowMs - now);
    return 0;
  };

  return {
    waitMs(key, now, group = key) {
      sweep(now);
      const entry = keys.get(key);
      if (entry) {
        const kept = entry.events.filter((at) => at > now - windowMs);
        return kept.length < max ? 0 : kept[kept.length - max] + windowMs - now;
      }
      const members = groups.get(group);
      if (members && members.size >= maxKeysPerGroup) return untilFirstExpires(members, now);
      return keys.size >= maxKeys ? untilFirstExpires(keys.keys(), now) : 0;
    },
    record(key, now, group = key) {
      sweep(now);
      const entry = keys.get(key);
      const events = entry ? entry.events.filter((at) => at > now - windowMs) : [];
      forget(key);
      // Past the bounds only when parallel requests passed the check together: they still count.
      keys.set(key, { group, events: [...events, now].slice(-max) });
      const members = groups.get(group) ?? new Set<string>();
      groups.set(group, members.add(key));
    },
    clear(key) {
      if (key !== undefined) {
        forget(key);
      } else {
        keys.clear();
        groups.clear();
      }
    },
  };
}

/** The throttles of one server. */
export interface ServerThrottles {
  /** Error reports per address. */
  errorReports: Throttle;
  /** Failed sign-ins per address and user name, grouped by address. */
  signIn: Throttle;
  /** Wrong driver codes, unknown drivers and unknown passes per operator. */
  scanGuesses: Throttle;
}
