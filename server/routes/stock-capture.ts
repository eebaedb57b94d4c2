/*
 * Serves the daily stock capture of a warehouse over HTTP. Two GET routes read the sheet to fill
 * in and the day as captured, and a POST on the same path as the second stores a day. Each handler
 * resolves the member, then hands the database and the validated input to the capture service, so
 * the routes hold no stock rules of their own.
 */
import type { FastifyPluginAsync } from 'fastify';

import { CAPTURE_ROWS } from '@/core/inventory';

import { requireMember } from '../context';
import {
  captureSheet,
  dayCapture,
  submitCapture,
  type CaptureBody,
} from '../stock/capture-service';
import { ID_FIELD } from '../schema-fields';

/** Superusers and the groups of the capture module: Administrador, Supervisor and Capturador. */
const CAPTURE_ACCESS = { groups: { module: 'inventory_capture' } } as const;

export interface DayQuery {
  id_warehouse: number;
  stock_date: string;
}

/**
 * The date is checked for being a string and no further: '2025-02-30' passes this schema, so code
 * that reuses it cannot take the value for a real calendar day.
 */
export const dayQuery = {
  type: 'object',
  required: ['id_warehouse', 'stock_date'],
  properties: { id_warehouse: ID_FIELD, stock_date: { type: 'string' } },
};

// Quantities are left untyped here: the schema would turn null or true into a number, and the
// capture checks each one itself, with a sentence naming the item.
const captureBody = {
  type: 'object',
  required: ['stock_date', 'id_warehouse', 'items_stock'],
  properties: {
    stock_date: { type: 'string' },
    id_warehouse: ID_FIELD,
    items_stock: {
      type: 'array',
      maxItems: 1000,
      items: {
        type: 'object',
        required: ['id_item', 'id_unit', ...CAPTURE_ROWS.map((row) => row.field)],
        properties: { id_item: ID_FIELD, id_unit: ID_FIELD },
      },
    },
  },
};

export const stockCaptureRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: DayQuery }>(
    '/stock/pre-create/',
    { schema: { querystring: dayQuery }, config: CAPTURE_ACCESS },
    async (request) =>
      captureSheet(
        app.db,
        requireMember(request.member),
        request.query.id_warehouse,
        request.query.stock_date,
      ),
  );

  app.get<{ Querystring: DayQuery }>(
    '/stock/stock-day/',
    { schema: { querystring: dayQuery }, config: CAPTURE_ACCESS },
    async (request) =>
      dayCapture(
        app.db,
        requireMember(request.member),
        request.query.id_warehouse,
        request.query.stock_date,
      ),
  );

  // The time comes from app.now() and is passed in as an argument, which lets a test server fix
  // the moment a day is sent. A stored day answers 201.
  app.post<{ Body: CaptureBody }>(
    '/stock/stock-day/',
    { schema: { body: captureBody }, config: CAPTURE_ACCESS },
    async (request, reply) =>
      reply
        .status(201)
        .send(submitCapture(app.db, requireMember(request.member), request.body, app.now())),
  );
};
