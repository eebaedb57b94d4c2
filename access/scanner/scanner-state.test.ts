/*
 * Checks the scanner's reducer as a pure function, without rendering: the state it starts from for
 * a given number of checkpoints, then the phase that follows from a phase and an action. The
 * phases declared at the top serve both as starting points and as expected results.
 */
import type { AssignedCheckpoint } from '@/core';

import {
  initialScannerState,
  scannerReducer,
  type ScannerAction,
  type ScanPhase,
} from './scanner-state';

/**
 * Only the id is filled in, as the starting state reads nothing else of a checkpoint.
 */
const checkpoint = (id: number) => ({ id }) as AssignedCheckpoint;
/**
 * The reducer stores a scan without looking inside it, so a stub will do; the cast to never lets
 * it fit the action's type.
 */
const scan = { payload: {}, scannedAt: '2025-03-01T14:05:00.000Z' } as never;
const READING: ScanPhase = { name: 'reading' };
const VISITOR: ScanPhase = { name: 'visitor', token: 'T' };
const SAVED: ScanPhase = {
  name: 'outcome',
  outcome: { kind: 'saved_offline', onlyInMemory: false },
};
const ERROR: ScanPhase = { name: 'outcome', outcome: { kind: 'error', message: 'Sin conexión' } };

describe('the scanner state', () => {
  it.each<[string, number, { chosenId: number | null; chooserOpen: boolean }]>([
    ['chooses the only checkpoint', 1, { chosenId: 1, chooserOpen: false }],
    ['opens the chooser for two', 2, { chosenId: null, chooserOpen: true }],
    ['waits with neither for none', 0, { chosenId: null, chooserOpen: false }],
  ])('%s', (_case, count, expected) => {
    // Ids count from 1, so a count of 1 gives the list [1] and chosenId 1, while a count of 2
    // gives [1, 2] and no choice.
    const checkpoints = Array.from({ length: count }, (_, index) => checkpoint(index + 1));
    expect(initialScannerState(checkpoints)).toEqual({ ...expected, phase: READING });
  });

  it.each<[string, ScanPhase, ScannerAction, ScanPhase]>([
    ['a pass read opens its dialog', READING, { type: 'visitor_read', token: 'T' }, VISITOR],
    ['a code read over a dialog is ignored', VISITOR, { type: 'action_asked', scan }, VISITOR],
    ['a pass read over an outcome is ignored', ERROR, { type: 'visitor_read', token: 'U' }, ERROR],
    [
      'an answer closes the dialog',
      VISITOR,
      { type: 'outcome_shown', outcome: SAVED.outcome },
      SAVED,
    ],
    [
      'another checkpoint keeps a scan kept for later',
      SAVED,
      { type: 'checkpoint_chosen', id: 2 },
      SAVED,
    ],
    [
      'another checkpoint clears any other outcome',
      ERROR,
      { type: 'checkpoint_chosen', id: 2 },
      READING,
    ],
    ['"Escanear otro QR" goes back to the camera', SAVED, { type: 'reading_resumed' }, READING],
  ])('%s', (_case, phase, action, next) => {
    // Checkpoint 1 is chosen beforehand, so the rows that choose 2 are real changes. Only the
    // phase is compared here; the other fields are covered by the test below.
    expect(scannerReducer({ chosenId: 1, chooserOpen: false, phase }, action).phase).toEqual(next);
  });

  it('closes the chooser once a checkpoint is chosen', () => {
    const open = { chosenId: null, chooserOpen: true, phase: READING };
    expect(scannerReducer(open, { type: 'checkpoint_chosen', id: 2 })).toEqual({
      chosenId: 2,
      chooserOpen: false,
      phase: READING,
    });
  });
});
