/*
 * Tests the weekly summary screen from the outside: a session with a given work date is restored,
 * a fake fetch answers the summary's route, and the screen is drawn with its providers. The checks
 * then read the texts on the screen and the query strings of the recorded requests, which show
 * what was asked for and in what order. The fake answer has to be installed before the screen
 * opens, since opening it starts the first read. One fixed answer for the week of 5 February 2024
 * serves most of the cases.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  API_ROUTES,
  GROUP,
  shiftDateText,
  type WeeklySummaryAnswer,
  type WeeklySummaryDayCell,
  type WeeklySummaryWarehouse,
} from '@/core';
import { datePicker } from '@/platform/date-picker';
import { sessionRecord } from '@/shell/frame/testing/session-fixture';
import { restoreSession } from '@/shell/frame/testing/signed-in';
import { installFakeFetch, json, type FakeAnswer } from '@/shell/testing/fake-fetch';
import type { FakeDatePicker } from '@/shell/testing/platform-fakes';
import { readAllAgain } from '@/shell/testing/read-again';
import { renderWithProviders } from '@/shell/testing/render';

import WeeklySummary from './weekly-summary';

// Jest lifts this call above the imports, so the factory fetches the fake with requireActual
// instead of using an imported name.
jest.mock(
  'expo-router',
  () => jest.requireActual('@/shell/frame/testing/router-fake').expoRouterFake,
);

/**
 * The cast gives the tests `answer`, which settles a pick that the screen has opened.
 */
const fakePicker = datePicker as FakeDatePicker;

/**
 * A Monday; its week ends on Sunday 2024-02-11.
 */
const MONDAY = '2024-02-05';

/** Seven day cells from the Monday with these purchases and loads; null means no capture. */
function days(purchases: (number | null)[], loads: number[] = []): WeeklySummaryDayCell[] {
  // Lists shorter than seven are filled up: a missing purchase counts as no capture, like null,
  // and a missing load as 0. So days([10], [70]) gives a captured first day of 10 and 70 and six
  // days of zeros without capture.
  return Array.from({ length: 7 }, (_, index) => ({
    date: shiftDateText(MONDAY, index),
    quantity_in: purchases[index] ?? 0,
    quantity_out: loads[index] ?? 0,
    has_movements: purchases[index] !== null && purchases[index] !== undefined,
  }));
}

/**
 * Totals are summed from the cells, 60 in and 70 out for BUSY, unless `extra` replaces them, as it
 * is spread last.
 */
const warehouse = (
  id: number,
  cells: WeeklySummaryDayCell[],
  extra: Partial<WeeklySummaryWarehouse> = {},
): WeeklySummaryWarehouse => ({
  id,
  name: `Almacén ${id}`,
  location_name: 'Zona Centro',
  is_active: true,
  days: cells,
  totals: {
    quantity_in: cells.reduce((sum, cell) => sum + Number(cell.quantity_in), 0),
    quantity_out: cells.reduce((sum, cell) => sum + Number(cell.quantity_out), 0),
    has_movements: cells.some((cell) => cell.has_movements),
  },
  ...extra,
});

// Purchases of 10, 20 and 30 on three days (average 20), loads summing 70 (average 10); a
// second warehouse without any purchase but with a captured 0.
const BUSY = warehouse(1, days([10, 0, 20, 30, 0, 0, 0], [70]));
/**
 * Its first day is a captured 0 and the other six have no capture, so equal quantities must be
 * told apart by has_movements.
 */
const QUIET = warehouse(2, days([0, null, null, null, null, null, null]), { is_active: false });
/**
 * The week's 360 differs on purpose from the 60 that its days add up to: a screen that summed the
 * days would not show the expected 360.
 */
const ANSWER: WeeklySummaryAnswer = {
  week_end: '2024-02-11',
  items: [
    { id: 7, name: 'Aguacate' },
    { id: 8, name: 'Limón' },
  ],
  days: days([]).map(({ date }) => ({ date })),
  warehouses: [BUSY, QUIET],
  totals: {
    days: days([10, 0, 20, 30, 0, 0, 0], [70]),
    week: { quantity_in: 360, quantity_out: 70, has_movements: true },
  },
};

/**
 * Other routes get an empty object, so whatever else is fetched has an answer too.
 */
function serve(answer: FakeAnswer = json(200, ANSWER)) {
  return installFakeFetch((path) =>
    path === API_ROUTES.inventory.weeklySummary ? answer : json(200, {}),
  );
}

/**
 * Lists the search part of each summary request in the order sent. A week served from the cache
 * and read again in the background appears here a second time.
 */
const weeklyQueries = () =>
  (globalThis.fetch as jest.Mock).mock.calls
    .map(([url]) => new URL(String(url)))
    .filter((url) => url.pathname.endsWith(API_ROUTES.inventory.weeklySummary))
    .map((url) => url.search);

/**
 * Takes the first cached query under the summary's key root, which is enough while a test stays on
 * one week.
 */
const weeklyRead = (queryClient: QueryClient) =>
  queryClient
    .getQueryCache()
    .getAll()
    .find((query) => query.queryKey[0] === 'weekly-summary');

/**
 * The session is restored first because the week shown comes from its work date.
 */
async function openSummary(workDate: string) {
  await restoreSession(sessionRecord([GROUP.INVENTORY_SUPERVISOR], { work_date: workDate }));
  return renderWithProviders(<WeeklySummary />);
}

/** A row's figures, after the warehouse's name that heads the row for the screen reader. */
const rowTexts = (index: number) =>
  within(screen.getAllByTestId('weekly-values')[index])
    .getAllByText(/.*/)
    .map((node) => node.props.children as string)
    .slice(1);

/**
 * Picks the second text of each figure, its value.
 */
const figures = () =>
  screen
    .getAllByTestId('weekly-figure')
    .map((figure) => within(figure).getAllByText(/.*/)[1].props.children as string);

describe('WeeklySummary', () => {
  // The Sunday closes the week that began on 5 February, so both work dates must ask for the same
  // Monday. Weeks counted from Sunday would ask for another date in the first case.
  it.each([
    ['a Sunday', '2024-02-11'],
    ['a Monday', '2024-02-05'],
  ])('on %s work date asks for the week from its Monday', async (_day, workDate) => {
    serve();
    await openSummary(workDate);
    await screen.findByTestId('weekly-table');
    expect(weeklyQueries()).toEqual([`?date=${MONDAY}`]);
    expect(screen.getByText('5 feb – 11 feb 2024')).toBeOnTheScreen();
  });

  it('shows the averages and "—" for no capture, in trucks then in boxes', async () => {
    serve();
    await openSummary(MONDAY);
    await screen.findByTestId('weekly-table');
    expect(screen.getByText('1 camión = 720 cajas')).toBeOnTheScreen();
    // At 720 boxes a truck: 360 / 720 = 0.50, 70 / 720 = 0.10 rounded, and the averages 20 / 720 =
    // 0.03 and 10 / 720 = 0.01.
    expect(figures()).toEqual(['0.50', '0.10', '0.03', '0.01']);

    fireEvent.press(screen.getByText('Cajas'));
    expect(screen.getByText('Cantidades en cajas')).toBeOnTheScreen();
    // The purchase average divides by the days with a purchase, (10 + 20 + 30) / 3 = 20, and the
    // load average by the whole week, 70 / 7 = 10.
    expect(figures()).toEqual(['360', '70', '20.00', '10.00']);
    const busy = rowTexts(0);
    // A row starts with Monday's purchase and load and ends with the two averages.
    expect(busy.slice(0, 2)).toEqual(['10', '70']);
    expect(busy.slice(-2)).toEqual(['20.00', '10.00']);
    const quiet = rowTexts(1);
    // A captured 0 shows 0, a day without capture "—" even with quantities of 0.
    expect(quiet.slice(0, 4)).toEqual(['0', '0', '—', '—']);
    // No day has a purchase above 0, so there is nothing to average and "—" is shown, while loads
    // of 0 over seven days still give 0.00.
    expect(quiet.slice(-2)).toEqual(['—', '0.00']);
    // Changing the unit works on the answer already held, without a second request.
    expect(weeklyQueries()).toHaveLength(1);
  });

  it('moves a week back and forth, picks a week by any of its days and filters an item', async () => {
    serve();
    await openSummary(MONDAY);
    await screen.findByTestId('weekly-table');

    fireEvent.press(screen.getByLabelText('Semana anterior'));
    await screen.findByTestId('weekly-table');
    // Two steps forward from 29 January pass through 5 February and end on 12 February, and both
    // weeks appear in the requests below.
    fireEvent.press(screen.getByLabelText('Semana siguiente'));
    fireEvent.press(screen.getByLabelText('Semana siguiente'));
    await screen.findByTestId('weekly-table');

    fireEvent.press(screen.getByTestId('weekly-range'));
    // Months count from 0 in Date, so this is Sunday 3 March 2024, whose week starts on Monday 26
    // February.
    await act(async () => fakePicker.answer(new Date(2024, 2, 3)));
    await screen.findByTestId('weekly-table');

    fireEvent.press(screen.getByText('Todos los ítems'));
    fireEvent.press(await screen.findByText('Limón'));
    expect(await screen.findByText('Limón')).toBeOnTheScreen();
    await screen.findByTestId('weekly-table');

    expect(weeklyQueries()).toEqual([
      '?date=2024-02-05',
      '?date=2024-01-29',
      // The week shown before is read again behind its cached answer.
      '?date=2024-02-05',
      '?date=2024-02-12',
      '?date=2024-02-26',
      '?date=2024-02-26&item=8',
    ]);
  });

  it('labels the range from the week start without a week end, and says when there are no warehouses', async () => {
    // Takes week_end out of the answer, so the range has to be worked out: 27 March 2024 is a
    // Wednesday, its Monday is the 25th, and six days later is the 31st.
    const { week_end: _none, ...withoutEnd } = ANSWER;
    serve(json(200, { ...withoutEnd, warehouses: [] }));
    await openSummary('2024-03-27');
    expect(
      await screen.findByText('No hay almacenes disponibles para tu usuario.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('25 mar – 31 mar 2024')).toBeOnTheScreen();
  });

  it("grows a row, names and figures alike, when its name's texts need more than the usual height", async () => {
    serve();
    await openSummary(MONDAY);
    await screen.findByTestId('weekly-table');
    const heightOf = (element: ReturnType<typeof screen.getByTestId>) =>
      StyleSheet.flatten(element.props.style).height;
    // Hidden elements are included because the names' column is looked up apart from the figures'
    // rows, which carry the name for the screen reader.
    const name = screen.getAllByTestId('weekly-warehouse', { includeHiddenElements: true })[0];
    expect(heightOf(name)).toBe(58);
    // Large text: the name's two lines and its zone take 90 px.
    const texts = name.children[0] as ReturnType<typeof screen.getByTestId>;
    // Nothing is measured in a test, so the layout event is sent by hand. A text height of 90
    // gives a row of 98, 8 more, in place of the usual 58.
    act(() => fireEvent(texts, 'layout', { nativeEvent: { layout: { height: 90 } } }));
    expect(
      heightOf(screen.getAllByTestId('weekly-warehouse', { includeHiddenElements: true })[0]),
    ).toBe(98);
    expect(heightOf(screen.getAllByTestId('weekly-values')[0])).toBe(98);
    // The second row keeps its 58: heights are held per row.
    expect(heightOf(screen.getAllByTestId('weekly-values')[1])).toBe(58);
  });

  it('shows its failure with "Reintentar"', async () => {
    // The server's own detail differs from the text expected below, so the message shown is the
    // screen's.
    serve(json(503, { detail: 'Inventario en mantenimiento.' }));
    await openSummary(MONDAY);
    expect(await screen.findByText('No se pudo cargar el resumen semanal.')).toBeOnTheScreen();
    expect(screen.getByText('Reintentar')).toBeOnTheScreen();
  });

  it('keeps the week shown when a reload fails', async () => {
    // The fake reads this variable at each request, so assigning it later makes the next read
    // fail.
    let answer = json(200, ANSWER);
    installFakeFetch((path) =>
      path === API_ROUTES.inventory.weeklySummary ? answer : json(200, {}),
    );
    const { queryClient } = await openSummary(MONDAY);
    await screen.findByText('Almacén 1');
    answer = json(503, { detail: 'Inventario en mantenimiento.' });
    await readAllAgain(queryClient);
    // Confirms that the reload did fail; without this, the checks below would also pass if no
    // second read had happened.
    expect(weeklyRead(queryClient)?.state.status).toBe('error');
    expect(screen.getByText('Almacén 1')).toBeOnTheScreen();
    expect(screen.queryByText('No se pudo cargar el resumen semanal.')).toBeNull();
  });
});
