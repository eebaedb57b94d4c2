/*
 * Tests the stock overview screen as the member sees it, with a fake fetch for the server and a
 * restored session for the sign-in. A test installs its answers first, then opens the screen,
 * because the reads start as soon as it is drawn. Rows are found by testID and compared as lists
 * of texts, so a cell's position counts as much as its content. Most expected texts derive from
 * the one shared answer below.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  API_ROUTES,
  GROUP,
  type SessionRecord,
  type StockOverviewAnswer,
  type StockOverviewAnswerWarehouse,
  type Warehouse,
} from '@/core';
import { datePicker } from '@/platform/date-picker';
import { sessionRecord } from '@/shell/frame/testing/session-fixture';
import { restoreSession } from '@/shell/frame/testing/signed-in';
import { installFakeFetch, json, type FakeAnswer } from '@/shell/testing/fake-fetch';
import type { FakeDatePicker } from '@/shell/testing/platform-fakes';
import { readAllAgain } from '@/shell/testing/read-again';
import { renderWithProviders } from '@/shell/testing/render';

import StockOverview from './stock-overview';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock(
  'expo-router',
  () => jest.requireActual('@/shell/frame/testing/router-fake').expoRouterFake,
);

/**
 * Typed as the fake so that a test can look at the request with open() and settle it with
 * answer(), where null stands for a cancelled pick.
 */
const fakePicker = datePicker as FakeDatePicker;

/**
 * Only makes the session's list non-empty, which lets the overview be read. The rows of the table
 * come from the server's answer, not from here.
 */
const WAREHOUSE: Warehouse = {
  id: 1,
  name: 'Central',
  code: 'CEN',
  location: null,
  is_active: true,
  order_pos: 1,
};

/**
 * The defaults describe a warehouse that captured nothing; fields are spread last and so win over
 * them.
 */
const answerWarehouse = (
  id: number,
  location: string,
  fields: Partial<StockOverviewAnswerWarehouse> = {},
): StockOverviewAnswerWarehouse => ({
  id,
  name: `Almacén ${id}`,
  code: `A${id}`,
  location_name: location,
  is_active: true,
  items: {},
  total: 0,
  initial: null,
  quantity_in: null,
  quantity_out: null,
  last_captured_at: '',
  last_captured_by: null,
  ...fields,
});

// Item 7 captured by the first warehouse, item 8 captured by nobody, item 9 captured as 0.
const ANSWER: StockOverviewAnswer = {
  stock_date: '2026-12-22',
  unit: 'CAJ',
  items: [
    { id: 7, name: 'Aguacate' },
    { id: 8, name: 'Limón' },
    { id: 9, name: 'Mango' },
  ],
  warehouses: [
    answerWarehouse(1, 'X', {
      items: { 7: '1440', 9: 0 },
      total: 1440,
      initial: 1000,
      quantity_in: '500',
      quantity_out: 60,
      last_captured_by: 'Carla Ruiz',
    }),
    answerWarehouse(2, 'Y', { total: 0 }),
    answerWarehouse(3, 'X', { is_active: false }),
  ],
  totals: {
    items: { 7: 1440, 9: 0 },
    total: 1440,
    initial: 1000,
    quantity_in: 500,
    quantity_out: 60,
  },
};

/**
 * Every path but the public settings gets the overview answer. Empty settings leave the app on its
 * own defaults.
 */
function serve(overview: FakeAnswer, settings: Record<string, unknown> = {}) {
  return installFakeFetch((path) =>
    path === API_ROUTES.settings.public ? json(200, settings) : overview,
  );
}

/**
 * The server records requests to other paths too, so the overview's are picked out before they are
 * counted.
 */
const overviewReads = (server: ReturnType<typeof serve>) =>
  server.requests.filter((request) => request.path === API_ROUTES.inventory.overview);

/**
 * The session is restored before the render, so the first draw already has its stock date and
 * warehouses. An override replaces a whole field: warehouses: [] leaves none.
 */
async function openOverview(overrides: Partial<SessionRecord> = {}) {
  await restoreSession(
    sessionRecord([GROUP.INVENTORY_SUPERVISOR], { warehouses: [WAREHOUSE], ...overrides }),
  );
  return renderWithProviders(<StockOverview />);
}

/**
 * The texts of the row at that index, name first. The pattern also matches an empty text, so the
 * two blank cells that end a totals row stay in the list.
 */
const cellsOf = (testID: string, index = 0) =>
  within(screen.getAllByTestId(testID)[index])
    .getAllByText(/.*/)
    .map((node) => node.props.children as string);

describe('StockOverview', () => {
  it('without warehouses asks for access and reads nothing', async () => {
    // The server would answer properly, so an empty list of reads means that none was made, not
    // that one failed.
    const server = serve(json(200, ANSWER));
    await openOverview({ warehouses: [] });
    expect(screen.getByText('No tienes almacenes asignados.')).toBeOnTheScreen();
    expect(screen.getByText('Solicita acceso al administrador.')).toBeOnTheScreen();
    expect(overviewReads(server)).toEqual([]);
  });

  it('opens on the session stock date and tells "—" from a captured 0', async () => {
    serve(json(200, ANSWER));
    await openOverview();
    expect(screen.getByText('22-dic-26')).toBeOnTheScreen();
    await screen.findByTestId('overview-table');

    // Name, three items, total, last capture, capturer. Item 7 arrives as the text '1440' and is
    // still grouped as a number; the last capture is "—" because its moment is empty.
    expect(cellsOf('overview-warehouse', 0)).toEqual([
      'Almacén 1',
      '1,440',
      '—',
      '0',
      '1,440',
      '—',
      'Carla Ruiz',
    ]);
    // Nothing captured: "—" even with a total of 0 from the server.
    expect(cellsOf('overview-warehouse', 1)).toEqual(['Almacén 2', '—', '—', '—', '—', '—', '—']);
    // The last two cells are blank, not "—": a totals row has no capture moment or capturer.
    expect(cellsOf('overview-total')).toEqual(['TOTAL', '1,440', '—', '0', '1,440', '', '']);
    // 1,440 boxes shown as 2.00 trucks means a default capacity of 720. The captured 0 becomes
    // 0.00, while the item nobody captured stays "—".
    expect(cellsOf('overview-trucks')).toEqual([
      'TOTAL CAMIONES',
      '2.00',
      '—',
      '0.00',
      '2.00',
      '',
      '',
    ]);
    expect(screen.queryByTestId('overview-location')).toBeNull();
  });

  it('divides by the truck capacity, shows the movement columns and groups location runs', async () => {
    serve(json(200, ANSWER), {
      'stock.truck_capacity': 800,
      'stock.overview_group_by_location': true,
    });
    await openOverview();
    await screen.findByTestId('overview-table');
    // Awaited because the settings come from a read of their own and may arrive after the table.
    // The locations are X, Y, X, and the two X are not adjacent, so they form three runs.
    expect(await screen.findAllByText(/^📍/)).toHaveLength(3);
    expect(screen.getAllByText(/^📍/).map((node) => node.props.children)).toEqual([
      '📍 X',
      '📍 Y',
      '📍 X',
    ]);
    // 1440 / 800 = 1.8; index 0 is the row's name.
    expect(cellsOf('overview-trucks')[1]).toBe('1.80');

    fireEvent.press(screen.getByText('Ver movimientos'));
    expect(screen.getByText('Ocultar movimientos')).toBeOnTheScreen();
    expect(screen.getByText('Inicial del día')).toBeOnTheScreen();
    // The name, three items and the total fill places 0 to 4, so the movements stand at 5, 6 and
    // 7.
    expect(cellsOf('overview-warehouse', 0).slice(5, 8)).toEqual(['1,000', '500', '60']);
    expect(cellsOf('overview-warehouse', 1).slice(5, 8)).toEqual(['—', '—', '—']);
    // 1000 / 800 = 1.25, 500 / 800 = 0.625 and 60 / 800 = 0.075, the last two rounded up to two
    // decimals.
    expect(cellsOf('overview-trucks').slice(5, 8)).toEqual(['1.25', '0.63', '0.08']);
  });

  it.each<[string, FakeAnswer, string]>([
    [
      'no items',
      json(200, { ...ANSWER, items: [] }),
      'Sin existencias registradas para esta fecha.',
    ],
    // Never the failure's own message.
    [
      'a failure',
      json(503, { detail: 'Inventario en mantenimiento.' }),
      'No se pudo cargar la información.',
    ],
  ])('with %s shows its text', async (_case, answer, text) => {
    serve(answer);
    await openOverview();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // Counts for the failure case, the one whose answer carries this detail.
    expect(screen.queryByText('Inventario en mantenimiento.')).toBeNull();
  });

  it('keeps the table shown when a reload fails', async () => {
    let overview = json(200, ANSWER);
    // The handler reads the variable at each request, so assigning it later changes what the
    // reload gets; serve would keep the first answer.
    installFakeFetch((path) => (path === API_ROUTES.inventory.overview ? overview : json(200, {})));
    const { queryClient } = await openOverview();
    await screen.findByText('Ver movimientos');
    overview = json(503, { detail: 'Inventario en mantenimiento.' });
    await readAllAgain(queryClient);
    expect(screen.getByText('Ver movimientos')).toBeOnTheScreen();
    expect(screen.getAllByTestId('overview-warehouse')).toHaveLength(3);
    expect(screen.queryByText('No se pudo cargar la información.')).toBeNull();
  });

  it('follows a new stock date of the session', async () => {
    const server = serve(json(200, ANSWER));
    await openOverview();
    await screen.findByTestId('overview-table');
    await act(() =>
      restoreSession(
        sessionRecord([GROUP.INVENTORY_SUPERVISOR], {
          warehouses: [WAREHOUSE],
          stock_date: '2026-12-23',
        }),
      ),
    );
    expect(await screen.findByText('23-dic-26')).toBeOnTheScreen();
    // One read for each stock date. The day shown comes from the session, as the answer still
    // carries the 22nd.
    expect(overviewReads(server).length).toBe(2);
  });

  it('offers no day after the run moment, even once the clock has passed midnight', async () => {
    serve(json(200, ANSWER));
    // Taken before the screen opens, as the upper bound for the latest day offered.
    const opened = new Date();
    await openOverview();
    await screen.findByTestId('overview-table');
    fireEvent.press(screen.getByTestId('overview-date'));
    const latest = fakePicker.open()?.maximumDate;
    expect(latest?.getTime()).toBeLessThanOrEqual(opened.getTime());
    await act(async () => fakePicker.answer(null));
    // Moves the clock 24 hours on. nextTick and setImmediate stay real so that awaited work can
    // still finish.
    jest.useFakeTimers({
      now: new Date(opened.getTime() + 86_400_000),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    try {
      fireEvent.press(screen.getByTestId('overview-date'));
      expect(fakePicker.open()?.maximumDate).toEqual(latest);
      // Months count from 0, so this is 2 January.
      await act(async () => fakePicker.answer(new Date(2026, 0, 2)));
    } finally {
      // In a finally, so a failed expectation leaves no fake clock to later tests; the search
      // below also waits on real timers.
      jest.useRealTimers();
    }
    expect(await screen.findByText('02-ene-26')).toBeOnTheScreen();
  });
});
