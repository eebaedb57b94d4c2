/*
 * Starts the app with the real root layout and sign-in route, and puts a recording layout around
 * the signed-in screens. The recorder tells frameSaw the session state when it mounts and when
 * that state changes, which separates a frame never drawn from one that is still mounted after a
 * sign-out. A stored session has to be in place before startApp, since it is restored at start.
 */
import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { GROUP } from '@/core';
import { secureStore } from '@/platform/secure-store';
import { sessionRecord } from '@/shell/frame/testing/session-fixture';
import { installFakeFetch, json } from '@/shell/testing/fake-fetch';
import type { MemorySecureStore } from '@/shell/testing/platform-fakes';

import { api } from './client';
import { useSession } from './use-session';

const store = secureStore as MemorySecureStore;
const employee = sessionRecord([GROUP.EMPLOYEE]);

/** What the signed-in layout saw: each draw, and the session it had then. */
const frameSaw = jest.fn<void, [string]>();

/** A signed-in layout that tells each draw, and whether it still lives when the session ends. */
function RecordingFrame() {
  const session = useSession();
  const seen = session === null ? 'sin sesión' : 'con sesión';
  // Keyed on the text, so a redraw with an unchanged session state is not told again.
  useEffect(() => frameSaw(seen), [seen]);
  return <Slot />;
}

function startApp(initialUrl: string) {
  return renderRouter(
    {
      _layout: jest.requireActual('@/app/_layout'),
      login: jest.requireActual('@/app/login'),
      '(app)/_layout': RecordingFrame,
      '(app)/index': () => <Text>pantalla de inicio</Text>,
      '(app)/[module]': () => <Text>pantalla de un módulo</Text>,
      '(app)/+not-found': () => <Text>pantalla desconocida</Text>,
    },
    { initialUrl },
  );
}

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

beforeEach(() => {
  store.reset();
  frameSaw.mockReset();
  // The check gets the member's own work date back, so it has no reason to invalidate the reads.
  installFakeFetch((path) =>
    path === 'auth/session/' ? json(200, { work_date: employee.work_date }) : json(204, null),
  );
});

describe('the signed-in routes', () => {
  // "/events" and "/no_such_module" both match the module route, while "/drivers/123" has one
  // segment too many and falls to the not-found screen. All of them lie behind the same guard.
  it.each(['/', '/events', '/drivers/123', '/no_such_module'])(
    'start a visitor without a session who opens %p on the sign-in, never drawing the frame',
    async (address) => {
      const app = startApp(address);
      await screen.findByTestId('login-username');
      // Leaves time for a late redirect or frame draw to show before the checks.
      await settle();
      expect(app.getPathname()).toBe('/login');
      expect(frameSaw).not.toHaveBeenCalled();
    },
  );

  it('stay open while the frame finishes a sign-out', async () => {
    store.values.set('session', JSON.stringify(employee));
    const app = startApp('/');
    await screen.findByText('pantalla de inicio');
    expect(frameSaw).toHaveBeenLastCalledWith('con sesión');

    await act(() => api.auth.logout());
    await settle();
    // The frame saw the session end: it is its own to forget the member and send them on.
    expect(frameSaw).toHaveBeenLastCalledWith('sin sesión');
    // The recording layout never navigates, so an unchanged path shows that the root layout did
    // not close the routes by itself.
    expect(app.getPathname()).toBe('/');
  });
});
