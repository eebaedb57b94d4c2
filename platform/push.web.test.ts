/*
 * Checks that the browser's push adapter does nothing beyond reading the page's notification
 * permission. The tests swap the global Notification for a small object with the state they need,
 * and the original is put back after each test. Loading the native notification module throws, so
 * an import of it would fail the whole run of this suite.
 */
import { push as browserPush } from './push.web';
import type { PushAdapter } from './types';

/**
 * Widened to the contract: the adapter's own type has functions without parameters, and the calls
 * below with arguments would not compile against it.
 */
const push: PushAdapter = browserPush;

// The module under test, not the fake that other app tests get.
jest.unmock('./push.web');

// Loading expo-notifications in the browser would fail: the web adapter must never do it.
jest.mock('expo-notifications', () => {
  throw new Error('expo-notifications cargado en el navegador');
});

/**
 * The whole property descriptor is kept, not just the value; it is undefined where the test
 * environment has no Notification.
 */
const originalNotification = Object.getOwnPropertyDescriptor(globalThis, 'Notification');

function browserNotifications(permission: string | undefined) {
  // Configurable, so that the property can be defined again or deleted after the test.
  Object.defineProperty(globalThis, 'Notification', {
    configurable: true,
    value: permission === undefined ? undefined : { permission },
  });
}

afterEach(() => {
  if (originalNotification) Object.defineProperty(globalThis, 'Notification', originalNotification);
  else delete (globalThis as { Notification?: unknown }).Notification;
});

describe('push in the browser', () => {
  it('is unavailable: no token, and nothing else happens', async () => {
    expect(push.available).toBe(false);
    await expect(push.deviceToken('p-1')).resolves.toBeNull();
    await expect(
      push.setChannel({
        id: 'default',
        name: 'Avisos',
        importance: 'high',
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#6B3A8C',
      }),
    ).resolves.toBeUndefined();
    await expect(push.setBadgeCount(2)).resolves.toBeUndefined();
    const listener = jest.fn();
    // Subscribes and unsubscribes at once, which also shows that a callable function comes back.
    push.onReceived(listener)();
    push.onTap(listener)();
    push.presentWhileOpen();
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', { granted: true, canAskAgain: true }],
    ['denied', { granted: false, canAskAgain: false }],
    ['default', { granted: false, canAskAgain: true }],
  ])('reads the browser permission "%s" without asking for it', async (browser, permission) => {
    const requestPermission = jest.fn();
    Object.defineProperty(globalThis, 'Notification', {
      configurable: true,
      value: { permission: browser, requestPermission },
    });
    await expect(push.readPermission()).resolves.toEqual(permission);
    await expect(push.requestPermission()).resolves.toEqual(permission);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  // undefined stands for a browser without the API; 'otra' is in no row of the adapter's table, so
  // its lookup falls back to null.
  it.each([[undefined], ['otra']])(
    'reads no permission without a known browser state (%s)',
    async (state) => {
      browserNotifications(state);
      await expect(push.readPermission()).resolves.toBeNull();
    },
  );
});
