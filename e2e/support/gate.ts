// A checkpoint operator's scan of a visitor pass, sent as the scanner sends it.
import { randomUUID } from 'node:crypto';

import { DEMO_PASSWORD } from './auth';
import { baseUrl } from './server';

async function api<T>(path: string, token: string | null, body?: unknown): Promise<T> {
  const response = await fetch(`${baseUrl()}/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Token ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${path} respondió ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

/** Scans the pass token at the first checkpoint of the operator; gives the server's answer. */
export async function scanPassAtGate(
  passToken: string,
  direction: 'entry' | 'exit',
  operator = 'checkpoint',
): Promise<{ authorized: boolean; result: string }> {
  const { token } = await api<{ token: string }>('auth/login/', null, {
    username: operator,
    password: DEMO_PASSWORD,
  });
  const [checkpoint] = await api<{ id: number }[]>('logistics/checkpoints/assigned/', token);
  if (!checkpoint) throw new Error(`${operator} no tiene checkpoints.`);
  return api('logistics/visitors/scan/', token, {
    token: passToken,
    direction,
    checkpoint_id: checkpoint.id,
    client_uuid: randomUUID(),
  });
}
