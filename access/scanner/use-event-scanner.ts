import { onlineManager } from '@tanstack/react-query';
import { useCallback, useReducer, useRef } from 'react';

import {
  ApiError,
  buildDriverVerificationBody,
  buildVisitorScanBody,
  createClientUuid,
  enqueueScan,
  getPendingScans,
  isConnectionError,
  parseDriverQrPayload,
  parseVisitorQr,
  type AssignedCheckpoint,
  type DriverVerificationBody,
  type PendingDriverScan,
  type VisitorDirection,
  type VisitorScanBody,
} from '@/core';
import { randomBytes } from '@/platform/random';
import { apiFailureText, failureText } from '@/shell/ui/failure-text';
import { useSendGuard } from '@/shell/ui/send-guard';
import { useSession } from '@/shell/use-session';

import { useDriverScan, useVisitorScan } from './mutations';
import type { ScanOutcome, ScanRequest, UnansweredSend } from './scan-outcome';
import { initialScannerState, scannerReducer, type ScannerAction } from './scanner-state';
import {
  checkpointActions,
  DRIVER_SCAN_FAILED,
  NO_ACTIONS_TEXT,
  VISITOR_SCAN_FAILED,
} from './scanner-texts';
import { unansweredDriverScans } from './unanswered-driver-scans';

const errorOutcome = (message: string): ScanOutcome => ({ kind: 'error', message });

/** A failed exchange or queue write: the server's message, never a developer's text. */
const failedOutcome = (failure: unknown, fallback: string) =>
  errorOutcome(apiFailureText(failure, fallback));

/** Whether the failure is a connection lost before the request could leave the phone. */
const neverLeft = (failure: unknown, offlineAtSend: boolean) =>
  offlineAtSend && failure instanceof ApiError && failure.kind === 'network';

/** A send that failed; one whose answer never came may be sent again as it was. */
function failedSend(
  failure: unknown,
  request: ScanRequest,
  fallback: string,
  offlineAtSend: boolean,
): ScanOutcome {
  if (!isConnectionError(failure)) return failedOutcome(failure, fallback);
  const unanswered: UnansweredSend = {
    request,
    delivery: neverLeft(failure, offlineAtSend) ? 'unsent' : 'unknown',
  };
  return { kind: 'error', message: apiFailureText(failure, fallback), unanswered };
}

/** The registration answered (stored or refused), as opposed to a send that got no answer. */
const answered = (outcome: ScanOutcome) =>
  !(outcome.kind === 'error' && outcome.unanswered !== undefined);

/** A driver code refused as already registered: the 409 of a code, not of a client_uuid. */
const isUsedCode = (failure: unknown) => failure instanceof ApiError && failure.status === 409;

/**
 * Puts a driver scan that could not reach the server into the offline queue. A queue file
 * that cannot be written still leaves the scan in the queue in memory, where it will be sent:
 * the operator must not scan again, or the event would be counted twice.
 */
async function queueOffline(body: DriverVerificationBody, checkpointName: string) {
  try {
    await enqueueScan({
      client_uuid: body.client_uuid,
      payload: body,
      checkpoint_name: checkpointName,
    });
    return { kind: 'saved_offline', onlyInMemory: false } satisfies ScanOutcome;
  } catch (error) {
    const kept = getPendingScans()?.some((scan) => scan.client_uuid === body.client_uuid);
    return kept
      ? ({ kind: 'saved_offline', onlyInMemory: true } satisfies ScanOutcome)
      : failedOutcome(error, DRIVER_SCAN_FAILED);
  }
}

/** The scanner's state over the loaded checkpoints, and what the operator can do with it. */
export function useEventScanner(checkpoints: readonly AssignedCheckpoint[]) {
  const [{ chosenId, chooserOpen, phase }, dispatch] = useReducer(
    scannerReducer,
    checkpoints,
    initialScannerState,
  );
  // Set within the handling of the first read, before anything is redrawn: the camera reports
  // one code many times in a row, and only the first report may count.
  const readLock = useRef(false);
  // One registration at a time, from the press (or read) that starts it.
  const guard = useSendGuard();
  const operatorId = useSession()?.user.id ?? null;
  const driverScan = useDriverScan();
  const visitorScan = useVisitorScan();

  const chosen = checkpoints.find((checkpoint) => checkpoint.id === chosenId) ?? null;
  const busy = guard.sending;
  const outcome = phase.name === 'outcome' ? phase.outcome : null;
  const canRead = chosen !== null && !busy && phase.name === 'reading';

  /** An earlier scan of this code that got no answer, sent again for the answer it got stored. */
  const earlierScanOf = async (
    earlier: DriverVerificationBody,
    refusal: ScanOutcome,
  ): Promise<ScanOutcome> => {
    try {
      const answer = await driverScan.mutateAsync(earlier);
      unansweredDriverScans.forget(earlier.client_uuid);
      return { kind: 'driver', answer };
    } catch (error) {
      if (isConnectionError(error)) {
        return failedSend(error, { kind: 'driver', body: earlier }, DRIVER_SCAN_FAILED, false);
      }
      // Not stored under it: the code was registered by another scan, as the refusal says.
      unansweredDriverScans.forget(earlier.client_uuid);
      return refusal;
    }
  };

  const sendDriverBody = async (
    body: DriverVerificationBody,
    checkpoint: AssignedCheckpoint,
  ): Promise<ScanOutcome> => {
    const offlineAtSend = !onlineManager.isOnline();
    try {
      const answer = await driverScan.mutateAsync(body);
      unansweredDriverScans.forget(body.client_uuid);
      return { kind: 'driver', answer };
    } catch (error) {
      if (checkpoint.allow_offline && isConnectionError(error)) {
        return queueOffline(body, checkpoint.name);
      }
      const failed = failedSend(error, { kind: 'driver', body }, DRIVER_SCAN_FAILED, offlineAtSend);
      if (!answered(failed)) {
        if (failed.kind === 'error' && failed.unanswered?.delivery === 'unknown') {
          unansweredDriverScans.keep(operatorId, body);
        }
        return failed;
      }
      unansweredDriverScans.forget(body.client_uuid);
      const earlier = isUsedCode(error)
        ? unansweredDriverScans.earlierOfCode(operatorId, body)
        : null;
      return earlier ? earlierScanOf(earlier, failed) : failed;
    }
  };

  // A visitor scan is never queued: without connection it is an error like any other.
  const sendVisitorBody = async (body: VisitorScanBody): Promise<ScanOutcome> => {
    const offlineAtSend = !onlineManager.isOnline();
    try {
      return { kind: 'visitor', answer: await visitorScan.mutateAsync(body) };
    } catch (error) {
      return failedSend(error, { kind: 'visitor', body }, VISITOR_SCAN_FAILED, offlineAtSend);
    }
  };

  const sendRequest = (request: ScanRequest, checkpoint: AssignedCheckpoint) =>
    request.kind === 'driver'
      ? sendDriverBody(request.body, checkpoint)
      : sendVisitorBody(request.body);

  /**
   * Starts the send unless one runs, in the tick of the press. `settle` turns its outcome into
   * the next action: by default the outcome card.
   */
  const startSend = (
    request: ScanRequest,
    checkpoint: AssignedCheckpoint,
    settle: (outcome: ScanOutcome) => ScannerAction = (shown) => ({
      type: 'outcome_shown',
      outcome: shown,
    }),
  ) => {
    guard.run(async () => dispatch(settle(await sendRequest(request, checkpoint))));
  };

  const registerDriverScan = (scan: PendingDriverScan, actionId: number) => {
    if (!chosen || guard.isSending()) return;
    const body = buildDriverVerificationBody(scan, chosen, actionId, createClientUuid(randomBytes));
    startSend({ kind: 'driver', body }, chosen);
  };

  const registerVisitor = (direction: VisitorDirection) => {
    if (phase.name !== 'visitor' || !chosen || guard.isSending()) return;
    const body = buildVisitorScanBody(
      phase.token,
      direction,
      chosen.id,
      createClientUuid(randomBytes),
    );
    startSend({ kind: 'visitor', body }, chosen);
  };

  /** "Enviar de nuevo": the send whose answer never came, as it was; the read lock stays. */
  const resend = () => {
    if (outcome?.kind !== 'error' || !outcome.unanswered || !chosen) return;
    const { unanswered } = outcome;
    startSend(unanswered.request, chosen, (next) => ({
      type: 'outcome_shown',
      outcome: stillUnknown(next, unanswered),
    }));
  };

  const scanAgain = useCallback(() => {
    readLock.current = false;
    dispatch({ type: 'reading_resumed' });
  }, []);

  /**
   * "Intentar de nuevo". After a send whose outcome is unknown, the same send goes first, under
   * its own client_uuid: a registration the server stored shows as such (scanning again would
   * store a second one), and only a refusal, which stored nothing, goes back to the camera.
   */
  const tryAgain = () => {
    const unanswered = outcome?.kind === 'error' ? outcome.unanswered : undefined;
    if (unanswered?.delivery !== 'unknown' || !chosen) {
      scanAgain();
      return;
    }
    startSend(unanswered.request, chosen, (next) => {
      if (next.kind === 'error' && !next.unanswered) {
        readLock.current = false;
        return { type: 'reading_resumed' };
      }
      return { type: 'outcome_shown', outcome: stillUnknown(next, unanswered) };
    });
  };

  /** A code read by the camera; refused while anything else is under way. */
  const handleRead = (text: string) => {
    if (readLock.current || !canRead) return;
    readLock.current = true;
    const token = parseVisitorQr(text);
    if (token !== null) {
      dispatch({ type: 'visitor_read', token });
      return;
    }
    let payload;
    try {
      payload = parseDriverQrPayload(text);
    } catch (error) {
      dispatch({
        type: 'outcome_shown',
        outcome: errorOutcome(failureText(error, DRIVER_SCAN_FAILED)),
      });
      return;
    }
    const actions = checkpointActions(chosen);
    if (actions.length === 0) {
      dispatch({ type: 'outcome_shown', outcome: errorOutcome(NO_ACTIONS_TEXT) });
      return;
    }
    const scan = { payload, scannedAt: new Date().toISOString() };
    if (actions.length === 1) registerDriverScan(scan, actions[0].id);
    else dispatch({ type: 'action_asked', scan });
  };

  /** A pass code typed by the operator takes the visitor path of a read pass. */
  const enterPassToken = (token: string) => {
    if (readLock.current || !canRead) return;
    readLock.current = true;
    dispatch({ type: 'visitor_read', token });
  };

  const chooseCheckpoint = (id: number) => {
    // A running send keeps its checkpoint, and its answer must show.
    if (guard.isSending() || !checkpoints.some((checkpoint) => checkpoint.id === id)) return;
    dispatch({ type: 'checkpoint_chosen', id });
    readLock.current = false;
  };

  return {
    chosen,
    chooserOpen,
    openChooser: () => dispatch({ type: 'chooser_opened' }),
    closeChooser: () => dispatch({ type: 'chooser_closed' }),
    chooseCheckpoint,
    visitorToken: phase.name === 'visitor' ? phase.token : null,
    pendingScan: phase.name === 'action' ? phase.scan : null,
    /** The guard of the scanner's sends, for the dialogs that start them. */
    sendGuard: guard,
    busy,
    outcome,
    canRead,
    handleRead,
    enterPassToken,
    registerDriverScan,
    registerVisitor,
    resend,
    tryAgain,
    scanAgain,
  };
}

/**
 * A send again of a send whose outcome was unknown stays unknown while it gets no answer, even
 * when this time nothing left the phone: the first one may still have been stored.
 */
function stillUnknown(next: ScanOutcome, before: UnansweredSend): ScanOutcome {
  if (before.delivery !== 'unknown' || answered(next) || next.kind !== 'error') return next;
  return { ...next, unanswered: { request: before.request, delivery: 'unknown' } };
}

export type EventScannerState = ReturnType<typeof useEventScanner>;
