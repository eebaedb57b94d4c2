import { useMutation } from '@tanstack/react-query';

import {
  flushScans,
  scanVisitor,
  verifyDriverQr,
  type DriverVerificationBody,
  type VisitorScanBody,
} from '@/core';
import { api } from '@/shell/client';

// The scanner's requests are silent: it shows every failure in its outcome card.

/** A send of the offline queue; it never fails once the queue has its file. */
const sendQueue = () => flushScans(api.http).catch(() => undefined);

/**
 * Registers a driver's code at the operator's checkpoint. A registration that went through
 * starts a send of the queued scans, without waiting for it: the server is reachable again.
 */
export function useDriverScan() {
  return useMutation({
    mutationFn: (body: DriverVerificationBody) => verifyDriverQr(api.http, body),
    onSuccess: () => void sendQueue(),
  });
}

/** Registers a visitor's entry or exit; never queued, so a lost connection is a failure. */
export function useVisitorScan() {
  return useMutation({
    mutationFn: (body: VisitorScanBody) => scanVisitor(api.http, body),
  });
}

/** "Enviar ahora": sends the offline queue at once. */
export function useSendQueuedScans() {
  return useMutation({ mutationFn: sendQueue });
}
