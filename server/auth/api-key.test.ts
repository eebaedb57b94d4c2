/*
 * Starts one server with an access key and a web build, shared by every test here, and checks
 * which requests the key gates. API and test-route paths are refused with 403 without it, whether
 * they exist or not, while the web page stays open. Some tests go through the app's client and
 * others use plain fetch, which sends no key unless the header is given.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ApiError, API_ROUTES } from '@/core/client';

import { clientFor, DEMO_PASSWORD, startServer, type RunningServer } from '../testing/harness';

const KEY = 'clave-de-prueba-1234';
let server: RunningServer;
let webDir: string;

beforeAll(async () => {
  // With a web build served at "/", whose catch-all must not take the API's unknown paths.
  webDir = mkdtempSync(join(tmpdir(), 'ravelto-key-'));
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Ravelto</title>');
  server = await startServer({ apiKey: KEY, webDir });
});

afterAll(async () => {
  await server.close();
  rmSync(webDir, { recursive: true, force: true });
});

describe('access key', () => {
  // The longer key catches a comparison that stops at the end of the configured key.
  it.each([
    ['no key', undefined],
    ['a wrong key', 'otra-clave'],
    ['a longer key that starts with the right one', `${KEY}5`],
  ])('refuses a request with %s with 403, before any sign-in check', async (_case, apiKey) => {
    const api = clientFor(server, apiKey ? { apiKey } : {});
    // Stays undefined if the sign-in succeeds, so the instance check below fails instead of
    // passing silently.
    let failure: unknown;
    try {
      // The credentials are those of the last test's successful sign-in, so the refusal can only
      // come from the key.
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

  // Each scope answers unknown paths with a catch-all route of its own, so its key hook runs
  // first. Under /api that route is public, which is why a request with the key but no token gets
  // 404 and not 401.
  it.each(['/api/no-existe/', '/api/auth/login/extra', '/__test__/no-existe'])(
    'refuses the unknown path %s without the key, and answers 404 with it',
    async (path) => {
      const without = await fetch(`${server.origin}${path}`);
      expect(without.status).toBe(403);
      const withKey = await fetch(`${server.origin}${path}`, { headers: { 'x-api-key': KEY } });
      expect(withKey.status).toBe(404);
      expect(await withKey.json()).toEqual({ detail: 'No se encontró el recurso solicitado.' });
    },
  );

  it('serves the web build without the key, since a browser cannot send it', async () => {
    // The folder holds just index.html, so a path with no file of its own must still get that
    // page.
    const page = await fetch(`${server.origin}/login`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<title>Ravelto</title>');
  });

  it('lets a client with the key sign in and call the API', async () => {
    const api = clientFor(server, { apiKey: KEY });
    await api.auth.login({ username: 'admin', password: DEMO_PASSWORD });
    await expect(api.http.get(API_ROUTES.notifications.unreadCount)).resolves.toEqual({
      unread: 2,
    });
  });
});
