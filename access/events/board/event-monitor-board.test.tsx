/*
 * Tests the board as a whole against a fake server: the queries it sends, how it draws its rows,
 * and what it does when reads fail. Each test signs in with some groups, installs the fake fetch
 * and renders the board through showBoard, then looks at the screen, the recorded URLs or the
 * collected notices. Tests about waiting or polling use fake timers and move the clock by hand, so
 * the steps inside act decide when a read happens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { GROUP } from '@/core';
import { initErrorReporter } from '@/shell/client';
import { sessionRecord } from '@/shell/frame/testing/session-fixture';
import { restoreSession } from '@/shell/frame/testing/signed-in';
import { onNotify } from '@/shell/notices';
import { installFakeFetch, json, unreachable, type FakeAnswer } from '@/shell/testing/fake-fetch';
import { renderWithProviders } from '@/shell/testing/render';
import { settle } from '@/shell/testing/settle';
import { colors } from '@/shell/theme';

import { boardRow, page } from '../testing/event-fixtures';
import { EventMonitorBoard } from './event-monitor-board';

// Keeps the app active for the whole run, so polling is never paused. No change is ever delivered,
// and unsubscribing does nothing.
jest.mock('@/platform/app-state', () => ({
  appState: { current: () => 'active', subscribe: () => () => undefined },
}));

/**
 * Compared whole with the path the fake server gets, but only as the ending of the full URL that
 * fetch was called with.
 */
const MONITOR = 'logistics/events/monitor/';

/** The query of every board read, in order. */
function boardQueries(): Record<string, string>[] {
  // Other requests, such as error reports, also pass through fetch, so the path filter comes
  // before any counting. Values stay text: the first page is '1', not 1.
  return (globalThis.fetch as jest.Mock).mock.calls
    .map(([url]) => new URL(String(url)))
    .filter((url) => url.pathname.endsWith(MONITOR))
    .map((url) => Object.fromEntries(url.searchParams));
}

/** What the list does when it is scrolled near its end. */
function scrollToEnd() {
  fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached', { distanceFromEnd: 0 });
}

/**
 * Filled by the listener below and emptied before each test, so a count covers one test alone.
 */
let notices: string[] = [];
/**
 * Starts as a function that does nothing, so the clean-up can call it even if the listener was
 * never set.
 */
let stopListening: () => void = () => undefined;

beforeAll(() => {
  initErrorReporter();
});

beforeEach(() => {
  notices = [];
  stopListening = onNotify((message) => notices.push(message));
});

// Runs after a failed test too, so neither a listener nor a fake clock leaks into the next one.
afterEach(() => {
  stopListening();
  jest.useRealTimers();
});

/**
 * The order matters: the board takes the member's role from the session and starts its first read
 * on mounting, so both the session and the fake server must be in place before the render.
 */
async function showBoard(groups: string[], answer: (path: string) => FakeAnswer) {
  await restoreSession(sessionRecord(groups));
  const server = installFakeFetch(answer);
  renderWithProviders(<EventMonitorBoard />);
  return server;
}

describe('EventMonitorBoard', () => {
  it('asks with scope and ordering, and a checkpoint operator without scope and without the menu', async () => {
    await showBoard([GROUP.LOGISTICS_SUPERVISOR], () => json(200, page([boardRow(1)])));
    expect(await screen.findByText('Chofer 1')).toBeOnTheScreen();
    expect(screen.getByText('Con eventos')).toBeOnTheScreen();
    expect(boardQueries()).toEqual([
      { page_size: '25', scope: 'with_events', ordering: '-time', page: '1' },
    ]);
    // Takes the supervisor's board away, so that its rows and scope menu can't satisfy or spoil
    // the checks on the second board.
    screen.unmount();

    // Forgets the supervisor's read, so the count of two below covers the checkpoint operator's
    // board alone.
    (globalThis.fetch as jest.Mock).mockClear();
    await showBoard([GROUP.CHECKPOINT], () => json(200, page([boardRow(1)])));
    expect(await screen.findByText('Chofer 1')).toBeOnTheScreen();
    expect(screen.queryByText('Con eventos')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'En sitio' }));
    // One read came from opening the board, the second from choosing the status.
    await waitFor(() => expect(boardQueries()).toHaveLength(2));
    expect(boardQueries()[1]).toEqual({
      page_size: '25',
      status: 'on_site',
      ordering: '-time',
      page: '1',
    });
  });

  it('sends the search 400 ms after the last letter, trimmed, and none for blanks alone', async () => {
    jest.useFakeTimers();
    await showBoard([GROUP.LOGISTICS_ADMIN], () => json(200, page([boardRow(1)])));
    // Lets pending promises run without moving the fake clock.
    await act(async () => undefined);
    const field = screen.getByPlaceholderText('Chofer, checkpoint, En espera…');
    fireEvent.changeText(field, ' an');
    await act(async () => jest.advanceTimersByTime(300));
    fireEvent.changeText(field, ' ana ');
    // The second change came 300 ms after the first and restarted the wait. At this point 699 ms
    // have passed since ' an' but only 399 since ' ana ', so just the unfiltered read has gone
    // out; one more millisecond sends 'ana'.
    await act(async () => jest.advanceTimersByTime(399));
    expect(boardQueries().map((query) => query.search)).toEqual([undefined]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(boardQueries().map((query) => query.search)).toEqual([undefined, 'ana']);

    fireEvent.changeText(field, '   ');
    await act(async () => jest.advanceTimersByTime(400));
    // Back to the first key, which the cache still holds: no search is sent.
    expect(boardQueries().every((query) => query.search !== '   ')).toBe(true);
  });

  it('draws each status in its chip colour, grey for an unknown one, and a driver without events cannot be opened', async () => {
    const rows = [
      boardRow(1, { status: 'in_transit' }),
      boardRow(2, { status: 'on_site' }),
      boardRow(3, { status: 'free' }),
      boardRow(4, { status: 'no_events', last_event: null, carrier: null, transport_unit: null }),
      boardRow(5, { status: 'parked' as never }),
    ];
    await showBoard([GROUP.LOGISTICS_ADMIN], (path) =>
      path === MONITOR ? json(200, page(rows)) : json(200, page([])),
    );
    await screen.findByText('Chofer 1');
    // The chip's style is an array whose second entry holds the background colour, so this breaks
    // if the chip orders its styles differently.
    const chipColors = screen
      .getAllByTestId('status-chip')
      .map((chip) => (chip.props.style as { backgroundColor: string }[])[1].backgroundColor);
    expect(chipColors).toEqual([
      colors.statusTransit,
      colors.statusOnSite,
      colors.statusFree,
      colors.statusNoEvents,
      colors.statusNoEvents,
    ]);
    expect(screen.getByText('Unidad: ABC-1')).toBeOnTheScreen();
    // Four of the five rows have a last event; driver 4 has none, so its place line is empty.
    expect(screen.getAllByText('Caseta 1 · Central')).toHaveLength(4);
    expect(screen.getByText('—')).toBeOnTheScreen();

    // A driver without events is no button; one with events opens its history.
    fireEvent.press(screen.getByText('Chofer 4'));
    // Gives a wrongly opened dialog time to appear; without the wait the absence check below would
    // prove nothing.
    await settle();
    expect(screen.queryByText('Historial de Chofer 4')).toBeNull();
    expect(screen.getAllByText('Abrir historial')).toHaveLength(4);
    fireEvent.press(screen.getByText('Chofer 2'));
    expect(await screen.findByText('Historial de Chofer 2')).toBeOnTheScreen();
  });

  it('with the server down, polls fail quietly after the first failure: one notice, one report', async () => {
    // setImmediate stays real while the timers behind the polls are moved by hand.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const server = await showBoard([GROUP.LOGISTICS_ADMIN], (path) =>
      path === MONITOR ? unreachable : json(201, {}),
    );
    expect(await screen.findByText('Reintentar')).toBeOnTheScreen();
    // Four steps of 30 seconds, one poll interval each, make at least five reads together with the
    // first. Separate steps let one poll's answer arrive before the next is due.
    for (let poll = 0; poll < 4; poll += 1) {
      await act(async () => jest.advanceTimersByTime(30_000));
    }
    await act(settle);
    expect(boardQueries().length).toBeGreaterThanOrEqual(5);
    expect(notices).toHaveLength(1);
    expect(server.reports()).toHaveLength(1);
    // The failure stays on screen through the polls, never swapped for a spinner.
    expect(screen.getByText(notices[0])).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).toBeNull();

    // The member's own retry is told of again.
    fireEvent.press(screen.getByText('Reintentar'));
    await act(settle);
    // The retry starts a new run of failures, so its failure adds a second notice to the one from
    // the first read.
    expect(notices).toHaveLength(2);
  });

  it('keeps its rows when a poll fails, and says how fresh they are', async () => {
    jest.useFakeTimers({ now: new Date('2026-12-23T12:00:00Z') });
    // Looked up at each request, so setting it later makes the following polls fail while the
    // first read still succeeds.
    let down = false;
    await showBoard([GROUP.LOGISTICS_ADMIN], (path) =>
      path === MONITOR && down ? unreachable : json(200, page([boardRow(1)])),
    );
    expect(await screen.findByText('Actualizado hace un momento')).toBeOnTheScreen();
    down = true;
    await act(async () => jest.advanceTimersByTime(180_000));
    // Minutes are rounded down: an age from 120 seconds to just under 180 gives 2. The failed
    // polls don't reset it.
    expect(screen.getByText('Actualizado hace 2 min')).toBeOnTheScreen();
    expect(screen.getByText('Chofer 1')).toBeOnTheScreen();
    expect(screen.queryByText('Reintentar')).toBeNull();
  });

  it('loads the next page at the end of the list while the count says there is more', async () => {
    // One row more than a page of 25, so the second page holds exactly one.
    const rows = Array.from({ length: 26 }, (_, index) => boardRow(index + 1));
    await showBoard([GROUP.LOGISTICS_ADMIN], (path) => {
      if (path !== MONITOR) return json(201, {});
      // The mock records a call before it answers, so the last recorded query is the one being
      // answered. Page 1 takes rows 0 to 24, page 2 the single row at index 25.
      const pageNumber = Number(boardQueries().at(-1)?.page);
      return json(200, page(rows.slice((pageNumber - 1) * 25, pageNumber * 25), pageNumber, 26));
    });
    await screen.findByText('Chofer 1');
    scrollToEnd();
    // The list draws only the rows near the window; its data holds both pages.
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(26));
    // All 26 rows are loaded now, so this scroll must not ask for a page 3.
    scrollToEnd();
    await act(settle);
    expect(boardQueries().map((query) => query.page)).toEqual(['1', '2']);
  });
});
