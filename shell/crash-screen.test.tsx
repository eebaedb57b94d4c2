/*
 * Tests the screen shown when rendering a route fails: its message and retry button, the error
 * report it sends, and the hiding of the splash. Splash and update information are mocked so calls
 * can be observed and the reported bundle is known, while reports go to a fake server.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { splash } from '@/platform/splash';
import { installFakeFetch, json, type FakeServer } from '@/shell/testing/fake-fetch';
import { settle as settleReports } from '@/shell/testing/settle';

import { AppErrorBoundary, ErrorBoundary } from './crash-screen';

jest.mock('@/platform/splash', () => ({ splash: { keepVisible: jest.fn(), hide: jest.fn() } }));
jest.mock('@/platform/updates', () => ({
  updates: {
    // Every field is distinctive enough to be recognised in the report, which must say which
    // bundle was running when the error occurred.
    runningBundle: () => ({
      updateId: 'u-42',
      runtimeVersion: '1.0.0',
      channel: 'production',
      isEmbeddedLaunch: false,
      isEmergencyLaunch: true,
      emergencyLaunchReason: 'el paquete descargado no arrancó',
      createdAt: null,
    }),
  },
}));

let server: FakeServer;
beforeEach(() => {
  server = installFakeFetch(() => json(201, {}));
  // The mock is shared by the whole file; without clearing it, the splash check in the last test
  // could pass on a call made by an earlier one.
  jest.mocked(splash.hide).mockClear();
});

/** Reports are sent without being awaited: let them reach the fake server. */
const settle = () => act(settleReports);

/**
 * Unless told, each call makes a new `retry`, so a rerender with the same error still changes the
 * props.
 */
const crash = (error: Error, retry = jest.fn()) => (
  <PaperProvider>
    <AppErrorBoundary error={error} retry={retry} />
  </PaperProvider>
);

describe('the crash screen', () => {
  it('shows the error on white with "Reintentar", which redraws the route', () => {
    const retry = jest.fn();
    render(crash(new Error('No se pudo leer la fecha.'), retry));
    expect(screen.getByText('Ocurrió un error')).toBeOnTheScreen();
    const message = screen.getByText('No se pudo leer la fecha.');
    // The message can be selected, so a user can copy it.
    expect(message.props.selectable).toBe(true);
    fireEvent.press(screen.getByText('Reintentar'));
    expect(retry).toHaveBeenCalledTimes(1);
    // The style may be an array or nested, so it is flattened before the background is read.
    expect(StyleSheet.flatten(screen.getByTestId('crash-screen').props.style)).toMatchObject({
      backgroundColor: '#ffffff',
    });
  });

  it('reports each distinct error once, with the running bundle', async () => {
    const first = new Error('uno');
    const view = render(crash(first));
    await settle();
    // The same error object again, with a fresh `retry`: no second report may follow. The new
    // error after it must add one, giving two in all.
    view.rerender(crash(first));
    await settle();
    view.rerender(crash(new Error('dos')));
    await settle();

    expect(server.reports()).toEqual([
      expect.objectContaining({ title: 'Render error', message: 'uno', severity: 'error' }),
      expect.objectContaining({ title: 'Render error', message: 'dos' }),
    ]);
    expect(server.reports()[0]).toMatchObject({
      screen: 'error-boundary',
      action: 'render',
      device_info: expect.objectContaining({
        updateId: 'u-42',
        runtimeVersion: '1.0.0',
        isEmbeddedLaunch: false,
        isEmergencyLaunch: true,
        emergencyLaunchReason: 'el paquete descargado no arrancó',
      }),
    });
  });

  it('still shows when the report cannot be sent', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Replaces the server set up before the test with one where the request itself fails, as fetch
    // does without a connection; the warning this may print is silenced.
    installFakeFetch(() => ({ fails: new TypeError('Network request failed') }));
    render(crash(new Error('uno')));
    await settle();
    expect(screen.getByText('uno')).toBeOnTheScreen();
  });

  it('is what the router shows for a route that failed, and it hides the splash', async () => {
    render(
      <PaperProvider>
        <ErrorBoundary error={new Error('uno')} retry={jest.fn()} />
      </PaperProvider>,
    );
    // Lets the effects and the pending report finish before the splash is checked.
    await settle();
    expect(screen.getByText('Ocurrió un error')).toBeOnTheScreen();
    expect(splash.hide).toHaveBeenCalled();
  });
});
