import { infiniteQueryOptions, keepPreviousData } from '@tanstack/react-query';

import {
  getDriverEvents,
  getEventMonitor,
  getEventTimes,
  type EventMonitorQuery,
  type EventTimesQuery,
} from '@/core';
import { api } from '@/shell/client';

import { createFailureRun } from './failure-run';

export const PAGE_SIZE = 25;

/** The board polls every 30 s: a server that stays down is told of once per run of failures. */
export const boardFailures = createFailureRun(api.http);

/** The next page while the pages read so far hold fewer rows than match. */
function nextPage(last: { count: number; page: number }, pageSize: number): number | undefined {
  return last.page * pageSize < last.count ? last.page + 1 : undefined;
}

export type BoardParams = Omit<EventMonitorQuery, 'page'>;
export type TimesParams = Omit<EventTimesQuery, 'page' | 'page_size'>;

const BOARD_ROOT = ['events-monitor-mobile'] as const;

export const eventBoardQueries = {
  /** Every board list, of every set of filters. */
  all: () => BOARD_ROOT,
  list: (params: BoardParams) =>
    infiniteQueryOptions({
      queryKey: [...BOARD_ROOT, params],
      queryFn: ({ pageParam }) =>
        getEventMonitor(boardFailures.http, { ...params, page: pageParam }),
      initialPageParam: 1,
      getNextPageParam: (last) => nextPage(last, last.page_size),
      placeholderData: keepPreviousData,
    }),
};

const DRIVER_EVENTS_ROOT = ['driver-events-mobile'] as const;

export const driverEventQueries = {
  all: () => DRIVER_EVENTS_ROOT,
  history: (driverId: number) =>
    infiniteQueryOptions({
      queryKey: [...DRIVER_EVENTS_ROOT, driverId],
      queryFn: ({ pageParam }) =>
        getDriverEvents(api.http, driverId, { page: pageParam, page_size: PAGE_SIZE }),
      initialPageParam: 1,
      getNextPageParam: (last) => nextPage(last, last.page_size),
      // Failures are shown and reported by the client; a retry would tell them twice.
      retry: false,
    }),
};

const TIMES_ROOT = ['event-times'] as const;

export const eventTimesQueries = {
  all: () => TIMES_ROOT,
  report: (params: TimesParams) =>
    infiniteQueryOptions({
      queryKey: [...TIMES_ROOT, params],
      queryFn: ({ pageParam }) =>
        getEventTimes(api.http, { ...params, page: pageParam, page_size: PAGE_SIZE }),
      initialPageParam: 1,
      getNextPageParam: (last) => nextPage(last, PAGE_SIZE),
      placeholderData: keepPreviousData,
      retry: false,
    }),
};
