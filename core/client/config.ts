import { nonEmptyText } from '../shared/non-empty-text';

export type ClientEnv = 'local' | 'preview' | 'production';

/** The deployment's raw values (the manifest's extra values); any of them may be missing. */
export interface RawClientSettings {
  appEnv?: unknown;
  apiUrl?: unknown;
  apiKey?: unknown;
  timeoutMs?: unknown;
}

export interface ClientConfig {
  readonly env: ClientEnv;
  readonly baseUrl: string;
  /** Never set in "local": a local deployment sends no x-api-key header. */
  readonly apiKey: string | null;
  readonly timeoutMs: number;
}

const ENVIRONMENTS: readonly ClientEnv[] = ['local', 'preview', 'production'];
const DEFAULT_TIMEOUT_MS = 15000;

function isEnv(value: unknown): value is ClientEnv {
  return ENVIRONMENTS.includes(value as ClientEnv);
}

/** The value's text form; an object without a usable toString (a manifest may hold one) gives its tag. */
function textFormOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function timeoutOf(value: unknown): number {
  // 0 is a deliberate value ("no time-out"); only a usable number replaces the default.
  return typeof value === 'number' && Number.isFinite(value) && value >= 0
    ? value
    : DEFAULT_TIMEOUT_MS;
}

/** The client configuration, or a plain error naming the first missing or wrong value. */
export function resolveConfig(raw: RawClientSettings): ClientConfig {
  const appEnv = raw.appEnv ?? 'local';
  if (!isEnv(appEnv)) throw new Error(`APP_ENV inválido: "${textFormOf(appEnv)}"`);

  const apiUrl = nonEmptyText(raw.apiUrl);
  if (apiUrl === null) throw new Error('Falta API_URL en la configuración.');

  const apiKey = nonEmptyText(raw.apiKey);
  if (appEnv !== 'local' && apiKey === null) {
    throw new Error(`Falta API_KEY (x-api-key) para el entorno "${appEnv}".`);
  }

  return {
    env: appEnv,
    baseUrl: apiUrl.replace(/\/+$/, ''),
    apiKey: appEnv === 'local' ? null : apiKey,
    timeoutMs: timeoutOf(raw.timeoutMs),
  };
}
