/*
 * Holds the Spanish refusal texts; the monitor service throws them as HTTP errors.
 */
import type { BoundaryRefusal } from './flow-marks';

// The sentences with which the event monitor refuses a request.
export const EVENT_MESSAGES = {
  noDriver: 'No se encontró el chofer.',
  noEvent: 'No se encontró el evento.',
  badRange: 'La fecha final no puede ser anterior a la inicial.',
} as const;

/**
 * Keyed by the codes moveBoundary returns; the Record type makes a code without a sentence fail
 * type checking.
 */
export const BOUNDARY_REFUSALS: Record<BoundaryRefusal, string> = {
  end_event: 'Este evento es el fin de su flujo; no puede ser también su inicio.',
  start_event: 'Este evento es el inicio de su flujo; no puede ser también su fin.',
  no_start_before: 'Antes de este evento no hay un inicio de flujo que pueda terminar.',
};
