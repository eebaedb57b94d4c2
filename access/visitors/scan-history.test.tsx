/*
 * Drives the rendered scan history against a fake fetch, checking both the cards drawn and the
 * exact queries sent. Before each test the fake server is installed and a session restored;
 * `answer` then decides what the history path returns, and a test may replace it before rendering
 * or between requests. Requests are filtered by the history path before they are counted, so other
 * traffic does not disturb the numbers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';

import { localDateString, type VisitorScanRecord } from '@/core';
import { sessionRecord } from '@/shell/frame/testing/session-fixture';
import { restoreSession } from '@/shell/frame/testing/signed-in';
import {
  installFakeFetch,
  json,
  type FakeAnswer,
  type FakeServer,
} from '@/shell/testing/fake-fetch';
import { renderWithProviders } from '@/shell/testing/render';

import { DEFAULT_SCAN_HISTORY_FILTERS, VisitorScanHistory } from './scan-history';

/** The tab as the screen holds it: the filters kept outside the view. */
function History() {
  // The history is a controlled component: without this state, pressing a chip would change
  // nothing on screen.
  const [filters, setFilters] = useState(DEFAULT_SCAN_HISTORY_FILTERS);
  return <VisitorScanHistory filters={filters} onFiltersChange={setFilters} />;
}

const HISTORY = 'logistics/visitors/scans/';

/**
 * An authorized entry unless overridden. The time is not a date and is expected on the card
 * unchanged, so the tests depend on neither clock nor time zone.
 */
function scan(id: number, overrides: Partial<VisitorScanRecord> = {}): VisitorScanRecord {
  return {
    id,
    visitor_name: `Visitante ${id}`,
    direction: 'entry',
    scanned_at: 'hace un rato',
    checkpoint: 'Caseta Norte',
    host_name: 'Ana Ramos',
    scanned_by: 'Luis Peña',
    result: 'authorized',
    ...overrides,
  };
}

let server: FakeServer;
/**
 * Read at each request, so assigning a new function affects the later ones. Returning a promise
 * holds a request open.
 */
let answer: (query: string) => FakeAnswer | Promise<FakeAnswer>;

/** The query strings of the history requests, as sent. */
const sentQueries = () =>
  jest
    .mocked(globalThis.fetch)
    .mock.calls.map(([input]) => new URL(String(input)))
    .filter((url) => url.pathname.endsWith(HISTORY))
    .map((url) => url.search);

beforeEach(async () => {
  answer = () =>
    json(200, [scan(1), scan(2, { direction: 'exit', checkpoint: null, result: 'not_started' })]);
  // A Jest mock records a call before running its implementation, so the last recorded query is
  // that of the request being answered.
  server = installFakeFetch((path) =>
    path === HISTORY ? answer(sentQueries().at(-1) ?? '') : json(200, {}),
  );
  // Comes after the fake fetch is installed, so that any request made by the restore meets the
  // fake server.
  await restoreSession(sessionRecord(['Anfitrión']));
});

/**
 * Waits for the first answer to be drawn, so that a test's own changes start from a loaded list.
 */
async function showHistory() {
  renderWithProviders(<History />);
  await screen.findByTestId('scan-history-list');
}

describe('VisitorScanHistory', () => {
  it('draws an entry, and a refused exit without a checkpoint with its reason', async () => {
    await showHistory();
    // Both cards carry the same host and operator line, so each is searched on its own.
    const entry = within(screen.getByTestId('scan-card-1'));
    expect(entry.getByText('Entrada')).toBeOnTheScreen();
    expect(entry.getByText('hace un rato · Caseta Norte')).toBeOnTheScreen();
    expect(entry.getByText('Anfitrión: Ana Ramos · Operador: Luis Peña')).toBeOnTheScreen();
    expect(entry.queryByText(/^Rechazado/)).toBeNull();
    const exit = within(screen.getByTestId('scan-card-2'));
    expect(exit.getByText('Salida')).toBeOnTheScreen();
    expect(exit.getByText('hace un rato · Sin checkpoint')).toBeOnTheScreen();
    expect(exit.getByText('Rechazado: Invitación aún no vigente')).toBeOnTheScreen();
  });

  it('asks for today only at first, then for the period and direction chosen', async () => {
    await showHistory();
    fireEvent.press(screen.getByText('30 días'));
    await screen.findByTestId('scan-history-list');
    fireEvent.press(screen.getByText('Entradas'));
    await screen.findByTestId('scan-history-list');
    fireEvent.press(screen.getByText('Todos'));
    await screen.findByTestId('scan-history-list');
    // "30 días" starts 29 days back because today counts as one of the 30. The fourth query equals
    // the second and is still sent, since the entry of filters no longer in use is dropped from
    // the cache.
    expect(sentQueries()).toEqual([
      `?date_from=${localDateString(0)}`,
      `?date_from=${localDateString(29)}`,
      `?date_from=${localDateString(29)}&direction=entry`,
      `?date_from=${localDateString(29)}`,
    ]);
  });

  it('sends the search 400 ms after the last keystroke, trimmed and percent-encoded; blanks send none', async () => {
    await showHistory();
    // Both changes fall within the settling time, so only the last text makes a request: the
    // second in all, after the one of the first load.
    fireEvent.changeText(screen.getByTestId('scan-history-search'), ' ana ');
    fireEvent.changeText(screen.getByTestId('scan-history-search'), ' ana lópez ');
    await waitFor(() => expect(sentQueries()).toHaveLength(2));
    expect(sentQueries()[1]).toBe(`?date_from=${localDateString(0)}&search=ana%20l%C3%B3pez`);
    await screen.findByTestId('scan-history-list');
    // Blanks trim to an empty search, which brings back the first filters. Their cached answer is
    // gone, hence a third request.
    fireEvent.changeText(screen.getByTestId('scan-history-search'), '   ');
    await waitFor(() => expect(sentQueries()).toHaveLength(3));
    expect(sentQueries()[2]).toBe(`?date_from=${localDateString(0)}`);
  });

  it('"Rechazados" narrows on the phone without a request, and says when none is left', async () => {
    answer = () => json(200, [scan(1)]);
    await showHistory();
    fireEvent.press(screen.getByText('Rechazados'));
    // Checked without waiting, because the rows are filtered in the same render. The only scan is
    // authorized, so none remains.
    expect(screen.getByText('Sin escaneos en este periodo.')).toBeOnTheScreen();
    expect(screen.queryByTestId('scan-card-1')).toBeNull();
    fireEvent.press(screen.getByText('Rechazados'));
    expect(screen.getByTestId('scan-card-1')).toBeOnTheScreen();
    expect(sentQueries()).toHaveLength(1);
  });

  it('shows the rows of the latest filters when an earlier answer comes last', async () => {
    // Today's request stays open until the test resolves it by hand, while the one with a
    // direction is answered at once.
    let releaseToday!: (answer: FakeAnswer) => void;
    answer = (query) =>
      query.includes('direction')
        ? json(200, [scan(7, { visitor_name: 'Salida tardía', direction: 'exit' })])
        : new Promise((resolve) => (releaseToday = resolve));
    // `showHistory` would not do here: it waits for a list that cannot appear while the first
    // request is held.
    renderWithProviders(<History />);
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Salidas'));
    expect(await screen.findByText('Salida tardía')).toBeOnTheScreen();
    // The late answer belongs to the key of the earlier filters, which the view no longer reads.
    await act(async () => releaseToday(json(200, [scan(1, { visitor_name: 'Respuesta vieja' })])));
    expect(screen.queryByText('Respuesta vieja')).toBeNull();
    expect(screen.getByText('Salida tardía')).toBeOnTheScreen();
  });

  it('shows a failed load\'s message with "Reintentar" in place of the list', async () => {
    answer = () => json(500, {});
    renderWithProviders(<History />);
    expect(
      await screen.findByText('Ocurrió un error en el servidor. Inténtalo más tarde.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('scan-history-list')).toBeNull();
    // Exactly one request shows that the failed load was not retried on its own.
    expect(server.requests.filter(({ path }) => path === HISTORY)).toHaveLength(1);

    answer = () => json(200, [scan(1)]);
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByTestId('scan-card-1')).toBeOnTheScreen();
  });

  it('keeps the rows shown when a pulled reload fails', async () => {
    await showHistory();
    answer = () => json(500, {});
    await act(async () => {
      fireEvent(screen.getByTestId('scan-history-list'), 'refresh');
    });
    // Waits for the reload to be sent; the empty `act` after it lets the failed answer settle.
    // Without that, the checks below could pass before the failure had reached the view.
    await waitFor(() =>
      expect(server.requests.filter(({ path }) => path === HISTORY)).toHaveLength(2),
    );
    await act(async () => undefined);
    expect(screen.getByTestId('scan-card-1')).toBeOnTheScreen();
    expect(screen.queryByText('Ocurrió un error en el servidor. Inténtalo más tarde.')).toBeNull();
  });
});
