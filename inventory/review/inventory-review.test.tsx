/*
 * Exercises the inventory review screen through what it shows and which requests it sends. Each
 * test installs a fake server first, then `openReview` restores a session and draws the screen,
 * and the assertions read the screen or the recorded requests. The movements and the net stock are
 * answered separately, so a test can fail one read and leave the other working. The shared
 * fixtures give two warehouses, one with a location and one without, and a snapshot whose two
 * lines must be merged.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  API_ROUTES,
  GROUP,
  type SessionRecord,
  type StockMovement,
  type StockSnapshot,
  type Warehouse,
} from '@/core';
import { datePicker } from '@/platform/date-picker';
import { sessionRecord } from '@/shell/frame/testing/session-fixture';
import { restoreSession } from '@/shell/frame/testing/signed-in';
import { installFakeFetch, json, type FakeAnswer } from '@/shell/testing/fake-fetch';
import type { FakeDatePicker } from '@/shell/testing/platform-fakes';
import { readAllAgain } from '@/shell/testing/read-again';
import { renderWithProviders } from '@/shell/testing/render';

import InventoryReview from './inventory-review';

// Jest lifts this call above the imports, so the factory loads the fake with `jest.requireActual`
// inside itself instead of using an imported name.
jest.mock(
  'expo-router',
  () => jest.requireActual('@/shell/frame/testing/router-fake').expoRouterFake,
);

/**
 * The same object the screen imports, typed as the fake so that a test can call `answer` to settle
 * an open pick.
 */
const fakePicker = datePicker as FakeDatePicker;

/**
 * Derives the remaining fields from the arguments: `warehouse(4, 'Central', 'Zona Centro')` gets
 * the code "CEN" and the location id 40.
 */
const warehouse = (id: number, name: string, location: string | null): Warehouse => ({
  id,
  name,
  code: name.slice(0, 3).toUpperCase(),
  location: location ? { id: id * 10, name: location } : null,
  is_active: true,
  order_pos: id,
});
const CENTRAL = warehouse(4, 'Central', 'Zona Centro');
const NORTH = warehouse(5, 'Norte', null);

/**
 * The given fields are spread last, so they replace the defaults, of which the null `quantity_out`
 * matters to the test of missing quantities.
 */
const movement = (fields: Partial<StockMovement>): StockMovement => ({
  id: 1,
  item_code: 'AVO-VER',
  item_name: 'Aguacate verde',
  quantity_in: '12.000',
  quantity_out: null,
  unit_code: 'CAJ',
  mvt_category_name: 'Entrada',
  mvt_type_name: 'Compra',
  mvt_adj_type_name: '',
  ...fields,
});

/**
 * Two lines of the same item and unit, one quantity a number and the other a text. They must come
 * out as a single line: 5 + 2.5 = 7.5, which the screen is expected to show as "8 CAJ".
 */
const SNAPSHOT: StockSnapshot = {
  stock: [
    { item_id: 2, item_code: 'LIM', item_name: 'Limón', unit_id: 1, unit_code: 'CAJ', quantity: 5 },
    {
      item_id: 2,
      item_code: 'LIM',
      item_name: 'Limón',
      unit_id: 1,
      unit_code: 'CAJ',
      quantity: '2.5',
    },
  ],
};

/** The server's two reads with these answers; every request is recorded. */
function serve(movements: FakeAnswer, snapshot: FakeAnswer = json(200, SNAPSHOT)) {
  // Only the movements route is matched by path; a request to anywhere else gets the snapshot
  // answer.
  return installFakeFetch((path) =>
    path === API_ROUTES.inventory.stockDetail ? movements : snapshot,
  );
}

const queries = (server: ReturnType<typeof serve>) =>
  server.requests.map((request) => request.path);

async function openReview(overrides: Partial<SessionRecord> = {}) {
  // The session has to be in place before the first draw, because the screen takes its starting
  // warehouse from it once, when its state is created.
  await restoreSession(
    sessionRecord([GROUP.INVENTORY_SUPERVISOR], {
      warehouses: [CENTRAL, NORTH],
      defaultWarehouseId: 4,
      ...overrides,
    }),
  );
  return renderWithProviders(<InventoryReview />);
}

/**
 * A function, not a stored element, so each use looks the button up in the current tree.
 */
const consult = () => screen.getByRole('button', { name: 'Consultar' });

describe('InventoryReview', () => {
  it('without warehouses reads nothing and shows both empty texts', async () => {
    const server = serve(json(200, []));
    await openReview({ warehouses: [], defaultWarehouseId: null });

    expect(screen.getByText('Almacén')).toBeOnTheScreen();
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(consult()).toBeDisabled();
    expect(screen.getByText('No hay movimientos para este día.')).toBeOnTheScreen();
    expect(screen.getByText('No hay stock registrado hasta esta fecha.')).toBeOnTheScreen();
    // With no default and an empty list the applied warehouse id is 0, which disables both
    // queries, so not even one request may be recorded.
    expect(queries(server)).toEqual([]);
  });

  // Id 9 matches neither 4 nor 5. The screen takes the session's default without looking it up in
  // the list, so the reads run, while the chooser finds no selected warehouse and shows its
  // prompt.
  it('reads a default warehouse outside the list while the chooser asks for one', async () => {
    const server = serve(json(200, []));
    await openReview({ defaultWarehouseId: 9 });
    await screen.findByText('No hay movimientos para este día.');
    expect(screen.getByText('Seleccionar almacén')).toBeOnTheScreen();
    expect(server.requests[0].path).toBe(API_ROUTES.inventory.stockDetail);
  });

  it('shows the movements with null as 0 and a missing quantity as "—", and the net stock summed', async () => {
    // Taking `quantity_out` out by destructuring leaves the key absent, which differs from null:
    // null shows as 0, absent shows as "—". The text "abc" is not a number and shows as "—" too,
    // hence the two dashes expected in the second row.
    const { quantity_out: _missing, ...withoutOut } = movement({ id: 2, quantity_in: 'abc' });
    serve(json(200, [movement({}), withoutOut]));
    await openReview();

    const rows = await screen.findAllByTestId('review-movement');
    expect(within(rows[0]).getByText('AVO-VER · Aguacate verde')).toBeOnTheScreen();
    expect(within(rows[0]).getByText('12')).toBeOnTheScreen();
    expect(within(rows[0]).getByText('0')).toBeOnTheScreen();
    expect(within(rows[1]).getAllByText('—')).toHaveLength(2);

    const [line] = await screen.findAllByTestId('review-stock-line');
    expect(within(line).getByText('8 CAJ')).toBeOnTheScreen();
    expect(screen.getByText('Central · Zona Centro')).toBeOnTheScreen();
  });

  it('keeps the applied date until "Consultar", and applies a chosen warehouse at once', async () => {
    const server = serve(json(200, []));
    await openReview();
    await screen.findByText('No hay movimientos para este día.');
    const asked = () => server.requests.length;
    const before = asked();

    fireEvent.press(screen.getByLabelText('Elegir fecha'));
    // Months count from 0 in `Date`, so this is 5 February 2024.
    fakePicker.answer(new Date(2024, 1, 5));
    expect(await screen.findByDisplayValue('05-feb-2024')).toBeOnTheScreen();
    // A picked date changes only the pending date, which is in neither query key, so nothing is
    // requested yet.
    expect(asked()).toBe(before);

    fireEvent.press(consult());
    await screen.findByText('No hay movimientos para este día.');
    // Applying the date changes the keys of both queries: one request for the movements and one
    // for the net stock.
    expect(asked()).toBe(before + 2);

    fireEvent.press(screen.getByText('Central · Zona Centro'));
    fireEvent.press(await screen.findByText('Norte'));
    expect(await screen.findByText('Norte')).toBeOnTheScreen();
    await screen.findByText('No hay movimientos para este día.');
    // Choosing the warehouse changes both keys again without a press on "Consultar", which makes
    // two more requests, four in all since the count was taken.
    expect(asked()).toBe(before + 4);
  });

  it('moves columns and disables the outer arrows', async () => {
    serve(json(200, [movement({})]));
    await openReview();
    await screen.findAllByTestId('review-movement');
    fireEvent.press(screen.getByText('Ordenar columnas'));

    expect(await screen.findByLabelText('Mover Ítem a la izquierda')).toBeDisabled();
    expect(screen.getByLabelText('Mover Motivo ajuste a la derecha')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Mover Ítem a la derecha'));

    const header = within(screen.getByTestId('review-movements'));
    // The pattern is anchored at both ends so that it matches whole heading labels and not cell
    // texts such as "AVO-VER · Aguacate verde". The matches come in tree order, which is the order
    // of the columns on screen.
    const labels = header
      .getAllByText(/^(Ítem|Entradas|Salidas|Unidad|Movimiento|Tipo|Motivo ajuste)$/)
      .map((node) => node.props.children);
    expect(labels).toEqual([
      'Entradas',
      'Ítem',
      'Salidas',
      'Unidad',
      'Movimiento',
      'Tipo',
      'Motivo ajuste',
    ]);
  });

  it('shows each block its own failure with its own "Reintentar"', async () => {
    // Only the movements read fails, as `serve` still answers the snapshot by default. One
    // "Reintentar" and a visible stock line show that the failure stays in its own block.
    serve(json(503, { detail: 'Inventario en mantenimiento.' }));
    await openReview();
    expect(await screen.findByText('Inventario en mantenimiento.')).toBeOnTheScreen();
    expect(screen.getAllByText('Reintentar')).toHaveLength(1);
    expect(await screen.findByTestId('review-stock-line')).toBeOnTheScreen();
  });

  it('keeps both blocks shown when their reloads fail', async () => {
    // Read by the fake server at each request, so turning it on after the first load makes only
    // the later reads fail.
    let down = false;
    const failure = json(503, { detail: 'Inventario en mantenimiento.' });
    installFakeFetch((path) => {
      if (down) return failure;
      return path === API_ROUTES.inventory.stockDetail
        ? json(200, [movement({})])
        : json(200, SNAPSHOT);
    });
    const { queryClient } = await openReview();
    expect(await screen.findByText('AVO-VER · Aguacate verde')).toBeOnTheScreen();
    await screen.findByTestId('review-stock-line');
    down = true;
    // React Query keeps the last good data of a query when a refetch fails, and the blocks must go
    // on showing that data instead of an error.
    await readAllAgain(queryClient);
    expect(screen.getByText('AVO-VER · Aguacate verde')).toBeOnTheScreen();
    expect(screen.getByTestId('review-stock-line')).toBeOnTheScreen();
    expect(screen.queryByText('Reintentar')).toBeNull();
  });
});
