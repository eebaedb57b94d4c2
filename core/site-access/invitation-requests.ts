// Visitor invitations and the scan history. The reads are silent (the screens show their own
// failure); creating and cancelling are not, so a failure also shows the client's notice.
import { listAnswer } from '../admin/list-answer';
import { API_ROUTES } from '../client/routes';
import type { HttpClient } from '../client/types';
import type { VisitorDirection, VisitorScanResult, VisitorStatus } from './visitor-labels';
import { visitorScanQuery } from './visitor-scan-query';

const ROUTES = API_ROUTES.visitors;

export interface Invitation {
  id: number;
  visitor_name: string;
  reason: string;
  /** The user id of the host, whose invitation it is. */
  host_id: number;
  host_name: string;
  companions: number;
  starts_at: string;
  expires_at: string;
  created_at: string;
  status: VisitorStatus;
  token: string;
  /** The short code printed under the QR, typed at the gate in place of the token. */
  pass_code: string;
}

/** The fields of a new invitation, in the order they are sent. */
export interface NewInvitationBody {
  visitor_name: string;
  reason: string;
  companions: number;
  validity_hours: number;
}

/** One scan of one pass. */
export interface InvitationScan {
  id: number;
  direction: VisitorDirection;
  scanned_at: string;
  scanned_by: string;
  result: VisitorScanResult;
}

/** One row of the scan history; `checkpoint` is the checkpoint's name, null when there is none. */
export interface VisitorScanRecord extends InvitationScan {
  visitor_name: string;
  checkpoint?: string | null;
  host_name: string;
}

export interface VisitorScanFilters {
  /** The first local day, YYYY-MM-DD. */
  date_from: string;
  /** Empty for both directions. */
  direction: VisitorDirection | '';
  search: string;
}

export async function getInvitations(http: HttpClient): Promise<Invitation[]> {
  return listAnswer<Invitation>(await http.get(ROUTES.invitations, { silent: true }));
}

export function createInvitation(http: HttpClient, body: NewInvitationBody): Promise<Invitation> {
  const { visitor_name, reason, companions, validity_hours } = body;
  return http.post<Invitation>(ROUTES.invitations, {
    visitor_name,
    reason,
    companions,
    validity_hours,
  });
}

export async function getInvitationScans(
  http: HttpClient,
  invitationId: number,
): Promise<InvitationScan[]> {
  return listAnswer<InvitationScan>(await http.get(ROUTES.scans(invitationId), { silent: true }));
}

/** Answers the updated invitation. */
export function revokeInvitation(http: HttpClient, invitationId: number): Promise<Invitation> {
  return http.post<Invitation>(ROUTES.revoke(invitationId), {});
}

/** The query is appended to the path itself, percent-encoded with %20 for blanks. */
export async function getVisitorScanHistory(
  http: HttpClient,
  { date_from, direction, search }: VisitorScanFilters,
): Promise<VisitorScanRecord[]> {
  const query = visitorScanQuery({ date_from, direction, search });
  return listAnswer<VisitorScanRecord>(
    await http.get(ROUTES.scanHistory + query, { silent: true }),
  );
}
