/*
 * Checks the route tables as data: the sign-in paths, then the shape of each API_ROUTES entry,
 * nested tables included, and last how single values are put into a path.
 */
import { API_ROUTES, AUTH_ROUTES, WEB_ROUTES } from './routes';

type Entry = string | ((value: string | number) => string);

/**
 * Flattens nested tables into dotted names, so usersWithInactive under admin becomes
 * "admin.usersWithInactive", the name by which the shape test finds its one exception, a path
 * ending in a query.
 */
function allEntries(table: object, prefix = ''): [string, Entry][] {
  return Object.entries(table).flatMap(([key, value]): [string, Entry][] =>
    typeof value === 'object'
      ? allEntries(value, `${prefix}${key}.`)
      : [[`${prefix}${key}`, value]],
  );
}

describe('API_ROUTES', () => {
  it('gives the sign-in paths and the same entries as AUTH_ROUTES', () => {
    expect(AUTH_ROUTES).toBe(API_ROUTES.auth);
    expect(AUTH_ROUTES).toMatchObject({
      login: 'auth/login/',
      session: 'auth/session/',
      logout: 'auth/logout/',
      signup: 'auth/signup/',
    });
    expect(WEB_ROUTES.logout).toBe('/api/auth/logout');
  });

  it.each(allEntries(API_ROUTES))('%s is relative and ends with "/"', (name, entry) => {
    const path = typeof entry === 'string' ? entry : entry(7);
    expect(path.startsWith('/')).toBe(false);
    if (name === 'admin.usersWithInactive') expect(path).toBe('auth/users/?include_inactive=1');
    else expect(path.endsWith('/')).toBe(true);
  });

  it('percent-encodes only the key of a setting', () => {
    // The encoded "/" keeps the key within one path segment; the driver path below leaves its
    // blank as it is.
    expect(API_ROUTES.settings.item('stock.truck capacity/x')).toBe(
      'settings/stock.truck%20capacity%2Fx/',
    );
    expect(API_ROUTES.events.driver('a b')).toBe('logistics/events/driver/a b/');
    expect(API_ROUTES.admin.updateGroups(3)).toBe(API_ROUTES.auth.updateGroups(3));
    expect(API_ROUTES.admin.updateGroups(3)).toBe('auth/users/3/groups/');
  });
});
