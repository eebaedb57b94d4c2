/*
 * Checks that bad input is stopped by the route schemas before it changes stored data. The first
 * group reads the schemas themselves, collecting each route as it is registered and walking its
 * schema for number fields without limits. The other groups send real requests to one running
 * server, with generated values for number fields and fixed ones for other types, and expect a 400
 * that names the field. Where a request could write, rows are compared before and after.
 */
import type { RouteOptions } from 'fastify';
import * as fc from 'fast-check';

import { API_ROUTES } from '@/core/client';

import { buildServer } from './app';
import { clientFor, serverForTests } from './testing/harness';

type Schema = {
  type?: string | string[];
  properties?: Record<string, Schema>;
  items?: Schema;
  minimum?: number;
  maximum?: number;
  enum?: unknown[];
};

/** The paths of the number fields of a schema that state no range ("body.items_stock[].id_item"). */
function unboundedNumbers(schema: Schema | undefined, path: string): string[] {
  // Ends the recursion: a schema without `items` passes undefined here and adds no path.
  if (!schema) return [];
  // Brings the three forms of `type` to one list: "integer" gives ["integer"], ["integer", "null"]
  // stays as it is, and a missing type gives [].
  const types = [schema.type ?? []].flat();
  const isNumber = types.includes('integer') || types.includes('number');
  // An enum counts as a range because it lists the accepted values. A minimum alone does not: both
  // ends must be stated.
  const bounded =
    schema.enum !== undefined || (schema.minimum !== undefined && schema.maximum !== undefined);
  return [
    ...(isNumber && !bounded ? [path] : []),
    ...Object.entries(schema.properties ?? {}).flatMap(([name, member]) =>
      unboundedNumbers(member, `${path}.${name}`),
    ),
    ...unboundedNumbers(schema.items, `${path}[]`),
  ];
}

describe('route schemas', () => {
  it('state a range for every number field of every route, test routes included', async () => {
    const app = buildServer({ enableTestRoutes: true, logger: false });
    const routes: RouteOptions[] = [];
    // Added before `ready`, because Fastify calls this hook only for routes registered after it,
    // and plugins register theirs while they load.
    app.addHook('onRoute', (route) => {
      routes.push(route);
    });
    await app.ready();
    try {
      const withNumbers = routes.filter((route) =>
        JSON.stringify(route.schema ?? {}).match(/integer|number/),
      );
      // Guards against passing on nothing: if the hook collected no routes, the list of unbounded
      // fields would be empty too.
      expect(withNumbers.length).toBeGreaterThan(10);
      const unbounded = routes.flatMap((route) => {
        const schema = (route.schema ?? {}) as Record<string, Schema>;
        // Only these three parts are walked, so a number in a response schema may go without a
        // range.
        return ['body', 'querystring', 'params'].flatMap((part) =>
          unboundedNumbers(schema[part], `${String(route.method)} ${route.url} ${part}`),
        );
      });
      expect(unbounded).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

const server = serverForTests();

async function tokenOf(username: string): Promise<string> {
  const record = await clientFor(server).auth.login({ username, password: 'ravelto-demo' });
  return record.token;
}

/**
 * Sends one request as a signed-in member. The body goes out as raw text, since a value such as
 * 1e400 cannot come from JSON.stringify, which writes Infinity as null. The content type is left
 * out when there is no body, as Fastify refuses an empty body declared as JSON.
 */
async function send(username: string, method: string, path: string, bodyText?: string) {
  const response = await fetch(`${server.baseUrl}/${path}`, {
    method,
    headers: {
      Authorization: `Token ${await tokenOf(username)}`,
      ...(bodyText === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: bodyText,
  });
  return { status: response.status, body: (await response.json()) as { errors?: object } };
}

// JSON texts that no number field takes: not numbers, not finite (1e400 parses as Infinity),
// not whole, out of every range.
const notANumberField = fc.oneof(
  fc.constantFrom('1e400', '-1e400', 'null', 'true', 'false', '"5"', '"Infinity"', '[]', '{}'),
  fc.constantFrom('1.5', '-1', '1e20', '-0.5'),
  fc.string({ maxLength: 8 }).map((text) => JSON.stringify(text)),
);

// Query texts that no number field takes.
const notANumberText = fc.oneof(
  fc.constantFrom('Infinity', '-Infinity', '1e400', 'NaN', '1.5', '-1', '0', '1e20', ' 5', '0x10'),
  fc.string({ maxLength: 6 }).filter((text) => !/^\d+$/.test(text)),
);

// Thirty requests a property: more than the default five seconds on a busy machine.
const PROPERTY_TIMEOUT_MS = 30_000;

describe('number fields', () => {
  it.each(['companions', 'validity_hours'])(
    'refuse any bad %s of a new invitation with 400 naming it, storing nothing',
    async (field) => {
      // Counted now and again after all the runs, so the test depends on no fixed number of seeded
      // invitations.
      const before = server.app.db.prepare('SELECT count(*) AS n FROM invitations').get();
      await fc.assert(
        fc.asyncProperty(notANumberField, async (valueText) => {
          // Both number fields start with plain values and only one is swapped in the text: for
          // companions and 1e400, `"companions":0` becomes `"companions":1e400` while
          // `"validity_hours":1` stays.
          const body = { visitor_name: 'Elena', reason: 'Junta', companions: 0, validity_hours: 1 };
          // A function, not a text: "$`" or "$&" in a generated value must stay as written.
          const text = JSON.stringify(body).replace(
            `"${field}":${body[field as keyof typeof body]}`,
            () => `"${field}":${valueText}`,
          );
          const answer = await send('anfitrion', 'POST', API_ROUTES.visitors.invitations, text);
          expect(answer.status).toBe(400);
          expect(Object.keys(answer.body.errors ?? {})).toContain(field);
        }),
        { numRuns: 30 },
      );
      expect(server.app.db.prepare('SELECT count(*) AS n FROM invitations').get()).toEqual(before);
    },
    PROPERTY_TIMEOUT_MS,
  );

  it.each([
    [
      'limit',
      (value: string) => `${API_ROUTES.notifications.list}?limit=${encodeURIComponent(value)}`,
    ],
    ['page', (value: string) => `logistics/events/driver/1/?page=${encodeURIComponent(value)}`],
  ])(
    'refuse any bad query %s with 400 naming it',
    async (field, path) => {
      await fc.assert(
        fc.asyncProperty(notANumberText, async (value) => {
          // `path` encodes the value, so a leading space or an "&" reaches the server as part of
          // it. There 1e20 is read as a number and must fail on the range, while 0x10 stays a text
          // and fails on the type.
          const answer = await send('admin', 'GET', path(value));
          expect(answer.status).toBe(400);
          expect(Object.keys(answer.body.errors ?? {})).toContain(field);
        }),
        { numRuns: 30 },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});

describe('body types', () => {
  it.each([
    ['a null status', 'PATCH', 'auth/hosts/{host}/active/', '{"is_active":null}', 'is_active'],
    [
      'a status as text',
      'PATCH',
      'auth/hosts/{host}/active/',
      '{"is_active":"false"}',
      'is_active',
    ],
    ['groups as a boolean', 'PATCH', 'auth/users/{host}/groups/', '{"groups":true}', 'groups'],
    [
      'a user name as a boolean',
      'POST',
      'auth/hosts/create/',
      '{"username":true,"password":"clave-larga-1","password_confirm":"clave-larga-1"}',
      'username',
    ],
  ])(
    'refuse %s with 400 naming the field, changing nothing',
    async (_case, method, path, text, field) => {
      // The seed must hold this user: the `!` only quiets the compiler, and reading the id of a
      // missing row would throw. The row is kept whole for the comparison below.
      const host = server.app.db
        .prepare<[], { id: number; is_active: number }>(
          "SELECT id, is_active FROM users WHERE username = 'anfitrion.ramos'",
        )
        .get()!;
      const users = server.app.db.prepare('SELECT count(*) AS n FROM users').get();
      const answer = await send('admin', method, path.replace('{host}', String(host.id)), text);
      expect(answer.status).toBe(400);
      expect(Object.keys(answer.body.errors ?? {})).toContain(field);
      // The row shows that the status cases changed nothing; the count of users below does so for
      // the create case.
      expect(
        server.app.db.prepare('SELECT id, is_active FROM users WHERE id = ?').get(host.id),
      ).toEqual(host);
      expect(server.app.db.prepare('SELECT count(*) AS n FROM users').get()).toEqual(users);
    },
  );
});
