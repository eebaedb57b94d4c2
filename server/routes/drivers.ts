/*
 * Serves the drivers screen: lists of carriers and drivers, edits, deletions and activation codes,
 * all behind the same access setting. Handlers that act on one driver turn the path text into an
 * id and answer 404 unless the driver is live. An edit is checked in full before anything is
 * written, and deleting a driver or issuing a new code also puts an end to its earlier unused
 * codes.
 */
import type { FastifyPluginAsync } from 'fastify';

import { ACTIVATION_VALIDITY_HOURS, type DriverRecord } from '@/core/admin';

import { activationUrl, createActivationCode } from '../auth/activation-code';
import { hashSecret } from '../auth/tokens';
import { requireMember } from '../context';
import {
  activationCodeHashExists,
  replaceActivationCode,
  revokeUnusedActivationCodes,
} from '../data/activation-codes';
import { activeCarriers, isActiveCarrier } from '../data/carriers';
import { listDrivers, liveDriver, markDriverDeleted, updateDriverDetails } from '../data/drivers';
import type { Db } from '../db/connection';
import { notFound, validationFailed, type FieldErrors } from '../http-errors';
import { pathId } from '../path-id';
import { ID_FIELD } from '../schema-fields';

const HOUR = 3600000;
// Whoever may open the drivers screen: logistics administrators and superusers.
const DRIVERS_SCREEN = { groups: { module: 'drivers' } } as const;

interface DriverParams {
  driverId: string;
}

interface DriverUpdateBody {
  person: number;
  driving_licence: string;
  carrier: number;
}

const driverUpdateSchema = {
  body: {
    type: 'object',
    required: ['person', 'driving_licence', 'carrier'],
    properties: {
      person: ID_FIELD,
      driving_licence: { type: 'string', maxLength: 40 },
      carrier: ID_FIELD,
    },
  },
};

const activationSchema = {
  body: {
    type: 'object',
    required: ['validity_hours'],
    properties: { validity_hours: { type: 'integer', enum: ACTIVATION_VALIDITY_HOURS } },
  },
};

/**
 * Gives one and the same 404 for a driver that never existed and for a deleted one, so callers can
 * go on with a live record.
 */
function driverOf(db: Db, driverIdText: string): DriverRecord {
  const driver = liveDriver(db, pathId(driverIdText));
  if (!driver) throw notFound('El chofer no existe o fue eliminado.');
  return driver;
}

/**
 * Returns an empty object when the edit is acceptable. For a driver without a carrier, null
 * differs from any id sent, so an active carrier has to be chosen.
 */
function driverUpdateErrors(db: Db, driver: DriverRecord, body: DriverUpdateBody): FieldErrors {
  const errors: FieldErrors = {};
  if (body.person !== driver.person_id) errors.person = ['El chofer no puede cambiar de persona.'];
  // A carrier set aside later may stay on the drivers it already has.
  if (body.carrier !== driver.carrier && !isActiveCarrier(db, body.carrier)) {
    errors.carrier = ['Selecciona un transportista válido.'];
  }
  return errors;
}

/** A code whose hash no earlier code has, so a code names one driver only. */
function freshActivationCode(db: Db): string {
  // Compares hashes because the plain codes are not stored. A clash simply draws another code.
  for (;;) {
    const code = createActivationCode();
    if (!activationCodeHashExists(db, hashSecret(code))) return code;
  }
}

export const driverRoutes: FastifyPluginAsync = async (app) => {
  app.get('/logistics/carriers/', { config: DRIVERS_SCREEN }, async () => activeCarriers(app.db));

  app.get('/logistics/drivers/', { config: DRIVERS_SCREEN }, async () => listDrivers(app.db));

  app.put<{ Params: DriverParams; Body: DriverUpdateBody }>(
    '/logistics/drivers/:driverId/',
    { schema: driverUpdateSchema, config: DRIVERS_SCREEN },
    async (request) => {
      const { db } = app;
      const driver = driverOf(db, request.params.driverId);
      const errors = driverUpdateErrors(db, driver, request.body);
      if (Object.keys(errors).length > 0) throw validationFailed(errors);
      updateDriverDetails(db, driver.id, {
        carrierId: request.body.carrier,
        licence: request.body.driving_licence.trim(),
      });
      // Read again after the update, so that the answer carries the name of the new carrier as
      // well as its id.
      return liveDriver(db, driver.id);
    },
  );

  app.delete<{ Params: DriverParams }>(
    '/logistics/drivers/:driverId/',
    { config: DRIVERS_SCREEN },
    async (request, reply) => {
      const { db } = app;
      const driverId = pathId(request.params.driverId);
      const now = app.now();
      // The row stays for the history of the driver's events, and so does the user.
      const deleted = db.transaction(() => {
        // A driver already deleted gives false and its codes are left alone. Otherwise the mark
        // and the revocation are committed together, so no deleted driver keeps a usable code.
        if (!markDriverDeleted(db, driverId, now)) return false;
        revokeUnusedActivationCodes(db, driverId, now);
        return true;
      })();
      if (!deleted) throw notFound('El chofer no existe o fue eliminado.');
      return reply.status(204).send();
    },
  );

  app.post<{ Params: DriverParams; Body: { validity_hours: number } }>(
    '/logistics/drivers/:driverId/activation-code/',
    { schema: activationSchema, config: DRIVERS_SCREEN },
    async (request, reply) => {
      const { db } = app;
      const driver = driverOf(db, request.params.driverId);
      const now = app.now();
      // Worked in milliseconds: 24 hours add 24 * 3600000 = 86400000. The schema has already
      // limited the hours to the listed choices.
      const expiresAt = new Date(now.getTime() + request.body.validity_hours * HOUR);
      // Nothing is awaited between this check for a clash and the storing below, so no other
      // request of this process can take the code in between. The plain code leaves only in this
      // answer; the table gets its hash.
      const code = freshActivationCode(db);
      replaceActivationCode(db, {
        driverId: driver.id,
        codeHash: hashSecret(code),
        createdBy: requireMember(request.member).id,
        now,
        expiresAt,
      });
      return reply.status(201).send({
        code,
        activation_url: activationUrl(code),
        expires_at: expiresAt.toISOString(),
      });
    },
  );
};
