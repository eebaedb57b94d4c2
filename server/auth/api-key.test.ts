import { ApiError, API_ROUTES } from '@/core/client';

import { clientFor, DEMO_PASSWORD, startServer, type RunningServer } from '../testing/harness';

const KEY = 'clave-de-prueba-1234';
let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ apiKey: KEY });
});

afterAll(() => server.close());

describe('access key', () => {
  it.each([
    ['no key', undefined],
    ['a wrong key', 'otra-clave'],
    ['a longer key that starts with the right one', `${KEY}5`],
  ])('refuses a request with %s with 403, before any sign-in check', async (_case, apiKey) => {
    const api = clientFor(server, apiKey ? { apiKey } : {});
    let failure: unknown;
    try {
      await api.auth.login({ username: 'admin', password: DEMO_PASSWORD });
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({
      kind: 'forbidden',
      status: 403,
      message: 'Falta la clave de acceso (x-api-key) o no es válida.',
    });
  });

  it('guards the public endpoints and the test routes too', async () => {
    for (const path of [
      '/api/app-release/?app=mobile&platform=android',
      '/__test__/error-reports',
    ]) {
      expect((await fetch(`${server.origin}${path}`)).status).toBe(403);
    }
  });

  it('lets a client with the key sign in and call the API', async () => {
    const api = clientFor(server, { apiKey: KEY });
    await api.auth.login({ username: 'admin', password: DEMO_PASSWORD });
    await expect(api.http.get(API_ROUTES.notifications.unreadCount)).resolves.toEqual({
      unread: 2,
    });
  });
});
