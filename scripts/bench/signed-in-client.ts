import { createApiClient, type ApiClient } from '../../core';
import { DEMO_PASSWORD } from '../../e2e/support/auth';

export interface SignedInClient {
  client: ApiClient;
  /** The session record as the client stored it under "session" (the web build's own key). */
  storedSession: string;
}

/** The project's API client against a local server, signed in as a seeded member, its storage in memory. */
export async function signedInClient(
  origin: string,
  username: string,
  timeoutMs: number,
): Promise<SignedInClient> {
  const stored = new Map<string, string>();
  const client = createApiClient({
    config: { env: 'local', baseUrl: `${origin}/api`, apiKey: null, timeoutMs },
    storage: {
      getItem: async (key) => stored.get(key) ?? null,
      setItem: async (key, value) => void stored.set(key, value),
      removeItem: async (key) => void stored.delete(key),
    },
  });
  await client.auth.login({ username, password: DEMO_PASSWORD });
  return { client, storedSession: stored.get('session') ?? '' };
}
