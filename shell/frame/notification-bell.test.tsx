/*
 * Checks what the bell draws and says for a given number of unread notifications, and the route it
 * opens. Each test begins with a reset router fake and a restored session. The count reaches the
 * bell through the query cache, which the helper fills before drawing, so the first draw already
 * has its number.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { notificationQueries } from '@/shell/queries/notifications';
import { createTestQueryClient, renderWithProviders } from '@/shell/testing/render';

import { NotificationBell } from './notification-bell';
import { resetRouterFake, routerCalls } from './testing/router-fake';
import { sessionRecord } from './testing/session-fixture';
import { restoreSession } from './testing/signed-in';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock(
  'expo-router',
  () => jest.requireActual('@/shell/frame/testing/router-fake').expoRouterFake,
);

/** Whether the icon of that name in the icon set is drawn (icons are hidden from screen readers). */
function shownIcon(name: 'bell-outline' | 'bell-badge-outline'): boolean {
  // The icon set draws an icon as one character of its font, so the name is turned into that
  // character and looked up as text.
  const glyph = String.fromCodePoint(glyphs[name]);
  return screen.queryByText(glyph, { includeHiddenElements: true }) !== null;
}

function renderBell(unread: number) {
  const queryClient = createTestQueryClient();
  // A fresh answer: the bell shows it without asking the server again.
  queryClient.setQueryData(notificationQueries.unreadCount().queryKey, unread);
  return renderWithProviders(<NotificationBell />, { queryClient });
}

beforeEach(async () => {
  resetRouterFake();
  await restoreSession(sessionRecord(['Punto de control']));
});

describe('NotificationBell', () => {
  it.each<[number, 'bell-outline' | 'bell-badge-outline', string, string | null]>([
    [0, 'bell-outline', 'Notificaciones', null],
    [7, 'bell-badge-outline', 'Notificaciones, 7 sin leer', '7'],
    [99, 'bell-badge-outline', 'Notificaciones, 99 sin leer', '99'],
    [100, 'bell-badge-outline', 'Notificaciones, 100 sin leer', '99+'],
  ])(
    'with %p unread it shows %p, is labelled %p and its badge shows %p',
    (unread, icon, label, badge) => {
      renderBell(unread);
      expect(shownIcon(icon)).toBe(true);
      // The other icon must be absent too: a bell that drew both would pass the check above.
      expect(shownIcon(icon === 'bell-outline' ? 'bell-badge-outline' : 'bell-outline')).toBe(
        false,
      );
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
      if (badge === null) {
        // The pattern fits a bare number as well as a capped one such as "99+", so a badge reading
        // "0" would fail here.
        expect(screen.queryByText(/^\d+\+?$/, { includeHiddenElements: true })).toBeNull();
      } else {
        // Shown, and left out by the screen reader: the bell's name already tells the count.
        expect(screen.getByText(badge, { includeHiddenElements: true })).toBeOnTheScreen();
        expect(screen.queryByText(badge)).toBeNull();
      }
    },
  );

  it('shows no count while the count is not known', () => {
    // Nothing is put in the cache, so the hook has no number yet and the bell falls back to 0,
    // which gives the plain name without a badge.
    renderWithProviders(<NotificationBell />);
    expect(screen.getByLabelText('Notificaciones')).toBeOnTheScreen();
  });

  it('opens the inbox', () => {
    renderBell(3);
    fireEvent.press(screen.getByLabelText('Notificaciones, 3 sin leer'));
    expect(routerCalls.push).toHaveBeenCalledWith('/notifications');
  });
});
