/*
 * Renders the home screen against a real client session, with the router, manifest and update
 * service replaced by fakes. The tests cover the greeting, the tiles and where they lead, the
 * footer, the order of the update banner and the what's-new card, and the screen without a
 * session. Session, router calls and manifest are shared between tests, so each test sets its own
 * session and the rest is reset before it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GROUP } from '@/core';
import { appManifest } from '@/platform/manifest';
import { updates } from '@/platform/updates';
import { resetRouterFake, routerCalls } from '@/shell/frame/testing/router-fake';
import { sessionRecord } from '@/shell/frame/testing/session-fixture';
import { clearSession, restoreSession } from '@/shell/frame/testing/signed-in';
import type { FakeUpdates } from '@/shell/testing/platform-fakes';
import { renderWithProviders } from '@/shell/testing/render';
import { UpdateProvider } from '@/shell/updates/update-provider';

import { Home } from './home';

// Jest lifts these mocks above the imports, so each factory loads its helper with `requireActual`
// instead of using an imported name.
jest.mock(
  'expo-router',
  () => jest.requireActual('@/shell/frame/testing/router-fake').expoRouterFake,
);
// The branding has to be in the manifest from the start: `BRANDING` is computed once, when its
// module loads. The update number is read at render, so tests can change it later.
jest.mock('@/platform/manifest', () =>
  jest.requireActual('@/shell/frame/testing/session-fixture').testManifest({
    companyName: 'Ravelto Operaciones',
    copyrightYear: '2026',
    websiteUrl: 'https://ravelto.example',
  }),
);

/** Renders the screen and lets the what's-new card finish reading its marker. */
async function renderHome() {
  renderWithProviders(<Home />);
  // An empty async `act` lets pending promises settle, so their state updates land inside `act`.
  await act(async () => undefined);
}

const tileLabels = () =>
  screen.getAllByTestId('home-tile').map((tile) => tile.props.accessibilityLabel);

beforeEach(() => {
  resetRouterFake();
  // The manifest object outlives each test. With no update number no release matches, so the
  // what's-new card has no entry to show unless a test sets one.
  appManifest.extra.otaVersion = undefined;
});

describe('Home', () => {
  it('greets the member and offers a tile per module in menu order, the profile last', async () => {
    await restoreSession(sessionRecord([GROUP.ACCESS_ADMIN]));
    await renderHome();
    expect(screen.getByText('título: Inicio')).toBeOnTheScreen();
    expect(screen.getByText('Bienvenido')).toBeOnTheScreen();
    expect(screen.getByText('María López')).toBeOnTheScreen();
    expect(tileLabels()).toEqual(['Escanear QR', 'Anfitriones', 'Invitaciones', 'Perfil']);

    fireEvent.press(screen.getByLabelText('Anfitriones'));
    expect(routerCalls.push).toHaveBeenLastCalledWith('/(app)/admin_hosts');
    fireEvent.press(screen.getByLabelText('Perfil'));
    expect(routerCalls.push).toHaveBeenLastCalledWith('/(app)/profile');
  });

  it('offers only the profile to a member without modules, named by user name without a full name', async () => {
    await restoreSession(
      sessionRecord([GROUP.DRIVER], { person: { full_name: '', email: '', phone_number: '' } }),
    );
    await renderHome();
    expect(tileLabels()).toEqual(['Perfil']);
    expect(screen.getByText('mlopez')).toBeOnTheScreen();
  });

  // An update number of '0' leaves the version as it is, while '4' is appended as a fourth part.
  it.each<[string | number | undefined, string]>([
    [undefined, 'Versión 1.0.0'],
    ['0', 'Versión 1.0.0'],
    ['4', 'Versión 1.0.0.4'],
  ])('with update number %p the footer shows %p and the branding lines', async (ota, version) => {
    appManifest.extra.otaVersion = ota;
    await restoreSession(sessionRecord([GROUP.EMPLOYEE]));
    await renderHome();
    expect(screen.getByText(version)).toBeOnTheScreen();
    expect(screen.getByText('© 2026 Ravelto Operaciones')).toBeOnTheScreen();
    expect(screen.getByText('Todos los derechos reservados.')).toBeOnTheScreen();
    expect(screen.getByText('Visítanos en https://ravelto.example')).toBeOnTheScreen();
  });

  it('shows the over-the-air update first, above what is new', async () => {
    const service = updates as FakeUpdates;
    service.reset();
    service.state.available = true;
    // The first build has its what's-new entry.
    appManifest.extra.otaVersion = '0';
    await restoreSession(sessionRecord([GROUP.EMPLOYEE]));
    // Rendered directly, not through `renderHome`, because the banner needs the update provider
    // around the screen.
    renderWithProviders(
      <UpdateProvider enabled>
        <Home />
      </UpdateProvider>,
    );
    await screen.findByText('Actualización lista para instalar.');
    await screen.findByText(/^Novedades de la versión/);
    const texts = JSON.stringify(screen.toJSON());
    expect(texts.indexOf('Novedades de la versión')).toBeGreaterThan(
      texts.indexOf('Actualización lista para instalar.'),
    );
    // `indexOf` gives -1 for a missing text, so the comparison above would also pass with no
    // banner at all; this line rules that out.
    expect(texts.indexOf('Actualización lista para instalar.')).toBeGreaterThan(-1);
  });

  it('shows nothing but its title without a session', async () => {
    await clearSession();
    await renderHome();
    expect(screen.getByText('título: Inicio')).toBeOnTheScreen();
    expect(screen.queryByText('Bienvenido')).toBeNull();
  });
});
