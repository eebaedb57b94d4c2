import { useSyncExternalStore } from 'react';

import type { SessionRecord } from '@/core';

import { api } from './client';

const subscribe = (listener: () => void) => api.session.subscribe(listener);
const getSnapshot = () => api.session.getSnapshot();

/** The session record, drawn again after every change of it (sign-in, restore, new work date, sign-out). */
export function useSession(): SessionRecord | null {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
