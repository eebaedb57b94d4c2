// The queue's file: read at the first use, written in the order of the changes, and never
// lost to a torn or unreadable file (it is set aside, read again later and merged back).
import { callGuarded } from '../shared/call-guarded';
import type { TextFileStore } from './atomic-text-file';
import { parseQueue, type QueuedScan } from './scan-queue-entries';

// A file that could not be read is set aside under its name followed by this and the moment
// in ISO 8601 basic format, without the colons some file systems refuse in a name. Names
// made so sort in the order of their moments.
const SET_ASIDE_MARK = '.unreadable-';
const setAsideSuffix = (moment: Date) => SET_ASIDE_MARK + moment.toISOString().replace(/[-:]/g, '');

/** What a write works on: the list as it is at the write's turn, and where recovered scans go. */
export interface WrittenList {
  current(): readonly QueuedScan[];
  /** Puts scans read back from a file before the current ones, as they were queued earlier. */
  takeBack(read: readonly QueuedScan[]): void;
}

export interface ScanQueueFile {
  /** The scans of the set-aside copies and the file, oldest first; what cannot be read waits. */
  readAll(): Promise<QueuedScan[]>;
  /**
   * Queues a write of the list as it is when the write's turn comes, after taking back what
   * unread files held. Without `always`, writes only when the list holds scans the queue file
   * lacks, and never over a queue file that could not be read.
   */
  write(list: WrittenList, always: boolean): Promise<void>;
  /** True while a file could not be read, or a merged copy is not deleted yet. */
  hasScansToRecover(): boolean;
  /** Completes once the writes queued so far are done, failed or not. */
  settled(): Promise<unknown>;
}

export function createScanQueueFile(
  file: TextFileStore,
  { now, onDropped }: { now: () => Date; onDropped?: (count: number) => void },
): ScanQueueFile {
  // Writes go out one after the other, in the order of the changes they record.
  let writes: Promise<unknown> = Promise.resolve();
  // The files whose scans could not be read yet, oldest first: copies set aside in earlier
  // runs, and the queue file itself until a write needs its place, then the copy set
  // aside from it.
  let unread: TextFileStore[] = [];
  // Copies whose scans are in the list, deleted once a write has put them in the queue file.
  let merged: TextFileStore[] = [];

  /** The scans a file holds, or null when it cannot be read or parsed now. */
  async function readFileScans(store: TextFileStore): Promise<QueuedScan[] | null> {
    let text: string | null;
    try {
      text = await store.read();
    } catch {
      return null;
    }
    const read = parseQueue(text, now);
    if (read !== null && read.dropped > 0) callGuarded(onDropped, read.dropped);
    return read?.scans ?? null;
  }

  /** Reads the files not read so far; gives back the scans of those that read, oldest first. */
  async function readUnread(): Promise<QueuedScan[]> {
    const read: QueuedScan[] = [];
    const stillUnread: TextFileStore[] = [];
    for (const store of unread) {
      const stored = await readFileScans(store);
      if (stored === null) {
        stillUnread.push(store);
        continue;
      }
      read.push(...stored);
      if (store !== file) merged.push(store);
    }
    unread = stillUnread;
    return read;
  }

  /**
   * Takes back the scans of the files that could not be read so far; true when any of them has
   * been read. Before a write, a queue file that still cannot be read is first set aside, so
   * the write never replaces it.
   */
  async function takeBackUnread(list: WrittenList, beforeWrite: boolean): Promise<boolean> {
    if (unread.length === 0) return false;
    const before = unread.length;
    const read = await readUnread();
    if (read.length > 0) list.takeBack(read);
    if (beforeWrite && unread.includes(file)) {
      const aside = await file.setAside(setAsideSuffix(now()));
      unread = unread.map((store) => (store === file ? aside : store));
    }
    return unread.length < before;
  }

  /** Deletes the merged copies; one that cannot be deleted now is tried after the next write. */
  async function removeMerged(): Promise<void> {
    const kept: TextFileStore[] = [];
    for (const copy of merged) await copy.remove().catch(() => kept.push(copy));
    merged = kept;
  }

  return {
    async readAll() {
      // Copies that cannot be listed now are found at the next start.
      const copies = await file.setAsideCopies(SET_ASIDE_MARK).catch(() => []);
      unread = [...copies, file];
      return readUnread();
    },
    write(list, always) {
      const written = writes.then(async () => {
        const tookBack = await takeBackUnread(list, always);
        if (unread.includes(file) || !(always || tookBack || merged.length > 0)) return;
        await file.write(JSON.stringify(list.current()));
        await removeMerged();
      });
      writes = written.catch(() => undefined);
      return written;
    },
    hasScansToRecover: () => unread.length > 0 || merged.length > 0,
    settled: () => writes,
  };
}
