import type { InfiniteData } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useLoadView, type CachedRead, type RetriableLoad } from './use-load-view';

/** The fields of a TanStack Query paged read that a paged list needs. */
export interface PagedRead<Page> extends CachedRead<InfiniteData<Page>> {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: (options: { cancelRefetch: boolean }) => Promise<unknown>;
}

export interface InfiniteList<Row> {
  /** The rows of every loaded page, in order, with the read's states. */
  load: RetriableLoad<Row[]>;
  /** Asks for the next page, when there is one and no read of the list runs. */
  loadMore: () => void;
  hasMore: boolean;
  /** A further page is on its way: the list's foot shows a spinner. */
  loadingMore: boolean;
}

/** A paged read as one list of rows, with the one guard of "load the next page". */
export function useInfiniteList<Page, Row>(
  read: PagedRead<Page>,
  rowsOf: (page: Page) => readonly Row[],
): InfiniteList<Row> {
  const { data, error, errorUpdatedAt, dataUpdatedAt, isPending, isFetching, refetch } = read;
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = read;
  const rows = useMemo(() => data?.pages.flatMap(rowsOf), [data, rowsOf]);
  const load = useLoadView({
    data: rows,
    error,
    errorUpdatedAt,
    dataUpdatedAt,
    isPending,
    isFetching,
    refetch,
  });
  const loadMore = () => {
    // No page while a reload runs, which reads every loaded page again. The list can ask twice
    // before it redraws with the page in flight: the second ask joins the first.
    if (hasNextPage && !isFetching) void fetchNextPage({ cancelRefetch: false });
  };
  return { load, loadMore, hasMore: hasNextPage, loadingMore: isFetchingNextPage };
}
