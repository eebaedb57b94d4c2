import { ANNOUNCEMENT_SCREENS, NOTIFICATION_QUERY_KEYS } from './constants';
import { notificationTarget } from './destinations';

describe('NOTIFICATION_QUERY_KEYS', () => {
  it('keeps both reads under the key of all notifications', () => {
    const { all, list, unreadCount } = NOTIFICATION_QUERY_KEYS;
    expect(all).toEqual(['notifications']);
    expect(list).toEqual(['notifications', 'list']);
    expect(unreadCount).toEqual(['notifications', 'unread-count']);
    for (const key of [list, unreadCount]) expect(key.slice(0, all.length)).toEqual(all);
  });
});

describe('ANNOUNCEMENT_SCREENS', () => {
  it('offers the twelve destinations in order, the first without one', () => {
    expect(ANNOUNCEMENT_SCREENS.map((screen) => screen.value)).toEqual([
      '',
      '/notifications',
      '/inventory_capture',
      '/inventory_review',
      '/stock_overview',
      '/weekly_summary',
      '/events',
      '/scan_qr',
      '/visitor_invitations',
      '/drivers',
      '/admin_hosts',
      '/profile',
    ]);
    expect(ANNOUNCEMENT_SCREENS[0].label).toBe('Solo mostrar el mensaje');
  });

  it('names only destinations that a notification may lead to', () => {
    for (const { value } of ANNOUNCEMENT_SCREENS.slice(1)) {
      expect(notificationTarget({ url: value })).toBe(value);
    }
  });
});
