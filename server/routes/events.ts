import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { canAccess, GROUP } from '@/core/client';
import type {
  EventScope,
  EventStatus,
  EventTimeStatus,
  FlowBoundaryMarker,
} from '@/core/site-access';

import { requireMember } from '../context';
import type { Db } from '../db/connection';
import { liveDriver } from '../data/drivers';
import { eventMarks, storeMarks } from '../data/event-flows';
import {
  boardDrivers,
  driverHistory,
  driverMarks,
  eventDriverId,
  eventsOfFlows,
  latestEvents,
  stepColumns,
  tripFlows,
  type Viewer,
} from '../data/event-monitor';
import { memberGroups } from '../data/groups';
import {
  BOARD_ORDERINGS,
  boardRowAnswer,
  boardRows,
  EVENT_SCOPES,
  EVENT_STATUSES,
  type BoardOrdering,
} from '../events/board';
import { boundaryCandidates, moveBoundary, type BoundaryRefusal } from '../events/flow-marks';
import {
  PAGE_QUERY_PROPERTIES,
  pageAnswer,
  pageOf,
  pageRequest,
  type PageQuery,
} from '../events/paging';
import { timesCsv } from '../events/times-csv';
import { matchingTrips, tripAnswer, type StepColumn, type TripFlow } from '../events/trips';
import { fieldRefused, HttpError, notFound } from '../http-errors';
import { pathId } from '../path-id';
import { isDateText } from '../work-date';

// The event monitor: the board of drivers, a driver's history, the moves of a flow's marks and
// the time report (also as CSV). Checkpoint operators see only the events of their checkpoints.

const MONITOR = { groups: { module: 'events' } } as const;
/** Who may move the marks of a flow: logistics administrators, supervisors and superusers. */
const FLOW_EDITORS = [GROUP.LOGISTICS_ADMIN, GROUP.LOGISTICS_SUPERVISOR];

export const EVENT_MESSAGES = {
  noDriver: 'No se encontró el chofer.',
  noEvent: 'No se encontró el evento.',
  badRange: 'La fecha final no puede ser anterior a la inicial.',
} as const;

const BOUNDARY_REFUSALS: Record<BoundaryRefusal, string> = {
  end_event: 'Este evento es el fin de su flujo; no puede ser también su inicio.',
  start_event: 'Este evento es el inicio de su flujo; no puede ser también su fin.',
  no_start_before: 'Antes de este evento no hay un inicio de flujo que pueda terminar.',
};

const searchText = { type: 'string', maxLength: 200 };

interface MonitorQuery extends PageQuery {
  scope?: EventScope;
  status?: EventStatus | '';
  search?: string;
  ordering?: BoardOrdering;
}

const monitorQuerySchema = {
  type: 'object',
  properties: {
    ...PAGE_QUERY_PROPERTIES,
    scope: { type: 'string', enum: EVENT_SCOPES },
    status: { type: 'string', enum: ['', ...EVENT_STATUSES] },
    search: searchText,
    ordering: { type: 'string', enum: BOARD_ORDERINGS },
  },
};

interface TimesFilters {
  date_from: string;
  date_to: string;
  search?: string;
  status?: EventTimeStatus | '';
}

const timesFilterProperties = {
  date_from: { type: 'string', maxLength: 10 },
  date_to: { type: 'string', maxLength: 10 },
  search: searchText,
  status: { type: 'string', enum: ['', 'finished', 'in_progress'] },
};

const timesExportSchema = {
  type: 'object',
  required: ['date_from', 'date_to'],
  properties: timesFilterProperties,
};

const timesSchema = {
  ...timesExportSchema,
  properties: { ...timesFilterProperties, ...PAGE_QUERY_PROPERTIES },
};

const boundarySchema = {
  type: 'object',
  required: ['marker'],
  properties: { marker: { type: 'string', enum: ['start', 'end'] } },
};

/**
 * What the member may see: every event for a flow editor; a checkpoint operator only the events
 * of the checkpoints assigned to them (the viewer is then their user id).
 */
function viewerOf(db: Db, request: FastifyRequest): Viewer {
  const member = requireMember(request.member);
  const record = { is_superuser: member.isSuperuser, groups: memberGroups(db, member.id) };
  return canAccess(record, FLOW_EDITORS) ? null : member.id;
}

/** The first moment of the local day `from` and the first after the local day `to`. */
function periodBounds(filters: TimesFilters) {
  for (const field of ['date_from', 'date_to'] as const) {
    if (!isDateText(filters[field])) throw fieldRefused(field, 'Usa una fecha AAAA-MM-DD válida.');
  }
  if (filters.date_from > filters.date_to) throw fieldRefused('date_to', EVENT_MESSAGES.badRange);
  const dayStart = (text: string, plus: number) => {
    const [year, month, day] = text.split('-').map(Number);
    return new Date(year, month - 1, day + plus).toISOString();
  };
  return { from: dayStart(filters.date_from, 0), to: dayStart(filters.date_to, 1) };
}

function reportTrips(db: Db, request: FastifyRequest<{ Querystring: TimesFilters }>) {
  const { query } = request;
  const range = { ...periodBounds(query), viewer: viewerOf(db, request) };
  return matchingTrips(tripFlows(db, range), query.search?.trim() ?? '', query.status || null);
}

function tripAnswers(db: Db, flows: readonly TripFlow[], columns: readonly StepColumn[]) {
  const events = eventsOfFlows(
    db,
    flows.map((flow) => flow.id),
  );
  return flows.map((flow) => tripAnswer(flow, events.get(flow.id) ?? [], columns));
}

const publicColumns = (columns: readonly StepColumn[]) =>
  columns.map(({ key, name }) => ({ key, name }));

export const eventRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.get<{ Querystring: MonitorQuery }>(
    '/logistics/events/monitor/',
    { config: MONITOR, schema: { querystring: monitorQuerySchema } },
    async (request) => {
      const { query } = request;
      const viewer = viewerOf(db, request);
      const rows = boardRows(
        boardDrivers(db, viewer),
        {
          // An operator's board is the drivers seen at their checkpoints, whatever the scope.
          scope: viewer === null ? (query.scope ?? 'with_events') : 'with_events',
          status: query.status || null,
          search: query.search?.trim() ?? '',
          ordering: query.ordering ?? '-time',
        },
        app.now(),
      );
      const page = pageOf(pageRequest(query), rows);
      const events = latestEvents(
        db,
        page.results.flatMap(({ row }) => (row.lastEvent ? [row.lastEvent.id] : [])),
      );
      return {
        ...page,
        results: page.results.map((ranked) => {
          const latest = ranked.row.lastEvent;
          return boardRowAnswer(ranked, latest ? (events.get(latest.id) ?? null) : null);
        }),
      };
    },
  );

  app.get<{ Params: { driverId: string }; Querystring: PageQuery }>(
    '/logistics/events/driver/:driverId/',
    {
      config: MONITOR,
      schema: { querystring: { type: 'object', properties: PAGE_QUERY_PROPERTIES } },
    },
    async (request) => {
      const driver = liveDriver(db, pathId(request.params.driverId));
      if (!driver) throw notFound(EVENT_MESSAGES.noDriver);
      const page = pageRequest(request.query);
      const viewer = viewerOf(db, request);
      const { count, events } = driverHistory(db, {
        driver: driver.id,
        viewer,
        limit: page.pageSize,
        offset: page.offset,
      });
      const candidates = viewer === null ? boundaryCandidates(driverMarks(db, driver.id)) : null;
      const results = events.map((event) => ({
        ...event,
        is_flow_start_candidate: candidates?.get(event.id)?.start ?? false,
        is_flow_end_candidate: candidates?.get(event.id)?.end ?? false,
      }));
      return pageAnswer(page, count, results);
    },
  );

  app.patch<{ Params: { eventId: string }; Body: { marker: FlowBoundaryMarker } }>(
    '/logistics/events/:eventId/boundary/',
    { config: { groups: FLOW_EDITORS }, schema: { body: boundarySchema } },
    async (request) => {
      const eventId = pathId(request.params.eventId);
      return db.transaction(() => {
        const driverId = eventDriverId(db, eventId);
        if (driverId === undefined) throw notFound(EVENT_MESSAGES.noEvent);
        const moved = moveBoundary(driverMarks(db, driverId), eventId, request.body.marker);
        if ('refusal' in moved) {
          throw new HttpError(409, { detail: BOUNDARY_REFUSALS[moved.refusal] });
        }
        storeMarks(db, driverId, moved.events);
        return eventMarks(db, eventId);
      })();
    },
  );

  app.get<{ Querystring: TimesFilters & PageQuery }>(
    '/logistics/events/times/',
    { config: MONITOR, schema: { querystring: timesSchema } },
    async (request) => {
      const trips = reportTrips(db, request);
      const columns = stepColumns(db);
      const page = pageOf(pageRequest(request.query), trips);
      return {
        ...page,
        columns: publicColumns(columns),
        results: tripAnswers(db, page.results, columns),
      };
    },
  );

  app.get<{ Querystring: TimesFilters }>(
    '/logistics/events/times/export/',
    { config: MONITOR, schema: { querystring: timesExportSchema } },
    async (request, reply) => {
      const columns = stepColumns(db);
      const csv = timesCsv(columns, tripAnswers(db, reportTrips(db, request), columns));
      const { date_from: from, date_to: to } = request.query;
      return reply
        .header('Content-Type', 'text/csv; charset=utf-8')
        .header('Content-Disposition', `attachment; filename="tiempos-${from}-${to}.csv"`)
        .send(csv);
    },
  );
};
