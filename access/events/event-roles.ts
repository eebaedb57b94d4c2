import { canAccess, FLOW_EDITOR_GROUPS, GROUP, hasAnyGroup, type SessionRecord } from '@/core';

/** A checkpoint operator's board asks for no scope: the server decides what such a member sees. */
export function isCheckpointOperator(session: SessionRecord | null): boolean {
  return session !== null && hasAnyGroup(session.groups, [GROUP.CHECKPOINT]);
}

/** Who may move the start and end marks of a driver's flows. */
export function isFlowEditor(session: SessionRecord | null): boolean {
  return canAccess(session, FLOW_EDITOR_GROUPS);
}
