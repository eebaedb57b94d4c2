/** The header under which a write carries the key the phone made for it. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** How long a write whose answer was lost keeps its key for a retry: the server keeps a day. */
export const WRITE_KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** Enough for every form a member could leave unanswered; the oldest go first past it. */
const MAX_UNANSWERED = 100;

export interface WriteKeys {
  /**
   * The key of a write about to be sent: the one of the same write whose answer was lost, else a
   * new one. The write is told `answered` or `lost` once it ends.
   */
  take(write: string): string;
  /** No answer came (no connection, a time-out): the same write sent again reuses the key. */
  lost(write: string, key: string): void;
}

/**
 * The request keys that make a retry after a lost answer land on the stored record: a write is
 * named by its member, method, address and body, so sending the same form again reuses its key
 * while a changed form, or a write that got its answer, takes a new one.
 */
export function createWriteKeys(newKey: () => string, now: () => number): WriteKeys {
  const unanswered = new Map<string, { key: string; lostAt: number }>();

  return {
    take(write) {
      const kept = unanswered.get(write);
      unanswered.delete(write);
      return kept && now() - kept.lostAt < WRITE_KEY_LIFETIME_MS ? kept.key : newKey();
    },
    lost(write, key) {
      unanswered.set(write, { key, lostAt: now() });
      if (unanswered.size > MAX_UNANSWERED) {
        const oldest = unanswered.keys().next().value;
        if (oldest !== undefined) unanswered.delete(oldest);
      }
    },
  };
}

/** The name of a write for `WriteKeys`: the same request by the same member, to the letter. */
export function writeName(member: number | string, method: string, url: string, body: string) {
  return JSON.stringify([member, method, url, body]);
}
