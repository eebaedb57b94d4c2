// Driver scans stored the way the checkpoint scanner stores them: through its server route,
// signed in as the checkpoint's member, with a QR code the test route makes for the driver.
import { randomUUID } from 'node:crypto';

import { DEMO_PASSWORD } from './auth';
import { baseUrl } from './server';

async function call<T>(path: string, init: { method: string; token?: string; body?: unknown }) {
  const response = await fetch(`${baseUrl()}${path}`, {
    method: init.method,
    headers: {
      'Content-Type': 'application/json',
      ...(init.token ? { Authorization: `Token ${init.token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  if (!response.ok)
    throw new Error(`${path} respondió ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

interface Checkpoint {
  id: number;
  code: string;
  actions: { id: number; name: string }[];
}

/** Records the driver's scan at the checkpoint (by code) with the action (by name), as `username`. */
export async function scanDriver(
  scan: { driver: string; checkpoint: string; action: string },
  username = 'checkpoint',
): Promise<void> {
  const { token } = await call<{ token: string }>('/api/auth/login/', {
    method: 'POST',
    body: { username, password: DEMO_PASSWORD },
  });
  const checkpoints = await call<Checkpoint[]>('/api/logistics/checkpoints/assigned/', {
    method: 'GET',
    token,
  });
  const checkpoint = checkpoints.find((each) => each.code === scan.checkpoint);
  const action = checkpoint?.actions.find((each) => each.name === scan.action);
  if (!checkpoint || !action) throw new Error(`${scan.checkpoint} no ofrece "${scan.action}"`);
  const qr = await call<{ driver_id: number; code: string; timestamp: number }>(
    '/__test__/driver-qr',
    { method: 'POST', body: { username: scan.driver } },
  );
  await call('/api/logistics/drivers/verify-qr/', {
    method: 'POST',
    token,
    body: {
      ...qr,
      checkpoint_id: checkpoint.id,
      action_id: action.id,
      client_uuid: randomUUID(),
      scanned_at: new Date().toISOString(),
    },
  });
}
