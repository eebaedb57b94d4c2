/*
 * Follows the update banner from check to download to restart, with a fake update service and a
 * fake server in place of the real ones. The service's state is set before rendering, because an
 * enabled provider starts its check by itself. A test then lets the work settle, or holds one
 * operation open, and compares what the banner shows, which service calls were made in order, and
 * which reports reached the server.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { updates } from '@/platform/updates';
import { installFakeFetch, json, type FakeServer } from '@/shell/testing/fake-fetch';
import type { FakeUpdates } from '@/shell/testing/platform-fakes';
import { renderWithProviders } from '@/shell/testing/render';
import { settle } from '@/shell/testing/settle';
import { colors } from '@/shell/theme';

import { UpdateBanner } from './update-banner';
import { UpdateProvider } from './update-provider';

/**
 * The import has the real service's type; the cast opens the fake's switches, which the whole file
 * shares.
 */
const service = updates as FakeUpdates;
const FAILED = 'No se pudo aplicar la actualización.';

let server: FakeServer;

function showBanner(enabled = true) {
  const tree = (on: boolean) => (
    <UpdateProvider enabled={on}>
      <UpdateBanner />
    </UpdateProvider>
  );
  const view = renderWithProviders(tree(enabled));
  // Rendering the same tree again keeps the provider mounted, so enabling it is a change of prop
  // and not a fresh start.
  return { ...view, enable: () => view.rerender(tree(true)) };
}

const banner = () => screen.queryByTestId('update-banner');
const spinnerShown = () => screen.queryByRole('progressbar') !== null;
const backgroundOf = (element: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(element.props.style).backgroundColor;

/** The running bundle's values as the reports carry them (a value the service lacks is left out). */
const BUNDLE_CONTEXT = {
  updateId: 'actualizacion-1',
  runtimeVersion: '1.0.0',
  channel: 'production',
  isEmbeddedLaunch: false,
  isEmergencyLaunch: false,
  createdAt: '2026-12-20T08:00:00.000Z',
};

beforeEach(() => {
  // The fake outlives a test, so its state and recorded calls are cleared before the next one.
  service.reset();
  server = installFakeFetch(() => json(201, {}));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the update check', () => {
  it('draws nothing once the service says there is no update, and reports nothing', async () => {
    showBanner();
    // The assertions wait for the work to end: the banner is gone only after the check has
    // answered.
    await act(settle);
    expect(service.calls).toEqual(['checkForUpdate']);
    expect(banner()).toBeNull();
    expect(server.reports()).toEqual([]);
  });

  it('asks nothing where the build has no update service', async () => {
    service.state.enabled = false;
    showBanner();
    await act(settle);
    expect(service.calls).toEqual([]);
    expect(banner()).toBeNull();
  });

  it('waits until it is enabled, then checks once', async () => {
    const view = showBanner(false);
    await act(settle);
    expect(service.calls).toEqual([]);
    view.enable();
    await act(settle);
    // A second render with the same value must not start a second check.
    view.enable();
    await act(settle);
    expect(service.calls).toEqual(['checkForUpdate']);
  });

  it('tells each step of a new bundle, then restarts into it on "Actualizar"', async () => {
    service.state.available = true;
    // A held operation stays pending until the returned function is called, which keeps each
    // passing step on screen long enough to be checked.
    const checked = service.hold('checkForUpdate');
    const downloaded = service.hold('fetchUpdate');
    showBanner();
    await screen.findByText('Buscando actualizaciones…');
    expect(spinnerShown()).toBe(true);

    await act(async () => checked());
    await screen.findByText('Descargando actualización…');
    expect(spinnerShown()).toBe(true);

    await act(async () => downloaded());
    await screen.findByText('Actualización lista para instalar.');
    expect(spinnerShown()).toBe(false);
    expect(screen.queryByText('Reintentar')).toBeNull();

    // Never released, so the banner stays on the restarting step.
    service.hold('reload');
    fireEvent.press(screen.getByText('Actualizar'));
    await screen.findByText('Reiniciando para aplicar la actualización…');
    expect(service.calls).toEqual(['checkForUpdate', 'fetchUpdate', 'reload']);
    // The button stays drawn but disabled, so a second press cannot ask for another restart.
    expect(screen.getByRole('button', { name: /Actualizar/ })).toBeDisabled();
    expect(backgroundOf(screen.getByTestId('update-banner'))).not.toBe(
      colors.updateErrorBackground,
    );
  });

  it('goes quiet when the downloaded bundle is not new', async () => {
    service.state.available = true;
    // An update is announced and fetched, yet the fetch says its bundle is not new, so there is
    // nothing to restart into.
    service.state.fresh = false;
    showBanner();
    await act(settle);
    expect(service.calls).toEqual(['checkForUpdate', 'fetchUpdate']);
    expect(banner()).toBeNull();
  });
});

describe('failures', () => {
  // Each row gives the failing operation, the value it fails with and the line expected. A plain
  // text is its own detail, and an error with an empty message shows as '(Error)' rather than
  // empty brackets.
  it.each<[string, 'checkForUpdate' | 'fetchUpdate', unknown, string]>([
    [
      'a failed check',
      'checkForUpdate',
      new Error('Sin conexión con el servicio'),
      `${FAILED} (Sin conexión con el servicio)`,
    ],
    [
      'a failed download',
      'fetchUpdate',
      new Error('Descarga incompleta'),
      `${FAILED} (Descarga incompleta)`,
    ],
    ['a failure that is a text', 'checkForUpdate', 'servicio caído', `${FAILED} (servicio caído)`],
    ['an error without a message', 'checkForUpdate', new Error(''), `${FAILED} (Error)`],
  ])(
    '%s shows its detail on pale orange and is reported',
    async (_case, operation, failure, text) => {
      // Needed by the download row: without an available update the flow ends at the check and
      // never reaches fetchUpdate.
      service.state.available = true;
      service.state.failing.set(operation, failure);
      showBanner();
      const line = await screen.findByText(text);
      expect(StyleSheet.flatten(line.props.style).color).toBe(colors.updateErrorText);
      expect(backgroundOf(screen.getByTestId('update-banner'))).toBe(colors.updateErrorBackground);
      expect(spinnerShown()).toBe(false);
      expect(screen.queryByText('Actualizar')).toBeNull();

      await act(settle);
      // The array holds one element, so exactly one report may be sent; a failed check and a
      // failed download share this title and action.
      expect(server.reports()).toEqual([
        expect.objectContaining({
          severity: 'error',
          title: 'Update check/download failed',
          screen: 'updates',
          action: 'check',
          device_info: expect.objectContaining({
            screen: 'updates',
            action: 'check',
            ...BUNDLE_CONTEXT,
          }),
        }),
      ]);
      // objectContaining ignores extra keys, so the absence of this one needs its own assertion.
      expect(server.reports()[0].device_info).not.toHaveProperty('emergencyLaunchReason');
    },
  );

  it('checks again on "Reintentar"', async () => {
    service.state.failing.set('checkForUpdate', new Error('Sin conexión'));
    showBanner();
    await screen.findByText(`${FAILED} (Sin conexión)`);
    // With the failure gone, the second check finds no update and the banner disappears.
    service.state.failing.clear();
    fireEvent.press(screen.getByText('Reintentar'));
    await act(settle);
    expect(banner()).toBeNull();
    expect(service.calls).toEqual(['checkForUpdate', 'checkForUpdate']);
  });

  it('shows a failed restart with its detail, reported, and lets the member check again', async () => {
    service.state.available = true;
    service.state.failing.set('reload', new Error('Paquete dañado'));
    showBanner();
    fireEvent.press(await screen.findByText('Actualizar'));
    await screen.findByText(`${FAILED} (Paquete dañado)`);
    expect(screen.getByText('Reintentar')).toBeOnTheScreen();
    expect(screen.queryByText('Actualizar')).toBeNull();

    await act(settle);
    // A failed restart is reported once, under its own title and action, with the bare error
    // message and not the banner's longer text.
    expect(server.reports()).toEqual([
      expect.objectContaining({
        severity: 'error',
        title: 'Update reload failed',
        action: 'reload',
        message: 'Paquete dañado',
      }),
    ]);
  });
});

describe('an emergency launch', () => {
  // A null reason is reported as 'unknown', so the message is not left blank.
  it.each([
    ['with its reason', 'El paquete descargado no arrancó', 'El paquete descargado no arrancó'],
    ['without a reason', null, 'unknown'],
  ])('is reported as a warning %s, and the check still runs', async (_case, reason, message) => {
    service.state.bundle = {
      ...service.state.bundle,
      isEmbeddedLaunch: true,
      isEmergencyLaunch: true,
      emergencyLaunchReason: reason,
    };
    showBanner();
    await act(settle);
    expect(service.calls).toEqual(['checkForUpdate']);
    expect(server.reports()).toEqual([
      expect.objectContaining({
        severity: 'warning',
        title: 'Update launch fell back to embedded bundle',
        message,
        screen: 'updates',
        action: 'emergency-launch',
        device_info: expect.objectContaining({ isEmergencyLaunch: true, isEmbeddedLaunch: true }),
      }),
    ]);
  });
});

it('draws nothing outside a provider', () => {
  renderWithProviders(<UpdateBanner />);
  expect(banner()).toBeNull();
});
