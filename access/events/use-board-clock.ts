import { useEffect, useState, useSyncExternalStore } from 'react';

import { appState } from '@/platform/app-state';

/** The current time, renewed every minute while the caller is drawn. */
export function useMinuteTick(): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 60_000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

const isActive = () => appState.current() === 'active';

/** Whether the app is in the foreground, followed while the caller is drawn. */
export function useAppInForeground(): boolean {
  return useSyncExternalStore(appState.subscribe, isActive, isActive);
}
