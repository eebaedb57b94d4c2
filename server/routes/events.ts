/*
 * Serves the event monitor over HTTP: a board, one driver's history, a times list with its CSV
 * export, and the change of an event's start or end marker. Schemas put together from shared
 * property objects check each query or body before its handler runs. The handlers pass the
 * database, the input and, on the reading routes, the member to the monitor service, which does
 * the work. The one state shared between requests is the set of board indexes.
 */
import type { FastifyPluginAsync } from 'fastify';

import { FLOW_EDITOR_GROUPS } from '@/core/client';
import type { FlowBoundaryMarker } from '@/core/site-access';

import { requireMember } from '../context';
import { BOARD_ORDERINGS, EVENT_SCOPES, EVENT_STATUSES } from '../events/board';
import { createBoardIndexes } from '../events/board-indexes';
import {
  boardPage,
  driverHistoryPage,
  moveEventBoundary,
  timesExport,
  timesPage,
  type MonitorQuery,
  type TimesFilters,
} from '../events/monitor-service';
import { PAGE_QUERY_PROPERTIES, type PageQuery } from '../events/paging';

/**
 * The four GET routes share this rule, so a change here moves the access to all of them; the PATCH
 * route names its own groups.
 */
const MONITOR = { groups: { module: 'events' } } as const;

const searchText = { type: 'string', maxLength: 200 };

/**
 * An empty status passes the schema beside the real ones, so a filter left blank is not refused.
 */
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

/**
 * Keeps the required dates of the export but replaces its properties as a whole, hence the filters
 * are spread again beside the paging ones.
 */
const timesSchema = {
  ...timesExportSchema,
  properties: { ...timesFilterProperties, ...PAGE_QUERY_PROPERTIES },
};

const boundarySchema = {
  type: 'object',
  required: ['marker'],
  properties: { marker: { type: 'string', enum: ['start', 'end'] } },
};

export const eventRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;
  // Made once per registration and kept by the closure; inside the handler it would be rebuilt on
  // each request.
  const boards = createBoardIndexes();

  app.get<{ Querystring: MonitorQuery }>(
    '/logistics/events/monitor/',
    { config: MONITOR, schema: { querystring: monitorQuerySchema } },
    async (request) =>
      boardPage(db, requireMember(request.member), request.query, {
        now: app.now(),
        boards,
      }),
  );

  app.get<{ Params: { driverId: string }; Querystring: PageQuery }>(
    '/logistics/events/driver/:driverId/',
    {
      config: MONITOR,
      schema: { querystring: { type: 'object', properties: PAGE_QUERY_PROPERTIES } },
    },
    async (request) =>
      driverHistoryPage(db, requireMember(request.member), request.params.driverId, request.query),
  );

  app.patch<{ Params: { eventId: string }; Body: { marker: FlowBoundaryMarker } }>(
    '/logistics/events/:eventId/boundary/',
    { config: { groups: FLOW_EDITOR_GROUPS }, schema: { body: boundarySchema } },
    async (request) => moveEventBoundary(db, request.params.eventId, request.body.marker),
  );

  app.get<{ Querystring: TimesFilters & PageQuery }>(
    '/logistics/events/times/',
    { config: MONITOR, schema: { querystring: timesSchema } },
    async (request) => timesPage(db, requireMember(request.member), request.query),
  );

  app.get<{ Querystring: TimesFilters }>(
    '/logistics/events/times/export/',
    { config: MONITOR, schema: { querystring: timesExportSchema } },
    async (request, reply) => {
      // Made before the headers are set, so a throw here leaves the reply without CSV headers.
      const csv = timesExport(db, requireMember(request.member), request.query);
      const { date_from: from, date_to: to } = request.query;
      return reply
        .header('Content-Type', 'text/csv; charset=utf-8')
        .header('Content-Disposition', `attachment; filename="tiempos-${from}-${to}.csv"`)
        .send(csv);
    },
  );
};
