import { secureStore } from '@/platform/secure-store';

import { BIOMETRY_CREDENTIALS_KEY, reportSafely } from '../client';

export interface StoredCredentials {
  username: string;
  password: string;
}

function parseCredentials(text: string): StoredCredentials | null {
  const parsed = JSON.parse(text) as Partial<StoredCredentials> | null;
  return typeof parsed?.username === 'string' && typeof parsed.password === 'string'
    ? { username: parsed.username, password: parsed.password }
    : null;
}

/** Keeps the credentials of the last sign-in for biometric sign-in; fails when the store fails. */
export async function storeCredentials(username: string, password: string): Promise<void> {
  try {
    await secureStore.setItem(BIOMETRY_CREDENTIALS_KEY, JSON.stringify({ username, password }));
  } catch (error) {
    console.warn('[biometry] could not store the credentials', error);
    reportSafely('Biometry store credentials failed', error, 'warning', {
      screen: 'biometry',
      action: 'store',
    });
    throw error;
  }
}

/** The stored credentials, or null when nothing usable is stored. Fails when the store fails. */
export async function readStoredCredentials(): Promise<StoredCredentials | null> {
  const text = await secureStore.getItem(BIOMETRY_CREDENTIALS_KEY);
  return text ? parseCredentials(text) : null;
}

/** False also when the store cannot be read. */
export async function hasStoredCredentials(): Promise<boolean> {
  try {
    return (await secureStore.getItem(BIOMETRY_CREDENTIALS_KEY)) !== null;
  } catch {
    return false;
  }
}
