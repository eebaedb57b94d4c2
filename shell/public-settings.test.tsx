/*
 * Tests the settings hook through a small component that prints its three values, against a fake
 * server whose answer can be changed in mid-test. Each test starts signed in with a listener on
 * the notices. Tests that need the cache to outlive a screen share one query client between two
 * renders. The number of requests to the settings path then tells a fresh read from a cached one.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';
import { Text } from 'react-native';

import { sessionRecord } from '@/shell/frame/testing/session-fixture';
import { clearSession, restoreSession } from '@/shell/frame/testing/signed-in';
import {
  installFakeFetch,
  json,
  type FakeAnswer,
  type FakeServer,
} from '@/shell/testing/fake-fetch';

import { onNotify } from './notices';
import { usePublicSettings } from './public-settings';
import { settingsQueries } from './queries/settings';
import { createTestQueryClient, renderWithProviders } from './testing/render';

const SETTINGS_PATH = 'settings/public/';

/**
 * Prints all three values in one text, so a single match shows which answer is in force: '720
 * false false' is the defaults. The label tells two readers on the same screen apart.
 */
function SettingsLine({ label = 'ajustes' }: { label?: string }) {
  const settings = usePublicSettings();
  return (
    <Text>{`${label}: ${settings.truckCapacity} ${settings.stockOverviewGroupByLocation} ${settings.allowPreviousCaptureDates}`}</Text>
  );
}

let server: FakeServer;
let answer: FakeAnswer;
let notices: string[];
let stopListening: () => void;

const settingsReads = () => server.requests.filter((request) => request.path === SETTINGS_PATH);

beforeEach(async () => {
  // The capacity comes as text and the third setting is left out, which resolves to '800 true
  // false'.
  answer = json(200, { 'stock.truck_capacity': '800', 'stock.overview_group_by_location': true });
  // The handler reads `answer` at each request, so assigning a new one changes what the next read
  // gets.
  server = installFakeFetch(() => answer);
  await restoreSession(sessionRecord(['Capturista']));
  notices = [];
  stopListening = onNotify((message) => notices.push(message));
});

afterEach(() => stopListening());

describe('the public settings reader', () => {
  it('sends nothing while signed out and gives the defaults', async () => {
    await clearSession();
    renderWithProviders(<SettingsLine />);
    // Gives a request the chance to go out before the test claims that none did.
    await act(async () => undefined);
    expect(screen.getByText('ajustes: 720 false false')).toBeOnTheScreen();
    expect(server.requests).toEqual([]);
  });

  it('gives the defaults until the answer arrives, then the resolved answer to every screen from one read', async () => {
    renderWithProviders(
      <>
        <SettingsLine label="inventario" />
        <SettingsLine label="resumen" />
      </>,
    );
    // Checked without waiting, while the answer is still on its way.
    expect(screen.getByText('inventario: 720 false false')).toBeOnTheScreen();
    await screen.findByText('inventario: 800 true false');
    expect(screen.getByText('resumen: 800 true false')).toBeOnTheScreen();
    expect(settingsReads()).toHaveLength(1);
  });

  it('reads again every time a screen that reads it shows, and when the connection comes back', async () => {
    // The same client serves both renders, so the cache survives the unmount and the second render
    // counts as a screen showing again.
    const queryClient = createTestQueryClient();
    const first = renderWithProviders(<SettingsLine />, { queryClient });
    await screen.findByText('ajustes: 800 true false');
    first.unmount();

    // Only the third setting is in this answer, so the capacity falls back from 800 to 720: a new
    // answer replaces the old one and is not merged into it.
    answer = json(200, { 'stock.allow_previous_capture_dates': true });
    renderWithProviders(<SettingsLine />, { queryClient });
    // The cached answer shows at once while the new one loads.
    expect(screen.getByText('ajustes: 800 true false')).toBeOnTheScreen();
    await screen.findByText('ajustes: 720 false true');
    expect(settingsReads()).toHaveLength(2);

    // Going offline and back online stands for a lost connection, and brings the third read.
    act(() => onlineManager.setOnline(false));
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(settingsReads()).toHaveLength(3));
  });

  it('keeps the last good answer after a failed reload, retried once, with no notice', async () => {
    const queryClient = createTestQueryClient();
    const first = renderWithProviders(<SettingsLine />, { queryClient });
    await screen.findByText('ajustes: 800 true false');
    first.unmount();

    answer = json(500, { detail: 'caído' });
    renderWithProviders(<SettingsLine />, { queryClient });
    // Waits on the query's status because the text on screen does not change when the reload
    // fails.
    await waitFor(() =>
      expect(queryClient.getQueryState(settingsQueries.public().queryKey)?.status).toBe('error'),
    );

    // One good read, the failed reload and its single retry make three.
    expect(settingsReads()).toHaveLength(3);
    expect(screen.getByText('ajustes: 800 true false')).toBeOnTheScreen();
    expect(notices).toEqual([]);
  });

  it('goes back to the defaults when the member signs out', async () => {
    renderWithProviders(<SettingsLine />);
    await screen.findByText('ajustes: 800 true false');
    // The hook stops using the cached answer once the session is gone, so the defaults are back
    // without a request.
    await act(() => clearSession());
    expect(screen.getByText('ajustes: 720 false false')).toBeOnTheScreen();
  });
});
