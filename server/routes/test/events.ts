import type { FastifyPluginAsync } from 'fastify';

import { placeEventLoad } from '../../data/event-load';
import { fieldRefused } from '../../http-errors';

// Test route of the event monitor: a board as full as a busy site's, for the bench and the
// tests of a board of any size.

/** The most events one load may make (drivers × events per driver). */
const MAX_LOAD_EVENTS = 4_000_000;

interface EventLoadBody {
  drivers: number;
  events_per_driver: number;
}

export const eventTestRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: EventLoadBody }>(
    '/event-load',
    {
      schema: {
        body: {
          type: 'object',
          required: ['drivers', 'events_per_driver'],
          properties: {
            drivers: { type: 'integer', minimum: 1, maximum: 200_000 },
            events_per_driver: { type: 'integer', minimum: 0, maximum: 200 },
          },
        },
      },
    },
    async (request, reply) => {
      const { drivers, events_per_driver: eventsPerDriver } = request.body;
      if (drivers * eventsPerDriver > MAX_LOAD_EVENTS) {
        throw fieldRefused(
          'events_per_driver',
          `Una carga hace a lo sumo ${MAX_LOAD_EVENTS} eventos (choferes × eventos por chofer).`,
        );
      }
      const made = placeEventLoad(app.db, { drivers, eventsPerDriver, now: app.now() });
      return reply.status(201).send(made);
    },
  );
};
