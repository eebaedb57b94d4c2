/*
 * Draws the whole profile against a fake server and checks its section of assigned checkpoints:
 * who sees it, and how it loads, fails, retries and lists. Each test first sets the server's
 * answers with serveCheckpoints, then restores a session and renders through openProfile. Requests
 * are counted as well as texts, because the section must not ask when hidden and must ask once per
 * load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API_ROUTES, GROUP, type AssignedCheckpoint, type SessionRecord } from '@/core';
import { sessionRecord } from '@/shell/frame/testing/session-fixture';
import { restoreSession } from '@/shell/frame/testing/signed-in';
import { onNotify } from '@/shell/notices';
import { installFakeFetch, json, unreachable, type FakeAnswer } from '@/shell/testing/fake-fetch';
import { createTestQueryClient, renderWithProviders } from '@/shell/testing/render';

import Profile from './profile';

// The fake is fetched inside the factory because jest lifts this call above the imports, where an
// imported name would not be ready yet.
jest.mock(
  'expo-router',
  () => jest.requireActual('@/shell/frame/testing/router-fake').expoRouterFake,
);

const SECTION_TITLE = 'Checkpoints asignados';
const LOADING = 'Cargando checkpoints...';
const EMPTY = 'Sin checkpoints asignados';
const FAILED = 'No se pudieron cargar los checkpoints';

/**
 * The server as the profile sees it: these answers to the assigned checkpoints, one per
 * request and the last one from then on; nothing else.
 */
function serveCheckpoints(...answers: FakeAnswer[]) {
  const path = API_ROUTES.logistics.assignedCheckpoints;
  let served = 0;
  // The index stops at the last answer: with two answers, the requests get numbers 0, 1, 1 and so
  // on.
  const next = () => answers[Math.min(served++, answers.length - 1)];
  // Any other path is answered as unreachable.
  const server = installFakeFetch((asked) => (asked === path ? next() : unreachable));
  return { requests: () => server.requests.filter((request) => request.path === path).length };
}

/**
 * The session is restored before the first render, so the profile starts with the member's groups
 * known. Passing a query client lets two openings share one cache.
 */
async function openProfile(session: SessionRecord, queryClient = createTestQueryClient()) {
  await restoreSession(session);
  return renderWithProviders(<Profile />, { queryClient });
}

const checkpointStaff = sessionRecord([GROUP.CHECKPOINT]);

// Listed by the server with the default checkpoint second: the screen keeps that order.
const ASSIGNED: AssignedCheckpoint[] = [
  {
    id: 2,
    name: 'Andén de carga',
    code: 'AND-02',
    is_default: false,
    allow_offline: false,
    actions: [
      { id: 20, name: 'Inicio de carga', is_default: true, is_start: true, is_end: false },
      { id: 21, name: 'Fin de carga', is_default: false, is_start: false, is_end: false },
    ],
  },
  {
    id: 1,
    name: 'Caseta Norte',
    code: 'CN-01',
    is_default: true,
    allow_offline: true,
    actions: [],
  },
];

describe("Profile's assigned checkpoints", () => {
  // The superuser rows show that the flag alone does not open the section; one of the two groups
  // in the first rows does.
  it.each<[string, boolean, SessionRecord]>([
    ['checkpoint staff', true, sessionRecord([GROUP.CHECKPOINT])],
    ['a logistics administrator', true, sessionRecord([GROUP.LOGISTICS_ADMIN])],
    ['a superuser outside both groups', false, sessionRecord([], { is_superuser: true })],
    ['a superuser who hosts visitors', false, sessionRecord([GROUP.HOST], { is_superuser: true })],
    ['a logistics supervisor', false, sessionRecord([GROUP.LOGISTICS_SUPERVISOR])],
  ])('for %s, the section shows and loads: %p', async (_who, shown, session) => {
    const server = serveCheckpoints(json(200, []));
    await openProfile(session);
    // Waits for a text that every kind of member gets, so that a missing section means hidden and
    // not merely undrawn.
    await screen.findByText('Tema oscuro');
    if (shown) {
      expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
      expect(screen.getByText(SECTION_TITLE)).toBeOnTheScreen();
    } else {
      expect(screen.queryByText(SECTION_TITLE)).toBeNull();
    }
    // A hidden section must also stay silent, since a request alone could bring up an error
    // notice.
    expect(server.requests()).toBe(shown ? 1 : 0);
  });

  it('shows the loading row until the answer arrives', async () => {
    serveCheckpoints(json(200, ASSIGNED));
    await openProfile(checkpointStaff);
    // Checked before anything else is awaited, while the answer is still on its way. The empty
    // text must not flash up in the meantime.
    expect(screen.getByText(LOADING)).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY)).toBeNull();

    expect(await screen.findByText('Caseta Norte')).toBeOnTheScreen();
    expect(screen.queryByText(LOADING)).toBeNull();
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['an answer that is not a list', { results: ASSIGNED }],
  ])('shows "Sin checkpoints asignados" for %s', async (_case, body) => {
    // The second case wraps the list in an object; the query turns anything that is not an array
    // into an empty list, so the checkpoints inside do not appear.
    serveCheckpoints(json(200, body));
    await openProfile(checkpointStaff);
    expect(await screen.findByText(EMPTY)).toBeOnTheScreen();
    expect(screen.queryByText('Caseta Norte')).toBeNull();
  });

  it("shows a failed load with the server's message, which the client's notice also shows", async () => {
    const told: string[] = [];
    // Listens on the same bus the client uses for its notices.
    const stop = onNotify((message) => told.push(message));
    try {
      const server = serveCheckpoints(json(503, { detail: 'Logística en mantenimiento.' }));
      await openProfile(checkpointStaff);
      expect(await screen.findByText(FAILED)).toBeOnTheScreen();
      expect(screen.getByText('Logística en mantenimiento.')).toBeOnTheScreen();
      expect(screen.queryByText(LOADING)).toBeNull();
      // One load is one request: a second try would tell the member, and report, twice.
      expect(server.requests()).toBe(1);
      expect(told).toEqual(['Logística en mantenimiento.']);
    } finally {
      // The bus is shared by the whole module, so the listener is removed even when an expectation
      // above fails.
      stop();
    }
  });

  it('loads again with "Reintentar" after a failed load', async () => {
    const server = serveCheckpoints(
      json(503, { detail: 'Logística en mantenimiento.' }),
      json(200, ASSIGNED),
    );
    // The query does not retry by itself, so the second answer stays unused until "Reintentar" is
    // pressed. That makes the two requests counted at the end one per load.
    await openProfile(checkpointStaff);
    fireEvent.press(await screen.findByText('Reintentar'));
    expect(await screen.findByText('Caseta Norte')).toBeOnTheScreen();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(server.requests()).toBe(2);
  });

  it("lists the checkpoints collapsed in the server's order, each opening onto its actions", async () => {
    serveCheckpoints(json(200, ASSIGNED));
    await openProfile(checkpointStaff);
    await screen.findByText('Caseta Norte');

    // The pattern is anchored to match whole titles, and the matches come in the order drawn. The
    // default checkpoint stays second, as the server sent it.
    const titles = screen
      .getAllByText(/^(Andén de carga|Caseta Norte)$/)
      .map((title) => title.props.children);
    expect(titles).toEqual(['Andén de carga', 'Caseta Norte']);
    expect(screen.getByText('AND-02')).toBeOnTheScreen();
    expect(screen.getByText('CN-01 · Predeterminado')).toBeOnTheScreen();
    // A collapsed checkpoint does not draw its actions at all, so their absence can be tested by
    // text.
    expect(screen.queryByText('Inicio de carga')).toBeNull();

    fireEvent.press(screen.getByText('Andén de carga'));
    expect(screen.getByText('Inicio de carga')).toBeOnTheScreen();
    expect(screen.getByText('Predeterminada · Inicia flujo')).toBeOnTheScreen();
    expect(screen.getByText('Fin de carga')).toBeOnTheScreen();
    // The only open checkpoint here has two actions; the text for none appears after the other
    // one, with an empty list, is opened.
    expect(screen.queryByText('Sin acciones configuradas')).toBeNull();

    fireEvent.press(screen.getByText('Caseta Norte'));
    expect(screen.getByText('Sin acciones configuradas')).toBeOnTheScreen();
  });

  it('loads when the member becomes checkpoint staff while the profile shows', async () => {
    const server = serveCheckpoints(json(200, ASSIGNED));
    // This group does not show the section, so the count is still 0 when the profile has been
    // drawn.
    await openProfile(sessionRecord([GROUP.INVENTORY_CAPTURER]));
    await screen.findByText('Tema oscuro');
    expect(server.requests()).toBe(0);

    // The session changes under a mounted screen, hence the act; the profile is not rendered again
    // by the test.
    await act(() => restoreSession(checkpointStaff));
    expect(await screen.findByText('Caseta Norte')).toBeOnTheScreen();
    expect(server.requests()).toBe(1);
  });

  it('reads the checkpoints afresh each time the profile opens', async () => {
    const server = serveCheckpoints(json(200, ASSIGNED));
    // One client for both openings: with a new one the cache would be empty anyway and the second
    // request would prove nothing.
    const queryClient = createTestQueryClient();
    const first = await openProfile(checkpointStaff, queryClient);
    await screen.findByText('Caseta Norte');
    first.unmount();

    await openProfile(checkpointStaff, queryClient);
    // The name could come from kept data, so the second request is awaited first.
    await waitFor(() => expect(server.requests()).toBe(2));
    expect(await screen.findByText('Caseta Norte')).toBeOnTheScreen();
  });
});
