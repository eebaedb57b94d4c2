/*
 * Checks what remains in the secure store after a session ends in two ways: by the member's own
 * sign-out, and by a 401 answer to an ordinary request. Each test starts with a restored session,
 * stored biometric credentials and a device identifier, and a fake server then gives the answer.
 * The first way drops the credentials and does not count as expired; the second keeps them and
 * does.
 */
import { waitFor } from '@testing-library/react-native';

import { secureStore } from '@/platform/secure-store';
import { api } from '@/shell/client';
import { installFakeFetch, json, unreachable, type FakeAnswer } from '@/shell/testing/fake-fetch';
import type { MemorySecureStore } from '@/shell/testing/platform-fakes';

import { startSignOut } from './sign-out';
import { sessionRecord } from './testing/session-fixture';
import { restoreSession } from './testing/signed-in';

const store = secureStore as MemorySecureStore;
const CREDENTIALS = JSON.stringify({ username: 'mlopez', password: 'clave' });
const DEVICE_UUID = '3f6c1f2e-8a4b-4c1d-9e2f-0a1b2c3d4e5f';

beforeEach(async () => {
  store.reset();
  store.values.set('biometry_credentials', CREDENTIALS);
  store.values.set('device_uuid', DEVICE_UUID);
  // This comes after the reset because it writes the session record into the same store, which a
  // later reset would empty.
  await restoreSession(sessionRecord(['Empleado']));
});

describe('startSignOut', () => {
  it.each<[string, FakeAnswer]>([
    ['answers', { status: 204, text: '' }],
    ['is out of reach', unreachable],
    ['fails', json(500, { detail: 'caído' })],
    ['answers 401', json(401, { detail: 'Token inválido.' })],
  ])(
    'when the server %s: ends the session and forgets the biometric credentials, keeping the device identifier',
    async (_case, answer) => {
      const server = installFakeFetch(() => answer);
      startSignOut();
      // `startSignOut` returns nothing to await, so the test polls until the session is gone.
      await waitFor(() => expect(api.session.getSnapshot()).toBeNull());

      expect(server.requests.map((request) => request.path)).toEqual(['auth/logout/']);
      expect(store.values.has('session')).toBe(false);
      expect(store.values.has('biometry_credentials')).toBe(false);
      expect(store.values.get('device_uuid')).toBe(DEVICE_UUID);
      expect(api.session.isExpired()).toBe(false);
    },
  );
});

describe('a session ended by a 401 answer', () => {
  it('keeps the biometric credentials for the next sign-in', async () => {
    installFakeFetch(() => json(401, { detail: 'Token inválido.' }));
    await expect(api.http.get('notifications/unread-count/', { silent: true })).rejects.toThrow();
    expect(api.session.getSnapshot()).toBeNull();
    expect(api.session.isExpired()).toBe(true);
    expect(store.values.get('biometry_credentials')).toBe(CREDENTIALS);
  });
});
