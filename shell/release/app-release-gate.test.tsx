/*
 * Renders the release gate with a fake server, app state and link opener, and a clock that moves
 * only when a test moves it. A test sets the installed version and the server's answer, shows the
 * gate, and may then send the phone to the background and back to cause another check. The clock,
 * the answer, the manifest and the store are shared by the whole module, so they are set up again
 * before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ClientConfig, ReleaseRecord } from '@/core';
import { appState } from '@/platform/app-state';
import { links } from '@/platform/links';
import { appManifest } from '@/platform/manifest';
import { secureStore } from '@/platform/secure-store';
import {
  installFakeFetch,
  json,
  unreachable,
  type FakeAnswer,
  type FakeServer,
} from '@/shell/testing/fake-fetch';
import type { FakeAppState, MemorySecureStore } from '@/shell/testing/platform-fakes';
import { renderWithProviders } from '@/shell/testing/render';
import { settle } from '@/shell/testing/settle';
import { colors } from '@/shell/theme';

import { AppReleaseGate } from './app-release-gate';

// Jest lifts these mocks above the imports, so the factory loads its fake through requireActual
// instead of using an imported name.
jest.mock('@/platform/app-state', () => ({
  appState: jest.requireActual('@/shell/testing/platform-fakes').createFakeAppState(),
}));
jest.mock('@/platform/links', () => ({
  links: { openUrl: jest.fn(async () => true), openAppSettings: jest.fn(async () => true) },
}));

const phoneState = appState as FakeAppState;
const store = secureStore as MemorySecureStore;
const openUrl = links.openUrl as jest.Mock<Promise<boolean>, [string]>;
/**
 * The cast makes the version writable. The gate reads it at each check and render, so a value set
 * before rendering takes effect.
 */
const manifest = appManifest as { version: string | null };

const CONFIG: ClientConfig = {
  env: 'local',
  baseUrl: 'http://127.0.0.1:9/api',
  apiKey: null,
  timeoutMs: 15000,
};
const HOUR = 3600000;
/**
 * The start has to lie at least six hours after the epoch: the runner counts its last check from
 * 0, and an earlier time would hold back the very first one.
 */
const TEN_O_CLOCK = Date.parse('2026-12-23T10:00:00.000Z');
const AVAILABLE = 'Nueva versión disponible';
const REQUIRED = 'Actualización necesaria';
const LINK_FAILURE = 'No se pudo abrir el enlace de descarga. Inténtalo de nuevo.';

/**
 * Both the clock and the answer are looked up when they are needed, so assigning a new value in
 * the middle of a test affects the next check.
 */
let now: number;
let server: FakeServer;
let answer: FakeAnswer;

/**
 * By default newer than the installed 1.4 and without an oldest supported version, which gives the
 * dialog that can be put off.
 */
function release(fields: Partial<ReleaseRecord> = {}): ReleaseRecord {
  return {
    version: '1.5',
    min_supported_version: null,
    notes: '',
    download_url: 'https://ravelto.example/descargas/ravelto-staff.apk',
    ...fields,
  };
}

/**
 * Changes only what the server will say next; the display stays as it is until another check runs.
 */
const answering = (record: ReleaseRecord | null) => {
  answer = json(200, { release: record });
};
const releaseChecks = () => server.requests.filter((request) => request.path === 'app-release/');

async function showGate() {
  const view = renderWithProviders(<AppReleaseGate appName="mobile" config={CONFIG} />);
  // The check starts in an effect and answers asynchronously, so its state update has to land
  // before a test looks at the screen.
  await act(settle);
  return view;
}

/** The phone goes to the background and comes back `hours` later. */
async function returnAfter(hours: number) {
  act(() => phoneState.change('background'));
  // The clock moves before the phone becomes active, so the check made on return already sees the
  // later time. Parts of an hour work too: 5 / 60 is five minutes.
  now += hours * HOUR;
  act(() => phoneState.change('active'));
  await act(settle);
}

beforeEach(() => {
  store.reset();
  openUrl.mockReset().mockResolvedValue(true);
  manifest.version = '1.4';
  now = TEN_O_CLOCK;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  answering(release());
  // Any path other than the release check gets a 404, so an unexpected request cannot pass for a
  // release.
  server = installFakeFetch((path) => (path === 'app-release/' ? answer : json(404)));
});

afterEach(() => jest.restoreAllMocks());

describe('the release check', () => {
  it('asks for the latest release of the app on Android, without a session', async () => {
    await showGate();
    expect(releaseChecks()).toHaveLength(1);
    const [check] = releaseChecks();
    expect(check.method).toBe('GET');
    // The headers are compared whole, so an added session header would fail here.
    expect(check.headers).toEqual({ Accept: 'application/json' });
  });

  // Versions compare number by number: 1.10 is newer than 1.9 because 10 is above 9, though as
  // text it would sort first. Missing parts count as zero, so 2 equals 2.0.0. An installed version
  // equal to the oldest supported one is still supported. A null title means that neither dialog
  // shows.
  it.each<[string, string, Partial<ReleaseRecord> | null, string | null]>([
    ['the same version', '1.5', {}, null],
    ['1.10 is newer than 1.9', '1.10', { version: '1.9' }, null],
    ['2 equals 2.0.0', '2', { version: '2.0.0' }, null],
    ['1.9 is older than 1.10', '1.9', { version: '1.10' }, AVAILABLE],
    ['no release at all', '1.4', null, null],
    ['an oldest supported version above it', '1.4', { min_supported_version: '1.5' }, REQUIRED],
    ['an oldest supported version equal to it', '1.4', { min_supported_version: '1.4' }, AVAILABLE],
    ['an empty oldest supported version', '1.4', { min_supported_version: '' }, AVAILABLE],
  ])('%s (installed %s)', async (_case, installed, fields, title) => {
    manifest.version = installed;
    answering(fields === null ? null : release(fields));
    await showGate();
    expect(releaseChecks()).toHaveLength(1);
    // Both titles are checked, so showing the wrong dialog fails as well as showing none.
    for (const shown of [AVAILABLE, REQUIRED]) {
      expect(screen.queryByText(shown) !== null).toBe(shown === title);
    }
  });

  it('sends nothing when the manifest has no version, not even on a return to the foreground', async () => {
    manifest.version = null;
    await showGate();
    // Seven hours is past the check interval, so only the missing version can be what holds the
    // request back.
    await returnAfter(7);
    expect(server.requests).toEqual([]);
  });

  it('asks again at the next return after a failure, silently, and keeps what is shown', async () => {
    answering(release({ min_supported_version: '1.5' }));
    await showGate();
    expect(screen.getByText(REQUIRED)).toBeOnTheScreen();

    answer = unreachable;
    await returnAfter(6);
    expect(releaseChecks()).toHaveLength(2);
    expect(screen.getByText(REQUIRED)).toBeOnTheScreen();

    answer = json(503, { detail: 'Mantenimiento' });
    // Five minutes is far below the six hours, yet the check goes out, because the failure before
    // it reset the runner's last check to 0.
    await returnAfter(5 / 60);
    expect(releaseChecks()).toHaveLength(3);
    expect(server.reports()).toEqual([]);
  });

  it('asks at most every 6 hours after a successful check', async () => {
    answering(null);
    await showGate();
    await returnAfter(5 / 60);
    expect(releaseChecks()).toHaveLength(1);
    // Together with the first five minutes this comes to six hours less one millisecond, so
    // nothing is asked. The next step adds that millisecond and reaches exactly six hours, which
    // is enough. Runs that were held back do not move the start of the interval.
    await returnAfter(6 - 5 / 60 - 1 / 3600000);
    expect(releaseChecks()).toHaveLength(1);
    await returnAfter(1 / 3600000);
    expect(releaseChecks()).toHaveLength(2);
  });

  it('takes a required dialog down when a later check finds nothing newer', async () => {
    answering(release({ min_supported_version: '1.5' }));
    await showGate();
    expect(screen.getByText(REQUIRED)).toBeOnTheScreen();
    // The release now equals the installed 1.4, so the check yields null, and showing null removes
    // the dialog.
    answering(release({ version: '1.4', min_supported_version: '1.4' }));
    await returnAfter(6);
    expect(screen.queryByText(REQUIRED)).toBeNull();
  });

  it('stops watching the foreground when the gate closes', async () => {
    const view = await showGate();
    expect(phoneState.listenerCount()).toBe(1);
    view.unmount();
    expect(phoneState.listenerCount()).toBe(0);
  });
});

describe('the dialogs', () => {
  it('tells a member with an unsupported version to download, with the notes and no way out', async () => {
    answering(release({ min_supported_version: '1.5', notes: 'Escáner más rápido.' }));
    await showGate();
    expect(screen.getByText(REQUIRED)).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Tu versión (1.4) ya no es compatible. Descarga la versión 1.5 para seguir usando la app.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Escáner más rápido.')).toBeOnTheScreen();
    expect(screen.queryByText('Más tarde')).toBeNull();
    expect(screen.getByText('Descargar')).toBeOnTheScreen();
  });

  it('offers an available version with "Más tarde" and "Descargar", without empty notes', async () => {
    await showGate();
    expect(
      screen.getByText('Ya puedes descargar la versión 1.5. Tienes la 1.4.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Más tarde')).toBeOnTheScreen();
    // The pattern is anchored at both ends, so any extra text between the message and the buttons
    // would fail it.
    expect(screen.getByTestId('release-dialog')).toHaveTextContent(
      /^Nueva versión disponibleYa puedes descargar la versión 1.5. Tienes la 1.4.Más tardeDescargar$/,
    );
  });

  it('opens the download address and keeps the dialog up', async () => {
    await showGate();
    fireEvent.press(screen.getByText('Descargar'));
    await act(settle);
    expect(openUrl).toHaveBeenCalledWith('https://ravelto.example/descargas/ravelto-staff.apk');
    expect(screen.getByText(AVAILABLE)).toBeOnTheScreen();
  });

  // The last column is how often the address reaches the link opener. Only the absolute https one
  // does; the others fail before that, and the member sees the same red line.
  it.each([
    ['a link the phone cannot open', 'https://ravelto.example/app.apk', 1],
    ['another scheme', 'javascript:alert(1)', 0],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', 0],
    ['a path of the app', '/descargas/app.apk', 0],
    ['an empty address', '', 0],
  ])('shows the red line for %s and keeps the dialog up', async (_case, url, handed) => {
    openUrl.mockResolvedValue(false);
    answering(release({ download_url: url }));
    await showGate();
    fireEvent.press(screen.getByText('Descargar'));
    const failure = await screen.findByText(LINK_FAILURE);
    expect(failure).toHaveStyle({ color: colors.releaseLinkFailure });
    expect(openUrl).toHaveBeenCalledTimes(handed);
    expect(screen.getByText(AVAILABLE)).toBeOnTheScreen();
  });

  it('clears the red line when the next try opens the link', async () => {
    // Only the first press gets false; the second falls back to the true set before each test.
    openUrl.mockResolvedValueOnce(false);
    await showGate();
    fireEvent.press(screen.getByText('Descargar'));
    await screen.findByText(LINK_FAILURE);
    fireEvent.press(screen.getByText('Descargar'));
    await waitFor(() => expect(screen.queryByText(LINK_FAILURE)).toBeNull());
    expect(openUrl).toHaveBeenCalledTimes(2);
  });

  it('cannot be closed by a tap outside when required', async () => {
    answering(release({ min_supported_version: '1.5' }));
    await showGate();
    fireEvent.press(screen.getByTestId('release-dialog-backdrop'));
    await act(settle);
    expect(screen.getByText(REQUIRED)).toBeOnTheScreen();
  });

  it('puts an available version off on a tap outside', async () => {
    await showGate();
    fireEvent.press(screen.getByTestId('release-dialog-backdrop'));
    await waitFor(() => expect(screen.queryByText(AVAILABLE)).toBeNull());
    // A missing entry becomes the text 'null' and parses to null, so the comparison fails plainly
    // instead of the parser throwing.
    expect(JSON.parse(store.values.get('release-snooze') ?? 'null')).toEqual({
      version: '1.5',
      at: TEN_O_CLOCK,
    });
  });
});

describe('"Más tarde"', () => {
  async function snoozeAtTen() {
    await showGate();
    fireEvent.press(screen.getByText('Más tarde'));
    await act(settle);
    expect(screen.queryByText(AVAILABLE)).toBeNull();
  }

  it('puts the shown version off under "release-snooze"', async () => {
    await snoozeAtTen();
    expect(JSON.parse(store.values.get('release-snooze') ?? 'null')).toEqual({
      version: '1.5',
      at: TEN_O_CLOCK,
    });
  });

  // A snooze covers one version for less than 24 hours. At 12 hours 1.5 stays hidden but 1.6
  // shows; at 23.9 hours 1.5 is still held, and at exactly 24 it returns. The hours are all above
  // six, so the second check does go out.
  it.each<[number, string, boolean]>([
    [12, '1.5', false],
    [12, '1.6', true],
    [23.9, '1.5', false],
    [24, '1.5', true],
    [25, '1.5', true],
  ])(
    'then a check %d hours later that finds %s shows the dialog: %s',
    async (hours, version, shown) => {
      await snoozeAtTen();
      answering(release({ version }));
      await returnAfter(hours);
      expect(releaseChecks()).toHaveLength(2);
      expect(screen.queryByText(AVAILABLE) !== null).toBe(shown);
    },
  );

  it('does not hold back a required version', async () => {
    await snoozeAtTen();
    // The same version 1.5 that was just put off. The runner reads the snooze only for an
    // available release, so a required one skips it.
    answering(release({ min_supported_version: '1.5' }));
    await returnAfter(12);
    expect(screen.getByText(REQUIRED)).toBeOnTheScreen();
  });

  it('still closes the dialog when the snooze cannot be written', async () => {
    // The gate closes the dialog without waiting for the write, so a failing store does not keep
    // it open.
    store.failing.add('setItem');
    await snoozeAtTen();
    expect(store.values.has('release-snooze')).toBe(false);
  });

  it.each([
    ['unreadable', '{"version":'],
    ['without a moment', '{"version":"1.5"}'],
    ['with a version that is no text', '{"version":1.5,"at":0}'],
    ['a list', '["1.5"]'],
  ])('counts a stored snooze that is %s as none', async (_case, text) => {
    store.values.set('release-snooze', text);
    await showGate();
    expect(screen.getByText(AVAILABLE)).toBeOnTheScreen();
  });

  it('counts a store that cannot be read as no snooze', async () => {
    // This snooze would hide 1.5 if it could be read, so seeing the dialog proves that the failed
    // read counted as none.
    store.values.set('release-snooze', JSON.stringify({ version: '1.5', at: TEN_O_CLOCK }));
    store.failing.add('getItem');
    await showGate();
    expect(screen.getByText(AVAILABLE)).toBeOnTheScreen();
  });
});
