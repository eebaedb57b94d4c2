import type { DriverVerificationAnswer, VisitorScanAnswer } from '@/core';

/** What the scanner shows in place of the camera once a scan has been handled. */
export type ScanOutcome =
  /** `onlyInMemory`: the phone could not write the queue file; the scan waits in memory. */
  | { kind: 'saved_offline'; onlyInMemory: boolean }
  | { kind: 'visitor'; answer: VisitorScanAnswer }
  | { kind: 'driver'; answer: DriverVerificationAnswer }
  | { kind: 'error'; message: string };
