/*
 * Tests get a driver's code from here to send to the scanner, then read back the stored events,
 * visitor scans and invitations. Usernames become driver ids in two steps, user and then driver,
 * and each step has its own 404.
 */
import type { FastifyPluginAsync } from 'fastify';

import { unusedCodeTimestamp } from '../../data/driver-code-uses';
import { driverIdOfUser, driverQrSecret, listDriverEvents } from '../../data/driver-events';
import { listInvitationsWithTokens, listVisitorScans } from '../../data/visitor-scans';
import type { Db } from '../../db/connection';
import { driverQrCode } from '../../scans/driver-qr-code';
import { notFound } from '../../http-errors';
import { memberBody, userIdOf } from './members';

// Test routes of the checkpoint scanner: a driver's QR code as the drivers' app would show it,
// and what the scans stored.

function driverIdOf(db: Db, username: string): number {
  // An unknown username already fails in userIdOf, so null here means a user who exists but is not
  // a driver.
  const driverId = driverIdOfUser(db, userIdOf(db, username));
  if (driverId === null) throw notFound(`El usuario "${username}" no es chofer.`);
  return driverId;
}

interface DriverQrBody {
  username: string;
  age_seconds?: number;
}

export const scanTestRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.post<{ Body: DriverQrBody }>(
    '/driver-qr',
    {
      schema: {
        body: memberBody({
          age_seconds: { type: 'integer', minimum: 0, maximum: 7 * 24 * 3600 },
        }),
      },
    },
    async (request) => {
      const driverId = driverIdOf(db, request.body.username);
      const secret = driverQrSecret(db, driverId);
      if (secret === null) throw notFound(`El chofer "${request.body.username}" no tiene clave.`);
      // As the drivers' app makes a new code for each showing: one no scan has used yet.
      const latest = Math.floor(app.now().getTime() / 1000) - (request.body.age_seconds ?? 0);
      // The code is computed from this timestamp and not from latest, since the two may differ,
      // and the scan must send the pair that belongs together. With age_seconds 60 and a clock at
      // second 1000, latest is 940.
      const timestamp = unusedCodeTimestamp(db, driverId, latest);
      return { driver_id: driverId, code: driverQrCode(secret, driverId, timestamp), timestamp };
    },
  );

  // A missing or empty username passes null in place of a driver id.
  app.get<{ Querystring: { username?: string } }>('/events', async (request) => {
    const { username } = request.query;
    return listDriverEvents(db, username ? driverIdOf(db, username) : null);
  });

  app.get('/visitor-scans', async () => listVisitorScans(db));

  app.get('/invitations', async () => listInvitationsWithTokens(db));
};
