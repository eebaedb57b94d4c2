import type { QueuedScan } from '../offline-scan-queue';
import type { TextFileStore } from '../atomic-text-file';

export interface MemoryTextFile {
  file: TextFileStore;
  state: {
    text: string | null;
    reads: number;
    writes: number;
    failReads: number;
    failWrites: boolean;
  };
  /** The files set aside from this one, by suffix. */
  asides: Map<string, MemoryTextFile>;
  /** The queue the text holds. */
  stored(): QueuedScan[];
}

/**
 * A text file in memory that counts its reads and writes. `failReads` makes that many next
 * reads fail, and `failWrites` every write, as an I/O error would. `copies` are the texts of
 * files set aside from it earlier, by suffix.
 */
export function memoryTextFile(
  text: string | null = null,
  copies: Record<string, string> = {},
): MemoryTextFile {
  return memoryFile(text, copies, () => undefined);
}

function memoryFile(
  text: string | null,
  copies: Record<string, string>,
  leaveDirectory: () => void,
): MemoryTextFile {
  const state = { text, reads: 0, writes: 0, failReads: 0, failWrites: false };
  const asides = new Map<string, MemoryTextFile>();
  const addAside = (suffix: string, asideText: string | null) => {
    const aside = memoryFile(asideText, {}, () => asides.delete(suffix));
    asides.set(suffix, aside);
    return aside;
  };
  for (const [suffix, copy] of Object.entries(copies)) addAside(suffix, copy);

  const file: TextFileStore = {
    read: async () => {
      state.reads += 1;
      if (state.failReads > 0) {
        state.failReads -= 1;
        throw new Error('error de E/S');
      }
      return state.text;
    },
    write: async (next) => {
      if (state.failWrites) throw new Error('disco lleno');
      state.writes += 1;
      state.text = next;
    },
    setAside: async (suffix) => {
      const aside = addAside(suffix, state.text);
      state.text = null;
      return aside.file;
    },
    setAsideCopies: async (suffixStart) =>
      [...asides.keys()]
        .filter((suffix) => suffix.startsWith(suffixStart))
        .sort()
        .map((suffix) => asides.get(suffix)!.file),
    remove: async () => {
      state.text = null;
      leaveDirectory();
    },
  };
  return { file, state, asides, stored: () => JSON.parse(state.text ?? 'null') };
}
