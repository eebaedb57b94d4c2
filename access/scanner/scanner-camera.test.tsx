/*
 * Renders the scanner route over fakes of the router, camera, app state and links, and checks when
 * the camera is drawn, when it reads, and what stands in its place otherwise. The fakes are shared
 * objects that a test changes directly, so each test starts from the reset in beforeEach. A test
 * sets up the camera's state first and then opens the scanner, because the permission is read and
 * the camera mounted as the screen appears. Later changes reach the screen through an app state
 * change, a press or a rerender.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { configureScanQueue, GROUP, type AssignedCheckpoint } from '@/core';
import { memoryTextFile } from '@/core/site-access/testing/memory-text-file';
import { appState } from '@/platform/app-state';
import { links } from '@/platform/links';
import { qrCamera } from '@/platform/qr-camera';
import { useScreenAwake } from '@/platform/screen-awake';
import { resetRouterFake, screenFocus } from '@/shell/frame/testing/router-fake';
import { sessionRecord } from '@/shell/frame/testing/session-fixture';
import { restoreSession } from '@/shell/frame/testing/signed-in';
import { installFakeFetch, json } from '@/shell/testing/fake-fetch';
import type { FakeAppState, FakeQrCamera } from '@/shell/testing/platform-fakes';
import { renderWithProviders } from '@/shell/testing/render';

import { CAMERA_FAILED } from './scanner-camera';
import ScanQrScreen from './scan-qr-screen';

// Jest lifts these mock calls above the imports, so each factory fetches its fake with
// requireActual instead of using an imported name, which would not be set yet.
jest.mock(
  'expo-router',
  () => jest.requireActual('@/shell/frame/testing/router-fake').expoRouterFake,
);
jest.mock('@/platform/qr-camera', () => ({
  qrCamera: jest.requireActual('@/shell/testing/platform-fakes').createFakeQrCamera(),
}));
jest.mock('@/platform/app-state', () => ({
  appState: jest.requireActual('@/shell/testing/platform-fakes').createFakeAppState(),
}));
jest.mock('@/platform/screen-awake', () => ({ useScreenAwake: jest.fn() }));
jest.mock('@/platform/links', () => ({
  links: { openUrl: jest.fn(async () => true), openAppSettings: jest.fn(async () => true) },
}));

/**
 * The mocks above put the fakes behind these imports; the casts only give the tests the types of
 * their extra controls.
 */
const camera = qrCamera as FakeQrCamera;
const app = appState as FakeAppState;
configure({ asyncUtilTimeout: 5000 });

/**
 * With a single checkpoint the reducer chooses it at once and leaves the chooser closed, so the
 * scanner can read without a further press.
 */
const GATE: AssignedCheckpoint = {
  id: 1,
  name: 'Caseta Norte',
  code: 'CN-01',
  allow_offline: true,
  actions: [{ id: 11, name: 'Entrada a patio', is_default: true }],
};

/**
 * Opens the scanner as a member of the checkpoint group and returns once both its loads are over.
 * The fetch fake goes in before anything can ask the server.
 */
async function openScanner() {
  installFakeFetch((path) =>
    path === 'logistics/checkpoints/assigned/' ? json(200, [GATE]) : json(201, {}),
  );
  await restoreSession(sessionRecord([GROUP.CHECKPOINT]));
  const view = renderWithProviders(<ScanQrScreen />);
  // The checkpoints and the camera permission load separately. Without both waits, a check that
  // some button is absent could pass merely because nothing has been drawn yet.
  await waitFor(() => expect(screen.queryByText('Cargando checkpoints asignados…')).toBeNull());
  await waitFor(() => expect(screen.queryByText('Consultando permiso de cámara…')).toBeNull());
  return view;
}

beforeEach(() => {
  resetRouterFake();
  camera.reset();
  // The foreground hook starts from the current app state, so a background state left by an
  // earlier test would keep the camera hidden in the next one.
  app.change('active');
  // mockClear drops the recorded calls but keeps the implementation, so the count of one below
  // covers a single test.
  jest.mocked(links.openAppSettings).mockClear();
  configureScanQueue(memoryTextFile().file);
});

describe('the scanner camera', () => {
  it('after a refusal for good offers the phone settings instead of a prompt that never shows', async () => {
    Object.assign(camera.state, { granted: false, canAskAgain: false });
    await openScanner();
    expect(screen.queryByText('Permitir cámara')).toBeNull();
    fireEvent.press(screen.getByText('Abrir ajustes'));
    expect(links.openAppSettings).toHaveBeenCalledTimes(1);
    expect(camera.requests).toBe(0);

    // Allowed in the settings: back in the app, the camera shows.
    camera.state.granted = true;
    // Changing the fake's permission redraws nothing. The permission hook reads it again only on a
    // change to "active", hence the round trip through the background.
    await act(async () => app.change('background'));
    await act(async () => app.change('active'));
    expect(await screen.findByTestId('qr-camera')).toBeOnTheScreen();
  });

  it('while the permission may still be asked for, shows the prompt button', async () => {
    Object.assign(camera.state, { granted: false, canAskAgain: true });
    await openScanner();
    expect(screen.queryByText('Abrir ajustes')).toBeNull();
    // The async act lets the promise of the permission request settle, so its answer is in the
    // state before the checks run.
    await act(async () => fireEvent.press(screen.getByText('Permitir cámara')));
    expect(camera.requests).toBe(1);
    expect(camera.reading()).toBe(true);
  });

  it('shows a failure with "Reintentar" when the camera cannot start, and starts it again', async () => {
    camera.state.mountError = 'Camera is in use';
    await openScanner();
    expect(screen.getByText(CAMERA_FAILED)).toBeOnTheScreen();
    expect(camera.drawn()).toBe(false);

    // Cleared before the press, because "Reintentar" mounts a new camera view at once and would
    // meet the same error again.
    camera.state.mountError = null;
    await act(async () => fireEvent.press(screen.getByText('Reintentar')));
    expect(screen.queryByText(CAMERA_FAILED)).toBeNull();
    expect(camera.reading()).toBe(true);
  });

  // The two rows cover the two separate conditions for drawing the camera: the screen has focus,
  // and the app is not in the background.
  it.each<[string, () => void]>([
    ['a screen is pushed over the scanner', () => (screenFocus.focused = false)],
    ['the app goes to the background', () => app.change('background')],
  ])('runs no camera while %s, and again once back', async (_case, leave) => {
    const view = await openScanner();
    expect(camera.drawn()).toBe(true);

    await act(async () => leave());
    // Assigning the focus flag notifies no component, so the rerender is what makes the screen
    // read it again.
    view.rerender(<ScanQrScreen />);
    expect(camera.drawn()).toBe(false);

    // Both conditions are restored whichever row ran; the one that never changed simply keeps its
    // value.
    screenFocus.focused = true;
    await act(async () => app.change('active'));
    view.rerender(<ScanQrScreen />);
    expect(camera.drawn()).toBe(true);
  });

  it('keeps the screen on while the scanner is open', async () => {
    await openScanner();
    expect(useScreenAwake).toHaveBeenCalledWith('scanner');
  });

  it('lights the torch from its button and puts it out again', async () => {
    await openScanner();
    // The list holds the torch value now in force, not a history: after one press it is [true],
    // not [false, true].
    expect(camera.torches()).toEqual([false]);
    await act(async () => fireEvent.press(screen.getByLabelText('Encender linterna')));
    expect(camera.torches()).toEqual([true]);
    await act(async () => fireEvent.press(screen.getByLabelText('Apagar linterna')));
    expect(camera.torches()).toEqual([false]);
  });
});
