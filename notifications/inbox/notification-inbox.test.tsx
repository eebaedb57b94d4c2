/*
 * Renders the whole notifications screen against a fake server and fake router, push, app state
 * and links, and checks what the user sees and which requests go out. Each test first sets
 * `pages`, the answers of the list endpoint, then renders through `showInbox` and acts on the
 * rows. The fake server looks `pages` up on every list request, so an answer swapped in mid-test
 * counts from the next request on. Results are read from three places: the rendered tree, the
 * requests recorded in `server`, and the messages gathered in `notices`. The outer `beforeEach`
 * rebuilds this shared state before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { NotificationRecord } from '@/core';
import { appState } from '@/platform/app-state';
import { links } from '@/platform/links';
import { push } from '@/platform/push';
import { resetRouterFake, routerCalls } from '@/shell/frame/testing/router-fake';
import { sessionRecord } from '@/shell/frame/testing/session-fixture';
import { restoreSession } from '@/shell/frame/testing/signed-in';
import { onNotify } from '@/shell/notices';
import {
  installFakeFetch,
  json,
  type FakeAnswer,
  type FakeServer,
  type RecordedRequest,
} from '@/shell/testing/fake-fetch';
import type { FakeAppState, FakePush } from '@/shell/testing/platform-fakes';
import { renderWithProviders } from '@/shell/testing/render';

import NotificationsScreen from './notifications-screen';
import { PUSH_OFF_TEXT } from './push-off-banner';

// Jest hoists these calls above the imports, so a factory cannot use an imported name and fetches
// its fake with `jest.requireActual` instead.
jest.mock(
  'expo-router',
  () => jest.requireActual('@/shell/frame/testing/router-fake').expoRouterFake,
);
jest.mock('@/platform/app-state', () => ({
  appState: jest.requireActual('@/shell/testing/platform-fakes').createFakeAppState(),
}));
jest.mock('@/platform/links', () => ({
  links: { openUrl: jest.fn(async () => true), openAppSettings: jest.fn(async () => true) },
}));

/**
 * The casts change only the types: `reset()`, `state` and `change()` work because the imported
 * objects are fakes at run time.
 */
const phone = push as FakePush;
const phoneState = appState as FakeAppState;
const openUrl = jest.mocked(links.openUrl);
const openAppSettings = jest.mocked(links.openAppSettings);
const HOUR = 3600000;
const MARK_ALL = 'Marcar todo como leído';

/**
 * By default an unread notification without `data`, created two hours ago. The overrides are
 * spread last, so `record(2, READ)` replaces the null `read_at`.
 */
function record(id: number, overrides: Partial<NotificationRecord> = {}): NotificationRecord {
  return {
    id,
    kind: 'announcement',
    title: `Aviso ${id}`,
    body: `Texto del aviso ${id}`,
    created_at: new Date(Date.now() - 2 * HOUR).toISOString(),
    read_at: null,
    ...overrides,
  };
}

const READ = { read_at: '2026-12-20T09:00:00.000Z' };

let server: FakeServer;
let notices: { message: string; kind: string }[];
let stopListening: () => void;
/** The answer to each list request, by its "before" (none for the first page). */
let pages: Record<string, FakeAnswer>;

/**
 * The cursor picks the answer: no "before" gives `pages.first`, and before=3 gives `pages['3']`. A
 * cursor that the test did not prepare gets a 404, so a wrong one cannot pass for a loaded page.
 */
function listAnswer(request: RecordedRequest): FakeAnswer {
  return pages[request.query.before ?? 'first'] ?? json(404, {});
}

beforeEach(async () => {
  phone.reset();
  resetRouterFake();
  openUrl.mockClear();
  // `mockClear` forgets the calls but keeps the implementation, so the `false` set by the
  // failed-link test would last into later tests without this line.
  openUrl.mockResolvedValue(true);
  openAppSettings.mockClear();
  notices = [];
  stopListening = onNotify((message, kind) => notices.push({ message, kind }));
  // One unread row, then one read row, and no further page: the least that shows both kinds of row
  // and the mark-all button.
  pages = { first: json(200, { results: [record(3), record(2, READ)], next_before: null }) };
  server = installFakeFetch((path, request) => {
    if (path === 'notifications/') return listAnswer(request);
    if (path === 'notifications/unread-count/') return json(200, { unread: 1 });
    // Catches the POSTs that mark one or all notifications read, which therefore succeed unless a
    // test installs its own server.
    return json(200, {});
  });
  await restoreSession(sessionRecord(['Empleado']));
});

// The listener reads the variable `notices` when it is called, so one left over from an earlier
// test would also push into the current test's array and double its messages.
afterEach(() => stopListening());

function listRequests() {
  return server.requests.filter(({ path }) => path === 'notifications/').map(({ path }) => path);
}

/**
 * The paths of the POSTs in the order sent. An empty list shows that nothing was marked read.
 */
const posts = () =>
  server.requests.filter(({ method }) => method === 'POST').map(({ path }) => path);

/**
 * Waits for the list, which is not drawn until the first page has come. Tests of the loading and
 * failed states therefore render the screen themselves.
 */
async function showInbox() {
  const rendered = renderWithProviders(<NotificationsScreen />);
  await screen.findByTestId('inbox-list');
  return rendered;
}

describe('NotificationInbox states', () => {
  it('shows the title and a spinner while the first page has not come', async () => {
    pages.first = 'never' as FakeAnswer;
    renderWithProviders(<NotificationsScreen />);
    expect(screen.getByText('título: Notificaciones')).toBeOnTheScreen();
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('inbox-list')).toBeNull();
  });

  it('shows the server message of a failed first load with "Reintentar", which loads again', async () => {
    pages.first = json(500, { detail: 'El servidor no responde.' });
    renderWithProviders(<NotificationsScreen />);
    expect(await screen.findByText('El servidor no responde.')).toBeOnTheScreen();
    // A failed first load is told in the screen's own body and must not also raise a notice.
    expect(notices).toEqual([]);

    // Swapped before the press, because the retry reads `pages.first` when its request arrives.
    pages.first = json(200, { results: [record(1)], next_before: null });
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Aviso 1')).toBeOnTheScreen();
  });

  it('shows "No tienes notificaciones." with the push-off banner above it and no mark-all button', async () => {
    // The banner needs both values false: the permission is refused and the system will not ask
    // again, so only the settings can change it.
    phone.state.permission = { granted: false, canAskAgain: false };
    pages.first = json(200, { results: [], next_before: null });
    await showInbox();
    expect(await screen.findByText(PUSH_OFF_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('No tienes notificaciones.')).toBeOnTheScreen();
    expect(screen.queryByText(MARK_ALL)).toBeNull();

    fireEvent.press(screen.getByText('Abrir ajustes'));
    expect(openAppSettings).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['granted', { granted: true, canAskAgain: true }],
    ['not asked yet', { granted: false, canAskAgain: true }],
  ])('shows no banner while the permission is %s', async (_case, permission) => {
    phone.state.permission = permission;
    await showInbox();
    // Lets pending promises settle first. Without it the check could pass merely because the
    // permission had not been read yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('push-off-banner')).toBeNull();
  });

  it('reads the permission again on each return to the foreground', async () => {
    phone.state.permission = { granted: false, canAskAgain: false };
    await showInbox();
    await screen.findByTestId('push-off-banner');

    // The permission changes while the screen stays mounted, so only the return from background to
    // active can make the banner go.
    phone.state.permission = { granted: true, canAskAgain: true };
    await act(async () => {
      phoneState.change('background');
      phoneState.change('active');
    });
    expect(screen.queryByTestId('push-off-banner')).toBeNull();
  });
});

describe('NotificationInbox rows', () => {
  it('marks an unread row with a dot and offers mark-all while a loaded row is unread', async () => {
    await showInbox();
    // Rows come in the order the server sent them: record 3, unread, then record 2, read.
    const [unread, read] = screen.getAllByTestId('notification-row');
    expect(within(unread).getByTestId('unread-dot')).toBeOnTheScreen();
    expect(within(read).queryByTestId('unread-dot')).toBeNull();
    expect(within(unread).getByText('Hace 2 h')).toBeOnTheScreen();
    expect(screen.getByText(MARK_ALL)).toBeOnTheScreen();
  });

  it('shows no mark-all button when every loaded row is read', async () => {
    // `next_before: 'x'` says that more pages exist, perhaps with unread rows, yet the button
    // depends on the loaded rows alone.
    pages.first = json(200, { results: [record(2, READ)], next_before: 'x' });
    await showInbox();
    expect(screen.queryByText(MARK_ALL)).toBeNull();
  });

  it('on a tap marks an unread row read at once and opens its destination', async () => {
    pages.first = json(200, {
      results: [record(3, { kind: 'capture_missing', data: { url: '/inventory_capture' } })],
      next_before: null,
    });
    await showInbox();
    await act(async () => fireEvent.press(screen.getByText('Aviso 3')));
    // Comparing the whole call list also proves that the destination was opened once, with no
    // second argument.
    expect(routerCalls.push.mock.calls).toEqual([['/inventory_capture']]);
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    // The tapped row was the only unread one, so marking it takes the mark-all button away as
    // well.
    expect(screen.queryByText(MARK_ALL)).toBeNull();
    await waitFor(() => expect(posts()).toEqual(['notifications/3/read/']));
  });

  // `//evil.example` begins with a slash like a path of the app, but it is a protocol-relative
  // address that names another host, so it must not count as a destination.
  it.each([
    [
      'an unread row without a valid destination only marks it read',
      record(4, { data: { url: '//evil.example' } }),
      ['notifications/4/read/'],
    ],
    ['a read row without a destination does nothing', record(5, READ), []],
  ])('%s', async (_case, row, marked) => {
    pages.first = json(200, { results: [row], next_before: null });
    await showInbox();
    fireEvent.press(screen.getByText(row.title));
    await waitFor(() => expect(posts()).toEqual(marked));
    expect(routerCalls.push).not.toHaveBeenCalled();
  });

  it('"Abrir enlace" marks the row read and opens the address, without the row tap', async () => {
    const link = 'https://ravelto.example.com/avisos/mantenimiento';
    // The record carries both a link and a `url`: if the button's press also reached the row, the
    // router would be sent to /profile.
    pages.first = json(200, {
      results: [record(6, { data: { link, url: '/profile' } })],
      next_before: null,
    });
    await showInbox();
    const button = screen.getByText('Abrir enlace');
    expect(screen.getByHintText(link)).toBeOnTheScreen();
    await act(async () => fireEvent.press(button));
    expect(openUrl).toHaveBeenCalledWith(link);
    expect(routerCalls.push).not.toHaveBeenCalled();
    await waitFor(() => expect(posts()).toEqual(['notifications/6/read/']));
    expect(notices).toEqual([]);
  });

  it('tells when the address cannot be opened', async () => {
    // A failure to open arrives as a resolved `false`, not as a rejection.
    openUrl.mockResolvedValue(false);
    // The row is already read, so the press has nothing to mark and no POST may follow.
    pages.first = json(200, {
      results: [record(7, { ...READ, data: { link: 'https://x.example' } })],
      next_before: null,
    });
    await showInbox();
    await act(async () => fireEvent.press(screen.getByText('Abrir enlace')));
    expect(notices).toEqual([
      {
        message: 'No se pudo abrir el enlace. Revisa que tengas un navegador instalado.',
        kind: 'info',
      },
    ]);
    expect(posts()).toEqual([]);
  });

  // Each address differs in one point from those that do get a button: the first in its scheme,
  // the second by the space in its path.
  it.each([
    ['a plain http address', 'http://x.example'],
    ['an address with a space', 'https://x.example/a b'],
  ])('offers no "Abrir enlace" for %s', async (_case, link) => {
    pages.first = json(200, { results: [record(8, { data: { link } })], next_before: null });
    await showInbox();
    expect(screen.queryByText('Abrir enlace')).toBeNull();
  });
});

describe('NotificationInbox mark-all', () => {
  it('marks every loaded row read and hides the button, once for two presses in one tick', async () => {
    await showInbox();
    // Both presses share one `act`, so the screen is not drawn again between them and the second
    // still finds the button. The single POST must come from a guard that does not wait for a new
    // render.
    await act(async () => {
      fireEvent.press(screen.getByText(MARK_ALL));
      fireEvent.press(screen.getByText(MARK_ALL));
    });
    await waitFor(() => expect(screen.queryByText(MARK_ALL)).toBeNull());
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(posts()).toEqual(['notifications/read-all/']);
  });

  it('on failure leaves the rows as they were and the client shows its notice', async () => {
    // Replaces the server before rendering, so that only read-all fails while the list still
    // answers from `pages`.
    server = installFakeFetch((path, request) => {
      if (path === 'notifications/') return listAnswer(request);
      if (path === 'notifications/read-all/') return json(500, { detail: 'No se pudo marcar.' });
      return json(200, { unread: 1 });
    });
    await showInbox();
    await act(async () => fireEvent.press(screen.getByText(MARK_ALL)));
    await waitFor(() =>
      expect(notices.map(({ message }) => message)).toEqual(['No se pudo marcar.']),
    );
    // The button and the dot must both be there after the failure, since the server still holds
    // the row as unread.
    expect(screen.getByText(MARK_ALL)).toBeOnTheScreen();
    expect(screen.getByTestId('unread-dot')).toBeOnTheScreen();
  });
});

describe('NotificationInbox paging', () => {
  // Runs after the outer `beforeEach` and overrides its single page with a chain of three: the
  // first page points to '3', that one to '2', and the last has a null cursor.
  beforeEach(() => {
    pages.first = json(200, { results: [record(3)], next_before: '3' });
    pages['3'] = json(200, { results: [record(2)], next_before: '2' });
    pages['2'] = json(200, { results: [record(1)], next_before: null });
  });

  // Calls the list's handler directly, as no real layout or scrolling takes place under Jest.
  async function scrollToEnd() {
    await act(async () => {
      fireEvent(screen.getByTestId('inbox-list'), 'onEndReached');
    });
  }

  it('loads the next page at the end of the list, and none after the last', async () => {
    await showInbox();
    await scrollToEnd();
    expect(await screen.findByText('Aviso 2')).toBeOnTheScreen();
    await scrollToEnd();
    expect(await screen.findByText('Aviso 1')).toBeOnTheScreen();
    await scrollToEnd();
    // The first load and two further pages make three requests; the third scroll adds none because
    // the last cursor was null.
    expect(listRequests()).toHaveLength(3);
  });

  it('asks for one page at a time, with a spinner at the foot meanwhile', async () => {
    let answer!: (value: FakeAnswer) => void;
    // Keeps the second page pending until `answer` is called. The executor runs synchronously, so
    // `answer` is already assigned by the time it is used.
    pages['3'] = new Promise<FakeAnswer>((resolve) => (answer = resolve)) as unknown as FakeAnswer;
    server = installFakeFetch((path, request) =>
      path === 'notifications/' ? listAnswer(request) : json(200, { unread: 0 }),
    );
    await showInbox();
    await scrollToEnd();
    await scrollToEnd();
    // The first page and one further page: the second scroll came while that page was pending and
    // sent nothing.
    expect(listRequests()).toHaveLength(2);
    expect((await screen.findAllByRole('progressbar')).length).toBeGreaterThan(0);
    await act(async () => answer(json(200, { results: [record(2)], next_before: null })));
    expect(await screen.findByText('Aviso 2')).toBeOnTheScreen();
  });

  it.each<[string, () => Promise<void>]>([
    [
      'a further page',
      async () => {
        // Set only after the list is shown, so the first load succeeds and there are rows to keep.
        pages['3'] = json(500, { detail: 'Falló la página.' });
        await scrollToEnd();
      },
    ],
    [
      'a pulled reload',
      async () => {
        pages.first = json(500, { detail: 'Falló la página.' });
        await act(async () => {
          fireEvent(screen.getByTestId('inbox-list'), 'refresh');
        });
      },
    ],
  ])('keeps the rows shown, with no message, when %s fails', async (_case, fail) => {
    await showInbox();
    await fail();
    // The first load is one request and the failing one the second. Waiting for it, and then for
    // the pending promises, gives an unwanted message the time to appear.
    await waitFor(() => expect(listRequests().length).toBeGreaterThanOrEqual(2));
    await act(async () => undefined);
    expect(screen.getByText('Aviso 3')).toBeOnTheScreen();
    expect(screen.queryByText('Falló la página.')).toBeNull();
    expect(notices).toEqual([]);
  });

  it('on a pull reloads every loaded page from the first', async () => {
    await showInbox();
    await scrollToEnd();
    await screen.findByText('Aviso 2');
    const before = listRequests().length;
    await act(async () => {
      fireEvent(screen.getByTestId('inbox-list'), 'refresh');
    });
    // Two pages were loaded, so the pull sends two more requests, for example from 2 to 4. The
    // third page was never reached and is not asked for.
    await waitFor(() => expect(listRequests().length).toBe(before + 2));
    // Both pages have come back: the list is drawn from them, not from the reload still running.
    await waitFor(() => expect(screen.getByTestId('inbox-list')).toHaveProp('refreshing', false));
    expect(screen.getByText('Aviso 3')).toBeOnTheScreen();
    expect(screen.getByText('Aviso 2')).toBeOnTheScreen();
  });
});
