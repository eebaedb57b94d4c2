/*
 * Registers four GET endpoints that turn a query string into a call to one of the stock view
 * functions and answer with what it returns. In each, the handler passes on the database, the
 * member that requireMember takes from the request, and the query values. The route config names
 * the module whose groups the endpoint belongs to, so access is declared beside the path and not
 * decided in the handler.
 */
import type { FastifyPluginAsync } from 'fastify';

import { requireMember } from '../context';
import { stockDetail, stockOverview, stockUpToDate, weeklySummary } from '../stock/stock-views';
import { dayQuery, type DayQuery } from './stock-capture';
import { ID_FIELD } from '../schema-fields';

/** Superusers and the groups of each module: the three inventory groups, but the weekly summary. */
const REVIEW_ACCESS = { groups: { module: 'inventory_review' } } as const;
const OVERVIEW_ACCESS = { groups: { module: 'stock_overview' } } as const;
const WEEKLY_ACCESS = { groups: { module: 'weekly_summary' } } as const;

/**
 * Asks for the date as a string without checking its format.
 */
const overviewQuery = {
  type: 'object',
  required: ['stock_date'],
  properties: { stock_date: { type: 'string' } },
};

/**
 * Describes the query to the compiler but checks nothing at run time, so it must be kept in step
 * with weeklyQuery.
 */
interface WeeklyQuery {
  date: string;
  item?: number;
}

const weeklyQuery = {
  type: 'object',
  required: ['date'],
  properties: { date: { type: 'string' }, item: ID_FIELD },
};

export const stockViewRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: DayQuery }>(
    '/stock/detail/',
    { schema: { querystring: dayQuery }, config: REVIEW_ACCESS },
    async (request) =>
      stockDetail(
        app.db,
        requireMember(request.member),
        request.query.id_warehouse,
        request.query.stock_date,
      ),
  );

  app.get<{ Querystring: DayQuery }>(
    '/stock/stock-up-to-date/',
    { schema: { querystring: dayQuery }, config: REVIEW_ACCESS },
    async (request) =>
      stockUpToDate(
        app.db,
        requireMember(request.member),
        request.query.id_warehouse,
        request.query.stock_date,
      ),
  );

  app.get<{ Querystring: { stock_date: string } }>(
    '/stock/overview/',
    { schema: { querystring: overviewQuery }, config: OVERVIEW_ACCESS },
    async (request) =>
      stockOverview(app.db, requireMember(request.member), request.query.stock_date),
  );

  // A request without `item` reaches weeklySummary with null, not undefined.
  app.get<{ Querystring: WeeklyQuery }>(
    '/stock/weekly-summary/',
    { schema: { querystring: weeklyQuery }, config: WEEKLY_ACCESS },
    async (request) =>
      weeklySummary(
        app.db,
        requireMember(request.member),
        request.query.date,
        request.query.item ?? null,
      ),
  );
};
