/*
 * Fills the database with drivers and their events in a single request. The schema bounds both
 * counts before placeEventLoad writes anything, and what that call returns is sent back.
 */
import type { FastifyPluginAsync } from 'fastify';

import { placeEventLoad } from '../data/event-load';

// Test route of the event monitor: a board as full as a busy site's, for the bench.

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
            drivers: { type: 'integer', minimum: 1, maximum: 20000 },
            events_per_driver: { type: 'integer', minimum: 0, maximum: 200 },
          },
        },
      },
    },
    async (request, reply) => {
      const { drivers, events_per_driver: eventsPerDriver } = request.body;
      // At the upper bounds this asks for 20000 * 200 = 4000000 events; zero events per driver is
      // also accepted.
      const made = placeEventLoad(app.db, { drivers, eventsPerDriver, now: app.now() });
      return reply.status(201).send(made);
    },
  );
};
