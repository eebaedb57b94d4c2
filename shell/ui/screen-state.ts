/** What a screen's states read from a load: the fields of that name of a TanStack Query result. */
export interface LoadView<T> {
  data: T | undefined;
  error: unknown;
  isPending: boolean;
  /** The latest read failed. */
  isError: boolean;
  /** A read runs: "Reintentar" shows its progress. */
  isFetching?: boolean;
  refetch: () => unknown;
}

export type ScreenState<T> =
  | { kind: 'failure'; error: unknown }
  | { kind: 'loading' }
  | { kind: 'empty' }
  | { kind: 'data'; data: T };

/**
 * The state a screen shows for a load. An answer on screen stays when a later read fails (a
 * reload, a further page): the member keeps what was read. A failure shows, with "Reintentar",
 * only where there is nothing to show: no answer yet, or an empty one.
 */
export function screenState<T>(
  load: Pick<LoadView<T>, 'data' | 'error' | 'isPending' | 'isError'>,
  isEmpty?: (data: T) => boolean,
): ScreenState<T> {
  const { data } = load;
  const failure = { kind: 'failure', error: load.error } as const;
  if (load.isPending || data === undefined) return load.isError ? failure : { kind: 'loading' };
  const empty = isEmpty?.(data) === true;
  if (empty) return load.isError ? failure : { kind: 'empty' };
  return { kind: 'data', data };
}
