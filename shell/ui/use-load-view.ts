import { useState } from 'react';

import type { LoadView } from './screen-state';

/** The fields of a TanStack Query result (a single or a paged read) that a load view needs. */
export interface CachedRead<T> {
  data: T | undefined;
  error: unknown;
  errorUpdatedAt: number;
  dataUpdatedAt: number;
  isPending: boolean;
  isFetching: boolean;
  refetch: () => Promise<unknown>;
}

/** A load whose read again can be awaited (a pull's indicator lasts until it ends). */
export type RetriableLoad<T> = LoadView<T> & { refetch: () => Promise<unknown> };

/**
 * A read as its screen shows it: failed while its latest answer is a failure, until a read of
 * the same key succeeds. The cache forgets the failure of a read without data as soon as it reads
 * again; kept here, the failure and its "Reintentar" stay on screen through a re-read (a poll, a
 * retry) instead of turning into a spinner each time.
 */
export function useLoadView<T>(read: CachedRead<T>): RetriableLoad<T> {
  const [kept, setKept] = useState<unknown>(null);
  const isError = read.errorUpdatedAt > read.dataUpdatedAt;
  if (isError && read.error != null && read.error !== kept) setKept(read.error);
  if (!isError && kept !== null) setKept(null);
  return {
    data: read.data,
    error: read.error ?? kept,
    isError,
    isPending: read.isPending,
    isFetching: read.isFetching,
    refetch: read.refetch,
  };
}
