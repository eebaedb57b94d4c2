/*
 * Tests the public release check through the client functions and plain requests, none of which
 * signs in. The tests share one server, and the release published in the first one stays in its
 * database.
 */
import { checkRelease, fetchLatestRelease } from '@/core/release';

import { callTestRoute, serverForTests } from '../testing/harness';

const server = serverForTests();

/**
 * A function, so that `server.baseUrl` is read when a test runs and not while the module loads.
 */
const config = () => ({
  env: 'local' as const,
  baseUrl: server.baseUrl,
  apiKey: null,
  timeoutMs: 5000,
});

describe('app-release/', () => {
  it('answers the latest release without a session, and a published one replaces it', async () => {
    const seeded = await fetchLatestRelease(config(), 'mobile', 'android');
    expect(seeded).toMatchObject({ version: '1.0.0', min_supported_version: null });
    expect(checkRelease('1.0.0', seeded)).toBeNull();

    await callTestRoute(server, 'release', {
      version: '1.2.0',
      min_supported_version: '1.1.0',
      notes: 'Corrige la captura.',
      download_url: 'https://ravelto.example.com/descargas/1.2.0.apk',
    });
    const latest = await fetchLatestRelease(config(), 'mobile', 'android');
    expect(latest).toEqual({
      version: '1.2.0',
      min_supported_version: '1.1.0',
      notes: 'Corrige la captura.',
      download_url: 'https://ravelto.example.com/descargas/1.2.0.apk',
    });
    // 1.0.0 is below the minimum of 1.1.0, so the update is required; with the seeded release,
    // which has no minimum and the same version, the check gave null.
    expect(checkRelease('1.0.0', latest)).toMatchObject({ kind: 'required' });
  });

  // An unknown or empty app is no error: the status stays a success and `release` is null.
  it('answers release null for an app without releases', async () => {
    const response = await fetch(`${server.baseUrl}/app-release/?app=drivers&platform=android`);
    expect(await response.json()).toEqual({ release: null });
  });

  it('answers 400 naming the missing query parameter', async () => {
    const response = await fetch(`${server.baseUrl}/app-release/?app=mobile`);
    expect(response.status).toBe(400);
    expect((await response.json()).errors).toEqual({ platform: ['Este campo es obligatorio.'] });
  });
});
