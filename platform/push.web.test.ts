import { push as browserPush } from './push.web';
import type { PushAdapter } from './types';

const push: PushAdapter = browserPush;

// Loading expo-notifications in the browser would fail: the web adapter must never do it.
jest.mock('expo-notifications', () => {
  throw new Error('expo-notifications cargado en el navegador');
});

describe('push in the browser', () => {
  it('is unavailable: no permission, no token, and nothing else happens', async () => {
    await expect(push.readPermission()).resolves.toBeNull();
    await expect(push.requestPermission()).resolves.toBeNull();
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
    push.onReceived(listener)();
    push.onTap(listener)();
    push.presentWhileOpen();
    expect(listener).not.toHaveBeenCalled();
  });
});
