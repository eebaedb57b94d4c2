// The checkpoint scanner's exchanges with the server, silent because the scanner shows every
// failure on its own screen. The profile reads the assigned checkpoints too, not silently.
import { API_ROUTES } from '../client/routes';
import type { HttpClient, RequestOptions } from '../client/types';
import type { DriverQrPayload } from './driver-qr';
import type { VisitorDirection, VisitorScanResult } from './visitor-labels';

export interface CheckpointAction {
  id: number;
  name: string;
  is_default: boolean;
  is_start?: boolean;
  is_end?: boolean;
}

export interface AssignedCheckpoint {
  id: number;
  name: string;
  code: string;
  is_default?: boolean;
  allow_offline: boolean;
  actions: CheckpointAction[];
}

/** A driver code read by the camera, waiting for its action. */
export interface PendingDriverScan {
  payload: DriverQrPayload;
  /** The moment of the read, ISO 8601 in UTC with milliseconds. */
  scannedAt: string;
}

export interface DriverVerificationBody extends DriverQrPayload {
  checkpoint_id: number;
  action_id: number;
  client_uuid: string;
  /** Only at checkpoints that allow offline scans, so a queued scan keeps its read time. */
  scanned_at?: string;
}

interface Named {
  name: string;
}

export interface DriverVerificationAnswer {
  driver: { name: string; carrier?: Named | null };
  event: { checkpoint: Named; action?: Named | null; grouper: string };
}

export interface VisitorScanBody {
  token: string;
  direction: VisitorDirection;
  checkpoint_id: number;
  client_uuid: string;
}

export interface VisitorScanAnswer {
  authorized: boolean;
  direction: VisitorDirection;
  result: VisitorScanResult;
  invitation: {
    visitor_name: string;
    reason: string;
    companions: number;
    host_name: string;
    expires_at: string;
  };
}

export function buildDriverVerificationBody(
  scan: PendingDriverScan,
  checkpoint: Pick<AssignedCheckpoint, 'id' | 'allow_offline'>,
  actionId: number,
  clientUuid: string,
): DriverVerificationBody {
  const { driver_id, code, timestamp } = scan.payload;
  const body: DriverVerificationBody = {
    driver_id,
    code,
    timestamp,
    checkpoint_id: checkpoint.id,
    action_id: actionId,
    client_uuid: clientUuid,
  };
  if (checkpoint.allow_offline) body.scanned_at = scan.scannedAt;
  return body;
}

export function buildVisitorScanBody(
  token: string,
  direction: VisitorDirection,
  checkpointId: number,
  clientUuid: string,
): VisitorScanBody {
  return { token, direction, checkpoint_id: checkpointId, client_uuid: clientUuid };
}

/**
 * The member's checkpoints; an answer that is not a list counts as none. Silent unless told
 * otherwise: the scanner shows its own failure, the profile leaves it to the client's notice.
 */
export async function getAssignedCheckpoints(
  http: HttpClient,
  { silent = true }: Pick<RequestOptions, 'silent'> = {},
): Promise<AssignedCheckpoint[]> {
  const answer = await http.get<AssignedCheckpoint[] | null>(
    API_ROUTES.logistics.assignedCheckpoints,
    { silent },
  );
  return Array.isArray(answer) ? answer : [];
}

export function verifyDriverQr(
  http: HttpClient,
  body: DriverVerificationBody,
): Promise<DriverVerificationAnswer> {
  return http.post<DriverVerificationAnswer>(API_ROUTES.logistics.verifyDriverQr, body, {
    silent: true,
  });
}

export function scanVisitor(http: HttpClient, body: VisitorScanBody): Promise<VisitorScanAnswer> {
  return http.post<VisitorScanAnswer>(API_ROUTES.visitors.scan, body, { silent: true });
}
