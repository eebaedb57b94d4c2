import type { PushTap } from '@/platform/types';

/**
 * Whose a tap is, as far as the phone can tell: `own` when it came during the member's push
 * handling, or while signed out after it; `unconfirmed` when no member's handling ran yet in
 * this process (the tap that launched the app), so it may be the last member's as well.
 */
export type TapClaim = 'own' | 'unconfirmed';

/** What the server said to marking the tapped notification read. */
export type ReadAnswer =
  /** It marked it: the notification is the signed-in member's. */
  | 'confirmed'
  /** It does not know it for this member: someone else's. */
  | 'refused'
  /** No answer to go by: the tap names no notification, or the request failed otherwise. */
  | 'unanswered';

export interface TapDecisions {
  /**
   * How the push handling of `member` takes this tap: null when it is not acted on (a button of
   * the notification, a tap already handled, or one made after another member's handling).
   * `replayed` is true for the last tap that the platform reports as the handling starts.
   */
  claim(tap: PushTap, member: number, replayed: boolean): TapClaim | null;
  /** The push handling has started for `member`. */
  started(member: number): void;
}

/**
 * The decisions on tapped notifications for the whole process. A tap that the platform reports
 * as the handling starts came while nobody's handling ran: while signed out, after the member
 * whose handling ran last, whose phone registration it reached. Only that member may act on it,
 * so another member never opens the first one's destination nor marks their notification read.
 */
export function createTapDecisions(): TapDecisions {
  // Never emptied: the platform goes on reporting the last tap for as long as the process runs.
  const handled = new Set<string>();
  let lastMember: number | null = null;
  return {
    claim(tap, member, replayed) {
      if (!tap.defaultAction || handled.has(tap.requestId)) return null;
      handled.add(tap.requestId);
      if (!replayed || lastMember === member) return 'own';
      return lastMember === null ? 'unconfirmed' : null;
    },
    started(member) {
      lastMember = member;
    },
  };
}

/**
 * Whether a tap is acted on once the server has answered: always when the server confirms the
 * notification is the member's, never when it refuses it; without an answer only a tap that is
 * the member's by the phone's own account.
 */
export function actsOnTap(claim: TapClaim, answer: ReadAnswer): boolean {
  return answer === 'confirmed' || (answer === 'unanswered' && claim === 'own');
}
