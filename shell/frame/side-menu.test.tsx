/*
 * Draws the whole side menu against a router fake, a mocked link opener and a fetch that always
 * fails, and checks its entries, what each press does and when the panel comes and goes. A session
 * is restored before each draw, since the menu draws nothing without one. The tests play the
 * owner's part: they pass `open` themselves and hand in a fake `onClose`, so a press that asks to
 * close leaves the panel on screen until a test draws it again with `open` false.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler } from 'react-native';

import { GROUP } from '@/core';
import { openUrl } from '@/platform/links';
import { api } from '@/shell/client';
import { onNotify } from '@/shell/notices';
import { renderWithProviders } from '@/shell/testing/render';

import { SideMenu } from './side-menu';
import { SLIDE_OUT_MS } from './side-menu-motion';
import { resetRouterFake, routerCalls, routePath } from './testing/router-fake';
import { recordWithoutGroups, sessionRecord } from './testing/session-fixture';
import { restoreSession } from './testing/signed-in';

jest.mock(
  'expo-router',
  () => jest.requireActual('@/shell/frame/testing/router-fake').expoRouterFake,
);
// Gives the app a documentation address; with an empty one `openHelp` would never reach `openUrl`,
// and the help test could not see the call.
jest.mock('@/platform/manifest', () =>
  jest
    .requireActual('@/shell/frame/testing/session-fixture')
    .testManifest({ docsUrl: 'https://docs.example/staff/' }),
);
jest.mock('@/platform/links', () => ({ openUrl: jest.fn() }));

const openUrlMock = openUrl as jest.MockedFunction<typeof openUrl>;
/**
 * The accessibility labels of the entries in the order they are drawn, so comparing the lists also
 * checks the menu's order.
 */
const entryLabels = () =>
  screen.getAllByTestId('side-menu-entry').map((entry) => entry.props.accessibilityLabel);

/**
 * Restores the session first and draws after it; returns the `onClose` fake so that a test can
 * inspect its calls.
 */
async function renderOpenMenu(groups: string[], onClose = jest.fn()) {
  await restoreSession(sessionRecord(groups));
  renderWithProviders(<SideMenu open onClose={onClose} />);
  return onClose;
}

beforeEach(() => {
  resetRouterFake();
  // Clears the calls and the answer that an earlier test set; until a test sets a new one, the
  // mock returns undefined, which `openHelp` takes as not opened.
  openUrlMock.mockReset();
  // The server is out of reach: sign-out must still end the session.
  globalThis.fetch = jest.fn().mockRejectedValue(new TypeError('Network request failed'));
});

describe('SideMenu', () => {
  // The expected lists hold only the module entries; the fixed ones are added around them in the
  // test. A driver has no module here, so "Inicio" is followed directly by "Perfil".
  it.each<[string, string[], string[]]>([
    ['a driver', [GROUP.DRIVER], []],
    [
      'an access administrator',
      [GROUP.ACCESS_ADMIN],
      ['Escanear QR', 'Anfitriones', 'Invitaciones'],
    ],
    [
      'a logistics administrator',
      [GROUP.LOGISTICS_ADMIN],
      ['Eventos', 'Vehículos', 'Transportistas', 'Choferes'],
    ],
    [
      'a supervisor who also captures',
      [GROUP.INVENTORY_CAPTURER, GROUP.INVENTORY_SUPERVISOR],
      ['Captura del día', 'Supervisión de inventario', 'Existencias generales', 'Resumen Semanal'],
    ],
  ])(
    'lists for %s the fixed entries around the modules it may use',
    async (_who, groups, modules) => {
      await renderOpenMenu(groups);
      expect(entryLabels()).toEqual(['Inicio', ...modules, 'Perfil', 'Ayuda', 'Cerrar sesión']);
    },
  );

  it.each<[string, string]>([
    ['/', 'Inicio'],
    ['/events', 'Eventos'],
    ['/events/history', 'Eventos'],
    ['/profile', 'Perfil'],
  ])('marks the entry of the screen shown at %s as the current page', async (path, current) => {
    // Set before the draw, because the menu reads the path while drawing. With "/events/history"
    // the entry for "/events" is marked, as the path begins with "/events/".
    routePath.current = path;
    await renderOpenMenu([GROUP.LOGISTICS_ADMIN]);
    // Collects every marked entry instead of looking for the expected one, so a second mark would
    // fail the test as well.
    const marked = screen
      .getAllByTestId('side-menu-entry')
      .filter((entry) => entry.props['aria-current'] === 'page')
      .map((entry) => entry.props.accessibilityLabel);
    expect(marked).toEqual([current]);
  });

  it("heads the panel with the member's name and groups", async () => {
    await renderOpenMenu([GROUP.CHECKPOINT, GROUP.HOST]);
    expect(screen.getByText('María López')).toBeOnTheScreen();
    expect(screen.getByText('Punto de control · Anfitrión')).toBeOnTheScreen();
  });

  it('opens for a stored record without a group list, with the fixed entries only', async () => {
    await restoreSession(recordWithoutGroups());
    renderWithProviders(<SideMenu open onClose={jest.fn()} />);
    // The header and the module list both read the session's groups, so this draw also shows that
    // a restored record without them does not break either.
    expect(entryLabels()).toEqual(['Inicio', 'Perfil', 'Ayuda', 'Cerrar sesión']);
    expect(screen.getByText('María López')).toBeOnTheScreen();
  });

  it.each<[string, 'replace' | 'push', string]>([
    ['Inicio', 'replace', '/'],
    ['Eventos', 'push', '/(app)/events'],
    ['Perfil', 'push', '/profile'],
  ])('%p closes the menu, then %s %p', async (label, method, path) => {
    const onClose = await renderOpenMenu([GROUP.CHECKPOINT]);
    fireEvent.press(screen.getByLabelText(label));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(routerCalls[method]).toHaveBeenCalledWith(path);
    // Jest numbers the calls of all mocks in one sequence, so the smaller number belongs to the
    // earlier call: closing comes before navigating.
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(
      routerCalls[method].mock.invocationCallOrder[0],
    );
  });

  it.each<[boolean, string[]]>([
    [true, []],
    [false, ['No se pudo abrir la ayuda. Revisa que tengas un navegador instalado. (info)']],
  ])('"Ayuda" opens the documentation (opened: %p) and tells %p', async (opened, notices) => {
    openUrlMock.mockResolvedValue(opened);
    const told: string[] = [];
    const stop = onNotify((message, kind) => told.push(`${message} (${kind})`));
    const onClose = await renderOpenMenu([GROUP.EMPLOYEE]);
    // The asynchronous `act` lets the awaited answer of `openUrl` arrive, so a notice, if there is
    // one, has been told before the list is read.
    await act(async () => fireEvent.press(screen.getByLabelText('Ayuda')));
    // Ends the listening, so that notices of later tests do not land in this list.
    stop();
    expect(onClose).toHaveBeenCalled();
    expect(openUrlMock).toHaveBeenCalledWith('https://docs.example/staff/');
    expect(told).toEqual(notices);
  });

  it('"Cerrar sesión" ends the session without asking, even with the server out of reach', async () => {
    await renderOpenMenu([GROUP.EMPLOYEE]);
    fireEvent.press(screen.getByLabelText('Cerrar sesión'));
    // The press does not wait for the sign-out, so the test polls until the session is gone.
    await waitFor(() => expect(api.session.getSnapshot()).toBeNull());
    // A session the member ended must not count as expired.
    expect(api.session.isExpired()).toBe(false);
  });

  it('stays until its slide-out ends, and a slide-out cut short by reopening keeps it', async () => {
    await restoreSession(sessionRecord([GROUP.EMPLOYEE]));
    const onClose = jest.fn();
    // The slides run on timers; fake ones keep the test independent of the machine's load.
    jest.useFakeTimers();
    try {
      const view = renderWithProviders(<SideMenu open onClose={onClose} />);
      // The motion setting is read once drawn.
      await act(async () => {});
      const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

      // Closes and reopens without letting any time pass. The reopening stops the slide-out, whose
      // callback then reports that it did not finish, so the panel stays mounted even after 280 ms
      // (180 + 100).
      view.rerender(<SideMenu open={false} onClose={onClose} />);
      expect(screen.getByTestId('side-menu')).toBeOnTheScreen();
      view.rerender(<SideMenu open onClose={onClose} />);
      wait(SLIDE_OUT_MS + 100);
      expect(screen.getByTestId('side-menu')).toBeOnTheScreen();

      // This time nothing interrupts the slide-out: the panel is still there right after closing,
      // and gone once the clock has passed its 180 ms.
      view.rerender(<SideMenu open={false} onClose={onClose} />);
      expect(screen.getByTestId('side-menu')).toBeOnTheScreen();
      wait(SLIDE_OUT_MS + 100);
      expect(screen.queryByTestId('side-menu')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('opens in place and goes at once when the phone asks for less motion', async () => {
    await restoreSession(sessionRecord([GROUP.EMPLOYEE]));
    // Answers only the next reading of the setting; the menu is drawn closed first so that the
    // answer is in before it opens.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
    const view = renderWithProviders(<SideMenu open={false} onClose={jest.fn()} />);
    // The setting is read once drawn.
    await act(async () => {});
    view.rerender(<SideMenu open onClose={jest.fn()} />);
    expect(screen.getByTestId('side-menu')).toBeOnTheScreen();
    // No time is advanced before the check below: with less motion the panel is unmounted in the
    // same draw that closes it.
    view.rerender(<SideMenu open={false} onClose={jest.fn()} />);
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });

  it('draws nothing while closed', async () => {
    await restoreSession(sessionRecord([GROUP.EMPLOYEE]));
    renderWithProviders(<SideMenu open={false} onClose={jest.fn()} />);
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });

  it('asks to close from the backdrop', async () => {
    const onClose = await renderOpenMenu([GROUP.EMPLOYEE]);
    // Beside the modal panel the backdrop is for a tap alone: the screen reader closes with back.
    fireEvent.press(screen.getByLabelText('Cerrar menú', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on the back button, which goes back to the screens once the menu is gone', async () => {
    // Keeps the listeners the menu registers, so the test can call one as the phone's back button
    // would.
    const listeners: (() => boolean | null | undefined)[] = [];
    const remove = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove };
    });
    const onClose = await renderOpenMenu([GROUP.EMPLOYEE]);
    expect(listeners).toHaveLength(1);
    // Returning true tells React Native that the press is handled, so it goes no further, to the
    // screens underneath.
    expect(listeners[0]()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);

    screen.unmount();
    // A listener left behind would go on catching the back button after the menu is gone.
    expect(remove).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});
