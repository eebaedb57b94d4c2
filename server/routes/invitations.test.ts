/*
 * Exercises the invitation and scan history routes through the client functions of the core
 * package, against a seeded test server. Most groups share that server, its moving clock and a
 * cache of signed-in members, so invitations made by one test are still there for the next and the
 * order of the groups matters. The tests on the shared server create invitations only as
 * anfitrion.ramos, which keeps the list of anfitrion equal to the seed. The scan history group
 * puts the clock back and resets the data before it starts, and the last group has a server and
 * clock of its own.
 */
import { randomUUID } from 'node:crypto';

import {
  API_ROUTES,
  buildVisitorQr,
  buildVisitorScanBody,
  createInvitation,
  getAssignedCheckpoints,
  getInvitations,
  getInvitationScans,
  getVisitorScanHistory,
  parseVisitorQr,
  revokeInvitation,
  scanVisitor,
  type HttpClient,
  type NewInvitationBody,
  type VisitorDirection,
  type VisitorScanRecord,
} from '@/core';

import { callTestRoute, failureOf, serverForTests, signedIn } from '../testing/harness';

// A clock the tests move; the seed is written relative to its first reading, a local noon.
const SEEDED_AT = new Date(2025, 2, 10, 12, 0, 0);
/**
 * Tests replace this value and never change the Date in place, so SEEDED_AT keeps its moment and
 * can be assigned again later.
 */
let clock = SEEDED_AT;
/**
 * The server asks for the time through this function, so assigning clock takes effect at the next
 * reading. It gets a new Date each time and cannot alter the one the tests hold.
 */
const server = serverForTests({ now: () => new Date(clock.getTime()) });

const HOUR = 3600000;
/** Eight signs of the pass code alphabet, as stored. */
const PASS_CODE = /^[2-9A-HJKMNP-Z]{8}$/;
type Api = Awaited<ReturnType<typeof signedIn>>;

/**
 * One signed-in client per username, reused across tests. It must be emptied when the server's
 * data is reset, so that members sign in again.
 */
const sessions = new Map<string, Api>();
async function signedInAs(username: string): Promise<Api> {
  let api = sessions.get(username);
  if (!api) {
    api = await signedIn(server, username);
    sessions.set(username, api);
  }
  return api;
}

const as = async (username: string): Promise<HttpClient> => (await signedInAs(username)).http;

/**
 * The non-null mark relies on signedInAs having finished: the session then has a snapshot with its
 * user.
 */
const userIdOf = async (username: string) =>
  (await signedInAs(username)).session.getSnapshot()!.user.id;

/**
 * A body that is valid as it stands. A test overrides only the fields it is about, so a refusal
 * can be traced to that one change.
 */
function newInvitation(changes: Partial<NewInvitationBody> = {}): NewInvitationBody {
  return {
    visitor_name: 'Elena Ríos',
    reason: 'Junta',
    companions: 0,
    validity_hours: 2,
    ...changes,
  };
}

/**
 * Finds a seeded invitation by its seed key through a test route, which needs no member. Throwing
 * here names the missing key, where an undefined row would fail later with less to go on.
 */
async function seededInvitation(seedKey: string): Promise<{ id: number; token: string }> {
  const { body } = await callTestRoute(server, 'invitations');
  const row = (body as { id: number; seed_key: string | null; token: string }[]).find(
    (entry) => entry.seed_key === seedKey,
  );
  if (!row) throw new Error(`no invitation ${seedKey}`);
  return row;
}

/** Scans the pass at Caseta Norte as the gate's operator, at the clock's moment. */
async function scanPass(token: string, direction: VisitorDirection = 'entry') {
  const operator = await as('checkpoint');
  // If the operator lost this checkpoint, the destructured value would be undefined and reading
  // its id below would throw.
  const [checkpoint] = (await getAssignedCheckpoints(operator)).filter(
    (entry) => entry.name === 'Caseta Norte',
  );
  // A new UUID goes with each call, so two scans of the same pass never carry the same one.
  return scanVisitor(operator, buildVisitorScanBody(token, direction, checkpoint.id, randomUUID()));
}

const names = (rows: { visitor_name: string }[]) => rows.map((row) => row.visitor_name);

describe('access', () => {
  // Each entry holds a function and not a started request, so the test can run it once for every
  // member. The id 1 is only a filler: the expected answer is 403, whatever that invitation is.
  const READS: [string, (http: HttpClient) => Promise<unknown>][] = [
    ['the list', getInvitations],
    ['a creation', (http) => createInvitation(http, newInvitation())],
    ['the scans of a pass', (http) => getInvitationScans(http, 1)],
    ['a cancellation', (http) => revokeInvitation(http, 1)],
    ['the history', (http) => http.get(API_ROUTES.visitors.scanHistory)],
  ];

  it.each(READS)(
    'refuses %s to members who neither host nor administer access',
    async (_name, call) => {
      // Three members for each of the five calls, so 15 refusals in all, with the same status and
      // text.
      for (const username of ['empleado', 'checkpoint', 'visitante']) {
        const failure = await failureOf(call(await as(username)));
        expect(failure.status).toBe(403);
        expect(failure.message).toBe('No tienes permisos para realizar esta acción.');
      }
    },
  );
});

describe('invitations list', () => {
  it('shows a host their own, newest first, with the state of this moment', async () => {
    const list = await getInvitations(await as('anfitrion'));
    // The exact list also proves that the refused creations above stored nothing for this host.
    // The states are those at the seeded noon, with the clock not yet moved.
    expect(list.map((row) => [row.visitor_name, row.status])).toEqual([
      ['Ricardo Luna', 'pending'],
      ['Paola Méndez', 'active'],
      ['Tomás Aguilar', 'revoked'],
      ['Sofía Beltrán', 'expired'],
      ['Víctor Ibáñez', 'expired'],
    ]);
    // Compares the whole row, so an extra field with a value, such as the seed key, would fail the
    // test. The window runs from 11:00 to 19:00, eight hours around the noon of the clock.
    expect(list[1]).toEqual({
      id: expect.any(Number),
      visitor_name: 'Paola Méndez',
      reason: 'Auditoría de calidad',
      host_id: await userIdOf('anfitrion'),
      host_name: 'Karen Soto Medina',
      companions: 2,
      starts_at: new Date(clock.getTime() - HOUR).toISOString(),
      expires_at: new Date(clock.getTime() + 7 * HOUR).toISOString(),
      created_at: new Date(clock.getTime() - HOUR).toISOString(),
      status: 'active',
      token: expect.stringMatching(/^[A-Za-z0-9_-]{32}$/),
      pass_code: expect.stringMatching(PASS_CODE),
    });
  });

  it.each(['admin.accesos', 'admin'])('shows %s every host’s invitations', async (username) => {
    const list = await getInvitations(await as(username));
    // Only asks that these three are present, in no set order, because the full list holds more
    // rows.
    expect(names(list)).toEqual(
      expect.arrayContaining(['Paola Méndez', 'Ana López', 'Úrsula Campos']),
    );
  });

  it('keeps one host’s invitations from another host', async () => {
    const list = await getInvitations(await as('anfitrion.ramos'));
    // Exact only while this host has nothing but its seeded invitation, so this test has to stay
    // ahead of the ones that create as anfitrion.ramos.
    expect(names(list)).toEqual(['Ana López']);
  });
});

describe('creating an invitation', () => {
  it('makes the member the host, valid from now for the hours asked, with a new pass token', async () => {
    const http = await as('anfitrion.ramos');
    const created = await createInvitation(
      http,
      newInvitation({
        visitor_name: '  Elena Ríos ',
        reason: ' Junta de proveedores  ',
        companions: 3,
        validity_hours: 12,
      }),
    );
    // The stored texts have lost the blanks sent around them. The window starts at the clock's
    // noon and ends 12 hours later, and the start counts as inside it, since the state is already
    // active.
    expect(created).toMatchObject({
      visitor_name: 'Elena Ríos',
      reason: 'Junta de proveedores',
      host_id: await userIdOf('anfitrion.ramos'),
      host_name: 'Pablo Ramos Iturbe',
      companions: 3,
      starts_at: clock.toISOString(),
      expires_at: new Date(clock.getTime() + 12 * HOUR).toISOString(),
      status: 'active',
    });
    // A token written into a QR text and read back must come out unchanged, so the new token has
    // the form the parser accepts.
    expect(parseVisitorQr(buildVisitorQr(created.token))).toBe(created.token);
    const again = await createInvitation(http, newInvitation());
    expect(again.token).not.toBe(created.token);
    expect([created.pass_code, again.pass_code]).toEqual([
      expect.stringMatching(PASS_CODE),
      expect.stringMatching(PASS_CODE),
    ]);
    expect(again.pass_code).not.toBe(created.pass_code);
    // Both invitations were made at the same clock moment, so time alone cannot order them: the
    // list has to break the tie in favour of the later one.
    expect((await getInvitations(http))[0].id).toBe(again.id);
  });

  it('takes the largest values it allows, a name counted once trimmed', async () => {
    // The name is sent with 254 characters and has 250 once trimmed, so checking the length before
    // trimming would refuse it. The 168 hours are seven days.
    const created = await createInvitation(
      await as('anfitrion.ramos'),
      newInvitation({
        visitor_name: `  ${'x'.repeat(250)}  `,
        companions: 50,
        validity_hours: 168,
      }),
    );
    expect(created).toMatchObject({
      visitor_name: 'x'.repeat(250),
      companions: 50,
      status: 'active',
    });
  });

  // Each row gives a title, the one change to a valid body, the field that must be named and its
  // text. The numbers sit just outside the limits: -1 and 51 companions, 0 and 169 hours. The long
  // name still has 251 characters after its blanks are trimmed.
  it.each<[string, Partial<NewInvitationBody>, string, string]>([
    [
      'a name of blanks',
      { visitor_name: '   ' },
      'visitor_name',
      'Este campo no puede estar en blanco.',
    ],
    ['an empty reason', { reason: '' }, 'reason', 'Este campo no puede estar en blanco.'],
    [
      'a name of 251 characters',
      { visitor_name: ` ${'x'.repeat(251)} ` },
      'visitor_name',
      'Asegúrate de que este campo no tenga más de 250 caracteres.',
    ],
    [
      'negative companions',
      { companions: -1 },
      'companions',
      'Asegúrate de que este valor sea mayor o igual a 0.',
    ],
    [
      '51 companions',
      { companions: 51 },
      'companions',
      'Asegúrate de que este valor sea menor o igual a 50.',
    ],
    ['companions of 1.5', { companions: 1.5 }, 'companions', 'Debe ser un número entero.'],
    [
      'no hours',
      { validity_hours: 0 },
      'validity_hours',
      'Asegúrate de que este valor sea mayor o igual a 1.',
    ],
    [
      '169 hours',
      { validity_hours: 169 },
      'validity_hours',
      'Asegúrate de que este valor sea menor o igual a 168.',
    ],
  ])('refuses %s under its field and stores nothing', async (_case, changes, field, text) => {
    const http = await as('anfitrion.ramos');
    // Counted anew for each case, because earlier tests have already given this host invitations.
    const before = (await getInvitations(http)).length;
    const failure = await failureOf(createInvitation(http, newInvitation(changes)));
    expect(failure.kind).toBe('validation');
    // An exact match: one bad value must give one field with one message and leave the other
    // fields out.
    expect(failure.fieldErrors).toEqual({ [field]: [text] });
    expect(await getInvitations(http)).toHaveLength(before);
  });
});

describe('another host’s invitation', () => {
  it('is neither seen nor cancelled by a host: 404, and it stays as it was', async () => {
    const { id } = await seededInvitation('inv-active');
    const other = await as('anfitrion.ramos');
    // Both requests start as the array is built, before the first answer is awaited. The expected
    // 404 gives another host the same status as an id that names nothing.
    for (const call of [getInvitationScans(other, id), revokeInvitation(other, id)]) {
      const failure = await failureOf(call);
      expect(failure.status).toBe(404);
      expect(failure.message).toBe('No se encontró la invitación.');
    }
    // Read again as the owner, since the other host cannot see the row to check it.
    const own = await getInvitations(await as('anfitrion'));
    expect(own.find((row) => row.id === id)?.status).toBe('active');
  });

  it('is seen but not cancelled by a superuser who administers no access', async () => {
    const { id } = await seededInvitation('inv-active');
    const superuser = await as('admin');
    // The one seeded scan of this pass. Other tests scan only passes they create themselves, so
    // the list keeps this single row.
    expect(await getInvitationScans(superuser, id)).toEqual([
      expect.objectContaining({ direction: 'entry', result: 'authorized' }),
    ]);
    // The refusal is 403 here and not 404, because this member may see the invitation and lacks
    // only the right to cancel it.
    const failure = await failureOf(revokeInvitation(superuser, id));
    expect(failure.status).toBe(403);
    expect(failure.message).toBe(
      'Solo el anfitrión o un administrador de accesos puede cancelar esta invitación.',
    );
  });

  it('is cancelled by an access administrator', async () => {
    const created = await createInvitation(await as('anfitrion.ramos'), newInvitation());
    const revoked = await revokeInvitation(await as('admin.accesos'), created.id);
    // Everything but the status must be as it was at creation, including the token and the end of
    // the window.
    expect(revoked).toEqual({ ...created, status: 'revoked' });
  });

  // The first three are not positive whole numbers; the last is well formed but has no row. The
  // member sees the invitations of every host, so ownership cannot be the cause of the 404.
  it.each(['0', '1.5', 'abc', '999999'])('a path id %s names nothing (404)', async (id) => {
    // Posts to the path directly, because revokeInvitation takes its id as a number and could not
    // send a text such as abc.
    const failure = await failureOf(
      (await as('admin.accesos')).post(`logistics/visitors/invitations/${id}/revoke/`, {}),
    );
    expect(failure.status).toBe(404);
  });
});

describe('the validity window', () => {
  // Read while the tests are being collected, before any of them runs, so it holds the seeded
  // noon.
  const saved = clock;
  // Runs after a failed test too, so a moved clock does not leak into the next one.
  afterEach(() => {
    clock = saved;
  });

  // Moves the clock and leaves it there. The state is read through the list, so it is worked out
  // for the new moment, and an invitation that is not listed gives undefined.
  async function statusAt(http: HttpClient, id: number, moment: Date) {
    clock = moment;
    return (await getInvitations(http)).find((row) => row.id === id)?.status;
  }

  it('is active from its creation until the moment before its end, then expired', async () => {
    const http = await as('anfitrion.ramos');
    const created = await createInvitation(http, newInvitation({ validity_hours: 1 }));
    const end = Date.parse(created.expires_at);
    // The end lies outside the window. Made at 12:00 for one hour, the invitation is active at
    // 12:59:59.999 and expired at 13:00:00.000.
    expect(await statusAt(http, created.id, new Date(end - 1))).toBe('active');
    expect(await statusAt(http, created.id, new Date(end))).toBe('expired');
  });

  it('is pending until its first moment', async () => {
    const http = await as('anfitrion');
    const { id } = await seededInvitation('inv-pending');
    // The start is taken from the host's list because seededInvitation promises only the id and
    // the token.
    const start = Date.parse((await getInvitations(http)).find((row) => row.id === id)!.starts_at);
    // The start lies inside the window: one millisecond earlier is still pending, and the exact
    // moment is active.
    expect(await statusAt(http, id, new Date(start - 1))).toBe('pending');
    expect(await statusAt(http, id, new Date(start))).toBe('active');
  });
});

describe('cancelling', () => {
  it('cancels a pending invitation, and a second time is a conflict the member is told', async () => {
    const http = await as('anfitrion.ramos');
    const created = await createInvitation(http, newInvitation());
    const revoked = await revokeInvitation(http, created.id);
    expect(revoked.status).toBe('revoked');
    // The same call by the same host, so only the state left by the first one can cause the
    // conflict.
    const failure = await failureOf(revokeInvitation(http, created.id));
    expect([failure.status, failure.message]).toEqual([
      409,
      'La invitación ya no se puede cancelar.',
    ]);
  });

  // Both belong to anfitrion, so the refusal comes from their state and not from who asks. The
  // client has no kind of its own for 409 and reports unknown, yet the server's message still gets
  // through.
  it.each(['inv-expired', 'inv-revoked'])('refuses to cancel %s with 409', async (seedKey) => {
    const { id } = await seededInvitation(seedKey);
    const failure = await failureOf(revokeInvitation(await as('anfitrion'), id));
    expect([failure.status, failure.kind, failure.message]).toEqual([
      409,
      'unknown',
      'La invitación ya no se puede cancelar.',
    ]);
  });
});

describe('scans of one pass', () => {
  it('lists every scan of the pass, newest first, refused ones too', async () => {
    const http = await as('anfitrion.ramos');
    const created = await createInvitation(http, newInvitation());
    // A pass nobody has scanned gives an empty list, not an error.
    expect(await getInvitationScans(http, created.id)).toEqual([]);
    await scanPass(created.token, 'entry');
    // One minute apart, so the two scans have different times and their order is certain. The
    // clock is not put back here; the next group does that before it starts.
    clock = new Date(clock.getTime() + 60000);
    await revokeInvitation(http, created.id);
    // Scanning a revoked pass resolves and does not throw: the refusal is the result of the scan,
    // and it is stored like any other.
    await scanPass(created.token, 'exit');
    expect(await getInvitationScans(http, created.id)).toEqual([
      {
        id: expect.any(Number),
        direction: 'exit',
        scanned_at: clock.toISOString(),
        scanned_by: 'Diego Fuentes Lara',
        result: 'revoked',
      },
      expect.objectContaining({ direction: 'entry', result: 'authorized' }),
    ]);
  });
});

describe('scan history', () => {
  // Only the seed's scans, so the periods read what the seed holds.
  beforeAll(async () => {
    // The clock goes back before the reset, so the new seed is written around noon of 10 March and
    // the fixed dates below match it.
    clock = SEEDED_AT;
    await callTestRoute(server, 'reset', {});
    // Members have to sign in again after the reset, so the clients kept from earlier tests are
    // dropped.
    sessions.clear();
  });

  // Sends the query exactly as written, which lets the tests choose the encoding and send values
  // the server must refuse.
  const history = async (username: string, query: string) =>
    (await as(username)).get<VisitorScanRecord[]>(API_ROUTES.visitors.scanHistory + query);

  it('answers the rows newest first, a scan without a checkpoint with null', async () => {
    // The empty direction and search stand for no filter. The route's schema accepts only entry or
    // exit as a direction, so the client must leave an empty one out of the query.
    const rows = await getVisitorScanHistory(await as('anfitrion'), {
      date_from: '2025-03-08',
      direction: '',
      search: '',
    });
    expect(
      rows.map((row) => [row.visitor_name, row.direction, row.checkpoint, row.result]),
    ).toEqual([
      ['Paola Méndez', 'entry', 'Caseta Norte', 'authorized'],
      ['Sofía Beltrán', 'entry', 'Caseta Sur', 'expired'],
      ['Sofía Beltrán', 'exit', null, 'authorized'],
      ['Sofía Beltrán', 'entry', 'Caseta Sur', 'authorized'],
    ]);
    // The newest scan was made a quarter of an hour before the clock's noon, at 11:45.
    expect(rows[0]).toEqual({
      id: expect.any(Number),
      visitor_name: 'Paola Méndez',
      direction: 'entry',
      scanned_at: new Date(clock.getTime() - HOUR / 4).toISOString(),
      checkpoint: 'Caseta Norte',
      host_name: 'Karen Soto Medina',
      scanned_by: 'Diego Fuentes Lara',
      result: 'authorized',
    });
  });

  // Both ends count as days of the period: 4 to 10 March are seven days, and 9 February to 10
  // March are 20 plus 10, so 30. Each wider period keeps the rows of the one before and adds older
  // ones at the end: two, then seven, then nine.
  it.each([
    ['today', '2025-03-10', ['Paola Méndez', 'Úrsula Campos']],
    [
      'the last 7 days',
      '2025-03-04',
      [
        'Paola Méndez',
        'Úrsula Campos',
        'Sofía Beltrán',
        'Sofía Beltrán',
        'Sofía Beltrán',
        'Víctor Ibáñez',
        'Víctor Ibáñez',
      ],
    ],
    [
      'the last 30 days',
      '2025-02-09',
      [
        'Paola Méndez',
        'Úrsula Campos',
        'Sofía Beltrán',
        'Sofía Beltrán',
        'Sofía Beltrán',
        'Víctor Ibáñez',
        'Víctor Ibáñez',
        'Ana López',
        'Ana López',
      ],
    ],
  ])('reads %s of the seed from date_from on', async (_period, dateFrom, visitors) => {
    const rows = await history('admin.accesos', `?date_from=${dateFrom}`);
    expect(names(rows)).toEqual(visitors);
  });

  it.each([
    ['entries', '&direction=entry', (row: VisitorScanRecord) => row.direction === 'entry'],
    ['exits', '&direction=exit', (row: VisitorScanRecord) => row.direction === 'exit'],
  ])('keeps only the %s', async (_name, query, kept) => {
    const all = await history('admin.accesos', '?date_from=2025-02-09');
    const rows = await history('admin.accesos', `?date_from=2025-02-09${query}`);
    // Without this, a filter that dropped everything would pass whenever the unfiltered list had
    // no such row either.
    expect(rows.length).toBeGreaterThan(0);
    // Compared with the unfiltered answer, so the filter may neither lose a row nor change the
    // order.
    expect(rows).toEqual(all.filter(kept));
  });

  // The search ignores accents and capitals and looks at the visitor, the host and the operator. A
  // plus sign and %20 both arrive as a blank, and %C3%93 is the letter Ó in UTF-8.
  it.each([
    ['the visitor without accents', 'lopez', ['Ana López', 'Ana López']],
    ['the visitor in capitals, "+" for the blank', 'ANA+L%C3%93PEZ', ['Ana López', 'Ana López']],
    ['the visitor, %20 for the blank', 'ana%20lopez', ['Ana López', 'Ana López']],
    ['the host', 'ramos%20iturbe', ['Ana López', 'Ana López']],
    ['the operator', 'mariana', ['Úrsula Campos', 'Ana López', 'Ana López']],
    ['nobody', 'zzz', []],
  ])('searches %s', async (_case, search, visitors) => {
    const rows = await history('admin.accesos', `?date_from=2025-02-09&search=${search}`);
    expect(names(rows)).toEqual(visitors);
  });

  it('shows a host only the scans of their own invitations', async () => {
    const rows = await history('anfitrion', '?date_from=2025-02-09&search=ana');
    // Checks for one absent name and not for an empty list: the search also reads the operators,
    // and "ana" is part of "mariana", so the host's own rows could match.
    expect(names(rows)).not.toContain('Ana López');
    const own = await history('anfitrion.ramos', '?date_from=2025-02-09');
    // The set folds repeated names into one. An empty history would give an empty set and fail, so
    // the host must have at least one scan.
    expect(new Set(own.map((row) => row.host_name))).toEqual(new Set(['Pablo Ramos Iturbe']));
  });

  // The first date has the right form but no such day exists, so checking the pattern alone would
  // let it through.
  it.each([
    ['a date that does not exist', '?date_from=2025-02-30', 'date_from'],
    ['a date in another form', '?date_from=10/03/2025', 'date_from'],
    ['an unknown direction', '?direction=sideways', 'direction'],
  ])('refuses %s under its field', async (_case, query, field) => {
    const failure = await failureOf(history('admin.accesos', query));
    expect(failure.status).toBe(400);
    expect(Object.keys(failure.fieldErrors)).toEqual([field]);
  });
  it('starts date_from at local midnight', async () => {
    const saved = clock;
    // Valid for 168 hours from noon of 10 March, so until noon of 17 March: both scans below fall
    // inside the window.
    const created = await createInvitation(
      await as('anfitrion.ramos'),
      newInvitation({ visitor_name: 'Medianoche', validity_hours: 168 }),
    );
    // The last millisecond of 11 March, which date_from=2025-03-12 must leave out; the next scan,
    // one millisecond later, must be kept.
    clock = new Date(2025, 2, 11, 23, 59, 59, 999);
    await scanPass(created.token, 'entry');
    clock = new Date(2025, 2, 12, 0, 0, 0, 0);
    await scanPass(created.token, 'exit');
    const rows = await history('anfitrion.ramos', '?date_from=2025-03-12&search=medianoche');
    // Put back before the comparison, so a failed expectation does not leave the clock in another
    // day for later tests.
    clock = saved;
    expect(rows.map((row) => [row.direction, row.scanned_at])).toEqual([
      ['exit', new Date(2025, 2, 12).toISOString()],
    ]);
  });
});

describe('invitations per host', () => {
  let now = new Date('2025-03-10T18:00:00.000Z');
  // A separate server, so the low limit of three does not touch the other groups and their
  // invitations do not count here.
  const bounded = serverForTests({ now: () => now, limits: { invitationsPerHostHour: 3 } });

  it('refuses a host past three within an hour with 429 until the first is an hour old', async () => {
    // Past the hour in which the seed made its invitations.
    now = new Date(now.getTime() + 2 * HOUR);
    const host = await signedIn(bounded, 'anfitrion');
    const first = now;
    // Creates at 20:00, 20:01 and 20:02 UTC and leaves the clock at 20:03, where a fourth within
    // the hour must be refused.
    for (let index = 0; index < 3; index += 1) {
      await createInvitation(host.http, newInvitation());
      now = new Date(now.getTime() + 60000);
    }

    const refusal = await failureOf(createInvitation(host.http, newInvitation()));
    expect(refusal).toMatchObject({
      status: 429,
      message: 'Creaste demasiadas invitaciones en la última hora. Espera un momento.',
    });
    // The count is kept per host: another one can still create at the same moment.
    const other = await signedIn(bounded, 'anfitrion.ramos');
    await expect(createInvitation(other.http, newInvitation())).resolves.toBeDefined();

    // At 21:00 the first invitation is exactly an hour old and no longer counts, which leaves two.
    // The attempt refused at 20:03 must not count either, or there would still be three.
    now = new Date(first.getTime() + HOUR);
    await expect(createInvitation(host.http, newInvitation())).resolves.toBeDefined();
  });
});
