// The invitation list keeps to what a host or a gate still needs: the live invitations and the
// recently ended ones, so that the answer stays small after years of use.
import type { InvitationListWindow } from '../data/invitations';

const DAY_MS = 86400000;

export const INVITATION_LIST_BOUND = {
  /** Ended invitations stay listed this many days after their end. */
  endedWithinDays: 30,
  /** At most this many invitations, the newest. */
  maxRows: 300,
} as const;

/** The window of the list read at `now`. */
export function invitationListWindow(now: Date): InvitationListWindow {
  return {
    endedAfter: new Date(now.getTime() - INVITATION_LIST_BOUND.endedWithinDays * DAY_MS),
    limit: INVITATION_LIST_BOUND.maxRows,
  };
}
