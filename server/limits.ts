/** The bounds that keep one client from tiring the server out; tests shrink them. */
export interface ServerLimits {
  /** Time to receive a whole request, headers and body; a stalled one is answered 408 and closed. */
  requestTimeoutMs: number;
  /** Deepest nesting of arrays and objects that a JSON body may have. */
  maxJsonDepth: number;
  /** Total size of the stored error reports; the oldest go first. */
  errorReportsMaxBytes: number;
  /** Error reports one address may send within `errorReportWindowMs`. */
  errorReportsPerWindow: number;
  errorReportWindowMs: number;
  /** Failed sign-ins of one user name from one address within `signInWindowMs` before 429. */
  signInFailures: number;
  signInWindowMs: number;
  /**
   * User names that may have failed sign-ins from one address at a time; a further name from
   * there waits (429) until the oldest of them has been without failures for `signInWindowMs`.
   */
  signInNamesPerAddress: number;
  /** Wrong driver codes and unknown passes one operator may send within `scanGuessWindowMs`. */
  scanGuesses: number;
  scanGuessWindowMs: number;
  /** Oldest moment of the read (`scanned_at`) that a queued driver scan may carry. */
  offlineScanMaxAgeMs: number;
  /** Phones kept per member for push; registering one more forgets the longest unused. */
  pushDevicesPerMember: number;
  /** Invitations one host may create within an hour; past it, 429. */
  invitationsPerHostHour: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  requestTimeoutMs: 30000,
  maxJsonDepth: 64,
  errorReportsMaxBytes: 20 * 1024 * 1024,
  errorReportsPerWindow: 30,
  errorReportWindowMs: 60000,
  signInFailures: 10,
  signInWindowMs: 15 * 60000,
  signInNamesPerAddress: 100,
  scanGuesses: 20,
  scanGuessWindowMs: 5 * 60000,
  offlineScanMaxAgeMs: 72 * 3600000,
  pushDevicesPerMember: 10,
  invitationsPerHostHour: 30,
};
