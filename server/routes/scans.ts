/*
 * Two POST endpoints take what a checkpoint scanner reads: a driver's six-digit code or a
 * visitor's token. Fastify checks the body against its schema first, then the handler passes it to
 * the matching register function with the signed-in member and the current time. Both routes use
 * one group rule and one scanGuesses throttle; only the driver route also passes an age limit for
 * offline scans.
 */
import type { FastifyPluginAsync } from 'fastify';

import { GROUP } from '@/core/client';

import type { GroupRule } from '../auth/group-rule';
import { requireMember } from '../context';
import { registerDriverScan, type DriverScanBody } from '../scans/driver-scan';
import { registerVisitorScan, type VisitorScanBody } from '../scans/visitor-scan';
import { ID_FIELD } from '../schema-fields';

// The checkpoint scanner's writes: a driver's temporary QR code and a visitor's pass.

/** The scanner is for the checkpoint's staff: being a superuser is not enough. */
const SCANNER_GROUPS: GroupRule = { only: [GROUP.CHECKPOINT, GROUP.ACCESS_ADMIN] };

/**
 * Shared by both schemas, so a driver scan and a visitor scan accept identifiers of the same
 * length, 1 to 64 characters.
 */
const clientUuid = { type: 'string', minLength: 1, maxLength: 64 };

/**
 * The code is text so that leading zeros survive: "004217" passes and "4217" is refused.
 * scanned_at may be absent or null, so the handler's callee must cope with both.
 */
const driverScanSchema = {
  type: 'object',
  required: ['driver_id', 'code', 'timestamp', 'checkpoint_id', 'action_id', 'client_uuid'],
  properties: {
    driver_id: ID_FIELD,
    code: { type: 'string', pattern: '^[0-9]{6}$' },
    timestamp: ID_FIELD,
    checkpoint_id: ID_FIELD,
    action_id: ID_FIELD,
    client_uuid: clientUuid,
    scanned_at: { type: ['string', 'null'], maxLength: 64 },
  },
};

const visitorScanSchema = {
  type: 'object',
  required: ['token', 'direction', 'checkpoint_id', 'client_uuid'],
  properties: {
    token: { type: 'string', minLength: 1, maxLength: 200 },
    direction: { type: 'string', enum: ['entry', 'exit'] },
    checkpoint_id: ID_FIELD,
    client_uuid: clientUuid,
  },
};

export const scanRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: DriverScanBody }>(
    '/logistics/drivers/verify-qr/',
    { config: { groups: SCANNER_GROUPS, ownReceipts: true }, schema: { body: driverScanSchema } },
    async (request) =>
      registerDriverScan(app.db, requireMember(request.member), request.body, {
        now: app.now(),
        offlineScanMaxAgeMs: app.limits.offlineScanMaxAgeMs,
        guesses: app.throttles.scanGuesses,
      }),
  );

  app.post<{ Body: VisitorScanBody }>(
    '/logistics/visitors/scan/',
    { config: { groups: SCANNER_GROUPS, ownReceipts: true }, schema: { body: visitorScanSchema } },
    async (request) =>
      registerVisitorScan(app.db, requireMember(request.member), request.body, {
        now: app.now(),
        guesses: app.throttles.scanGuesses,
      }),
  );
};
