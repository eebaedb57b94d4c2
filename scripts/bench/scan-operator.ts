// The checkpoint operator of the bench's scan figures: signed in through the project's API
// client against a local server, at the one checkpoint of "checkpoint.admin" (offline scans
// allowed, one action).
import {
  createApiClient,
  getAssignedCheckpoints,
  type ApiClient,
  type AssignedCheckpoint,
  type DriverQrPayload,
} from '../../core';
import { DEMO_PASSWORD } from '../../e2e/support/auth';
import { postTestRoute } from './browser-runs';

export interface ScanOperator {
  client: ApiClient;
  checkpoint: AssignedCheckpoint;
  /** The session record as the web build keeps it under "session". */
  storedSession: string;
}

export async function signInOperator(origin: string): Promise<ScanOperator> {
  const stored = new Map<string, string>();
  const client = createApiClient({
    config: { env: 'local', baseUrl: `${origin}/api`, apiKey: null, timeoutMs: 15000 },
    storage: {
      getItem: async (key) => stored.get(key) ?? null,
      setItem: async (key, value) => void stored.set(key, value),
      removeItem: async (key) => void stored.delete(key),
    },
  });
  await client.auth.login({ username: 'checkpoint.admin', password: DEMO_PASSWORD });
  const [checkpoint] = await getAssignedCheckpoints(client.http);
  if (!checkpoint) throw new Error('"checkpoint.admin" no tiene checkpoint asignado.');
  return { client, checkpoint, storedSession: stored.get('session') ?? '' };
}

/** The values of the QR code that the seeded driver's app shows now. */
export async function currentDriverQr(origin: string): Promise<DriverQrPayload> {
  const response = await postTestRoute(origin, 'driver-qr', { username: 'chofer' });
  return (await response.json()) as DriverQrPayload;
}
