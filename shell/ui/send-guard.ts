import { useCallback, useMemo, useRef, useState } from 'react';

/**
 * One write at a time, counted from the press itself. The read cache tells a running write only
 * at the next render, so two presses in one tick would both pass a check of its pending flag;
 * this guard is set in the press's own tick and cleared when the write settles.
 */
export interface SendGuard {
  /** For drawing: a write runs (from the render after the press on). */
  readonly sending: boolean;
  /** For events such as Escape or a second press: a write runs, already in the press's tick. */
  isSending(): boolean;
  /**
   * Starts the write unless one runs; a press while it runs does nothing. `send` handles its own
   * answer (success and failure): the guard only waits for it to settle.
   */
  run(send: () => Promise<unknown>): void;
}

export function useSendGuard(): SendGuard {
  const running = useRef(false);
  const [sending, setSending] = useState(false);

  const isSending = useCallback(() => running.current, []);
  const run = useCallback((send: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setSending(true);
    const settle = () => {
      running.current = false;
      setSending(false);
    };
    let write: Promise<unknown>;
    try {
      write = send();
    } catch (failure) {
      settle();
      throw failure;
    }
    // A send that rejects is a fault of its own answer handling: it still reaches the runtime.
    void write.finally(settle);
  }, []);

  return useMemo(() => ({ sending, isSending, run }), [sending, isSending, run]);
}

/** The part of a write hook that a guarded press needs. */
interface Write<V, R> {
  mutateAsync: (variables: V) => Promise<R>;
}

/**
 * A write button over a write hook that tells the outcome itself (its notice, the cache): the
 * press starts the write once, guarded from its own tick; `then` runs after a success.
 */
export function useGuardedWrite<V, R>(write: Write<V, R>, then?: (answer: R) => void) {
  const guard = useSendGuard();
  const { run } = guard;
  const { mutateAsync } = write;
  const send = useCallback(
    (variables: V) =>
      run(() =>
        mutateAsync(variables).then(then, () => {
          // Told by the hook (or by the screen from the write's error).
        }),
      ),
    [run, mutateAsync, then],
  );
  return { guard, send };
}
