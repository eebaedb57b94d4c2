// Puts a session in place through the real client: the record is stored where a restore finds it.
import type { SessionRecord } from '@/core';
import { secureStore } from '@/platform/secure-store';
import { api } from '@/shell/client';

/** Signs the client in with `record` as if the app had restored it at start. */
export async function restoreSession(record: SessionRecord): Promise<void> {
  await secureStore.setItem('session', JSON.stringify(record));
  await api.auth.restore();
}

/** Leaves the client signed out. */
export async function clearSession(): Promise<void> {
  await secureStore.removeItem('session');
  await api.auth.restore();
}
