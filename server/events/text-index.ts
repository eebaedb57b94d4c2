// The drivers' own texts (name, carrier, plate, folded: the same on every viewer's board) by
// their pieces of two and three letters, so that a searched word finds the drivers whose texts
// may hold it without reading every driver: a word of two or three letters is a piece itself, a
// longer one is in the drivers that hold all of its three-letter pieces (then read to be sure).
// A word of one letter is not looked up here. The boards keep it up to date as they read rows.

const PIECE = 3;

function piecesOf(text: string, lengths: readonly number[]): Set<string> {
  const pieces = new Set<string>();
  for (const length of lengths) {
    for (let at = 0; at + length <= text.length; at += 1) pieces.add(text.slice(at, at + length));
  }
  return pieces;
}

const INDEXED_LENGTHS = [2, PIECE];

/** The first place in the sorted `ids` whose id is `id` or above. */
function placeOf(ids: readonly number[], id: number): number {
  let [low, high] = [0, ids.length];
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (ids[middle] < id) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The ids in every one of the sorted lists, shortest list first. */
function common(lists: readonly (readonly number[])[]): readonly number[] {
  const [shortest, ...others] = [...lists].sort((a, b) => a.length - b.length);
  return others.length === 0
    ? shortest
    : shortest.filter((id) => others.every((list) => list[placeOf(list, id)] === id));
}

export type TextIndex = ReturnType<typeof createTextIndex>;

export function createTextIndex() {
  // Each piece's driver ids, in order, and each driver's text.
  const holders = new Map<string, number[]>();
  const textOf = new Map<number, string>();

  const add = (id: number, text: string) => {
    for (const piece of piecesOf(text, INDEXED_LENGTHS)) {
      const ids = holders.get(piece);
      if (!ids) holders.set(piece, [id]);
      // Ids mostly come in order (a board is first read by id): then at the end, at once.
      else if (ids[ids.length - 1] < id) ids.push(id);
      else ids.splice(placeOf(ids, id), 0, id);
    }
  };

  const remove = (id: number, text: string) => {
    for (const piece of piecesOf(text, INDEXED_LENGTHS)) {
      const ids = holders.get(piece);
      const at = ids ? placeOf(ids, id) : -1;
      if (ids && ids[at] === id) ids.splice(at, 1);
      if (ids?.length === 0) holders.delete(piece);
    }
  };

  const index = {
    /** The driver's text as it is now (a text as known costs a lookup). */
    put(id: number, text: string) {
      const known = textOf.get(id);
      if (known === text) return;
      if (known !== undefined) remove(id, known);
      add(id, text);
      textOf.set(id, text);
    },

    /** Forgets a driver that has left the boards. */
    drop(id: number) {
      const known = textOf.get(id);
      if (known === undefined) return;
      remove(id, known);
      textOf.delete(id);
    },

    /** Forgets every driver but these. */
    keepOnly(ids: ReadonlySet<number>) {
      for (const id of [...textOf.keys()]) if (!ids.has(id)) index.drop(id);
    },

    /** The ids of the drivers whose text may hold the folded `word` (every one that does). */
    mayHold(word: string): readonly number[] {
      if (word.length < 2) throw new Error('a word of one letter is not indexed');
      if (word.length <= PIECE) return holders.get(word) ?? [];
      return common([...piecesOf(word, [PIECE])].map((piece) => holders.get(piece) ?? []));
    },
  };
  return index;
}
