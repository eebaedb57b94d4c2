// A visitor's pass read at a checkpoint: every read is stored with what the pass allows at that
// moment, once per client_uuid; an authorized entry tells the host (once per 10 minutes).
import type { Member } from '../context';
import type { Db } from '../db/connection';
import { createNotification, notifiedSince } from '../data/notifications';
import { normalizePassCode } from '@/core/site-access';

import { invitationByPassCode, invitationByToken, recordVisitorScan } from '../data/visitor-scans';
import { notFound } from '../http-errors';
import type { Throttle } from '../throttle';
import { visitorScanResult } from '../visitors/visitor-scan-result';
import { scanGuessGuard } from './scan-guesses';
import { SCAN_MESSAGES } from './scan-messages';
import { writeScanOnce } from './scan-once';
import { scanningCheckpoint } from './scanning-checkpoint';

/** A pass's authorized entries tell its host at most once within this time. */
export const ARRIVAL_NOTICE_INTERVAL_MS = 10 * 60000;

export interface VisitorScanBody {
  /** The pass's token, or its pass code as typed at the gate. */
  token: string;
  direction: 'entry' | 'exit';
  checkpoint_id: number;
  client_uuid: string;
}

export interface VisitorScanContext {
  now: Date;
  /** The unknown passes of each operator. */
  guesses: Throttle;
}

/** The invitation a pass's token names, else the one a typed pass code names. */
function invitationOfPass(db: Db, token: string) {
  const passCode = normalizePassCode(token);
  return (
    invitationByToken(db, token) ??
    (passCode === null ? undefined : invitationByPassCode(db, passCode))
  );
}

export function registerVisitorScan(
  db: Db,
  member: Member,
  body: VisitorScanBody,
  { now, guesses: allGuesses }: VisitorScanContext,
) {
  const guesses = scanGuessGuard(allGuesses, member, now);
  const { token, direction, checkpoint_id: checkpointId, client_uuid: clientUuid } = body;
  const write = {
    clientUuid,
    kind: 'visitor',
    body: { token, direction, checkpoint_id: checkpointId },
    userId: member.id,
    now,
  };
  return writeScanOnce(db, write, () => {
    const checkpoint = scanningCheckpoint(db, member.id, checkpointId);
    guesses.check();
    const invitation = invitationOfPass(db, token);
    if (!invitation) {
      guesses.record();
      throw notFound(SCAN_MESSAGES.noInvitation);
    }
    const result = visitorScanResult(invitation, now);
    recordVisitorScan(db, {
      invitationId: invitation.id,
      checkpointId: checkpoint.id,
      direction,
      result,
      userId: member.id,
      scannedAt: now,
      clientUuid,
    });
    const authorized = result === 'authorized';
    if (authorized && direction === 'entry') {
      const notice = {
        userId: invitation.host_user_id,
        kind: 'visitor_scan',
        data: { url: `/visitor_invitations?invitation=${invitation.id}` },
      };
      // A visitor let in again at once (a second gate, a re-read) is told to the host once.
      const since = new Date(now.getTime() - ARRIVAL_NOTICE_INTERVAL_MS);
      if (!notifiedSince(db, { ...notice, since })) {
        createNotification(db, {
          ...notice,
          title: 'Tu visita llegó',
          body: `${invitation.visitor_name} registró su entrada en ${checkpoint.name}.`,
          createdAt: now,
          readAt: null,
        });
      }
    }
    return {
      authorized,
      direction,
      result,
      invitation: {
        id: invitation.id,
        visitor_name: invitation.visitor_name,
        reason: invitation.reason,
        companions: invitation.companions,
        host_name: invitation.host_name,
        starts_at: invitation.starts_at,
        expires_at: invitation.expires_at,
      },
    };
  });
}
