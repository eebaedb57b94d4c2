/*
 * Stores one day of stock for one warehouse and checks that the review, the overview and the
 * weekly summary show the figures that follow from it. captureDay writes the day and gives the
 * closing stock by item code; the expected texts are worked out from that with the app's own
 * formatters, so the numbers are tested and not the formatting rules. The day and the settings are
 * stored before the pages that read them are opened. A second test measures the two panes of the
 * weekly table at two widths, at rest and scrolled.
 */
import { formatAverage, formatQuantity } from '@/core';

import { saveScreenshot } from './support/artifacts';
import { signIn } from './support/auth';
import { setUpBrowserPage } from './support/browser';
import { eventually } from './support/eventually';
import { setServerDays, setSetting, storeStockDay } from './support/stock';

const { page, reopen } = setUpBrowserPage();

// A Wednesday far from the seeded history, so the week holds nothing but this day.
const DAY = '2027-03-10';
/**
 * The divisor that turns boxes into trucks: 360 boxes bought show as 360 / 500 = 0.72 and 120
 * loaded as 0.24, before formatting.
 */
const TRUCK_CAPACITY = 500;
/**
 * Keyed by item code. What comes in is shown as a purchase and what goes out as a load; a quantity
 * of 0 gives no movement that the test looks for.
 */
const CAPTURED = {
  'AVO-VER': { qty_in: 300, qty_out: 120 },
  'LIM-PER': { qty_in: 60, qty_out: 0 },
};
/**
 * Has to stay the sum of qty_in above, 300 + 60.
 */
const PURCHASES = 360;
/**
 * Has to stay the sum of qty_out above, 120 + 0.
 */
const LOADS = 120;

/** Stores the central warehouse's day as the capturer; gives each item's closing stock by code. */
async function captureDay(): Promise<Map<string, number>> {
  await setServerDays(DAY);
  const sheet = await storeStockDay('capturador', 'CEN', DAY, CAPTURED);
  return new Map(
    sheet.items.map((item) => {
      // Undefined for an item that was not captured, despite the cast, and its closing stock is
      // then its initial one. With an initial 1,000, AVO-VER closes at 1,000 + 300 - 120 = 1,180.
      const moved = CAPTURED[item.code as keyof typeof CAPTURED];
      return [item.code, item.initial_qty + (moved ? moved.qty_in - moved.qty_out : 0)];
    }),
  );
}

async function openModule(label: string, path: string): Promise<void> {
  await page().getByTestId('home-tile').filter({ hasText: label }).click();
  await page().waitForURL((url) => url.pathname === path);
}

/** The texts of the cells of a row (or of the row's descendants with that test id). */
const textsOf = (testId: string, index: number) =>
  page()
    .getByTestId(testId)
    .nth(index)
    .evaluate((row) =>
      Array.from(row.children).map((cell) => (cell as HTMLElement).innerText.trim()),
    );

/** A weekly row's figures, after the warehouse's name that heads the row for the screen reader. */
const weeklyFigures = async (index: number) => (await textsOf('weekly-values', index)).slice(1);

describe('stock views', () => {
  it('show the quantities of a stored day in the review, the overview and the weekly summary', async () => {
    const closing = await captureDay();
    await setSetting('stock.truck_capacity', TRUCK_CAPACITY);
    await setSetting('stock.overview_group_by_location', true);
    // Review as the supervisor, choosing the central warehouse among theirs.
    await signIn(page(), 'supervisor.inventario');
    await openModule('Supervisión de inventario', '/inventory_review');
    const chooser = page().getByTestId('review-warehouse');
    // Waits for the warehouse shown at first, so that the chooser is filled before it is opened.
    await chooser.getByText('Almacén Norte · Zona Norte').waitFor();
    await chooser.click();
    await page().getByRole('menuitem', { name: 'Almacén Central' }).click();
    await chooser.getByText('Almacén Central · Zona Centro').waitFor();
    await page().getByLabel('Elegir fecha').click();
    await page().getByLabel('Fecha', { exact: true }).last().fill(DAY);
    await page().getByRole('button', { name: 'Aceptar' }).click();
    await page().getByRole('button', { name: 'Consultar' }).click();
    const movements = page().getByTestId('review-movement');
    // count() does not wait, so without this the list below could be built from zero rows.
    await movements.first().waitFor();
    const rows = await Promise.all(
      [...Array(await movements.count()).keys()].map((index) => textsOf('review-movement', index)),
    );
    // Rows may come in any order, with others among them, and each may hold more cells than the
    // ones named.
    expect(rows).toEqual(
      expect.arrayContaining([
        expect.arrayContaining(['AVO-VER · Aguacate verde', '300', 'Entrada', 'Compra']),
        expect.arrayContaining(['AVO-VER · Aguacate verde', '120', 'Salida', 'Carga']),
        expect.arrayContaining(['LIM-PER · Limón persa', '60', 'Entrada', 'Compra']),
      ]),
    );
    const card = page().getByTestId('review-stock-line').filter({ hasText: 'Aguacate verde' });
    // A missing code gives NaN, whose text matches no stock figure, so the test fails instead of
    // accepting a zero.
    await card.getByText(`${formatQuantity(closing.get('AVO-VER') ?? NaN)} CAJ`).waitFor();
    await saveScreenshot(page(), 'stock-review');

    await reopen({});
    await signIn(page(), 'supervisor.inventario');

    // Overview of the session's stock date: only the central warehouse captured that day.
    await page().goto('/stock_overview');
    await page().getByTestId('overview-table').waitFor();
    await page().getByText('10-mar-27').waitFor();
    expect(
      await page()
        .getByTestId('overview-location')
        .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText.trim())),
    ).toEqual(['📍 Zona Centro', '📍 Zona Norte', '📍 Zona Centro']);
    const central = await textsOf('overview-warehouse', 0);
    const itemCodes = ['AVO-VER', 'AVO-MAD', 'LIM-PER', 'MAN-ATA'];
    // The codes stand in the order of the table's columns, as the same list also builds the
    // expected cells below.
    const total = itemCodes.reduce((sum, code) => sum + (closing.get(code) ?? 0), 0);
    expect(central.slice(0, 6)).toEqual([
      'Almacén Central',
      ...itemCodes.map((code) => formatQuantity(closing.get(code) ?? NaN)),
      formatQuantity(total),
    ]);
    expect(central[7]).toBe('Gerardo Ortiz Cano');
    // A warehouse without a capture shows dashes for its four items and the total, not zeros,
    // which would claim an empty stock.
    expect((await textsOf('overview-warehouse', 1)).slice(1, 6)).toEqual(Array(5).fill('—'));
    expect((await textsOf('overview-trucks', 0)).slice(0, 6)).toEqual([
      'TOTAL CAMIONES',
      ...itemCodes.map((code) => formatAverage((closing.get(code) ?? NaN) / TRUCK_CAPACITY)),
      formatAverage(total / TRUCK_CAPACITY),
    ]);
    await page().getByRole('button', { name: 'Ver movimientos' }).click();
    // Takes the day's movement back out of the closing stock to get the opening one: closing is
    // opening + 360 - 120, so opening is closing - 360 + 120. These cells are read only after the
    // movements are switched on.
    expect((await textsOf('overview-warehouse', 0)).slice(6, 9)).toEqual([
      formatQuantity([...closing.values()].reduce((sum, qty) => sum + qty, 0) - PURCHASES + LOADS),
      formatQuantity(PURCHASES),
      formatQuantity(LOADS),
    ]);
    await saveScreenshot(page(), 'stock-overview');

    // Weekly summary: the Wednesday of the central warehouse, in trucks and in boxes.
    await page().goto('/weekly_summary');
    await page().getByText('8 mar – 14 mar 2027').waitFor();
    await page().getByTestId('weekly-table').waitFor();
    // The week starts on Monday and each day takes two figures, in and out: Monday 0 and 1,
    // Tuesday 2 and 3, Wednesday 4 and 5.
    const wednesday = async () => (await weeklyFigures(0)).slice(4, 6);
    expect(await wednesday()).toEqual([
      formatAverage(PURCHASES / TRUCK_CAPACITY),
      formatAverage(LOADS / TRUCK_CAPACITY),
    ]);
    // Monday and Tuesday hold nothing, which also shows that the figures stand under the right
    // day.
    expect((await weeklyFigures(0)).slice(0, 4)).toEqual(Array(4).fill('—'));
    await page().getByRole('radio', { name: 'Cajas' }).click();
    expect(await wednesday()).toEqual([formatQuantity(PURCHASES), formatQuantity(LOADS)]);

    await page().getByLabel('Semana anterior').click();
    await page().getByText('1 mar – 7 mar 2027').waitFor();
    await page().getByTestId('weekly-table').waitFor();
    // The earlier week has no capture, so a figure here would be one left over from the week
    // before it on screen.
    expect(await wednesday()).toEqual(['—', '—']);
    await page().getByLabel('Semana siguiente').click();
    await page().getByText('8 mar – 14 mar 2027').waitFor();
    await page().getByTestId('weekly-table').waitFor();
    // Still in boxes: changing the week must not put the unit back to trucks.
    expect(await wednesday()).toEqual([formatQuantity(PURCHASES), formatQuantity(LOADS)]);
  });

  // Each case gives a name for the screenshots, the width, the full height, and a lower height
  // that forces the rows to scroll.
  it.each([
    ['phone', 412, 915, 660],
    ['desk', 1280, 800, 560],
  ])(
    'keeps the weekly left pane level with its rows at %s width, also while they scroll',
    async (name, width, height, shortHeight) => {
      await page().setViewportSize({ width, height });
      await captureDay();
      await signIn(page(), 'supervisor.inventario');
      await page().goto('/weekly_summary');
      await page().getByTestId('weekly-table').waitFor();
      await saveScreenshot(page(), `weekly-summary-${name}`);
      const boxes = () =>
        Promise.all([
          page().getByTestId('weekly-warehouse').first().boundingBox(),
          page().getByTestId('weekly-values').first().boundingBox(),
        ]);
      const [nameBox, rowBox] = await boxes();
      // Zero decimals means less than half a pixel apart. The NaN makes a row that was not drawn
      // fail.
      expect(nameBox?.y).toBeCloseTo(rowBox?.y ?? NaN, 0);
      expect([nameBox?.height, rowBox?.height]).toEqual([58, 58]);

      // Short enough that the rows scroll: the names follow them.
      await page().setViewportSize({ width, height: shortHeight });
      // Wheel events go to whatever lies under the pointer, so it has to be over the rows first.
      await page().getByTestId('weekly-rows').hover();
      await page().mouse.wheel(0, 80);
      await eventually(async () => {
        const [scrolledName, scrolledRow] = await boxes();
        // The row must have risen by more than 20 px; otherwise two panes that never moved would
        // pass as level.
        expect(scrolledRow?.y).toBeLessThan((rowBox?.y ?? 0) - 20);
        expect(scrolledName?.y).toBeCloseTo(scrolledRow?.y ?? NaN, 0);
      });
      await saveScreenshot(page(), `weekly-summary-${name}-scrolled`);
    },
  );
});
