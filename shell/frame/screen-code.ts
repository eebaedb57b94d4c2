type Settled<T> =
  | { status: 'pending' }
  | { status: 'fulfilled'; value: T }
  | { status: 'rejected'; reason: unknown };

/** A load that says, without awaiting it, whether it has ended and how. */
export type TrackedLoad<T> = Promise<T> & Settled<T>;

/** A screen's code that did not arrive within its time limit. */
export class ScreenCodeTimeout extends Error {
  override readonly name = 'ScreenCodeTimeout';
}

function tracked<T>(load: () => Promise<T>, timeLimitMs: number): TrackedLoad<T> {
  const promise = new Promise<T>((resolve, reject) => {
    // A held connection would keep the spinner for ever: past the limit the load counts as failed
    // (and a code that still comes later waits, loaded, for the next try).
    const timer = setTimeout(
      () => reject(new ScreenCodeTimeout(`No screen code within ${timeLimitMs} ms`)),
      timeLimitMs,
    );
    const settle = () => clearTimeout(timer);
    // A loader that throws at once fails like one whose promise rejects.
    new Promise<T>((loaded) => loaded(load())).then(
      (value) => {
        settle();
        resolve(value);
      },
      (reason: unknown) => {
        settle();
        reject(reason);
      },
    );
  });
  const loading: TrackedLoad<T> = Object.assign(promise, { status: 'pending' as const });
  promise.then(
    (value) => {
      Object.assign(loading, { status: 'fulfilled', value });
    },
    (reason: unknown) => {
      Object.assign(loading, { status: 'rejected', reason });
    },
  );
  return loading;
}

/** The code of one screen: loaded once and kept, unless the load failed. */
export interface ScreenCode<T> {
  /** The load under way or ended; the first call starts it. */
  current(): TrackedLoad<T>;
  /** After a failure, makes the next `current()` load afresh. */
  retryAfterFailure(): void;
}

/** `timeLimitMs`: how long a load may take before it counts as failed. */
export function screenCode<T>(load: () => Promise<T>, timeLimitMs: number): ScreenCode<T> {
  let loading: TrackedLoad<T> | undefined;
  return {
    current: () => (loading ??= tracked(load, timeLimitMs)),
    retryAfterFailure: () => {
      if (loading?.status === 'rejected') loading = undefined;
    },
  };
}
