import { createClientUuid } from '@/core';
import { randomBytes } from '@/platform/random';
import { secureStore } from '@/platform/secure-store';

const DEVICE_UUID_KEY = 'device_uuid';

let lookup: Promise<string> | null = null;

async function findOrMakeDeviceUuid(): Promise<string> {
  const stored = await secureStore.getItem(DEVICE_UUID_KEY);
  if (stored) return stored;
  const made = createClientUuid(randomBytes);
  await secureStore.setItem(DEVICE_UUID_KEY, made);
  return made;
}

/**
 * The installation's device identifier: one lookup per run, shared by every caller. A failed
 * lookup is forgotten so that the next call tries again.
 */
export function getDeviceUuid(): Promise<string> {
  lookup ??= findOrMakeDeviceUuid().catch((error: unknown) => {
    lookup = null;
    throw error;
  });
  return lookup;
}
