/*
 * Starts the app with different texts stored under "session" and follows where the visitor ends
 * up. Unlike a test of the root layout alone, it uses the real signed-in layout, so the route
 * guard, the session check and the move to the sign-in work together. The store must be filled
 * before startApp, because the session is restored during start-up.
 */
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { secureStore } from '@/platform/secure-store';
import { sessionRecord } from '@/shell/frame/testing/session-fixture';
import { installFakeFetch, json, type FakeServer } from '@/shell/testing/fake-fetch';
import type { MemorySecureStore } from '@/shell/testing/platform-fakes';

import { api } from './client';

const store = secureStore as MemorySecureStore;
const SESSION = sessionRecord(['Empleado']);
let server: FakeServer;

/** The app's own layouts and sign-in route; the home screen stands in as a plain text. */
function startApp() {
  // Group names in parentheses are not part of the address, so "/" opens the signed-in home when
  // the guard lets it.
  return renderRouter(
    {
      _layout: jest.requireActual('@/app/_layout'),
      login: jest.requireActual('@/app/login'),
      '(app)/_layout': jest.requireActual('@/app/(app)/_layout'),
      '(app)/index': () => <Text>pantalla de inicio</Text>,
    },
    { initialUrl: '/' },
  );
}

beforeEach(() => {
  store.reset();
  server = installFakeFetch((path) =>
    path === 'auth/session/' ? json(200, { work_date: SESSION.work_date }) : json(200, {}),
  );
});

describe('start-up with a stored session text that is not a session record', () => {
  // The first text lacks its closing brace and fails to parse; the other two parse, but to values
  // that are not a record.
  it.each([
    ['not JSON', '{"token": "t-1"'],
    ['a JSON list', '[1]'],
    ['JSON null', 'null'],
  ])(
    'with one that is %s: ends on the sign-in screen without a session check, the text left stored',
    async (_case, text) => {
      store.values.set('session', text);
      const app = startApp();

      await screen.findByTestId('login-submit');
      expect(app.getPathname()).toBe('/login');
      // No session ever began, so the sign-in must not claim that one expired.
      expect(screen.queryByTestId('login-expired')).toBeNull();
      expect(api.session.getSnapshot()).toBeNull();
      // The release check, which needs no session, is the one request.
      expect(server.requests.map((request) => request.path)).toEqual(['app-release/']);
      expect(store.values.get('session')).toBe(text);
    },
  );

  it('while a stored record starts signed in and is checked once', async () => {
    store.values.set('session', JSON.stringify(SESSION));
    const app = startApp();

    await screen.findByText('pantalla de inicio');
    expect(app.getPathname()).toBe('/');
    // Waits for the first check to arrive; the exact count after it then shows that there was no
    // second one by that time.
    await waitFor(() =>
      expect(server.requests.map((request) => request.path)).toContain('auth/session/'),
    );
    expect(server.requests.filter((request) => request.path === 'auth/session/')).toHaveLength(1);
  });

  // The signed-in routes open on the stored record and stay open when the 401 ends the session, so
  // the signed-in frame is still there to send the member to the sign-in with the notice.
  it('while a stored record whose session has ended meets its check on the sign-in, with the notice', async () => {
    server = installFakeFetch((path) =>
      path === 'auth/session/' ? json(401, { detail: 'Sesión terminada.' }) : json(200, {}),
    );
    store.values.set('session', JSON.stringify(SESSION));
    const app = startApp();

    await screen.findByTestId('login-expired');
    expect(app.getPathname()).toBe('/login');
    expect(api.session.getSnapshot()).toBeNull();
  });
});
