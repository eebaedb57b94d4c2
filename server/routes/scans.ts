import type { FastifyPluginAsync } from 'fastify';

import { GROUP } from '@/core/client';

import type { GroupRule } from '../auth/group-rule';
import { requireMember } from '../context';
import type { Db } from '../db/connection';
import { checkpointAction, memberCheckpoint } from '../data/checkpoints';
import { recordDriverEvent, scannableDriver } from '../data/driver-events';
import { addNotification } from '../data/notifications';
import { writeScanOnce } from '../data/scan-receipts';
import { invitationByToken, recordVisitorScan } from '../data/visitor-scans';
import { driverQrRefusal } from '../driver-qr-code';
import { fieldRefused, forbidden, notFound } from '../http-errors';
import { readScanTime } from '../scan-time';
import { visitorScanResult } from '../visitor-scan-result';

// The checkpoint scanner's writes: a driver's temporary QR code becomes a logistics event in the
// driver's flow, a visitor pass becomes a visitor scan. Both are idempotent on client_uuid.

/** The scanner is for the checkpoint's staff: being a superuser is not enough. */
const SCANNER_GROUPS: GroupRule = { only: [GROUP.CHECKPOINT, GROUP.ACCESS_ADMIN] };

const id = { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER };
const clientUuid = { type: 'string', minLength: 1, maxLength: 64 };

interface DriverScanBody {
  driver_id: number;
  code: string;
  timestamp: number;
  checkpoint_id: number;
  action_id: number;
  client_uuid: string;
  scanned_at?: string | null;
}

const driverScanSchema = {
  type: 'object',
  required: ['driver_id', 'code', 'timestamp', 'checkpoint_id', 'action_id', 'client_uuid'],
  properties: {
    driver_id: id,
    code: { type: 'string', pattern: '^[0-9]{6}$' },
    timestamp: id,
    checkpoint_id: id,
    action_id: id,
    client_uuid: clientUuid,
    scanned_at: { type: ['string', 'null'], maxLength: 64 },
  },
};

interface VisitorScanBody {
  token: string;
  direction: 'entry' | 'exit';
  checkpoint_id: number;
  client_uuid: string;
}

const visitorScanSchema = {
  type: 'object',
  required: ['token', 'direction', 'checkpoint_id', 'client_uuid'],
  properties: {
    token: { type: 'string', minLength: 1, maxLength: 200 },
    direction: { type: 'string', enum: ['entry', 'exit'] },
    checkpoint_id: id,
    client_uuid: clientUuid,
  },
};

export const SCAN_MESSAGES = {
  notAssigned: 'No tienes asignado este checkpoint.',
  inactive: 'Este checkpoint no está activo.',
  foreignAction: 'La acción no pertenece a este checkpoint.',
  noDriver: 'No se encontró el chofer.',
  noInvitation: 'No se encontró la invitación.',
} as const;

/** The checkpoint the member scans at: assigned to the member and active, or a 403. */
function scanningCheckpoint(db: Db, userId: number, checkpointId: number) {
  const checkpoint = memberCheckpoint(db, userId, checkpointId);
  if (!checkpoint) throw forbidden(SCAN_MESSAGES.notAssigned);
  if (!checkpoint.is_active) throw forbidden(SCAN_MESSAGES.inactive);
  return checkpoint;
}

/** The fields that make up one driver scan, in a fixed order (what a repeat must match). */
const driverScanFields = (body: DriverScanBody) => ({
  driver_id: body.driver_id,
  code: body.code,
  timestamp: body.timestamp,
  checkpoint_id: body.checkpoint_id,
  action_id: body.action_id,
  scanned_at: body.scanned_at ?? null,
});

export const scanRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.post<{ Body: DriverScanBody }>(
    '/logistics/drivers/verify-qr/',
    { config: { groups: SCANNER_GROUPS }, schema: { body: driverScanSchema } },
    async (request) => {
      const member = requireMember(request.member);
      const body = request.body;
      const now = app.now();
      const write = {
        clientUuid: body.client_uuid,
        kind: 'driver_qr',
        body: driverScanFields(body),
        userId: member.id,
        now,
      };
      return writeScanOnce(db, write, () => {
        const checkpoint = scanningCheckpoint(db, member.id, body.checkpoint_id);
        const action = checkpointAction(db, checkpoint.id, body.action_id);
        if (!action) throw fieldRefused('action_id', SCAN_MESSAGES.foreignAction);
        const driver = scannableDriver(db, body.driver_id);
        if (!driver) throw notFound(SCAN_MESSAGES.noDriver);
        // A queued scan is judged at the moment of its read, not of its arrival.
        let readAt = now;
        if (checkpoint.allow_offline && body.scanned_at) {
          const reading = readScanTime(body.scanned_at, now, app.limits.offlineScanMaxAgeMs);
          if ('refusal' in reading) throw fieldRefused('scanned_at', reading.refusal);
          readAt = reading.time;
        }
        const refusal = driverQrRefusal(
          driver.qr_secret,
          { driverId: driver.id, code: body.code, timestamp: body.timestamp },
          readAt,
        );
        if (refusal) throw fieldRefused('code', refusal);
        const event = recordDriverEvent(db, {
          driverId: driver.id,
          checkpointId: checkpoint.id,
          action,
          occurredAt: readAt,
          receivedAt: now,
          userId: member.id,
          clientUuid: body.client_uuid,
        });
        return {
          driver: { id: driver.id, name: driver.name, carrier: driver.carrier },
          event: {
            id: event.id,
            timestamp: event.timestamp,
            checkpoint: { id: checkpoint.id, name: checkpoint.name },
            action: { id: action.id, name: action.name },
            grouper: event.grouper,
          },
        };
      });
    },
  );

  app.post<{ Body: VisitorScanBody }>(
    '/logistics/visitors/scan/',
    { config: { groups: SCANNER_GROUPS }, schema: { body: visitorScanSchema } },
    async (request) => {
      const member = requireMember(request.member);
      const { token, direction, checkpoint_id: checkpointId, client_uuid } = request.body;
      const now = app.now();
      const write = {
        clientUuid: client_uuid,
        kind: 'visitor',
        body: { token, direction, checkpoint_id: checkpointId },
        userId: member.id,
        now,
      };
      return writeScanOnce(db, write, () => {
        const checkpoint = scanningCheckpoint(db, member.id, checkpointId);
        const invitation = invitationByToken(db, token);
        if (!invitation) throw notFound(SCAN_MESSAGES.noInvitation);
        const result = visitorScanResult(invitation, now);
        recordVisitorScan(db, {
          invitationId: invitation.id,
          checkpointId: checkpoint.id,
          direction,
          result,
          userId: member.id,
          scannedAt: now,
          clientUuid: client_uuid,
        });
        const authorized = result === 'authorized';
        if (authorized && direction === 'entry') {
          addNotification(db, {
            userId: invitation.host_user_id,
            kind: 'visitor_scan',
            title: 'Tu visita llegó',
            body: `${invitation.visitor_name} registró su entrada en ${checkpoint.name}.`,
            data: { url: `/visitor_invitations?invitation=${invitation.id}` },
            createdAt: now,
          });
        }
        return {
          authorized,
          direction,
          result,
          invitation: {
            id: invitation.id,
            visitor_name: invitation.visitor_name,
            reason: invitation.reason,
            companions: invitation.companions,
            host_name: invitation.host_name,
            starts_at: invitation.starts_at,
            expires_at: invitation.expires_at,
          },
        };
      });
    },
  );
};
