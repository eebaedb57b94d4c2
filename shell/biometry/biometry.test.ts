/*
 * Checks the biometric sign-in against fakes of the sensor, the secure store and the server. Each
 * test starts from reset fakes, arranges their state or makes one operation fail, then looks at
 * the result and, where it matters, at the reports that reached the fake server. Together they fix
 * which failures are swallowed, which are reported and which reach the caller.
 */
import { biometrics } from '@/platform/biometrics';
import { secureStore } from '@/platform/secure-store';
import { clearBiometryCredentials } from '@/shell/client';
import { installFakeFetch, json, type FakeServer } from '@/shell/testing/fake-fetch';
import type { FakeBiometrics, MemorySecureStore } from '@/shell/testing/platform-fakes';
import { settle } from '@/shell/testing/settle';

import { authenticateAndGetCredentials, checkBiometryAvailability } from './biometry';
import { hasStoredCredentials, storeCredentials } from './credentials';

/**
 * The casts give the tests the fakes' own controls, such as the stored values and the set of
 * failing operations; they rely on the platform modules being replaced by those fakes.
 */
const store = secureStore as MemorySecureStore;
const phone = biometrics as FakeBiometrics;
/**
 * Written out rather than imported, so a changed storage key, which would orphan credentials
 * already on phones, makes these tests fail.
 */
const KEY = 'biometry_credentials';
let server: FakeServer;

beforeEach(() => {
  store.reset();
  phone.reset();
  server = installFakeFetch(() => json(201, {}));
  // The code under test warns on failures that these tests cause on purpose; the spy keeps them
  // out of the output until afterEach restores the console.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** The reports are sent without being awaited: let them reach the fake server. */
const reportsSent = async () => {
  await settle();
  return server.reports().map(({ title, severity, screen, action }) => ({
    title,
    severity,
    screen,
    action,
  }));
};

describe('checkBiometryAvailability', () => {
  it.each([
    ['no sensor', false, { hardware: false, enrolled: true }],
    ['a sensor with nothing enrolled', false, { hardware: true, enrolled: false }],
    ['a sensor with an enrolled finger', true, { hardware: true, enrolled: true }],
  ])('with %s: available %p', async (_phone, available, state) => {
    // The sensor kind is set even where biometry is unavailable, so the empty list expected there
    // shows that the kinds are withheld.
    Object.assign(phone.state, state, { kinds: ['fingerprint'] });
    await expect(checkBiometryAvailability()).resolves.toEqual({
      available,
      supportedTypes: available ? ['fingerprint'] : [],
      loading: false,
    });
    expect(await reportsSent()).toEqual([]);
  });

  it('counts a failing check as not available and reports it as a warning', async () => {
    phone.state.fail = true;
    await expect(checkBiometryAvailability()).resolves.toEqual({
      available: false,
      supportedTypes: [],
      loading: false,
    });
    expect(await reportsSent()).toEqual([
      {
        title: 'Biometry availability check failed',
        severity: 'warning',
        screen: 'biometry',
        action: 'check',
      },
    ]);
  });
});

describe('authenticateAndGetCredentials', () => {
  it('asks the phone with the sign-in prompt and gives the stored credentials', async () => {
    // The spaces around the user name must come back untouched: nothing on this path may trim it.
    store.values.set(KEY, JSON.stringify({ username: ' mlopez ', password: 'clave 1' }));
    await expect(authenticateAndGetCredentials()).resolves.toEqual({
      username: ' mlopez ',
      password: 'clave 1',
    });
    expect(phone.prompts).toEqual(['Inicia sesión con tu biometría']);
  });

  it('gives "password" when the member chose "Usar contraseña", reading nothing', async () => {
    store.values.set(KEY, JSON.stringify({ username: 'ana', password: 'clave' }));
    phone.state.passwordChosen = true;
    // A trap: if the code read the store after this choice, the failure would turn the result into
    // null instead of "password".
    store.failing.add('getItem');
    await expect(authenticateAndGetCredentials()).resolves.toBe('password');
  });

  // A null arrangement means the freshly reset state is itself the case.
  it.each<[string, (() => void) | null]>([
    ['the prompt fails', () => (phone.state.accept = false)],
    ['nothing is stored', null],
    ['the stored text is not JSON', () => store.values.set(KEY, '{roto')],
    ['the stored value lacks the password', () => store.values.set(KEY, '{"username":"ana"}')],
    [
      'the store cannot be read',
      () => {
        // Usable credentials are put in first, so the null can come only from the failing read.
        store.values.set(KEY, '{"username":"ana","password":"x"}');
        store.failing.add('getItem');
      },
    ],
  ])('gives none when %s, without failing or reporting', async (_case, arrange) => {
    arrange?.();
    await expect(authenticateAndGetCredentials()).resolves.toBeNull();
    expect(await reportsSent()).toEqual([]);
  });
});

describe('stored credentials', () => {
  it('stores the user name as given and tells they are there', async () => {
    await expect(hasStoredCredentials()).resolves.toBe(false);
    await storeCredentials('  mlopez ', 'clave');
    // With nothing stored, the fallback text parses to null and the comparison fails plainly,
    // instead of JSON.parse receiving undefined.
    expect(JSON.parse(store.values.get(KEY) ?? 'null')).toEqual({
      username: '  mlopez ',
      password: 'clave',
    });
    await expect(hasStoredCredentials()).resolves.toBe(true);
  });

  it('tells none are stored when the store cannot be read', async () => {
    store.values.set(KEY, '{"username":"ana","password":"x"}');
    // The credentials are there, yet the answer must be false: a store that cannot be read counts
    // as empty.
    store.failing.add('getItem');
    await expect(hasStoredCredentials()).resolves.toBe(false);
  });

  it('fails with the store error when they cannot be stored, and reports it as a warning', async () => {
    store.failing.add('setItem');
    // The caller must get the store's own error even though it has also been reported.
    await expect(storeCredentials('ana', 'x')).rejects.toThrow(
      'almacén seguro: setItem no disponible',
    );
    expect(await reportsSent()).toEqual([
      {
        title: 'Biometry store credentials failed',
        severity: 'warning',
        screen: 'biometry',
        action: 'store',
      },
    ]);
  });

  it('are forgotten by clearBiometryCredentials, which never fails', async () => {
    store.values.set(KEY, '{"username":"ana","password":"x"}');
    await clearBiometryCredentials();
    expect(store.values.has(KEY)).toBe(false);

    // Stored again because the first half removed them; now the removal itself fails, and the call
    // must still resolve.
    store.values.set(KEY, '{"username":"ana","password":"x"}');
    store.failing.add('removeItem');
    await expect(clearBiometryCredentials()).resolves.toBeUndefined();
  });
});
