/*
 * Checks the error reporter as the app wires it, from a report call to the body that reaches the
 * fake server. The reporter is kept in a closure once made, so each test loads the client's
 * modules anew through `freshApp` and starts without one. A test that needs a user signs in first,
 * since the session is read when a report is made. The first group covers the reporter's contents
 * and creation, the second the two helpers that must not fail their caller.
 */
import { sessionRecord } from '@/shell/frame/testing/session-fixture';
import { installFakeFetch, json, type FakeServer } from '@/shell/testing/fake-fetch';
import type { MemorySecureStore } from '@/shell/testing/platform-fakes';
import { settle } from '@/shell/testing/settle';

jest.mock('@/platform/manifest', () =>
  // A local deployment: the reports still say "production".
  jest.requireActual('@/shell/frame/testing/session-fixture').testManifest({ otaVersion: 3 }),
);

/**
 * Besides the client's exports, the manifest and the store of the same isolated run: changing them
 * affects that run's client and no other.
 */
type Wiring = typeof import('./client') & {
  manifest: { version: string | null };
  store: MemorySecureStore;
};

/** A new run of the app: the wiring, its client and the device fakes start over. */
function freshApp(version: string | null = '1.0.0'): Wiring {
  let wiring!: Wiring;
  // A separate module registry makes './client' run again, giving a new `api` and a reporter that
  // is still null.
  jest.isolateModules(() => {
    const manifest = jest.requireMock('@/platform/manifest').appManifest;
    // Set before the client loads, though the reporter reads it only when made; a test can
    // therefore still change it through `wiring.manifest`.
    manifest.version = version;
    wiring = {
      ...(jest.requireActual('./client') as typeof import('./client')),
      manifest,
      store: jest.requireMock('@/platform/secure-store').secureStore,
    };
  });
  return wiring;
}

async function signIn(wiring: Wiring) {
  // The stored record stands in for an earlier sign-in: `restore` loads it, and the reports then
  // take the user and work date from the session snapshot.
  wiring.store.values.set('session', JSON.stringify(sessionRecord(['Empleado'])));
  await wiring.api.auth.restore();
}

let server: FakeServer;

beforeEach(() => {
  server = installFakeFetch(() => json(201, {}));
});

describe("the app's reporter", () => {
  it('sends warnings and above, never "info", without the session token, saying who and where', async () => {
    const wiring = freshApp();
    await signIn(wiring);
    const reporter = wiring.initErrorReporter();

    // Below the minimum severity of "warning", so the list further down holds one report, not two.
    await reporter.reportInfo('Solo informativo');
    await reporter.reportWarning('Aviso', undefined, { screen: 'home' });

    expect(server.reports()).toEqual([
      expect.objectContaining({
        severity: 'warning',
        title: 'Aviso',
        message: 'Aviso',
        app_version: '1.0.0.3',
        screen: 'home',
        device_info: {
          platform: 'mobile',
          environment: 'production',
          userId: 7,
          username: 'mlopez',
          workDate: '2026-12-22',
          screen: 'home',
        },
      }),
    ]);
    const [request] = server.requests;
    // Header names ignore case, so they are lowered first; "Authorization" in any spelling would
    // be caught.
    expect(Object.keys(request.headers).map((name) => name.toLowerCase())).not.toContain(
      'authorization',
    );
    expect(request.headers['X-Client-Type']).toBe('mobile');
  });

  it('tells only the platform and the environment while nobody is signed in', async () => {
    await freshApp().initErrorReporter().reportWarning('Aviso');
    expect(server.reports()).toEqual([
      expect.objectContaining({ device_info: { platform: 'mobile', environment: 'production' } }),
    ]);
  });

  it('is made once: every later call, and getErrorReporter, give the same one', () => {
    const wiring = freshApp();
    // Asking for the reporter does not make it: only `initErrorReporter` does, directly or through
    // the safe helpers.
    expect(() => wiring.getErrorReporter()).toThrow(
      'ErrorReporter not initialized. Call initErrorReporter() first.',
    );
    const reporter = wiring.initErrorReporter();
    expect(wiring.initErrorReporter()).toBe(reporter);
    expect(wiring.getErrorReporter()).toBe(reporter);
  });

  it('is not made without a manifest version, and a later call tries again', async () => {
    const wiring = freshApp(null);
    // The refusal comes before the reporter is stored, so nothing half-made is kept and the next
    // call checks the version again.
    expect(() => wiring.initErrorReporter()).toThrow(/versión/);
    expect(() => wiring.getErrorReporter()).toThrow('ErrorReporter not initialized.');

    wiring.manifest.version = '2.1.0';
    expect(wiring.initErrorReporter()).toBe(wiring.getErrorReporter());
    wiring.reportSafely('Con reportero');
    await settle();
    expect(server.reports()).toEqual([
      expect.objectContaining({ title: 'Con reportero', app_version: '2.1.0.3' }),
    ]);
  });
});

describe('the safe report helpers', () => {
  it('reportSafely reports as a warning by default, without being awaited and without failing', async () => {
    const wiring = freshApp();
    // Even the report itself is refused here; the caller must not notice.
    server = installFakeFetch(() => json(500, { detail: 'caído' }));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    // Returning undefined rather than a promise leaves the caller nothing to await or catch. The
    // undefined severity selects the default, "warning".
    expect(
      wiring.reportSafely('Falla del almacén', new Error('sin espacio'), undefined, {
        screen: 'storage',
        action: 'setItem',
      }),
    ).toBeUndefined();
    expect(wiring.reportSafely('Solo informativo', undefined, 'info')).toBeUndefined();
    await settle();

    // The report counts as received although the server answered 500; the "info" one was not sent.
    expect(server.reports()).toEqual([
      expect.objectContaining({
        severity: 'warning',
        title: 'Falla del almacén',
        message: 'sin espacio',
        screen: 'storage',
        action: 'setItem',
      }),
    ]);
  });

  it('reportExceptionSafely reports a caught failure as an error under its title', async () => {
    const wiring = freshApp();
    wiring.reportExceptionSafely(new Error('sin identificador'), 'Unexpected Login Error', {
      screen: 'LoginScreen',
      action: 'login',
    });
    await settle();
    expect(server.reports()).toEqual([
      expect.objectContaining({
        severity: 'error',
        title: 'Unexpected Login Error',
        message: 'sin identificador',
        screen: 'LoginScreen',
      }),
    ]);
  });

  // Both helpers make the reporter on demand, so a missing manifest version makes that step throw
  // inside them. The error must stop there and not replace the failure being reported.
  it.each<[string, (wiring: Wiring) => void]>([
    ['reportSafely', (wiring) => wiring.reportSafely('Sin reportero', new Error('x'), 'error')],
    [
      'reportExceptionSafely',
      (wiring) => wiring.reportExceptionSafely(new Error('x'), 'Sin reportero'),
    ],
  ])('%s drops the report without failing when no reporter can be made', async (_name, report) => {
    const wiring = freshApp(null);
    expect(() => report(wiring)).not.toThrow();
    await settle();
    expect(server.reports()).toEqual([]);
  });
});
