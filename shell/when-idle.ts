/**
 * Runs `work` once the page or the phone has nothing else to do, so that it never holds up a
 * draw (on the next turn where idle callbacks are missing, as under test); the function it gives
 * cancels it.
 */
export function whenIdle(work: () => unknown): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(() => void work(), 0);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(() => void work());
  return () => cancelIdleCallback(handle);
}
