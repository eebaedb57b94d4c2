/*
 * Checks the screen that holds the two views: its title, the view it opens on, and that leaving a
 * view drops its filters. The real board and time report are rendered over a fake fetch.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GROUP } from '@/core';
import { sessionRecord } from '@/shell/frame/testing/session-fixture';
import { restoreSession } from '@/shell/frame/testing/signed-in';
import { installFakeFetch, json } from '@/shell/testing/fake-fetch';
import { renderWithProviders } from '@/shell/testing/render';

import EventMonitor from './event-monitor';
import { boardRow, page } from './testing/event-fixtures';

// Jest lifts this call above the imports, so the factory loads the fake itself. The fake draws the
// screen title as the text "título: Eventos".
jest.mock(
  'expo-router',
  () => jest.requireActual('@/shell/frame/testing/router-fake').expoRouterFake,
);
jest.mock('@/platform/app-state', () => ({
  appState: { current: () => 'active', subscribe: () => () => undefined },
}));

describe('EventMonitor', () => {
  it('is titled "Eventos", opens on the board, and a view shown again starts with its defaults', async () => {
    await restoreSession(sessionRecord([GROUP.LOGISTICS_ADMIN]));
    // The time report needs columns beside its page, so its path has an answer of its own; other
    // requests get the board page.
    installFakeFetch((path) =>
      path === 'logistics/events/times/'
        ? json(200, { ...page([]), columns: [] })
        : json(200, page([boardRow(1)])),
    );
    renderWithProviders(<EventMonitor />);
    expect(screen.getByText('título: Eventos')).toBeOnTheScreen();
    expect(await screen.findByText('Chofer 1')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Orden: Tiempo'));
    // The text is matched whole, so this finds the menu item and not the card "Chofer 1".
    fireEvent.press(await screen.findByText('Chofer'));
    expect(await screen.findByText('Orden: Chofer')).toBeOnTheScreen();

    // Switching the view unmounts the board together with its ordering, so coming back must show
    // "Tiempo" and not the "Chofer" picked above.
    fireEvent.press(screen.getByRole('radio', { name: 'Tiempos' }));
    expect(await screen.findByText('No hay viajes en este periodo.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Monitoreo' }));
    await waitFor(() => expect(screen.getByText('Orden: Tiempo')).toBeOnTheScreen());
  });
});
