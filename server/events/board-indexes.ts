// The boards in memory, one per viewer (every flow editor shares one; each checkpoint operator
// has their own), brought up to date on each read: driver by driver from the change stamps of
// the writes since, or read whole after a write that changes many rows (a new mark), after
// many changes, and the first time.
import type { Db } from '../db/connection';
import {
  boardDrivers,
  boardDriversAmong,
  boardState,
  driversChangedSince,
  type Viewer,
} from '../data/event-monitor';
import { buildBoardIndex, type BoardIndex } from './board-index';

interface Held {
  index: BoardIndex;
  mark: string;
  seq: number;
}

/** Past this many changed drivers the board is read whole: it is then as quick. */
const changesWorthReading = (size: number) => Math.max(1000, Math.floor(size / 20));

export type BoardIndexes = ReturnType<typeof createBoardIndexes>;

export function createBoardIndexes(maxViewers = 20) {
  const held = new Map<string, Held>();

  /** The held board brought up to date, or undefined when it must be read whole. */
  function caughtUp(db: Db, viewer: Viewer, board: Held, state: { mark: string; seq: number }) {
    if (board.mark !== state.mark || board.seq > state.seq) return undefined;
    if (board.seq === state.seq) return board;
    const limit = changesWorthReading(board.index.size);
    const changed = driversChangedSince(db, board.seq, limit);
    if (changed.length > limit) return undefined;
    board.index.update(changed, boardDriversAmong(db, viewer, changed));
    board.seq = state.seq;
    return board;
  }

  return {
    /** The viewer's board as the database holds it now. */
    of(db: Db, viewer: Viewer): BoardIndex {
      const key = String(viewer);
      const { mark, seq } = boardState(db);
      const before = held.get(key);
      held.delete(key);
      if (mark === null) return buildBoardIndex(boardDrivers(db, viewer));
      const board = (before && caughtUp(db, viewer, before, { mark, seq })) ?? {
        index: buildBoardIndex(boardDrivers(db, viewer)),
        mark,
        seq,
      };
      // The viewer read longest ago goes first (a Map keeps the order of insertion).
      if (held.size >= maxViewers) held.delete(held.keys().next().value!);
      held.set(key, board);
      return board.index;
    },
  };
}
