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
  /**
   * `resend`: a send whose answer never came. The server may have stored it, so it is sent
   * again unchanged, under the same client_uuid, and the server answers what it stored.
   */
  | { kind: 'error'; message: string; resend?: ScanRequest };
