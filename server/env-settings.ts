import { DEFAULT_CORS_ORIGINS, parseOrigins } from './cors';
import { DEFAULT_SEED_PASSWORD } from './db/seed';

/** The settings of the command-line server, from its environment variables. */
export interface EnvSettings {
  port: number;
  host: string;
  dbPath: string;
  apiKey: string | null;
  seedPassword: string;
  /** True when SEED_PASSWORD was not given, so the documented demo password applies. */
  defaultSeedPassword: boolean;
  enableTestRoutes: boolean;
  /** Host names ("name:port") the test routes answer to besides the loopback names. */
  testRouteHosts: string[];
  webDir: string | null;
  corsOrigins: string[];
  logLevel: string;
}

const DEFAULT_PORT = 8787;
const DEFAULT_HOST = '127.0.0.1';
const DEFAULT_DB_PATH = '.data/ravelto.sqlite';

type Env = Record<string, string | undefined>;

/** A variable's value, with an empty one counting as not given. */
const given = (env: Env, name: string) =>
  env[name] === undefined || env[name] === '' ? null : env[name]!;

function portOf(text: string | null): number {
  if (text === null) return DEFAULT_PORT;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535)
    throw new Error(`PORT inválido: "${text}" (usa 0 a 65535).`);
  return port;
}

export function readEnvSettings(env: Env): EnvSettings {
  const seedPassword = given(env, 'SEED_PASSWORD');
  const origins = given(env, 'CORS_ORIGINS');
  return {
    port: portOf(given(env, 'PORT')),
    host: given(env, 'HOST') ?? DEFAULT_HOST,
    dbPath: given(env, 'DB_PATH') ?? DEFAULT_DB_PATH,
    apiKey: given(env, 'API_KEY'),
    seedPassword: seedPassword ?? DEFAULT_SEED_PASSWORD,
    defaultSeedPassword: seedPassword === null,
    enableTestRoutes: given(env, 'ENABLE_TEST_ROUTES') === '1',
    testRouteHosts: parseOrigins(given(env, 'TEST_ROUTE_HOSTS') ?? ''),
    webDir: given(env, 'WEB_DIR'),
    corsOrigins: origins === null ? DEFAULT_CORS_ORIGINS : parseOrigins(origins),
    logLevel: given(env, 'LOG_LEVEL') ?? 'info',
  };
}
