/*
 * Reads checkpoints and their actions from the link tables, so a member sees only what is assigned
 * and a checkpoint only what it offers. The flags that SQLite keeps as 0 and 1 leave here as
 * booleans.
 */
import type { Db } from '../db/connection';

interface CheckpointRow {
  id: number;
  name: string;
  code: string;
  is_default: number;
  allow_offline: number;
}

interface ActionRow {
  checkpoint_id: number;
  id: number;
  name: string;
  /**
   * Belongs to the link with the checkpoint, so one action can be the default at one checkpoint
   * and not at another; is_start and is_end belong to the action itself and are the same
   * everywhere.
   */
  is_default: number;
  is_start: number;
  is_end: number;
}

/** The active checkpoints assigned to a member, each with its actions in the checkpoint's order. */
export function assignedCheckpoints(db: Db, userId: number) {
  // The member's default comes first, the others follow by id.
  const checkpoints = db
    .prepare<[number], CheckpointRow>(
      `SELECT c.id, c.name, c.code, uc.is_default, c.allow_offline
       FROM user_checkpoints uc JOIN checkpoints c ON c.id = uc.checkpoint_id
       WHERE uc.user_id = ? AND c.is_active = 1
       ORDER BY uc.is_default DESC, c.id`,
    )
    .all(userId);
  // One query for all checkpoints instead of one for each. It also brings the actions of inactive
  // checkpoints, which find no match below and drop out.
  const actions = db
    .prepare<[number], ActionRow>(
      `SELECT ca.checkpoint_id, a.id, a.name, ca.is_default, a.is_start, a.is_end
       FROM checkpoint_actions ca JOIN actions a ON a.id = ca.action_id
       WHERE ca.checkpoint_id IN (SELECT checkpoint_id FROM user_checkpoints WHERE user_id = ?)
       ORDER BY ca.position, a.id`,
    )
    .all(userId);
  // filter keeps the order of the query, so the actions stay sorted by position. A checkpoint
  // without actions gets an empty list.
  return checkpoints.map((checkpoint) => ({
    id: checkpoint.id,
    name: checkpoint.name,
    code: checkpoint.code,
    is_default: checkpoint.is_default === 1,
    allow_offline: checkpoint.allow_offline === 1,
    actions: actions
      .filter((action) => action.checkpoint_id === checkpoint.id)
      .map((action) => ({
        id: action.id,
        name: action.name,
        is_default: action.is_default === 1,
        is_start: action.is_start === 1,
        is_end: action.is_end === 1,
      })),
  }));
}

export interface MemberCheckpoint {
  id: number;
  name: string;
  allow_offline: boolean;
  is_active: boolean;
}

/** A checkpoint as assigned to the member, active or not; undefined when not assigned. */
export function memberCheckpoint(
  db: Db,
  userId: number,
  checkpointId: number,
): MemberCheckpoint | undefined {
  // is_active is selected instead of filtered on, so a caller can tell a checkpoint that was
  // switched off from one that was never assigned.
  const row = db
    .prepare<
      [number, number],
      { id: number; name: string; allow_offline: number; is_active: number }
    >(
      `SELECT c.id, c.name, c.allow_offline, c.is_active
       FROM user_checkpoints uc JOIN checkpoints c ON c.id = uc.checkpoint_id
       WHERE uc.user_id = ? AND c.id = ?`,
    )
    .get(userId, checkpointId);
  // `row &&` passes undefined through when nothing was found.
  return row && { ...row, allow_offline: row.allow_offline === 1, is_active: row.is_active === 1 };
}

/**
 * The action in the form recordDriverEvent takes, where the two flags decide whether a flow is
 * opened or ended.
 */
export interface CheckpointActionRow {
  id: number;
  name: string;
  is_start: boolean;
  is_end: boolean;
}

/** One of the checkpoint's own actions; undefined for an action the checkpoint does not offer. */
export function checkpointAction(
  db: Db,
  checkpointId: number,
  actionId: number,
): CheckpointActionRow | undefined {
  // Neither the member's assignment nor the checkpoint's is_active is looked at here;
  // memberCheckpoint gives both.
  const row = db
    .prepare<[number, number], { id: number; name: string; is_start: number; is_end: number }>(
      `SELECT a.id, a.name, a.is_start, a.is_end
       FROM checkpoint_actions ca JOIN actions a ON a.id = ca.action_id
       WHERE ca.checkpoint_id = ? AND ca.action_id = ?`,
    )
    .get(checkpointId, actionId);
  return row && { ...row, is_start: row.is_start === 1, is_end: row.is_end === 1 };
}
