import type {
  DriverVerificationAnswer,
  DriverVerificationBody,
  VisitorScanAnswer,
  VisitorScanBody,
} from '@/core';

/** One registration as it goes to the server, kept whole so that it can be sent again. */
export type ScanRequest =
  { kind: 'driver'; body: DriverVerificationBody } | { kind: 'visitor'; body: VisitorScanBody };

/** What the scanner shows in place of the camera once a scan has been handled. */
export type ScanOutcome =
  /** `onlyInMemory`: the phone could not write the queue file; the scan waits in memory. */
  | { kind: 'saved_offline'; onlyInMemory: boolean }
  | { kind: 'visitor'; answer: VisitorScanAnswer }
  | { kind: 'driver'; answer: DriverVerificationAnswer }
  /** `unanswered`: a send that got no answer, which may be sent again as it was. */
  | { kind: 'error'; message: string; unanswered?: UnansweredSend };

/**
 * A send without an answer. `unknown`: it may have reached the server, which may have stored it;
 * sent again unchanged, under the same client_uuid, it gets what the server stored, so nothing is
 * stored twice. `unsent`: the phone had no connection when it was made, so nothing left it.
 */
export interface UnansweredSend {
  request: ScanRequest;
  delivery: 'unknown' | 'unsent';
}
