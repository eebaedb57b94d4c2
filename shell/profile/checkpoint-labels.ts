import type { AssignedCheckpoint, CheckpointAction } from '@/core';

/** The checkpoint's code, marked when it is the member's default checkpoint. */
export function checkpointDescription(
  checkpoint: Pick<AssignedCheckpoint, 'code' | 'is_default'>,
): string {
  return checkpoint.is_default ? `${checkpoint.code} · Predeterminado` : checkpoint.code;
}

/** The marks of an action, in a fixed order; empty when none applies. */
export function actionDescription(
  action: Pick<CheckpointAction, 'is_default' | 'is_start' | 'is_end'>,
): string {
  const marks: string[] = [];
  if (action.is_default) marks.push('Predeterminada');
  if (action.is_start) marks.push('Inicia flujo');
  if (action.is_end) marks.push('Finaliza flujo');
  return marks.join(' · ');
}
