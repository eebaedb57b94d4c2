// One queued scan as the queue keeps it, and how a file's text becomes the queue's list.
import { isPlainObject } from '../shared/plain-object';
import type { DriverVerificationBody } from './scan-requests';

export interface QueuedScan {
  client_uuid: string;
  payload: DriverVerificationBody;
  checkpoint_name: string;
  /** When the scan was queued, ISO 8601 in UTC with milliseconds. */
  queued_at: string;
  /**
   * The user id of the member whose session made the scan: only that member's session sends it.
   * Absent on scans queued before operators were recorded, which any session sends.
   */
  operator_id?: number;
  /** The server's refusal; a rejected scan is never sent again. */
  error?: string;
}

export type NewQueuedScan = Omit<QueuedScan, 'queued_at' | 'operator_id' | 'error'>;

/**
 * Whether the member's session may send the scan: one queued by that member, or one queued before
 * operators were recorded. Another member's scan would be stored as made by the sender.
 */
export function isSendableBy(scan: QueuedScan, operatorId: number | null): boolean {
  return scan.operator_id === undefined || scan.operator_id === operatorId;
}

const isOperatorId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

const withOperator = (operatorId: number | null) =>
  isOperatorId(operatorId) ? { operator_id: operatorId } : {};

/** A scan as it enters the queue: queued now, by the member signed in now. */
export function newQueuedScan(
  scan: NewQueuedScan,
  queuedAt: Date,
  operatorId: number | null,
): QueuedScan {
  return {
    client_uuid: scan.client_uuid,
    payload: scan.payload,
    checkpoint_name: scan.checkpoint_name,
    queued_at: queuedAt.toISOString(),
    ...withOperator(operatorId),
  };
}

/**
 * The entry as the queue keeps it, or null when it cannot be sent. An identifier and a body
 * are all a send needs: a name or moment that is not a text gets a stand-in, and a refusal
 * that is not a text is left out.
 */
function toQueuedScan(value: unknown, now: () => Date): QueuedScan | null {
  if (!isPlainObject(value) || typeof value.client_uuid !== 'string') return null;
  const { client_uuid, payload, checkpoint_name, queued_at, operator_id, error } = value;
  if (!isPlainObject(payload)) return null;
  return {
    client_uuid,
    // Sent again exactly as it was stored; the server judges it.
    payload: payload as unknown as DriverVerificationBody,
    checkpoint_name: typeof checkpoint_name === 'string' ? checkpoint_name : '',
    queued_at: typeof queued_at === 'string' ? queued_at : now().toISOString(),
    // An operator that cannot be read leaves the scan to any session rather than to none.
    ...(isOperatorId(operator_id) ? { operator_id } : {}),
    // Without a message to show, the scan is sent again and the server refuses it anew.
    ...(typeof error === 'string' ? { error } : {}),
  };
}

/** The first entry of each client_uuid, in order. */
export function uniqueScans(scans: readonly QueuedScan[]): QueuedScan[] {
  const seen = new Set<string>();
  return scans.filter((scan) => {
    if (seen.has(scan.client_uuid)) return false;
    seen.add(scan.client_uuid);
    return true;
  });
}

// A write torn by a power loss can leave NUL bytes after the text; a byte-order mark or
// whitespace around it is harmless too.
const PADDING = /^[\s\0]+|[\s\0]+$/g;

export interface FileQueue {
  scans: QueuedScan[];
  /** Entries dropped because they could not be sent. */
  dropped: number;
}

/** The queue a file's text holds, or null when the text is not a JSON list. */
export function parseQueue(text: string | null, now: () => Date): FileQueue | null {
  const json = (text ?? '').replace(PADDING, '');
  if (json === '') return { scans: [], dropped: 0 };
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const kept = value.map((entry) => toQueuedScan(entry, now)).filter((scan) => scan !== null);
  return { scans: uniqueScans(kept), dropped: value.length - kept.length };
}
