/*
 * Tests stock captures through the client against a test server: the sheet for a day, sending it,
 * reading it back, the stock carried to the next day, and the refusals. A test usually signs in,
 * reads the sheet, builds a payload from typed texts, sends it, and then checks the stored day or
 * a later sheet. The first server is shared by several blocks, so each test that stores a day
 * there uses its own pair of warehouse and date. The last block changes settings and work dates,
 * so it has its own server, and its tests depend on their order.
 */
import {
  ApiError,
  API_ROUTES,
  buildCapturePayload,
  emptyCaptureValues,
  getCaptureSheet,
  getDayCapture,
  submitCapture,
  type CapturePayload,
  type CaptureSheet,
  type CaptureValues,
} from '@/core/index';

import { callTestRoute, clientFor, DEMO_PASSWORD, serverForTests } from '../testing/harness';

// The seed holds captures up to 2025-03-13, the day before the server's work date.
const WORK_DATE = '2025-03-14';
/**
 * Months count from zero in this constructor, so 2 is March. The clock is fixed so that the work
 * date stays 2025-03-14 and `captured_at` can be compared exactly.
 */
const server = serverForTests({ now: () => new Date(2025, 2, 14, 9, 30) });

/**
 * Returns the client's `http` for ordinary calls and the bare token for sends made outside the
 * client. Warehouse ids come from the login record, so a code missing from that record throws here
 * instead of sending an undefined id.
 */
async function signedIn(username: string) {
  const api = clientFor(server);
  const record = await api.auth.login({ username, password: DEMO_PASSWORD });
  const warehouseId = (code: string) => {
    const warehouse = record.warehouses.find((entry) => entry.code === code);
    if (!warehouse) throw new Error(`${username} has no warehouse ${code}`);
    return warehouse.id;
  };
  return { http: api.http, token: record.token, warehouseId };
}

/** A send outside the client, to see the status and the body as the server gives them. */
async function postCapture(token: string, body: unknown) {
  const response = await fetch(`${server.baseUrl}/${API_ROUTES.inventory.submitCapture}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Token ${token}` },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

/**
 * Turns an expected refusal into a value whose status, message and field errors can be checked.
 * Any other error is thrown again, so a broken connection or a mistake in the test cannot pass as
 * a refusal, and a request that succeeds fails the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('the request succeeded');
}

/** Typed texts by item code, as the capture form holds them by item id. */
function valuesFor(
  sheet: CaptureSheet,
  texts: Partial<Record<keyof CaptureValues, Record<string, string>>>,
): CaptureValues {
  // Starts from the empty form, so a test names only the cells it needs. The result is indexed by
  // row first and by item id second.
  const values = emptyCaptureValues();
  for (const [row, byCode] of Object.entries(texts) as [
    keyof CaptureValues,
    Record<string, string>,
  ][]) {
    for (const [code, text] of Object.entries(byCode)) {
      const item = sheet.items.find((entry) => entry.code === code);
      // A mistyped code stops the test here; otherwise the quantity would silently be missing from
      // the payload.
      if (!item) throw new Error(`no item ${code}`);
      values[row][item.id] = text;
    }
  }
  return values;
}

/**
 * Throws when the code is not on the sheet, so a comparison never runs with an undefined stock.
 */
const initialOf = (sheet: CaptureSheet, code: string) =>
  sheet.items.find((item) => item.code === code)!.initial_qty;

describe('capture sheet', () => {
  it('lists the active items in order with the stock at the end of the day before', async () => {
    const { http, warehouseId } = await signedIn('capturador');
    const sheet = await getCaptureSheet(http, WORK_DATE, warehouseId('CEN'));
    // The array comparison also fixes the order: green avocado, mature avocado, lime, mango. Later
    // tests rely on it when they use `items[0]` to `items[3]` and field names such as
    // `items_stock.2.qty_in`.
    expect(sheet).toEqual({
      id_warehouse: warehouseId('CEN'),
      id_unit: expect.any(Number),
      unit: 'CAJ',
      items: [
        {
          id: expect.any(Number),
          code: 'AVO-VER',
          name: 'Aguacate verde',
          initial_qty: expect.any(Number),
        },
        {
          id: expect.any(Number),
          code: 'AVO-MAD',
          name: 'Aguacate maduro',
          initial_qty: expect.any(Number),
        },
        {
          id: expect.any(Number),
          code: 'LIM-PER',
          name: 'Limón persa',
          initial_qty: expect.any(Number),
        },
        {
          id: expect.any(Number),
          code: 'MAN-ATA',
          name: 'Mango ataulfo',
          initial_qty: expect.any(Number),
        },
      ],
    });
    // `expect.any(Number)` also accepts zero, so this separate check is what shows that stock was
    // carried from the seeded days.
    sheet.items.forEach((item) => expect(item.initial_qty).toBeGreaterThan(0));
  });

  it('starts from zero before any stored day', async () => {
    const { http, warehouseId } = await signedIn('supervisor.inventario');
    // The date lies before the seeded history. The four zeros also show that the items are still
    // listed when there is nothing to carry.
    const sheet = await getCaptureSheet(http, '2024-01-01', warehouseId('NTE'));
    expect(sheet.items.map((item) => item.initial_qty)).toEqual([0, 0, 0, 0]);
  });
});

describe('sending a capture', () => {
  it('stores the day with its quantities, the capturer and the time, and answers 201', async () => {
    const { http, token, warehouseId } = await signedIn('supervisor.inventario');
    // Six days after the work date. This member may send for it, while the capture-only member is
    // refused for 2025-03-15 in the refusals below.
    const date = '2025-03-20';
    const sheet = await getCaptureSheet(http, date, warehouseId('NTE'));
    // The fourth argument holds corrected starts of day by item id, here 7 for the mango. The
    // tests that pass one also pass true as the last argument; the other calls leave both out.
    const payload = buildCapturePayload(
      sheet,
      valuesFor(sheet, {
        entry: { 'AVO-VER': '12,5', 'LIM-PER': '4' },
        exit: { 'AVO-VER': '2' },
        adj_exit_m: { 'LIM-PER': '1' },
        matured_boxes: { 'AVO-MAD': '3' },
      }),
      date,
      { [sheet.items[3].id]: '7' },
      true,
    );

    // Sent without the client because the 201 itself is checked.
    const answer = await postCapture(token, payload);
    expect(answer.status).toBe(201);
    expect(answer.body).toEqual({
      id: expect.any(Number),
      stock_date: date,
      id_warehouse: warehouseId('NTE'),
      left_captures: expect.any(Number),
    });

    const day = await getDayCapture(http, date, warehouseId('NTE'));
    // `captured_at` is the server's fixed clock, not the stock date. Lines without a corrected
    // start may have no `qty_initial` in the payload but come back as null, and toEqual does not
    // treat undefined and null as equal, hence the `?? null`.
    expect(day).toEqual({
      id: expect.any(Number),
      stock_date: date,
      id_warehouse: warehouseId('NTE'),
      captured_at: new Date(2025, 2, 14, 9, 30).toISOString(),
      captured_by: 'Fernanda Núñez Rivas',
      items_stock: payload.items_stock.map((line) => ({
        id_item: line.id_item,
        id_unit: line.id_unit,
        matured_boxes: line.matured_boxes,
        qty_in: line.qty_in,
        qty_adj_in: line.qty_adj_in,
        qty_adj_out_v: line.qty_adj_out_v,
        qty_adj_out_m: line.qty_adj_out_m,
        qty_out: line.qty_out,
        qty_initial: line.qty_initial ?? null,
      })),
    });
    // Checked against literal numbers as well, because the comparison above would still pass if
    // the payload builder had misread '12,5' and the server had stored the wrong figure.
    expect(day?.items_stock[0]).toMatchObject({ qty_in: 12.5, qty_out: 2, matured_boxes: null });
    expect(day?.items_stock[3]).toMatchObject({ qty_initial: 7 });
  });

  it('answers 404 with its sentence for a date without a capture', async () => {
    const { http, warehouseId } = await signedIn('capturador');
    // Uses the plain GET to see the 404, since getDayCapture turns that same answer into null, as
    // the last line of the test shows.
    const error = await failureOf(
      http.get(API_ROUTES.inventory.dayCapture, {
        query: { stock_date: '2025-03-25', id_warehouse: warehouseId('CEN') },
      }),
    );
    expect(error).toMatchObject({ status: 404, message: 'No existe captura para esta fecha.' });
    expect(await getDayCapture(http, '2025-03-25', warehouseId('CEN'))).toBeNull();
  });

  it('replaces an earlier send for the same warehouse and date, keeping the day', async () => {
    const { http, warehouseId } = await signedIn('supervisor.inventario');
    const date = '2025-03-21';
    const sheet = await getCaptureSheet(http, date, warehouseId('SAT'));
    const first = await submitCapture(
      http,
      buildCapturePayload(
        sheet,
        valuesFor(sheet, { entry: { 'LIM-PER': '9', 'MAN-ATA': '2' } }),
        date,
      ),
    );
    // Names neither the lime's entry of 9 nor the mango's entry of 2 from the first send. Both
    // must disappear, which tells a full replacement apart from a merge.
    const onlyLime = buildCapturePayload(
      sheet,
      valuesFor(sheet, { exit: { 'LIM-PER': '1' } }),
      date,
    );
    const second = await submitCapture(http, onlyLime);

    // The day keeps its id when it is sent again, so anything holding that id still points to the
    // same capture.
    expect(second).toMatchObject({ id: (first as { id: number }).id });
    const day = await getDayCapture(http, date, warehouseId('SAT'));
    expect(day?.items_stock.filter((line) => line.qty_in !== 0 || line.qty_out !== 0)).toEqual([
      expect.objectContaining({ id_item: sheet.items[2].id, qty_in: 0, qty_out: 1 }),
    ]);
    const next = await getCaptureSheet(http, '2025-03-22', warehouseId('SAT'));
    // Only the second send counts: the lime loses 1. Had the first send's 9 also counted, the lime
    // would start 8 higher.
    expect(initialOf(next, 'LIM-PER')).toBe(initialOf(sheet, 'LIM-PER') - 1);
    expect(initialOf(next, 'MAN-ATA')).toBe(initialOf(sheet, 'MAN-ATA'));
  });
});

describe('the stored-day test route', () => {
  it('reads a stored day by warehouse code and date, as the API answers it', async () => {
    const { http, warehouseId } = await signedIn('capturador');
    // This route takes the warehouse's code where the API takes its id, so both reads must lead to
    // the same day.
    const { status, body } = await callTestRoute(
      server,
      'stock-day?warehouse=CEN&stock_date=2025-03-12',
    );
    expect(status).toBe(200);
    expect(body).toEqual(await getDayCapture(http, '2025-03-12', warehouseId('CEN')));
    expect(body).toMatchObject({
      captured_by: 'Gerardo Ortiz Cano',
      items_stock: expect.any(Array),
    });
    expect(body.items_stock).toHaveLength(4);
  });

  it.each([
    ['warehouse=XYZ&stock_date=2025-03-13', 'No existe el almacén "XYZ".'],
    ['warehouse=CEN&stock_date=2025-03-14', 'No existe captura para esta fecha.'],
  ])('answers 404 for %s', async (query, detail) => {
    // The second row holds only while no test stores a capture for CEN on 2025-03-14, the work
    // date that the refusals below also expect to stay empty.
    expect(await callTestRoute(server, `stock-day?${query}`)).toEqual({
      status: 404,
      body: { detail },
    });
  });
});

describe('closing stock', () => {
  it('carries over two days with ripening, and a later send for the first day changes the second', async () => {
    const { http, warehouseId } = await signedIn('admin');
    const cen = warehouseId('CEN');
    // Read before anything is sent, so `start` stays the fixed base for all later sums, whatever
    // the stock is at that point.
    const sheet1 = await getCaptureSheet(http, '2025-04-01', cen);
    const start = (code: string) => initialOf(sheet1, code);
    // Only the green avocado's entry varies, so the same day can be sent again later with a single
    // figure changed.
    const day1 = (entryGreen: string) =>
      buildCapturePayload(
        sheet1,
        valuesFor(sheet1, {
          entry: { 'AVO-VER': entryGreen, 'LIM-PER': '5' },
          exit: { 'AVO-MAD': '4' },
          matured_boxes: { 'AVO-MAD': '10' },
        }),
        '2025-04-01',
      );
    await submitCapture(http, day1('20'));

    const sheet2 = await getCaptureSheet(http, '2025-04-02', cen);
    // Ripened boxes are typed on the mature avocado but also leave the green one. Green ends at
    // +20 - 10 = +10 and mature at -4 + 10 = +6, both counted from the start.
    expect(Object.fromEntries(sheet2.items.map((item) => [item.code, item.initial_qty]))).toEqual({
      'AVO-VER': start('AVO-VER') + 20 - 10,
      'AVO-MAD': start('AVO-MAD') - 4 + 10,
      'LIM-PER': start('LIM-PER') + 5,
      'MAN-ATA': start('MAN-ATA'),
    });
    await submitCapture(
      http,
      buildCapturePayload(
        sheet2,
        valuesFor(sheet2, { exit: { 'AVO-VER': '3' }, matured_boxes: { 'AVO-MAD': '2' } }),
        '2025-04-02',
      ),
    );
    const sheet3 = await getCaptureSheet(http, '2025-04-03', cen);
    // The second day takes 3 loaded and 2 ripened boxes from green, leaving +5 over the first
    // start, and brings mature to +8.
    expect(initialOf(sheet3, 'AVO-VER')).toBe(start('AVO-VER') + 20 - 10 - 3 - 2);
    expect(initialOf(sheet3, 'AVO-MAD')).toBe(start('AVO-MAD') - 4 + 10 + 2);

    // The first day sent again with fewer purchases: the second day starts lower.
    await submitCapture(http, day1('15'));
    // The second day is not sent again, yet green falls from +5 to +15 - 15 = 0 over the first
    // start. A day without a corrected start must therefore follow its earlier days and not keep
    // the stock it had when it was sent.
    const again = await getCaptureSheet(http, '2025-04-03', cen);
    expect(initialOf(again, 'AVO-VER')).toBe(start('AVO-VER') + 15 - 10 - 3 - 2);
  });

  it('lets a corrected start of day replace the carried stock', async () => {
    const { http, warehouseId } = await signedIn('supervisor.inventario');
    const sheet = await getCaptureSheet(http, '2025-04-10', warehouseId('NTE'));
    const mango = sheet.items[3];
    // The corrected start of 40 replaces the carried figure, so the next day opens at 40 - 1.5 =
    // 38.5 whatever the mango's stock was before.
    await submitCapture(
      http,
      buildCapturePayload(
        sheet,
        valuesFor(sheet, { exit: { 'MAN-ATA': '1,5' } }),
        '2025-04-10',
        {
          [mango.id]: '40',
        },
        true,
      ),
    );
    const next = await getCaptureSheet(http, '2025-04-11', warehouseId('NTE'));
    expect(initialOf(next, 'MAN-ATA')).toBe(38.5);
  });

  it('keeps one consistent day when sends for one pair arrive together', async () => {
    const { http, warehouseId } = await signedIn('supervisor.inventario');
    const cen = warehouseId('CEN');
    const date = '2025-04-20';
    const sheet = await getCaptureSheet(http, date, cen);
    // Each payload has its own entry, 1 to 12, repeated on avocado and lime. If the lines of two
    // sends were mixed, the stored day would match none of the payloads.
    const payloads = Array.from({ length: 12 }, (_, index) =>
      buildCapturePayload(
        sheet,
        valuesFor(sheet, {
          entry: { 'AVO-VER': String(index + 1), 'LIM-PER': String(index + 1) },
          exit: { 'MAN-ATA': String(index % 3) },
        }),
        date,
      ),
    );
    // The sends overlap, so which one is stored last is not known. The checks below accept any
    // winner but require a whole one.
    const answers = await Promise.all(payloads.map((payload) => submitCapture(http, payload)));

    expect(new Set(answers.map((answer) => (answer as { id: number }).id)).size).toBe(1);
    const day = await getDayCapture(http, date, cen);
    // The avocado's entry is unique to each payload and so identifies the winner. If none matches,
    // `sent` is undefined and the comparison of the lines fails.
    const sent = payloads.find(
      (payload) => payload.items_stock[0].qty_in === day?.items_stock[0].qty_in,
    );
    expect(day?.items_stock).toHaveLength(sheet.items.length);
    expect(day?.items_stock.map((line) => [line.id_item, line.qty_in, line.qty_out])).toEqual(
      sent?.items_stock.map((line) => [line.id_item, line.qty_in, line.qty_out]),
    );
    // Counted in the table itself, because a read through the API returns one day and would not
    // show a duplicate row.
    const { count } = server.app.db
      .prepare<[number, string], { count: number }>(
        'SELECT COUNT(*) AS count FROM stock_days WHERE warehouse_id = ? AND stock_date = ?',
      )
      .get(cen, date)!;
    expect(count).toBe(1);
  });
});

describe('refusals', () => {
  const ids: Record<string, number> = {};
  let sheet: CaptureSheet;

  // Ids are collected through the admin so that a case can name a warehouse its own member lacks.
  // The id of PAP-MAR comes from the database because an inactive item is not on the sheet.
  beforeAll(async () => {
    const admin = await signedIn('admin');
    for (const code of ['CEN', 'NTE', 'HIS']) ids[code] = admin.warehouseId(code);
    sheet = await getCaptureSheet(admin.http, WORK_DATE, ids.CEN);
    ids['PAP-MAR'] = server.app.db
      .prepare<[], { id: number }>("SELECT id FROM items WHERE code = 'PAP-MAR'")
      .get()!.id;
  });

  const itemId = (code: string) => sheet.items.find((item) => item.code === code)!.id;
  type Line = Record<string, unknown>;
  // Returns the payload's own line, typed loosely, so that a case can set null or text, or delete
  // a key, where the payload's type would not allow it.
  const lineOf = (payload: CapturePayload, code: string) =>
    payload.items_stock.find((line) => line.id_item === itemId(code)) as unknown as Line;

  // What a case leaves out falls back to `capturador`, CEN and the work date with an unedited
  // payload. `message` and `field` are checked only when given.
  interface Refusal {
    username?: string;
    warehouse?: string | number;
    date?: string;
    edit?: (payload: CapturePayload) => void;
    status: number;
    message?: string;
    field?: string;
  }

  it.each<[string, Refusal]>([
    [
      'a member outside the capture groups',
      {
        username: 'empleado',
        status: 403,
        message: 'No tienes permisos para realizar esta acción.',
      },
    ],
    [
      'a warehouse not assigned',
      { warehouse: 'NTE', status: 403, message: 'No tienes asignado este almacén.' },
    ],
    ['an unknown warehouse', { warehouse: 9999, status: 404, message: 'No existe el almacén.' }],
    [
      'an inactive warehouse',
      {
        username: 'administrador',
        warehouse: 'HIS',
        status: 409,
        message: 'Este almacén está inactivo. No se pueden registrar capturas de existencias.',
      },
    ],
    ['a date that does not exist', { date: '2025-02-30', status: 400, field: 'stock_date' }],
    ['a date in another form', { date: '14/03/2025', status: 400, field: 'stock_date' }],
    [
      'a later date for a capture-only member',
      {
        date: '2025-03-15',
        status: 403,
        message:
          'Solo lectura: esta fecha no está habilitada para captura según la configuración de administración.',
      },
    ],
    [
      'an earlier date for a capture-only member',
      { date: '2025-03-13', status: 403, message: expect.stringMatching(/^Solo lectura: /) },
    ],
    [
      'an unknown item',
      {
        edit: (payload) => (payload.items_stock[0].id_item = 9999),
        status: 400,
        field: 'items_stock.0.id_item',
        message: 'No existe el producto 9999.',
      },
    ],
    [
      'an inactive item',
      {
        // The four active items fill places 0 to 3, so the added line is reported at index 4.
        edit: (payload) =>
          payload.items_stock.push({ ...payload.items_stock[0], id_item: ids['PAP-MAR'] }),
        status: 400,
        field: 'items_stock.4.id_item',
        message: 'El producto Papaya maradol está inactivo.',
      },
    ],
    [
      'an item sent twice',
      {
        // The repeated line at index 4 is the one reported, not the first lime line at index 2.
        edit: (payload) => payload.items_stock.push({ ...payload.items_stock[2] }),
        status: 400,
        field: 'items_stock.4.id_item',
        message: 'El producto Limón persa aparece más de una vez.',
      },
    ],
    [
      'an empty list of items',
      {
        // An empty list is not taken as a day without movements: each active item must have its
        // line, and the message names the missing ones.
        edit: (payload) => (payload.items_stock = []),
        status: 400,
        field: 'items_stock',
        message:
          'Faltan productos en la captura: Aguacate verde, Aguacate maduro, Limón persa, Mango ataulfo.',
      },
    ],
    [
      'a list that leaves an item out',
      {
        edit: (payload) => payload.items_stock.splice(1, 1),
        status: 400,
        field: 'items_stock',
      },
    ],
    [
      'a quantity beyond the finite range',
      {
        // 1e308 is still a finite number in JSON, but adding two of them gives Infinity. The limit
        // of 1,000,000 refuses it before it can reach the stock sums.
        edit: (payload) => (lineOf(payload, 'LIM-PER').qty_in = 1e308),
        status: 400,
        field: 'items_stock.2.qty_in',
        message: 'Entradas (compras) de Limón persa: no puede ser mayor que 1,000,000.',
      },
    ],
    [
      'a negative quantity',
      {
        edit: (payload) => (lineOf(payload, 'LIM-PER').qty_out = -1),
        status: 400,
        field: 'items_stock.2.qty_out',
        message: 'Salidas (cargas) de Limón persa: debe ser un número mayor o igual a 0.',
      },
    ],
    [
      'a null quantity',
      {
        edit: (payload) => (lineOf(payload, 'LIM-PER').qty_in = null),
        status: 400,
        field: 'items_stock.2.qty_in',
      },
    ],
    [
      'a quantity given as text',
      {
        // Text is refused, not converted, even when it reads as a valid number.
        edit: (payload) => (lineOf(payload, 'LIM-PER').qty_adj_in = '5'),
        status: 400,
        field: 'items_stock.2.qty_adj_in',
      },
    ],
    [
      'a missing quantity',
      {
        edit: (payload) => delete lineOf(payload, 'LIM-PER').qty_adj_out_v,
        status: 400,
        field: 'items_stock.2.qty_adj_out_v',
      },
    ],
    [
      'ripened boxes on another item than the mature one',
      {
        edit: (payload) => (lineOf(payload, 'AVO-VER').matured_boxes = 2),
        status: 400,
        field: 'items_stock.0.matured_boxes',
        message: 'Aguacate verde: solo el producto que madura lleva cajas maduradas.',
      },
    ],
    [
      'another unit than the item’s',
      {
        edit: (payload) => (payload.items_stock[1].id_unit = 9999),
        status: 400,
        field: 'items_stock.1.id_unit',
      },
    ],
    [
      'waste from a member without the waste permission',
      {
        // The same kind of quantity is accepted from `supervisor.inventario` in the first sending
        // test, so the 403 comes from the member and not from the figure.
        edit: (payload) => (lineOf(payload, 'LIM-PER').qty_adj_out_m = 1),
        status: 403,
        message: 'Solo Supervisor Inventario y Administrador pueden capturar salidas por merma.',
      },
    ],
    [
      'a corrected start of day from a member without the waste permission',
      {
        edit: (payload) => (lineOf(payload, 'LIM-PER').qty_initial = 3),
        status: 403,
        message:
          'Solo Supervisor Inventario y Administrador pueden corregir el inventario inicial.',
      },
    ],
    [
      'loads above the stock',
      {
        // One thousandth above the stock is already refused. The last test of this block sends
        // 0.0004 above it, which is accepted.
        edit: (payload) =>
          (lineOf(payload, 'LIM-PER').qty_out = sheet.items[2].initial_qty + 0.001),
        status: 400,
        message: 'Las salidas superan la existencia. Revisa las cantidades.',
      },
    ],
    [
      'more ripened boxes than green stock',
      {
        // The figure sits on the mature avocado's line, but the limit is the green stock in
        // `items[0]`, because ripened boxes are taken from there.
        edit: (payload) =>
          (lineOf(payload, 'AVO-MAD').matured_boxes = sheet.items[0].initial_qty + 1),
        status: 400,
        message: 'Las salidas superan la existencia. Revisa las cantidades.',
      },
    ],
  ])('%s', async (_case, refusal) => {
    const { http } = await signedIn(refusal.username ?? 'capturador');
    const date = refusal.date ?? WORK_DATE;
    // Built anew for each case, so the edits that change its lines do not carry over into the next
    // case.
    const payload = buildCapturePayload(sheet, emptyCaptureValues(), date);
    const warehouse = refusal.warehouse ?? 'CEN';
    // The lines still come from the CEN sheet; only the warehouse id changes, and before the edit
    // runs.
    payload.id_warehouse = typeof warehouse === 'number' ? warehouse : ids[warehouse];
    refusal.edit?.(payload);

    const error = await failureOf(http.post(API_ROUTES.inventory.submitCapture, payload));

    expect(error.status).toBe(refusal.status);
    if (refusal.message) expect(error.message).toEqual(refusal.message);
    // The name is wrapped in an array because toHaveProperty would otherwise read the dots in
    // `items_stock.2.qty_in` as a path through nested objects, while it is a single key here.
    if (refusal.field) expect(error.fieldErrors).toHaveProperty([refusal.field]);
  });

  it('stored nothing for any refused send', async () => {
    const { http } = await signedIn('capturador');
    // Relies on the cases above having run against the same server. It covers those that kept the
    // default warehouse and date.
    expect(await getDayCapture(http, WORK_DATE, ids.CEN)).toBeNull();
  });

  it.each([
    ['empleado', 'CEN', WORK_DATE, 403],
    ['capturador', 'NTE', WORK_DATE, 403],
    ['capturador', 9999, WORK_DATE, 404],
    ['capturador', 'CEN', '2025-3-14', 400],
  ])('the reads refuse %s for %s on %s with %s', async (username, warehouse, date, status) => {
    const { http } = await signedIn(username);
    const query = {
      stock_date: date,
      id_warehouse: typeof warehouse === 'number' ? warehouse : ids[warehouse],
    };
    // Both reads must apply the same checks, so each row runs against the two routes. The last
    // row's month lacks its leading zero and is refused although the day exists.
    for (const path of [API_ROUTES.inventory.captureSheet, API_ROUTES.inventory.dayCapture]) {
      const error = await failureOf(http.get(path, { query }));
      expect(error.status).toBe(status);
      if (status === 400)
        expect(error.fieldErrors.stock_date).toEqual(['Usa una fecha AAAA-MM-DD válida.']);
    }
  });

  it('accepts a result less than half a thousandth below zero, and carries zero', async () => {
    const { http, warehouseId } = await signedIn('supervisor.inventario');
    const date = '2025-05-01';
    const start = await getCaptureSheet(http, date, warehouseId('CEN'));
    const lime = start.items[2];
    // The day ends at -0.0004, which is zero when rounded to thousandths, so it is accepted and
    // the next day opens at 0 and not slightly below.
    await submitCapture(
      http,
      buildCapturePayload(
        start,
        valuesFor(start, { exit: { 'LIM-PER': String(lime.initial_qty + 0.0004) } }),
        date,
      ),
    );
    const next = await getCaptureSheet(http, '2025-05-02', warehouseId('CEN'));
    expect(initialOf(next, 'LIM-PER')).toBe(0);
  });
});

describe('dates of a capture-only member, and the captures left', () => {
  // Kept apart from the shared server because changing the setting or the work date there would
  // alter which dates the other tests may send.
  const own = serverForTests({ now: () => new Date(2025, 2, 14, 9, 30) });

  async function capturer() {
    const api = clientFor(own);
    const record = await api.auth.login({ username: 'capturador', password: DEMO_PASSWORD });
    const cen = record.warehouses[0].id;
    // Reads the sheet of the date itself and sends it with no quantities typed. Such a capture
    // still counts as one for that day.
    const send = async (date: string) =>
      submitCapture(
        api.http,
        buildCapturePayload(await getCaptureSheet(api.http, date, cen), emptyCaptureValues(), date),
      );
    return { send };
  }

  const allowPrevious = (value: boolean) =>
    callTestRoute(own, 'settings', { key: 'stock.allow_previous_capture_dates', value });

  it('counts the days without a capture up to the work date: 2, 1, then 0', async () => {
    // The seeded history of the central warehouse ends on 2025-03-12.
    await callTestRoute(own, 'work-date', { username: 'capturador', work_date: '2025-03-15' });
    // Needed because 2025-03-13 and 2025-03-14 lie before the new work date, and this member may
    // send earlier dates only while the setting is on.
    await allowPrevious(true);
    const { send } = await capturer();

    // Three days lack a capture, the 13th to the 15th, so storing the first leaves 2.
    expect(await send('2025-03-13')).toMatchObject({ left_captures: 2 });
    expect(await send('2025-03-14')).toMatchObject({ left_captures: 1 });
    expect(await send('2025-03-15')).toMatchObject({ left_captures: 0 });
  });

  it('refuses earlier dates again once the setting is off, and keeps the work date open', async () => {
    await allowPrevious(false);
    const { send } = await capturer();

    const error = await failureOf(send('2025-03-14'));
    expect(error).toMatchObject({ status: 403, message: expect.stringMatching(/^Solo lectura: /) });
    // The 0 depends on the test before: it moved the work date to the 15th and stored the 13th and
    // 14th.
    expect(await send('2025-03-15')).toMatchObject({ left_captures: 0 });
  });

  it('counts a day as left again once the work date moves past the window', async () => {
    // 2025-03-22 looks back to 2025-03-16: none of those seven days is captured.
    await callTestRoute(own, 'work-date', { username: 'capturador', work_date: '2025-03-22' });
    const { send } = await capturer();
    // The seven days run from the 16th to the 22nd. Sending the 22nd leaves 6, and the captures
    // stored up to the 15th no longer count. The setting is still off, but the work date itself
    // stays open.
    expect(await send('2025-03-22')).toMatchObject({ left_captures: 6 });
  });
});
