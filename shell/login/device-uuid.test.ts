/*
 * Checks that one run of the app makes or reads its device identifier once, and that a failure is
 * not remembered. The lookup promise lives in a module variable, so each test starts from
 * freshApp, which loads a separate copy of the module together with its own store.
 */
import type { MemorySecureStore } from '@/shell/testing/platform-fakes';

/**
 * The third group starts with the version digit 4, and the fourth with 8, 9, a or b, the variant
 * digits of a standard UUID.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A new run of the app: the lookup module and the store fake start over. */
function freshApp() {
  // The "!" is needed because TypeScript cannot tell that isolateModules runs its callback before
  // returning.
  let modules!: {
    getDeviceUuid: typeof import('./device-uuid').getDeviceUuid;
    store: MemorySecureStore;
  };
  // Both are loaded in the same isolated registry, so the store handed to the test is the one the
  // lookup uses.
  jest.isolateModules(() => {
    modules = {
      getDeviceUuid: jest.requireActual('./device-uuid').getDeviceUuid,
      store: jest.requireMock('@/platform/secure-store').secureStore,
    };
  });
  const reads = jest.spyOn(modules.store, 'getItem');
  const writes = jest.spyOn(modules.store, 'setItem');
  return { ...modules, reads, writes };
}

describe('getDeviceUuid', () => {
  it('makes a version 4 identifier once, stores it, and gives it to every later caller without reading again', async () => {
    const { getDeviceUuid, store, reads, writes } = freshApp();
    // The second call comes while the first is still pending and gets the same promise.
    const [first, concurrent] = await Promise.all([getDeviceUuid(), getDeviceUuid()]);
    const later = await getDeviceUuid();

    expect(first).toMatch(UUID_V4);
    expect([concurrent, later]).toEqual([first, first]);
    expect(store.values.get('device_uuid')).toBe(first);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('gives two installations different identifiers', async () => {
    const first = await freshApp().getDeviceUuid();
    const second = await freshApp().getDeviceUuid();
    expect(second).toMatch(UUID_V4);
    expect(second).not.toBe(first);
  });

  it('reuses the identifier stored by an earlier run and writes nothing', async () => {
    const { getDeviceUuid, store, writes } = freshApp();
    store.values.set('device_uuid', '3f6c1f2e-8a4b-4c1d-9e2f-0a1b2c3d4e5f');
    await expect(getDeviceUuid()).resolves.toBe('3f6c1f2e-8a4b-4c1d-9e2f-0a1b2c3d4e5f');
    expect(writes).not.toHaveBeenCalled();
  });

  it.each(['getItem', 'setItem'] as const)(
    'fails with the store error when %s fails, and the next call tries again',
    async (operation) => {
      const { getDeviceUuid, store, reads } = freshApp();
      store.failing.add(operation);
      await expect(getDeviceUuid()).rejects.toThrow(`almacén seguro: ${operation} no disponible`);
      expect(store.values.has('device_uuid')).toBe(false);

      store.failing.clear();
      const identifier = await getDeviceUuid();
      expect(identifier).toMatch(UUID_V4);
      expect(store.values.get('device_uuid')).toBe(identifier);
      // One read by the failed call and one by the retry, whichever operation failed.
      expect(reads).toHaveBeenCalledTimes(2);
    },
  );
});
