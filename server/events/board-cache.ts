import type { Ranked } from './board';

// The ranked rows of a board, kept in memory so that the pages of a board and the boards that
// poll every 30 s do not rank every driver again. An entry holds while the board's mark is the
// one it was built under (any write that can change a row changes the mark) and until the first
// moment at which a status changes by itself (an in-transit driver becoming free).

interface Entry {
  mark: string;
  validUntil: number;
  rows: Ranked[];
}

export interface BuiltBoard {
  rows: Ranked[];
  /** The moment the rows stop being true without any write; Infinity for never. */
  validUntil: number;
}

export type BoardCache = ReturnType<typeof createBoardCache>;

export function createBoardCache(maxEntries = 50) {
  const entries = new Map<string, Entry>();
  return {
    /** The rows for `key` built under `mark`, built again (by `build`) when stale. */
    rows(key: string, mark: string | null, now: Date, build: () => BuiltBoard): Ranked[] {
      const entry = entries.get(key);
      if (entry && mark !== null && entry.mark === mark && now.getTime() < entry.validUntil) {
        return entry.rows;
      }
      const built = build();
      entries.delete(key);
      if (mark !== null) {
        // Past the bound the entry built longest ago goes (a Map keeps insertion order).
        if (entries.size >= maxEntries) entries.delete(entries.keys().next().value!);
        entries.set(key, { mark, validUntil: built.validUntil, rows: built.rows });
      }
      return built.rows;
    },
  };
}
