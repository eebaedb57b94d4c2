import type { VisitorStatus } from '@/core/site-access';

import {
  visitorScanResult,
  type InvitationWindow,
  type VisitorScanResult,
} from './visitor-scan-result';

const STATUS_OF_RESULT: Record<VisitorScanResult, VisitorStatus> = {
  authorized: 'active',
  not_started: 'pending',
  expired: 'expired',
  revoked: 'revoked',
};

/** The state of an invitation at this moment: the same window a scan of its pass is judged by. */
export function invitationStatus(invitation: InvitationWindow, now: Date): VisitorStatus {
  return STATUS_OF_RESULT[visitorScanResult(invitation, now)];
}
