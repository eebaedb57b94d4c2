/*
 * Checks the stock detail, the up-to-date stock, the overview and the weekly summary over HTTP,
 * against one small fixture whose figures are worked out by hand. The fixture is stored once,
 * through the same capture route the app uses, and fills the shared warehouse ids and item sheet
 * that the helpers look up. The tests sign in afresh and read those stored days. The last group
 * sends a day again and so changes the figures, which is why it has to stay after the groups that
 * read them.
 */
import {
  API_ROUTES,
  getCaptureSheet,
  getStockMovements,
  getStockOverview,
  getStockSnapshot,
  getWeeklySummary,
  submitCapture,
  warehouseHasCapture,
  type CapturePayloadItem,
  type CaptureSheet,
  type HttpClient,
  type Query,
  type StockMovement,
} from '@/core/index';

import { clientFor, DEMO_PASSWORD, failureOf, serverForTests } from '../testing/harness';

// The seed's history runs from 2025-02-27 to 2025-03-14; the fixture below lies before it, at
// the end of January 2025, so its figures come from the fixture alone.
let clock = new Date(2025, 2, 14, 9, 0);
/**
 * The server gets a function, not the date itself, so that assigning a new value to clock later
 * moves the server's time too.
 */
const server = serverForTests({ now: () => clock });

/**
 * Display name the answers should give for supervisor.inventario, the member who stores the
 * fixture.
 */
const CAPTURER = 'Fernanda Núñez Rivas';

/** Warehouse ids by code, as the superuser's sign-in lists them. */
const ids: Record<string, number> = {};
/**
 * Looks the id up when called, because ids is still empty while the test tables are built. The
 * tables therefore carry codes such as 'CEN' and the test bodies turn them into ids.
 */
const warehouseId = (code: string) => ids[code];

/**
 * Signs in with a client of its own, so requests of different members do not share a session, and
 * returns the http client that the core functions take as first argument.
 */
async function member(username: string) {
  const api = clientFor(server);
  await api.auth.login({ username, password: DEMO_PASSWORD });
  return { http: api.http };
}

/**
 * What a fixture day may set for an item. The two ids are left out because sendDay takes them from
 * the sheet.
 */
type Quantities = Partial<Omit<CapturePayloadItem, 'id_item' | 'id_unit'>>;

/**
 * Assigned in storeFixture, so neither sheet nor itemId can be used outside a hook or a test body.
 * An unknown code makes itemId throw instead of returning undefined.
 */
let sheet: CaptureSheet;
const itemId = (code: string) => sheet.items.find((item) => item.code === code)!.id as number;

/** A day as the app sends it: every item, with the given quantities by item code. */
async function sendDay(
  http: HttpClient,
  warehouseId: number,
  stockDate: string,
  sentAt: Date,
  byCode: Record<string, Quantities>,
) {
  // Set before the request, since the overview is expected to report this moment as
  // last_captured_at. It is not put back afterwards: the server stays at this time until the next
  // day is sent.
  clock = sentAt;
  // The spread comes last so that given quantities replace the zeros; an item missing from byCode
  // spreads nothing and keeps them. qty_initial has no default on purpose: without it an item
  // starts from its carried stock, as AVO-VER does on 01-31 with 122 + 12.5 − 2 = 132.5, whereas a
  // default of 0 would be sent as a figure of its own.
  await submitCapture(http, {
    stock_date: stockDate,
    id_warehouse: warehouseId,
    items_stock: sheet.items.map((item) => ({
      id_item: item.id,
      id_unit: sheet.id_unit,
      matured_boxes: null,
      qty_in: 0,
      qty_adj_in: 0,
      qty_adj_out_v: 0,
      qty_adj_out_m: 0,
      qty_out: 0,
      ...byCode[item.code],
    })),
  });
}

/**
 * Months are counted from 0, so this is 14 March 2025, weeks after the stock dates being stored. A
 * different minute for each day lets last_captured_at show which sending it came from.
 */
const sentAt = (minute: number) => new Date(2025, 2, 14, 10, minute);

/**
 * Closing stock by hand (green V, mature M, lime L, mango G):
 * CEN 01-27: start V 100, M 20, L 50 (corrected), G 0; V +30 −8 ripened = 122; M −5 +8 = 23;
 *   L +10 = 60; G +4 adjustment = 4.
 * CEN 01-31: L corrected to 55; V +12.5 −2 = 132.5; M −3 waste = 20; L −20 = 35; G 4.
 * CEN 02-02: V −40 = 92.5; L +7 = 42.
 * NTE 01-27: V 10 (corrected) +5 −3 = 12.   NTE 02-03: L +9 = 9; V "corrected" to its own 12.
 * SAT: nothing.
 */
async function storeFixture() {
  // The order matters: the sign-in fills ids, which warehouseId needs to ask for the sheet, and
  // sendDay builds its rows from that sheet. The superuser is used here because its list also
  // holds warehouses that the supervisor's overview does not show.
  const admin = clientFor(server);
  const record = await admin.auth.login({ username: 'admin', password: DEMO_PASSWORD });
  for (const warehouse of record.warehouses) ids[warehouse.code ?? ''] = warehouse.id as number;
  const { http } = await member('supervisor.inventario');
  // One sheet serves both warehouses: the fixture takes just the items and the unit from it, and
  // the days sent for NTE reuse them.
  sheet = await getCaptureSheet(http, '2025-01-27', warehouseId('CEN'));
  const [cen, nte] = [warehouseId('CEN'), warehouseId('NTE')];
  // The ripened boxes are entered on AVO-MAD alone. The server is expected to take the 8 out of
  // AVO-VER as well, which the detail of this day checks.
  await sendDay(http, cen, '2025-01-27', sentAt(0), {
    'AVO-VER': { qty_initial: 100, qty_in: 30 },
    'AVO-MAD': { qty_initial: 20, qty_out: 5, matured_boxes: 8 },
    'LIM-PER': { qty_initial: 50, qty_in: 10 },
    'MAN-ATA': { qty_adj_in: 4 },
  });
  await sendDay(http, cen, '2025-01-31', sentAt(5), {
    'AVO-VER': { qty_in: 12.5, qty_adj_out_v: 2 },
    'AVO-MAD': { qty_adj_out_m: 3 },
    'LIM-PER': { qty_initial: 55, qty_out: 20 },
  });
  await sendDay(http, cen, '2025-02-02', sentAt(10), {
    'AVO-VER': { qty_out: 40 },
    'LIM-PER': { qty_in: 7 },
  });
  await sendDay(http, nte, '2025-01-27', sentAt(15), {
    'AVO-VER': { qty_initial: 10, qty_in: 5, qty_out: 3 },
  });
  await sendDay(http, nte, '2025-02-03', sentAt(20), {
    'AVO-VER': { qty_initial: 12 },
    'LIM-PER': { qty_in: 9 },
  });
}

beforeAll(storeFixture);

/** Quantities by item code, as the answers hold them by item id. */
const byItem = (quantities: Record<string, number>) =>
  Object.fromEntries(Object.entries(quantities).map(([code, value]) => [itemId(code), value]));

/**
 * Leaves out id and item_name to keep the expected tables short; the first test of the detail
 * compares one complete row to cover them.
 */
const rowsOf = (movements: StockMovement[]) =>
  movements.map((row) => [
    row.item_code,
    row.quantity_in,
    row.quantity_out,
    row.unit_code,
    row.mvt_category_name,
    row.mvt_type_name,
    row.mvt_adj_type_name,
  ]);

/**
 * The last three columns of rowsOf: category, type and adjustment type. The third is an empty
 * string, not null, for movements that are not adjustments.
 */
const CORRECTION = ['Ajuste', 'Inventario inicial', 'Corrección de inventario inicial'];
const PURCHASE = ['Entrada', 'Compra', ''];
const LOAD = ['Salida', 'Carga', ''];

describe('stock detail', () => {
  it('lists one row per quantity, the ripening as two rows and each correction from zero', async () => {
    const { http } = await member('supervisor.inventario');
    const rows = await getStockMovements(http, '2025-01-27', warehouseId('CEN'));
    // Rows follow the order of the sheet and, within an item, the start comes before what moved.
    // Quantities are strings with three decimals, and the side that does not apply is null.
    // MAN-ATA was sent without qty_initial, so it has no correction row.
    expect(rowsOf(rows)).toEqual([
      ['AVO-VER', '100.000', null, 'CAJ', ...CORRECTION],
      ['AVO-VER', '30.000', null, 'CAJ', ...PURCHASE],
      ['AVO-VER', null, '8.000', 'CAJ', 'Maduración', 'Salida a maduro', ''],
      ['AVO-MAD', '20.000', null, 'CAJ', ...CORRECTION],
      ['AVO-MAD', null, '5.000', 'CAJ', ...LOAD],
      ['AVO-MAD', '8.000', null, 'CAJ', 'Maduración', 'Entrada de verde', ''],
      ['LIM-PER', '50.000', null, 'CAJ', ...CORRECTION],
      ['LIM-PER', '10.000', null, 'CAJ', ...PURCHASE],
      ['MAN-ATA', '4.000', null, 'CAJ', 'Ajuste', 'Ajuste entrada', 'Vaciado de cajas'],
    ]);
    expect(rows[0]).toEqual({
      id: expect.any(String),
      item_code: 'AVO-VER',
      item_name: 'Aguacate verde',
      quantity_in: '100.000',
      quantity_out: null,
      unit_code: 'CAJ',
      mvt_category_name: 'Ajuste',
      mvt_type_name: 'Inventario inicial',
      mvt_adj_type_name: 'Corrección de inventario inicial',
    });
    // The two halves of the ripening come from one captured figure, so this makes sure they do not
    // share an id.
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
  });

  it('writes a correction below the carried stock as an exit of the difference', async () => {
    const { http } = await member('supervisor.inventario');
    // LIM-PER carried 60 and was corrected to 55, hence an exit of 5.000 and not an entry of 55.
    // MAN-ATA still has 4 in stock but did not move that day, so it has no row.
    expect(rowsOf(await getStockMovements(http, '2025-01-31', warehouseId('CEN')))).toEqual([
      ['AVO-VER', '12.500', null, 'CAJ', ...PURCHASE],
      ['AVO-VER', null, '2.000', 'CAJ', 'Ajuste', 'Ajuste salida', 'Vaciado de cajas'],
      ['AVO-MAD', null, '3.000', 'CAJ', 'Salida', 'Merma', ''],
      ['LIM-PER', null, '5.000', 'CAJ', ...CORRECTION],
      ['LIM-PER', null, '20.000', 'CAJ', ...LOAD],
    ]);
  });

  // In the first case AVO-VER is set to 12, exactly what 10 + 5 − 3 left, so the difference is
  // zero and no row is written. The LIM-PER row proves that the day itself was stored.
  it.each([
    ['a correction equal to the carried stock', 'NTE', '2025-02-03', [['LIM-PER', '9.000']]],
    ['a date without a capture', 'CEN', '2025-01-28', []],
    ['a warehouse that never captured', 'SAT', '2025-01-27', []],
  ])('lists nothing for %s', async (_case, code, date, expected) => {
    const { http } = await member('supervisor.inventario');
    const rows = await getStockMovements(http, date, warehouseId(code));
    expect(rows.map((row) => [row.item_code, row.quantity_in])).toEqual(expected);
  });
});

describe('stock up to date', () => {
  // The quantities stand in sheet order: AVO-VER, AVO-MAD, LIM-PER, MAN-ATA. For NTE, 02-05 falls
  // back to 02-03, where 12 was confirmed and 9 limes came in.
  it.each([
    [
      'on a date without a capture, the last day before it',
      'CEN',
      '2025-02-01',
      [132.5, 20, 35, 4],
    ],
    ['on a captured date, that day', 'CEN', '2025-02-02', [92.5, 20, 42, 4]],
    ['of another warehouse', 'NTE', '2025-02-05', [12, 0, 9, 0]],
  ])('gives the net stock per item %s', async (_case, code, date, quantities) => {
    const { http } = await member('supervisor.inventario');
    const { stock } = await getStockSnapshot(http, date, warehouseId(code));
    // Items without stock are listed too, as '0.000', so the answer has one entry for each item of
    // the sheet. A sheet with more than four items would make toFixed fail on a missing quantity,
    // and the table above would need another column.
    expect(stock).toEqual(
      sheet.items.map((item, index) => ({
        item_id: item.id,
        item_code: item.code,
        item_name: item.name,
        unit_id: sheet.id_unit,
        unit_code: 'CAJ',
        quantity: quantities[index].toFixed(3),
      })),
    );
  });

  // One day before the first capture of CEN. The list has no entries at all, which differs from
  // entries with quantity zero.
  it('is empty before the first stored day', async () => {
    const { http } = await member('supervisor.inventario');
    expect(await getStockSnapshot(http, '2025-01-26', warehouseId('CEN'))).toEqual({ stock: [] });
  });
});

describe('overview', () => {
  // Calls the route directly instead of getStockOverview, so that the assertions see the field
  // names and nulls of the raw answer and not the form the app turns them into.
  const overviewOf = (http: HttpClient, date: string) =>
    http.get<Record<string, unknown>>(API_ROUTES.inventory.overview, {
      query: { stock_date: date },
    });

  // How a warehouse looks on a date it did not capture. The total is 0, but the start, entries and
  // exits are null, which keeps it apart from a captured day whose figures happen to be zero.
  const noCapture = { items: {}, total: 0, initial: null, quantity_in: null, quantity_out: null };

  it('shows the capture of the date, the last capture of the others, and the totals', async () => {
    const { http } = await member('supervisor.inventario');
    const items = sheet.items.map((item) => ({ id: item.id, code: item.code, name: item.name }));
    // NTE closed 01-27 with 12 boxes, yet on 01-31 it shows no items and adds nothing to the
    // totals; just the time and author of that earlier capture appear. SAT never captured, so its
    // time is '' and its author null. For CEN the figures close: 204 + 12.5 − 25 = 191.5. The lime
    // correction of −5 is already inside the 204 and is not counted again as an exit.
    expect(await overviewOf(http, '2025-01-31')).toEqual({
      stock_date: '2025-01-31',
      unit: 'CAJ',
      items,
      warehouses: [
        {
          id: warehouseId('CEN'),
          name: 'Almacén Central',
          code: 'CEN',
          location_name: 'Zona Centro',
          is_active: true,
          items: byItem({ 'AVO-VER': 132.5, 'AVO-MAD': 20, 'LIM-PER': 35, 'MAN-ATA': 4 }),
          total: 191.5,
          // 122 + 23 + 55 (corrected) + 4; purchases 12.5; loads 20, adjustment 2, waste 3.
          initial: 204,
          quantity_in: 12.5,
          quantity_out: 25,
          last_captured_at: sentAt(5).toISOString(),
          last_captured_by: CAPTURER,
        },
        {
          id: warehouseId('NTE'),
          name: 'Almacén Norte',
          code: 'NTE',
          location_name: 'Zona Norte',
          is_active: true,
          ...noCapture,
          last_captured_at: sentAt(15).toISOString(),
          last_captured_by: CAPTURER,
        },
        {
          id: warehouseId('SAT'),
          name: 'Almacén Satélite',
          code: 'SAT',
          location_name: 'Zona Centro',
          is_active: true,
          ...noCapture,
          last_captured_at: '',
          last_captured_by: null,
        },
      ],
      totals: {
        items: byItem({ 'AVO-VER': 132.5, 'AVO-MAD': 20, 'LIM-PER': 35, 'MAN-ATA': 4 }),
        total: 191.5,
        initial: 204,
        quantity_in: 12.5,
        quantity_out: 25,
      },
    });
  });

  it('adds up the warehouses that captured on the date', async () => {
    const { http } = await member('supervisor.inventario');
    const overview = (await overviewOf(http, '2025-01-27')) as {
      warehouses: Record<string, unknown>[];
      totals: unknown;
    };
    // The entries of CEN are 30 + 10 purchased plus the adjustment of 4, so 44, and 170 + 44 − 5 =
    // 209. The 8 ripened boxes move from one item to another and count neither as an entry nor as
    // an exit.
    expect(
      overview.warehouses.map(({ code, items, total, initial, quantity_in, quantity_out }) => ({
        code,
        items,
        total,
        initial,
        quantity_in,
        quantity_out,
      })),
    ).toEqual([
      {
        code: 'CEN',
        items: byItem({ 'AVO-VER': 122, 'AVO-MAD': 23, 'LIM-PER': 60, 'MAN-ATA': 4 }),
        total: 209,
        initial: 170,
        quantity_in: 44,
        quantity_out: 5,
      },
      {
        code: 'NTE',
        items: byItem({ 'AVO-VER': 12, 'AVO-MAD': 0, 'LIM-PER': 0, 'MAN-ATA': 0 }),
        total: 12,
        initial: 10,
        quantity_in: 5,
        quantity_out: 3,
      },
      { code: 'SAT', ...noCapture },
    ]);
    // Item by item and figure by figure the sum of CEN and NTE: 122 + 12 = 134 for AVO-VER, 209 +
    // 12 = 221 in total. SAT's nulls leave the sums as they are.
    expect(overview.totals).toEqual({
      items: byItem({ 'AVO-VER': 134, 'AVO-MAD': 23, 'LIM-PER': 60, 'MAN-ATA': 4 }),
      total: 221,
      initial: 180,
      quantity_in: 49,
      quantity_out: 8,
    });
  });

  it('has no columns on a date that no warehouse captured', async () => {
    const { http } = await member('supervisor.inventario');
    const overview = (await overviewOf(http, '2025-01-20')) as Record<string, unknown>;
    // The item columns and the unit are empty too, although the warehouses are still listed. Since
    // 01-20 lies before the first stored day, last_captured_at is '' for CEN and NTE as well.
    expect(overview).toMatchObject({
      items: [],
      unit: '',
      totals: { items: {}, total: 0, initial: null, quantity_in: null, quantity_out: null },
    });
    expect(overview.warehouses).toEqual([
      expect.objectContaining({ code: 'CEN', ...noCapture, last_captured_at: '' }),
      expect.objectContaining({ code: 'NTE', ...noCapture, last_captured_at: '' }),
      expect.objectContaining({ code: 'SAT', ...noCapture, last_captured_at: '' }),
    ]);
  });

  it('is read by the app as captured stock only where the date was captured', async () => {
    const { http } = await member('supervisor.inventario');
    const overview = await getStockOverview(http, '2025-01-31');
    // In the order CEN, NTE, SAT. NTE has an earlier capture and still gives false, so a filled
    // last_captured_at must not be read as stock for the date.
    expect(overview.warehouses.map(warehouseHasCapture)).toEqual([true, false, false]);
    expect(overview.grandTotal).toBe(191.5);
  });

  it.each([
    ['a superuser', 'admin', ['CEN', 'NTE', 'HIS', 'SAT']],
    ['a capturer', 'capturador', ['CEN']],
  ])('lists the warehouses of %s, positioned ones first', async (_case, username, codes) => {
    const { http } = await member(username);
    const overview = (await overviewOf(http, '2025-01-31')) as {
      warehouses: { code: string; is_active: boolean }[];
    };
    expect(overview.warehouses.map((warehouse) => warehouse.code)).toEqual(codes);
    const historic = overview.warehouses.find((warehouse) => warehouse.code === 'HIS');
    // The capturer's list has no HIS, so this check applies to the superuser alone. It cannot be
    // skipped there unnoticed, because the codes compared above already require HIS.
    if (historic) expect(historic.is_active).toBe(false);
  });

  // Compares two answers of the server instead of fixed figures: the closing stock of 03-12 in the
  // overview must equal, item by item, the start the sheet offers for 03-13. Changing quantities
  // in the seed does not break it, but CEN needs a capture on 03-12, as the overview gives no
  // items otherwise.
  it('agrees with the stock the capture sheet starts from, over the seeded history', async () => {
    const { http } = await member('supervisor.inventario');
    const overview = await getStockOverview(http, '2025-03-12');
    const central = overview.warehouses.find((warehouse) => warehouse.warehouseCode === 'CEN')!;
    const next = await getCaptureSheet(http, '2025-03-13', warehouseId('CEN'));
    expect(central.items).toEqual(
      Object.fromEntries(next.items.map((item) => [item.id, item.initial_qty])),
    );
    expect(central.lastCapturedBy).toBe('Gerardo Ortiz Cano');
  });
});

describe('weekly summary', () => {
  // A day with a capture. The flag is separate from the figures, so day(date, 0, 0) is not the
  // same as none(date).
  const day = (date: string, quantityIn: number, quantityOut: number) => ({
    date,
    quantity_in: quantityIn,
    quantity_out: quantityOut,
    has_movements: true,
  });
  const none = (date: string) => ({ date, quantity_in: 0, quantity_out: 0, has_movements: false });
  // Monday to Sunday. The tests ask for dates inside this range and expect the whole of it back.
  const WEEK = [
    '2025-01-27',
    '2025-01-28',
    '2025-01-29',
    '2025-01-30',
    '2025-01-31',
    '2025-02-01',
    '2025-02-02',
  ];

  it('sums the purchases and loads of each day of a week that crosses a month', async () => {
    const { http } = await member('supervisor.inventario');
    const [mon, tue, wed, thu, fri, sat, sun] = WEEK;
    // Asked for on a Wednesday. The same Monday that gives CEN 44 in the overview gives 40 here,
    // 30 + 10, because the adjustment is not a purchase. The week of CEN adds up to 40 + 12.5 + 7
    // = 59.5 in and 5 + 20 + 40 = 65 out; with the 5 and 3 of NTE that makes 64.5 and 68.
    expect(await getWeeklySummary(http, '2025-01-29', null)).toEqual({
      week_end: '2025-02-02',
      items: sheet.items.map((item) => ({ id: item.id, name: item.name })),
      days: WEEK.map((date) => ({ date })),
      warehouses: [
        {
          id: warehouseId('CEN'),
          name: 'Almacén Central',
          location_name: 'Zona Centro',
          is_active: true,
          // Purchases only (the adjustment of 4 is left out), loads only (not the waste).
          days: [
            day(mon, 40, 5),
            none(tue),
            none(wed),
            none(thu),
            day(fri, 12.5, 20),
            none(sat),
            day(sun, 7, 40),
          ],
          totals: { quantity_in: 59.5, quantity_out: 65, has_movements: true },
        },
        {
          id: warehouseId('NTE'),
          name: 'Almacén Norte',
          location_name: 'Zona Norte',
          is_active: true,
          days: [day(mon, 5, 3), ...WEEK.slice(1).map(none)],
          totals: { quantity_in: 5, quantity_out: 3, has_movements: true },
        },
        {
          id: warehouseId('SAT'),
          name: 'Almacén Satélite',
          location_name: 'Zona Centro',
          is_active: true,
          days: WEEK.map(none),
          totals: { quantity_in: 0, quantity_out: 0, has_movements: false },
        },
      ],
      totals: {
        days: [
          day(mon, 45, 8),
          none(tue),
          none(wed),
          none(thu),
          day(fri, 12.5, 20),
          none(sat),
          day(sun, 7, 40),
        ],
        week: { quantity_in: 64.5, quantity_out: 68, has_movements: true },
      },
    });
  });

  // The two edges of the range: a Sunday belongs to the week that began six days earlier, not to
  // the one that starts the day after.
  it.each([
    ['its Monday', '2025-01-27'],
    ['its Sunday', '2025-02-02'],
  ])('gives the same week for %s', async (_case, date) => {
    const { http } = await member('supervisor.inventario');
    expect(await getWeeklySummary(http, date, null)).toEqual(
      await getWeeklySummary(http, '2025-01-29', null),
    );
  });

  it('counts one item with a filter, a capture without its movements still counting', async () => {
    const { http } = await member('supervisor.inventario');
    const summary = await getWeeklySummary(http, '2025-01-29', itemId('LIM-PER'));
    const cells = summary.warehouses.map((warehouse) =>
      warehouse.days
        .filter((cell) => cell.has_movements)
        .map((cell) => [cell.date, cell.quantity_in, cell.quantity_out]),
    );
    // NTE captured on 01-27 without moving any limes, so its cell stays with zeros and
    // has_movements true; the flag follows the capture, not the filtered item. On 01-31 CEN shows
    // 0 in and 20 out: the correction from 60 to 55 is not a load and is left out.
    expect(cells).toEqual([
      [
        ['2025-01-27', 10, 0],
        ['2025-01-31', 0, 20],
        ['2025-02-02', 7, 0],
      ],
      [['2025-01-27', 0, 0]],
      [],
    ]);
    // Without the other items the week is 10 + 7 = 17 in and 20 out.
    expect(summary.totals.week).toEqual({ quantity_in: 17, quantity_out: 20, has_movements: true });
  });

  // The day after the Sunday that closes the week above. The 9 limes of NTE are the whole total,
  // since confirming AVO-VER at 12 moved nothing.
  it('starts the next week on its Monday', async () => {
    const { http } = await member('supervisor.inventario');
    const summary = await getWeeklySummary(http, '2025-02-03', null);
    expect(summary.days[0]).toEqual({ date: '2025-02-03' });
    expect(summary.week_end).toBe('2025-02-09');
    expect(summary.totals.days[0]).toEqual(day('2025-02-03', 9, 0));
  });
});

describe('access and bad input', () => {
  const FORBIDDEN = 'No tienes permisos para realizar esta acción.';
  const BAD_DATE = ['Usa una fecha AAAA-MM-DD válida.'];

  // Path and query of each view for a warehouse and a date. It is a function because the warehouse
  // ids are not known until the fixture is stored.
  const reads = (warehouse: number, date = '2025-01-31'): Record<string, [string, Query]> => ({
    detail: [API_ROUTES.inventory.stockDetail, { stock_date: date, id_warehouse: warehouse }],
    upToDate: [API_ROUTES.inventory.stockUpToDate, { stock_date: date, id_warehouse: warehouse }],
    overview: [API_ROUTES.inventory.overview, { stock_date: date }],
    weekly: [API_ROUTES.inventory.weeklySummary, { date }],
  });

  // One refused request. Fields left out fall back to a valid request for CEN on 01-31, so a case
  // states just what makes it fail.
  interface Refusal {
    username: string;
    read: 'detail' | 'upToDate' | 'overview' | 'weekly';
    /**
     * A string is a warehouse code to look up; a number is sent as it is, which is how an id that
     * does not exist gets in.
     */
    warehouse?: string | number;
    date?: string;
    /**
     * Replaces the whole query, not parts of it. An empty object therefore sends no parameter,
     * which the case of the missing date relies on.
     */
    query?: Record<string, string | number>;
    status: number;
    message?: string;
    /**
     * Name of the rejected field and the exact list of messages expected for it.
     */
    field?: [string, string[]];
  }

  // A warehouse that exists but is not assigned gives 403, while an unknown id gives 404, even to
  // a capturer limited to CEN. The dates cover two kinds of error: '2025-02-30' has the right form
  // but no such day exists, while '31/01/2025' and '2025-1-29' have the wrong form. Both end in
  // the same message under the name of the parameter, stock_date or date.
  it.each<[string, Refusal]>([
    ...(['detail', 'upToDate', 'overview', 'weekly'] as const).map((read): [string, Refusal] => [
      `${read} to a member outside the inventory groups`,
      { username: 'empleado', read, status: 403, message: FORBIDDEN },
    ]),
    [
      'the weekly summary to a capturer',
      { username: 'capturador', read: 'weekly', status: 403, message: FORBIDDEN },
    ],
    ...(['detail', 'upToDate'] as const).map((read): [string, Refusal] => [
      `${read} of a warehouse not assigned`,
      {
        username: 'capturador',
        read,
        warehouse: 'NTE',
        status: 403,
        message: 'No tienes asignado este almacén.',
      },
    ]),
    [
      'the detail of an unknown warehouse',
      { username: 'capturador', read: 'detail', warehouse: 9999, status: 404 },
    ],
    ...(['detail', 'upToDate', 'overview'] as const).map((read): [string, Refusal] => [
      `${read} of a date that does not exist`,
      {
        username: 'supervisor.inventario',
        read,
        date: '2025-02-30',
        status: 400,
        field: ['stock_date', BAD_DATE],
      },
    ]),
    [
      'the overview of a date in another form',
      {
        username: 'supervisor.inventario',
        read: 'overview',
        date: '31/01/2025',
        status: 400,
        field: ['stock_date', BAD_DATE],
      },
    ],
    [
      'the overview without a date',
      {
        username: 'supervisor.inventario',
        read: 'overview',
        query: {},
        status: 400,
        field: ['stock_date', ['Este campo es obligatorio.']],
      },
    ],
    [
      'the weekly summary of a malformed date',
      {
        username: 'supervisor.inventario',
        read: 'weekly',
        date: '2025-1-29',
        status: 400,
        field: ['date', BAD_DATE],
      },
    ],
    [
      'the weekly summary of an unknown item',
      {
        username: 'supervisor.inventario',
        read: 'weekly',
        query: { date: '2025-01-29', item: 9999 },
        status: 400,
        field: ['item', ['No existe el producto.']],
      },
    ],
    [
      'the weekly summary of an item that is not a number',
      {
        username: 'supervisor.inventario',
        read: 'weekly',
        query: { date: '2025-01-29', item: 'limón' },
        status: 400,
        field: ['item', ['Debe ser un número entero.']],
      },
    ],
  ])('refuses %s', async (_case, refusal) => {
    const { http } = await member(refusal.username);
    const warehouse = refusal.warehouse ?? 'CEN';
    // An undefined date triggers the default of reads, so cases about members or warehouses are
    // sent with a valid one.
    const [path, query] = reads(
      typeof warehouse === 'number' ? warehouse : warehouseId(warehouse),
      refusal.date,
    )[refusal.read];
    const error = await failureOf(http.get(path, { query: refusal.query ?? query }));
    expect(error.status).toBe(refusal.status);
    // Message and field are compared only where a case gives them; the 404 case settles for the
    // status.
    if (refusal.message) expect(error.message).toBe(refusal.message);
    if (refusal.field) expect(error.fieldErrors[refusal.field[0]]).toEqual(refusal.field[1]);
  });
});

describe('a day sent again', () => {
  it('changes the stock of the later days at once', async () => {
    const { http } = await member('supervisor.inventario');
    const cen = warehouseId('CEN');
    // Takes the first warehouse, which is CEN in the supervisor's list. The date has to be one
    // that CEN captured, or items would be empty and the result undefined.
    const greenOn = async (date: string) =>
      (await getStockOverview(http, date)).warehouses[0].items[itemId('AVO-VER')];
    // Pins the figure before the change, so that the later check shows an effect of the second
    // sending and not a fixture that was different from the start.
    expect(await greenOn('2025-01-31')).toBe(132.5);

    // The purchase of AVO-VER drops from 30 to 20 and the rest repeats the first sending. The
    // repetition is needed because sendDay fills what is left out with zeros, which would change
    // the other items as well.
    await sendDay(http, cen, '2025-01-27', sentAt(30), {
      'AVO-VER': { qty_initial: 100, qty_in: 20 },
      'AVO-MAD': { qty_initial: 20, qty_out: 5, matured_boxes: 8 },
      'LIM-PER': { qty_initial: 50, qty_in: 10 },
      'MAN-ATA': { qty_adj_in: 4 },
    });
    // The 10 boxes fewer carry through the days that were not sent again: 01-27 now closes at 112
    // and 112 + 12.5 − 2 = 122.5.
    expect(await greenOn('2025-01-31')).toBe(122.5);
    // The same 10 boxes on the next captured day, 122.5 − 40 = 82.5, here read from the other
    // view, where AVO-VER is the first entry and the quantity is a string.
    expect((await getStockSnapshot(http, '2025-02-02', cen)).stock[0].quantity).toBe('82.500');
  });
});
