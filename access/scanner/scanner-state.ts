// The scanner's screen state: the checkpoint chosen, whether its chooser is open, and where the
// scanner is. Changed only through the named actions below, so no two phases mix.
import type { AssignedCheckpoint, PendingDriverScan } from '@/core';

import type { ScanOutcome } from './scan-outcome';

/**
 * Where the scanner is: one of these at a time. A send runs from `visitor` or `action` (whose
 * dialog stays open, showing it, until the answer), from `reading` (a code of a checkpoint with
 * one action) or from `outcome` (a send again); its answer makes the next `outcome`.
 */
export type ScanPhase =
  | { name: 'reading' }
  | { name: 'visitor'; token: string }
  | { name: 'action'; scan: PendingDriverScan }
  | { name: 'outcome'; outcome: ScanOutcome };

export interface ScannerState {
  chosenId: number | null;
  chooserOpen: boolean;
  phase: ScanPhase;
}

export type ScannerAction =
  /** A visitor's pass, read or typed: its direction is asked next. */
  | { type: 'visitor_read'; token: string }
  /** A driver's code at a checkpoint with several actions: the action is asked next. */
  | { type: 'action_asked'; scan: PendingDriverScan }
  /** A send answered, failed, or a code refused before any send: shown on the outcome card. */
  | { type: 'outcome_shown'; outcome: ScanOutcome }
  /** Back to the camera ("Escanear otro QR", or a refusal of a send again). */
  | { type: 'reading_resumed' }
  | { type: 'checkpoint_chosen'; id: number }
  | { type: 'chooser_opened' }
  | { type: 'chooser_closed' };

const READING: ScanPhase = { name: 'reading' };

/** One checkpoint is chosen at once; two or more open the chooser first. */
export function initialScannerState(checkpoints: readonly AssignedCheckpoint[]): ScannerState {
  return {
    chosenId: checkpoints.length === 1 ? checkpoints[0].id : null,
    chooserOpen: checkpoints.length >= 2,
    phase: READING,
  };
}

/** A scan kept for later stays on screen until "Escanear otro QR", even under another checkpoint. */
const keptForLater = (phase: ScanPhase) =>
  phase.name === 'outcome' && phase.outcome.kind === 'saved_offline';

/** The next state. A code is taken only while the camera reads: no dialog opens over another. */
export function scannerReducer(state: ScannerState, action: ScannerAction): ScannerState {
  const reading = state.phase.name === 'reading';
  switch (action.type) {
    case 'visitor_read':
      return reading ? { ...state, phase: { name: 'visitor', token: action.token } } : state;
    case 'action_asked':
      return reading ? { ...state, phase: { name: 'action', scan: action.scan } } : state;
    case 'outcome_shown':
      return { ...state, phase: { name: 'outcome', outcome: action.outcome } };
    case 'reading_resumed':
      return { ...state, phase: READING };
    case 'checkpoint_chosen':
      return {
        chosenId: action.id,
        chooserOpen: false,
        phase: keptForLater(state.phase) ? state.phase : READING,
      };
    case 'chooser_opened':
      return { ...state, chooserOpen: true };
    case 'chooser_closed':
      return { ...state, chooserOpen: false };
  }
}
