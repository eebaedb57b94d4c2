import type { FastifyPluginAsync } from 'fastify';

import { createKeyedQueue } from '../auth/one-at-a-time';
import { verifyAgainstNothing, verifyPassword } from '../auth/passwords';
import { requireMember } from '../context';
import { accountByUsername } from '../data/accounts';
import { memberRecord } from '../data/members';
import { dropSessionDevices } from '../data/push-devices';
import { openSession, revokeSession } from '../data/sessions';
import { recordSignIn, type SignInDetails } from '../data/sign-ins';
import { memberDates } from '../data/work-dates';
import { MESSAGES, tooManyRequests, unauthorized } from '../http-errors';

interface LoginBody {
  username: string;
  password: string;
  client?: unknown;
  device_uuid?: unknown;
  device_name?: unknown;
  brand?: unknown;
  model?: unknown;
  os_version?: unknown;
  app_version?: unknown;
  location?: unknown;
}

// Only the credentials are checked strictly. The device data and the location describe the
// sign-in; a value the server cannot use is stored as nothing and never refuses the sign-in.
const loginSchema = {
  body: {
    type: 'object',
    required: ['username', 'password'],
    properties: {
      username: { type: 'string', minLength: 1, maxLength: 150 },
      password: { type: 'string', minLength: 1, maxLength: 1024 },
    },
  },
};

/** A text cut to `max` UTF-16 units, or null for anything that is no text. */
function textOrNull(value: unknown, max: number): string | null {
  return typeof value === 'string' ? value.slice(0, max) : null;
}

function finiteIn(value: unknown, min: number, max: number): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max
    ? value
    : null;
}

interface SignInLocation {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  captured_at: string | null;
}

/** The location of a sign-in when it names a real position, else null. */
function signInLocation(value: unknown): SignInLocation | null {
  if (typeof value !== 'object' || value === null) return null;
  const raw = value as Record<string, unknown>;
  const latitude = finiteIn(raw.latitude, -90, 90);
  const longitude = finiteIn(raw.longitude, -180, 180);
  if (latitude === null || longitude === null) return null;
  return {
    latitude,
    longitude,
    accuracy: finiteIn(raw.accuracy, 0, Number.MAX_VALUE),
    captured_at: textOrNull(raw.captured_at, 40),
  };
}

/** The device data and position of a sign-in, each cut or dropped to what the server keeps. */
function signInDetails(body: LoginBody, client: string): SignInDetails {
  const location = signInLocation(body.location);
  return {
    client,
    device_uuid: textOrNull(body.device_uuid, 64),
    device_name: textOrNull(body.device_name, 120),
    brand: textOrNull(body.brand, 60),
    model: textOrNull(body.model, 60),
    os_version: textOrNull(body.os_version, 40),
    app_version: textOrNull(body.app_version, 20),
    latitude: location?.latitude ?? null,
    longitude: location?.longitude ?? null,
    accuracy: location?.accuracy ?? null,
    location_captured_at: location?.captured_at ?? null,
  };
}

export const authRoutes: FastifyPluginAsync = async (app) => {
  const signInTurns = createKeyedQueue();

  app.post<{ Body: LoginBody }>(
    '/auth/login/',
    { schema: loginSchema, config: { public: true } },
    async (request, reply) => {
      // The answer holds the session token: no cache may keep it.
      reply.header('Cache-Control', 'no-store');
      const { db, now, throttles } = app;
      const { username, password } = request.body;
      const attemptKey = JSON.stringify([request.ip, username]);
      // Only failures count. The attempts of one name from one address are checked one at a
      // time, so a burst of parallel guesses meets the count of the failures before it.
      const account = await signInTurns.run(attemptKey, async () => {
        const waitMs = throttles.signIn.waitMs(attemptKey, now().getTime(), request.ip);
        if (waitMs > 0) throw tooManyRequests(MESSAGES.tooManySignIns, waitMs);
        const found = accountByUsername(db, username);
        const valid = found
          ? await verifyPassword(password, found.password_hash)
          : await verifyAgainstNothing(password);
        // An inactive account is refused with the same words, so the answer tells nothing more.
        if (!found || !valid || found.is_active !== 1) {
          throttles.signIn.record(attemptKey, now().getTime(), request.ip);
          throw unauthorized(MESSAGES.badCredentials);
        }
        throttles.signIn.clear(attemptKey);
        return found;
      });
      const client = textOrNull(request.body.client, 20) || 'web';
      const at = now();
      const details = signInDetails(request.body, client);
      const { token, sessionId } = db.transaction(() => {
        const session = openSession(db, {
          userId: account.id,
          client,
          deviceUuid: details.device_uuid,
          now: at,
        });
        recordSignIn(db, account.id, session.sessionId, details, at);
        return session;
      })();
      request.log.info({ userId: account.id, sessionId }, 'signed in');
      return { token, ...memberRecord(db, account.id, at) };
    },
  );

  app.get('/auth/session/', async (request, reply) => {
    const member = requireMember(request.member);
    reply.header('Cache-Control', 'no-store');
    return {
      user: { id: member.id, username: member.username },
      ...memberDates(app.db, member.id, app.now()),
    };
  });

  // The phone that signs out stops getting the member's push notifications with the session.
  app.post('/auth/logout/', async (request, reply) => {
    const { sessionId } = requireMember(request.member);
    app.db.transaction(() => {
      revokeSession(app.db, sessionId, app.now());
      dropSessionDevices(app.db, sessionId);
    })();
    return reply.status(204).send();
  });
};
