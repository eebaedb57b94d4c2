import { useCallback, useRef, useState } from 'react';

import {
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

import { useDriverScan, useVisitorScan } from './mutations';
import type { ScanOutcome, ScanRequest } from './scan-outcome';
import {
  checkpointActions,
  DRIVER_SCAN_FAILED,
  NO_ACTIONS_TEXT,
  VISITOR_SCAN_FAILED,
} from './scanner-texts';

const errorOutcome = (message: string): ScanOutcome => ({ kind: 'error', message });

/** A failed exchange or queue write: the server's message, never a developer's text. */
const failedOutcome = (failure: unknown, fallback: string) =>
  errorOutcome(apiFailureText(failure, fallback));

/** A send that failed; one whose answer never came may be sent again as it was. */
function failedSend(failure: unknown, request: ScanRequest, fallback: string): ScanOutcome {
  return isConnectionError(failure)
    ? { kind: 'error', message: apiFailureText(failure, fallback), resend: request }
    : failedOutcome(failure, fallback);
}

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
  const [chosenId, setChosenId] = useState<number | null>(() =>
    checkpoints.length === 1 ? checkpoints[0].id : null,
  );
  const [chooserOpen, setChooserOpen] = useState(checkpoints.length >= 2);
  const [visitorToken, setVisitorToken] = useState<string | null>(null);
  const [pendingScan, setPendingScan] = useState<PendingDriverScan | null>(null);
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<ScanOutcome | null>(null);
  // Set within the handling of the first read, before anything is redrawn: the camera reports
  // one code many times in a row, and only the first report may count.
  const readLock = useRef(false);
  const driverScan = useDriverScan();
  const visitorScan = useVisitorScan();

  const chosen = checkpoints.find((checkpoint) => checkpoint.id === chosenId) ?? null;
  const awaitingOperator = visitorToken !== null || pendingScan !== null;
  const canRead = chosen !== null && !busy && outcome === null && !awaitingOperator;

  const sendDriverBody = async (
    body: DriverVerificationBody,
    checkpoint: AssignedCheckpoint,
  ): Promise<ScanOutcome> => {
    try {
      return { kind: 'driver', answer: await driverScan.mutateAsync(body) };
    } catch (error) {
      return checkpoint.allow_offline && isConnectionError(error)
        ? queueOffline(body, checkpoint.name)
        : failedSend(error, { kind: 'driver', body }, DRIVER_SCAN_FAILED);
    }
  };

  // A visitor scan is never queued: without connection it is an error like any other.
  const sendVisitorBody = async (body: VisitorScanBody): Promise<ScanOutcome> => {
    try {
      return { kind: 'visitor', answer: await visitorScan.mutateAsync(body) };
    } catch (error) {
      return failedSend(error, { kind: 'visitor', body }, VISITOR_SCAN_FAILED);
    }
  };

  const send = async (request: ScanRequest, checkpoint: AssignedCheckpoint) => {
    setOutcome(null);
    setBusy(true);
    try {
      setOutcome(
        request.kind === 'driver'
          ? await sendDriverBody(request.body, checkpoint)
          : await sendVisitorBody(request.body),
      );
    } finally {
      setBusy(false);
    }
  };

  const registerDriverScan = async (scan: PendingDriverScan, actionId: number) => {
    if (!chosen) return;
    setPendingScan(null);
    const body = buildDriverVerificationBody(scan, chosen, actionId, createClientUuid(randomBytes));
    await send({ kind: 'driver', body }, chosen);
  };

  const registerVisitor = async (direction: VisitorDirection) => {
    if (visitorToken === null || !chosen) return;
    const body = buildVisitorScanBody(
      visitorToken,
      direction,
      chosen.id,
      createClientUuid(randomBytes),
    );
    setVisitorToken(null);
    await send({ kind: 'visitor', body }, chosen);
  };

  /** "Enviar de nuevo": the send whose answer never came, as it was; the read lock stays. */
  const resend = async () => {
    if (outcome?.kind !== 'error' || !outcome.resend || !chosen) return;
    await send(outcome.resend, chosen);
  };

  /** A code read by the camera; refused while anything else is under way. */
  const handleRead = (text: string) => {
    if (readLock.current || !canRead) return;
    readLock.current = true;
    const token = parseVisitorQr(text);
    if (token !== null) {
      setVisitorToken(token);
      return;
    }
    let payload;
    try {
      payload = parseDriverQrPayload(text);
    } catch (error) {
      setOutcome(errorOutcome(failureText(error, DRIVER_SCAN_FAILED)));
      return;
    }
    const actions = checkpointActions(chosen);
    if (actions.length === 0) {
      setOutcome(errorOutcome(NO_ACTIONS_TEXT));
      return;
    }
    const scan = { payload, scannedAt: new Date().toISOString() };
    if (actions.length === 1) void registerDriverScan(scan, actions[0].id);
    else setPendingScan(scan);
  };

  /** A pass code typed by the operator takes the visitor path of a read pass. */
  const enterPassToken = (token: string) => {
    if (readLock.current || !canRead) return;
    readLock.current = true;
    setVisitorToken(token);
  };

  const scanAgain = useCallback(() => {
    readLock.current = false;
    setOutcome(null);
    setVisitorToken(null);
    setPendingScan(null);
  }, []);

  const chooseCheckpoint = (id: number) => {
    if (!checkpoints.some((checkpoint) => checkpoint.id === id)) return;
    setChosenId(id);
    setVisitorToken(null);
    setPendingScan(null);
    // A scan kept for later stays on screen until "Escanear otro QR".
    setOutcome((shown) => (shown?.kind === 'saved_offline' ? shown : null));
    readLock.current = false;
    setChooserOpen(false);
  };

  return {
    chosen,
    chooserOpen,
    openChooser: () => setChooserOpen(true),
    closeChooser: () => setChooserOpen(false),
    chooseCheckpoint,
    visitorToken,
    pendingScan,
    busy,
    outcome,
    canRead,
    handleRead,
    enterPassToken,
    registerDriverScan,
    registerVisitor,
    resend,
    scanAgain,
  };
}

export type EventScannerState = ReturnType<typeof useEventScanner>;
