/*
 * Offers two routes over the app's database: a POST that adds a bounded number of items, and a GET
 * that reads one warehouse's day. The GET resolves the warehouse code to a row first, since the
 * day is looked up by warehouse id and date; a miss in either lookup ends in a not-found error.
 */
import type { FastifyPluginAsync } from 'fastify';

import { addNumberedItems } from '../../data/items';
import { findStockDay } from '../../data/stock-days';
import { findWarehouseByCode } from '../../data/warehouses';
import { notFound } from '../../http-errors';
import { CAPTURE_MESSAGES } from '../../stock/capture-messages';
import { storedDayAnswer } from '../../stock/capture-service';

// Test routes of the stock: numbered items, and a day's capture as stored.

export const stockTestRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.post<{ Body: { count: number } }>(
    '/items',
    {
      schema: {
        body: {
          type: 'object',
          required: ['count'],
          properties: { count: { type: 'integer', minimum: 1, maximum: 1000 } },
        },
      },
    },
    async (request) => ({ ids: addNumberedItems(db, request.body.count, 'CAJ') }),
  );

  app.get<{ Querystring: { warehouse?: string; stock_date?: string } }>(
    '/stock-day',
    async (request) => {
      // No schema guards this query: a missing parameter becomes empty text and goes through the
      // same lookups.
      const { warehouse: code = '', stock_date: stockDate = '' } = request.query;
      const warehouse = findWarehouseByCode(db, code);
      if (!warehouse) throw notFound(`No existe el almacén "${code}".`);
      const day = findStockDay(db, warehouse.id, stockDate);
      if (!day) throw notFound(CAPTURE_MESSAGES.noDayCapture);
      return storedDayAnswer(day);
    },
  );
};
