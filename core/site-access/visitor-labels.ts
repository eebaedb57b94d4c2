// The vocabulary every visitor screen shares.

export type VisitorStatus = 'active' | 'pending' | 'expired' | 'revoked';
export type VisitorScanResult = 'authorized' | 'expired' | 'revoked' | 'not_started';
export type VisitorDirection = 'entry' | 'exit';

export const VISITOR_STATUS_LABEL: Record<VisitorStatus, string> = {
  active: 'Vigente',
  pending: 'Pendiente',
  expired: 'Vencida',
  revoked: 'Cancelada',
};

export const VISITOR_SCAN_RESULT_LABEL: Record<VisitorScanResult, string> = {
  authorized: 'Autorizado',
  expired: 'Invitación vencida',
  revoked: 'Invitación cancelada',
  not_started: 'Invitación aún no vigente',
};

/** Hours for which a new invitation may be valid, in the order they are offered. */
export const VISITOR_VALIDITY_PRESETS: readonly number[] = [1, 2, 4, 8];
