/*
 * Tests the history dialog from the board that opens it, since a finished mark has to refresh
 * both. Each test calls openHistory, which signs in, fakes the server, presses driver 3's card and
 * waits for the dialog title. The checks then cover who sees the marking buttons, what a mark
 * sends and announces, how a failed read is shown, and how more pages load. The request list from
 * the fake server shows which reads were repeated.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GROUP } from '@/core';
import { initErrorReporter } from '@/shell/client';
import { sessionRecord } from '@/shell/frame/testing/session-fixture';
import { restoreSession } from '@/shell/frame/testing/signed-in';
import { onNotify, type NoticeKind } from '@/shell/notices';
import { installFakeFetch, json, type FakeAnswer } from '@/shell/testing/fake-fetch';
import { renderWithProviders } from '@/shell/testing/render';
import { settle } from '@/shell/testing/settle';

import { EventMonitorBoard } from '../board/event-monitor-board';
import { boardRow, driverEvent, page } from '../testing/event-fixtures';

// Keeps the app active for the board that hosts the dialog; no change of state is ever delivered.
jest.mock('@/platform/app-state', () => ({
  appState: { current: () => 'active', subscribe: () => () => undefined },
}));

const MONITOR = 'logistics/events/monitor/';
/**
 * The 3 must match the driver id that openHistory puts in the board row, or the history request
 * falls through to the default answer.
 */
const HISTORY = 'logistics/events/driver/3/';

/**
 * Keeps the kind next to the message, so a test can tell an 'info' notice from an 'error' one.
 */
let notices: [string, NoticeKind][] = [];
let stopListening: () => void = () => undefined;

beforeAll(() => {
  initErrorReporter();
});

beforeEach(() => {
  notices = [];
  stopListening = onNotify((message, kind) => notices.push([message, kind]));
});

// Without this the listeners of earlier tests would go on adding to the shared list, and one
// notice would be counted more than once.
afterEach(() => stopListening());

/**
 * Counts GET requests on exactly this path, so the PATCH that sets a mark is never taken for a
 * read.
 */
const reads = (path: string, requests: { path: string; method: string }[]) =>
  requests.filter((request) => request.path === path && request.method === 'GET').length;

/** The board with driver 3, whose history the test answers; the dialog is opened. */
async function openHistory(groups: string[], history: () => FakeAnswer, boundary = json(200, {})) {
  // The session comes first because the role read from it decides whether the marking buttons are
  // drawn.
  await restoreSession(sessionRecord(groups));
  const server = installFakeFetch((path) => {
    if (path === MONITOR)
      return json(200, page([boardRow(3, { driver: { id: 3, name: 'Ana Ruiz' } })]));
    // Called anew at each read, so a test can change the answer between two reads; the boundary
    // answer is one fixed value.
    if (path === HISTORY) return history();
    // Matches the mark request of any event, since the event id stands in the middle of the path.
    if (path.endsWith('/boundary/')) return boundary;
    return json(201, {});
  });
  renderWithProviders(<EventMonitorBoard />);
  // The card can be pressed only because its row has events; a 'no_events' row would never open
  // the dialog.
  fireEvent.press(await screen.findByText('Ana Ruiz'));
  expect(await screen.findByText('Historial de Ana Ruiz')).toBeOnTheScreen();
  return server;
}

/**
 * Event 12 is a candidate for both marks and has neither. Event 11 is a candidate too but already
 * the start, so it tells an unmarked candidate from a marked one.
 */
const EVENTS = [
  driverEvent(12, {
    is_flow_start_candidate: true,
    is_flow_end_candidate: true,
    is_manual: true,
    comment: 'Llegó sin cita',
  }),
  driverEvent(11, { is_start: true, is_flow_start_candidate: true, is_flow_end_candidate: true }),
];

describe('DriverHistoryDialog', () => {
  it('shows a flow editor the help and the marking buttons of unmarked candidates only', async () => {
    await openHistory([GROUP.LOGISTICS_SUPERVISOR], () => json(200, page(EVENTS)));
    expect(await screen.findByText('Manual · Llegó sin cita')).toBeOnTheScreen();
    expect(screen.getByText(/^Marca el primer evento como inicio/)).toBeOnTheScreen();
    expect(screen.getAllByText('Caseta 1 · Entrada')).toHaveLength(2);
    expect(screen.getAllByText('Patio A · checkpoint')).toHaveLength(2);
    // The first row takes both marks; the second is already the start and only shows its chip.
    expect(screen.getAllByText('Marcar inicio')).toHaveLength(1);
    // Event 11 is also an end candidate, so a second button here would mean that its start mark
    // was ignored.
    expect(screen.getAllByText('Marcar fin')).toHaveLength(1);
    expect(screen.getByText('Inicio')).toBeOnTheScreen();
    expect(screen.queryByText('Cargar más')).toBeNull();
  });

  it('shows a checkpoint operator the events without help or buttons', async () => {
    await openHistory([GROUP.CHECKPOINT], () => json(200, page(EVENTS)));
    // Waiting for the chip proves the events are drawn; before that the buttons would be missing
    // for anyone.
    expect(await screen.findByText('Inicio')).toBeOnTheScreen();
    expect(screen.queryByText(/^Marca el primer evento/)).toBeNull();
    expect(screen.queryByText('Marcar inicio')).toBeNull();
    expect(screen.queryByText('Marcar fin')).toBeNull();
  });

  it('after "Marcar fin" tells so and reads the history and the board again', async () => {
    const server = await openHistory([GROUP.LOGISTICS_ADMIN], () => json(200, page(EVENTS)));
    fireEvent.press(await screen.findByText('Marcar fin'));
    await waitFor(() => expect(notices).toEqual([['Fin del flujo actualizado.', 'info']]));
    // One read from opening the dialog and one after the mark was saved.
    await waitFor(() => expect(reads(HISTORY, server.requests)).toBe(2));
    // The board also read once on opening, so two means that the mark refreshed it as well.
    expect(reads(MONITOR, server.requests)).toBe(2);
    // Event 12 is the one with the button, so its id must be in the path, and the body names the
    // end mark.
    expect(server.requests.find((request) => request.method === 'PATCH')).toMatchObject({
      path: 'logistics/events/12/boundary/',
      body: { marker: 'end' },
    });
  });

  it('tells of a refused mark once, with the server message of the client notice', async () => {
    await openHistory(
      [GROUP.LOGISTICS_ADMIN],
      () => json(200, page(EVENTS)),
      json(409, { detail: 'El evento no puede cerrar el flujo.' }),
    );
    fireEvent.press(await screen.findByText('Marcar inicio'));
    await waitFor(() =>
      expect(notices).toEqual([['El evento no puede cerrar el flujo.', 'error']]),
    );
    // Nothing tells it again once the write has settled.
    await act(settle);
    expect(notices).toHaveLength(1);
    // The refused mark changed nothing, so event 12 still offers its button.
    expect(screen.getByText('Marcar inicio')).toBeOnTheScreen();
  });

  it('shows a failed read with "Reintentar", not the empty text, and reads again on it', async () => {
    // The closure passed on the next line reads this variable at each request, so the new value
    // set before pressing "Reintentar" is what the second read gets.
    let answer = json(500, { detail: 'Error interno.' });
    await openHistory([GROUP.LOGISTICS_ADMIN], () => answer);
    expect(await screen.findByText('Error interno.')).toBeOnTheScreen();
    expect(screen.queryByText('Este chofer no tiene eventos visibles.')).toBeNull();
    answer = json(200, page([]));
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Este chofer no tiene eventos visibles.')).toBeOnTheScreen();
  });

  it('offers "Cargar más" while the count says there are more events, and "Cerrar" closes', async () => {
    // The second page holds other events than the first, as the server's would.
    const pages = [page(EVENTS, 1, 30), page([driverEvent(10), driverEvent(9)], 2, 30)];
    // Each history read takes the next page off the array, so exactly two reads can be answered.
    // The count of 30 is more than the two events of the first page, which is why the button
    // shows.
    await openHistory([GROUP.LOGISTICS_ADMIN], () => json(200, pages.shift()));
    fireEvent.press(await screen.findByText('Cargar más'));
    await act(settle);
    // Taken from the fetch calls because the page number is in the query string, which the paths
    // compared above leave out.
    const historyPages = (globalThis.fetch as jest.Mock).mock.calls
      .map(([url]) => new URL(String(url)))
      .filter((url) => url.pathname.endsWith(HISTORY))
      .map((url) => url.searchParams.get('page'));
    expect(historyPages).toEqual(['1', '2']);
    fireEvent.press(screen.getByText('Cerrar'));
    await waitFor(() => expect(screen.queryByText('Historial de Ana Ruiz')).toBeNull());
  });
});
