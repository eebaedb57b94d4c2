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

/** The text trimmed, taken over only once it has not changed for `delayMs`. */
export function useSettledText(text: string, delayMs: number): string {
  const trimmed = text.trim();
  const [settled, setSettled] = useState(trimmed);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(trimmed), delayMs);
    return () => clearTimeout(timer);
  }, [trimmed, delayMs]);
  return settled;
}

const isActive = () => appState.current() === 'active';

/** Whether the app is in the foreground, followed while the caller is drawn. */
export function useAppInForeground(): boolean {
  return useSyncExternalStore(appState.subscribe, isActive, isActive);
}
