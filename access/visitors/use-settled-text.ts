import { useEffect, useState } from 'react';

export const SEARCH_PAUSE_MS = 400;

/** The typed text, trimmed, once typing has paused for `pauseMs`. */
export function useSettledText(text: string, pauseMs: number = SEARCH_PAUSE_MS): string {
  const [settled, setSettled] = useState(() => text.trim());
  useEffect(() => {
    const timer = setTimeout(() => setSettled(text.trim()), pauseMs);
    return () => clearTimeout(timer);
  }, [text, pauseMs]);
  return settled;
}
