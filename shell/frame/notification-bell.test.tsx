import { fireEvent, screen } from '@testing-library/react-native';

import { NOTIFICATION_QUERY_KEYS } from '@/core';
import { createTestQueryClient, renderWithProviders } from '@/shell/testing/render';

import { NotificationBell } from './notification-bell';
import { resetRouterFake, routerCalls } from './testing/router-fake';
import { sessionRecord } from './testing/session-fixture';
import { restoreSession } from './testing/signed-in';

// Icons draw at once instead of after a font load that would end outside the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock(
  'expo-router',
  () => jest.requireActual('@/shell/frame/testing/router-fake').expoRouterFake,
);
jest.mock('@/platform/manifest', () =>
  jest.requireActual('@/shell/frame/testing/session-fixture').testManifest(),
);
jest.mock('@/platform/secure-store', () => ({
  secureStore: jest.requireActual('@/shell/testing/platform-fakes').createMemorySecureStore(),
}));

function renderBell(unread: number) {
  const queryClient = createTestQueryClient();
  // A fresh answer: the bell shows it without asking the server again.
  queryClient.setQueryData(NOTIFICATION_QUERY_KEYS.unreadCount, unread);
  return renderWithProviders(<NotificationBell />, { queryClient });
}

beforeEach(async () => {
  resetRouterFake();
  await restoreSession(sessionRecord(['Punto de control']));
});

describe('NotificationBell', () => {
  it.each<[number, string, string | null]>([
    [0, 'Notificaciones', null],
    [7, 'Notificaciones, 7 sin leer', '7'],
    [99, 'Notificaciones, 99 sin leer', '99'],
    [100, 'Notificaciones, 100 sin leer', '99+'],
  ])('with %p unread it is labelled %p and its badge shows %p', (unread, label, badge) => {
    renderBell(unread);
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
    if (badge === null) {
      expect(screen.queryByText(/^\d+\+?$/)).toBeNull();
    } else {
      expect(screen.getByText(badge)).toBeOnTheScreen();
    }
  });

  it('shows no count while the count is not known', () => {
    renderWithProviders(<NotificationBell />);
    expect(screen.getByLabelText('Notificaciones')).toBeOnTheScreen();
  });

  it('opens the inbox', () => {
    renderBell(3);
    fireEvent.press(screen.getByLabelText('Notificaciones, 3 sin leer'));
    expect(routerCalls.push).toHaveBeenCalledWith('/notifications');
  });
});
