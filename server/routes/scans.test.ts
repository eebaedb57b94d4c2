/*
 * Runs the scanner's client functions against test servers and checks the answers, the refusals
 * and the rows stored. A driver case signs in, asks a test route for a QR code, builds a body,
 * sends it and reads the events back; a visitor case does the same with an invitation's token.
 * Both servers read one movable clock that is reset after each test, while stored rows stay, so
 * cases compare counts from before and after. The helpers put a new client_uuid in each body by
 * default, so a repeat has to send a body already built.
 */
import { randomUUID } from 'node:crypto';

import {
  ApiError,
  buildDriverVerificationBody,
  getAssignedCheckpoints,
  scanVisitor,
  verifyDriverQr,
  type AssignedCheckpoint,
  type DriverQrPayload,
  type DriverVerificationAnswer,
  type DriverVerificationBody,
} from '@/core/index';

import { callTestRoute, clientFor, DEMO_PASSWORD, serverForTests } from '../testing/harness';

/**
 * A whole second, because QR timestamps count seconds and are compared with START.getTime() / 1000
 * further down.
 */
const START = new Date('2026-03-02T15:00:00.000Z');
let clock = START;
/**
 * The server gets a function, not a date, so assigning clock in a test moves the server's time at
 * once.
 */
const server = serverForTests({ now: () => clock });

// Only the clock goes back. Events, scans and notifications written by a test stay, so a later
// test can run at a moment before rows that are already stored.
afterEach(() => {
  clock = START;
});

/**
 * Counts from the present value of clock, not from START, so repeated steps add up: clock =
 * later(MINUTE) run twice ends two minutes on.
 */
const later = (ms: number) => new Date(clock.getTime() + ms);
const MINUTE = 60000;
const HOUR = 60 * MINUTE;

/**
 * Each call makes its own client, so two members, or one member twice, can be signed in side by
 * side.
 */
async function signedIn(username: string) {
  const api = clientFor(server);
  await api.auth.login({ username, password: DEMO_PASSWORD });
  return api;
}

type Api = Awaited<ReturnType<typeof signedIn>>;

/**
 * The code handed out is one that no scan has used, so many tests can ask for the same driver at
 * START without meeting the refusal of a used code. To manage that, a fresh code may be dated a
 * few seconds before the clock. With ageSeconds it is as old as asked.
 */
async function driverQr(username: string, ageSeconds?: number): Promise<DriverQrPayload> {
  const { status, body } = await callTestRoute(server, 'driver-qr', {
    username,
    age_seconds: ageSeconds,
  });
  expect(status).toBe(200);
  return body;
}

/**
 * Looks only among the checkpoints assigned to the signed-in member and throws for others. Tests
 * about a missing assignment therefore build the body as one member and send it as another.
 */
async function checkpointNamed(api: Api, name: string): Promise<AssignedCheckpoint> {
  const checkpoint = (await getAssignedCheckpoints(api.http)).find((item) => item.name === name);
  if (!checkpoint) throw new Error(`no checkpoint ${name}`);
  return checkpoint;
}

/** The body the scanner sends for a read of this code at this checkpoint, with that action. */
async function scanBody(
  api: Api,
  qr: DriverQrPayload,
  checkpointName: string,
  actionName: string,
  scannedAt = clock,
): Promise<DriverVerificationBody> {
  const checkpoint = await checkpointNamed(api, checkpointName);
  const action = checkpoint.actions.find((item) => item.name === actionName);
  // The new UUID makes each body a new scan to the server, even when the QR code is the same.
  return buildDriverVerificationBody(
    { payload: qr, scannedAt: scannedAt.toISOString() },
    checkpoint,
    action?.id ?? 1,
    randomUUID(),
  );
}

/** The answer with the event's id and moment, which the scanner itself does not read. */
type Verified = DriverVerificationAnswer & { event: { id: number; timestamp: string } };

/**
 * The cast checks nothing at run time; the first case below asserts the id and the timestamp
 * against the real answer.
 */
const verified = (api: Api, body: DriverVerificationBody) =>
  verifyDriverQr(api.http, body) as Promise<Verified>;

/**
 * Rows come newest first, so index 0 is the scan a test has just sent.
 */
async function storedEvents(username: string) {
  const { body } = await callTestRoute(server, `events?username=${username}`);
  return body as Record<string, unknown>[];
}

/**
 * Turns a rejected call into a value to compare. A call that succeeds becomes null, which is no
 * ApiError, so a scan accepted by mistake fails the test with "expected an ApiError, got null". A
 * failure of another kind, such as a TypeError, fails it too, with its own text in the message.
 */
async function refusal(promise: Promise<unknown>): Promise<ApiError> {
  const error = await promise.then(
    () => null,
    (failure: unknown) => failure,
  );
  if (!(error instanceof ApiError)) throw new Error(`expected an ApiError, got ${String(error)}`);
  return error;
}

describe('POST logistics/drivers/verify-qr/', () => {
  it('registers a fresh code as an event and answers what the scanner shows', async () => {
    const api = await signedIn('checkpoint');
    const body = await scanBody(api, await driverQr('chofer'), 'Caseta Norte', 'Entrada a patio');

    const answer = await verified(api, body);

    // toEqual compares the whole answer, so a field added on the server fails here until it is
    // listed.
    expect(answer).toEqual({
      driver: {
        id: body.driver_id,
        name: 'Ernesto Gómez Paz',
        carrier: { name: 'Transportes del Bajío' },
      },
      event: {
        id: expect.any(Number),
        timestamp: START.toISOString(),
        checkpoint: { id: body.checkpoint_id, name: 'Caseta Norte' },
        action: { id: body.action_id, name: 'Entrada a patio' },
        grouper: expect.stringMatching(/^FL-\d{6}$/),
      },
    });
    const [event] = await storedEvents('chofer');
    // The id and the grouper are taken from the answer, which ties what the scanner was told to
    // what was written.
    expect(event).toMatchObject({
      id: answer.event.id,
      checkpoint: 'Caseta Norte',
      action: 'Entrada a patio',
      grouper: answer.event.grouper,
      created_by: 'checkpoint',
      occurred_at: START.toISOString(),
      is_start: true,
      is_end: false,
      client_uuid: body.client_uuid,
    });
  });

  it('answers a driver without carrier with a null carrier', async () => {
    const api = await signedIn('checkpoint');
    const body = await scanBody(
      api,
      await driverQr('chofer.garcia'),
      'Andén de carga',
      'Inicio de carga',
    );
    // Null has to be there explicitly: toMatchObject would fail on a carrier that is left out.
    expect((await verifyDriverQr(api.http, body)).driver).toMatchObject({
      name: 'Olga García Ponce',
      carrier: null,
    });
  });

  // The first three scans make one flow, which "Salida de patio" ends. The fourth opens a second
  // flow. The fifth is a start again, so it ends the second flow and opens a third, and the sixth
  // joins that one because it is neither a start nor an end.
  it('groups the events into flows: opened by a start or by none open, closed by an end', async () => {
    const api = await signedIn('checkpoint');
    const steps: [string, string][] = [
      ['Andén de carga', 'Inicio de carga'],
      ['Andén de carga', 'Fin de carga'],
      ['Andén de carga', 'Salida de patio'],
      ['Andén de carga', 'Inicio de carga'],
      ['Caseta Norte', 'Entrada a patio'],
      ['Andén de carga', 'Fin de carga'],
    ];
    const groupers: string[] = [];
    for (const [checkpoint, action] of steps) {
      // The steps add up, so the six scans fall at 15:01 to 15:06 and have a clear order in time.
      clock = later(MINUTE);
      const body = await scanBody(api, await driverQr('chofer.hernandez'), checkpoint, action);
      groupers.push((await verifyDriverQr(api.http, body)).event.grouper);
    }

    // Positions 0, 3 and 4 are the scans that open a flow.
    const [first, , , second, third] = groupers;
    expect(groupers).toEqual([first, first, first, second, third, third]);
    // The comparison above would also hold if all six groupers were the same; three distinct
    // values rule that out.
    expect(new Set([first, second, third]).size).toBe(3);
    // The seeded history of the driver comes first; these are the scans of this test.
    const events = (await storedEvents('chofer.hernandez')).slice(0, steps.length).reverse();
    // The last column shows the end of the whole flow on each of its events. "Inicio de carga" in
    // the first flow is thus ended although it is not the end event itself, while both events of
    // the third flow are still open.
    expect(
      events.map(({ action, is_start, is_end, flow_ended_at }) => [
        action,
        is_start,
        is_end,
        flow_ended_at !== null,
      ]),
    ).toEqual([
      ['Inicio de carga', true, false, true],
      ['Fin de carga', false, false, true],
      ['Salida de patio', false, true, true],
      // Left open, then ended when the start action opened the next flow.
      ['Inicio de carga', true, false, true],
      ['Entrada a patio', true, false, false],
      ['Fin de carga', false, false, false],
    ]);
  });

  /** A change of a good body, given the other checkpoint of the operator ("Andén de carga"). */
  type Change = (body: DriverVerificationBody, anden: AssignedCheckpoint) => object;
  // Gives a code that is wrong but well formed, so the refusal is about its value and not its
  // shape. Number drops leading zeros and padStart puts them back: "000041" becomes "000042", and
  // "999999" wraps round to "000000".
  const otherCode = (code: string) => String((Number(code) + 1) % 1000000).padStart(6, '0');

  // Each row names the case, the member who sends the scan, the change to a good body, and the
  // expected status and message. A row with an empty change sends the good body as it is, so the
  // sender alone causes the refusal.
  it.each<[string, string, Change, number, string]>([
    [
      'a checkpoint not assigned to the member',
      'checkpoint.admin',
      (_body, anden) => ({ checkpoint_id: anden.id }),
      403,
      'No tienes asignado este checkpoint.',
    ],
    [
      'an action of another checkpoint',
      'checkpoint',
      (_body, anden) => ({ action_id: anden.actions[1].id }),
      400,
      'La acción no pertenece a este checkpoint.',
    ],
    [
      'an unknown driver',
      'checkpoint',
      () => ({ driver_id: 99999 }),
      404,
      'No se encontró el chofer.',
    ],
    [
      'a wrong code',
      'checkpoint',
      (body) => ({ code: otherCode(body.code) }),
      400,
      'El código del QR no es válido.',
    ],
    [
      'a malformed code',
      'checkpoint',
      () => ({ code: '12ab56' }),
      400,
      'Revisa los datos ingresados.',
    ],
    [
      'a superuser outside the scanning groups',
      'admin',
      () => ({}),
      403,
      'No tienes permisos para realizar esta acción.',
    ],
    [
      'a member outside the scanning groups',
      'capturador',
      () => ({}),
      403,
      'No tienes permisos para realizar esta acción.',
    ],
  ])('refuses %s', async (_case, username, change, status, message) => {
    // The body is built as the operator who has both checkpoints, whoever sends it later, because
    // checkpointNamed throws for a member without the assignment.
    const operator = await signedIn('checkpoint');
    const anden = await checkpointNamed(operator, 'Andén de carga');
    const body = await scanBody(
      operator,
      await driverQr('chofer'),
      'Caseta Norte',
      'Entrada a patio',
    );
    const before = (await storedEvents('chofer')).length;
    const api = username === 'checkpoint' ? operator : await signedIn(username);

    // The change is spread last, so it overrides fields of the good body and the rest stays valid.
    const error = await refusal(verifyDriverQr(api.http, { ...body, ...change(body, anden) }));

    expect([error.status, error.message]).toEqual([status, message]);
    // A refused scan must leave no event behind.
    expect(await storedEvents('chofer')).toHaveLength(before);
  });

  it('answers the action refusal under errors.action_id', async () => {
    const api = await signedIn('checkpoint');
    const body = await scanBody(api, await driverQr('chofer'), 'Caseta Norte', 'Entrada a patio');
    const anden = await checkpointNamed(api, 'Andén de carga');
    const error = await refusal(
      verifyDriverQr(api.http, { ...body, action_id: anden.actions[1].id }),
    );
    expect(error.fieldErrors).toEqual({
      action_id: ['La acción no pertenece a este checkpoint.'],
    });
  });

  // Each case changes one row, expects the refusal and puts the row back.
  const CHECKPOINT = { table: 'checkpoints', key: 'checkpoint_id' } as const;
  // The key names the field of the scan body that holds the row's id. With as const it keeps its
  // literal type, so body[key] type-checks.
  const DRIVER = { table: 'drivers', key: 'driver_id' } as const;
  const NO_DRIVER = { status: 404, message: 'No se encontró el chofer.' };
  it.each([
    {
      row: 'an inactive checkpoint',
      ...CHECKPOINT,
      set: 'is_active = 0',
      reset: 'is_active = 1',
      status: 403,
      message: 'Este checkpoint no está activo.',
    },
    {
      row: 'an inactive driver',
      ...DRIVER,
      set: 'is_active = 0',
      reset: 'is_active = 1',
      ...NO_DRIVER,
    },
    {
      row: 'a deleted driver',
      ...DRIVER,
      set: `deleted_at = '${START.toISOString()}'`,
      reset: 'deleted_at = NULL',
      ...NO_DRIVER,
    },
  ])('refuses $row', async ({ table, key, set, reset, status, message }) => {
    const api = await signedIn('checkpoint');
    const body = await scanBody(api, await driverQr('chofer'), 'Caseta Norte', 'Entrada a patio');
    // Table and assignment come from the cases above as SQL text, since a parameter can stand for
    // a value only; the id is bound.
    const update = (change: string) =>
      server.app.db.prepare(`UPDATE ${table} SET ${change} WHERE id = ?`).run(body[key]);
    // The body is built while the row is still good, so the scan is the first call to meet the
    // changed one.
    update(set);
    try {
      expect(await refusal(verifyDriverQr(api.http, body))).toMatchObject({ status, message });
    } finally {
      // Runs even when the expectation fails; otherwise the row would stay inactive or deleted and
      // break the tests after it, which use the same database.
      update(reset);
    }
  });

  // The limit is 60 seconds, inclusive: a code aged 60 is accepted and one aged 61 is refused. The
  // stored moment is the server's clock, not that of the read.
  it('judges a code by the server clock where the checkpoint keeps no offline scans', async () => {
    const api = await signedIn('checkpoint');
    const fresh = await scanBody(
      api,
      await driverQr('chofer', 60),
      'Andén de carga',
      'Inicio de carga',
    );
    expect((await verified(api, fresh)).event.timestamp).toBe(START.toISOString());

    const stale = await scanBody(
      api,
      await driverQr('chofer', 61),
      'Andén de carga',
      'Inicio de carga',
    );
    // A moment of the read sent anyway does not count here.
    const error = await refusal(
      verifyDriverQr(api.http, { ...stale, scanned_at: START.toISOString() }),
    );
    expect([error.status, error.message]).toEqual([
      400,
      'El QR del chofer expiró. Pide uno nuevo.',
    ]);
  });

  it('judges a queued scan at the moment of its read and stores that moment', async () => {
    const api = await signedIn('checkpoint');
    const qr = await driverQr('chofer');
    // Thirty seconds leaves room below the 60-second limit even when the code is dated a few
    // seconds before START.
    const readAt = later(30000);
    const inTime = await scanBody(api, qr, 'Caseta Norte', 'Entrada a patio', readAt);
    const tooLate = await scanBody(api, qr, 'Caseta Norte', 'Entrada a patio', later(61000));
    // Both bodies carry their moment of read from before this jump. By the server's clock each
    // code is now about five hours old, so only the read time can tell them apart.
    clock = later(5 * HOUR);

    const answer = await verified(api, inTime);

    expect(answer.event.timestamp).toBe(readAt.toISOString());
    // The two times stay separate: occurred_at is the read on the phone and received_at the
    // arrival at the server, here almost five hours later.
    expect((await storedEvents('chofer'))[0]).toMatchObject({
      occurred_at: readAt.toISOString(),
      received_at: clock.toISOString(),
    });
    // The same QR code was registered just above, yet the answer is about its expiry, so expiry is
    // judged before reuse.
    expect((await refusal(verifyDriverQr(api.http, tooLate))).message).toBe(
      'El QR del chofer expiró. Pide uno nuevo.',
    );
  });

  // Offsets in milliseconds from the server's clock. The first is one second beyond the 72 hours,
  // the second five minutes ahead.
  it.each([
    [
      'older than 72 hours',
      -72 * HOUR - 1000,
      'El escaneo sin conexión tiene más de 72 horas y ya no se puede registrar.',
    ],
    [
      'in the future',
      5 * MINUTE,
      'La hora del escaneo es posterior a la del servidor. Revisa la hora del teléfono.',
    ],
  ])('refuses a moment of the read %s', async (_case, offset, message) => {
    const api = await signedIn('checkpoint');
    const body = await scanBody(api, await driverQr('chofer'), 'Caseta Norte', 'Entrada a patio');
    const error = await refusal(
      verifyDriverQr(api.http, { ...body, scanned_at: later(offset).toISOString() }),
    );
    // The same text comes as the general message and under the field.
    expect([error.status, error.message, error.fieldErrors]).toEqual([
      400,
      message,
      { scanned_at: [message] },
    ]);
  });

  // In turn: no date at all, a day that February does not have, hour 24, and a space in place of
  // the T. Hour 24 needs its own check, because JavaScript's Date reads 24:00:00 as the next
  // midnight.
  it.each(['ayer', '2026-02-30T10:00:00.000Z', '2026-03-02T24:00:00Z', '2026-03-02 15:00:00'])(
    'refuses the moment of the read %j',
    async (scannedAt) => {
      const api = await signedIn('checkpoint');
      const body = await scanBody(api, await driverQr('chofer'), 'Caseta Norte', 'Entrada a patio');
      const error = await refusal(verifyDriverQr(api.http, { ...body, scanned_at: scannedAt }));
      expect(error.fieldErrors.scanned_at).toEqual([
        'Usa una fecha y hora ISO 8601, por ejemplo 2025-03-01T14:05:09.123Z.',
      ]);
    },
  );

  describe('a repeated client_uuid', () => {
    // The client_uuid is looked up before the code is judged. Ten minutes on, the code is far past
    // its 60 seconds, and a phone that lost the first answer still gets it.
    it('answers the stored answer, without a second event, even once the code has expired', async () => {
      const api = await signedIn('checkpoint');
      const body = await scanBody(
        api,
        await driverQr('chofer'),
        'Andén de carga',
        'Inicio de carga',
      );
      const first = await verifyDriverQr(api.http, body);
      const before = (await storedEvents('chofer')).length;
      clock = later(10 * MINUTE);

      expect(await verifyDriverQr(api.http, body)).toEqual(first);
      expect(await storedEvents('chofer')).toHaveLength(before);
    });

    it('answers 409 when the body differs', async () => {
      const api = await signedIn('checkpoint');
      const body = await scanBody(
        api,
        await driverQr('chofer'),
        'Andén de carga',
        'Inicio de carga',
      );
      await verifyDriverQr(api.http, body);
      // A new code and another action under the old client_uuid: a valid scan by itself, refused
      // only for the identifier.
      const other = await scanBody(api, await driverQr('chofer'), 'Andén de carga', 'Fin de carga');

      const error = await refusal(
        verifyDriverQr(api.http, { ...other, client_uuid: body.client_uuid }),
      );

      expect([error.status, error.message]).toEqual([
        409,
        'Este identificador de escaneo ya se usó con otros datos. Escanea de nuevo.',
      ]);
    });

    // Both operators have "Caseta Norte", so the assignment cannot be the cause. The stored answer
    // goes back only to the member who registered the scan, and the message differs from that for
    // a changed body.
    it('answers 409 without the stored answer to another operator sending the same body', async () => {
      const api = await signedIn('checkpoint');
      const other = await signedIn('checkpoint.admin');
      const body = await scanBody(api, await driverQr('chofer'), 'Caseta Norte', 'Entrada a patio');
      await verifyDriverQr(api.http, body);
      const before = (await storedEvents('chofer')).length;

      const error = await refusal(verifyDriverQr(other.http, body));

      expect([error.status, error.message]).toEqual([
        409,
        'Este identificador de escaneo lo registró otro operador. Escanea de nuevo.',
      ]);
      expect(await storedEvents('chofer')).toHaveLength(before);
    });

    // Here the identifier is new and the code old, the reverse of the cases above. The first round
    // repeats the same checkpoint and action, the second moves to another checkpoint, and both
    // meet the same 409.
    it('refuses a code already registered under a new client_uuid, at any checkpoint', async () => {
      const api = await signedIn('checkpoint');
      const qr = await driverQr('chofer');
      const first = await scanBody(api, qr, 'Caseta Norte', 'Entrada a patio');
      await verifyDriverQr(api.http, first);
      const before = (await storedEvents('chofer')).length;

      for (const [checkpoint, action] of [
        ['Caseta Norte', 'Entrada a patio'],
        ['Andén de carga', 'Fin de carga'],
      ]) {
        const again = await scanBody(api, qr, checkpoint, action);
        const error = await refusal(verifyDriverQr(api.http, again));
        expect([error.status, error.message]).toEqual([
          409,
          'Este QR del chofer ya se registró. Pide uno nuevo.',
        ]);
      }
      expect(await storedEvents('chofer')).toHaveLength(before);
      // The phone re-sending the first scan after a time-out still gets its answer.
      await expect(verifyDriverQr(api.http, first)).resolves.toMatchObject({
        driver: { id: qr.driver_id },
      });
    });

    // Both requests are sent before either answer is read, from two sessions of one operator. The
    // one that comes second must get the first one's answer, not an error or a second row.
    it('records one event when two sends of it arrive together', async () => {
      const api = await signedIn('checkpoint');
      const again = await signedIn('checkpoint');
      const body = await scanBody(
        api,
        await driverQr('chofer'),
        'Andén de carga',
        'Inicio de carga',
      );
      const before = (await storedEvents('chofer')).length;

      const [first, second] = await Promise.all([
        verifyDriverQr(api.http, body),
        verifyDriverQr(again.http, body),
      ]);

      expect(second).toEqual(first);
      expect(await storedEvents('chofer')).toHaveLength(before + 1);
    });
  });
});

/**
 * The part of an invitation row that the tests read. Seeded rows are found by seed_key, which is
 * null on rows made otherwise, so ids and tokens need not be written into the tests.
 */
interface StoredInvitation {
  id: number;
  seed_key: string | null;
  token: string;
  pass_code: string;
  expires_at: string;
}

/**
 * Returns the whole row, not just the token, because some cases need the id, the pass code or the
 * expiry. An unknown key throws here instead of failing later as an unknown token.
 */
async function invitationToken(seedKey: string): Promise<StoredInvitation> {
  const { body } = await callTestRoute(server, 'invitations');
  const invitation = (body as StoredInvitation[]).find((item) => item.seed_key === seedKey);
  if (!invitation) throw new Error(`no invitation ${seedKey}`);
  return invitation;
}

/**
 * The api must belong to a member with "Caseta Norte" assigned. The default UUID is made anew on
 * each call, so two calls give two separate scans of one pass.
 */
async function visitorScan(
  api: Api,
  seedKey: string,
  direction: 'entry' | 'exit' = 'entry',
  clientUuid = randomUUID(),
) {
  const checkpoint = await checkpointNamed(api, 'Caseta Norte');
  const { token } = await invitationToken(seedKey);
  return { token, direction, checkpoint_id: checkpoint.id, client_uuid: clientUuid };
}

/**
 * Newest first, like storedEvents, so index 0 is the last scan stored.
 */
async function storedVisitorScans() {
  const { body } = await callTestRoute(server, 'visitor-scans');
  return body as Record<string, unknown>[];
}

/**
 * Reads the table directly and leaves out seeded notifications, so what remains was written by the
 * tests. The order is oldest first, the opposite of the stored scans, so the newest is at(-1).
 */
function hostNotifications(username: string) {
  return server.app.db
    .prepare<[string], { kind: string; title: string; body: string; data_json: string }>(
      `SELECT n.kind, n.title, n.body, n.data_json FROM notifications n
       JOIN users u ON u.id = n.user_id
       WHERE u.username = ? AND n.seed_key IS NULL ORDER BY n.id`,
    )
    .all(username);
}

describe('POST logistics/visitors/scan/', () => {
  // Has to come before the other authorized entries of this pass at START: a notice from the last
  // ten minutes would hold back the one expected here.
  it('registers an authorized entry and tells the host, with a link to the invitation', async () => {
    const api = await signedIn('checkpoint');
    const body = await visitorScan(api, 'inv-active');
    const invitation = await invitationToken('inv-active');
    const notified = hostNotifications('anfitrion').length;

    expect(await scanVisitor(api.http, body)).toEqual({
      authorized: true,
      direction: 'entry',
      result: 'authorized',
      invitation: {
        id: invitation.id,
        visitor_name: 'Paola Méndez',
        reason: 'Auditoría de calidad',
        companions: 2,
        host_name: 'Karen Soto Medina',
        starts_at: expect.any(String),
        expires_at: invitation.expires_at,
      },
    });
    expect((await storedVisitorScans())[0]).toMatchObject({
      invitation_id: invitation.id,
      direction: 'entry',
      result: 'authorized',
      checkpoint: 'Caseta Norte',
      scanned_by: 'checkpoint',
      scanned_at: START.toISOString(),
      client_uuid: body.client_uuid,
    });
    const notifications = hostNotifications('anfitrion');
    expect(notifications).toHaveLength(notified + 1);
    // data_json is compared as text, so the order and spelling of its keys count too.
    expect(notifications.at(-1)).toEqual({
      kind: 'visitor_scan',
      title: 'Tu visita llegó',
      body: 'Paola Méndez registró su entrada en Caseta Norte.',
      data_json: JSON.stringify({ url: `/visitor_invitations?invitation=${invitation.id}` }),
    });
  });

  // Each typing splits the code after four characters: ABCDEFGH would be sent as "ABCD EFGH" and
  // as "abcd-efgh". Separators and case must not matter to the lookup.
  it.each([
    ['as printed', (code: string) => `${code.slice(0, 4)} ${code.slice(4)}`],
    [
      'in lower case with a dash',
      (code: string) => `${code.slice(0, 4)}-${code.slice(4)}`.toLowerCase(),
    ],
  ])('takes the pass code typed %s in place of the token', async (_case, typed) => {
    const api = await signedIn('checkpoint');
    const invitation = await invitationToken('inv-active');
    // The pass code travels in the token field; the body has no field of its own for it.
    const body = { ...(await visitorScan(api, 'inv-active')), token: typed(invitation.pass_code) };

    expect(await scanVisitor(api.http, body)).toMatchObject({
      authorized: true,
      result: 'authorized',
      invitation: { id: invitation.id, visitor_name: 'Paola Méndez' },
    });
    expect((await storedVisitorScans())[0]).toMatchObject({
      invitation_id: invitation.id,
      client_uuid: body.client_uuid,
    });
    // A repeat of the same typed body gets the stored answer and stores nothing more.
    const stored = (await storedVisitorScans()).length;
    await scanVisitor(api.http, body);
    expect(await storedVisitorScans()).toHaveLength(stored);
  });

  // A pass that is found but not valid is an answer, not an error: the call resolves, the scan is
  // stored with its result, and only authorized tells the gate to refuse. The exit row shows that
  // an expired pass is refused on the way out as well.
  it.each([
    ['inv-expired', 'entry', 'expired'],
    ['inv-revoked', 'entry', 'revoked'],
    ['inv-pending', 'entry', 'not_started'],
    ['inv-expired', 'exit', 'expired'],
  ] as const)(
    'answers %s (%s) with 200, authorized false and result %s, stored',
    async (seedKey, direction, result) => {
      const api = await signedIn('checkpoint.admin');
      const body = await visitorScan(api, seedKey, direction);
      const notified = hostNotifications('anfitrion').length;

      expect(await scanVisitor(api.http, body)).toMatchObject({
        authorized: false,
        direction,
        result,
      });
      expect((await storedVisitorScans())[0]).toMatchObject({ result, direction });
      // A refused visitor causes no arrival notice.
      expect(hostNotifications('anfitrion')).toHaveLength(notified);
    },
  );

  it('judges the window by the server clock: the active pass is refused once it has expired', async () => {
    const api = await signedIn('checkpoint');
    // The body carries no moment of the read, unlike a queued driver scan, so after the jump of
    // eight hours the server has only its own clock to judge by.
    const body = await visitorScan(api, 'inv-active');
    clock = later(8 * HOUR);
    expect(await scanVisitor(api.http, body)).toMatchObject({
      authorized: false,
      result: 'expired',
    });
  });

  // The exit is authorized and stored like an entry, but only an arrival is news for the host.
  it('registers an authorized exit without telling the host', async () => {
    const api = await signedIn('checkpoint');
    const notified = hostNotifications('anfitrion').length;
    expect(await scanVisitor(api.http, await visitorScan(api, 'inv-active', 'exit'))).toMatchObject(
      { authorized: true, direction: 'exit' },
    );
    expect(hostNotifications('anfitrion')).toHaveLength(notified);
  });

  // An empty change sends a good body, so the sender is the cause. The member "admin.accesos"
  // passes the group rule and fails on the assignment, while the superuser fails on the group rule
  // itself.
  it.each([
    [
      'an unknown token',
      'checkpoint',
      { token: 'desconocido-123' },
      404,
      'No se encontró la invitación.',
    ],
    [
      'a direction other than entry or exit',
      'checkpoint',
      { direction: 'sideways' },
      400,
      'Revisa los datos ingresados.',
    ],
    [
      'a checkpoint not assigned to the member',
      'admin.accesos',
      {},
      403,
      'No tienes asignado este checkpoint.',
    ],
    ['a superuser', 'admin', {}, 403, 'No tienes permisos para realizar esta acción.'],
  ])('refuses %s', async (_case, username, change, status, message) => {
    const body = await visitorScan(await signedIn('checkpoint'), 'inv-active');
    const before = (await storedVisitorScans()).length;
    const api = await signedIn(username);

    // The cast lets through "sideways", which the type of the body forbids but the server must
    // still handle.
    const error = await refusal(scanVisitor(api.http, { ...body, ...change } as typeof body));

    expect([error.status, error.message]).toEqual([status, message]);
    expect(await storedVisitorScans()).toHaveLength(before);
  });

  it('names the direction in its field errors', async () => {
    const api = await signedIn('checkpoint');
    const body = await visitorScan(api, 'inv-active');
    const error = await refusal(
      scanVisitor(api.http, { ...body, direction: 'sideways' } as unknown as typeof body),
    );
    // The list is exact, so the valid fields of the body must not be blamed as well.
    expect(Object.keys(error.fieldErrors)).toEqual(['direction']);
  });

  it('answers a repeat with the stored answer, one scan and one notification; 409 for another body', async () => {
    // Past the arrival notices of the tests before.
    clock = later(11 * MINUTE);
    const api = await signedIn('checkpoint');
    const body = await visitorScan(api, 'inv-active');
    const scans = (await storedVisitorScans()).length;
    const notified = hostNotifications('anfitrion').length;

    // Both sends leave through the same client before either is answered, so the server has to
    // settle which one registers the scan.
    const [first, second] = await Promise.all([
      scanVisitor(api.http, body),
      scanVisitor(api.http, body),
    ]);
    // The pass has expired by now, since eight hours are enough for that. A third answer equal to
    // the first shows that a repeat is read back and not judged again.
    clock = later(9 * HOUR);
    const third = await scanVisitor(api.http, body);

    expect([second, third]).toEqual([first, first]);
    expect(await storedVisitorScans()).toHaveLength(scans + 1);
    expect(hostNotifications('anfitrion')).toHaveLength(notified + 1);
    const error = await refusal(scanVisitor(api.http, { ...body, direction: 'exit' }));
    expect(error.status).toBe(409);
  });

  it('tells the host of a pass once within ten minutes, however often it enters', async () => {
    clock = later(30 * MINUTE);
    const api = await signedIn('checkpoint');
    const notified = hostNotifications('anfitrion').length;
    // Twenty entries 29 seconds apart, the last at 19 × 29 = 551 seconds, which is still inside
    // the ten minutes after the first.
    for (let index = 0; index < 20; index += 1) {
      await scanVisitor(api.http, await visitorScan(api, 'inv-active'));
      clock = later(29000);
    }
    expect(hostNotifications('anfitrion')).toHaveLength(notified + 1);

    // The loop ended at 20 × 29 = 580 seconds, so this entry comes at 640, past the 600. Its
    // notice shows that the time runs from the last notice and not from the last entry, which was
    // only 89 seconds ago.
    clock = later(MINUTE);
    await scanVisitor(api.http, await visitorScan(api, 'inv-active'));
    expect(hostNotifications('anfitrion')).toHaveLength(notified + 2);
  });

  it('keeps visitor and driver identifiers apart: a driver scan under a visitor identifier is 409', async () => {
    const api = await signedIn('checkpoint');
    const visitor = await visitorScan(api, 'inv-active');
    await scanVisitor(api.http, visitor);
    // The driver body is good in itself, with an unused code and an assigned checkpoint, so the
    // borrowed client_uuid is the only ground for the 409.
    const driver = await scanBody(api, await driverQr('chofer'), 'Caseta Norte', 'Entrada a patio');
    const error = await refusal(
      verifyDriverQr(api.http, { ...driver, client_uuid: visitor.client_uuid }),
    );
    expect(error.status).toBe(409);
  });
});

describe('test routes of the scanner', () => {
  it('mint a code that is good now, or one as old as asked, that no scan has used', async () => {
    // The codes of START's second that earlier tests used are passed over, one second each.
    const fresh = await driverQr('chofer.garcia');
    const old = await driverQr('chofer.garcia', 90);
    // The margin of ten seconds is for codes already used at START by other tests. A file with
    // more scans of this driver at that moment would need a wider one.
    expect(START.getTime() / 1000 - fresh.timestamp).toBeLessThan(10);
    expect(old.timestamp).toBe(START.getTime() / 1000 - 90);
    expect(fresh.code).toMatch(/^[0-9]{6}$/);

    const api = await signedIn('checkpoint');
    await verifyDriverQr(api.http, await scanBody(api, fresh, 'Caseta Norte', 'Entrada a patio'));
    // Once the code of that second is used, the route moves on to the second before it.
    expect((await driverQr('chofer.garcia')).timestamp).toBe(fresh.timestamp - 1);
  });

  it.each([
    ['capturador', 'El usuario "capturador" no es chofer.'],
    ['nadie', 'No existe el usuario "nadie".'],
  ])('answer 404 for %s', async (username, detail) => {
    // callTestRoute hands back status and body without throwing, so refusal is not needed. The two
    // cases tell an existing user who is no driver from a name that does not exist.
    expect(await callTestRoute(server, 'driver-qr', { username })).toEqual({
      status: 404,
      body: { detail },
    });
  });
});

describe('wrong codes', () => {
  // A second server with a limit of three, so the cases below reach it in a few calls. It reads
  // the same clock as the first one.
  const guarded = serverForTests({ now: () => clock, limits: { scanGuesses: 3 } });
  const TOO_MANY =
    'Demasiados códigos no válidos seguidos. Espera unos minutos e inténtalo de nuevo.';

  // Signs in on the limited server and returns ways to send a driver code or a pass at "Caseta
  // Norte". Each send carries a new client_uuid, so a repeated guess is judged again and not
  // answered as a repeat.
  async function operator(username: string) {
    const api = clientFor(guarded);
    await api.auth.login({ username, password: DEMO_PASSWORD });
    const checkpoint = (await getAssignedCheckpoints(api.http)).find(
      (item) => item.name === 'Caseta Norte',
    );
    if (!checkpoint) throw new Error('no Caseta Norte');
    const qr = (await callTestRoute(guarded, 'driver-qr', { username: 'chofer' }))
      .body as DriverQrPayload;
    // The given code and driver id replace those of the good QR, so one of them can be wrong while
    // the rest stays valid.
    const driverScan = (code: string, driverId = qr.driver_id) =>
      verifyDriverQr(api.http, {
        ...buildDriverVerificationBody(
          { payload: { ...qr, code, driver_id: driverId }, scannedAt: clock.toISOString() },
          checkpoint,
          checkpoint.actions[0].id,
          randomUUID(),
        ),
      });
    const passScan = (token: string) =>
      scanVisitor(api.http, {
        token,
        direction: 'entry',
        checkpoint_id: checkpoint.id,
        client_uuid: randomUUID(),
      });
    return { driverScan, passScan, code: qr.code };
  }

  it('are counted per operator, driver codes and passes alike, and then every code is 429', async () => {
    const gate = await operator('checkpoint');
    // Any fixed code might happen to be the right one, so a second is kept for that case.
    const wrong = gate.code === '000000' ? '111111' : '000000';
    expect((await refusal(gate.driverScan(wrong))).status).toBe(400);
    expect((await refusal(gate.driverScan(wrong))).status).toBe(400);
    expect((await refusal(gate.passScan('no-existe'))).status).toBe(404);

    // Two driver codes and one pass made up the limit of three. The first attempt here uses the
    // right code and is refused as well, so the count is checked before the code.
    for (const attempt of [gate.driverScan(gate.code), gate.passScan('otro')]) {
      expect(await refusal(attempt)).toMatchObject({ status: 429, message: TOO_MANY });
    }
    // The same server at the same moment accepts a right code from another operator: the count
    // belongs to the member, not to the checkpoint or the driver.
    const other = await operator('checkpoint.admin');
    await expect(other.driverScan(other.code)).resolves.toMatchObject({
      driver: { name: expect.any(String) },
    });

    // Five minutes after the first wrong code, codes are judged again.
    clock = later(5 * MINUTE);
    expect((await refusal(gate.driverScan(wrong))).status).toBe(400);
  });

  it('count unknown driver ids, so that ids cannot be probed without limit', async () => {
    // Past the wrong codes of the test before.
    clock = later(10 * MINUTE);
    const gate = await operator('checkpoint');
    // The code is the real one of the QR, so only the driver id is wrong. Three such 404 answers
    // use up the limit just as wrong codes do.
    for (const driverId of [999999, 999998, 999997]) {
      expect(await refusal(gate.driverScan(gate.code, driverId))).toMatchObject({
        status: 404,
        message: 'No se encontró el chofer.',
      });
    }
    // The first attempt pairs the code with its own driver and the second tries one more unknown
    // id. Both get the same 429, so the answer no longer tells whether an id exists.
    for (const attempt of [gate.driverScan(gate.code), gate.driverScan(gate.code, 999996)]) {
      expect(await refusal(attempt)).toMatchObject({ status: 429, message: TOO_MANY });
    }
  });

  it('count a wrong pass code like an unknown pass, until the right code is 429 too', async () => {
    // Past the other tests' wrong codes.
    clock = later(5 * MINUTE);
    const gate = await operator('checkpoint.admin');
    const { body } = await callTestRoute(guarded, 'invitations');
    // The pass code is read from the stored row, and the wrong one differs in its first character
    // only: ABCDEFGH becomes ZBCDEFGH, and a code that begins with Z gets a Y.
    const { pass_code: passCode } = (body as StoredInvitation[]).find(
      (item) => item.seed_key === 'inv-active',
    )!;
    // Another code of the alphabet, held by no invitation.
    const wrong = passCode.startsWith('Z') ? `Y${passCode.slice(1)}` : `Z${passCode.slice(1)}`;
    // Each wrong pass code gets the same 404 and message as an unknown token, and each uses up one
    // of the three guesses.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      expect(await refusal(gate.passScan(wrong))).toMatchObject({
        status: 404,
        message: 'No se encontró la invitación.',
      });
    }
    // The right pass code comes fourth and is not looked at any more, so a lucky guess after the
    // limit gains nothing.
    expect(await refusal(gate.passScan(passCode))).toMatchObject({
      status: 429,
      message: TOO_MANY,
    });
  });
});
