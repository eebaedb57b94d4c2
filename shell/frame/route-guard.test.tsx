/*
 * Runs the app's real layouts and several of its real routes in a test router and checks where a
 * member ends up. `startApp` stores a session, builds the route table and renders at a URL; a test
 * then waits for a text, reads the path or pushes another route. Extra screens report each render
 * to the shared `drawn` mock, so `expectHome` can tell that a refused screen was never drawn, not
 * just that home shows in the end. The store and the mock are emptied before each test.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { GROUP, MODULE_ACCESS, type ModuleKey, type SessionRecord } from '@/core';
import { secureStore } from '@/platform/secure-store';
import { installFakeFetch, json } from '@/shell/testing/fake-fetch';
import type { MemorySecureStore } from '@/shell/testing/platform-fakes';

import { sessionRecord } from './testing/session-fixture';

/**
 * The cast relies on the tests running with the in-memory store in place of the platform's; it
 * gives access to `values` and `reset`.
 */
const store = secureStore as MemorySecureStore;
const MODULE_KEYS = Object.keys(MODULE_ACCESS) as ModuleKey[];
const HOME = 'pantalla de inicio';

/** Screens that say when they are drawn: a guard that lets one through even once is caught. */
const drawn = jest.fn<void, [string]>();
/**
 * The call to `drawn` happens during the render itself, so a screen that is replaced at once still
 * leaves a trace.
 */
function recordingScreen(name: string): ComponentType {
  return function RecordingScreen() {
    drawn(name);
    return <Text>{`pantalla ${name}`}</Text>;
  };
}

/** The app's layouts and frame routes; `staticRoutes` adds route files as a screen would land. */
function startApp(session: SessionRecord, initialUrl: string, staticRoutes: string[] = []) {
  // Must come before the render: the app starts signed in because it finds this entry.
  store.values.set('session', JSON.stringify(session));
  // The layouts and most routes are the real modules. Home is a bare text instead, so waiting for
  // it does not depend on what the real home screen loads.
  const routes: Record<string, unknown> = {
    _layout: jest.requireActual('@/app/_layout'),
    login: jest.requireActual('@/app/login'),
    '(app)/_layout': jest.requireActual('@/app/(app)/_layout'),
    '(app)/index': () => <Text>{HOME}</Text>,
    '(app)/[module]': jest.requireActual('@/app/(app)/[module]'),
    '(app)/inventory_capture': jest.requireActual('@/app/(app)/inventory_capture'),
    '(app)/scan_qr': jest.requireActual('@/app/(app)/scan_qr'),
    '(app)/notifications': jest.requireActual('@/app/(app)/notifications'),
    '(app)/+not-found': jest.requireActual('@/app/(app)/+not-found'),
  };
  // A route file such as `(app)/events` wins over `(app)/[module]`. For a name already in the
  // table, such as `scan_qr`, the recording screen takes the real one's place.
  for (const route of staticRoutes) routes[`(app)/${route}`] = recordingScreen(route);
  return renderRouter(routes as Parameters<typeof renderRouter>[0], { initialUrl });
}

/** Lets the router finish what a navigation started (its test harness runs on fake timers). */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

async function expectHome(app: ReturnType<typeof startApp>) {
  await screen.findByText(HOME);
  // Home can be found while the navigation is still ending, so the path is read only after the
  // router has settled.
  await settle();
  expect(app.getPathname()).toBe('/');
  expect(drawn).not.toHaveBeenCalled();
  // A key without a recording screen leaves no call in `drawn`; if it were let through, the
  // placeholder's text would give it away.
  expect(screen.queryByText(/pantalla pendiente/)).toBeNull();
}

const employee = sessionRecord([GROUP.EMPLOYEE]);

beforeEach(() => {
  store.reset();
  drawn.mockReset();
  // The session request gets the employee's own work date back and every other request an empty
  // object, so screens that load lists find nothing in them.
  installFakeFetch((path) =>
    path === 'auth/session/' ? json(200, { work_date: employee.work_date }) : json(200, {}),
  );
});

describe('the frame guards every route of the group', () => {
  // Each key runs twice because the router reaches it in two ways: "/events" matches `[module]`
  // when it has no file, and its own file when it has one. The guard has to hold for both.
  it.each(
    MODULE_KEYS.flatMap((key) => [
      [key, 'no route file'] as const,
      [key, 'its own route file'] as const,
    ]),
  )('sends a member without the group from "/%s" (%s) to "/"', async (key, routeFile) => {
    const app = startApp(employee, `/${key}`, routeFile === 'no route file' ? [] : [key]);
    await expectHome(app);
  });

  // Here the app is already running at home when the route is pushed, so the guard is tested on a
  // navigation and not on the start URL.
  it.each<[string, string, string[]]>([
    ['a module screen', '/events', ['events']],
    ['a module sub-route', '/drivers/123', ['drivers/[id]']],
    ['a sub-route without a file', '/carriers/123', []],
    ['the capture', '/inventory_capture', []],
    ['an unknown segment', '/no_such_module', []],
  ])(
    'sends a member pushed from home to %s back home without drawing it',
    async (_case, path, files) => {
      const app = startApp(employee, '/', files);
      await screen.findByText(HOME);
      act(() => router.push(path));
      await expectHome(app);
      // The refused route must leave no history entry, or home would offer a way back that leads
      // nowhere.
      expect(router.canGoBack()).toBe(false);
    },
  );

  // The first row holds the superuser flag together with ADMIN, which shows that the flag does not
  // open the scanner in the running app either.
  it.each<[string, SessionRecord]>([
    ['a superuser in neither scanner group', sessionRecord([GROUP.ADMIN], { is_superuser: true })],
    ['a host', sessionRecord([GROUP.HOST])],
  ])('sends %s from the scanner to "/"', async (_who, session) => {
    await expectHome(startApp(session, '/scan_qr'));
  });

  const logisticsAdmin = sessionRecord([GROUP.LOGISTICS_ADMIN]);
  // The file list decides what is drawn: with `drivers/[id]` the recording screen prints its route
  // name, not "/drivers/123", while an empty list leaves the path to the real routes.
  it.each<[string, string, SessionRecord, string[], string]>([
    ['a logistics administrator', '/events', logisticsAdmin, ['events'], 'pantalla events'],
    [
      'a logistics administrator',
      '/drivers/123',
      logisticsAdmin,
      ['drivers/[id]'],
      'pantalla drivers/[id]',
    ],
    [
      'a logistics administrator',
      '/carriers',
      logisticsAdmin,
      [],
      'Transportistas: pantalla pendiente.',
    ],
    [
      'a member without groups',
      '/notifications',
      sessionRecord([]),
      [],
      'No tienes notificaciones.',
    ],
    [
      'a superuser',
      '/admin_announcements',
      sessionRecord([], { is_superuser: true }),
      [],
      'Avisos: pantalla pendiente.',
    ],
  ])('lets %s open %p', async (_who, path, session, files, text) => {
    const app = startApp(session, path, files);
    await screen.findByText(text);
    expect(app.getPathname()).toBe(path);
  });

  // Holds one group for the capture and one for the scanner, so the same member serves the tests
  // of both fixed routes.
  const capturerAtCheckpoint = sessionRecord([GROUP.INVENTORY_CAPTURER, GROUP.CHECKPOINT]);
  // The screen is reached once as the start URL and once by a push, since the guard meets the two
  // at different moments.
  it.each([false, true])(
    'shows the capture screen at "/inventory_capture" (pushed from home: %p)',
    async (pushed) => {
      const app = startApp(capturerAtCheckpoint, pushed ? '/' : '/inventory_capture');
      if (pushed) {
        await screen.findByText(HOME);
        act(() => router.push('/inventory_capture'));
      }
      // The record has no warehouses: the screen says so.
      await screen.findByText('Sin almacenes asignados');
      expect(screen.getByText('Captura del día', { exact: true })).toBeOnTheScreen();
      expect(app.getPathname()).toBe('/inventory_capture');
    },
  );

  it.each<[string, string, string, boolean]>([
    // The scanner itself: the fake server assigns no checkpoint.
    ['/scan_qr', 'Escanear QR', 'Sin checkpoints asignados', false],
    ['/scan_qr', 'Escanear QR', 'Sin checkpoints asignados', true],
  ])(
    'shows at the fixed route %p its screen titled %p (pushed from home: %p)',
    async (path, title, text, pushed) => {
      const app = startApp(capturerAtCheckpoint, pushed ? '/' : path);
      if (pushed) {
        await screen.findByText(HOME);
        act(() => router.push(path));
      }
      await screen.findByText(text);
      expect(screen.getByText(title, { exact: true })).toBeOnTheScreen();
      expect(app.getPathname()).toBe(path);
    },
  );

  it('sends an allowed member from a sub-route that has no screen yet to "/"', async () => {
    // This member may open carriers, so access is not what fails: `[module]` matches a single
    // segment, and "/carriers/123" has two. The path therefore falls to `+not-found`, and the
    // member still ends at home.
    await expectHome(startApp(sessionRecord([GROUP.LOGISTICS_ADMIN]), '/carriers/123'));
  });
});

describe('the side menu over the frame', () => {
  it("takes the screen and its header out of the phone's screen reader while open", async () => {
    startApp(employee, '/');
    await screen.findByText(HOME);
    fireEvent.press(screen.getByLabelText('Abrir menú'));
    await screen.findByTestId('side-menu');
    // These queries pass over elements hidden from screen readers, so a null here means hidden and
    // not removed.
    expect(screen.queryByText(HOME)).toBeNull();
    expect(screen.queryByLabelText('Notificaciones')).toBeNull();
    expect(screen.getByLabelText('Inicio')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Inicio'));
    await settle();
    // 500 ms is longer than the menu's 180 ms slide-out, so the panel is gone and home can be read
    // again.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByText(HOME)).toBeOnTheScreen();
  });
});
