// The event monitor's reads, its one write and the export of the time report. None is silent:
// a failure also goes through the client's app-wide handling (notice and error report).
import { API_ROUTES } from '../client/routes';
import type { HttpClient, Query } from '../client/types';
import { buildQuery } from '../client/url';
import type { EventScope, EventStatus, EventTimeStatus, FlowBoundaryMarker } from './event-labels';

interface Named {
  name: string;
}

type Optional<T> = T | null | undefined;

export interface Page<T> {
  count: number;
  page: number;
  page_size: number;
  results: T[];
}

export interface BoardEvent {
  timestamp: string;
  checkpoint?: Optional<Named & { warehouse?: Optional<Named> }>;
  action?: Optional<Named>;
  location?: Optional<Named>;
  created_by?: Optional<Named>;
}

export interface BoardRow {
  driver: { id: number; name: string };
  carrier?: Optional<Named>;
  status: EventStatus;
  transport_unit?: Optional<{ plate: string }>;
  last_event?: Optional<BoardEvent>;
}

export type MonitorPage = Page<BoardRow>;

export interface DriverEvent {
  id: number;
  timestamp: string;
  checkpoint?: Optional<Named>;
  action?: Optional<Named>;
  location?: Optional<Named>;
  created_by?: Optional<Named>;
  is_manual: boolean;
  comment: string;
  is_start: boolean;
  is_end: boolean;
  is_flow_start_candidate: boolean;
  is_flow_end_candidate: boolean;
}

export type DriverEventsPage = Page<DriverEvent>;

export interface TimeColumn {
  key: string;
  name: string;
}

export interface Trip {
  grouper: string;
  driver: Named;
  carrier: string;
  started_at: string;
  status: EventTimeStatus;
  steps: Record<string, Optional<{ seconds: number }>>;
  total_seconds?: Optional<number>;
}

export interface TimesPage {
  count: number;
  page: number;
  page_size?: number;
  columns: TimeColumn[];
  results: Trip[];
}

export type PageQuery = {
  page?: number;
  page_size?: number;
};

export type EventMonitorQuery = PageQuery & {
  scope?: EventScope;
  status?: EventStatus | '';
  search?: string;
  ordering?: string;
};

export type EventTimesQuery = PageQuery & {
  date_from?: string;
  date_to?: string;
  search?: string;
  status?: EventTimeStatus | '';
};

export function getEventMonitor(http: HttpClient, query: EventMonitorQuery): Promise<MonitorPage> {
  return http.get<MonitorPage>(API_ROUTES.events.monitor, { query });
}

export function getDriverEvents(
  http: HttpClient,
  driverId: number,
  query: PageQuery,
): Promise<DriverEventsPage> {
  return http.get<DriverEventsPage>(API_ROUTES.events.driver(driverId), { query });
}

export async function setDriverEventBoundary(
  http: HttpClient,
  eventId: number,
  marker: FlowBoundaryMarker,
): Promise<void> {
  await http.patch(API_ROUTES.events.boundary(eventId), { marker });
}

export function getEventTimes(http: HttpClient, query: EventTimesQuery): Promise<TimesPage> {
  return http.get<TimesPage>(API_ROUTES.events.times, { query });
}

export type EventTimesExportFilters = Pick<
  EventTimesQuery,
  'date_from' | 'date_to' | 'search' | 'status'
>;

const EXPORT_FILTERS = ['date_from', 'date_to', 'search', 'status'] as const;

/** The query string of the times export: the non-empty filters, form-encoded, in a fixed order. */
export function eventTimesExportQuery(filters: EventTimesExportFilters): string {
  const present: Query = {};
  for (const name of EXPORT_FILTERS) {
    const value: unknown = filters[name];
    if (typeof value === 'string' && value !== '') present[name] = value;
  }
  const query = buildQuery(present);
  return query === '' ? '' : `?${query}`;
}

const BYTE_ORDER_MARK = '\uFEFF';

/**
 * The time report of the filters as the text of a CSV file (one row per trip). It starts with
 * the byte order mark that tells spreadsheet programs the file is UTF-8: the server sends one,
 * but decoding the answer as text drops it, so it is put back.
 */
export async function getEventTimesExport(
  http: HttpClient,
  filters: EventTimesExportFilters,
): Promise<string> {
  const text = await http.get<string>(
    API_ROUTES.events.timesExport + eventTimesExportQuery(filters),
    { responseType: 'text' },
  );
  return text.startsWith(BYTE_ORDER_MARK) ? text : BYTE_ORDER_MARK + text;
}
