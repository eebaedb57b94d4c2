import { ApiError } from '@/core';

/** Re-validation against the server; 900000 ms is the age that a return to the foreground allows. */
export const FOREGROUND_CHECK_AGE_MS = 900000;

// The member has already been told (or there is nothing to tell) for these kinds.
const QUIET_KINDS = new Set(['network', 'timeout', 'unauthorized']);

export interface SessionCheckDeps {
  hasSession(): boolean;
  refreshIfStale(maxAgeMs: number): Promise<boolean>;
  /** Marks every cached read stale: the work date changed. */
  invalidateReads(): void;
  report(error: unknown): void;
}

/** Started and never awaited: a new work date invalidates every read; odd failures are reported. */
export function createSessionCheck(deps: SessionCheckDeps): (maxAgeMs: number) => void {
  return (maxAgeMs) => {
    if (!deps.hasSession()) return;
    deps.refreshIfStale(maxAgeMs).then(
      (workDateChanged) => {
        if (workDateChanged) deps.invalidateReads();
      },
      (error: unknown) => {
        if (error instanceof ApiError && QUIET_KINDS.has(error.kind)) return;
        deps.report(error);
      },
    );
  };
}
