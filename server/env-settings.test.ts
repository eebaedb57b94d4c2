/*
 * Checks how a record of environment variables becomes the server's settings: the value a setting
 * takes when its variable is absent or empty, how lists are split, and which ports are refused.
 * The cases pass their own object, so nothing depends on the machine's environment.
 */
import { readEnvSettings } from './env-settings';

describe('readEnvSettings', () => {
  it('has the documented defaults', () => {
    expect(readEnvSettings({})).toEqual({
      port: 8787,
      host: '127.0.0.1',
      dbPath: '.data/ravelto.sqlite',
      apiKey: null,
      seedPassword: 'ravelto-demo',
      defaultSeedPassword: true,
      enableTestRoutes: false,
      testRouteHosts: [],
      webDir: null,
      corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
      logLevel: 'info',
    });
  });

  it('reads every variable, an empty one counting as not set', () => {
    expect(
      readEnvSettings({
        PORT: '0',
        HOST: '0.0.0.0',
        DB_PATH: '/tmp/x.sqlite',
        API_KEY: '',
        SEED_PASSWORD: 'otra',
        ENABLE_TEST_ROUTES: '1',
        TEST_ROUTE_HOSTS: 'pruebas.local:8787, ',
        WEB_DIR: 'dist',
        CORS_ORIGINS: ' http://a:1 , ,http://b:2',
        LOG_LEVEL: 'warn',
      }),
    ).toEqual({
      port: 0,
      host: '0.0.0.0',
      dbPath: '/tmp/x.sqlite',
      apiKey: null,
      seedPassword: 'otra',
      defaultSeedPassword: false,
      enableTestRoutes: true,
      testRouteHosts: ['pruebas.local:8787'],
      webDir: 'dist',
      corsOrigins: ['http://a:1', 'http://b:2'],
      logLevel: 'warn',
    });
  });

  // "65536" is one past the top; the others fail the digits-only test, though Number would accept
  // "-1" and "80.5".
  it.each(['abc', '-1', '65536', '80.5'])('refuses PORT %s', (port) => {
    expect(() => readEnvSettings({ PORT: port })).toThrow(`PORT inválido: "${port}"`);
  });

  it.each(['0', 'yes', 'true', ''])(
    'keeps the test routes off for ENABLE_TEST_ROUTES=%s',
    (value) => {
      expect(readEnvSettings({ ENABLE_TEST_ROUTES: value }).enableTestRoutes).toBe(false);
    },
  );
});
