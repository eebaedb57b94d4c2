import {
  getDriverEvents,
  getEventMonitor,
  getEventTimes,
  getEventTimesExport,
  setDriverEventBoundary,
  type BoardRow,
  type DriverEvent,
} from '@/core/index';

import { placeDriverEvents, placeDrivers } from '../data/event-load';
import {
  callTestRoute,
  clientFor,
  DEMO_PASSWORD,
  failureOf,
  serverForTests,
  signedIn,
} from '../testing/harness';
import { localDateText } from '../work-date';

// A fixed clock, and drivers of this file's own (last name "Zárate") beside the seeded ones.
const NOW = new Date('2026-03-04T18:00:00.000Z');
const server = serverForTests({ now: () => NOW });

const MINUTE = 60000;
const HOUR = 60 * MINUTE;
const ago = (ms: number) => new Date(NOW.getTime() - ms);

interface Ids {
  checkpoint: Record<string, number>;
  action: Record<string, number>;
  user: Record<string, number>;
}

function ids(): Ids {
  const { db } = server.app;
  const table = (sql: string) =>
    Object.fromEntries(
      db
        .prepare<[], { key: string; id: number }>(sql)
        .all()
        .map((row) => [row.key, row.id]),
    );
  return {
    checkpoint: table('SELECT code AS key, id FROM checkpoints'),
    action: table('SELECT name AS key, id FROM actions'),
    user: table('SELECT username AS key, id FROM users'),
  };
}

type Step = [action: string, msAgo: number, checkpoint?: string, comment?: string];

const CHECKPOINT_OF: Record<string, string> = {
  'Entrada a patio': 'CN-01',
  'Inicio de carga': 'AND-02',
  'Fin de carga': 'AND-02',
  'Salida de patio': 'AND-02',
};

/** A new driver "{first} {last}" with these events (marked by their actions); gives its id. */
function driverWith(
  first: string,
  steps: Step[],
  carrier: string | null = null,
  last = 'Zárate',
): number {
  const { db } = server.app;
  const known = ids();
  const carrierId = carrier
    ? db
        .prepare<[string], { id: number }>('SELECT id FROM carriers WHERE company_name = ?')
        .get(carrier)!.id
    : null;
  return db.transaction(() => {
    const [driverId] = placeDrivers(
      db,
      [{ firstName: first, lastName: last, carrierId, plate: `ZAR-${first.slice(0, 3)}` }],
      NOW,
    );
    placeDriverEvents(
      db,
      driverId,
      steps.map(([action, msAgo, checkpoint, comment]) => ({
        checkpointId: known.checkpoint[checkpoint ?? CHECKPOINT_OF[action]],
        actionId: known.action[action],
        occurredAt: ago(msAgo),
        userId: known.user.checkpoint,
        comment,
      })),
    );
    return driverId;
  })();
}

const fullTrip = (startMsAgo: number): Step[] => [
  ['Entrada a patio', startMsAgo],
  ['Inicio de carga', startMsAgo - 30 * MINUTE],
  ['Fin de carga', startMsAgo - 90 * MINUTE],
  ['Salida de patio', startMsAgo - 100 * MINUTE],
];

const names = (rows: BoardRow[]) => rows.map((row) => row.driver.name);

describe('the board', () => {
  let drivers: Record<string, number>;
  beforeAll(() => {
    drivers = {
      // Its latest flow is open.
      Abel: driverWith(
        'Abel',
        [...fullTrip(30 * HOUR), ['Entrada a patio', 20 * MINUTE]],
        'Logística Huasteca',
      ),
      // Left 2 hours ago.
      Berta: driverWith('Berta', fullTrip(2 * HOUR + 100 * MINUTE)),
      // Left exactly 12 hours ago: no longer in transit.
      Ciro: driverWith('Ciro', fullTrip(12 * HOUR + 100 * MINUTE), 'Logística Huasteca'),
      Dora: driverWith('Dora', []),
    };
  });

  const board = async (
    query: Parameters<typeof getEventMonitor>[1],
    username = 'supervisor.logistica',
  ) => getEventMonitor((await signedIn(server, username)).http, { search: 'zarate', ...query });

  it('gives each driver its status from its events', async () => {
    const page = await board({ scope: 'all', ordering: 'driver' });
    expect(page.results.map((row) => [row.driver.name, row.status])).toEqual([
      ['Abel Zárate', 'on_site'],
      ['Berta Zárate', 'in_transit'],
      ['Ciro Zárate', 'free'],
      ['Dora Zárate', 'no_events'],
    ]);
    const abel = page.results[0];
    expect(abel).toEqual({
      driver: { id: drivers.Abel, name: 'Abel Zárate' },
      carrier: { name: 'Logística Huasteca' },
      status: 'on_site',
      transport_unit: { plate: 'ZAR-Abe' },
      last_event: {
        timestamp: ago(20 * MINUTE).toISOString(),
        checkpoint: expect.objectContaining({
          name: 'Caseta Norte',
          warehouse: { name: 'Almacén Norte' },
        }),
        action: expect.objectContaining({ name: 'Entrada a patio' }),
        location: { name: 'Zona Norte' },
        created_by: { name: 'Diego Fuentes Lara' },
      },
    });
    expect(page.results[3]).toMatchObject({ carrier: null, last_event: null });
  });

  it.each<[string, Parameters<typeof getEventMonitor>[1], string[]]>([
    [
      'with events by default, newest event first',
      {},
      ['Abel Zárate', 'Berta Zárate', 'Ciro Zárate'],
    ],
    ['without events', { scope: 'without_events' }, ['Dora Zárate']],
    [
      'all, by status',
      { scope: 'all', ordering: 'status' },
      ['Berta Zárate', 'Abel Zárate', 'Ciro Zárate', 'Dora Zárate'],
    ],
    [
      'all by time: drivers without events last',
      { scope: 'all', ordering: '-time' },
      ['Abel Zárate', 'Berta Zárate', 'Ciro Zárate', 'Dora Zárate'],
    ],
    ['one status', { status: 'in_transit' }, ['Berta Zárate']],
    [
      'searched by carrier, any letter case and accents',
      { search: 'HUASTECA zárate', ordering: 'driver' },
      ['Abel Zárate', 'Ciro Zárate'],
    ],
    ['searched by the status label', { search: 'zarate en espera' }, ['Ciro Zárate']],
    ['searched by checkpoint', { search: 'zarate caseta' }, ['Abel Zárate']],
    ['a search that matches nothing', { search: 'zarate nadie' }, []],
  ])('%s', async (_label, query, expected) => {
    expect(names((await board(query)).results)).toEqual(expected);
  });

  it('pages the rows: a last page with what is left, a page past the end with none', async () => {
    const query = { scope: 'all', ordering: 'driver', page_size: 3 } as const;
    expect(await board({ ...query, page: 2 })).toEqual({
      count: 4,
      page: 2,
      page_size: 3,
      results: [expect.objectContaining({ driver: { id: drivers.Dora, name: 'Dora Zárate' } })],
    });
    expect(await board({ ...query, page: 3 })).toEqual({
      count: 4,
      page: 3,
      page_size: 3,
      results: [],
    });
    expect((await board({ scope: 'all', page_size: 500 })).page_size).toBe(100);
  });

  it.each<[string, Record<string, unknown>]>([
    ['page', { page: 0 }],
    ['page', { page: 'dos' }],
    ['page_size', { page_size: 0 }],
    ['scope', { scope: 'some' }],
    ['status', { status: 'lost' }],
    ['ordering', { ordering: 'name' }],
  ])('refuses a bad %s with 400', async (field, query) => {
    const failure = await failureOf(board(query as never));
    expect(failure.status).toBe(400);
    expect(Object.keys(failure.fieldErrors ?? {})).toEqual([field]);
  });

  it("shows a checkpoint operator the drivers seen at the operator's checkpoints, whatever the scope", async () => {
    driverWith('Elsa', [['Inicio de carga', 5 * MINUTE]]);
    const api = await signedIn(server, 'checkpoint.admin');
    const page = await getEventMonitor(api.http, { search: 'zarate', scope: 'without_events' });
    // "checkpoint.admin" has only Caseta Norte: Elsa was seen at the Andén alone.
    expect(names(page.results)).toEqual(['Abel Zárate', 'Berta Zárate', 'Ciro Zárate']);
    expect(page.results.map((row) => row.last_event?.checkpoint?.name)).toEqual([
      'Caseta Norte',
      'Caseta Norte',
      'Caseta Norte',
    ]);
    // The status is the driver's, from every event.
    expect(page.results[1].status).toBe('in_transit');
    expect(names((await board({}, 'checkpoint')).results)).toContain('Elsa Zárate');
  });

  it.each(['chofer', 'empleado', 'supervisor.inventario'])(
    'refuses %s with 403',
    async (username) => {
      const failure = await failureOf(board({}, username));
      expect(failure.status).toBe(403);
      expect(failure.message).toBe('No tienes permisos para realizar esta acción.');
    },
  );
});

describe("a driver's history and the moves of its marks", () => {
  const history = async (driverId: number, username = 'supervisor.logistica', query = {}) =>
    getDriverEvents((await signedIn(server, username)).http, driverId, query);

  /** [action, is_start, is_end, grouper] of each event, oldest first. */
  const flowsOf = async (driverId: number) =>
    (await history(driverId, 'admin', { page_size: 100 })).results
      .reverse()
      .map((event) => [
        event.action?.name,
        event.is_start,
        event.is_end,
        (event as DriverEvent & { grouper: string | null }).grouper,
      ]);

  const mark = async (eventId: number, marker: 'start' | 'end', username = 'admin.logistica') =>
    setDriverEventBoundary((await signedIn(server, username)).http, eventId, marker);

  it('lists the events newest first, with the marks, candidates and manual entries', async () => {
    const driverId = driverWith('Fidel', [
      ['Entrada a patio', 4 * HOUR],
      ['Inicio de carga', 3 * HOUR],
      ['Fin de carga', 2 * HOUR, 'AND-02', 'Registrado a mano.'],
    ]);
    const page = await history(driverId);
    expect(page.count).toBe(3);
    expect(
      page.results.map((event) => [
        event.action?.name,
        event.is_manual,
        event.comment,
        event.is_start,
        event.is_end,
        event.is_flow_start_candidate,
        event.is_flow_end_candidate,
      ]),
    ).toEqual([
      ['Fin de carga', true, 'Registrado a mano.', false, false, true, true],
      ['Inicio de carga', false, '', false, false, true, true],
      ['Entrada a patio', false, '', true, false, false, false],
    ]);
    expect(page.results[0]).toMatchObject({
      timestamp: ago(2 * HOUR).toISOString(),
      checkpoint: { name: 'Andén de carga' },
      location: { name: 'Zona Centro' },
      created_by: { name: 'Diego Fuentes Lara' },
    });
    // A checkpoint operator sees only the events of their checkpoints, and may mark none.
    const seen = await history(driverId, 'checkpoint.admin');
    expect(seen.results.map((event) => [event.action?.name, event.is_flow_end_candidate])).toEqual([
      ['Entrada a patio', false],
    ]);
    expect(
      (await history(driverId, 'supervisor.logistica', { page: 2, page_size: 2 })).results,
    ).toHaveLength(1);
  });

  it('answers 404 for an unknown driver', async () => {
    const failure = await failureOf(history(999999));
    expect([failure.status, failure.message]).toEqual([404, 'No se encontró el chofer.']);
  });

  it('moves an end earlier: the events after it leave the flow, and the flow keeps its grouper', async () => {
    const driverId = driverWith('Gala', fullTrip(5 * HOUR));
    const before = await flowsOf(driverId);
    const grouper = before[0][3];
    const events = (await history(driverId)).results.reverse();
    await mark(events[2].id, 'end');
    expect(await flowsOf(driverId)).toEqual([
      ['Entrada a patio', true, false, grouper],
      ['Inicio de carga', false, false, grouper],
      ['Fin de carga', false, true, grouper],
      ['Salida de patio', false, false, null],
    ]);
    // The loose event may end the flow again (the end moves later) or start one of its own.
    const candidates = (await history(driverId)).results[0];
    expect([candidates.is_flow_start_candidate, candidates.is_flow_end_candidate]).toEqual([
      true,
      true,
    ]);
    await mark(events[3].id, 'end');
    expect(await flowsOf(driverId)).toEqual(before);
  });

  it('moves a start later, which joins the events before it to the flow still open before', async () => {
    // Two flows: the second one's entry was scanned by mistake during the first one's load.
    const driverId = driverWith('Hugo', [
      ['Entrada a patio', 6 * HOUR],
      ['Inicio de carga', 5 * HOUR],
      ['Entrada a patio', 4 * HOUR],
      ['Fin de carga', 3 * HOUR],
      ['Salida de patio', 2 * HOUR],
      ['Entrada a patio', 1 * HOUR],
    ]);
    const [first, , second, , , third] = (await flowsOf(driverId)).map((row) => row[3]);
    expect(new Set([first, second, third]).size).toBe(3);
    const events = (await history(driverId)).results.reverse();
    // The mistaken entry starts the second flow; marking the one after it moves that start.
    await mark(events[3].id, 'start');
    expect(await flowsOf(driverId)).toEqual([
      ['Entrada a patio', true, false, first],
      ['Inicio de carga', false, false, first],
      ['Entrada a patio', false, false, first],
      ['Fin de carga', true, false, second],
      ['Salida de patio', false, true, second],
      ['Entrada a patio', true, false, third],
    ]);
  });

  it('gives a loose event the start of the flow after it', async () => {
    const driverId = driverWith('Inés', [
      ...fullTrip(10 * HOUR),
      ['Inicio de carga', 5 * HOUR],
      ['Fin de carga', 4 * HOUR],
    ]);
    // The scan of the second entry is missing: the load opened the second flow itself.
    const events = (await history(driverId)).results.reverse();
    await mark(events[2].id, 'end');
    await mark(events[3].id, 'start');
    const flows = await flowsOf(driverId);
    expect(flows.map((row) => row.slice(0, 3))).toEqual([
      ['Entrada a patio', true, false],
      ['Inicio de carga', false, false],
      ['Fin de carga', false, true],
      ['Salida de patio', true, false],
      ['Inicio de carga', false, false],
      ['Fin de carga', false, false],
    ]);
    expect(new Set(flows.map((row) => row[3])).size).toBe(2);
  });

  it.each<[string, (events: DriverEvent[]) => [number, 'start' | 'end'], number, string]>([
    [
      'an end marked as start',
      (events) => [events[0].id, 'start'],
      409,
      'Este evento es el fin de su flujo; no puede ser también su inicio.',
    ],
    [
      'a start marked as end',
      (events) => [events[3].id, 'end'],
      409,
      'Este evento es el inicio de su flujo; no puede ser también su fin.',
    ],
    ['an unknown event', () => [999999, 'end'], 404, 'No se encontró el evento.'],
  ])('refuses %s', async (_label, pick, status, message) => {
    const driverId = driverWith('Javier', fullTrip(3 * HOUR));
    const before = await flowsOf(driverId);
    const [eventId, marker] = pick((await history(driverId)).results);
    const failure = await failureOf(mark(eventId, marker));
    expect([failure.status, failure.message]).toEqual([status, message]);
    expect(await flowsOf(driverId)).toEqual(before);
  });

  it('refuses an end with no start before it, a bad marker, and members who do not edit flows', async () => {
    const driverId = driverWith('Karla', fullTrip(3 * HOUR));
    const events = (await history(driverId)).results.reverse();
    await mark(events[1].id, 'start');
    // The entry is now loose and before every start.
    expect((await failureOf(mark(events[0].id, 'end'))).status).toBe(409);
    const api = await signedIn(server, 'admin.logistica');
    const badMarker = await failureOf(
      api.http.patch(`logistics/events/${events[1].id}/boundary/`, { marker: 'middle' }),
    );
    expect([badMarker.status, Object.keys(badMarker.fieldErrors ?? {})]).toEqual([400, ['marker']]);
    const operator = await failureOf(mark(events[2].id, 'end', 'checkpoint'));
    expect(operator.status).toBe(403);
  });
});

describe('the time report', () => {
  const day = (msAgo: number) => localDateText(ago(msAgo));
  beforeAll(() => {
    // Waits 25 min, loads 1 h 45 min, leaves 50 min later: 3 h in all.
    driverWith(
      'Luis',
      [
        ['Entrada a patio', 5 * HOUR],
        ['Inicio de carga', 5 * HOUR - 25 * MINUTE],
        ['Fin de carga', 3 * HOUR - 10 * MINUTE],
        ['Salida de patio', 2 * HOUR],
      ],
      'Logística Huasteca',
      'Quintana',
    );
    // Still on site, loading for 10 min after a wait of 30.
    driverWith(
      'Marta',
      [
        ['Entrada a patio', 40 * MINUTE],
        ['Inicio de carga', 10 * MINUTE],
      ],
      null,
      'Quintana',
    );
    // Eight days ago: outside the report of the last three days.
    driverWith('Nora', fullTrip(8 * 24 * HOUR), null, 'Quintana');
  });

  const report = async (query: Parameters<typeof getEventTimes>[1] = {}) =>
    getEventTimes((await signedIn(server, 'supervisor.logistica')).http, {
      date_from: day(2 * 24 * HOUR),
      date_to: day(0),
      search: 'quintana',
      ...query,
    });

  it('gives the trips that start within the period with the seconds of each step', async () => {
    const page = await report();
    expect(page.columns).toEqual([
      expect.objectContaining({ name: 'Espera' }),
      expect.objectContaining({ name: 'Carga' }),
      expect.objectContaining({ name: 'Salida' }),
    ]);
    const [espera, carga, salida] = page.columns.map((column) => column.key);
    const byDriver = Object.fromEntries(page.results.map((trip) => [trip.driver.name, trip]));
    expect(Object.keys(byDriver).sort()).toEqual(['Luis Quintana', 'Marta Quintana']);
    expect(byDriver['Luis Quintana']).toMatchObject({
      carrier: 'Logística Huasteca',
      started_at: ago(5 * HOUR).toISOString(),
      status: 'finished',
      steps: {
        [espera]: { seconds: 25 * 60 },
        [carga]: { seconds: (2 * 60 - 15) * 60 },
        [salida]: { seconds: 50 * 60 },
      },
      total_seconds: 3 * 3600,
    });
    expect(byDriver['Marta Quintana']).toMatchObject({
      carrier: '',
      status: 'in_progress',
      steps: { [espera]: { seconds: 30 * 60 }, [carga]: null, [salida]: null },
      total_seconds: null,
    });
  });

  it("gives a checkpoint operator the trips that passed the operator's checkpoints", async () => {
    driverWith('Olivia', [['Inicio de carga', HOUR]], null, 'Olvera');
    const operator = await signedIn(server, 'checkpoint.admin');
    const seen = (search: string) =>
      getEventTimes(operator.http, { date_from: day(2 * 24 * HOUR), date_to: day(0), search });
    expect((await report({ search: 'olvera' })).results.map((trip) => trip.driver.name)).toEqual([
      'Olivia Olvera',
    ]);
    // "checkpoint.admin" has only Caseta Norte, which Olivia never passed.
    expect((await seen('olvera')).results).toEqual([]);
    expect((await seen('quintana')).results.map((trip) => trip.driver.name).sort()).toEqual([
      'Luis Quintana',
      'Marta Quintana',
    ]);
  });

  it.each<[string, Parameters<typeof getEventTimes>[1], string[]]>([
    ['finished trips', { status: 'finished' }, ['Luis Quintana']],
    ['trips in progress', { status: 'in_progress' }, ['Marta Quintana']],
    ['a search of the driver', { search: 'marta' }, ['Marta Quintana']],
    [
      'a longer period',
      { date_from: day(9 * 24 * HOUR), page_size: 1, page: 3 },
      ['Nora Quintana'],
    ],
  ])('filters by %s', async (_label, query, expected) => {
    expect((await report(query)).results.map((trip) => trip.driver.name)).toEqual(expected);
  });

  it.each<[string, Record<string, string>]>([
    ['date_to', { date_from: day(0), date_to: day(24 * HOUR) }],
    ['date_from', { date_from: '2026-02-30' }],
    ['status', { status: 'done' }],
  ])('refuses a bad %s with 400', async (field, query) => {
    const failure = await failureOf(report(query as never));
    expect([failure.status, Object.keys(failure.fieldErrors ?? {})]).toEqual([400, [field]]);
  });

  it('exports the same trips as CSV: UTF-8 with BOM, one column per step, minutes', async () => {
    const api = await signedIn(server, 'supervisor.logistica');
    const filters = {
      date_from: day(2 * 24 * HOUR),
      date_to: day(0),
      search: 'quintana',
      status: 'finished',
    } as const;
    const csv = await getEventTimesExport(api.http, filters);
    const started = ago(5 * HOUR);
    const pad = (value: number) => String(value).padStart(2, '0');
    const trip = (await report({ status: 'finished' })).results[0];
    expect(csv).toBe(
      '\uFEFFViaje,Chofer,Transportista,Inicio,Estatus,Espera (min),Carga (min),Salida (min),Total (min)\r\n' +
        `${trip.grouper},Luis Quintana,Logística Huasteca,${localDateText(started)} ${pad(started.getHours())}:${pad(started.getMinutes())},Terminado,25,105,50,180\r\n`,
    );
    // On the wire: the byte order mark, and a file to save.
    const address = `${server.baseUrl}/logistics/events/times/export/?date_from=${filters.date_from}&date_to=${filters.date_to}`;
    const response = await fetch(address, {
      headers: { Authorization: `Token ${api.session.getSnapshot()?.token}` },
    });
    expect([...new Uint8Array(await response.arrayBuffer()).slice(0, 3)]).toEqual([
      0xef, 0xbb, 0xbf,
    ]);
    expect(response.headers.get('content-type')).toBe('text/csv; charset=utf-8');
    expect(response.headers.get('content-disposition')).toMatch(/^attachment; filename="tiempos-/);
    expect((await fetch(address)).status).toBe(401);
  });
});

describe('the load test route', () => {
  it('makes drivers with daily trips, every third one still on site', async () => {
    const made = await callTestRoute(server, 'event-load', { drivers: 4, events_per_driver: 8 });
    expect(made).toEqual({ status: 201, body: { drivers: 4, events: 8 * 4 } });
    const api = await signedIn(server, 'supervisor.logistica');
    const page = await getEventMonitor(api.http, { search: 'chofer carga', ordering: 'driver' });
    expect(page.results.map((row) => [row.driver.name, row.status])).toEqual([
      ['Chofer Carga 00001', 'on_site'],
      ['Chofer Carga 00002', 'in_transit'],
      ['Chofer Carga 00003', 'in_transit'],
      ['Chofer Carga 00004', 'on_site'],
    ]);
    expect((await getDriverEvents(api.http, page.results[0].driver.id, {})).count).toBe(8);
  });
});

describe('a board of 200,000 drivers', () => {
  const large = serverForTests({ now: () => NOW });
  const DRIVERS = 200_000;

  it('answers under every ordering and filter, and shows a driver added meanwhile', async () => {
    const load = { drivers: DRIVERS, events_per_driver: 1 };
    expect(await callTestRoute(large, 'event-load', load)).toEqual({
      status: 201,
      body: { drivers: DRIVERS, events: DRIVERS },
    });
    // The first read builds the board of 200,000 rows: seconds on a machine busy with other
    // suites, longer than the harness's usual time-out.
    const api = clientFor(large, {
      config: { env: 'local', baseUrl: large.baseUrl, apiKey: null, timeoutMs: 60000 },
    });
    await api.auth.login({ username: 'supervisor.logistica', password: DEMO_PASSWORD });
    const all = await getEventMonitor(api.http, { scope: 'all', ordering: 'driver' });
    expect(all.count).toBeGreaterThan(DRIVERS);
    expect(all.results[0].driver.name).toBe('Chofer Carga 000001');

    const [driverId] = placeDrivers(
      large.app.db,
      [{ firstName: 'Zacarías', lastName: 'Nuevo', carrierId: null, plate: null }],
      NOW,
    );
    const added = await getEventMonitor(api.http, { scope: 'all', search: 'zacarias' });
    expect(added.results.map((row) => row.driver.id)).toEqual([driverId]);
    for (const query of [
      { ordering: '-time' },
      { ordering: 'status', status: 'in_transit' },
      { search: 'carga 1999', ordering: 'driver' },
    ] as const) {
      const page = await getEventMonitor(api.http, { ...query, page: 2 });
      expect(page.results.length).toBeGreaterThan(0);
    }
  }, 120000);

  it('refuses a load of more than four million events, naming the field', async () => {
    const { status, body } = await callTestRoute(large, 'event-load', {
      drivers: DRIVERS,
      events_per_driver: 21,
    });
    expect(status).toBe(400);
    expect(body.errors).toHaveProperty('events_per_driver');
  });
});

describe('the seeded events', () => {
  it('show a driver on site, one in transit and one free, and one event entered by hand', async () => {
    const api = await signedIn(server, 'supervisor.logistica');
    const rows = await Promise.all(
      ['Ernesto', 'Néstor', 'Olga'].map(
        async (name) => (await getEventMonitor(api.http, { search: name })).results[0],
      ),
    );
    expect(rows.map((row) => [row.driver.name, row.status, row.transport_unit?.plate])).toEqual([
      ['Ernesto Gómez Paz', 'on_site', 'GTO-482-K'],
      ['Néstor Hernández Vega', 'in_transit', 'NLE-915-B'],
      ['Olga García Ponce', 'free', undefined],
    ]);
    const history = await getDriverEvents(api.http, rows[1].driver.id, { page_size: 100 });
    expect(history.results.filter((event) => event.is_manual)).toEqual([
      expect.objectContaining({
        action: expect.objectContaining({ name: 'Fin de carga' }),
        comment: 'Registrado a mano: el lector no leyó el QR.',
      }),
    ]);
  });
});
