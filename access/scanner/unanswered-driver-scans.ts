// The driver scans of this phone whose answer never came, kept while the app runs. The server may
// have stored one: a later scan of the same code is then refused as used (409), which is in truth
// that scan's own success, and sending the kept scan again under its client_uuid brings its answer.
import type { DriverVerificationBody } from '@/core';

/** Enough for a shift's lost answers; the oldest go first past it. */
const KEPT = 20;

interface Unanswered {
  operatorId: number | null;
  body: DriverVerificationBody;
}

const sameCode = (a: DriverVerificationBody, b: DriverVerificationBody) =>
  a.driver_id === b.driver_id && a.code === b.code && a.timestamp === b.timestamp;

export interface UnansweredDriverScans {
  keep(operatorId: number | null, body: DriverVerificationBody): void;
  /** The scan got an answer (stored or refused): nothing of it is unknown any more. */
  forget(clientUuid: string): void;
  /** The operator's earlier unanswered scan of the same code under another client_uuid. */
  earlierOfCode(
    operatorId: number | null,
    body: DriverVerificationBody,
  ): DriverVerificationBody | null;
}

export function createUnansweredDriverScans(): UnansweredDriverScans {
  let kept: Unanswered[] = [];
  const forget = (clientUuid: string) => {
    kept = kept.filter((entry) => entry.body.client_uuid !== clientUuid);
  };
  return {
    keep(operatorId, body) {
      forget(body.client_uuid);
      kept = [...kept, { operatorId, body }].slice(-KEPT);
    },
    forget,
    earlierOfCode(operatorId, body) {
      const earlier = kept.find(
        (entry) =>
          entry.operatorId === operatorId &&
          entry.body.client_uuid !== body.client_uuid &&
          sameCode(entry.body, body),
      );
      return earlier?.body ?? null;
    },
  };
}

/** The app's one list: it outlives the scanner screen, as an operator may leave and come back. */
export const unansweredDriverScans = createUnansweredDriverScans();
