// The texts of the scanner that depend on what was read or answered.
import {
  VISITOR_SCAN_RESULT_LABEL,
  type AssignedCheckpoint,
  type CheckpointAction,
  type VisitorScanAnswer,
} from '@/core';

export const NO_ACTIONS_TEXT =
  'Este checkpoint no tiene acciones configuradas: solo se pueden registrar visitantes.';
export const DRIVER_SCAN_FAILED = 'No se pudo validar el QR y registrar el evento.';
export const VISITOR_SCAN_FAILED = 'No se pudo validar el QR de visitante.';
export const CHECKPOINTS_LOAD_FAILED = 'No se pudieron cargar tus checkpoints asignados.';
export const KEPT_CHECKPOINTS_LINE =
  'Sin conexión: se usan los checkpoints guardados en este teléfono.';

/** The actions of a checkpoint; a checkpoint sent without a list has none. */
export const checkpointActions = (checkpoint: AssignedCheckpoint): CheckpointAction[] =>
  Array.isArray(checkpoint.actions) ? checkpoint.actions : [];

/** The checkpoint card's line about what a driver scan will record. */
export function actionsLine(checkpoint: AssignedCheckpoint): string {
  const actions = checkpointActions(checkpoint);
  if (actions.length === 0) return NO_ACTIONS_TEXT;
  if (actions.length === 1) return `Acción: ${actions[0].name}`;
  const names = actions.map((action) => action.name).join(', ');
  return `Después de escanear al chofer elegirás la acción: ${names}.`;
}

export const chooserLabel = (checkpoint: AssignedCheckpoint) =>
  `${checkpoint.name} · ${checkpoint.code}`;

export const actionButtonLabel = (action: CheckpointAction) =>
  action.is_default ? `${action.name} (predeterminada)` : action.name;

export function visitorHeading(answer: VisitorScanAnswer): string {
  if (!answer.authorized) return 'Acceso no autorizado';
  return `${answer.direction === 'entry' ? 'Entrada' : 'Salida'} de visitante registrada`;
}

/** The label of the answer's result, or the key itself when the server sent another one. */
export const visitorResultLabel = (answer: VisitorScanAnswer): string =>
  VISITOR_SCAN_RESULT_LABEL[answer.result] ?? String(answer.result);

/** The visitor and the people who come along, then the host. */
export function personsLine({ companions, host_name }: VisitorScanAnswer['invitation']): string {
  const people = Number.isInteger(companions) && companions > 0 ? companions + 1 : 1;
  return `Personas: ${people} · Anfitrión: ${host_name}`;
}
