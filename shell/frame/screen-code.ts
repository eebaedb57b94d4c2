type Settled<T> =
  | { status: 'pending' }
  | { status: 'fulfilled'; value: T }
  | { status: 'rejected'; reason: unknown };

/** A load that says, without awaiting it, whether it has ended and how. */
export type TrackedLoad<T> = Promise<T> & Settled<T>;

function tracked<T>(load: () => Promise<T>): TrackedLoad<T> {
  // A loader that throws at once fails like one whose promise rejects.
  const promise = new Promise<T>((resolve) => resolve(load()));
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

export function screenCode<T>(load: () => Promise<T>): ScreenCode<T> {
  let loading: TrackedLoad<T> | undefined;
  return {
    current: () => (loading ??= tracked(load)),
    retryAfterFailure: () => {
      if (loading?.status === 'rejected') loading = undefined;
    },
  };
}
