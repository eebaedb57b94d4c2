import { isConnectionError, type AssignedCheckpoint } from '@/core';
import type { LoadView } from '@/shell/ui/screen-state';

type Checkpoints = readonly AssignedCheckpoint[];

/** The fields of the checkpoints' read that decide what the scanner shows. */
export interface CheckpointsRead {
  data: Checkpoints | undefined;
  error: unknown;
  isError: boolean;
  isFetching: boolean;
  /** Whether this visit's own read has ended, well or not. */
  isFetchedAfterMount: boolean;
}

export interface CheckpointsLoad {
  view: LoadView<Checkpoints>;
  /** The fresh read found no connection: the checkpoints shown are the ones kept from before. */
  keptCopy: boolean;
}

/**
 * The scanner's load of its checkpoints. Every visit waits for a fresh read (the assignments may
 * have changed); when that read finds no connection, the list kept from an earlier visit (in
 * memory, or saved with the read cache) serves, so that the scanner still scans offline. Any other
 * failure, or a failure with nothing kept, shows with "Reintentar".
 */
export function checkpointsLoad(read: CheckpointsRead, retry: () => void): CheckpointsLoad {
  const base = { refetch: retry, isFetching: read.isFetching };
  if (!read.isFetchedAfterMount) {
    return {
      view: { ...base, data: undefined, error: null, isPending: true, isError: false },
      keptCopy: false,
    };
  }
  const keptCopy = read.isError && read.data !== undefined && isConnectionError(read.error);
  if (read.isError && !keptCopy) {
    return {
      view: { ...base, data: undefined, error: read.error, isPending: false, isError: true },
      keptCopy,
    };
  }
  return {
    view: { ...base, data: read.data, error: null, isPending: false, isError: false },
    keptCopy,
  };
}
