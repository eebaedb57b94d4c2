import { useEffect, useState } from 'react';

/** The pause after the last keystroke before a search that the server runs takes effect. */
export const SEARCH_PAUSE_MS = 400;

/** The typed text, trimmed, once it has not changed for `pauseMs`. */
export function useSettledText(text: string, pauseMs: number = SEARCH_PAUSE_MS): string {
  const trimmed = text.trim();
  const [settled, setSettled] = useState(trimmed);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(trimmed), pauseMs);
    return () => clearTimeout(timer);
  }, [trimmed, pauseMs]);
  return settled;
}
