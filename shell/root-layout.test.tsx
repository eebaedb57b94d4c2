/*
 * Runs the real root layout and sign-in route in a test router and watches start-up: when the
 * splash goes, which theme is drawn, how a stored session is checked, and what the release gate
 * and the update check do. Tests set the fake store and server first, then startApp draws the app,
 * and they read the screen and the recorded requests. The layout's query client outlives a single
 * test, so the store, the server and the probe's key are renewed before each one.
 */
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Slot } from 'expo-router';
import { StyleSheet, Text } from 'react-native';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { appState } from '@/platform/app-state';
import { secureStore } from '@/platform/secure-store';
import { splash } from '@/platform/splash';
import { sessionRecord } from '@/shell/frame/testing/session-fixture';
import {
  installFakeFetch,
  installFakeFetchHolding,
  json,
  unreachable,
  type FakeAnswer,
  type FakeServer,
} from '@/shell/testing/fake-fetch';
import type { FakeAppState, FakeUpdates, MemorySecureStore } from '@/shell/testing/platform-fakes';

import { api } from './client';
import { notify } from './notices';

// The phone is fixed as light, so a dark screen can only come from the stored mode.
jest.mock('@/platform/color-scheme', () => ({ colorScheme: { current: () => 'light' } }));
jest.mock('@/platform/splash', () => ({ splash: { keepVisible: jest.fn(), hide: jest.fn() } }));
jest.mock('@/platform/app-state', () => ({
  appState: jest.requireActual('@/shell/testing/platform-fakes').createFakeAppState(),
}));

const store = secureStore as MemorySecureStore;
const phoneState = appState as FakeAppState;
const SESSION = sessionRecord(['Empleado']);
const EXPIRED_NOTICE = 'Tu sesión expiró. Inicia sesión de nuevo.';

let server: FakeServer;
/**
 * Looked up at each request, so a test may change it after the server is installed, but must do so
 * before the app sends its check.
 */
let sessionAnswer: FakeAnswer;
let probeReads: number;
/** The read cache lives as long as the test file: each test reads under a key of its own. */
let probeKey = 0;

/** A cached read on the home screen, to see whether the cache is marked stale. */
function Probe() {
  const { data } = useQuery({
    queryKey: ['probe', probeKey],
    // The result is the number of the read itself, so the text tells which read is on screen:
    // "lectura 1" after the first, "lectura 2" after an invalidation. With an infinite stale time,
    // a return to the foreground alone does not read again.
    queryFn: async () => {
      probeReads += 1;
      return probeReads;
    },
    staleTime: Infinity,
  });
  return <Text>{`lectura ${data ?? 0}`}</Text>;
}

function startApp() {
  return renderRouter(
    {
      _layout: jest.requireActual('@/app/_layout'),
      login: jest.requireActual('@/app/login'),
      index: Probe,
      // The signed-in group that the root stack guards, here without the frame or its screens.
      '(app)/_layout': () => <Slot />,
      '(app)/modulo': () => null,
    },
    { initialUrl: '/' },
  );
}

/**
 * A function rather than a list, because some tests replace `server`: it looks at the one
 * installed when it is called.
 */
const sessionChecks = () => server.requests.filter((request) => request.path === 'auth/session/');
/**
 * Reports are sent without being awaited: let them reach the fake server. (The router's test
 * harness runs on fake timers.)
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

beforeEach(() => {
  store.reset();
  probeReads = 0;
  probeKey += 1;
  sessionAnswer = json(200, { work_date: SESSION.work_date });
  server = installFakeFetch((path) => (path === 'auth/session/' ? sessionAnswer : json(201, {})));
});

describe('start-up', () => {
  it('keeps the splash until the frame is drawn and laid out, drawing nothing before', async () => {
    let finishRead!: (text: string | null) => void;
    // Holds only the first read of the store. That is enough to stop the whole frame, because
    // start-up waits for both the session and the theme to settle before it sets a mode.
    jest
      .spyOn(store, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));
    startApp();
    // The root layout asks for this while its module loads, not when it renders, so the call is
    // made by the first load in this test file.
    expect(splash.keepVisible).toHaveBeenCalled();
    await act(async () => undefined);
    expect(screen.queryByTestId('app-root')).toBeNull();

    // A notice sent while start-up runs is not lost.
    act(() => notify('Aviso de arranque', 'info'));
    await act(async () => finishRead(null));
    const root = await screen.findByTestId('app-root');
    expect(screen.getByText('Aviso de arranque')).toBeOnTheScreen();
    expect(splash.hide).not.toHaveBeenCalled();
    // No real layout happens in a test, so the event is sent by hand. It is the root view's
    // onLayout that hides the splash; being drawn is not enough.
    fireEvent(root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });

  // Only "light" and "dark" count as stored modes. "oscuro" parses to null, so the phone's mode is
  // used, which is light here, just as when nothing is stored.
  it.each<[string, string | null, string]>([
    ['a stored "dark" on a light phone starts dark', 'dark', MD3DarkTheme.colors.background],
    ['another stored value is ignored', 'oscuro', MD3LightTheme.colors.background],
    ['no stored mode keeps the phone setting', null, MD3LightTheme.colors.background],
  ])('%s', async (_case, storedMode, background) => {
    if (storedMode !== null) store.values.set('theme-mode', storedMode);
    startApp();
    const root = await screen.findByTestId('app-root');
    expect(StyleSheet.flatten(root.props.style).backgroundColor).toBe(background);
    // The phone's bars and window ground follow the member's theme, not the phone's.
    expect(screen.getByTestId('system-bars').props).toMatchObject({
      dark: storedMode === 'dark',
      background,
    });
  });

  it('checks no session when none is stored', async () => {
    startApp();
    await screen.findByText('lectura 1');
    await settle();
    expect(sessionChecks()).toEqual([]);
  });
});

describe('the session check at start', () => {
  // Runs after the outer beforeEach, whose reset would otherwise wipe the record.
  beforeEach(() => store.values.set('session', JSON.stringify(SESSION)));

  it.each<[string, FakeAnswer, number]>([
    ['the same work date keeps the cached reads', json(200, { work_date: SESSION.work_date }), 1],
    ['another work date reads everything again', json(200, { work_date: '2026-12-23' }), 2],
  ])('%s', async (_case, answer, reads) => {
    // The check is held in flight until the first read is on screen. Otherwise an early answer
    // could invalidate before there was a finished read to repeat, and the counts 1 and 2 would
    // prove nothing.
    const holding = installFakeFetchHolding('auth/session/');
    server = holding.server;
    startApp();
    await screen.findByText('lectura 1');
    await waitFor(() => expect(sessionChecks()).toHaveLength(1));

    await act(async () => holding.release(answer));
    await screen.findByText(`lectura ${reads}`);
    await settle();
    // In the unchanged case "lectura 1" was on screen already, so the text cannot show that no
    // second read began; the counter, looked at after settling, can.
    expect(probeReads).toBe(reads);
    expect(server.reports()).toEqual([]);
  });

  // The session check itself stays quiet about "unauthorized", so the member sees the expiry
  // notice and no error report is sent.
  it('ends the session on an "unauthorized" answer, with the expiry notice and no report', async () => {
    sessionAnswer = json(401, { detail: 'Token inválido.' });
    startApp();
    await screen.findByText(EXPIRED_NOTICE);
    await settle();
    expect(screen.getByTestId('notice-info')).toBeOnTheScreen();
    expect(api.session.getSnapshot()).toBeNull();
    expect(server.reports()).toEqual([]);
  });

  it.each<[string, FakeAnswer, string[]]>([
    ['a server failure is reported', json(500, { detail: 'caído' }), ['warning']],
    ['a server out of reach is not', unreachable, []],
  ])('%s, and nothing is shown', async (_case, answer, severities) => {
    sessionAnswer = answer;
    startApp();
    await waitFor(() => expect(sessionChecks()).toHaveLength(1));
    await settle();
    // Pins the number of reports before the loop, which runs zero times when the server is out of
    // reach.
    expect(server.reports().map((report) => report.severity)).toEqual(severities);
    for (const report of server.reports()) {
      expect(report).toMatchObject({
        title: 'Session validation failed',
        screen: 'root-layout',
        action: 'check',
      });
    }
    expect(screen.queryByTestId('notice-error')).toBeNull();
    // A check that fails for another reason than "unauthorized" must not sign the member out.
    expect(api.session.getSnapshot()).toMatchObject({ token: SESSION.token });
  });

  it('checks again on every return to the foreground, asking only when 15 minutes have passed', async () => {
    // The spy still calls the real method. The check looks the method up on `api.auth` at each
    // run, so the spy is seen even if the layout's module was loaded by an earlier test.
    const refreshIfStale = jest.spyOn(api.auth, 'refreshIfStale');
    startApp();
    await waitFor(() => expect(sessionChecks()).toHaveLength(1));
    // The check made once the frame is drawn passes an allowed age of 0, so it asks the server
    // however recent the last refresh is.
    expect(refreshIfStale.mock.calls).toEqual([[0]]);

    act(() => phoneState.change('background'));
    act(() => phoneState.change('active'));
    // A second "active" without a background in between is no return, so it must add no check.
    act(() => phoneState.change('active'));
    await settle();
    expect(refreshIfStale.mock.calls).toEqual([[0], [900000]]);
    // The refresh at start is recent: the server is not asked again.
    expect(sessionChecks()).toHaveLength(1);
  });
});

describe('the release gate and the update provider', () => {
  it('block every screen while the installed version is unsupported', async () => {
    const required = {
      version: '2.0.0',
      min_supported_version: '2.0.0',
      notes: '',
      download_url: 'https://ravelto.example/descargas/ravelto-staff.apk',
    };
    // Replaces the default server before the app starts, since the release is asked for during
    // start-up.
    server = installFakeFetch((path) =>
      path === 'app-release/' ? json(200, { release: required }) : json(201, {}),
    );
    startApp();
    // The screen is drawn behind the dialog, out of the screen reader's reach.
    await screen.findByText('lectura 1', { includeHiddenElements: true });
    expect(await screen.findByText('Actualización necesaria')).toBeOnTheScreen();
    // The same text is still mounted, but this query skips elements hidden from accessibility, so
    // null here means hidden, not gone.
    expect(screen.queryByText('lectura 1')).toBeNull();
    expect(
      screen.getByText(
        'Tu versión (1.0.0) ya no es compatible. Descarga la versión 2.0.0 para seguir usando la app.',
      ),
    ).toBeOnTheScreen();
  });

  it('checks once for an over-the-air update when start-up is done', async () => {
    const service = jest.requireMock('@/platform/updates').updates as FakeUpdates;
    // Earlier tests in this file also start the app and may have left calls on the shared fake.
    service.reset();
    startApp();
    await screen.findByText('lectura 1');
    await settle();
    expect(service.calls).toEqual(['checkForUpdate']);
  });
});
