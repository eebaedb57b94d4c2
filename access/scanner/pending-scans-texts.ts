// The counts and texts of the scanner's pending card.
import { isSendableBy, type QueuedScan, type ScanSendProgress } from '@/core';

export interface PendingScansCounts {
  /** Scans not refused by the server, whoever made them. */
  waiting: number;
  /** Of those, the ones the signed-in member's session sends. */
  sendable: number;
  /** Of those, the ones made by another operator, kept for that operator's session. */
  othersWaiting: number;
  /** Refused scans of the signed-in member (or of nobody recorded), each of which it may dismiss. */
  rejected: QueuedScan[];
  /** Refused scans of other operators: only their own operator sees why and lets them go. */
  othersRefused: number;
}

export function pendingScansCounts(
  scans: readonly QueuedScan[],
  operatorId: number | null,
): PendingScansCounts {
  const refused = scans.filter((scan) => scan.error !== undefined);
  const rejected = refused.filter((scan) => isSendableBy(scan, operatorId));
  const waiting = scans.filter((scan) => scan.error === undefined);
  const sendable = waiting.filter((scan) => isSendableBy(scan, operatorId)).length;
  return {
    waiting: waiting.length,
    sendable,
    othersWaiting: waiting.length - sendable,
    rejected,
    othersRefused: refused.length - rejected.length,
  };
}

export function pendingHeading({ waiting }: PendingScansCounts): string {
  return waiting > 0
    ? `Escaneos pendientes de enviar: ${waiting}`
    : 'Escaneos rechazados por el servidor';
}

export function othersWaitingLine(count: number): string {
  return count === 1
    ? '1 escaneo espera la sesión de otro operador: se enviará cuando quien lo hizo inicie sesión en este teléfono.'
    : `${count} escaneos esperan la sesión de otro operador: se enviarán cuando quien los hizo inicie sesión en este teléfono.`;
}

export function othersRefusedLine(count: number): string {
  return count === 1
    ? '1 escaneo rechazado espera la sesión de otro operador: quien lo hizo lo verá y podrá descartarlo al iniciar sesión en este teléfono.'
    : `${count} escaneos rechazados esperan la sesión de otro operador: quienes los hicieron los verán y podrán descartarlos al iniciar sesión en este teléfono.`;
}

const counted = (count: number, singular: string, plural: string) =>
  `${count} ${count === 1 ? singular : plural}`;

/** "Enviando 3 de 12…" while a send runs; afterwards what it sent, what was refused and what is left. */
export function sendProgressLine({ running, total, sent, rejected }: ScanSendProgress): string {
  const done = sent + rejected;
  if (running) return `Enviando ${Math.min(done + 1, total)} de ${total}…`;
  return `Último envío: ${counted(sent, 'enviado', 'enviados')}, ${counted(
    rejected,
    'rechazado',
    'rechazados',
  )}, ${total - done} sin enviar.`;
}
