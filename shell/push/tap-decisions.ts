import type { PushTap } from '@/platform/types';

export interface TapDecisions {
  /**
   * Whether the push handling of `member` acts on this tap; true at most once per push request.
   * `replayed` is true for the last tap that the platform reports as the handling starts.
   */
  shouldAct(tap: PushTap, member: number, replayed: boolean): boolean;
  /** The push handling has started for `member`. */
  started(member: number): void;
}

/**
 * The decisions on tapped notifications for the whole process. A tap that the platform reports
 * as the handling starts came while nobody's handling ran: while signed out, after the member
 * whose handling ran last, whose phone registration it reached. Only that member acts on it,
 * so another member never opens the first one's destination nor marks their notification read.
 * Before any member's handling (the tap that launched the app) it is acted on.
 */
export function createTapDecisions(): TapDecisions {
  // Never emptied: the platform goes on reporting the last tap for as long as the process runs.
  const handled = new Set<string>();
  let lastMember: number | null = null;
  return {
    shouldAct(tap, member, replayed) {
      if (!tap.defaultAction || handled.has(tap.requestId)) return false;
      handled.add(tap.requestId);
      return !replayed || lastMember === null || lastMember === member;
    },
    started(member) {
      lastMember = member;
    },
  };
}
