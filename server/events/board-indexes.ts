// The boards in memory, one per viewer (every flow editor shares one; each checkpoint operator
// has their own) of those read last, brought up to date on each read: driver by driver from the change stamps of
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
import { createTextIndex } from './text-index';

interface Held {
  index: BoardIndex;
  mark: string;
  seq: number;
}

/** Past this many changed drivers the board is read whole: it is then as quick. */
const changesWorthReading = (size: number) => Math.max(1000, Math.floor(size / 20));

export type BoardIndexes = ReturnType<typeof createBoardIndexes>;

/**
 * The boards of at most `maxViewers` viewers, holding at most `maxRows` rows in all (past it the
 * boards read longest ago go, all but the one just read).
 */
export function createBoardIndexes({ maxViewers = 50, maxRows = 1_000_000 } = {}) {
  const held = new Map<string, Held>();
  // The drivers' own texts are the same on every board: one index serves them all.
  const texts = createTextIndex();
  const build = (db: Db, viewer: Viewer) => buildBoardIndex(boardDrivers(db, viewer), texts);
  const rowsHeld = () => [...held.values()].reduce((sum, board) => sum + board.index.size, 0);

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
      if (mark === null) return build(db, viewer);
      const board = (before && caughtUp(db, viewer, before, { mark, seq })) ?? {
        index: build(db, viewer),
        mark,
        seq,
      };
      held.set(key, board);
      // The viewer read longest ago goes first (a Map keeps the order of insertion).
      while (held.size > 1 && (held.size > maxViewers || rowsHeld() > maxRows)) {
        held.delete(held.keys().next().value!);
      }
      return board.index;
    },
  };
}
