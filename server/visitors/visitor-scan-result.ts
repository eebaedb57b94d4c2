export type VisitorScanResult = 'authorized' | 'expired' | 'revoked' | 'not_started';

export interface InvitationWindow {
  starts_at: string;
  expires_at: string;
  revoked_at: string | null;
}

/** What a pass allows at this moment: a revoked one nothing; else its window decides. */
export function visitorScanResult(invitation: InvitationWindow, now: Date): VisitorScanResult {
  if (invitation.revoked_at !== null) return 'revoked';
  if (now.getTime() < Date.parse(invitation.starts_at)) return 'not_started';
  if (now.getTime() >= Date.parse(invitation.expires_at)) return 'expired';
  return 'authorized';
}
