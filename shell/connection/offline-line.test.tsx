/*
 * Runs the app's real layouts with a signed-in session and switches a fake network off and on, to
 * check that the offline line comes and goes without disturbing what is on screen. It also checks
 * that closing the app ends the subscription to the network.
 */
import { useQuery } from '@tanstack/react-query';
import { act, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { network } from '@/platform/network';
import { secureStore } from '@/platform/secure-store';
import { sessionRecord } from '@/shell/frame/testing/session-fixture';
import { installFakeFetch, json } from '@/shell/testing/fake-fetch';
import type { FakeNetwork, MemorySecureStore } from '@/shell/testing/platform-fakes';

// The fake lets a test announce a connection change itself and count who is still listening.
jest.mock('@/platform/network', () => ({
  network: jest.requireActual('@/shell/testing/platform-fakes').createFakeNetwork(),
}));

const connection = network as FakeNetwork;
const store = secureStore as MemorySecureStore;

/** A home screen with one cached read. */
function CachedHome() {
  const { data } = useQuery({ queryKey: ['turnos'], queryFn: async () => 'Turno de la mañana' });
  return <Text>{data ?? 'cargando'}</Text>;
}

function startSignedIn() {
  // The session must be in the store before the router renders, because the frame restores it at
  // start-up and would otherwise not open on the home screen.
  store.values.set('session', JSON.stringify(sessionRecord(['Empleado'])));
  return renderRouter(
    {
      _layout: jest.requireActual('@/app/_layout'),
      login: jest.requireActual('@/app/login'),
      '(app)/_layout': jest.requireActual('@/app/(app)/_layout'),
      '(app)/index': CachedHome,
    },
    { initialUrl: '/' },
  );
}

beforeEach(() => {
  installFakeFetch(() => json(200, { work_date: '2026-12-23', unread: 0 }));
});

describe('the signed-in frame without a connection', () => {
  it('shows "Sin conexión" while offline, keeps the cached read on screen, and hides it once back', async () => {
    startSignedIn();
    // Waits until the read has finished, so that going offline below is tested with data already
    // loaded.
    await screen.findByText('Turno de la mañana');
    expect(screen.queryByText('Sin conexión')).toBeNull();

    act(() => connection.change(false));
    // Looks inside the alert, which proves that the text is announced to screen readers and not
    // merely drawn.
    expect(within(screen.getByRole('alert')).getByText('Sin conexión')).toBeOnTheScreen();
    expect(screen.getByText('Turno de la mañana')).toBeOnTheScreen();

    act(() => connection.change(true));
    expect(screen.queryByTestId('offline-line')).toBeNull();
    expect(screen.getByText('Turno de la mañana')).toBeOnTheScreen();
  });

  it('stops listening to the connection when the app closes', async () => {
    const app = startSignedIn();
    await screen.findByText('Turno de la mañana');
    app.unmount();
    // The hook returns the network's unsubscribe function as its effect cleanup; a count above 0
    // would mean that a listener outlived the app.
    expect(connection.listenerCount()).toBe(0);
  });
});
