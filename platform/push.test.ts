/*
 * Checks the phone's push adapter against a fake notification module, so no device or permission
 * prompt is involved. The fake keeps its subscribers in two sets, which the tests reach to fire
 * events by hand and to see that unsubscribing empties them. The other calls are mocks whose
 * arguments and results are compared with what the adapter passes on or gives back.
 */
import * as Notifications from './notification-parts';
import { push } from './push';

// The module under test, not the fake that other app tests get.
jest.unmock('./push');
// Jest lifts this call above the imports, so the factory cannot use variables of this module: the
// listener sets are created inside it and handed out as `__listeners`.
jest.mock('./notification-parts', () => {
  const listeners = { received: new Set<Function>(), response: new Set<Function>() };
  const subscribe = (set: Set<Function>) => (listener: Function) => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };
  return {
    AndroidImportance: { DEFAULT: 5, HIGH: 6 },
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    getPermissionsAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[abc]' })),
    setBadgeCountAsync: jest.fn(async () => true),
    setNotificationHandler: jest.fn(),
    getLastNotificationResponse: jest.fn(() => null),
    addNotificationReceivedListener: subscribe(listeners.received),
    addNotificationResponseReceivedListener: subscribe(listeners.response),
    __listeners: listeners,
  };
});

const mocked = jest.mocked(Notifications);
const listeners: { received: Set<Function>; response: Set<Function> } =
  jest.requireMock('./notification-parts').__listeners;

/**
 * Builds only the fields that the adapter reads from a tap; `data` is unknown so that a test can
 * also pass null or leave it out.
 */
function response(identifier: string, actionIdentifier: string, data?: unknown) {
  return { actionIdentifier, notification: { request: { identifier, content: { data } } } };
}

describe('push on the phone', () => {
  it.each([
    [
      { granted: true, canAskAgain: true, status: 'granted' },
      { granted: true, canAskAgain: true },
    ],
    [
      { granted: false, canAskAgain: false, status: 'denied' },
      { granted: false, canAskAgain: false },
    ],
  ])('reads and requests the permission %p as %p', async (status, permission) => {
    // Both mocks give the same status, so one row covers reading and requesting. The extra
    // `status` field must not come through, as toEqual would fail on it.
    mocked.getPermissionsAsync.mockResolvedValue(status as never);
    mocked.requestPermissionsAsync.mockResolvedValue(status as never);
    await expect(push.readPermission()).resolves.toEqual(permission);
    await expect(push.requestPermission()).resolves.toEqual(permission);
  });

  it('sets the channel with its importance, the token of the project, and the badge', async () => {
    await push.setChannel({
      id: 'default',
      name: 'Avisos',
      importance: 'high',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#6B3A8C',
    });
    // The id moves out to the first argument, and 'high' has become 6, the HIGH of the fake
    // module.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Avisos',
      importance: 6,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#6B3A8C',
    });
    await expect(push.deviceToken('p-1')).resolves.toBe('ExponentPushToken[abc]');
    expect(mocked.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'p-1' });
    await push.setBadgeCount(3);
    expect(mocked.setBadgeCountAsync).toHaveBeenCalledWith(3);
  });

  it('presents notifications that arrive while open as alerts with sound and badge', async () => {
    push.presentWhileOpen();
    // Takes the handler from the first recorded call, so a test that calls presentWhileOpen
    // earlier would change what is checked here unless calls are cleared in between.
    const { handleNotification } = mocked.setNotificationHandler.mock.calls[0][0]!;
    await expect(handleNotification({} as never)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it('tells of received notifications until unsubscribed', () => {
    const listener = jest.fn();
    const stop = push.onReceived(listener);
    for (const notify of listeners.received) notify({});
    stop();
    expect(listeners.received.size).toBe(0);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('tells of the last tap at once, then of every later one, until unsubscribed', () => {
    // Must be set before onTap, which asks for the last response once, while subscribing. The
    // value replaces the fake's null and outlasts this test unless mocks are reset.
    mocked.getLastNotificationResponse.mockReturnValue(
      response('r-1', Notifications.DEFAULT_ACTION_IDENTIFIER, { notification_id: '7' }) as never,
    );
    const taps = jest.fn();
    const stop = push.onTap(taps);
    // An action button's identifier and null data: the tap should come out with defaultAction
    // false and an empty object.
    for (const tell of listeners.response) tell(response('r-2', 'marcar-leida', null));
    stop();

    expect(taps.mock.calls).toEqual([
      [{ requestId: 'r-1', defaultAction: true, data: { notification_id: '7' } }],
      [{ requestId: 'r-2', defaultAction: false, data: {} }],
    ]);
    expect(listeners.response.size).toBe(0);
  });
});
